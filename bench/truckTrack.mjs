// The map benchmark's section of 车辆轨迹: a 182-day track (about 262000 points) beside a one-day
// track (1440), each queried on a fresh phone with the CPU slowed 4x. Timed:
// - drawn: from the reply's arrival (its body read off the network) to the next painted frame
//   after the map holds the line (the page's 1000 ms before the fit not counted), against the
//   time the page takes to decode that body (its own JSON.parse of it, timed as it runs);
// - zoom step: one double tap's zoom on the drawn, fitted line: the main thread's busy time from
//   the tap until two frames after the map stands at the new zoom.
// Limits: the 182-day track drawn in at most 3x its decode (the one-day figures printed beside
// it); the 182-day zoom step at most 3x the one-day one.
// Then 轨迹回放's longest range, measured the same way: its truck chosen in 选择车辆, a custom
// six-month range picked (the longest the page accepts, ending yesterday 23:59:59) and the 182-day
// track drawn through the same drawing; its zoom step against the history track's one-day one.
import { median } from './measure.mjs'

const USER = { id: '10086', token: 'sandbox-token-10086', mobilePhone: '13800138000', userPhone: '13800138000', userNickname: '李师傅', type: 1 }
const TRACKS = [1, 182]
const PLATE = '粤B66881'
const HIS = { route: 'pages/login/truckHisTrack', query: `?plate=${encodeURIComponent(PLATE)}`, name: '车辆轨迹' }
const LOCUS = { route: 'pages/car/locus', query: '', name: '轨迹回放' }
const hostOf = (screen) => `.shell-page[data-route="${screen.route}"]`
const mapOf = (screen) => `${hostOf(screen)} [data-map-id="map"]`

async function setTrack(base, days) {
  const res = await fetch(`${base}__sandbox/truckTrack`, { method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ days }) })
  if (!res.ok) throw new Error(`sandbox truckTrack ${days}: ${res.status}`)
}

/** Confirms the open picker as it opened (the present moment): 下一步, then 确认. */
async function pickNow(page, host, box) {
  await page.click(`${host} [data-test="${box}-box"]`)
  const popup = page.locator(`${host} .van-popup:visible`)
  await popup.locator('.van-picker__confirm').click()
  await popup.locator('.van-tab--active', { hasText: '选择时间' }).waitFor()
  await popup.locator('.van-picker__confirm').click()
  await popup.waitFor({ state: 'hidden' })
}

const two = (n) => String(n).padStart(2, '0')

/**
 * The earliest start day whose midnight still lies within six months of `end` by the track
 * page's rule (the start's month + 6, same day and time, a missing day running on).
 */
function sixMonthsBefore(end) {
  for (let back = 190; back > 0; back--) {
    const d = new Date(end.getFullYear(), end.getMonth(), end.getDate() - back)
    if (new Date(d.getFullYear(), d.getMonth() + 6, d.getDate()).getTime() >= end.getTime()) return d
  }
  throw new Error('no six-month start')
}

/** Turns a wheel of the open picker to a value (a tap on its row, which may lie outside the wheel's window). */
async function pickColumn(popup, column, value) {
  const wheel = popup.locator('.van-picker-column').nth(column)
  const exactly = new RegExp(`^\\s*${value}\\s*$`)
  await wheel.locator('.van-picker-column__item', { hasText: exactly }).dispatchEvent('click')
  await wheel.locator('.van-picker-column__item--selected', { hasText: exactly }).waitFor()
}

