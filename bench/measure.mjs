// What the benchmarks share: the browser, a preview server of a built folder, a phone that times
// the paint of a ready mark, one start of a page, and medians.
import { execFileSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { build, preview } from 'vite'
import { chromium } from 'playwright-core'

// the sandbox answers at once, so the figures are the app's own
process.env.SANDBOX_DELAY = '0'

// Vite looks for its configuration file in the root: the pages built from a folder of their own
// name the app's file, so that all go through the same plugins, defines and target
export const configFile = fileURLToPath(new URL('../vite.config.ts', import.meta.url))

/** Builds the app into dist/ and a page of bench/<folder> into dist-bench-<folder>/. */
export async function buildApp() {
  await build({ configFile, mode: 'sandbox', logLevel: 'warn' })
}
export async function buildBenchPage(folder) {
  await build({ configFile, mode: 'sandbox', logLevel: 'warn', root: `bench/${folder}`, build: { outDir: `../../dist-bench-${folder}`, emptyOutDir: true } })
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser || command -v google-chrome']).toString().trim()
}

export function launch() {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
}

/** A preview server of a built folder, with the sandbox back end. */
export async function serve(outDir) {
  const server = await preview({ mode: 'sandbox', logLevel: 'warn', build: { outDir }, preview: { port: 0, host: '127.0.0.1' } })
  const { port } = server.httpServer.address()
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise((r) => server.httpServer.close(r)) }
}

function within(ms, what, promise) {
  let timer
  const late = new Promise((_, reject) => (timer = setTimeout(() => reject(new Error(`${what}: no answer in ${ms} ms`)), ms)))
  return Promise.race([promise, late]).finally(() => clearTimeout(timer))
}

export function median(xs) {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

/** A phone: 390x844, touch, the permissions the app asks for, and the ready mark's paint timed. */
export async function phone(browser, readySelector) {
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
export async function start(context, url) {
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

export const HOME_READY = '[data-home-ready="true"]'
export const EMPTY_READY = '#painted'

/**
 * Writes the static copy of the painted home page (no script at all) into
 * dist-bench-copy/static.html, and the copy's markup and styles into bench/copy/content.json for
 * the Vue page that mounts them. Needs the app served at `appUrl`.
 */
export async function writeStaticCopy(browser, appUrl) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await page.goto(appUrl)
  await page.waitForSelector(HOME_READY)
  // the painted home page, once every picture has its address
  await page.waitForFunction(() => document.querySelector('.home-logo img')?.getAttribute('src'))
  const { html, css } = await page.evaluate((origin) => {
    const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText))
    return {
      // the icon font is not on the first screen; its address is relative to the app's assets
      css: rules.filter((text) => !text.startsWith('@font-face')).join('\n'),
      html: document.querySelector('#app').innerHTML.replaceAll(origin, ''),
    }
  }, new URL(appUrl).origin)
  await context.close()
  writeFileSync('bench/copy/content.json', JSON.stringify({ html, css }))
  await buildBenchPage('copy')
  mkdirSync('dist-bench-copy', { recursive: true })
  writeFileSync(
    'dist-bench-copy/static.html',
    `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /><title>static</title><style>${css}</style></head><body><div id="app">${html}</div></body></html>`,
  )
}
