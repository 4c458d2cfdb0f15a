// Acting on mall orders: the sandbox user, a buyer who also works at the 宝安福永 store, pays an
// installation order from 订单 through the sheet and the cashier, shows its write-off code, scans
// it as staff, confirms the installation, delivers an order in 订单管理 with a photo and sees its
// signing record; then applies for a refund of a delivery order and withdraws it.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePage, useBrowser, waitForRoute } from './browser'
import { sandboxUserRecord } from './fixtures'

const { base } = useBrowser()

const visible = '.shell-page:not(.is-hidden)'
const ORDERS = 'pages/tab/order'
const photo = readFileSync('public/static/image/logo.png')
/**
 * One number ties the steps together: it must stand under the write-off code and is then typed in
 * as the scanned result.
 */
const ORDER_NO = 'SC202612280011'

/**
 * tab and card return locators to act on later, while toast and confirmDialog act at once and
 * return promises, so those have to be awaited.
 */
const tab = (page: Page, name: string) => page.locator(`${visible} [data-test="order-tab"]`, { hasText: name })
/**
 * A card is recognised by the time printed on it, which stays the same while the order's status
 * and tab change.
 */
const card = (page: Page, time: string) => page.locator(`${visible} [data-test="order-card"]`, { hasText: time })
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor()
const confirmDialog = (page: Page, text: string) => page.locator('.van-dialog', { hasText: text }).locator('.van-dialog__confirm').click()

/**
 * Expects the action sheet to be open already. The chooser is awaited alongside the tap that opens
 * it, so its event cannot slip by.
 */
async function pickPhoto(page: Page, item: string): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('.van-action-sheet__item', { hasText: item }).click()])
  await chooser.setFiles({ name: 'signed.png', mimeType: 'image/png', buffer: photo })
}