/** 轨迹回放 made ready for its longest query: the truck chosen, 昨日's end, a start six months before. */
async function longestRange(page) {
  const host = hostOf(LOCUS)
  await page.click(`${host} [data-test="truck-cell"]`)
  await page.locator('[data-test="truck-option"]', { hasText: PLATE }).click()
  await page.waitForSelector(`${host} [data-test="truck-cell"]:has-text("${PLATE}")`)
  await page.waitForSelector('[data-test="truck-option"]', { state: 'hidden' })
  await page.click(`${host} [data-chip="yesterday"]`)
  await page.click(`${host} [data-chip="custom"]`)
  const held = (await page.locator(`${host} [data-test="end-box"]`).textContent()).trim()
  const [y, m, d] = held.slice(0, 10).split('-').map(Number)
  const start = sixMonthsBefore(new Date(y, m - 1, d, 23, 59, 59))
  await page.click(`${host} [data-test="start-box"]`)
  const popup = page.locator(`${host} .van-popup:visible`)
  await pickColumn(popup, 0, String(start.getFullYear()))
  await pickColumn(popup, 1, two(start.getMonth() + 1))
  await pickColumn(popup, 2, two(start.getDate()))
  await popup.locator('.van-picker__confirm').click()
  await popup.locator('.van-tab--active', { hasText: '选择时间' }).waitFor()
  // the time stays 昨日's 00:00:00
  await popup.locator('.van-picker__confirm').click()
  await popup.waitFor({ state: 'hidden' })
  const want = `${start.getFullYear()}-${two(start.getMonth() + 1)}-${two(start.getDate())} 00:00:00`
  await page.waitForSelector(`${host} [data-test="start-box"]:has-text("${want}")`)
}

async function busyTime(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return metrics.find((m) => m.name === 'TaskDuration').value * 1000
}

async function once(browser, base, days, screen = HIS) {
  const HOST = hostOf(screen)
  const MAP = mapOf(screen)
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  // 轨迹回放 asks for the position as it opens (and the app for notifications): granted, as on a
  // phone that allowed them, so that no prompt stands over the page
  if (screen === LOCUS) await context.grantPermissions(['notifications', 'geolocation'])
  await context.addInitScript((user) => {
    localStorage.setItem('USER_INFO', JSON.stringify(user))
    // the track reply's arrival: its whole body read, before the page parses it
    const text = Response.prototype.text
    Response.prototype.text = async function () {
      const body = await text.call(this)
      if (this.url.includes('queryTruckHisTrack')) window.__track = { arrived: performance.now(), body, decode: null }
      return body
    }
    // and the page's own decoding of that body
    const parse = JSON.parse
    JSON.parse = function (source, reviver) {
      const track = window.__track
      if (!track || track.decode !== null || source !== track.body) return parse(source, reviver)
      const t = performance.now()
      const value = parse(source, reviver)
      track.decode = performance.now() - t
      return value
    }
  }, USER)
  const page = await context.newPage()
  if (process.env.BENCH_LOG) page.on('console', (m) => m.text().startsWith('T ') && console.log(days, m.text()))
  try {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(`${base}#/${screen.route}${screen.query}`)
    await page.waitForSelector(`${HOST}:not(.is-hidden) [data-test="search"]`, { timeout: 60000 })
    await page.waitForSelector(`${HOST} .leaflet-tile-loaded`, { timeout: 60000 })
    if (screen === LOCUS) await longestRange(page)
    else {
      await pickNow(page, HOST, 'start')
      await pickNow(page, HOST, 'end')
    }
    await page.waitForLoadState('networkidle')

    const points = days * 1440
    const painted = page.evaluate(
      ([sel, n]) =>
        new Promise((resolve) => {
          const el = document.querySelector(sel)
          const watch = new MutationObserver(() => {
            if (el.dataset.linePoints !== String(n)) return
            watch.disconnect()
            requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())))
          })
          watch.observe(el, { attributes: true, attributeFilter: ['data-line-points'] })
        }),
      [MAP, points],
    )
    await page.click(`${HOST} [data-test="search"]`)
    const paintedAt = await painted
    const drawn = await page.evaluate((at) => at - window.__track.arrived, paintedAt)
    if (process.env.BENCH_LOG) console.log(days, 'arrived', await page.evaluate(() => window.__track.arrived), 'painted', paintedAt)
    const decode = await page.evaluate(() => window.__track.decode)

    // fitted, and the copies of the zooms made in the quiet moment after
    await page.waitForFunction((sel) => Number(document.querySelector(sel)?.dataset.scale) < 13, MAP, { timeout: 60000 })
    await page.waitForLoadState('networkidle')
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => requestIdleCallback(resolve), { timeout: 5000 })))
    const scale = Number(await page.$eval(MAP, (el) => el.dataset.scale))
    const box = await page.$eval(MAP, (el) => {
      const r = el.getBoundingClientRect()
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 }
    })
    const settled = page.evaluate(
      ([sel, want]) =>
        new Promise((resolve) => {
          const el = document.querySelector(sel)
          const watch = new MutationObserver(() => {
            if (el.dataset.scale !== String(want)) return
            watch.disconnect()
            requestAnimationFrame(() => requestAnimationFrame(() => resolve()))
          })
          watch.observe(el, { attributes: true, attributeFilter: ['data-scale'] })
        }),
      [MAP, scale + 1],
    )
    const before = await busyTime(cdp)
    await page.mouse.dblclick(box.x, box.y)
    await settled
    const zoom = (await busyTime(cdp)) - before
    return { drawn: Math.round(drawn), decode: Math.round(decode), zoom: Math.round(zoom) }
  } finally {
    await context.close()
  }
}

