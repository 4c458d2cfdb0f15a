// Buying a ship's membership: the ship owner opens the ship form by its address with the ship
// level's prices, photographs the policy, the manning certificate and the business licence, names
// the ship and its crew, picks the cover and the province, sees the server's price with the
// coupons taken off, reads the agreement, pays, leaves the result by 完成 and finds the ship
// under 我的 → 船舶.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePage, useBrowser, waitForRoute } from './browser'
import { shipOwnerRecord } from './fixtures'

const { base, sandbox } = useBrowser()

const visible = '.shell-page:not(.is-hidden)'
const FORM = 'pages/vip/vip-open-first-ship/vip-open-first-ship'
const photo = readFileSync('public/static/image/logo.png')

/**
 * Returns only when the tile is marked as filled, so the next photograph does not start while this
 * one is still being taken in. The chooser is awaited together with the click so that its event is
 * not missed.
 */
async function photograph(page: Page, tile: string): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.click(`${visible} [data-test="${tile}"]`)])
  await chooser.setFiles({ name: `${tile}.png`, mimeType: 'image/png', buffer: photo })
  await page.waitForSelector(`${visible} [data-test="${tile}"].is-filled`)
}

/**
 * The form mixes inputs with plain text rows: this reads an input's value, while shown reads the
 * text of rows such as the dates.
 */
const value = (page: Page, name: string) => page.inputValue(`${visible} [data-test="${name}"]`)
const shown = (page: Page, name: string) => page.innerText(`${visible} [data-test="${name}"]`)
/**
 * Collapses line breaks and runs of spaces into one space, so a label and its amount on separate
 * lines compare as one string, such as 会员价 ￥1000.
 */
const squeeze = (texts: string[]) => texts.map((t) => t.replace(/\s+/g, ' ').trim())

/** Opens a picker row, taps the item of that text (if any) and confirms. */
async function pick(page: Page, row: string, item?: string): Promise<void> {
  await page.click(`${visible} [data-test="${row}"]`)
  const popup = page.locator('.van-popup:visible')
  const confirm = popup.locator('.van-picker__confirm')
  await confirm.waitFor()
  if (item) {
    await popup.locator('.van-picker-column__item', { hasText: item }).click()
    // The column has to settle on the tapped item before confirming, or the confirm could take the
    // item selected before.
    await expect.poll(() => popup.locator('.van-picker-column__item--selected').innerText()).toBe(item)
  }
  await confirm.click()
  // A popup that is still closing would match .van-popup:visible in the next pick, so the helper
  // waits until it is gone.
  await confirm.waitFor({ state: 'hidden' })
}

describe('buying a ship membership', () => {
  it('registers the ship, pays the server price less the coupons and lists the ship under 我的', async () => {
    const tab = await phonePage({ storage: { USER_INFO: shipOwnerRecord } })
    const { page } = tab
    await tab.context.grantPermissions(['camera'])
    // The prices and the level reach the form through the query, and the sums on the pay sheet
    // below start from these two prices.
    await page.goto(`${base()}#/${FORM}?sourcePrice=1000&salePrice=999&levelId=309&levelValue=S`)
    await waitForRoute(page, FORM)

    await photograph(page, 'tile-policy')
    await photograph(page, 'tile-safety')
    await photograph(page, 'tile-licence')
    // All three photographs are the same logo, so these values are fixed answers and not read from
    // the picture. Only the company name is polled; the other fields are read once, on the footing
    // that they are filled along with it.
    await expect.poll(() => value(page, 'companyname')).toBe('广州市南沙蓝海航运有限公司')
    expect(await value(page, 'code')).toBe('91440115MA9W3K7P2C')
    expect(await value(page, 'fr')).toBe('陈海生')
    expect([await shown(page, 'clrq'), await shown(page, 'expire')]).toEqual(['2015年06月01日', '长期'])
    expect(await value(page, 'addr')).toBe('广州市南沙区港前大道88号南沙航运中心1502')

    await page.fill(`${visible} [data-test="shipName"]`, '粤海货运8')
    await page.fill(`${visible} [data-test="buyNumber"]`, '12')
    // With no item given, the picker's own preselected date is confirmed. It may differ from day
    // to day, so only its format is checked.
    await pick(page, 'policyEffectTime')
    await expect.poll(() => shown(page, 'policyEffectTime')).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await pick(page, 'area', '广东省')
    await expect.poll(() => value(page, 'area')).toBe('广东省')

    await page.click(`${visible} [data-test="submit"]`)
    const sheet = page.locator('[data-test="pay-sheet"]')
    await sheet.waitFor()
    // The sale price takes off 1000 - 999 = 1 and the coupons 500, together 501, which leaves 1000
    // - 501 = 499 to pay. The 12 people are listed but do not multiply the price.
    expect(squeeze(await sheet.locator('[data-test="pay-row"]').allInnerTexts())).toEqual([
      '会员价 ￥1000',
      '限时优惠 ￥1',
      '购买人数 12',
      '优惠券 -￥500',
      '共优惠 -￥501',
    ])
    const pay = sheet.locator('[data-test="pay-now"]')
    expect((await pay.innerText()).replace(/\s+/g, ' ')).toBe('立即支付￥499.00 /年')

    // The first tap is made on purpose with the agreement unticked: it has to be refused with a
    // toast and leave the sheet open.
    await pay.click()
    await page.locator('.van-toast', { hasText: '请先勾选会员协议' }).waitFor()
    await sheet.locator('[data-test="agreement-title"]').click()
    await waitForRoute(page, 'pages/vip/vipServe')
    await page.locator(visible, { hasText: '会员协议书：' }).waitFor()
    await page.goBack()
    await waitForRoute(page, FORM)
    // Coming back from the agreement must find the same form, with the sheet still open and the
    // ship's name still filled in.
    await sheet.waitFor()
    expect(await value(page, 'shipName')).toBe('粤海货运8')
    await sheet.locator('[data-test="agreement-tick"]').click()
    // The tick's state shows only in its picture, so the test waits for the ticked one before
    // paying.
    await expect.poll(() => sheet.locator('[data-test="agreement-tick"]').getAttribute('src')).toBe('/static/image/ckd.png')
    await pay.click()

    await waitForRoute(page, 'pages/vip/payResult')
    await page.locator(visible, { hasText: '支付成功' }).waitFor()
    // Exactly one order request means that the refused tap sent none and the accepted one was not
    // sent twice.
    expect(await sandbox().requests('ship/createMemberShipOrder')).toHaveLength(1)
    await page.click(`${visible} [data-test="done"]`)
    await waitForRoute(page, 'pages/tab/shop')

    await page.goto(base())
    await waitForRoute(page, 'pages/main/index')
    await page.locator(`${visible} [data-test="custom-tab-bar"] button`, { hasText: '我的' }).click()
    await expect.poll(() => page.textContent(`${visible} [data-test="counter-shipSum"]`)).toContain('1')
    await page.click(`${visible} [data-test="counter-shipSum"]`)
    await waitForRoute(page, 'pages/my/ships-list/ships-list')
    // Comparing the whole array proves that the new ship is the only one listed, not merely that
    // it is there.
    await expect.poll(() => page.locator(`${visible} [data-test="name"]`).allTextContents()).toEqual(['粤海货运8'])
    expect(await page.innerText(`${visible} [data-test="crew"]`)).toContain('12')
    expect(tab.errors).toEqual([])
  })
})
