// Buying a membership: a signed-in user opens 银卡会员 from the member tab, sees the reduced price,
// photographs the three documents on the truck form, picks the cover, registers the truck, sees
// the coupons taken off on the pay sheet, ticks the agreement, pays and leaves the result by 完成.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePage, useBrowser, waitForRoute } from './browser'
import { sandboxUserRecord } from './fixtures'

const { base, sandbox } = useBrowser()

const visible = '.shell-page:not(.is-hidden)'
const FORM = 'pages/vip/vip-open-first/vip-open-first'
const photo = readFileSync('public/static/image/logo.png')

/**
 * Returns when the tile is marked as filled, which says nothing about the form's fields; the test
 * polls those itself after the upload.
 */
async function photograph(page: Page, tile: string): Promise<void> {
  // Both promises start together so that a chooser opened at once by the click is not missed.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.click(`${visible} [data-test="${tile}"]`)])
  await chooser.setFiles({ name: `${tile}.png`, mimeType: 'image/png', buffer: photo })
  await page.waitForSelector(`${visible} [data-test="${tile}"].is-filled`)
}

/**
 * inputValue needs a real form control, which is why the start date, shown as plain text, is read
 * with innerText further down.
 */
function value(page: Page, name: string): Promise<string> {
  return page.inputValue(`${visible} [data-test="${name}"]`)
}

/** Opens a picker row and confirms the picker at its first choice. */
async function pick(page: Page, row: string): Promise<void> {
  // Popups of other rows may remain in the document, so the confirm button is looked up in the
  // visible one. Waiting for it to hide at the end keeps the next pick from pressing the button of
  // a popup that is still closing.
  await page.click(`${visible} [data-test="${row}"]`)
  const confirm = page.locator('.van-popup:visible .van-picker__confirm')
  await confirm.waitFor()
  await confirm.click()
  await confirm.waitFor({ state: 'hidden' })
}

/**
 * Turns line breaks and runs of blanks into one space, so '会员价\n￥1799' compares equal to '会员价
 * ￥1799' whatever the layout puts between label and amount.
 */
const squeeze = (texts: string[]) => texts.map((t) => t.replace(/\s+/g, ' ').trim())

