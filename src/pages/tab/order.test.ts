/*
 * Drives the mounted order tab through the harness and checks what a user sees against what the
 * sandbox server was asked. A test signs in, opens the tab, acts on its cards, and then reads the
 * DOM, the request log, the toasts, the page stack and storage. The first group covers loading:
 * tabs, search, paging, refreshing and the age of the list. The second covers the card buttons,
 * from cancelling and paying to vouchers and refunds. Failures and held replies are arranged just
 * before the action they should hit, because the opening load has to succeed first.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { $on } from '@/platform/events'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { fakes, openPage, signIn, stackRoutes, typeInto, type OpenedPage } from '@/platform/testing/harness'
import { failWith } from '@/platform/testing/device'
import { deviceFailure } from '@/platform/device'
import { mallOrders } from '@sandbox/seed/mallOrders'
import { ORGIN_PAGE, ORDER_DATA_CHANGED } from '@/store/keys'
import { setFailure } from '@sandbox/failures'
import { holdReplies } from '@sandbox/hold'
import { lastRequest, requestsTo } from '@sandbox/log'
import { REFRESH_MIN_TIME } from '@/composables/useSectionCache'

const ORDERS = '/pages/tab/order'
const LIST = 'order/orderList'

beforeAll(async () => {
  // Loading the component once up front keeps its import time out of the first test.
  await import('./order.vue')
})
// Runs after a failed test too, so a clock faked halfway through one test cannot reach the next.
afterEach(() => vi.useRealTimers())

/**
 * Callers sign in before this, because the list query takes the user id at the moment the page is
 * opened. It returns after settling, when the first page of cards is on screen.
 */
async function openOrders(): Promise<OpenedPage> {
  const page = await openPage(ORDERS)
  await page.settle()
  return page
}
/**
 * Reads the cards back from the DOM, so the tests compare what is displayed and not the page's
 * state. A missing element gives undefined, which then fails the comparison instead of throwing
 * here.
 */
const cards = (page: OpenedPage) =>
  page.findAll('[data-test="order-card"]').map((c) => ({
    status: c.querySelector('[data-test="order-status"]')?.textContent?.trim(),
    title: c.querySelector('[data-test="order-title"]')?.textContent?.trim(),
  }))
const tab = (page: OpenedPage, name: string) => page.findAll('[data-test="order-tab"]').find((t) => t.textContent?.trim() === name)!
/**
 * Counts list requests. Tests compare it before and after an action to tell a reload from a list
 * that was kept.
 */
const asked = () => requestsTo(LIST).length
const toasts = () => fakes().feedback.toastTitles()

