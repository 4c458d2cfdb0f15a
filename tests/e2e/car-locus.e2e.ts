// 轨迹回放 in the browser: from the mall tab's entry, a truck chosen in 选择车辆, three days of its
// track drawn and fitted on the real map, and a custom end a minute ahead refused; then a custom
// fortnight (a line long enough to be handed to the map a stretch at a time) zoomed in and panned.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { phonePage, useBrowser, waitForRoute } from './browser'
import { sandboxUserRecord } from './fixtures'

const { base } = useBrowser()

const PAGE = '.shell-page[data-route="pages/car/locus"]'
const MOVING = '粤B66881'

const exactly = (text: string) => new RegExp(`^\\s*${text}\\s*$`)

/** The zoom of the map's tiles in view (the tile addresses end in /{z}/{x}/{y}.png). */
function tileZooms(page: Page): Promise<number[]> {
  return page.$$eval(`${PAGE} .leaflet-tile-loaded`, (tiles) =>
    tiles.map((t) => Number(new URL((t as HTMLImageElement).src).pathname.split('/').at(-3))),
  )
}

/** Turns a wheel to a value: a tap on its row, which may lie outside the wheel's window. */
async function pickColumn(picker: Locator, column: number, value: string): Promise<void> {
  const wheel = picker.locator('.van-picker-column').nth(column)
  await wheel.locator('.van-picker-column__item', { hasText: exactly(value) }).dispatchEvent('click')
  await wheel.locator('.van-picker-column__item--selected', { hasText: exactly(value) }).waitFor()
}