describe('buying a membership', () => {
  it('opens a level, registers the truck, pays less the coupons and leaves by 完成', async () => {
    const tab = await phonePage({ storage: { USER_INFO: sandboxUserRecord } })
    const { page } = tab
    await tab.context.grantPermissions(['camera'])
    await page.goto(`${base()}#/pages/main/member`)
    await waitForRoute(page, 'pages/main/member')
    await page.click(`${visible} [data-test="member-card"][aria-label="银卡会员"]`)

    await waitForRoute(page, 'pages/vip/buy-vip/buy-vip')
    const price = page.locator(`${visible} [data-test="price"]`)
    // The price may be filled in after the route has changed, so its arrival is polled; the exact
    // text is then compared once.
    await expect.poll(() => price.innerText()).toContain('999')
    expect((await price.innerText()).replace(/\s+/g, ' ')).toBe('￥999 /年 ￥1799/年')
    // The full price has to stand in an s element, the one browsers strike through; tagName is
    // upper case in an HTML document.
    expect(await page.locator(`${visible} [data-test="source-price"]`).evaluate((el) => el.tagName)).toBe('S')
    await page.click(`${visible} [data-test="open"]`)

    await waitForRoute(page, FORM)
    await photograph(page, 'tile-1')
    await expect.poll(() => value(page, 'plate')).toBe('粤B12345')
    // These two are read without waiting because the plate has just appeared and they are expected
    // to be set along with it.
    expect(await value(page, 'truckVin')).toBe('LGAX3C359K3012345')
    expect(await value(page, 'ownName')).toBe('深圳市顺达物流有限公司')
    await photograph(page, 'tile-2')
    await photograph(page, 'tile-3')
    await expect.poll(() => value(page, 'companyname')).toBe('深圳市顺达物流有限公司')

    await pick(page, 'policyEffectTime')
    await expect.poll(() => page.innerText(`${visible} [data-test="policyEffectTime"]`)).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await pick(page, 'area')
    await expect.poll(() => value(page, 'area')).not.toBe('')
    // pick takes the first choice, so the check for 100万 also fixes which cover the list begins
    // with.
    await pick(page, 'coverage')
    await expect.poll(() => value(page, 'coverage')).toBe('100万')

    await page.click(`${visible} [data-test="submit"]`)
    const sheet = page.locator('[data-test="pay-sheet"]')
    await sheet.waitFor()
    // While the sheet is open the form's submit button must be gone from the document, not merely
    // hidden, since count also includes hidden elements.
    expect(await page.locator(`${visible} [data-test="submit"]`).count()).toBe(0)
    // The sums must agree: 1799 less 800 is the 999 shown on the level's page, less 250 of coupons
    // leaves 749, and 800 plus 250 gives the total saving of 1050.
    expect(squeeze(await sheet.locator('[data-test="pay-row"]').allInnerTexts())).toEqual([
      '会员价 ￥1799',
      '限时优惠 ￥800',
      '优惠券 -￥250',
      '共优惠 -￥1050',
    ])
    const pay = sheet.locator('[data-test="pay-now"]')
    expect((await pay.innerText()).replace(/\s+/g, ' ')).toBe('立即支付￥749.00 /年')

    // The first tap comes before the tick on purpose: it must bring the reminder and send no
    // order. This also guarantees that the first order read further down comes from the second
    // tap.
    await pay.click()
    await page.locator('.van-toast', { hasText: '请先勾选会员协议' }).waitFor()
    expect(await sandbox().requests('pay/createOrder')).toHaveLength(0)
    // the agreement's title opens the agreement over the sheet and leaves the tick as it was
    await sheet.locator('[data-test="agreement-title"]').click()
    await waitForRoute(page, 'pages/vip/vipServe')
    // The sheet has to vanish while the agreement page is open and come back with the form, still
    // unticked, so both changes are awaited.
    await sheet.waitFor({ state: 'hidden' })
    await page.goBack()
    await waitForRoute(page, FORM)
    await sheet.waitFor()
    expect(await sheet.locator('[data-test="agreement-tick"]').getAttribute('src')).toBe('/static/image/ckd_n.png')
    await sheet.locator('[data-test="agreement-tick"]').click()
    // The ticked picture is awaited before paying, since a tap that came too early would be
    // refused like the first one.
    await expect.poll(() => sheet.locator('[data-test="agreement-tick"]').getAttribute('src')).toBe('/static/image/ckd.png')
    await pay.click()

    await waitForRoute(page, 'pages/vip/payResult')
    await page.locator(`${visible}`, { hasText: '支付成功' }).waitFor()
    const [order] = await sandbox().requests('pay/createOrder')
    // The amount is text with two decimals and equals what the pay button showed; the ids of the
    // coupons used travel as one string joined by a comma.
    expect(order.body).toMatchObject({ money: '749.00', couponIds: '6101,6103', payType: 6, addType: 3 })
    await page.click(`${visible} [data-test="done"]`)
    await waitForRoute(page, 'pages/tab/shop')

    // the membership just bought is one record: in 我的会员 and among the truck's orders alike
    await page.goto(`${base()}#/pages/tab/profile`)
    await waitForRoute(page, 'pages/tab/profile')
    await page.locator(`${visible} [data-test="tool"]`, { hasText: '我的会员' }).click()
    await waitForRoute(page, 'pages/vip/membership-record2')
    const newest = page.locator(`${visible} [data-test="record"]`).first()
    await expect.poll(() => newest.locator('[data-test="record-title"]').textContent()).toBe('银卡会员')
    // A missing element gives an empty string, which then fails the pattern below.
    const period = (await newest.locator('[data-test="record-period"]').textContent()) ?? ''
    expect(period).toMatch(/^会员时间：\d{4}-\d{2}-\d{2} - \d{4}-\d{2}-\d{2}$/)
    const created = (await newest.locator('[data-test="record-created"]').textContent()) ?? ''
    // The plate starts with a Chinese character, so it is encoded before it goes into the address.
    await page.goto(`${base()}#/pages/my/membership-record/membership-record?plateNumber=${encodeURIComponent('粤B12345')}`)
    await waitForRoute(page, 'pages/my/membership-record/membership-record')
    const row = page.locator(`${visible} [data-test="record"]`).first()
    // Once the title is there the row has been painted, so the period and the creation time can be
    // read without polling.
    await expect.poll(() => row.textContent()).toContain('银卡会员')
    // The label is cut off because this page need not word it the same way; '会员时间：2026-01-01 -
    // 2026-12-31' is compared as the two dates alone.
    expect(await row.textContent()).toContain(period.replace('会员时间：', ''))
    expect(await row.textContent()).toContain(created.replace('创建时间：', ''))
    expect(tab.errors).toEqual([])
  })
})
