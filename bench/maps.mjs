// Map benchmark: the fleet map with 10 and with 1000 tracked vehicles side by side (and, in
// bench/truckTrack.mjs, the truck history track over half a year beside a day), on the built
// app in headless Chromium at 390x844 with the CPU slowed 4x. Each run is a fresh phone signed in
// as the sandbox user. Timed, from the tap or keystroke to the next painted frame after the screen
// shows its result: the map tab selected (markers and sheet), a vehicle ticked and unticked, one
// character typed into the plate search and a category picked. Prints medians and the 1000/10
// ratios beside their limits, then the floor of each figure (bench/mapFloor.mjs: a bare canvas
// drawing the same markers, measured in the same turns); then the track replay's section
// (bench/replay.mjs) and 车辆轨迹's (bench/truckTrack.mjs). Exits non-zero past a limit.
import { availableParallelism, loadavg } from 'node:os'
import { buildApp, launch, median, serve } from './measure.mjs'
import { floorOnce } from './mapFloor.mjs'
import { replayBench } from './replay.mjs'
import { truckTrackBench } from './truckTrack.mjs'

const RUNS = Math.max(3, Number(process.env.BENCH_RUNS ?? 7))
// BENCH_ONLY=truckTrack runs the truck track sections alone, BENCH_ONLY=fleet the fleet map's
const ONLY = process.env.BENCH_ONLY ?? ''
const SIZES = [10, 1000]
const LIMITS = { 'map tab selected': 2.5, 'vehicle ticked': 4, 'vehicle unticked': 4, 'plate typed': 4, 'category picked': 4 }

const USER = { id: '10086', token: 'sandbox-token-10086', mobilePhone: '13800138000', userPhone: '13800138000', userNickname: '李师傅', type: 1 }

async function fleet(base, size) {
  const res = await fetch(`${base}__sandbox/fleet`, { method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ size }) })
  if (!res.ok) throw new Error(`sandbox fleet ${size}: ${res.status}`)
}

/** Arms the page: the next pointerdown or keydown starts the clock, `done` (a predicate's source) stops it two frames on. */
async function arm(page, done, arg) {
  await page.evaluate(
    ([source, a]) => {
      const test = new Function('arg', `return (${source})(arg)`)
      window.__timed = new Promise((resolve) => {
        let start = 0
        const check = () => {
          if (!start || !test(a)) return
          watch.disconnect()
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)))
        }
        const watch = new MutationObserver(check)
        const begin = (e) => {
          if (start) return
          start = e.timeStamp
          watch.observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
          check()
        }
        window.addEventListener('pointerdown', begin, { capture: true, once: true })
        window.addEventListener('keydown', begin, { capture: true, once: true })
      })
    },
    [done.toString(), arg],
  )
}

const timedResult = (page) => page.evaluate(() => window.__timed).then(Math.round)

async function once(browser, base, size) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.addInitScript((user) => localStorage.setItem('USER_INFO', JSON.stringify(user)), USER)
  const page = await context.newPage()
  const out = {}
  try {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(`${base}#/pages/beidou/home`)
    await page.waitForFunction((n) => document.querySelector('.map-marker-canvas')?.dataset.markers === String(n), size, { timeout: 60000 })
    // away to another tab, so the map tab is built afresh when timed
    await page.locator('[data-tab="truck"]').tap()
    await page.waitForSelector('[data-test="fleet-sheet"]', { state: 'detached' })
    await page.waitForLoadState('networkidle')

    await arm(page, (n) => document.querySelector('.map-marker-canvas')?.dataset.markers === String(n) && document.querySelector('.fleet-sheet__count')?.textContent === String(n) && document.querySelector('[data-test="vehicle-row"]') !== null, size)
    await page.locator('[data-tab="map"]').tap()
    out['map tab selected'] = await timedResult(page)

    // the sheet pulled up, so its rows are in sight
    await page.locator('[data-test="sheet-toggle"]').tap()
    await page.waitForFunction(() => (document.querySelector('[data-test="fleet-list"]')?.clientHeight ?? 0) > 200)
    const tick = page.locator('[data-test="vehicle-tick"]').first()
    await arm(page, () => document.querySelector('.map-marker-canvas')?.dataset.markers === '1')
    await tick.tap()
    out['vehicle ticked'] = await timedResult(page)
    await arm(page, (n) => document.querySelector('.map-marker-canvas')?.dataset.markers === String(n), size)
    await tick.tap()
    out['vehicle unticked'] = await timedResult(page)

    const input = page.locator('[data-test="plate-search"] input')
    await input.focus()
    await arm(page, () => {
      const rows = [...document.querySelectorAll('[data-test="vehicle-row"]')]
      return rows.length > 0 && rows.every((r) => (r.getAttribute('data-plate') ?? '').includes('1'))
    })
    await page.keyboard.type('1')
    out['plate typed'] = await timedResult(page)

    const online = Number(await page.locator('.fleet-sheet__count').nth(1).textContent())
    await arm(page, (n) => document.querySelector('.fleet-sheet__category.is-selected')?.textContent?.includes('在线') && document.querySelector('.map-marker-canvas')?.dataset.markers === String(n), online)
    await page.locator('[data-category="在线"]').tap()
    out['category picked'] = await timedResult(page)
    return out
  } finally {
    await context.close()
  }
}