/** Runs the section; answers its lines of figures and whether a limit was passed. */
export async function truckTrackBench(browser, base, runs) {
  const times = Object.fromEntries(TRACKS.map((d) => [d, { drawn: [], decode: [], zoom: [] }]))
  const locus = { drawn: [], decode: [], zoom: [] }
  try {
    // by turns: a day and the half year of 车辆轨迹, then 轨迹回放's six months
    for (let i = 0; i < runs; i++) {
      for (const days of TRACKS) {
        await setTrack(base, days)
        const run = await once(browser, base, days)
        for (const [k, ms] of Object.entries(run)) times[days][k].push(ms)
      }
      const run = await once(browser, base, 182, LOCUS)
      for (const [k, ms] of Object.entries(run)) locus[k].push(ms)
    }
  } finally {
    await setTrack(base, null)
  }
  const lines = [`truck track: ${runs} runs of a 1-day (1440 points) and a 182-day (${182 * 1440} points) query by turns`]
  let failed = false
  for (const days of TRACKS) {
    const drawn = median(times[days].drawn)
    const decode = median(times[days].decode)
    const ratio = drawn / Math.max(decode, 1)
    // a day's reply decodes in a moment: its figures stand beside the half year's for scale
    const limited = days === 182
    const ok = !limited || ratio <= 3
    if (!ok) failed = true
    lines.push(`${ok ? 'ok  ' : 'FAIL'}  track drawn, ${days} day(s): ${drawn} ms from the reply to the painted line, decoding it ${decode} ms, ${ratio.toFixed(2)}x${limited ? ' (limit 3)' : ''}  [${times[days].drawn.join(', ')}] [${times[days].decode.join(', ')}]`)
  }
  const small = median(times[1].zoom)
  const large = median(times[182].zoom)
  const ratio = large / Math.max(small, 1)
  if (ratio > 3) failed = true
  lines.push(`${ratio <= 3 ? 'ok  ' : 'FAIL'}  zoom step on the drawn track: 1 day ${small} ms, 182 days ${large} ms busy, ${ratio.toFixed(2)}x (limit 3)  [${times[1].zoom.join(', ')}] [${times[182].zoom.join(', ')}]`)

  lines.push(`${LOCUS.name}: ${runs} runs of a custom six-month query answered with the 182-day track, in the same turns`)
  const drawn = median(locus.drawn)
  const decode = median(locus.decode)
  const drawnRatio = drawn / Math.max(decode, 1)
  if (drawnRatio > 3) failed = true
  lines.push(`${drawnRatio <= 3 ? 'ok  ' : 'FAIL'}  track drawn, six months: ${drawn} ms from the reply to the painted line, decoding it ${decode} ms, ${drawnRatio.toFixed(2)}x (limit 3)  [${locus.drawn.join(', ')}] [${locus.decode.join(', ')}]`)
  const zoom = median(locus.zoom)
  const zoomRatio = zoom / Math.max(small, 1)
  if (zoomRatio > 3) failed = true
  lines.push(`${zoomRatio <= 3 ? 'ok  ' : 'FAIL'}  zoom step on the six months: ${zoom} ms busy, ${zoomRatio.toFixed(2)}x ${HIS.name}'s day (limit 3)  [${locus.zoom.join(', ')}]`)
  return { lines, failed }
}
