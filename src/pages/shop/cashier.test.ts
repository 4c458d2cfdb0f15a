/*
 * Drives the mounted cashier page through paying and leaving, against a sandbox server and fake
 * device calls. Each test gets a fresh unpaid order, opens the cashier on top of two other pages
 * and then reads three things: the requests logged, the calls made to WeChat and the page stack.
 * Failures, held replies and replaced routes are set up before the click that meets them. The
 * stack is what tells the ways out apart, so the pages beneath the cashier matter.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay } from 'msw'
import { setStorageSync } from '@/platform/storage'
import { systemBack } from '@/platform/router'
import { fakes, openPage, settle, signIn, stackRoutes, type OpenedPage } from '@/platform/testing/harness'
import { server } from '@sandbox/node'
import { api } from '@sandbox/route'
import { statusOk } from '@sandbox/envelopes'
import { lastRequest, requestsTo } from '@sandbox/log'
import { setFailure } from '@sandbox/failures'
import { holdReplies } from '@sandbox/hold'
import { mallOrders } from '@sandbox/seed/mallOrders'

const ORDER = 90009

// Both page modules load before the first test, so their import does not fall inside a case that
// fakes timers or counts requests.
beforeAll(async () => {
  await import('./cashier.vue')
  await import('./payResult.vue')
})
// Modals are answered with a confirmation by default, so a click on pay goes straight on to the
// pay order.
beforeEach(() => {
  signIn()
  fakes().feedback.modalAnswer = 'confirm'
  // The order is a copy of seed order 90001 with status 1, the state in which the server accepts a
  // payment. Without that seed row the copy would hold just the four fields set here.
  mallOrders.insert({ ...mallOrders.get(90001)!, id: ORDER, orderNo: 'SC202612280009', orderStatus: 1, payableMoney: 449 })
})
// Real timers come back even after a failed test, so the faked ones cannot stall the tests that
// follow.
afterEach(() => vi.useRealTimers())

/**
 * The stack becomes profile, goods detail, cashier. With two pages beneath, going back one page
 * and going back two end on different routes.
 */
async function open(money = '449.00'): Promise<OpenedPage> {
  await openPage('/pages/tab/profile')
  await openPage('/pages/shop/goodsDetail?id=3002', 'navigateTo')
  return openPage(`/pages/shop/cashier?orderId=${ORDER}&money=${money}`, 'navigateTo')
}
const toasts = () => fakes().feedback.toasts

