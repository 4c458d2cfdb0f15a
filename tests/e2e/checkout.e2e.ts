// Checkout: a signed-in user buys a shipped goods now, takes a coupon and points off on 提交订单,
// submits, pays at the cashier by the sandbox's WeChat and lands on 支付成功; the order is paid.
import { describe, expect, it } from 'vitest'
import { phonePage, useBrowser, waitForRoute } from './browser'
import { sandboxUserRecord } from './fixtures'

/**
 * Amounts are compared with one another rather than with fixed prices: the total is read before
 * any discount, each discount is checked as a difference from it, and the resulting sum must
 * reappear at the cashier. The order id for the last step comes from the request the sandbox
 * recorded, so the flow must have reached payment first.
 */
const { base, sandbox } = useBrowser()

const visible = '.shell-page:not(.is-hidden)'
/**
 * Keeps digits and dots only, so ¥1,234.50 becomes 1234.5. A minus sign is lost, and null or text
 * without digits gives 0.
 */
const yuan = (text: string | null) => Number((text ?? '').replace(/[^\d.]/g, ''))

describe('checkout', () => {
  it('buys a shipped goods with a coupon and points and pays it by WeChat', async () => {
    const tab = await phonePage({ storage: { USER_INFO: sandboxUserRecord } })
    const { page } = tab
    await page.goto(`${base()}#/pages/shop/goodsDetail?id=3002`)
    await waitForRoute(page, 'pages/shop/goodsDetail')
    await page.click(`${visible} [data-test="buy-now"]`)
    await page.click('[data-test="sku-buy"]')
    await waitForRoute(page, 'pages/shop/orderSubmit')

    const order = (sel: string) => page.locator(`${visible} [data-test="${sel}"]`)
    await expect.poll(() => order('goods-line').textContent()).toContain('壳牌劲霸柴机油')
    await expect.poll(() => order('coupon-row').textContent()).toMatch(/^\s*\d+张可用/)
    const total = async () => yuan(await order('total').textContent())
    // The coupon and points figures must be in before the starting total is read, since later sums
    // are measured from it.
    await expect.poll(() => order('score-label').textContent()).toMatch(/积分抵扣\d+元/)
    const before = await total()

    await order('coupon-row').click()
    const popup = page.locator('[data-test="coupon-popup"]')
    const coupon = popup.locator('[data-test="coupon"]', { hasText: '满 500 元可用' })
    await coupon.locator('[data-test="coupon-check"]').click()
    await popup.locator('[data-test="coupon-done"]').click()
    // The chosen coupon is worth 50, so a starting total of 600 would have to become 550.
    await expect.poll(total).toBe(before - 50)
    await expect.poll(() => order('coupon-row').textContent()).toContain('-50')

    // Read after the coupon is applied, so that any effect it has on the points is already in the
    // label.
    const label = (await order('score-label').textContent()) ?? ''
    // A label reading 抵扣12元 gives 12, and the total must then fall by 62 in all. Without a match
    // the result is NaN, which the next check rejects.
    const points = Number(/抵扣(\d+)元/.exec(label)?.[1])
    expect(points).toBeGreaterThan(0)
    await order('score-switch').click()
    await expect.poll(total).toBe(before - 50 - points)
    const due = await total()

    await order('submit').click()
    await page.locator('.van-dialog', { hasText: '确定提交订单吗' }).locator('.van-dialog__confirm').click()
    await waitForRoute(page, 'pages/shop/cashier')
    // The poll lets the cashier load its sum, which must equal what the order page last showed.
    await expect.poll(async () => yuan(await page.locator(`${visible} [data-test="money"]`).textContent())).toBe(due)

    await page.click(`${visible} [data-test="pay"]`)
    await page.locator('.van-dialog', { hasText: '确定支付' }).locator('.van-dialog__confirm').click()
    await waitForRoute(page, 'pages/shop/payResult')
    await page.locator(`${visible}`, { hasText: '支付成功' }).waitFor()
    await page.click(`${visible} [data-test="to-home"]`)
    await waitForRoute(page, 'pages/main/index')

    // the pay service's stand-in marked the order paid: it cannot be paid again
    const [payOrder] = await sandbox().requests('createMallPayOrder')
    // Sent from the test process, not the page. The path follows base() directly, so that address
    // has to end in a slash.
    const again = await fetch(`${base()}hosts/api/api/zurfpay/pay/mall/createMallPayOrder`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ orderId: (payOrder.body as { orderId: string }).orderId, paymentType: '0', createSource: 3 }),
    })
    expect(await again.json()).toMatchObject({ status: 'fail', message: '订单已支付，请勿重复支付' })
    expect(tab.errors).toEqual([])
  })
})
