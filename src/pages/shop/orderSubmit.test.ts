/*
 * Runs the order submission page on the fake platform against the sandbox server, from opening to
 * the payment page. The open helper writes the chosen goods and the points to storage first, since
 * the page and its early requests read them as it opens. Cases then tap through coupons, points,
 * store, vehicle, address and delivery time, and compare the page with the request log and the
 * sandbox's records. Confirmation questions are answered with yes by default, so one tap on submit
 * goes all the way to the request. Failure cases replace a handler or set a failure before the
 * action that needs it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay } from 'msw'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { fakes, holdReplies, openPage, openWithLoadsIn, settle, signIn, stackRoutes, typeField, type OpenedPage } from '@/platform/testing/harness'
import { server } from '@sandbox/node'
import { api } from '@sandbox/route'
import { codeFail, codeOk } from '@sandbox/envelopes'
import { setFailure } from '@sandbox/failures'
import { lastRequest, requestsTo } from '@sandbox/log'
import { mallCoupons } from '@sandbox/seed/checkout'
import { mallOrders } from '@sandbox/seed/mallOrders'
import { shoppingCart } from '@sandbox/seed/goodsDetail'
import { personalSummaries } from '@sandbox/handlers/profile'

const ROUTE = '/pages/shop/orderSubmit'
/**
 * The amounts below start from this row: 568 less the store discount of 20 gives 548.
 */
const OIL = {
  id: 3002,
  goodsId: 3002,
  goodsSkuId: 300201,
  goodsName: '壳牌劲霸柴机油 CI-4 15W-40 18L',
  goodsType: 1,
  standard1Name: '18L',
  standard2Name: '',
  amount: 1,
  salePrice: 568,
  imageUrlName: 'https://img.tubohui.test/goods/oil.png',
  couponUse: 1,
  discountUse: 1,
  discountPrice: 20,
}
/**
 * Type 2 is the kind that needs a store and a vehicle. The discount of 20 is still copied from the
 * oil, but discountUse is 0.
 */
const TYRE = { ...OIL, id: 3001, goodsId: 3001, goodsSkuId: 300103, goodsType: 2, goodsName: '米其林轮胎', standard1Name: '295/80R22.5', standard2Name: '154/150L', salePrice: 2500, discountUse: 0 }
const STORE = { id: 801, name: '途舶汇宝安福永服务站', phone: '0755-27381234', address: '深圳市宝安区福永街道福海大道128号', businessStatus: 1 }

// The address book is loaded as well, because one case leaves the submission page for it and picks
// an address there.
beforeAll(async () => {
  await import('./orderSubmit.vue')
  await import('./deliveryAddressList.vue')
})
// Set before each case, since submit asks a question first and would otherwise wait for an answer.
beforeEach(() => {
  fakes().feedback.modalAnswer = 'confirm'
})
afterEach(() => vi.useRealTimers())

/**
 * Null goods leave the storage key unwritten, which is the case of a page with nothing to buy;
 * leaving the argument out gives one oil. The profile tab is opened first so that the page has
 * something to go back to.
 */
async function open(query: string, goods: unknown[] | null = [OIL]): Promise<OpenedPage> {
  signIn()
  if (goods) setStorageSync('selectGoodsList', goods)
  setStorageSync('myScore', 1280)
  await openPage('/pages/tab/profile')
  return openPage(`${ROUTE}?${query}`, 'navigateTo')
}
const toasts = () => fakes().feedback.toastTitles()
/**
 * Popup and picker are searched in the whole document, so they are found wherever they are
 * attached, even outside the page's own element.
 */
const inPopup = (sel: string) => [...document.querySelectorAll(`[data-test="coupon-popup"] ${sel}`)] as HTMLElement[]
const inPicker = (sel: string) => [...document.querySelectorAll(`[data-test="time-picker"] ${sel}`)] as HTMLElement[]
/**
 * Gives undefined when the element is absent, so comparing with a text also proves that the
 * element is there.
 */
const field = (page: OpenedPage, name: string) => page.find(`[data-test="${name}"]`)?.textContent?.trim()
/**
 * An undefined element makes the click throw, so a missing coupon or slot fails the case at once
 * and is not skipped silently.
 */
async function tap(el: Element | undefined): Promise<void> {
  ;(el as HTMLElement).click()
  await settle()
}