describe('轨迹回放', () => {
  it('draws a truck’s three days and fits them, and refuses a custom end a minute ahead', async () => {
    const tab = await phonePage({ storage: { USER_INFO: sandboxUserRecord } })
    const { page } = tab
    await page.goto(`${base()}#/pages/tab/shop`)
    await waitForRoute(page, 'pages/tab/shop')
    await page.click('[data-test="entry"]:has-text("轨迹回放")')
    await waitForRoute(page, 'pages/car/locus')
    await page.waitForSelector(`${PAGE} .locus__chip--on:has-text("今日")`)

    await page.click(`${PAGE} [data-test="truck-cell"]`)
    const option = page.locator('[data-test="truck-option"]', { hasText: MOVING })
    await option.click()
    await page.waitForSelector(`${PAGE} [data-test="truck-cell"]:has-text("${MOVING}")`)
    await page.waitForSelector('[data-test="truck-option"]', { state: 'hidden' })

    await page.click(`${PAGE} [data-chip="last3days"]`)
    await page.click(`${PAGE} [data-test="search"]`)
    // the line is drawn at once, centred on its end at the page's zoom
    await page.waitForFunction((sel) => Number(document.querySelector<HTMLElement>(`${sel} [data-map-id="map"]`)?.dataset.linePoints) > 100, PAGE)
    // a second later the view takes in the whole line, and the button is free again
    await page.waitForSelector(`${PAGE} [data-test="search"]:not(.van-button--loading)`, { timeout: 15000 })
    await page.waitForFunction(
      (sel) => {
        const zooms = [...document.querySelectorAll(`${sel} .leaflet-tile-loaded`)].map((t) => Number(new URL((t as HTMLImageElement).src).pathname.split('/').at(-3)))
        return zooms.length > 0 && Math.max(...zooms) < 12
      },
      PAGE,
      { timeout: 15000 },
    )
    expect(Math.max(...(await tileZooms(page)))).toBeLessThan(12)

    await page.click(`${PAGE} [data-chip="custom"]`)
    const endBox = page.locator(`${PAGE} [data-test="end-box"]`)
    const heldEnd = (await endBox.textContent())?.trim()
    expect(heldEnd).toMatch(/^\d{4}-\d{2}-\d{2} 23:59:59$/)
    await endBox.click()
    const picker = page.locator('.van-popup:visible .van-picker-group')
    await picker.waitFor()
    // a minute ahead on the phone's clock, whatever the day, month or year that falls in
    const ahead = await page.evaluate(() => {
      const d = new Date(Date.now() + 60_000)
      const two = (n: number) => String(n).padStart(2, '0')
      return [String(d.getFullYear()), two(d.getMonth() + 1), two(d.getDate()), two(d.getHours()), two(d.getMinutes()), two(d.getSeconds())]
    })
    await pickColumn(picker, 0, ahead[0]!)
    await pickColumn(picker, 1, ahead[1]!)
    await pickColumn(picker, 2, ahead[2]!)
    await picker.locator('.van-picker__confirm').click()
    await pickColumn(picker, 3, ahead[3]!)
    await pickColumn(picker, 4, ahead[4]!)
    await pickColumn(picker, 5, ahead[5]!)
    await picker.locator('.van-picker__confirm').click()
    await page.waitForSelector('.van-toast:has-text("结束时间不得完于当前时间")')
    expect((await endBox.textContent())?.trim()).toBe(heldEnd)
    expect(tab.errors).toEqual([])
  })

  it('draws a fortnight once at each zoom step and pan, and keeps it in view', async () => {
    const tab = await phonePage({ storage: { USER_INFO: sandboxUserRecord } })
    const { page } = tab
    // the strokes of the map's line canvas: how many, and the points of the last
    await page.addInitScript(() => {
      const marks = { strokes: 0, points: 0 }
      let points = 0
      const P = CanvasRenderingContext2D.prototype
      const { beginPath, lineTo, stroke } = P
      P.beginPath = function () {
        points = 0
        return beginPath.call(this)
      }
      P.lineTo = function (x: number, y: number) {
        points++
        return lineTo.call(this, x, y)
      }
      const strokeAny = stroke as (this: CanvasRenderingContext2D, ...args: unknown[]) => void
      P.stroke = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
        if (this.canvas.closest('.leaflet-overlay-pane')) {
          marks.strokes++
          marks.points = points
        }
        return strokeAny.apply(this, args)
      }
      Object.assign(window, { __lineMarks: marks })
    })
    await page.goto(`${base()}#/pages/car/locus`)
    await waitForRoute(page, 'pages/car/locus')
    await page.click(`${PAGE} [data-test="truck-cell"]`)
    await page.locator('[data-test="truck-option"]', { hasText: MOVING }).click()
    await page.waitForSelector(`${PAGE} [data-test="truck-cell"]:has-text("${MOVING}")`)
    await page.waitForSelector('[data-test="truck-option"]', { state: 'hidden' })
    await page.click(`${PAGE} [data-chip="yesterday"]`)
    await page.click(`${PAGE} [data-chip="custom"]`)
    // from 00:00:00 a fortnight before yesterday's end
    const start = await page.evaluate(() => {
      const d = new Date()
      d.setDate(d.getDate() - 14)
      const two = (n: number) => String(n).padStart(2, '0')
      return [String(d.getFullYear()), two(d.getMonth() + 1), two(d.getDate())]
    })
    await page.click(`${PAGE} [data-test="start-box"]`)
    const picker = page.locator('.van-popup:visible .van-picker-group')
    await picker.waitFor()
    for (const [i, value] of start.entries()) await pickColumn(picker, i, value)
    await picker.locator('.van-picker__confirm').click()
    await page.locator('.van-popup:visible .van-tab--active', { hasText: '选择时间' }).waitFor()
    await picker.locator('.van-picker__confirm').click()
    await page.waitForSelector(`${PAGE} [data-test="start-box"]:has-text("${start.join('-')} 00:00:00")`)

    const map = `${PAGE} [data-map-id="map"]`
    await page.click(`${PAGE} [data-test="search"]`)
    await page.waitForFunction((sel) => Number(document.querySelector<HTMLElement>(sel)?.dataset.linePoints) > 2000, map)
    // fitted a second later: the map stands at a wide zoom, the line drawn
    await page.waitForSelector(`${PAGE} [data-test="search"]:not(.van-button--loading)`, { timeout: 15000 })
    await page.waitForFunction((sel) => Number(document.querySelector<HTMLElement>(sel)?.dataset.scale) < 12, map, { timeout: 15000 })
    await page.waitForFunction(() => (window as unknown as { __lineMarks: { points: number } }).__lineMarks.points > 100)

    const marks = () => page.evaluate(() => ({ ...(window as unknown as { __lineMarks: { strokes: number; points: number } }).__lineMarks }))
    /** The line canvas's painted pixels inside the view. */
    const paintedInView = () =>
      page.$eval(map, (el) => {
        const canvas = el.querySelector<HTMLCanvasElement>('.leaflet-overlay-pane canvas')!
        const view = el.getBoundingClientRect()
        const box = canvas.getBoundingClientRect()
        const sx = canvas.width / box.width
        const sy = canvas.height / box.height
        const x = Math.max(0, (view.left - box.left) * sx)
        const y = Math.max(0, (view.top - box.top) * sy)
        const data = canvas.getContext('2d')!.getImageData(x, y, Math.min(canvas.width - x, view.width * sx), Math.min(canvas.height - y, view.height * sy)).data
        let n = 0
        for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) n++
        return n
      })
    /** Resolves two frames after the map's line canvas has been stroked `count` times in all. */
    const strokedAndPainted = (count: number) =>
      page.waitForFunction((n) => (window as unknown as { __lineMarks: { strokes: number } }).__lineMarks.strokes >= n, count).then(() =>
        page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))),
      )
    const scale = Number(await page.$eval(map, (el) => (el as HTMLElement).dataset.scale))
    const centre = await page.$eval(map, (el) => {
      const r = el.getBoundingClientRect()
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 }
    })

    // a double tap: one zoom in, the line drawn once at the new zoom
    const before = await marks()
    await page.mouse.dblclick(centre.x, centre.y)
    await page.waitForFunction(([sel, z]) => document.querySelector<HTMLElement>(sel)?.dataset.scale === String(z), [map, scale + 1] as const)
    await strokedAndPainted(before.strokes + 1)
    const zoomed = await marks()
    expect(zoomed.strokes - before.strokes).toBe(1)
    expect(zoomed.points).toBeGreaterThan(100)
    expect(await paintedInView()).toBeGreaterThan(500)

    // a pan of a third of the view: again drawn once, still in sight
    await page.mouse.move(centre.x, centre.y)
    await page.mouse.down()
    await page.mouse.move(centre.x + 60, centre.y + 120, { steps: 6 })
    await page.mouse.up()
    await strokedAndPainted(zoomed.strokes + 1)
    expect((await marks()).strokes - zoomed.strokes).toBe(1)
    expect(await paintedInView()).toBeGreaterThan(500)
    expect(tab.errors).toEqual([])
  })
})
