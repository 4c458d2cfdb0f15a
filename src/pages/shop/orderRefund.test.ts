/*
 * Drives the refund page on the fake platform, from the order card kept in storage to the
 * sandbox's record of the request. openFor must keep the card before the page opens, because the
 * page takes the order once, as it is made. typeReason and confirmTap then act as the buyer, and
 * the cases read the outcome from toasts, the request log, the change flag in storage and the
 * route stack. The refusal and failure cases check that the page stays open.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import { fakes, holdReplies, openPage, signIn, stackRoutes, type OpenedPage } from '@/platform/testing/harness'
import { setFailure } from '@sandbox/failures'
import { lastRequest, requestsTo } from '@sandbox/log'
import { mallOrders } from '@sandbox/seed/mallOrders'
import { mallOrderView } from '@sandbox/handlers/orders'
import { keepRefundOrder } from '@/common/mall/refundOrder'
import { buildOrderCard, mallOrderOf } from '@/common/mall/mallOrder'
import { ORDER_DATA_CHANGED } from '@/store/keys'

const APPLY = 'refund/apply'

beforeAll(async () => {
  await import('./orderRefund.vue')
})
// One case fakes setTimeout. Restoring it here, not at the end of that case, keeps a failed
// expectation from leaving fake timers to the next one.
afterEach(() => vi.useRealTimers())

/** The refund page over the order tab, for the order's card as the tab keeps it. */
async function openFor(orderId: number): Promise<OpenedPage> {
  const user = signIn()
  const order = mallOrders.get(orderId)!
  // The seeded order passes through the sandbox's view and the app's own mapping, so the page gets
  // a card built by the same steps as a real one.
  keepRefundOrder(buildOrderCard(mallOrderOf(mallOrderView(order))))
  void user
  // The tab goes on the stack first, so that going back after a refund has a page to land on.
  await openPage('/pages/tab/order')
  return openPage('/pages/shop/orderRefund', 'navigateTo')
}

async function typeReason(page: OpenedPage, value: string): Promise<void> {
  const input = page.find('[data-test="refund-reason"]') as HTMLInputElement
  input.value = value
  // Setting value from script fires no event, so the input event is sent by hand for the page to
  // notice the text.
  input.dispatchEvent(new Event('input'))
  await page.settle()
}

async function confirmTap(page: OpenedPage): Promise<void> {
  await page.click('[data-test="refund-submit"]')
  await vi.waitFor(() => expect(fakes().feedback.openModals()).toHaveLength(1))
  const modal = fakes().feedback.lastModal()!
  expect(modal.options).toMatchObject({ content: '确认退款吗', cancelText: '我再想想' })
  modal.confirm()
  await page.settle()
}

describe('refund application', () => {
  it('shows a full refund of the stored amount and sends it exactly as stored, then marks the orders and goes back', async () => {
    const page = await openFor(90043)
    expect(page.find('[data-test="refund-type"]')?.textContent).toContain('全额退款')
    expect(page.find('[data-test="refund-price"]')?.textContent).toContain('￥3830')
    await typeReason(page, '  不想要了 ')
    // setTimeout is faked after the page is open and before the tap, so the pause of 200 ms falls
    // under the test's control: the page is still on top after the toast and gone once the time is
    // advanced.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await confirmTap(page)
    await vi.waitFor(() => expect(fakes().feedback.toastTitles()).toContain('退款申请已提交，请等待商家审核'))
    const sent = lastRequest(APPLY)?.body ?? {}
    // Object.keys follows insertion order, so this also fixes the order of the fields. The slice
    // leaves out whatever comes after the seventh.
    expect(Object.keys(sent).slice(0, 7)).toEqual(['orderNo', 'userPhone', 'userNickname', 'refundType', 'refundPrice', 'refundReason', 'sourceOrderPrice'])
    expect(sent).toMatchObject({ orderNo: 'SC202612280043', refundType: 2, refundPrice: 3830, sourceOrderPrice: 3830, refundReason: '  不想要了 ' })
    expect(getStorageSync(ORDER_DATA_CHANGED)).toBe(true)
    expect(stackRoutes().at(-1)).toBe('/pages/shop/orderRefund')
    await vi.advanceTimersByTimeAsync(200)
    await vi.waitFor(() => expect(stackRoutes().at(-1)).toBe('/pages/tab/order'))
    expect(mallOrders.get(90043)).toMatchObject({ orderStatus: 6, afterSalesStatus: 1 })
  })

  it('asks for a reason before sending, and sends nothing when the question is dismissed', async () => {
    const page = await openFor(90043)
    // The question comes up even with an empty reason; the reason is checked after the
    // confirmation.
    await confirmTap(page)
    expect(fakes().feedback.lastToast()?.title).toBe('请输入退款原因')
    await typeReason(page, '规格不对')
    await page.click('[data-test="refund-submit"]')
    fakes().feedback.lastModal()!.cancel()
    await page.settle()
    expect(requestsTo(APPLY)).toHaveLength(0)
  })

  it('a reason of blanks is sent; a refusal shows the server\'s text and keeps the reason', async () => {
    const page = await openFor(90023)
    await typeReason(page, '   ')
    // Three blanks are not empty, so the request goes out and the refusal comes from the sandbox,
    // which already has an application for this order.
    await confirmTap(page)
    await vi.waitFor(() => expect(fakes().feedback.lastToast()?.title).toBe('该订单已申请退款，请勿重复提交'))
    expect(lastRequest(APPLY)?.body).toMatchObject({ refundReason: '   ' })
    expect((page.find('[data-test="refund-reason"]') as HTMLInputElement).value).toBe('   ')
    expect(stackRoutes().at(-1)).toBe('/pages/shop/orderRefund')
    // A key that was never written reads as an empty string, so this shows that a refused
    // application leaves the orders unmarked.
    expect(getStorageSync(ORDER_DATA_CHANGED)).toBe('')
  })

  it.each(['http500', 'noReply'] as const)('a %s ends the indicator, keeps the page and sends once per confirmation', async (mode) => {
    const page = await openFor(90043)
    await typeReason(page, '不想要了')
    setFailure({ mode, match: APPLY })
    // With a standing answer the modals confirm themselves, so the two clicks below count as two
    // confirmations.
    fakes().feedback.modalAnswer = 'confirm'
    // The reply is held until both clicks are done, which puts the second one inside the first
    // request. Without the hold the first could finish early and a second request would be
    // legitimate.
    const release = holdReplies(APPLY)
    await page.click('[data-test="refund-submit"]')
    await page.click('[data-test="refund-submit"]')
    release()
    await vi.waitFor(() => expect(requestsTo(APPLY).length).toBeGreaterThan(0))
    await page.settle()
    expect(fakes().feedback.loading).toBe(false)
    expect(requestsTo(APPLY)).toHaveLength(1)
    expect(stackRoutes().at(-1)).toBe('/pages/shop/orderRefund')
  })

  it('reads the stored order once, as the page is made', async () => {
    const page = await openFor(90043)
    // The kept order is replaced under the open page. A page that read it again on show would
    // display ￥1 in place of ￥3830.
    setStorageSync('refundOrderInfo', { orderNo: 'SC-OTHER', payableMoney: 1 })
    await page.show()
    expect(page.find('[data-test="refund-price"]')?.textContent).toContain('￥3830')
  })
})