describe('order submission asked for as it opens', () => {
  it('is built with the goods, the store discount and the coupons, each asked once', async () => {
    signIn()
    setStorageSync('selectGoodsList', [OIL])
    setStorageSync('myScore', 1280)
    await openPage('/pages/tab/profile')
    // atMount is the text at the moment of mounting, so these values must be in the first
    // rendering and not arrive by a later update. A count of one for both requests shows that the
    // page uses the early replies and does not ask again.
    const page = await openWithLoadsIn(`${ROUTE}?type=1&from=buyNow`)
    expect(page.atMount).toContain('-¥20')
    expect(page.atMount).toContain('4张可用')
    expect(page.atMount).toContain('￥548')
    expect(requestsTo('config/list')).toHaveLength(1)
    expect(requestsTo('getUpdateCouponStatus')).toHaveLength(1)
  })

  it('counts the coupons in when their reply comes after the page', async () => {
    // The hold is set before the page opens, because the coupon request leaves during opening. The
    // store discount must show without waiting for it.
    const answer = holdReplies('getUpdateCouponStatus')
    const page = await open('type=1&from=buyNow')
    expect(field(page, 'store-discount')).toContain('-¥20')
    expect(field(page, 'coupon-row')).not.toBe('4张可用')
    answer()
    await vi.waitFor(() => expect(field(page, 'coupon-row')).toBe('4张可用'))
    expect(field(page, 'total')).toBe('￥548')
  })
})

