/*
 * Runs the older order list against the sandbox server and follows a user through it: tabs,
 * paging, search, cancelling, paying and asking for a refund. Orders are removed or changed in
 * mallOrders to set the scene, and the request log shows what the page asked for. The page sees a
 * change on the server only after a reload, which tests trigger by hiding and showing it. Held
 * replies make the moment between a request and its answer visible.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import { fakes, openPage, signIn, stackRoutes, typeInto, type OpenedPage } from '@/platform/testing/harness'
import { setFailure, type FailureMode } from '@sandbox/failures'
import { holdReplies } from '@sandbox/hold'
import { requestsTo } from '@sandbox/log'
import { mallOrders } from '@sandbox/seed/mallOrders'
import { SANDBOX_USER_ID } from '@sandbox/seed/users'

const ROUTE = '/pages/shop/orderList'
const LIST = 'order/orderList'
const CANCEL = 'order/cancelOrder'

// Besides the list, the pages it leads to are loaded up front, so a tap that navigates does not
// wait for an import.
beforeAll(async () => {
  await Promise.all([import('./orderList.vue'), import('./orderDetail.vue'), import('./cashier.vue'), import('./orderRefund.vue')])
})
// The prepared dialog answer is shared state; resetting it keeps one test's confirm from answering
// the next test's question.
afterEach(() => {
  fakes().feedback.modalAnswer = 'pending'
})

const cards = (page: OpenedPage) => page.findAll('[data-test="older-order"]')
/**
 * A card is recognised by the end of its total, "￥" and the amount, so the orders on screen must
 * not share an amount. Without a match the result is undefined and the next access throws.
 */
const card = (page: OpenedPage, id: number) => {
  const order = mallOrders.get(id)!
  return cards(page).find((c) => c.querySelector('[data-test="older-total"]')?.textContent?.endsWith(`￥${order.payableMoney}`))!
}
const tab = (page: OpenedPage, name: string) => page.findAll('[data-test="older-tab"]').find((t) => t.textContent?.trim() === name)!
/**
 * The queries as logged, where numbers have become text: page 1 is '1'.
 */
const sent = () => requestsTo(LIST).map((r) => r.query)

async function open(): Promise<OpenedPage> {
  signIn()
  return openPage(ROUTE)
}

/** Shows only the given orders of the sandbox user. */
function keepOrders(...ids: number[]): void {
  // Orders of other buyers stay in place. Called without ids it leaves the user with no orders at
  // all.
  for (const o of mallOrders.all()) if (o.buyerId === SANDBOX_USER_ID && !ids.includes(o.id)) mallOrders.remove(o.id)
}

