// 轨迹回放 in the browser: from the mall tab's entry, a truck chosen in 选择车辆, three days of its
// track drawn and fitted on the real map, and a custom end a minute ahead refused.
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
})
