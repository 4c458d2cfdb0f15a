// The fleet map's floor: the least work that paints the same markers, timed as the map bench
// times the map. A bare page on the app's origin (so the sandbox answers it) holds one canvas of
// the map's size and two sprites made before the clock starts, a marker picture of 60x60 and a
// callout box as wide as a plate's, each drawn once. A tap then
//   - fetches the fleet with the tracking token, reads it and draws every marker (the map tab),
//   - draws only the first marker (a vehicle ticked), every marker again (unticked), the online
//     ones (a category picked),
// two copies per marker at the place the map gives it (Web Mercator at the map's zoom around its
// centre), and is timed from its pointerdown to two frames after the canvas holds the markers.
// What the map costs above this, no drawing of the same markers can take away.

const FLOOR_URL = '__bench/map-floor'

const PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" /><title>floor</title>
<style>html,body{margin:0;height:100%;overflow:hidden}canvas{position:fixed;left:0;top:0}#tap{position:fixed;inset:0;background:transparent;border:0}</style>
</head><body><canvas id="c"></canvas><button id="tap" type="button"></button><script>
const ratio = devicePixelRatio || 1
const c = document.getElementById('c')
c.width = Math.round(innerWidth * ratio)
c.height = Math.round(innerHeight * ratio)
c.style.width = innerWidth + 'px'
c.style.height = innerHeight + 'px'
const ctx = c.getContext('2d')
function sprite(w, h, draw) {
  const o = new OffscreenCanvas(Math.ceil(w * ratio), Math.ceil(h * ratio))
  const g = o.getContext('2d')
  g.scale(ratio, ratio)
  draw(g)
  return o.transferToImageBitmap()
}
const icon = sprite(60, 60, (g) => { g.fillStyle = '#01A638'; g.beginPath(); g.arc(30, 30, 27, 0, 2 * Math.PI); g.fill() })
const pill = sprite(96, 24, (g) => {
  g.fillStyle = '#E6F6EB'; g.strokeStyle = '#01A638'; g.beginPath(); g.roundRect(0.5, 0.5, 95, 23, 12); g.fill(); g.stroke()
  g.font = '600 12px "Noto Sans CJK SC", sans-serif'; g.fillStyle = '#01A638'; g.textBaseline = 'middle'; g.fillText('浙A12345', 28, 12.5)
})
const ZOOM = 7
const world = (lat, lng) => {
  const size = 256 * 2 ** ZOOM
  const s = Math.sin((lat * Math.PI) / 180)
  return [size * (lng + 180) / 360, size * (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI))]
}
const centre = world(29.869133, 121.613219)
let fleet = []
let frames = 0
function draw(list) {
  ctx.clearRect(0, 0, c.width, c.height)
  for (const p of list) {
    ctx.drawImage(icon, Math.round((p.x - 30) * ratio), Math.round((p.y - 30) * ratio))
    ctx.drawImage(pill, Math.round((p.x - 48) * ratio), Math.round((p.y - 56) * ratio))
  }
  c.dataset.markers = String(list.length)
  c.dataset.frame = String(++frames)
}
function stored(key) {
  const raw = localStorage.getItem(key) ?? ''
  try { return JSON.parse(raw) } catch { return raw }
}
const steps = {
  async load() {
    const res = await fetch('/hosts/gps/api/system/vehiclePosition/getAllVehiclePosition', { headers: { Authorization: 'Bearer ' + stored('bdToken'), token: stored('USER_INFO').token } })
    const body = await res.json()
    fleet = body.data.companyVos.flatMap((co) => co.tbhBeidouVehicleVos).filter((v) => v.vehiclePosition).map((v) => {
      const [x, y] = world(v.vehiclePosition.latitude, v.vehiclePosition.longitude)
      return { x: Math.round(x - centre[0] + innerWidth / 2), y: Math.round(y - centre[1] + innerHeight / 2), online: v.vehiclePosition.onlineStatus === true }
    })
    draw(fleet)
  },
  one: () => draw(fleet.slice(0, 1)),
  all: () => draw(fleet),
  online: () => draw(fleet.filter((p) => p.online)),
}
window.floorStep = 'load'
document.getElementById('tap').addEventListener('pointerdown', () => {
  Promise.resolve(steps[window.floorStep]()).catch((err) => (c.dataset.failed = String(err)))
})
</script></body></html>`

/**
 * One run of the floor in a fresh phone signed in as `user`, with the fleet the sandbox serves now:
 * ms per figure of the map bench (no figure for the plate search, which draws nothing).
 */
export async function floorOnce(browser, base, user, arm, timedResult) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.addInitScript((u) => localStorage.setItem('USER_INFO', JSON.stringify(u)), user)
  await context.route(base + FLOOR_URL, (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: PAGE }))
  const page = await context.newPage()
  try {
    // the tracking home signs in and keeps the token, as the map's runs have it
    await page.goto(`${base}#/pages/beidou/home`)
    await page.waitForFunction(() => localStorage.getItem('bdToken'), null, { timeout: 60000 })
    await page.goto(base + FLOOR_URL)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const out = {}
    let frame = 0
    for (const [name, step] of [['map tab selected', 'load'], ['vehicle ticked', 'one'], ['vehicle unticked', 'all'], ['category picked', 'online']]) {
      await page.evaluate((s) => (window.floorStep = s), step)
      frame += 1
      await arm(page, (f) => document.getElementById('c').dataset.frame === String(f), frame)
      await page.locator('#tap').tap()
      // a step that fails ends the run with its error rather than a wait without end
      const failed = page.waitForFunction(() => document.getElementById('c').dataset.failed, null, { timeout: 0 }).then((h) => h.jsonValue())
      failed.catch(() => undefined)
      const result = await Promise.race([timedResult(page).then((ms) => ({ ms })), failed.then((error) => ({ error }))])
      if ('error' in result) throw new Error(`map floor ${step}: ${result.error}`)
      out[name] = result.ms
    }
    return out
  } finally {
    await context.close()
  }
}
