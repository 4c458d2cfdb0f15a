/*
 * Checks the write-off rules as plain tables first, then the page that uses them. The page tests
 * open it with an order number in the address, tap 确认安装, answer the dialog, and follow the result
 * through the request log, the seeded order and the page stack. Signing in, failures and ready
 * dialog answers have to be in place before the step that meets them.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { fakes, holdReplies, openPage, openWithLoadsIn, signIn, stackRoutes, type OpenedPage } from '@/platform/testing/harness'
import { setFailure } from '@sandbox/failures'
import { lastRequest, requestsTo } from '@sandbox/log'
import { mallOrders } from '@sandbox/seed/mallOrders'
import { writeOffPaymentText, writeOffStep } from './scanCodeInfo.rules'

const VERIFY = 'order/verifyOrder'

beforeAll(async () => {
  await import('./scanCodeInfo.vue')
})
// Runs after a failed test too, so the faked setTimeout of the leaving test cannot stall the ones
// after it.
afterEach(() => vi.useRealTimers())

/**
 * The order tab is opened first to lie beneath the page; the stack can then show whether leaving
 * replaced the page or added one.
 */
async function openFor(orderNo: string): Promise<OpenedPage> {
  await openPage('/pages/tab/order')
  const page = await openPage(`/pages/shop/scanCodeInfo?orderNo=${encodeURIComponent(orderNo)}`, 'navigateTo')
  await page.settle()
  return page
}
const step = (page: OpenedPage) => page.find('[data-test="write-off-step"]')?.textContent
/**
 * Joins the cells of a row with a blank and trims, so a row without a value reads as its label
 * alone, such as 车牌号码. A missing block gives an empty list.
 */
const rows = (page: OpenedPage, name: string) =>
  [...(page.find(`[data-test="${name}"]`)?.querySelectorAll('.write-off-page__row') ?? [])].map((r) => [...r.children].map((c) => c.textContent).join(' ').trim())

describe('write-off page rules', () => {
  // States 2, 6 and undefined are not in the table and keep the previous step: 6 after step 2
  // stays on 2. State 3 after step 0 gives 1, so a named state overrides what was there.
  it.each([
    [1, 1, 0],
    [2, 1, 1],
    [3, 0, 1],
    [4, 1, 2],
    [6, 2, 2],
    [undefined, 1, 1],
  ])('status %s after step %s stands on step %s', (orderStatus, previous, next) => {
    expect(writeOffStep(previous, { orderStatus })).toBe(next)
  })

  // The text '1' counts like the number 1, since the type passes through codeOf first. Type 3 and
  // a missing type both fall to 待支付.
  it.each([
    [0, '微信支付'],
    ['1', '支付宝支付'],
    [2, '对公打款'],
    [3, '待支付'],
    [undefined, '待支付'],
  ])('payment type %s reads %s', (type, text) => {
    expect(writeOffPaymentText(type)).toBe(text)
  })
})

describe('write-off page', () => {
  it('shows the scanned order, built with it, on 到店安装 with its facts', async () => {
    signIn()
    const page = await openWithLoadsIn('/pages/shop/scanCodeInfo?orderNo=SC202612280001')
    expect(page.atMount).toContain('SC202612280001')
    expect(step(page)).toBe('到店安装')
    // The closing group demands that the number ends there, so a longer one beginning alike would
    // not match.
    expect(lastRequest('getOrderInformationById')?.url).toMatch(/getOrderInformationById\?orderNo=SC202612280001(&|$)/)
    expect(rows(page, 'write-off-facts')).toEqual(['车牌号码', '买家留言', '商品金额 ￥2380', '付款方式 微信支付'])
    expect(rows(page, 'write-off-snapshot')).toEqual(['交易快照', '订单编号 SC202612280001', '创建时间 2026-12-28 08:15:22', '付款时间'])
    expect(requestsTo('getOrderInformationById')).toHaveLength(1)
    await page.hide()
    await page.show()
    expect(requestsTo('getOrderInformationById')).toHaveLength(1)
  })

  it('确认安装 asks first, writes the order off and replaces itself by the order list 200 ms later', async () => {
    signIn()
    const page = await openFor('SC202612280021')
    expect(step(page)).toBe('到店安装')
    // Faked only once the page has settled, and only setTimeout, so the pause of LEAVE_DELAY can
    // be stepped through by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await page.click('[data-test="write-off-submit"]')
    // The dialog is confirmed by hand here, which leaves it open long enough to read its options.
    const modal = fakes().feedback.lastModal()!
    expect(modal.options).toMatchObject({ content: '确定核销吗', cancelText: '我再想想' })
    modal.confirm()
    await vi.waitFor(() => expect(fakes().feedback.lastToast()).toMatchObject({ title: '操作成功', icon: 'none' }))
    expect(lastRequest(VERIFY)?.query).toMatchObject({ userId: '10086', orderNo: 'SC202612280021' })
    expect(mallOrders.get(90021)).toMatchObject({ orderStatus: 4 })
    await vi.advanceTimersByTimeAsync(200)
    // The order tab is still beneath and the write-off page is gone, so going back from the list
    // does not return to an order already written off.
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['/pages/tab/order', '/pages/shop/orderVerify']))
  })

  it('an order already done stands on 安装完成 and still offers 确认安装; the refusal shows and the page stays', async () => {
    signIn()
    fakes().feedback.modalAnswer = 'confirm'
    const page = await openFor('SC202612270003')
    expect(step(page)).toBe('安装完成')
    await page.click('[data-test="write-off-submit"]')
    await vi.waitFor(() => expect(fakes().feedback.lastToast()?.title).toBe('该订单已核销'))
    expect(stackRoutes().at(-1)).toMatch(/scanCodeInfo/)
  })

  // With no order loaded the step stays at FIRST_STEP, and the number sent comes from the page's
  // address.
  it('without the order the page keeps its empty layout and still writes off the queried number; once per tap', async () => {
    signIn()
    setFailure({ mode: 'http500', match: 'getOrderInformationById' })
    fakes().feedback.modalAnswer = 'confirm'
    const page = await openFor('SC202612280001')
    expect(step(page)).toBe('到店安装')
    setFailure({ mode: 'noReply', match: VERIFY })
    // Holding the reply keeps the first write-off under way while the second tap lands; that tap
    // must send nothing. The request then ends without an answer, and the page stays.
    const release = holdReplies(VERIFY)
    await page.click('[data-test="write-off-submit"]')
    await page.click('[data-test="write-off-submit"]')
    release()
    await vi.waitFor(() => expect(requestsTo(VERIFY).length).toBeGreaterThan(0))
    await page.settle()
    expect(requestsTo(VERIFY)).toHaveLength(1)
    expect(lastRequest(VERIFY)?.query).toMatchObject({ orderNo: 'SC202612280001' })
    expect(stackRoutes().at(-1)).toMatch(/scanCodeInfo/)
  })

  it('a guest is asked to sign in and nothing is written off', async () => {
    // No sign-in here, so the dialog that opens is the login prompt instead of 确定核销吗; cancelling
    // it ends the tap.
    fakes().feedback.modalAnswer = 'cancel'
    const page = await openFor('SC202612280001')
    await page.click('[data-test="write-off-submit"]')
    expect(fakes().feedback.lastModal()?.options.content).toBe('还未登录，请先前往登录')
    expect(requestsTo(VERIFY)).toHaveLength(0)
  })
})
