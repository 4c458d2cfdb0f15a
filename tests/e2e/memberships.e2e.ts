// 我的会员: from 我的 the user sees the membership records with their badges and the notice of
// unviewed policies, opens the confirmed unpaid record, pays it with WeChat and sees the record
// paid once the detail has reloaded.
import { describe, expect, it } from 'vitest'
import { phonePage, useBrowser, waitForRoute } from './browser'
import { sandboxUserRecord } from './fixtures'

const { base } = useBrowser()

const visible = '.shell-page:not(.is-hidden)'
const LIST = 'pages/vip/membership-record2'
const DETAIL = 'pages/vip/order-detail/order-detail'
const badgeOf = (src: string | null) => src?.split('/').pop()

describe('my memberships', () => {
  it('pays the confirmed unpaid record with WeChat and sees it paid', async () => {
    const { page } = await phonePage({ storage: { USER_INFO: sandboxUserRecord } })
    await page.goto(base())
    await waitForRoute(page, 'pages/main/index')
    await page.locator(`${visible} [data-test="custom-tab-bar"] button`, { hasText: '我的' }).click()
    await page.locator(`${visible} [data-test="tool"]`, { hasText: '我的会员' }).click()
    await waitForRoute(page, LIST)

    const cards = page.locator(`${visible} [data-test="record"]`)
    await expect.poll(() => cards.count()).toBe(18)
    const badges = await cards.evaluateAll((list) => list.map((c) => c.querySelector('[data-test="badge"]')?.getAttribute('src') ?? null))
    expect(badges.slice(0, 6).map(badgeOf)).toEqual(['Frame-3.png', 'Frame-3.png', 'Frame-1.png', 'Frame-1.png', 'Frame-1.png', 'Frame-4.png'])
    await page.locator(`${visible} [data-test="policy-notice"]`, { hasText: '您有3份会员保单请查看' }).waitFor()

    // the second card is the confirmed record still to be paid
    await cards.nth(1).locator('[data-test="record-open"]').click()
    await waitForRoute(page, DETAIL)
    await page.locator(`${visible} .shell-navbar__title`, { hasText: '会员详情' }).waitFor()
    const pay = page.locator(`${visible} [data-test="pay"]`)
    await expect.poll(() => pay.textContent()).toBe('立即支付')
    expect(badgeOf(await page.getAttribute(`${visible} [data-test="badge"]`, 'src'))).toBe('Frame-3.png')

    await pay.click()
    await page.click(`${visible} [data-test="pay-wechat"]`)
    await page.locator('.van-toast', { hasText: '支付成功' }).waitFor()
    // the detail reloads two seconds after the payment
    await expect.poll(async () => badgeOf(await page.getAttribute(`${visible} [data-test="badge"]`, 'src')), { timeout: 10000 }).toBe('Frame-1.png')
    await expect.poll(() => pay.count()).toBe(0)
    expect(await page.textContent(`${visible} [data-test="payment-type"]`)).toBe('微信支付')
  })
})