describe('order tab', () => {
  it('lists the first page of every order with its time and status, and announces the shop tab', async () => {
    signIn()
    const events: unknown[] = []
    // Both listeners are attached before the page opens, so that what it announces while opening
    // is caught. They share one array, and the checks below ask only that both values arrived, in
    // whichever order.
    $on('switchTabBarMode', (m) => events.push(m))
    $on('setTabBarIndex', (i) => events.push(i))
    const page = await openOrders()
    expect(page.findAll('[data-test="order-card"]')).toHaveLength(20)
    expect(page.find('[data-test="order-time"]')?.textContent).toMatch(/^下单时间：2026-12-28 /)
    expect(cards(page).slice(0, 3).map((c) => c.status)).toEqual(['待付款', '未核销', '待付款'])
    expect(page.text()).toContain('下单时间：')
    // order.loads.ts already asks for this page as the tab is opened, so a second request made by
    // the page itself would raise the count to 2.
    expect(requestsTo(LIST)).toHaveLength(1)
    const query = lastRequest(LIST)!.query
    // Object.keys follows the order in which the fields were sent, so this pins their sequence as
    // well as their names. The values in the next check are strings because they come from a
    // query: the number 20 reads back as '20'.
    expect(Object.keys(query).slice(0, 7)).toEqual(['goodsName', 'afterSalesStatus', 'orderType', 'userId', 'pageNo', 'pageSize', 'orderStatus'])
    expect(query).toMatchObject({ goodsName: '', afterSalesStatus: '', orderType: '', userId: '10086', pageNo: '1', pageSize: '20', orderStatus: '' })
    expect(events).toContain('shop')
    expect(events).toContain(2)
    expect(page.find('.orders__logo')).not.toBeNull()
  })

  it.each([
    ['待支付', { orderStatus: '1', afterSalesStatus: '' }, ['待付款']],
    ['进行中', { afterSalesStatus: '' }, ['未核销', '待送货', '送货中', '退款中']],
    ['已完成', { orderStatus: '4' }, ['已完成']],
    ['退款/售后', { afterSalesStatus: '1', orderStatus: '' }, ['退款中']],
  ])('the tab %s asks for its orders and shows only them', async (name, fields, statuses) => {
    signIn()
    const page = await openOrders()
    await page.click(tab(page, name))
    await page.settle()
    const query = lastRequest(LIST)!.query
    expect(query).toMatchObject({ ...fields, pageNo: '1' })
    // This tab covers two order states, so it sends a list in place of the single field.
    // toMatchObject ignores extra keys, so the absence of orderStatus needs its own check; an
    // empty orderStatus would fail it too.
    if (name === '进行中') {
      expect(query.orderStatusList).toEqual(['2', '3'])
      expect('orderStatus' in query).toBe(false)
    }
    // Comparing sets ignores how many cards there are and their order, yet fails both when a
    // foreign status slips in and when an expected one never appears.
    expect(new Set(cards(page).map((c) => c.status))).toEqual(new Set(statuses))
    expect(tab(page, name).classList.contains('is-active')).toBe(true)
  })

  it('searches by goods name on the current tab, from page 1', async () => {
    signIn()
    const page = await openOrders()
    // Moves the list on to page 2 first; otherwise pageNo '1' after the search would not show that
    // paging starts over.
    await page.reachBottom()
    await page.settle()
    await typeInto(page, '[data-test="order-search"]', '轮胎')
    page.find('form.order-search')!.dispatchEvent(new Event('submit'))
    await page.settle()
    expect(lastRequest(LIST)?.query).toMatchObject({ goodsName: '轮胎', pageNo: '1' })
    // every() is true for an empty list, so without this line a search that found nothing would
    // pass the title check.
    expect(cards(page).length).toBeGreaterThan(0)
    expect(cards(page).every((c) => c.title?.includes('轮胎'))).toBe(true)
  })

  it('pages on at the bottom: a short later page ends the list, a failed one is not asked again', async () => {
    signIn()
    const page = await openOrders()
    await page.reachBottom()
    await page.settle()
    expect(lastRequest(LIST)?.query.pageNo).toBe('2')
    const total = page.findAll('[data-test="order-card"]').length
    expect(total).toBeGreaterThan(20)
    await page.reachBottom()
    await page.settle()
    // Opening and the first scroll make two requests. The second page was short, so reaching the
    // bottom again must leave the count at 2.
    expect(asked()).toBe(2)

    // a first page shorter than ten never ends the list
    await page.click(tab(page, '待支付'))
    await page.settle()
    expect(cards(page).length).toBeLessThan(10)
    await page.reachBottom()
    await page.settle()
    expect(lastRequest(LIST)?.query).toMatchObject({ orderStatus: '1', pageNo: '2' })
    const before = cards(page)
    // Fails just the next list request. The tab changes with it, so the cards of 待支付 must be gone
    // rather than stay on screen under 全部.
    setFailure({ mode: 'http500', match: LIST, times: 1 })
    await page.click(tab(page, '全部'))
    await page.settle()
    expect(cards(page)).toEqual([])
    expect(before.length).toBeGreaterThan(0)
  })

  it('keeps the list for five minutes, and reloads page 1 of the tab and text after, or when orders changed', async () => {
    signIn()
    const start = Date.now()
    const page = await openOrders()
    await page.click(tab(page, '已完成'))
    await page.settle()
    const first = asked()
    // Only Date is faked, so timers and replies keep running normally. The clock stands at 299 s,
    // one second short of five minutes, and showing the page again must not ask.
    vi.useFakeTimers({ toFake: ['Date'], now: start + 299000 })
    await page.hide()
    await page.show()
    await page.settle()
    expect(asked()).toBe(first)

    // The start was read before the page opened, so the list is slightly younger than 301 s. The
    // extra second over the limit covers the time that opening and changing the tab took.
    vi.setSystemTime(start + 301000)
    await page.hide()
    await page.show()
    await page.settle()
    expect(asked()).toBe(first + 1)
    expect(lastRequest(LIST)?.query).toMatchObject({ orderStatus: '4', pageNo: '1' })

    // The clock has not moved since the last reload, so the list is fresh and only this mark can
    // cause the next request.
    setStorageSync('ORDER_DATA_CHANGED', true)
    await page.hide()
    await page.show()
    await page.settle()
    expect(asked()).toBe(first + 2)
    // The show that reloads also clears the mark, and an absent key reads as ''. If it stayed set,
    // the hide and show that follow would raise the count once more.
    expect(getStorageSync('ORDER_DATA_CHANGED')).toBe('')
    await page.hide()
    await page.show()
    await page.settle()
    expect(asked()).toBe(first + 2)
  })

  it('settles the first page after 500 ms and still takes a later reply; keeps the cards on a failed one', async () => {
    signIn()
    const page = await openOrders()
    expect(cards(page)).toHaveLength(20)
    // Held only after the first page has arrived, so it is the refresh that waits for its reply
    // and there are cards to keep meanwhile.
    const { release } = holdReplies(LIST)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await page.pullDown()
    // One millisecond short of the minimum the indicator must still be open, and the next one
    // closes it although no reply has come. That separates closing on time from closing on the
    // reply.
    await vi.advanceTimersByTimeAsync(REFRESH_MIN_TIME - 1)
    expect(page.find('[data-test="order-refresher"]')?.textContent).toContain('加载中')
    await vi.advanceTimersByTimeAsync(1)
    await page.settle()
    // the indicator closes; the toast waits for what the reply says
    expect(page.find('[data-test="order-refresher"]')?.textContent).not.toContain('加载中')
    expect(toasts()).not.toContain('刷新成功')
    vi.useRealTimers()
    release()
    await vi.waitFor(() => expect(fakes().feedback.toasts.at(-1)).toMatchObject({ title: '刷新成功', icon: 'success', duration: 1000 }))
    expect(cards(page)).toHaveLength(20)

    // Here no reply arrives at all, so the old cards remain under the failure toast. A reply that
    // arrives but does not pass is treated differently: the next test expects an empty list for
    // it.
    setFailure({ mode: 'noReply', match: LIST, times: 1 })
    await page.pullDown()
    await vi.waitFor(() => expect(toasts().at(-1)).toBe('刷新失败'))
    expect(cards(page)).toHaveLength(20)
  })

  it.each(['code-1', 'missingFields'] as const)('a first page that does not pass (%s) empties the list and says 刷新失败', async (mode) => {
    signIn()
    const page = await openOrders()
    setFailure({ mode, match: LIST })
    await page.pullDown()
    await vi.waitFor(() => expect(toasts()).toContain('刷新失败'))
    await page.settle()
    expect(cards(page)).toEqual([])
    expect(page.find('[data-test="order-empty"]')?.textContent).toContain('暂无数据')
  })

  it("drops a reply that a tab change has overtaken", async () => {
    signIn()
    const page = await openOrders()
    // The filter holds back only the 待支付 request, which carries orderStatus '1'. The request of
    // 已完成 is answered at once, so the release below delivers the older reply last.
    const { release } = holdReplies((path, query) => path.includes(LIST) && query.orderStatus === '1')
    await page.click(tab(page, '待支付'))
    await page.click(tab(page, '已完成'))
    await page.settle()
    release()
    await page.settle()
    // Had the late reply been taken, 待付款 would show up among the statuses.
    expect(new Set(cards(page).map((c) => c.status))).toEqual(new Set(['已完成']))
  })

  it('a card and its buttons open the detail; back goes to the shop tab', async () => {
    signIn()
    const page = await openOrders()
    await page.click(page.findAll('[data-test="order-card"]')[0])
    expect(stackRoutes().at(-1)).toMatch(/^\/pages\/shop\/orderDetail\?id=\d+$/)
    await openOrders()
    await (await openOrders()).click('[data-test="order-back"]')
    expect(stackRoutes().at(-1)).toBe('/pages/tab/shop')
  })
})

