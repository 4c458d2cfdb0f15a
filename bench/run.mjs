// Start-up benchmark: the built app's home page against the static copy of the painted home page
// (the same markup and styles with no script at all: what the browser's own work on that screen
// costs), in headless Chromium with the CPU slowed 4x, the two measured by turns in one run.
// Prints medians, sizes and each ratio beside its limit; exits non-zero past a limit.
import { readFileSync } from 'node:fs'
import { availableParallelism, loadavg } from 'node:os'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { HOME_READY, buildApp, launch, median, phone, serve, start, writeStaticCopy } from './measure.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 15)
const LIMITS = {
  sections: 1.5, // home sections painted / the static copy painted
  firstPaintKiB: 100, // JS + CSS loaded before the first paint, gzip
  firstVisit: 1.5, // sections painted on a fresh profile / the static copy's on a fresh profile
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
await buildApp()

const browser = await launch()
const app = await serve(appOut)
await writeStaticCopy(browser, app.url)
const copy = await serve('dist-bench-copy')
const staticUrl = copy.url + 'static.html'
const load = loadavg()[0]
let failed = false
try {
  const HOME = HOME_READY
  // a returning user: one phone per page for all runs, the first run of each fills the caches
  const homePhone = await phone(browser, HOME)
  const copyPhone = await phone(browser, HOME)
  const home = []
  const base = []
  for (let i = 0; i < RUNS + 1; i++) {
    const h = await start(homePhone, app.url)
    const e = await start(copyPhone, staticUrl)
    if (i > 0) {
      home.push(h)
      base.push(e)
    }
  }
  await homePhone.close()
  await copyPhone.close()

  // a first visit: a fresh profile for every run, nothing cached
  const firstHome = []
  const firstBase = []
  for (let i = 0; i < RUNS; i++) {
    for (const [url, sel, into] of [
      [app.url, HOME, firstHome],
      [staticUrl, HOME, firstBase],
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
    ['home sections painted / static copy painted', ratio(homePainted, basePainted), LIMITS.sections],
    ['JS + CSS before first paint (KiB gzip)', (first.js + first.css) / 1024, LIMITS.firstPaintKiB],
    ['first visit: sections painted / static copy painted', ratio(firstHomeMedian, firstBaseMedian), LIMITS.firstVisit],
  ]

  console.log(`runs: ${RUNS} of each page by turns (after one warm-up), CPU slowed 4x, 390x844; load average ${load.toFixed(1)} on ${availableParallelism()} cores`)
  console.log(`home page sections painted: median ${homePainted} ms  [${home.map((r) => r.painted).join(', ')}]`)
  console.log(`static copy painted:        median ${basePainted} ms  [${base.map((r) => r.painted).join(', ')}]`)
  console.log(`first contentful paint:     home ${homeFcp} ms, static copy ${baseFcp} ms`)
  const markNames = [...new Set(home.flatMap((r) => Object.keys(r.marks)))]
  if (markNames.length) {
    console.log(`home page start-up marks (median, from navigation): ${markNames.map((k) => `${k} ${median(home.map((r) => r.marks[k] ?? NaN))} ms`).join(', ')}`)
  }
  console.log(`first visit (fresh profile): home sections painted ${firstHomeMedian} ms [${firstHome.join(', ')}], static copy ${firstBaseMedian} ms [${firstBase.join(', ')}]`)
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
  await copy.close()
}
process.exit(failed ? 1 : 0)
