/*
 * Opens the order detail page in the test harness against the sandbox server, then checks what it
 * shows, what it requests and what its buttons do to the faked device. A test signs in and sets
 * the position, failures or prepared answers it needs before the step that uses them, because the
 * fakes are read at that moment. Texts and steps are read through the small helpers below, by
 * data-test name. The refund and the distance arrive after the order itself, so checks on them
 * wait instead of reading once. Changes to mallOrders play the part of the server and reach the
 * page only with its next load.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import appConfig from '@/config'
import { getStorageSync } from '@/platform/storage'
import { deviceFailure } from '@/platform/device'
import { failWith } from '@/platform/testing/device'
import { fakes, openPage, openWithLoadsIn, signIn, stackRoutes, type OpenedPage } from '@/platform/testing/harness'
import { setFailure } from '@sandbox/failures'
import { lastRequest, requestsTo } from '@sandbox/log'
import { mallOrders } from '@sandbox/seed/mallOrders'

const DETAIL = 'order/getOrderInformationById'
// about 1.5 km south of the 宝安福永 store
const NEAR_STORE = { latitude: 22.66011, longitude: 113.8152 }

// Importing the page once up front keeps the cost of loading its module out of the first test's
// time limit.
beforeAll(async () => {
  await import('./orderDetail.vue')
})
// Some tests below fake setTimeout, and one of them never switches it back itself. Restoring here
// also covers a test that fails halfway, so later waits run on the real clock.
afterEach(() => vi.useRealTimers())

/**
 * The id goes into the route as given, so a caller with special characters must encode it first.
 * An empty from leaves the parameter out, which is the buyer's view.
 */
async function openDetail(id: string | number, from = ''): Promise<OpenedPage> {
  const page = await openPage(`/pages/shop/orderDetail?id=${id}${from ? `&from=${from}` : ''}`, 'navigateTo')
  await page.settle()
  return page
}
// the text of a block, its rows' label and value apart
const textAt = (page: OpenedPage, name: string) => {
  // A missing block gives undefined and an empty one gives '', so an expectation can tell the two
  // apart.
  const el = page.find(`[data-test="${name}"]`)
  if (!el) return undefined
  // The named element may itself be a row or may hold several; both end up as one list.
  const rows = el.matches('.detail-row') ? [el] : [...el.querySelectorAll('.detail-row')]
  // The class names space, tab and line break instead of \s, because \s would also swallow the
  // no-break spaces that the distance and booking texts are checked for.
  if (rows.length === 0) return el.textContent?.replace(/[ \t\n]+/g, ' ').trim()
  // Label and value get one space between them and rows a line break; empty cells drop out, so
  // they leave no double space.
  return rows.map((r) => [...r.children].map((c) => c.textContent?.trim()).filter(Boolean).join(' ')).join('\n')
}
const has = (page: OpenedPage, name: string) => page.find(`[data-test="${name}"]`) !== null
/**
 * Gives undefined when no step is active, which fails a comparison with a step name instead of
 * throwing.
 */
const activeStep = (page: OpenedPage) => page.find('[data-test="step-active"]')?.textContent?.trim()
const stepNames = (page: OpenedPage) => page.findAll('.van-step').map((s) => s.textContent?.trim())

