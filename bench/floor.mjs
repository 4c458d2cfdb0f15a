// What the browser's own work on the home page costs: the painted home page copied as static HTML
// (no script at all) and as a Vue page that only mounts that markup, measured by turns with the
// app's home page and the empty Vue page, CPU slowed 4x, each ratio to the empty page printed.
// The copies show how much of the home page's start is style, layout and paint of its content,
// which no code of the app can take away.
import { EMPTY_READY, HOME_READY, buildApp, buildBenchPage, launch, median, phone, serve, start, writeStaticCopy } from './measure.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 15)

await buildApp()
await buildBenchPage('empty')
const browser = await launch()
const app = await serve('dist')
const servers = [app]
try {
  await writeStaticCopy(browser, app.url)

  const copy = await serve('dist-bench-copy')
  const empty = await serve('dist-bench-empty')
  servers.push(copy, empty)
  const pages = [
    ['empty Vue page', empty.url, EMPTY_READY],
    ['static copy of the home page', copy.url + 'static.html', HOME_READY],
    ['Vue page mounting that copy', copy.url, HOME_READY],
    ['home page', app.url, HOME_READY],
  ]
  const phones = await Promise.all(pages.map(([, , ready]) => phone(browser, ready)))
  const painted = pages.map(() => [])
  for (let i = 0; i < RUNS + 1; i++) {
    for (let k = 0; k < pages.length; k++) {
      const run = await start(phones[k], pages[k][1])
      if (i > 0) painted[k].push(run.painted)
    }
  }
  const base = median(painted[0])
  console.log(`runs: ${RUNS} of each page by turns (after one warm-up), CPU slowed 4x, 390x844`)
  pages.forEach(([name], k) => {
    const m = median(painted[k])
    console.log(`${name.padEnd(30)} painted: median ${String(m).padStart(4)} ms  ${(m / base).toFixed(2)}x the empty page`)
  })
} finally {
  await browser.close()
  for (const s of servers) await s.close()
}
