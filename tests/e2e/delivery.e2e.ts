// Home delivery: from 提交订单 of a shipped goods the user takes the default address, adds a new
// one in the address book with its region and map point as the new default, hands it back,
// books a delivery slot and reaches the cashier.
import { describe, expect, it } from 'vitest'
import { phonePage, useBrowser, waitForRoute } from './browser'
import { sandboxUserRecord } from './fixtures'

const { base } = useBrowser()

const visible = '.shell-page:not(.is-hidden)'

describe('home delivery', () => {
  it('adds a default address with a map point, takes it for the order and books a slot', async () => {
    const tab = await phonePage({ storage: { USER_INFO: sandboxUserRecord } })
    const { page } = tab
    // The locator is resolved only when it is used, so the same helper addresses whichever page is
    // visible after a route change.
    const on = (sel: string) => page.locator(`${visible} ${sel}`)
    await page.goto(`${base()}#/pages/shop/goodsDetail?id=3002`)
    await waitForRoute(page, 'pages/shop/goodsDetail')
    await on('[data-test="buy-now"]').click()
    // The goods options are looked up in the whole document, without the prefix for the visible
    // page, as are the region picker, the time picker and the dialogs further down.
    await page.click('[data-test="sku-buy"]')
    await waitForRoute(page, 'pages/shop/orderSubmit')

    await on('[data-test="mode-home"]').click()
    await expect.poll(() => on('[data-test="address-person"]').textContent()).toBe('李建国 13800138000')
    await expect.poll(() => on('[data-test="remind"]').textContent()).toContain('默认收货地址')
    await on('[data-test="address-card"]').click()
    await waitForRoute(page, 'pages/shop/deliveryAddressList')
    await page.locator(`${visible} [data-test="address"]`, { hasText: '李建国' }).first().waitFor()
    // Two marks are checked on one row: is-selected shows the address the order uses now, and the
    // text shows that it is the default one.
    await expect.poll(() => on('[data-test="address"].is-selected [data-test="default"]').textContent()).toContain('已默认')

    await on('[data-test="add"]').click()
    await waitForRoute(page, 'pages/shop/deliveryAddressEdit')
    await on('[data-test="name"] input').fill('张师傅')
    await on('[data-test="phone"] input').fill('13912345678')
    await on('[data-test="region"]').click()
    const picker = page.locator('[data-test="region-picker"]')
    // Columns count from zero: 0 is the province, 1 the city and 2 the district. They are set in
    // that order, from the widest region to the narrowest.
    const column = (n: number) => picker.locator('.van-picker-column').nth(n)
    await column(0).locator('.van-picker-column__item', { hasText: '广东' }).click()
    await column(1).locator('.van-picker-column__item', { hasText: '深圳' }).click()
    await column(2).locator('.van-picker-column__item', { hasText: '南山' }).click()
    await picker.locator('.van-picker__confirm').click()
    // The page joins the three chosen names with single spaces, and only after the picker has been
    // confirmed.
    await expect.poll(() => on('[data-test="region-text"]').textContent()).toBe('广东 深圳 南山')

    await on('[data-test="map-point"]').click()
    const prompt = page.locator('.tbh-device-prompt')
    // The second input of the prompt takes the address of the map point. This text comes back as
    // the first part of the address line on the order page.
    await prompt.locator('input').nth(1).fill('广东省深圳市南山区科技园')
    await prompt.locator('[data-action="confirm"]').click()
    await page.locator('.van-toast', { hasText: '位置选择成功' }).waitFor()
    await on('[data-test="door"] input').fill('3栋501')
    // This takes the default mark away from 李建国, whose address held it when the list was first
    // opened.
    await on('[data-test="is-default"]').click()
    await on('[data-test="save"]').click()
    await page.locator('.van-toast', { hasText: '添加成功' }).waitFor()

    await waitForRoute(page, 'pages/shop/deliveryAddressList')
    const added = page.locator(`${visible} [data-test="address"]`, { hasText: '张师傅' })
    await expect.poll(() => added.locator('[data-test="default"]').textContent()).toContain('已默认')
    // There may be just one default address. Checking the new row alone would miss an old row that
    // had kept its mark, so the marks are counted over the whole list.
    await expect.poll(() => page.locator(`${visible} [data-test="default"]`, { hasText: '已默认' }).count()).toBe(1)
    // Clicking the row picks the address and returns to the order, which must now show the new
    // person in place of the earlier default.
    await added.click()
    await waitForRoute(page, 'pages/shop/orderSubmit')
    await expect.poll(() => on('[data-test="address-person"]').textContent()).toBe('张师傅 13912345678')
    // The line is the map address, a space and the door number: 广东省深圳市南山区科技园 followed by 3栋501.
    await expect.poll(() => on('[data-test="address-line"]').textContent()).toContain('广东省深圳市南山区科技园 3栋501')

    await on('[data-test="delivery-time"]').click()
    const slots = page.locator('[data-test="time-picker"] [data-test="delivery-slot"]')
    // Index 1 is the second day on offer, which is why the text below must begin with 明天. The slot
    // clicked next is the first of that day, 09:00-12:00.
    await page.locator('[data-test="time-picker"] [data-test="delivery-day"]').nth(1).click()
    await slots.first().click()
    // The weekday depends on the day the test runs, so the pattern accepts one arbitrary character
    // after 周 and fixes the rest.
    await expect.poll(() => on('[data-test="delivery-time-text"]').textContent()).toMatch(/^明天 \(周.\) 09:00-12:00$/)
    await on('[data-test="submit"]').click()
    // Submitting only opens a question. The cashier is reached after it has been confirmed.
    await page.locator('.van-dialog', { hasText: '确定提交订单吗' }).locator('.van-dialog__confirm').click()
    await waitForRoute(page, 'pages/shop/cashier')
    expect(tab.errors).toEqual([])
  })
})
