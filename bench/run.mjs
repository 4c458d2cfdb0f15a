// Start-up benchmark: the built app's home page against an empty Vue page, both built with the
// same configuration, in headless Chromium with the CPU slowed 4x, the two measured by turns in
// one run. Prints medians, sizes and each ratio beside its limit; exits non-zero past a limit.
import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { availableParallelism, loadavg } from 'node:os'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { preview, build } from 'vite'
import { chromium } from 'playwright-core'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const LIMITS = {
  sections: 2.5, // home sections painted / empty page painted
  fcp: 1.5, // first contentful paint / the empty page's
  firstPaintKiB: 100, // JS + CSS loaded before the first paint, gzip
  firstVisit: 3.5, // sections painted on a fresh profile / the empty page's on a fresh profile
}
// the sandbox answers at once, so the figures are the app's own
process.env.SANDBOX_DELAY = '0'

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser || command -v google-chrome']).toString().trim()
}

async function serve(outDir) {
  const server = await preview({ mode: 'sandbox', logLevel: 'warn', build: { outDir }, preview: { port: 0, host: '127.0.0.1' } })
  const { port } = server.httpServer.address()
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise((r) => server.httpServer.close(r)) }
}

function within(ms, what, promise) {
  let timer
  const late = new Promise((_, reject) => (timer = setTimeout(() => reject(new Error(`${what}: no answer in ${ms} ms`)), ms)))
  return Promise.race([promise, late]).finally(() => clearTimeout(timer))
}

function median(xs) {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

/** A phone: 390x844, touch, the permissions the app asks for, and the ready mark's paint timed. */
async function phone(browser, readySelector) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  await context.grantPermissions(['notifications', 'geolocation'])
  await context.addInitScript((selector) => {
    // the moment the ready mark is painted: the first frame after it appears
    let painted
    window.__painted = new Promise((resolve) => (painted = resolve))
    const watch = new MutationObserver(() => {
      if (!document.querySelector(selector)) return
      watch.disconnect()
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          window.__paintedAt = performance.now()
          painted()
        }),
      )
    })
    watch.observe(document, { subtree: true, childList: true, attributes: true })
  }, readySelector)
  return context
}

/** One start of the page in a new tab of the context: painted, FCP, marks and what loaded when. */
async function start(context, url) {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(url, { waitUntil: 'commit' })
  // Waited for through the protocol alone: Playwright's own waits first put its helper script
  // into the page, about 100 ms of the main thread (CPU slowed 4x) in the middle of the start
  await within(60000, `${url} painted`, cdp.send('Runtime.evaluate', { expression: 'window.__painted', awaitPromise: true }))
  // paint timings arrive a little after the frame they time
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 10000 })
  const run = await page.evaluate(() => ({
    painted: Math.round(window.__paintedAt),
    fcp: Math.round(performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN),
    marks: Object.fromEntries(performance.getEntriesByType('mark').map((m) => [m.name, Math.round(m.startTime)])),
    loaded: performance
      .getEntriesByType('resource')
      .filter((r) => r.initiatorType === 'script' || r.initiatorType === 'link' || /\.(js|css)$/.test(new URL(r.name).pathname))
      .map((r) => ({ path: new URL(r.name).pathname, end: r.responseEnd })),
  }))
  await page.close()
  return run
}