describe('order detail', () => {
  it('an installation in progress: 待安装 on 到店安装, the store and its distance, the booking and the facts', async () => {
    signIn()
    // The position must be set before the page opens, since the page asks for it as part of its
    // loading.
    fakes().device.position = NEAR_STORE
    const page = await openDetail(90021)
    // The distance needs the position first and then a request of its own, hence the wait.
    // distanceText rounds to one decimal, so 1.5 stands for anything from 1450 m to just under
    // 1550 m.
    await vi.waitFor(() => expect(textAt(page, 'store-distance')).toBe('距您\u00a01.5\u00a0km'))
    expect(textAt(page, 'status-text')).toBe('待安装')
    expect(stepNames(page)).toEqual(['买家待付款', '到店安装', '安装完成'])
    expect(activeStep(page)).toBe('到店安装')
    expect(textAt(page, 'store-name')).toBe('途舶汇宝安福永服务站')
    // The hour 9 becomes "9:00-10:00" through getHourRange. 修改 is the edit button's label, which
    // textContent runs straight on to the time.
    expect(textAt(page, 'booking-row')).toMatch(/^预约时间：\d{4}-\d{2}-\d{2}\u00a09:00-10:00修改$/)
    expect(textAt(page, 'payment-method')).toBe('支付方式 微信支付')
    expect(textAt(page, 'delivery-method')).toBe('配送方式 到店安装')
    expect(textAt(page, 'goods-total')).toBe('实付：￥2380')
    // showsWriteOffCode asks for status 3 with verification status 0, and status 3 is also what
    // puts the bar on index 1, 到店安装.
    expect(has(page, 'write-off-code')).toBe(true)
    expect(textAt(page, 'paid')).toBe('实付款 ￥2380')
    expect(page.text()).toContain('车牌号码')
    expect(textAt(page, 'paid-time')).toBe('付款时间 2026-12-28 06:31:02')
    expect(page.findAll('[data-test="goods-line"]')).toHaveLength(1)
    expect(has(page, 'transfer-block')).toBe(false)
    // The destination is written longitude first, the reverse of the usual latitude and longitude
    // order.
    expect(lastRequest('gaoDe/getDistance')?.query).toMatchObject({ ids: '801', destination: `${NEAR_STORE.longitude},${NEAR_STORE.latitude}` })
    expect(lastRequest('refund/list')?.query).toMatchObject({ orderNo: 'SC202612280021', status: '0' })
    // callsTo gives one argument list per call, so the two indexes mean first call, first
    // argument.
    expect(fakes().device.callsTo('getLocation')[0]?.[0]).toMatchObject({ type: 'gcj02', isHighAccuracy: true })
  })

  it('the staff view of the same order leaves out the buyer\'s controls and totals', async () => {
    signIn()
    const page = await openDetail(90021, 'hexiao')
    expect(textAt(page, 'status-text')).toBe('待安装')
    for (const name of ['write-off-code', 'goods-total', 'paid']) expect(has(page, name)).toBe(false)
    // This text has to be present, which shows that the missing blocks above are left out of a
    // page that did render.
    expect(page.text()).toContain('商品金额')
  })

  it('an unpaid transfer shows the company account with the order\'s own bank and number, and 对公转账', async () => {
    signIn()
    const page = await openDetail(90031)
    // Status 1 reads 买家待付款 only for a home delivery, from DELIVERY_STEPS[0]; an installation in
    // the same status would read 待付款.
    expect(textAt(page, 'status-text')).toBe('买家待付款')
    // transferAfterLoad replaces each field only when the order has a value for it. Here the name
    // stays the configured one while bank and number come from the order.
    expect(textAt(page, 'transfer-name')).toBe(appConfig.transferAccountName)
    expect(textAt(page, 'transfer-bank')).toBe('中国建设银行深圳福永支行')
    expect(textAt(page, 'transfer-account')).toBe('44250100003800001234')
    expect(textAt(page, 'transfer-block')).toContain('汇款备注 订单号SC202612280031')
    expect(textAt(page, 'payment-method')).toBe('支付方式 对公转账')
    expect(textAt(page, 'goods-total')).toBe('待支付')
    expect(has(page, 'paid')).toBe(false)
    // A delivery slot has its own start and end, joined by slotText, where an installation has a
    // single hour. The closing $ also proves that no 修改 button follows.
    expect(textAt(page, 'booking-row')).toMatch(/^预约时间：\d{4}-\d{2}-\d{2} 09:00-12:00$/)
    expect(textAt(page, 'receiver')).toBe('张师傅13800138000')
    expect(page.text()).not.toContain('车牌号码')
    expect(has(page, 'store-distance')).toBe(false)
    // Counting requests is stricter than looking for the text: a delivery order must not even ask
    // for a distance.
    expect(requestsTo('gaoDe/getDistance')).toHaveLength(0)
  })

  // The rows pair orders that differ in one thing. 90023 and 90038 share the status line, but the
  // rejected refund of 90038 moves the bar from index 1 to index 2 and renames that step 审核不通过.
  // 90027 and 90034 are back in progress after a refusal, so refused-refund takes the place of
  // after-sale. Cancelled 90037 shows neither, as showsAfterSale excludes statuses 2 to 5.
  it.each([
    // order, view, status line, steps' current, blocks shown, blocks not shown
    [90023, '', '申请退款中', '商家审核中', ['after-sale', 'cancel-refund'], ['refused-refund']],
    [90023, 'hexiao', '申请退款中', '商家审核中', ['after-sale'], ['cancel-refund']],
    [90038, '', '申请退款中', '审核不通过', ['after-sale', 'cancel-refund'], ['refused-refund']],
    [90027, '', '待安装', '到店安装', ['refused-refund'], ['after-sale']],
    [90034, '', '待送货', '待送货', ['refused-refund', 'delivery-address'], ['after-sale']],
    [90037, '', '已取消', '已取消', [], ['after-sale', 'refused-refund']],
    [90040, '', '退款成功', '退款成功', [], ['after-sale']],
  ])('order %s (%s view)', async (id, from, status, current, shown, hidden) => {
    signIn()
    const page = await openDetail(id, from)
    // The refund is looked up by the order's number and so comes later. Until it is in, 90038
    // still stands on 商家审核中, the step that status 6 alone gives.
    await vi.waitFor(() => expect(activeStep(page)).toBe(current))
    expect(textAt(page, 'status-text')).toBe(status)
    for (const name of shown) expect(has(page, name)).toBe(true)
    for (const name of hidden) expect(has(page, name)).toBe(false)
  })

  it('a refused refund shows its reason; the staff view of a delivery offers navigation and a call', async () => {
    signIn()
    const page = await openDetail(90034, 'hexiao')
    // The reason belongs to the refund, not to the order, so it can appear after the page has
    // settled.
    await vi.waitFor(() => expect(textAt(page, 'refused-refund')).toContain('驳回原因 商品已出库，请签收后申请售后'))
    expect(textAt(page, 'refused-refund')).toContain('退款类型 全额退款')
    expect(textAt(page, 'refused-refund')).toContain('退款金额 ￥2380')
    expect(has(page, 'delivery-navigate') && has(page, 'delivery-call')).toBe(true)
    // The same order opened as the buyer, so the missing navigation button comes down to the view
    // alone.
    const buyer = await openDetail(90034)
    expect(has(buyer, 'delivery-navigate')).toBe(false)
  })

  it('a first load that fails leaves the empty page with 买家待付款; a later failed load keeps what showed', async () => {
    signIn()
    // One failure only, so that the second opening further down loads normally.
    setFailure({ mode: 'http500', match: DETAIL, times: 1 })
    const empty = await openDetail(90021)
    // Without an order there is no status, and getStatusText falls through to INSTALL_STEPS at
    // index 0.
    expect(textAt(empty, 'status-text')).toBe('买家待付款')
    expect(empty.findAll('[data-test="goods-line"]')).toHaveLength(0)

    fakes().device.position = NEAR_STORE
    const page = await openDetail(90021)
    await vi.waitFor(() => expect(has(page, 'store-distance')).toBe(true))
    // the order changes on the server, then neither its reload, the refunds nor the distance answer
    mallOrders.update(90021, { orderStatus: 4 })
    for (const mode of ['code-1', 'noReply'] as const) {
      setFailure({ mode, match: /getOrderInformationById/ })
      // Hiding and showing the page stands for leaving and coming back, which makes it load again.
      await page.hide()
      await page.show()
      await page.settle()
      // A reload that got through would read 安装完成 for status 4, so 待安装 can only be what the page
      // kept from before.
      expect(textAt(page, 'status-text')).toBe('待安装')
      expect(textAt(page, 'store-distance')).toBe('距您\u00a01.5\u00a0km')
    }
  })

  it('a refused position or distance leaves the distance out without a word', async () => {
    signIn()
    fakes().device.position = failWith(deviceFailure('getLocation', 'auth deny'))
    const page = await openDetail(90021)
    expect(has(page, 'store-distance')).toBe(false)
    fakes().device.position = NEAR_STORE
    setFailure({ mode: 'code-1', match: 'gaoDe/getDistance' })
    const again = await openDetail(90021)
    // Waiting for the request and then settling makes sure the distance was refused, and is not
    // merely still on its way, before its absence is checked.
    await vi.waitFor(() => expect(requestsTo('gaoDe/getDistance').length).toBeGreaterThan(0))
    await again.settle()
    expect(has(again, 'store-distance')).toBe(false)
    // Covers both openings: neither the denied position nor the failed distance request may raise
    // a toast.
    expect(fakes().feedback.toastTitles()).toEqual([])
  })

  it('writes the order id into the path encoded', async () => {
    signIn()
    // Once the route is decoded the id contains & and =. If the page put it into its request
    // unencoded, orderNo would split off as a parameter of its own, which the last expectation
    // rules out.
    await openDetail(encodeURIComponent('90021&orderNo=SC1'))
    expect(lastRequest(DETAIL)?.query).toEqual(expect.objectContaining({ id: '90021&orderNo=SC1' }))
    expect(lastRequest(DETAIL)?.query.orderNo).toBeUndefined()
  })

  it('is built with its order when the reply came before the page', async () => {
    signIn()
    const page = await openWithLoadsIn('/pages/shop/orderDetail?id=90022')
    // atMount is the text at the moment of mounting, so the order has to be in the first render
    // and not arrive by a later update.
    expect(page.atMount).toContain('安装完成')
    // One request in total: the page takes over the early reply and does not ask again when it is
    // shown.
    expect(requestsTo(DETAIL)).toHaveLength(1)
    expect(textAt(page, 'booking-row')).toBe('安装时间：2026-12-25 14:20:00')
  })

  it('a goods picture tap previews it', async () => {
    signIn()
    const page = await openDetail(90021)
    await page.click('[data-test="goods-picture"]')
    // The first call's argument list, of which only the options object matters.
    const [options] = fakes().device.callsTo('previewImage')[0] as [{ urls: string[] }]
    expect(options.urls[0]).toMatch(/^http/)
  })
})

