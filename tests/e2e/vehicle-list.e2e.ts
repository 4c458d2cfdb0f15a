// The vehicle list and a truck's membership orders: from 我的 → 车辆 the user sees the trucks with
// their stamps, adds one through the form and is back on the list showing it, then opens the
// orders of the truck with a card, reads them to the end, asks for an e-invoice and opens an
// order's detail.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePage, useBrowser, waitForRoute } from './browser'
import { sandboxUserRecord } from './fixtures'

const { base } = useBrowser()

const visible = '.shell-page:not(.is-hidden)'
const LIST = 'pages/my-vehicle/vehicle-management'
const FORM = 'pages/my-vehicle/car-authentication-simplified'
const RECORDS = 'pages/my/membership-record/membership-record'
const DETAIL = 'pages/my/membership-detail/membership-detail'
/**
 * The path is relative, so the tests have to be started from the project root. Both tiles are
 * given these same bytes, under file names made from the tile.
 */
const photo = readFileSync('public/static/image/logo.png')

/**
 * Uploads a picture to one tile and returns only once the field named by shows has a value, so the
 * caller can go on to the next tile or submit with the reading in place.
 */
async function photograph(page: Page, tile: string, shows: string): Promise<void> {
  // The wait for the chooser is set up before the click; awaiting the click first could let the
  // event pass unheard.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.click(`${visible} [data-test="${tile}"]`)])
  await chooser.setFiles({ name: `${tile}.png`, mimeType: 'image/png', buffer: photo })
  await page.waitForSelector(`${visible} [data-test="${tile}"].is-filled`)
  await expect.poll(() => page.inputValue(`${visible} [data-test="${shows}"]`)).not.toBe('')
}

const plates = (page: Page) => page.locator(`${visible} [data-test="plate"]`).allTextContents()

describe('vehicle list and membership orders', () => {
  it('adds a truck from the list, asks an e-invoice of an order and opens its detail', async () => {
    const tab = await phonePage({ storage: { USER_INFO: sandboxUserRecord } })
    const { page } = tab
    await tab.context.grantPermissions(['camera'])
    await page.goto(base())
    await waitForRoute(page, 'pages/main/index')
    await page.locator(`${visible} [data-test="custom-tab-bar"] button`, { hasText: '我的' }).click()
    await expect.poll(() => page.textContent(`${visible} [data-test="counter-truckSum"]`)).toContain('3')
    await page.click(`${visible} [data-test="counter-truckSum"]`)
    await waitForRoute(page, LIST)
    // Exact and in order: the stamps read next are matched to these plates by position.
    await expect.poll(() => plates(page)).toEqual(['粤BD03615', '粤B52730', '粤B66881'])
    // A row without a stamp yields an empty entry instead of dropping out, which keeps one entry
    // per truck. Here the first truck has none, the second has s1 and the third s2.
    const stamps = await page.locator(`${visible} [data-test="truck"]`).evaluateAll((rows) =>
      rows.map((r) => r.querySelector('[data-test="stamp"]')?.getAttribute('src') ?? ''),
    )
    expect(stamps).toEqual(['', '/pages/my/static/s1.png', '/pages/my/static/s2.png'])

    await page.click(`${visible} [data-test="add"]`)
    await waitForRoute(page, FORM)
    // The length choice has to hold a value before the photographs and the submit, as the test
    // never picks one itself.
    await expect.poll(() => page.inputValue(`${visible} [data-test="length-choice"]`)).toContain('米')
    await photograph(page, 'tile-front', 'plate')
    await photograph(page, 'tile-back', 'energyType')
    await page.click(`${visible} [data-test="submit"]`)
    await waitForRoute(page, LIST)
    // Only membership is checked, so the new truck may stand anywhere in the list.
    await expect.poll(() => plates(page)).toContain('粤B12345')

    // Chosen by plate, since the list has just grown and positions may have moved.
    const truck = page.locator(`${visible} [data-test="truck"]`, { hasText: '粤B66881' })
    await truck.locator('[data-test="records"]').click()
    await waitForRoute(page, RECORDS)
    await expect.poll(() => page.locator(`${visible} [data-test="record"]`).count()).toBe(10)
    // reading to the end brings the second page
    await expect
      .poll(async () => {
        // Scrolls again on every try, because the page gets longer when more records arrive.
        await page.mouse.wheel(0, 4000)
        // The short timeout keeps one try from hanging on an absent footer, and the catch turns
        // that into a text that does not match, so the next try scrolls once more.
        return page.locator(`${visible} [data-test="footer"]`).textContent({ timeout: 500 }).catch(() => '')
      })
      .toBe('没有更多了')
    // 10 records from the first page and 2 from the second. One read is enough, as the footer has
    // already announced the end.
    expect(await page.locator(`${visible} [data-test="record"]`).count()).toBe(12)

    // A locator is resolved at each use, so the later wait for view-invoice looks at the row as
    // redrawn after the invoice is issued.
    const first = page.locator(`${visible} [data-test="record"]`).first()
    await first.locator('[data-test="apply-invoice"]').click()
    await page.click(`${visible} [data-test="invoice-type-5"]`)
    // Choosing a type only brings up this question; the invoice is asked for with invoice-ok.
    await page.locator(`${visible} [data-test="invoice-confirm"]`, { hasText: '确定申请开票吗' }).waitFor()
    await page.click(`${visible} [data-test="invoice-ok"]`)
    await page.locator('.van-toast', { hasText: '开票成功' }).waitFor()
    await first.locator('[data-test="view-invoice"]').waitFor()

    await first.locator('[data-test="record-body"]').click()
    await waitForRoute(page, DETAIL)
    await expect.poll(() => page.textContent(`${visible} [data-test="insurer"]`)).toBe('中国平安财产保险股份有限公司')
    expect(await page.textContent(`${visible} [data-test="service-time"]`)).toBe('2026-04-01 - 2027-04-01')
    // The array must match in length and order, two terms with the cargo clause first, while each
    // text only has to contain its title.
    expect(await page.locator(`${visible} [data-test="term"]`).allTextContents()).toEqual([
      expect.stringContaining('货物超赔险条款'),
      expect.stringContaining('会员服务说明'),
    ])
    expect(tab.errors).toEqual([])
  })
})
