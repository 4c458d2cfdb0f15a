// The track replay section of the map benchmark: the player over a track of 1000 and one of 10000
// positions side by side, on the built app with the CPU slowed 4x. The page's clock is stopped and
// driven by hand, so that the ticks run back to back through the playback and the real map view;
// each figure is the main thread's time of a clock step, which runs its timers back to back in the
// page (the browser's own ScriptDuration is printed beside), of: the whole playback at 8x,
// 200 ticks at the start and 200 at the end of the playback (the tick at the end of the 10000
// playback, with about 8000 markers shown, against one at its start), and one zoom step out
// (dropping repeats, thinning, building and handing the markers to the map).
import { median } from './measure.mjs'

export const REPLAY_SIZES = [1000, 10000]
// limits: 10000 against 1000, except the end tick against the start tick of the 10000 playback
export const REPLAY_LIMITS = { 'whole playback at 8x': 12, 'tick at the end / at the start (10000)': 2, 'zoom step': 12 }

const USER = { id: '10086', token: 'sandbox-token-10086', mobilePhone: '13800138000', userPhone: '13800138000', userNickname: '李师傅', type: 1 }
const TICK = 63
const SPAN = 200

async function trajectory(base, size) {
  const res = await fetch(`${base}__sandbox/trajectory`, { method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ size }) })
  if (!res.ok) throw new Error(`sandbox trajectory ${size}: ${res.status}`)
}

async function scriptMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return metrics.find((m) => m.name === 'ScriptDuration').value * 1000
}

// the ticks of a clock step run back to back in one task of the page, so its time is the main
// thread's work; the script time the browser counts is printed beside it
async function timed(cdp, work) {
  const script = await scriptMs(cdp)
  const t0 = performance.now()
  await work()
  const wall = performance.now() - t0
  scriptTotal += (await scriptMs(cdp)) - script
  return wall
}
let scriptTotal = 0

async function once(browser, base, size) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.addInitScript((user) => localStorage.setItem('USER_INFO', JSON.stringify(user)), USER)
  const page = await context.newPage()
  try {
    await page.clock.install()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    // the tracking sign-in happens on the tracking home
    await page.goto(`${base}#/pages/beidou/home`)
    await page.waitForFunction(() => Number(document.querySelector('[data-map-id="fleetMap"] .map-marker-canvas')?.dataset.markers) > 0, null, { timeout: 60000 })
    const now = Date.now()
    await page.goto(`${base}#/pages/beidou/guiJiHuiFang2?vehicleId=5001&start=${now - 86400000}&end=${now}&plateNumber=${encodeURIComponent('浙B12345')}&company=${encodeURIComponent('宁波甬顺物流有限公司')}`)
    await page.waitForSelector('[data-test="point"]', { timeout: 60000 })
    await page.waitForFunction(() => Number(document.querySelector('[data-map-id="replayMap"] .map-marker-canvas')?.dataset.markers) > 0, null, { timeout: 60000 })
    await page.waitForLoadState('networkidle')
    // the markers built: the list's full height in rows
    const markers = await page.$eval('.replay-sheet__rows', (el) => Math.round(parseFloat(el.style.height) / 76))
    await page.locator('[data-test="speed"]').click()
    await page.locator('[data-speed="8"]').click()
    await page.clock.pauseAt(Date.now() + 1000)

    const out = {}
    // the start builds the track anew: counted in the whole playback, not in the ticks
    scriptTotal = 0
    const play = await timed(cdp, async () => {
      await page.locator('[data-test="play"]').click()
      await page.clock.runFor(5 * TICK)
    })
    const start = await timed(cdp, () => page.clock.runFor(SPAN * TICK))
    const middle = await timed(cdp, () => page.clock.runFor((markers - 2 * SPAN - 10) * TICK))
    const end = await timed(cdp, () => page.clock.runFor(SPAN * TICK))
    const rest = await timed(cdp, () => page.clock.runFor(10 * TICK + 1000))
    const ended = await page.$eval('[data-test="progress"]', (el) => el.getAttribute('data-percent'))
    if (ended !== '100') throw new Error(`the ${size} playback did not end (${ended} %)`)
    out['whole playback at 8x'] = play + start + middle + end + rest
    out.script = scriptTotal
    out.startTick = start / SPAN
    out.endTick = end / SPAN

    // one step out, from 16 to 15: a new build of fewer markers
    const map = await page.locator('[data-map-id="replayMap"]').boundingBox()
    out['zoom step'] = await timed(cdp, async () => {
      await page.mouse.move(map.x + map.width / 2, map.y + 200)
      await page.mouse.wheel(0, 120)
      // the wheel's pause and the zoom's animation, then the region change
      await page.clock.runFor(400)
    })
    const rebuilt = await page.$eval('.replay-sheet__rows', (el) => Math.round(parseFloat(el.style.height) / 76))
    if (rebuilt >= markers) throw new Error(`the zoom step did not thin the ${size} track (${rebuilt} of ${markers} markers)`)
    out.markers = markers
    return out
  } finally {
    await context.close()
  }
}

/** Runs the section; answers whether a figure went past its limit. */
export async function replayBench(browser, base, runs) {
  const times = Object.fromEntries(REPLAY_SIZES.map((s) => [s, { 'whole playback at 8x': [], 'zoom step': [], startTick: [], endTick: [], script: [], markers: 0 }]))
  for (let i = 0; i < runs; i++) {
    for (const size of REPLAY_SIZES) {
      await trajectory(base, size)
      const run = await once(browser, base, size)
      for (const k of ['whole playback at 8x', 'zoom step', 'startTick', 'endTick', 'script']) times[size][k].push(run[k])
      times[size].markers = run.markers
    }
  }
  await trajectory(base, null)
  let failed = false
  const fmt = (ms) => `${ms.toFixed(1)} ms`
  const report = (name, a, b, aName, bName, limit, all) => {
    const ratio = b / Math.max(a, 0.01)
    const ok = ratio <= limit
    if (!ok) failed = true
    console.log(`${ok ? 'ok  ' : 'FAIL'}  track replay, ${name}: ${aName} ${fmt(a)}, ${bName} ${fmt(b)}, ${ratio.toFixed(2)}x (limit ${limit})  ${all}`)
  }
  const [small, large] = REPLAY_SIZES
  console.log(`track replay: ${runs} runs of each track by turns, CPU slowed 4x; ${times[small].markers} and ${times[large].markers} markers at zoom 16; main-thread time of the clock steps (the browser's ScriptDuration of the whole playback: ${median(times[small].script).toFixed(0)} and ${median(times[large].script).toFixed(0)} ms)`)
  for (const name of ['whole playback at 8x', 'zoom step']) {
    const list = (s) => `[${times[s][name].map((v) => v.toFixed(0)).join(', ')}]`
    report(name, median(times[small][name]), median(times[large][name]), `${small} positions`, `${large} positions`, REPLAY_LIMITS[name], `${list(small)} ${list(large)}`)
  }
  report(
    'tick at the end / at the start (10000)',
    median(times[large].startTick),
    median(times[large].endTick),
    'start',
    'end',
    REPLAY_LIMITS['tick at the end / at the start (10000)'],
    `[${times[large].startTick.map((v) => v.toFixed(2)).join(', ')}] [${times[large].endTick.map((v) => v.toFixed(2)).join(', ')}]`,
  )
  return failed
}