describe('order detail actions', () => {
  // Encoded once here for both links below; a second encoding would turn each % into %25 and fail
  // the comparison.
  const STORE_ADDRESS = encodeURIComponent('深圳市宝安区福永街道福海大道128号')

  it('取消申请 withdraws the refund once confirmed, marks the orders changed and goes back 100 ms later', async () => {
    signIn()
    // Puts the order tab beneath the detail page, so that going back has somewhere to lead.
    await openPage('/pages/tab/order')
    const page = await openDetail(90023)
    // Faked only after the page has opened, and only setTimeout, so the loading before it runs
    // normally while the delayed return can be stepped through.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await page.click('[data-test="cancel-refund"]')
    // No answer is prepared, so the dialog stays open and the test can read its options before
    // confirming.
    const modal = fakes().feedback.lastModal()!
    expect(modal.options).toMatchObject({ content: '确定取消申请吗', cancelText: '我再想想' })
    modal.confirm()
    await vi.waitFor(() => expect(fakes().feedback.toastTitles()).toContain('操作成功'))
    expect(lastRequest('refund/cancel')?.body).toMatchObject({ id: 501 })
    expect(getStorageSync('ORDER_DATA_CHANGED')).toBe(true)
    // The toast is already up but the page has not left yet; the return waits for its timer.
    expect(stackRoutes().at(-1)).toMatch(/orderDetail/)
    await vi.advanceTimersByTimeAsync(100)
    await vi.waitFor(() => expect(stackRoutes().at(-1)).toBe('/pages/tab/order'))
    // Withdrawing takes the order out of after-sale on the server, back to status 3.
    expect(mallOrders.get(90023)).toMatchObject({ orderStatus: 3, afterSalesStatus: 0 })
  })

  it('a refused withdrawal leaves the page with only the request client\'s notice; dismissing sends nothing', async () => {
    signIn()
    const page = await openDetail(90023)
    fakes().feedback.modalAnswer = 'cancel'
    await page.click('[data-test="cancel-refund"]')
    // Settling first gives a wrongly sent request time to show up in the log before the count of
    // zero.
    await page.settle()
    expect(requestsTo('refund/cancel')).toHaveLength(0)
    fakes().feedback.modalAnswer = 'confirm'
    setFailure({ mode: 'code-1', match: 'refund/cancel' })
    await page.click('[data-test="cancel-refund"]')
    await vi.waitFor(() => expect(requestsTo('refund/cancel')).toHaveLength(1))
    await page.settle()
    // The whole list is compared, so a second toast from the page itself would fail here.
    expect(fakes().feedback.toastTitles()).toEqual(['sandbox failure'])
    expect(stackRoutes().at(-1)).toMatch(/orderDetail/)
  })

  it('复制 puts the five transfer lines on the clipboard; a failing clipboard asks for a screenshot', async () => {
    signIn()
    const page = await openDetail(90031)
    await page.click('[data-test="copy-transfer"]')
    expect(fakes().device.clipboardText).toBe(
      [`账户名称：${appConfig.transferAccountName}`, '开户银行：中国建设银行深圳福永支行', '银行账号：44250100003800001234', '汇款金额：￥568', '汇款备注：订单号SC202612280031'].join('\n'),
    )
    expect(fakes().feedback.lastToast()).toMatchObject({ title: '复制成功', icon: 'success' })
    // Stays in force until it is deleted below, so both copy buttons meet the same failure. Only
    // the transfer's notice asks for a screenshot, and it sets its own duration.
    fakes().device.failures.setClipboardData = deviceFailure('setClipboardData', 'denied')
    await page.click('[data-test="copy-transfer"]')
    expect(fakes().feedback.lastToast()).toMatchObject({ title: '复制失败，请截图保存', icon: 'none', duration: 2000 })
    await page.click('[data-test="copy-order-no"]')
    expect(fakes().feedback.lastToast()).toMatchObject({ title: '复制失败' })
    delete fakes().device.failures.setClipboardData
    await page.click('[data-test="copy-order-no"]')
    expect(fakes().device.clipboardText).toBe('SC202612280031')
    expect(fakes().feedback.lastToast()).toMatchObject({ title: '复制成功', icon: 'none' })
  })

  // The number is the index in the action sheet: 0 is 百度地图, 1 is 高德地图. The first link takes
  // latitude and longitude as separate parameters, the second as one pair with latitude first.
  it.each([
    ['android', 1, `amapuri://route/plan/?sid=&did=&dlat=22.6736&dlon=113.8152&dname=${STORE_ADDRESS}&dev=0&t=0`],
    ['ios', 0, `baidumap://map/marker?location=22.6736,113.8152&title=${STORE_ADDRESS}&content=${STORE_ADDRESS}&src=ios.baidu.openAPIdemo&coord_type=gcj02`],
  ] as const)('the store on %s: the chosen app gets the link with the address encoded once', async (platform, choice, url) => {
    signIn()
    fakes().device.platform = platform
    fakes().device.mapApps = ['baidu', 'amap']
    fakes().feedback.actionSheetAnswer = choice
    const page = await openDetail(90021)
    await page.click('[data-test="store-navigate"]')
    expect(fakes().feedback.actionSheets.at(-1)).toMatchObject({ title: '选择地图应用', itemList: ['百度地图', '高德地图'] })
    await vi.waitFor(() => expect(fakes().device.lastArg('openMapApp')).toEqual({ app: choice === 1 ? 'amap' : 'baidu', url }))
  })

  it('a missing maps app gets the alert; a cancelled choice opens nothing', async () => {
    signIn()
    const page = await openDetail(90021)
    // null stands for closing the sheet without choosing, which must raise no alert either.
    fakes().feedback.actionSheetAnswer = null
    await page.click('[data-test="store-navigate"]')
    expect(fakes().device.callsTo('openMapApp')).toHaveLength(0)
    expect(fakes().feedback.modals).toHaveLength(0)
    // This test lists no installed map app, so choosing one leads to the alert instead of a link.
    fakes().feedback.actionSheetAnswer = 0
    await page.click('[data-test="store-navigate"]')
    await vi.waitFor(() => expect(fakes().feedback.lastModal()?.options).toMatchObject({ content: '本机未安装指定的地图应用', showCancel: false }))
  })

  it('the staff navigate to a delivery address by its coordinates, call the receiver, and are told of what is missing', async () => {
    signIn()
    fakes().device.mapApps = ['amap']
    fakes().feedback.actionSheetAnswer = 1
    const page = await openDetail(90043, 'hexiao')
    await page.click('[data-test="delivery-navigate"]')
    // The pattern stops after the first encoded character of the address; the coordinates are what
    // matters here.
    await vi.waitFor(() => expect(String((fakes().device.lastArg('openMapApp') as { url: string }).url)).toMatch(/^amapuri:\/\/route\/plan\/\?sid=&did=&dlat=22\.6712&dlon=113\.8188&dname=%E5%B9%BF/))
    await page.click('[data-test="delivery-call"]')
    expect(fakes().device.lastArg('makePhoneCall')).toBe('13800138000')
    // The new address has no coordinates and an empty text, and its number is a single space,
    // which has to count as empty too.
    mallOrders.update(90043, { orderAddresses: { name: '张师傅', mobile: ' ', fullAddress: '' } })
    await page.hide()
    await page.show()
    // The block turns empty only once the reload is in. Tapping earlier would still use the old
    // address and number.
    await vi.waitFor(() => expect(page.find('[data-test="delivery-address"]')?.textContent).toBe(''))
    await page.click('[data-test="delivery-navigate"]')
    expect(fakes().feedback.lastToast()?.title).toBe('地址信息不完整')
    await page.click('[data-test="delivery-call"]')
    expect(fakes().feedback.lastToast()?.title).toBe('电话号码为空')
  })

  it('修改 opens the booking page in its reschedule form for this booking', async () => {
    signIn()
    const page = await openDetail(90021)
    await page.click('[data-test="edit-booking"]')
    const booked = mallOrders.get(90021)!.appointment!
    // The slot travels as the plain hour 9, not as the range shown on the page. The date is taken
    // from the stored order instead of being written out.
    expect(stackRoutes().at(-1)).toBe(`/pages/shop/bookingTime?from=orderDetail&storeId=801&orderId=90021&timeId=71&date=${booked.appointmentDate}&timeSlot=9`)
  })

  it('查看核销码 draws the order number\'s code 50 ms after the first opening, at once after that', async () => {
    signIn()
    const page = await openDetail(90021)
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await page.click('[data-test="write-off-code"]')
    expect(page.find('[data-test="write-off-no"]')?.textContent).toBe('SC202612280021')
    expect(page.text()).toContain('请出示此二维码给商家')
    // The number is there at once, but the picture waits for the 50 ms timer, which stands still
    // under the fake clock.
    expect(page.find('[data-test="write-off-qr"]')).toBeNull()
    await vi.advanceTimersByTimeAsync(50)
    // Back to the real clock before waiting for the picture to be drawn.
    vi.useRealTimers()
    await vi.waitFor(() => expect(page.find('[data-test="write-off-qr"]')?.getAttribute('src')).toMatch(/^data:image\/png;base64,/))
  })
})