describe('older order list', () => {
  it('asks for 全部 with its query in order and no page size, and shows each order as a card', async () => {
    keepOrders(90011, 90012, 90013, 90027, 90031)
    const page = await open()
    const [q] = requestsTo(LIST)
    // Only the first six names are compared, so parameters that follow them do not matter.
    expect(Object.keys(q.query).slice(0, 6)).toEqual(['goodsName', 'afterSalesStatus', 'orderStatus', 'orderType', 'userId', 'pageNo'])
    expect(q.query).toMatchObject({ goodsName: '', afterSalesStatus: '', orderStatus: '', orderType: '', userId: SANDBOX_USER_ID, pageNo: '1' })
    expect(q.query).not.toHaveProperty('pageSize')
    expect(q.query).not.toHaveProperty('orderStatusList')
    expect(cards(page)).toHaveLength(5)

    // Returns the text of each match, so comparing with a one-element list also proves that the
    // element occurs once.
    const text = (id: number, sel: string) => [...card(page, id).querySelectorAll(`[data-test="${sel}"]`)].map((e) => e.textContent?.trim())
    // an installation order in 2 reads 未核销 and offers a refund; an after-sale one in 3 never reads 退款中
    expect(text(90012, 'older-status')).toEqual(['未核销'])
    expect(text(90012, 'older-refund')).toEqual(['申请退款'])
    expect(text(90027, 'older-status')).toEqual(['未核销'])
    expect(text(90027, 'older-refund')).toEqual(['申请退款'])
    // a cancelled order shows 待支付： before its amount, and no button
    expect(text(90013, 'older-total')).toEqual(['待支付：￥699'])
    // The prefix catches the cancel button and the second part the pay button; null means neither
    // is there.
    expect(card(page, 90013).querySelector('button[data-test^="older-c"], [data-test="older-pay"]')).toBeNull()
    expect(text(90012, 'older-total')).toEqual(['实付：￥499'])
    // a bank-transfer order in 1 still offers 继续付款
    expect(text(90031, 'older-cancel')).toEqual(['取消订单'])
    expect(text(90031, 'older-pay')).toEqual(['继续付款'])
    expect(card(page, 90012).querySelector('[data-test="older-shop"]')?.textContent).toBe('途舶汇官方商城')
    expect(card(page, 90012).querySelector('[data-test="older-spec"]')?.textContent).toMatch(/\u00a0\/\u00a0/)
  })

  it.each<[string, Record<string, string>]>([
    ['待支付', { afterSalesStatus: '', orderStatus: '1' }],
    ['待安装', { afterSalesStatus: '', orderStatus: '3' }],
    ['已完成', { afterSalesStatus: '', orderStatus: '4' }],
    ['退款/售后', { afterSalesStatus: '1', orderStatus: '' }],
  ])('the tab %s empties the list and asks page 1 with its status fields', async (name, fields) => {
    const page = await open()
    // With the reply held back, the emptied list can be seen before the new orders fill it.
    const hold = holdReplies(LIST)
    await page.click(tab(page, name))
    expect(cards(page)).toEqual([])
    hold.release()
    await page.settle()
    expect(sent().at(-1)).toMatchObject({ ...fields, pageNo: '1' })
  })

  it('pages at the bottom until a short page, and shows page 1 again on return without repeats', async () => {
    const page = await open()
    // Counted from the seed. The paging below works out only for 11 to 39 orders and not for a
    // multiple of ten: a full last page would make the list ask for one more.
    const total = mallOrders.filter((o) => o.buyerId === SANDBOX_USER_ID).length
    expect(cards(page)).toHaveLength(10)
    await page.reachBottom()
    await page.reachBottom()
    await page.reachBottom()
    const asked = sent().map((q) => q.pageNo)
    expect(cards(page)).toHaveLength(total)
    // With 24 orders the pages hold 10, 10 and 4, so page 3 is the last one asked for, although
    // the bottom is reached three times.
    expect(asked.at(-1)).toBe(String(Math.ceil(total / 10)))
    await page.reachBottom()
    expect(sent().map((q) => q.pageNo)).toEqual(asked)

    await page.click(cards(page)[0])
    expect(stackRoutes().at(-1)).toMatch(/^\/pages\/shop\/orderDetail\?id=\d+$/)
    await page.hide()
    await page.show()
    expect(sent().at(-1)?.pageNo).toBe('1')
    // Ten cards again: page 1 replaced the longer list and was not added to it.
    expect(cards(page)).toHaveLength(10)
  })

  it('searches by goods name from page 1, and drops a reply a newer load overtook', async () => {
    const page = await open()
    await page.reachBottom()
    // Holds only the search's reply, so the tab's later request is answered first and the search's
    // comes in late.
    const hold = holdReplies((path, q) => path.includes(LIST) && q.goodsName === '轮胎')
    await typeInto(page, '[data-test="older-search"]', '轮胎')
    // The event is cancelable so that a handler can prevent the browser's own form submission.
    page.find('form[role="search"]')!.dispatchEvent(new Event('submit', { cancelable: true }))
    await page.click(tab(page, '已完成'))
    hold.release()
    await page.settle()
    // The search is the last request but one, as the tap on the tab came after it.
    expect(sent().at(-2)).toMatchObject({ goodsName: '轮胎', pageNo: '1' })
    expect(cards(page).every((c) => c.querySelector('[data-test="older-status"]')?.textContent === '已完成')).toBe(true)
  })

  it('cancels after the question and loads page 1 again; a refusal shows its text', async () => {
    keepOrders(90011, 90012)
    const page = await open()
    fakes().feedback.modalAnswer = 'cancel'
    await page.click(card(page, 90011).querySelector('[data-test="older-cancel"]')!)
    expect(fakes().feedback.lastModal()?.options).toMatchObject({ content: '确定取消吗', cancelText: '我再想想' })
    expect(requestsTo(CANCEL)).toEqual([])

    fakes().feedback.modalAnswer = 'confirm'
    await page.click(card(page, 90011).querySelector('[data-test="older-cancel"]')!)
    await vi.waitFor(() => expect(fakes().feedback.toastTitles()).toContain('操作成功'))
    expect(requestsTo(CANCEL).map((r) => r.query.id)).toEqual(['90011'])
    await vi.waitFor(() => expect(card(page, 90011).querySelector('[data-test="older-status"]')?.textContent).toBe('已取消'))
    // Unlike withdrawing a refund on the detail page, cancelling here leaves this flag unset.
    expect(getStorageSync('ORDER_DATA_CHANGED')).toBeFalsy()

    mallOrders.update(90012, { orderStatus: 1 })
    await page.hide()
    await page.show()
    await vi.waitFor(() => expect(card(page, 90012).querySelector('[data-test="older-cancel"]')).not.toBeNull())
    // The order moves on at the server while the page still shows the cancel button, so the tap is
    // refused there and the server's text reaches the user.
    mallOrders.update(90012, { orderStatus: 2 })
    await page.click(card(page, 90012).querySelector('[data-test="older-cancel"]')!)
    await vi.waitFor(() => expect(fakes().feedback.toastTitles().at(-1)).toBe('订单当前状态不可取消'))
  })

  it('pays in the cashier by way of this list, and asks for a refund with the row kept', async () => {
    keepOrders(90031, 90012)
    const page = await open()
    await page.click(card(page, 90031).querySelector('[data-test="older-pay"]')!)
    expect(getStorageSync('orginPage')).toBe('pages/shop/orderList')
    expect(stackRoutes().at(-1)).toBe(`/pages/shop/cashier?orderId=90031&money=${mallOrders.get(90031)!.payableMoney}`)

    await openPage(ROUTE)
    await page.click(card(page, 90012).querySelector('[data-test="older-refund"]')!)
    expect(stackRoutes().at(-1)).toBe('/pages/shop/orderRefund')
    // The refund page's address carries no parameters; the order is handed over through storage,
    // so its row must be there.
    expect(getStorageSync('refundOrderInfo')).toMatchObject({ id: 90012, orderNo: mallOrders.get(90012)!.orderNo, payableMoney: 499 })
  })

  it('previews a line picture without opening the order', async () => {
    keepOrders(90012)
    const page = await open()
    await page.click('[data-test="older-pic"]')
    expect(fakes().device.callsTo('previewImage')).toHaveLength(1)
    // The picture lies inside the card, whose own tap opens the order, so the route must not have
    // changed.
    expect(stackRoutes()).toEqual([ROUTE])
  })

  it.each<FailureMode>(['code-1', 'http500', 'noReply', 'missingFields'])('a reload that fails (%s) keeps the list', async (mode) => {
    const page = await open()
    setFailure({ mode, match: LIST })
    await page.hide()
    await page.show()
    await page.settle()
    // The opening and one reload: this shows that the failing request was really sent and was not
    // repeated.
    expect(requestsTo(LIST)).toHaveLength(2)
    expect(cards(page)).toHaveLength(10)
  })

  it('shows 暂无数据 without orders', async () => {
    keepOrders()
    const page = await open()
    expect(page.find('[data-test="older-empty"]')?.textContent).toContain('暂无数据')
  })
})
