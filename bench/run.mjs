// Start-up benchmark: the built app's home page against an empty Vue page, both built with the
// same configuration, in headless Chromium with the CPU slowed 4x. Prints medians and sizes.
import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { preview, build } from 'vite'
import { chromium } from 'playwright-core'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
// the sandbox answers at once, so the figures are the app's own
process.env.SANDBOX_DELAY = '0'

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser || command -v google-chrome']).toString().trim()
}

async function serve(outDir) {
  const server = await preview({ mode: 'sandbox', build: { outDir }, preview: { port: 0, host: '127.0.0.1' } })
  const { port } = server.httpServer.address()
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise((r) => server.httpServer.close(r)) }
}

function median(xs) {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

const markTimes = {}

async function measure(browser, url, readySelector, collectAssets) {
  const times = []
  let assets = []
  // one phone for all runs, as a user's phone keeps the installed app between starts
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  await context.grantPermissions(['notifications', 'geolocation'])
  await context.addInitScript((selector) => {
    // the moment the ready mark is painted: the first frame after it appears
    const watch = new MutationObserver(() => {
      if (!document.querySelector(selector)) return
      watch.disconnect()
      requestAnimationFrame(() => requestAnimationFrame(() => (window.__paintedAt = performance.now())))
    })
    watch.observe(document, { subtree: true, childList: true, attributes: true })
  }, readySelector)
  for (let i = 0; i < RUNS + 1; i++) {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const loaded = []
    page.on('response', (res) => {
      const type = res.request().resourceType()
      if (type === 'script' || type === 'stylesheet') loaded.push(new URL(res.url()).pathname)
    })
    await page.goto(url, { waitUntil: 'commit' })
    await page.waitForFunction(() => typeof window.__paintedAt === 'number', null, { timeout: 60000 })
    const elapsed = Math.round(await page.evaluate(() => window.__paintedAt))
    if (i > 0 && collectAssets) {
      const marks = await page.evaluate(() =>
        Object.fromEntries(performance.getEntriesByType('mark').map((m) => [m.name, Math.round(m.startTime)])),
      )
      for (const [k, v] of Object.entries(marks)) (markTimes[k] ??= []).push(v)
    }
    if (i > 0) times.push(elapsed) // the first run installs the service worker and fills the caches
    if (collectAssets) assets = [...new Set(loaded)]
    await page.close()
  }
  await context.close()
  return { median: median(times), times, assets }
}

function gzipSizes(outDir, paths) {
  let js = 0
  let css = 0
  const rows = []
  for (const p of paths) {
    const file = join(outDir, p.replace(/^\//, ''))
    let size
    try {
      size = gzipSync(readFileSync(file)).length
    } catch {
      continue
    }
    rows.push([p, size])
    if (p.endsWith('.css')) css += size
    else js += size
  }
  return { js, css, rows }
}

const appOut = 'dist'
const emptyOut = 'dist-bench-empty'
await build({ mode: 'sandbox', logLevel: 'warn' })
await build({ mode: 'sandbox', logLevel: 'warn', root: 'bench/empty', base: './', build: { outDir: '../../' + emptyOut, emptyOutDir: true } })

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})
const app = await serve(appOut)
const empty = await serve(emptyOut)
try {
  const home = await measure(browser, app.url, '[data-home-ready="true"]', true)
  const base = await measure(browser, empty.url, '#painted', false)
  const sandboxChunk = (p) => /\/browser-[^/]*\.js$/.test(p) || p.endsWith('mockServiceWorker.js')
  const appAssets = gzipSizes(appOut, home.assets.filter((p) => !sandboxChunk(p)))
  const sandboxAssets = gzipSizes(appOut, home.assets.filter(sandboxChunk))
  console.log(`runs: ${RUNS} (after one warm-up), CPU slowed 4x, 390x844`)
  console.log(`home page sections painted: median ${home.median} ms  [${home.times.join(', ')}]`)
  console.log(`empty Vue page painted:     median ${base.median} ms  [${base.times.join(', ')}]`)
  console.log(`ratio: ${(home.median / base.median).toFixed(2)}`)
  const marks = Object.entries(markTimes).map(([k, v]) => `${k} ${median(v)} ms`)
  if (marks.length) console.log(`home page start-up marks (median, from navigation): ${marks.join(', ')}`)
  console.log(`home page JS before first paint: ${(appAssets.js / 1024).toFixed(1)} KiB gzip; CSS: ${(appAssets.css / 1024).toFixed(1)} KiB gzip`)
  for (const [p, s] of appAssets.rows) console.log(`  ${p}  ${(s / 1024).toFixed(1)} KiB`)
  console.log(`(the sandbox back end adds ${(sandboxAssets.js / 1024).toFixed(1)} KiB gzip of JS, which a production deployment does not load)`)
} finally {
  await browser.close()
  await app.close()
  await empty.close()
}