describe('order submission: goods and amount', () => {
  it('leaves without goods after 1500 ms and sends nothing', async () => {
    // The timers are faked before opening, since the page starts its 1500 ms wait as soon as it
    // finds no goods.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open('type=1&from=buyNow', null)
    expect(toasts()).toContain('商品信息错误')
    expect(stackRoutes().at(-1)).toMatch(/^\/pages\/shop\/orderSubmit/)
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(stackRoutes()).toEqual(['/pages/tab/profile'])
    // With an empty goods list the early loads resolve to null without calling the server, so both
    // counts are zero and so is their sum.
    expect(requestsTo('config/list').length + requestsTo('getUpdateCouponStatus').length).toBe(0)
  })

  // The last column is what storage holds afterwards. After a failure the title shows 0 but
  // nothing is written, so the key still reads as an empty string. In the last row the server's
  // 790 replaces the older 1280.
  it.each([
    ['asks for the balance when nothing has read it yet', undefined, null, '积分（1280）', 1280],
    ['keeps 0 when that fails', undefined, 'http500', '积分（0）', ''],
    ['takes the balance left after points spent since it was kept', 1280, null, '积分（790）', 790],
  ] as const)('a checkout %s', async (_, stored, failure, title, kept) => {
    // The open helper is not used here because it writes 1280 points itself, which would hide the
    // cases where no balance is stored.
    signIn()
    setStorageSync('selectGoodsList', [OIL])
    if (stored !== undefined) setStorageSync('myScore', stored)
    if (kept === 790) personalSummaries.update('10086', { score: 790 })
    if (failure) setFailure({ mode: failure, match: 'queryPersonalInfo' })
    const page = await openPage(`${ROUTE}?type=1&from=cart`)
    await vi.waitFor(() => expect(requestsTo('queryPersonalInfo')).toHaveLength(1))
    await vi.waitFor(() => expect(field(page, 'score-title')).toBe(title))
    expect(getStorageSync('myScore')).toBe(kept)
    // 548 allows 54 yuan, which costs 540 points; the balance of 1280 is not the limit here.
    if (kept === 1280) expect(field(page, 'score-label')).toBe('540积分抵扣54元')
  })

  it('shows the goods, the store discount, the coupons and points, and takes them off through 完成 and the switch', async () => {
    const page = await open('type=1&from=buyNow')
    expect(page.text()).toContain('途舶汇自营商城')
    expect(field(page, 'goods-line')).toContain('￥568')
    // The second specification is empty, and the separator stays behind the first.
    expect(page.find('.order-line__spec')?.textContent).toBe('18L / ')
    expect(page.text()).toContain('快递 免邮')
    expect(field(page, 'store-discount')).toContain('-¥20')
    // The ids are those of the signed-in user and of the goods in storage, put together by the
    // page's early loads.
    expect(lastRequest('getUpdateCouponStatus')?.query).toMatchObject({ userId: '10086', goodsIds: '3002' })
    expect(field(page, 'coupon-row')).toBe('4张可用')
    expect(field(page, 'total')).toBe('￥548')
    expect(field(page, 'score-title')).toBe('积分（1280）')
    expect(field(page, 'score-label')).toBe('540积分抵扣54元')

    await page.click('[data-test="coupon-row"]')
    expect(inPopup('[data-test="coupon-tab"]').map((t) => t.textContent?.trim())).toEqual(['可用(4)', '不可用(4)'])
    const usable = inPopup('[data-test="coupon"]')
    expect(usable[1].textContent).toContain('满 500 元可用')
    expect(usable[1].textContent).toContain('2026-12-01 00:00:00 - 2027-03-31 23:59:59')
    expect(usable[2].textContent).toContain('折扣券（折）')
    expect(usable[3].textContent).toContain('指定商品可用')
    await tap(usable[1].querySelector('[data-test="coupon-check"]')!)
    // one piece allows one coupon: the others fade
    expect(inPopup('[data-test="coupon"].is-disabled')).toHaveLength(3)
    // The chosen coupon is applied to the row and the total once 完成 is tapped.
    await tap(inPopup('[data-test="coupon-done"]')[0])
    expect(field(page, 'coupon-row')).toBe('-50')
    // 548 less the coupon of 50 is 498. The points offer is worked out again from the new amount
    // and falls from 540 to 490, so the order of the deductions matters.
    expect(field(page, 'total')).toBe('￥498')
    expect(field(page, 'score-label')).toBe('490积分抵扣49元')
    await page.click('[data-test="score-switch"]')
    // Turning the switch on takes the 49 yuan for 490 points off 498, which leaves 449.
    expect(field(page, 'total')).toBe('￥449')
    expect(field(page, 'subtotal')).toBe('￥449')

    await typeField(page, 'remark', '请尽快发货')
    await page.click('[data-test="submit"]')
    expect(fakes().feedback.lastModal()?.options).toMatchObject({ content: '确定提交订单吗', cancelText: '我再想想' })
    const body = lastRequest('createOrder')?.body
    // orderType is 2 even for shipped goods of type 1, because it follows the delivery mode. The
    // date is empty as nothing was booked.
    expect(body).toMatchObject({ couponIds: '7002', score: 490, goodsSkuId: 300201, count: 1, cartIds: null, orderType: 2, remark: '请尽快发货', appointmentDate: '' })
    const order = mallOrders.all().at(-1)!
    expect(order.payableMoney).toBe(449)
    // The address carries 449.00, the text of the amount in the server's reply, and not the page's
    // own ￥449.
    expect(stackRoutes().at(-1)).toBe(`/pages/shop/cashier?orderId=${order.id}&money=449.00`)
    expect(getStorageSync('orginPage')).toBe('pages/tab/order')
    expect(getStorageSync('ORDER_DATA_CHANGED')).toBe(true)
    expect(mallCoupons.get(7002)?.useStatus).toBe(1)
    // The sandbox has taken the points as well: 1280 less 490 leaves 790.
    expect(personalSummaries.get('10086')?.score).toBe(790)
  })

  it('creates one order for a second confirmation while the first runs', async () => {
    server.use(
      api.post('api/mall/order/createOrder', 'code', async () => {
        // The delay keeps the first request open while the second tap is confirmed; an immediate
        // reply could end it before the second tap.
        await delay(80)
        return codeOk({ id: 1, payableMoney: '1.00' })
      }),
    )
    const page = await open('type=1&from=buyNow')
    // Not awaited, so that the second click follows while the first is still being handled.
    void page.click('[data-test="submit"]')
    await page.click('[data-test="submit"]')
    // 150 ms of real time outlasts the reply's 80, so a second request would be in the log by the
    // time it is counted.
    await new Promise((r) => setTimeout(r, 150))
    await settle()
    expect(requestsTo('createOrder')).toHaveLength(1)
  })

  // The failures are given as functions because a handler has to be registered while its case
  // runs, not when the table is built. The null message marks the refusal without text, where no
  // toast about the order and no empty toast may appear.
  it.each([
    ['a refusal shows its text and writes nothing', () => server.use(api.post('api/mall/order/createOrder', 'code', () => codeFail('优惠券已使用，请重新选择'))), '优惠券已使用，请重新选择'],
    ['a refusal without text shows none of its own', () => server.use(api.post('api/mall/order/createOrder', 'code', () => ({ code: 1, data: null }))), null],
    ['a failed request', () => setFailure({ mode: 'noReply', match: 'createOrder' }), '创建订单失败，请重试'],
    ['a reply that is no answer', () => setFailure({ mode: 'notJson', match: 'createOrder' }), '创建订单失败，请重试'],
  ])('%s', async (_, fail, message) => {
    // A store is kept beforehand to show that it survives a failed order; a successful one resets
    // it.
    setStorageSync('selectStore', STORE)
    fail()
    const page = await open('type=1&from=buyNow')
    await page.click('[data-test="submit"]')
    await vi.waitFor(() => expect(requestsTo('createOrder')).toHaveLength(1))
    await settle()
    if (message) expect(toasts()).toContain(message)
    else expect(toasts().filter((t) => t.includes('订单') || t === '')).toEqual([])
    expect(getStorageSync('selectStore')).toEqual(STORE)
    expect(getStorageSync('ORDER_DATA_CHANGED')).toBe('')
    expect(stackRoutes().at(-1)).toMatch(/orderSubmit/)
  })
})