await buildApp()
const browser = await launch()
const app = await serve('dist')
const load = loadavg()[0]
let failed = false
try {
  if (!ONLY || ONLY === 'fleet') await fleetBench()
  if (!ONLY) {
    // the track replay player over 1000 and 10000 positions
    if (await replayBench(browser, app.url, Math.max(3, Number(process.env.BENCH_REPLAY_RUNS ?? 3)))) failed = true
  }
  if (!ONLY || ONLY === 'truckTrack') {
    // 车辆轨迹: a half-year track beside a day's, and 轨迹回放's six months (bench/truckTrack.mjs)
    const truck = await truckTrackBench(browser, app.url, RUNS)
    for (const line of truck.lines) console.log(line)
    if (truck.failed) failed = true
  }
} finally {
  await browser.close()
  await app.close()
}
process.exit(failed ? 1 : 0)

async function fleetBench() {
  const times = Object.fromEntries(SIZES.map((s) => [s, Object.fromEntries(Object.keys(LIMITS).map((k) => [k, []]))]))
  const floors = Object.fromEntries(SIZES.map((s) => [s, {}]))
  // by turns, so that a slow moment of the machine falls on both fleets alike
  for (let i = 0; i < RUNS; i++) {
    for (const size of SIZES) {
      await fleet(app.url, size)
      const run = await once(browser, app.url, size)
      for (const [k, ms] of Object.entries(run)) times[size][k].push(ms)
      for (const [k, ms] of Object.entries(await floorOnce(browser, app.url, USER, arm, timedResult))) (floors[size][k] ??= []).push(ms)
    }
  }
  await fleet(app.url, null)
  console.log(`runs: ${RUNS} of each fleet by turns, a fresh phone each, CPU slowed 4x, 390x844; load average ${load.toFixed(1)} on ${availableParallelism()} cores`)
  for (const [name, limit] of Object.entries(LIMITS)) {
    const small = median(times[10][name])
    const large = median(times[1000][name])
    const ratio = large / Math.max(small, 1)
    const ok = ratio <= limit
    if (!ok) failed = true
    console.log(`${ok ? 'ok  ' : 'FAIL'}  ${name}: 10 vehicles ${small} ms, 1000 vehicles ${large} ms, ${ratio.toFixed(2)}x (limit ${limit})  [${times[10][name].join(', ')}] [${times[1000][name].join(', ')}]`)
  }
  console.log('')
  console.log('floor: a bare canvas drawing the same markers from two ready sprites each (for the map tab the fleet fetched and read first), timed alike; no limit')
  for (const name of Object.keys(LIMITS)) {
    if (!floors[10][name]) {
      console.log(`      ${name}: no floor (nothing drawn)`)
      continue
    }
    const small = median(floors[10][name])
    const large = median(floors[1000][name])
    const above = median(times[1000][name]) - median(times[10][name])
    console.log(`      ${name}: 10 vehicles ${small} ms, 1000 vehicles ${large} ms, ${(large / Math.max(small, 1)).toFixed(2)}x; 1000 above 10: the map ${above} ms, the floor ${large - small} ms  [${floors[10][name].join(', ')}] [${floors[1000][name].join(', ')}]`)
  }
}