function gzipSize(outDir, path) {
  try {
    return gzipSync(readFileSync(join(outDir, path.replace(/^\//, '')))).length
  } catch {
    return 0
  }
}

function kib(bytes) {
  return (bytes / 1024).toFixed(1)
}

const appOut = 'dist'
const emptyOut = 'dist-bench-empty'
// Vite looks for its configuration file in the root: the empty page, whose root is its own
// folder, names the app's file, so that both go through the same plugins, defines and target
const configFile = fileURLToPath(new URL('../vite.config.ts', import.meta.url))
await build({ configFile, mode: 'sandbox', logLevel: 'warn' })
await build({ configFile, mode: 'sandbox', logLevel: 'warn', root: 'bench/empty', build: { outDir: '../../' + emptyOut, emptyOutDir: true } })

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})
const app = await serve(appOut)
const empty = await serve(emptyOut)
const load = loadavg()[0]
let failed = false
try {
  const HOME = '[data-home-ready="true"]'
  const EMPTY = '#painted'
  // a returning user: one phone per page for all runs, the first run of each fills the caches
  const homePhone = await phone(browser, HOME)
  const emptyPhone = await phone(browser, EMPTY)
  const home = []
  const base = []
  for (let i = 0; i < RUNS + 1; i++) {
    const h = await start(homePhone, app.url)
    const e = await start(emptyPhone, empty.url)
    if (i > 0) {
      home.push(h)
      base.push(e)
    }
  }
  await homePhone.close()
  await emptyPhone.close()

  // a first visit: a fresh profile for every run, nothing cached
  const firstHome = []
  const firstBase = []
  for (let i = 0; i < RUNS; i++) {
    for (const [url, sel, into] of [
      [app.url, HOME, firstHome],
      [empty.url, EMPTY, firstBase],
    ]) {
      const fresh = await phone(browser, sel)
      into.push((await start(fresh, url)).painted)
      await fresh.close()
    }
  }

  const homePainted = median(home.map((r) => r.painted))
  const basePainted = median(base.map((r) => r.painted))
  const homeFcp = median(home.map((r) => r.fcp))
  const baseFcp = median(base.map((r) => r.fcp))
  const firstHomeMedian = median(firstHome)
  const firstBaseMedian = median(firstBase)

  // what the browser had loaded by its first paint, and what the first screen needs in all
  const sample = home[home.length - 1]
  const beforePaint = sample.loaded.filter((r) => r.end <= sample.fcp)
  const sized = (list) => {
    const rows = [...new Set(list.map((r) => r.path))].map((p) => [p, gzipSize(appOut, p)])
    const sum = (ext) => rows.filter(([p]) => p.endsWith(ext)).reduce((n, [, s]) => n + s, 0)
    return { rows, js: sum('.js'), css: sum('.css') }
  }
  const first = sized(beforePaint)
  const screen = sized(sample.loaded)

  const ratio = (a, b) => a / b
  const checks = [
    ['home sections painted / empty page painted', ratio(homePainted, basePainted), LIMITS.sections],
    ['first contentful paint / the empty page\'s', ratio(homeFcp, baseFcp), LIMITS.fcp],
    ['JS + CSS before first paint (KiB gzip)', (first.js + first.css) / 1024, LIMITS.firstPaintKiB],
    ['first visit: sections painted / empty page painted', ratio(firstHomeMedian, firstBaseMedian), LIMITS.firstVisit],
  ]

  console.log(`runs: ${RUNS} of each page by turns (after one warm-up), CPU slowed 4x, 390x844; load average ${load.toFixed(1)} on ${availableParallelism()} cores`)
  console.log(`home page sections painted: median ${homePainted} ms  [${home.map((r) => r.painted).join(', ')}]`)
  console.log(`empty Vue page painted:     median ${basePainted} ms  [${base.map((r) => r.painted).join(', ')}]`)
  console.log(`first contentful paint:     home ${homeFcp} ms, empty page ${baseFcp} ms`)
  const markNames = [...new Set(home.flatMap((r) => Object.keys(r.marks)))]
  if (markNames.length) {
    console.log(`home page start-up marks (median, from navigation): ${markNames.map((k) => `${k} ${median(home.map((r) => r.marks[k] ?? NaN))} ms`).join(', ')}`)
  }
  console.log(`first visit (fresh profile): home sections painted ${firstHomeMedian} ms [${firstHome.join(', ')}], empty page ${firstBaseMedian} ms [${firstBase.join(', ')}]`)
  console.log(`JS + CSS before first paint: ${kib(first.js)} + ${kib(first.css)} KiB gzip${first.rows.length ? ` (${first.rows.map(([p, s]) => `${p} ${kib(s)}`).join(', ')})` : ''}`)
  console.log(`JS + CSS of the home page's first screen: ${kib(screen.js)} + ${kib(screen.css)} KiB gzip`)
  for (const [p, s] of screen.rows) console.log(`  ${p}  ${kib(s)} KiB`)
  console.log('')
  for (const [name, value, limit] of checks) {
    const ok = value <= limit
    if (!ok) failed = true
    console.log(`${ok ? 'ok  ' : 'FAIL'}  ${name}: ${value.toFixed(2)} (limit ${limit})`)
  }
} finally {
  await browser.close()
  await app.close()
  await empty.close()
}
process.exit(failed ? 1 : 0)