describe('acting on mall orders', () => {
  // One long run, because each stage needs the state left by the one before: the order must be
  // paid before its code exists to be scanned. This is why the test has its own limit of 180
  // seconds.
  it('pays, shows and scans the write-off code, writes the order off, delivers one with a photo, and refunds another', async () => {
    // Named tab0 because tab is already the helper that finds an order tab.
    const tab0 = await phonePage({ storage: { USER_INFO: sandboxUserRecord } })
    const { page } = tab0
    await page.goto(`${base()}#/${ORDERS}`)
    await waitForRoute(page, ORDERS)

    // 待支付 → 立即支付 → the sheet → the cashier
    await tab(page, '待支付').click()
    const unpaid = card(page, '2026-12-28 07:48:30')
    await unpaid.locator('[data-test="order-primary"]', { hasText: '立即支付' }).click()
    const sheet = page.locator(`${visible} [data-test="pay-sheet"]`)
    // The amount is polled, and the pattern allows a line break or blanks between the label and
    // the figure.
    await expect.poll(() => sheet.locator('[data-test="pay-sheet-amount"]').innerText()).toMatch(/实付金额\s*¥7158/)
    await sheet.locator('[data-test="pay-confirm"]').click()
    await waitForRoute(page, 'pages/shop/cashier')
    await page.click(`${visible} [data-test="pay"]`)
    await confirmDialog(page, '确定支付')
    await waitForRoute(page, 'pages/shop/payResult')
    await page.locator(visible, { hasText: '支付成功' }).waitFor()
    await page.click(`${visible} [data-test="to-orders"]`)
    await waitForRoute(page, ORDERS)

    // 进行中 shows it 未核销; its detail shows the write-off code
    await tab(page, '进行中').click()
    // The same card as the unpaid one, now looked up under another tab.
    const paid = card(page, '2026-12-28 07:48:30')
    await expect.poll(() => paid.locator('[data-test="order-status"]').textContent()).toBe('未核销')
    await paid.click()
    await waitForRoute(page, 'pages/shop/orderDetail')
    await page.click(`${visible} [data-test="write-off-code"]`)
    const code = page.locator(`${visible} [data-test="write-off-popup"]`)
    await code.locator('[data-test="write-off-qr"]').waitFor()
    expect(await code.locator('[data-test="write-off-no"]').textContent()).toBe(ORDER_NO)
    await code.getByText('请出示此二维码给商家').waitFor()
    // A single step back is expected to leave the detail for the orders even though the popup is
    // still open.
    await page.goBack()
    await waitForRoute(page, ORDERS)

    // the scan icon, the code typed in: the write-off page, 确认安装, 订单管理
    await page.click(`${visible} [data-test="order-scan"]`)
    // The prompt is looked up in the whole document, not under the visible page, and stands in for
    // the camera by taking the code as text.
    const prompt = page.locator('.tbh-device-prompt')
    await prompt.locator('input').fill(ORDER_NO)
    await prompt.locator('[data-action="confirm"]').click()
    await waitForRoute(page, 'pages/shop/scanCodeInfo')
    await expect.poll(() => page.locator(`${visible} [data-test="write-off-step"]`).textContent()).toBe('到店安装')
    await page.click(`${visible} [data-test="write-off-submit"]`)
    await confirmDialog(page, '确定核销吗')
    await toast(page, '操作成功')
    await waitForRoute(page, 'pages/shop/orderVerify')
    await page.locator(`${visible} [data-test="verify-card"]`).first().waitFor()

    // 待处理: 送货, 确认送达 with a photo, 签收记录
    await page.locator(`${visible} [data-test="verify-tab"]`, { hasText: '待处理' }).click()
    // Found by the name of its goods and not by its button, so the same locator still fits after
    // the button has changed from 送货 to 确认送达.
    const delivery = page.locator(`${visible} [data-test="verify-card"]`, { hasText: '壳牌劲霸柴机油' })
    await delivery.locator('[data-test="delivery-button"]', { hasText: '送货' }).click()
    await confirmDialog(page, '确定开始配送该订单吗？')
    // The start of the delivery must be acknowledged before the next button is tapped.
    await toast(page, '已开始配送')
    await delivery.locator('[data-test="delivery-button"]', { hasText: '确认送达' }).click()
    await pickPhoto(page, '从相册选择')
    await toast(page, '已确认送达')
    await page.locator(`${visible} [data-test="verify-tab"]`, { hasText: '已完成' }).click()
    // The extra condition leaves out cards of the same goods that have no delivery button. The
    // inner locator is matched inside each card, not against the page.
    const delivered = page.locator(`${visible} [data-test="verify-card"]`, { hasText: '壳牌劲霸柴机油', has: page.locator('[data-test="delivery-button"]') })
    await delivered.locator('[data-test="delivery-button"]', { hasText: '签收记录' }).click()
    await page.locator('.van-image-preview img').first().waitFor()

    // back on 订单: a refund of a delivery order, asked for and withdrawn
    await page.goto(`${base()}#/${ORDERS}`)
    await waitForRoute(page, ORDERS)
    await tab(page, '进行中').click()
    // A different order from the one written off above, so the refund does not depend on what that
    // order has become.
    const toRefund = card(page, '2026-12-26 18:18:18')
    await toRefund.locator('[data-test="order-secondary"]', { hasText: '申请退款' }).click()
    await waitForRoute(page, 'pages/shop/orderRefund')
    expect(await page.locator(`${visible} [data-test="refund-type"]`).innerText()).toContain('全额退款')
    expect(await page.locator(`${visible} [data-test="refund-price"]`).innerText()).toContain('￥3830')
    // Sent once without a reason: the confirmation still comes first, and only then the reminder.
    // The user stays on the form, so the reason can be filled in and the same two steps repeated.
    await page.click(`${visible} [data-test="refund-submit"]`)
    await confirmDialog(page, '确认退款吗')
    await toast(page, '请输入退款原因')
    await page.fill(`${visible} [data-test="refund-reason"]`, '送货时间不合适')
    await page.click(`${visible} [data-test="refund-submit"]`)
    await confirmDialog(page, '确认退款吗')
    await toast(page, '退款申请已提交，请等待商家审核')
    await waitForRoute(page, ORDERS)
    await tab(page, '退款/售后').click()
    // The order is now sought under the refund tab, and its status is polled because the list may
    // still be loading.
    await expect.poll(() => card(page, '2026-12-26 18:18:18').locator('[data-test="order-status"]').textContent()).toBe('退款中')
    await card(page, '2026-12-26 18:18:18').click()
    await waitForRoute(page, 'pages/shop/orderDetail')
    await page.click(`${visible} [data-test="cancel-refund"]`)
    await confirmDialog(page, '确定取消申请吗')
    await toast(page, '操作成功')
    // Withdrawing the request must bring the user back to the orders by itself; the test does not
    // navigate here.
    await waitForRoute(page, ORDERS)
    expect(tab0.errors).toEqual([])
  }, 180_000)
})