describe('order submission: installation at a store', () => {
  it('asks for the store, then the vehicle, reads them at every show and sends the booked hour', async () => {
    const page = await open('type=2&from=buyNow', [TYRE])
    expect(page.text()).toContain('请选择门店')
    await page.click('[data-test="submit"]')
    expect(toasts().at(-1)).toBe('请选择门店')
    await page.click('[data-test="store-block"]')
    expect(stackRoutes().at(-1)).toBe('/pages/shop/addressList?type=2')

    setStorageSync('selectStore', STORE)
    setStorageSync('selectedBookingTime', { date: '2026-12-30', time: '9:00-10:00' })
    await page.show()
    expect(field(page, 'store-name')).toContain('途舶汇宝安福永服务站')
    expect(field(page, 'store-address')).toBe(STORE.address)
    expect(field(page, 'booked')).toBe('预约时间：2026-12-30 9:00-10:00')
    await page.click('[data-test="submit"]')
    // The message moves on from store to vehicle, which shows that the checks run in that order
    // and that the stored store was accepted.
    expect(toasts().at(-1)).toBe('请选择车辆')

    setStorageSync('selectCarByOrder', { id: 9101, plateNumber: '粤B12345' })
    await page.hide()
    await page.show()
    expect(field(page, 'car-plate')).toBe('粤B12345')
    await page.click('[data-test="submit"]')
    // The booked text 9:00-10:00 is sent as its start hour, the number 9.
    expect(lastRequest('createOrder')?.body).toMatchObject({ storeId: 801, truckId: 9101, appointmentDate: '2026-12-30', appointmentTimeSlot: 9, orderType: 2 })
    // A created order resets store, vehicle and booking to empty objects, so the next order does
    // not inherit them.
    expect(getStorageSync('selectStore')).toEqual({})
    expect(getStorageSync('selectCarByOrder')).toEqual({})
    expect(getStorageSync('selectedBookingTime')).toEqual({})
  })

  it('ends on a stored booking that does not read, sending nothing', async () => {
    setStorageSync('selectStore', STORE)
    setStorageSync('selectCarByOrder', { id: 9101, plateNumber: '粤B12345' })
    // The checks before the order look at store and vehicle but not at the booking, so this text
    // gets past them and is refused while the body is being built.
    setStorageSync('selectedBookingTime', { date: '2026-12-30', time: '上午' })
    const page = await open('type=2&from=buyNow', [TYRE])
    await page.click('[data-test="submit"]')
    expect(toasts().at(-1)).toBe('预约时间有误，请重新选择')
    expect(requestsTo('createOrder')).toHaveLength(0)
  })
})