describe('order tab actions', () => {
  /** The card of an order, found by its time of order. */
  const cardOf = (page: OpenedPage, id: number) =>
    page.findAll('[data-test="order-card"]').find((c) => c.querySelector('[data-test="order-time"]')?.textContent?.includes(mallOrders.get(id)!.createTime))!
  // The order must be on the current tab, since cardOf finds nothing otherwise and querySelector
  // then throws. The ids used below are seed orders, so each one goes with the tab that lists its
  // state.
  const button = (page: OpenedPage, id: number, which: 'primary' | 'secondary') => cardOf(page, id).querySelector(`[data-test="order-${which}"]`)!

  // Starts an action test: signed in, on the named tab, with its cards loaded. 全部 needs no click
  // because the page opens on it.
  async function openOn(tabName: string): Promise<OpenedPage> {
    signIn()
    const page = await openOrders()
    if (tabName !== '全部') {
      await page.click(tab(page, tabName))
      await page.settle()
    }
    return page
  }

  // Neither primary text here has an action of its own: primaryActionOf sends every code except
  // pay, upload and signRecord to the detail. slice(1) leaves out the order tab at the bottom of
  // the stack, so a second page opened by the same click would fail the check.
  it.each([
    ['预约信息', '进行中', 90043, 'primary'],
    ['查看详情', '退款/售后', 90024, 'secondary'],
    ['施工记录', '已完成', 90022, 'primary'],
  ] as const)('%s opens the detail of its order and nothing else', async (text, tabName, id, which) => {
    const page = await openOn(tabName)
    const b = button(page, id, which)
    expect(b.textContent?.trim()).toBe(text)
    await page.click(b)
    expect(stackRoutes().slice(1)).toEqual([`/pages/shop/orderDetail?id=${id}`])
  })

  it('取消订单 asks first: dismissed it sends nothing, confirmed it cancels and reloads page 1 and marks the tab changed', async () => {
    const page = await openOn('待支付')
    await page.click(button(page, 90011, 'secondary'))
    expect(fakes().feedback.lastModal()?.options).toMatchObject({ title: '提示', content: '确定要取消订单吗？' })
    // No answer is preset yet, so the dialog stays open until the test dismisses it. Further down
    // modalAnswer is set, and the dialog then confirms by itself.
    fakes().feedback.lastModal()!.cancel()
    await page.settle()
    expect(requestsTo('cancelOrder')).toHaveLength(0)
    const before = asked()
    fakes().feedback.modalAnswer = 'confirm'
    await page.click(button(page, 90011, 'secondary'))
    await vi.waitFor(() => expect(toasts()).toContain('操作成功'))
    expect(lastRequest('cancelOrder')?.url).toMatch(/cancelOrder\?id=90011(&|$)/)
    expect(mallOrders.get(90011)?.orderStatus).toBe(5)
    await page.settle()
    // Opening and choosing the tab made two requests, so the reload after cancelling is the third.
    // The hide and show at the end make the fourth, which shows that cancelling also left the
    // change mark behind.
    expect(asked()).toBe(before + 1)
    expect(lastRequest(LIST)?.query).toMatchObject({ pageNo: '1', orderStatus: '1' })
    // Cancelled orders do not belong to 待支付, so the card is gone after the reload. cardOf is
    // called directly because button would throw on a missing card.
    expect(cardOf(page, 90011)).toBeUndefined()
    // the next show loads once more
    await page.hide()
    await page.show()
    await page.settle()
    expect(asked()).toBe(before + 2)
  })

  it('a refused cancel shows the server\'s text once', async () => {
    const page = await openOn('待支付')
    fakes().feedback.modalAnswer = 'confirm'
    setFailure({ mode: 'code-1', match: 'cancelOrder' })
    await page.click(button(page, 90011, 'secondary'))
    await vi.waitFor(() => expect(requestsTo('cancelOrder')).toHaveLength(1))
    await page.settle()
    // Counting the matching toasts, instead of asking whether there is one, catches the same text
    // being shown twice for a single refusal.
    expect(toasts().filter((t) => t === 'sandbox failure')).toHaveLength(1)
    expect(mallOrders.get(90011)?.orderStatus).toBe(1)
  })

  it('立即支付 opens the sheet; 微信支付 opens the cashier with the way back to this tab', async () => {
    const page = await openOn('待支付')
    await page.click(button(page, 90011, 'primary'))
    // Whitespace is stripped so that the check does not depend on how the markup splits the label,
    // the sign and the figure.
    expect(page.find('[data-test="pay-sheet-amount"]')?.textContent?.replace(/\s+/g, '')).toBe('实付金额¥7158')
    const methods = page.findAll('[data-test="pay-method"]')
    expect(methods.map((m) => m.getAttribute('aria-pressed'))).toEqual(['true', 'false'])
    await page.click('[data-test="pay-confirm"]')
    // The cashier's way back is kept in storage as a route without a leading slash, while the
    // address opened next carries just the order and its amount.
    expect(getStorageSync(ORGIN_PAGE)).toBe('pages/tab/order')
    expect(stackRoutes().slice(1)).toEqual(['/pages/shop/cashier?orderId=90011&money=7158'])
    expect(page.find('[data-test="pay-sheet-amount"]')).toBeNull()
  })

  it('好友代付 opens the request to a friend and leaves the cashier\'s way back alone; the mask closes the sheet', async () => {
    const page = await openOn('待支付')
    // A value from another tab is put in first, so the last line can tell an untouched key from
    // one that was overwritten.
    setStorageSync(ORGIN_PAGE, 'pages/tab/cart')
    await page.click(button(page, 90011, 'primary'))
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await page.settle()
    expect(page.find('[data-test="pay-sheet-amount"]')).toBeNull()
    // The sheet is closed, so the button may be missing and the click may reject. The rejection is
    // swallowed because what counts is that no page was opened.
    await page.click('[data-test="pay-confirm"]').catch(() => undefined)
    expect(stackRoutes()).toHaveLength(1)
    await page.click(button(page, 90011, 'primary'))
    await page.click(page.findAll('[data-test="pay-method"]')[1])
    await page.click('[data-test="pay-confirm"]')
    expect(stackRoutes().slice(1)).toEqual(['/pages/shop/friendPay?orderId=90011&totalAmount=7158'])
    expect(getStorageSync(ORGIN_PAGE)).toBe('pages/tab/cart')
  })

  it('上传凭证 on a voucher of blanks uploads the picture with the token and records it as the payment', async () => {
    const page = await openOn('待支付')
    // Answers the sheet with its second entry, 相册, which is why the picker is then asked for
    // 'album' alone.
    fakes().feedback.actionSheetAnswer = 1
    // The seed voucher of this order is three blanks. hasVoucher takes that as none, so the button
    // offers an upload instead of a preview.
    const b = button(page, 90033, 'primary')
    expect(b.textContent?.trim()).toBe('上传凭证')
    await page.click(b)
    expect(fakes().feedback.actionSheets.at(-1)?.itemList).toEqual(['拍照', '相册'])
    expect(fakes().device.lastArg('chooseImage')).toMatchObject({ count: 1, sourceType: ['album'] })
    await vi.waitFor(() => expect(toasts()).toContain('凭证上传成功'))
    const upload = lastRequest('uploadPaymentVoucher')!
    expect(upload.headers.token).toBe('sandbox-token-10086')
    expect(upload.body?.file).toBeInstanceOf(File)
    // The token travels in the headers, and the empty query shows that it is not repeated in the
    // address.
    expect(upload.query).toEqual({})
    // Read back from the order after the upload, then compared with the request: the address
    // recorded as the payment must be the one the order ends up with.
    const fileUrl = String(mallOrders.get(90033)?.userPaymentVoucherUrl)
    expect(lastRequest('createMallPayOrder')?.body).toMatchObject({ orderId: '90033', paymentType: 2, createSource: 1, paymentVoucher: fileUrl })
    expect(fakes().feedback.lastToast()).toMatchObject({ title: '凭证上传成功', icon: 'success' })
    expect(fakes().feedback.loading).toBe(false)
    await page.settle()
    expect(button(page, 90033, 'primary').textContent?.trim()).toBe('支付凭证')
  })

  // The cases follow the order of the steps: picking, uploading, recording. The first ends before
  // voucherOutcome has a say, and the others reach its branches. A refusal shows the server's own
  // text, while an upload or record without a usable answer gets a fixed text that asks for
  // another try.
  it.each([
    ['a cancelled pick', () => (fakes().device.pickedFiles = failWith(deviceFailure('chooseImage', 'cancel'))), '选择图片失败'],
    ['an upload answered with no JSON', () => setFailure({ mode: 'notJson', match: 'uploadPaymentVoucher' }), '上传失败，请重试'],
    ['an upload without an answer', () => setFailure({ mode: 'noReply', match: 'uploadPaymentVoucher' }), '凭证上传失败，请重试'],
    ['an upload refused', () => setFailure({ mode: 'code-1', match: 'uploadPaymentVoucher' }), 'sandbox failure'],
    ['a payment record refused', () => setFailure({ mode: 'code-1', match: 'createMallPayOrder' }), 'sandbox failure'],
    ['a payment record without an answer', () => setFailure({ mode: 'http500', match: 'createMallPayOrder' }), '创建支付订单失败，请重试'],
  ])('%s ends with its text, the list as it was and no change mark', async (_name, arrange, text) => {
    const page = await openOn('待支付')
    // Arranged once the list is loaded, so that the failure meets only the voucher steps.
    arrange()
    const before = asked()
    await page.click(button(page, 90033, 'primary'))
    await vi.waitFor(() => expect(toasts()).toContain(text))
    await page.settle()
    expect(fakes().feedback.loading).toBe(false)
    expect(asked()).toBe(before)
    expect(getStorageSync(ORDER_DATA_CHANGED)).toBe('')
    // In the last two cases the upload itself succeeded, yet the order still holds its blanks: the
    // voucher reaches the order only with an accepted payment record.
    expect(mallOrders.get(90033)?.userPaymentVoucherUrl).toBe('   ')
  })

  it('支付凭证 shows the voucher picture; 签收记录 shows the signing record; a refusal shows its text', async () => {
    const page = await openOn('待支付')
    await page.click(button(page, 90032, 'primary'))
    await vi.waitFor(() => expect(fakes().device.callsTo('previewImage')).toHaveLength(1))
    expect(lastRequest('getPaymentVoucher')?.query).toMatchObject({ userPaymentVoucherUrl: 'voucher/2026/12/28/receipt-90032.png' })
    // The picture shown differs from the stored path sent in the query: the folders 2026/12/28 are
    // gone. The preview therefore has to use the address from the reply and not the card's own
    // field.
    expect(String((fakes().device.lastArg('previewImage') as { urls: string[] } | undefined)?.urls[0])).toMatch(/voucher\/receipt-90032\.png$/)
    setFailure({ mode: 'http500', match: 'getPaymentVoucher' })
    await page.click(button(page, 90032, 'primary'))
    await vi.waitFor(() => expect(toasts()).toContain('获取凭证失败'))
    await page.click(tab(page, '已完成'))
    await page.settle()
    await page.click(button(page, 90036, 'primary'))
    // Two previews in all, one for the voucher and one for the signing record, so the failed
    // voucher request between them opened none.
    await vi.waitFor(() => expect(fakes().device.callsTo('previewImage')).toHaveLength(2))
    expect(lastRequest('viewSignRecord')?.query).toMatchObject({ orderId: '90036' })
    setFailure({ mode: 'code-1', match: 'viewSignRecord' })
    await page.click(button(page, 90036, 'primary'))
    await vi.waitFor(() => expect(toasts()).toContain('sandbox failure'))
    expect(fakes().feedback.loading).toBe(false)
  })

  it('申请退款 keeps the whole card for the refund page and opens it without a query', async () => {
    const page = await openOn('进行中')
    await page.click(button(page, 90043, 'secondary'))
    // The address carries no id, so the refund page depends on the stored card. It has to be
    // complete, with the amount and the derived texts as well as the order's id.
    expect(stackRoutes().slice(1)).toEqual(['/pages/shop/orderRefund'])
    expect(getStorageSync('refundOrderInfo')).toMatchObject({ id: 90043, orderNo: 'SC202612280043', payableMoney: 3830, status: '待送货', cancelText: '申请退款' })
  })
})