describe('cashier', () => {
  it('shows the amount as it came, pays the order by WeChat and lands on the result', async () => {
    // The amount in the query differs from the order's 449, which proves that the page shows the
    // query's text.
    const page = await open('0.00')
    expect(page.find('[data-test="money"]')?.textContent).toBe('￥0.00')
    expect(page.text()).toContain('实付金额')
    expect(page.text()).toContain('微信')
    await page.click('[data-test="pay"]')
    expect(fakes().feedback.lastModal()?.options).toMatchObject({ content: '确定支付', cancelText: '我再想想' })
    // The order id comes from the page's query, so it is sent as text.
    expect(lastRequest('createMallPayOrder')?.body).toMatchObject({ orderId: String(ORDER), paymentType: '0', createSource: 3 })
    const [order] = fakes().device.callsTo('wechatPay').at(-1) as [Record<string, unknown>]
    expect(order).toMatchObject({ package: 'Sign=WXPay', partnerid: '1600000001' })
    expect(String(order.prepayid)).toMatch(/^wx/)
    // The result page stands alone on the stack, so going back from it cannot reach the cashier of
    // a paid order.
    expect(stackRoutes()).toEqual(['/pages/shop/payResult'])
    // the payment service's notice has reached the server
    expect(mallOrders.get(ORDER)).toMatchObject({ orderStatus: 3, paymentType: 0 })
    const result = await openPage('/pages/shop/payResult')
    expect(result.text()).toContain('支付成功')
    await result.click('[data-test="to-home"]')
    expect(stackRoutes()).toEqual(['/pages/main/index'])
  })

  it('tells a failed or cancelled payment and opens the order tab 500 ms later', async () => {
    // Just the timeout functions are faked; promises still resolve on their own, so the click can
    // be awaited as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fakes().device.failures.wechatPay = { errMsg: 'requestPayment:fail cancel' }
    const page = await open()
    await page.click('[data-test="pay"]')
    expect(toasts().at(-1)).toMatchObject({ title: '发起支付失败：requestPayment:fail cancel', icon: 'none' })
    // One millisecond short of the delay the cashier is still on top; the next one triggers the
    // relaunch. Together the two steps pin the delay at exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(stackRoutes().at(-1)).toMatch(/cashier/)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(stackRoutes()).toEqual(['/pages/tab/order'])
  })

  // The first row is refused by the server, the second gets a success with empty data that the
  // page itself must catch. Both must end before WeChat is called.
  it.each([
    ['a paid order is refused with the server text', () => mallOrders.update(ORDER, { orderStatus: 2 }), '订单已支付，请勿重复支付'],
    ['a success without payment parameters hands nothing to WeChat', () => server.use(api.post('api/zurfpay/pay/mall/createMallPayOrder', 'status', () => statusOk({}))), '发起支付失败：缺少支付参数'],
  ])('%s, and the cashier stays', async (_, arrange, message) => {
    arrange()
    const page = await open()
    await page.click('[data-test="pay"]')
    expect(toasts().at(-1)?.title).toBe(message)
    expect(fakes().device.callsTo('wechatPay')).toHaveLength(0)
    expect(stackRoutes().at(-1)).toMatch(/cashier/)
  })

  it.each([
    ['返回', (page: OpenedPage) => page.click('[data-test="back"]')],
    ['the system back', async () => systemBack()],
  ])('starts no payment when left by %s before the pay order answers; the order is paid on a later visit', async (_, leave) => {
    const hold = holdReplies('createMallPayOrder')
    const page = await open()
    // The click is not awaited, because its reply is held and the page has to be left while the
    // request is still open.
    void page.click('[data-test="pay"]')
    // Leaving any earlier could come before the request is sent, and the test would then pass
    // without a late reply.
    await vi.waitFor(() => expect(hold.waiting()).toBe(1))
    await leave(page)
    hold.release()
    await vi.waitFor(() => expect(requestsTo('createMallPayOrder')).toHaveLength(1))
    await settle()
    expect(fakes().device.callsTo('wechatPay')).toHaveLength(0)
    expect(stackRoutes()).toEqual(['/pages/tab/profile', '/pages/shop/goodsDetail?id=3002'])
    // The order is still unpaid, so the later visit can make a new pay order for it.
    expect(mallOrders.get(ORDER)).toMatchObject({ orderStatus: 1 })

    const again = await open()
    await again.click('[data-test="pay"]')
    expect(stackRoutes()).toEqual(['/pages/shop/payResult'])
    expect(mallOrders.get(ORDER)).toMatchObject({ orderStatus: 3 })
  })

  it.each([
    ['not JSON', 'notJson'],
    ['empty', 'empty'],
  ] as const)('says the request failed for a pay-order reply that is %s, and stays', async (_, mode) => {
    setFailure({ mode, match: 'createMallPayOrder' })
    const page = await open()
    await page.click('[data-test="pay"]')
    expect(toasts().at(-1)?.title).toBe('网络异常，请稍后重试')
    expect(fakes().device.callsTo('wechatPay')).toHaveLength(0)
    expect(stackRoutes().at(-1)).toMatch(/cashier/)
  })

  it('makes one pay order for a second confirmation while the first runs', async () => {
    // The reply takes 80 ms, which keeps the first payment running while the second click arrives.
    server.use(
      api.post('api/zurfpay/pay/mall/createMallPayOrder', 'status', async () => {
        await delay(80)
        return { status: 'fail', message: '稍后再试', data: null }
      }),
    )
    const page = await open()
    void page.click('[data-test="pay"]')
    await page.click('[data-test="pay"]')
    // Waiting 150 ms outlasts the 80 ms reply, so a second request sent after it would be counted
    // as well.
    await new Promise((r) => setTimeout(r, 150))
    await settle()
    expect(requestsTo('createMallPayOrder')).toHaveLength(1)
  })

  it.each([
    ['the origin read at that moment: goods detail goes back two pages', 'pages/shop/goodsDetail', ['/pages/tab/profile']],
    ['the cart relaunches the cart tab', 'pages/tab/cart', ['/pages/tab/cart']],
    ['nothing stored goes back one page', '', ['/pages/tab/profile', '/pages/shop/goodsDetail?id=3002']],
  ])('goes back by "返回" and by the system back: %s', async (_, orgin, stack) => {
    // The origin stored while the page opens is replaced before it is left. A cashier that kept
    // the value from its opening would end on the order tab in every row.
    setStorageSync('orginPage', 'pages/tab/order')
    const page = await open()
    setStorageSync('orginPage', orgin)
    await page.click('[data-test="back"]')
    expect(stackRoutes()).toEqual(stack)
    const again = await open()
    systemBack()
    // The system back is not awaited, so the page is left to settle before the stack is read.
    await again.settle()
    expect(stackRoutes()).toEqual(stack)
  })
})