describe('order submission: home delivery', () => {
  async function delivering(): Promise<OpenedPage> {
    // The address arrives as region codes, and the stored map turns them into names. It must be in
    // place before home delivery is chosen, as that tap loads the default address.
    setStorageSync('REGION_MAP', { '440000': '广东', '440300': '深圳', '440306': '宝安' })
    // The cart row has the same id, 41, as the goods being bought, so that the sandbox can take it
    // out of the cart when the order is created.
    shoppingCart.insert({ ...TYRE, id: 41, userId: '10086', goodsName: TYRE.goodsName, imageUrlName: '', sourcePrice: 2680 })
    const page = await open('type=2&from=cart', [{ ...TYRE, id: 41 }])
    await page.click('[data-test="mode-home"]')
    return page
  }

  it('fills the default address, asks for the day and slot, and creates the order after the address check', async () => {
    const page = await delivering()
    expect(lastRequest('selectDefaultAddress')?.query).toMatchObject({ qvUserId: '10086' })
    expect(field(page, 'remind')).toBe('已为您选择默认收货地址，送货前司机会电话联系')
    expect(field(page, 'address-line')).toBe('广东 深圳 宝安 福永街道凤凰社区物流园 3栋201')
    expect(field(page, 'address-person')).toBe('李建国 13800138000')
    // The goods are of type 2, but in home delivery the vehicle is not asked for.
    expect(page.text()).not.toContain('选择车辆')
    await page.click('[data-test="submit"]')
    expect(toasts().at(-1)).toBe('请选择预约配送日期')

    await page.click('[data-test="delivery-time"]')
    expect(fakes().feedback.loadings.at(-1)?.title).toBe('加载中...')
    const days = inPicker('[data-test="delivery-day"]')
    expect(days).toHaveLength(7)
    // The days follow the real calendar, so the weekday is matched by a pattern; the date in the
    // body is checked for its shape alone for the same reason.
    expect(days[0].textContent?.trim()).toMatch(/^今天 \(周.\)$/)
    expect(days[1].textContent?.trim()).toMatch(/^明天 \(周.\)$/)
    expect(days[0].classList.contains('is-active')).toBe(true)
    // The first day is already active in the picker, so tapping a slot is enough to choose both.
    // Before the picker was opened, submit still asked for the day.
    await tap(inPicker('[data-test="delivery-slot"]')[1])
    expect(field(page, 'delivery-time-text')).toMatch(/^今天 \(周.\) 14:00-18:00$/)

    // another day clears the slot while the card keeps its text
    await page.click('[data-test="delivery-time"]')
    await tap(inPicker('[data-test="delivery-day"]')[2])
    expect(field(page, 'delivery-time-text')).toMatch(/^今天/)
    // The card still shows the old text, but the slot behind it is gone, so the order is held
    // back.
    await page.click('[data-test="submit"]')
    expect(toasts().at(-1)).toBe('请选择预约配送时间段')
    await page.click('[data-test="delivery-time"]')
    await tap(inPicker('[data-test="delivery-slot"]')[0])
    await page.click('[data-test="pay-method"]:nth-of-type(2)')
    await page.click('[data-test="submit"]')

    // The check gets the codes as text, since they travel in the query, while the page's address
    // holds numbers from the reply.
    expect(lastRequest('checkAddress')?.query).toMatchObject({ provinceCode: '440000', cityCode: '440300', areaCode: '440306' })
    const body = lastRequest('createOrder')?.body as Record<string, unknown>
    expect(body).toMatchObject({ orderType: 4, cartIds: [41], goodsSkuId: null, count: null, paymentMethod: 2 })
    // The page shows the regions with spaces between them; the body joins province, city, district
    // and detail directly, so the space left is the one inside the detail.
    expect(body.addressDetail).toMatchObject({ fullAddress: '广东深圳宝安福永街道凤凰社区物流园 3栋201', appointmentTimeSlot: '{"start":"09:00","end":"12:00"}' })
    expect((body.addressDetail as { appointmentDate: string }).appointmentDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect('truckId' in body).toBe(false)
    expect(stackRoutes().at(-1)).toMatch(/^\/pages\/shop\/friendPay\?orderId=\d+&totalAmount=/)
    // Unlike the cashier path, paying through a friend leaves this key unwritten.
    expect(getStorageSync('orginPage')).toBe('')
    expect(shoppingCart.get(41)).toBeUndefined()
  })

  it('keeps a chosen address when switching back and forth, sending no second default request', async () => {
    const page = await delivering()
    await page.click('[data-test="mode-store"]')
    await page.click('[data-test="mode-home"]')
    // Going back to home delivery finds an address already filled in, so the default is not
    // requested again and could not overwrite a choice.
    expect(requestsTo('selectDefaultAddress')).toHaveLength(1)
    expect(field(page, 'address-person')).toBe('李建国 13800138000')
  })

  it('keeps an address chosen in the book while the default address was on its way', async () => {
    setStorageSync('REGION_MAP', { '440000': '广东', '441400': '梅州', '441402': '梅江' })
    server.use(
      api.get('api/mall/userAddress/selectDefaultAddress', 'code', async () => {
        // Half a second is enough for the buyer to open the book and choose another address before
        // the default arrives.
        await delay(500)
        return codeOk({ id: 5001, name: '李建国', mobile: '13800138000', provinceCode: 440000, cityCode: 440300, areaCode: 440306, detailAddress: '物流园', isDefault: 1 })
      }),
    )
    const page = await open('type=1&from=buyNow')
    await page.click('[data-test="mode-home"]')
    await page.click('[data-test="address-card"]')
    // Covered pages stay in the document, so the search is limited to the page that is not hidden.
    // The tap takes the second address, because the first would look the same as the default.
    await vi.waitFor(() => expect(document.querySelectorAll('.shell-page:not(.is-hidden) [data-test="address"]')).toHaveLength(2))
    ;(document.querySelectorAll('.shell-page:not(.is-hidden) [data-test="address"]')[1] as HTMLElement).click()
    await vi.waitFor(() => expect(stackRoutes().at(-1)).toMatch(/orderSubmit/))
    await vi.waitFor(() => expect(requestsTo('selectDefaultAddress')).toHaveLength(1))
    // 550 ms outlasts the 500 of the reply, so the late default has arrived by now and must have
    // been dropped in favour of the chosen address.
    await new Promise((r) => setTimeout(r, 550))
    await settle()
    expect(field(page, 'address-person')).toBe('李建华 13712345678')
  })

  // Returns a function, so the handler is registered inside the case that uses it.
  const checkReply = (reply: Record<string, unknown>) => () => server.use(api.get('api/mall/userAddress/checkAddress', 'code', () => reply))
  // With code 0 just the value false holds the order back, and null passes. A refusal holds it
  // back too, but a request that gets no reply does not: the check must not stop orders when it
  // cannot be reached.
  it.each([
    ['out of range without text', checkReply({ code: 0, data: false }), '当前地址不在生效范围', 0],
    ['out of range with text', checkReply({ code: 0, data: false, msg: '超出配送范围' }), '超出配送范围', 0],
    ['refused without text', checkReply({ code: 500, data: null }), '地址校验失败', 0],
    ['in range with any other data', checkReply({ code: 0, data: null }), null, 1],
    ['without a reply: the order goes all the same', () => setFailure({ mode: 'noReply', match: 'checkAddress' }), null, 1],
  ])('the address check %s', async (_, reply, message, orders) => {
    const page = await delivering()
    reply()
    await page.click('[data-test="delivery-time"]')
    await tap(inPicker('[data-test="delivery-slot"]')[0])
    await page.click('[data-test="submit"]')
    if (message) expect(toasts().at(-1)).toBe(message)
    expect(requestsTo('createOrder')).toHaveLength(orders)
  })

  // Three sources of text: the server's own message, a fixed one when the refusal has none, and
  // the network message when the request itself fails.
  it.each([
    ['a refusal shows its text', () => server.use(api.get('api/mall/store/delivery/config/avaliableTime', 'code', () => codeFail('配送时间未配置'))), '配送时间未配置'],
    ['a refusal without text', () => server.use(api.get('api/mall/store/delivery/config/avaliableTime', 'code', () => ({ code: 1 }))), '获取时间失败'],
    ['a failed request', () => setFailure({ mode: 'http500', match: 'avaliableTime' }), '网络错误，请重试'],
  ])('the delivery slots: %s, the picker stays closed', async (_, fail, message) => {
    const page = await delivering()
    fail()
    await page.click('[data-test="delivery-time"]')
    expect(toasts().at(-1)).toBe(message)
    // No day in the document means that the picker did not open, so an empty list is never
    // offered.
    expect(inPicker('[data-test="delivery-day"]')).toHaveLength(0)
  })
})
