// The mall's checkout (CodeEnvelope; the pay order StatusEnvelope): configuration parameters,
// coupons of a checkout, the default address and its delivery check, delivery slots, order
// creation priced by the server itself, and the pay order that WeChat pays.
import Big from 'big.js'
import dayjs from 'dayjs'
import { codeFail, codeOk, statusFail, statusOk } from '../envelopes'
import { api, one, type RouteContext } from '../route'
import { text, userIdOf } from '../requestUser'
import { DEFAULT_ADDRESS_HINT, DELIVERY_CITIES, TRANSFER_ACCOUNT, mallConfig, mallCoupons, mallPayOrders, userAddresses, type SandboxAddress } from '../seed/checkout'
import { goodsExtras, shoppingCart } from '../seed/goodsDetail'
import { mallGoods } from '../seed/goods'
import { mallOrders } from '../seed/mallOrders'
import { checkoutLinesOf, recordOrderLines } from '../seed/orderLines'
import { users } from '../seed/users'
import { personalSummaries } from './profile'
import { mallPointsFlow } from '../seed/points'
import { registerPrepay, wechatPayHandlers } from '../wechatPay'
import { bookingsAt, storeAppointments } from '../seed/appointments'

/**
 * Takes a mall purchase from configuration, coupons, address and delivery slots to a created order
 * and its payment. createOrder prices the lines from the tables, not from amounts in the request,
 * uses up coupons, points and cart rows, and stores the order in status 1. createMallPayOrder
 * accepts orders in that status and registers a callback that moves the order on once the payment
 * goes through. The address and appointment handlers reuse addressReply and configValue, so a
 * change to either reaches them too.
 */
const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const SLOTS = [
  { start: '09:00', end: '12:00' },
  { start: '14:00', end: '18:00' },
  { start: '18:00', end: '21:00' },
]

/**
 * An empty or unknown id gives '', which callers treat as no user.
 */
const knownUser = (id: string) => (id && users.get(id) ? id : '')

/** The address as the server sends it. */
export function addressReply(a: SandboxAddress) {
  const { userId: _user, ...rest } = a
  return rest
}

/**
 * A parameter that is not in the table reads as 0. For score_out that turns points off; for
 * store_appointment_number it makes hours count as full.
 */
export function configValue(name: string): number {
  return Number(mallConfig.find((p) => p.paramName === name)?.paramValue ?? 0)
}

/**
 * Common shape of a cart row and a direct purchase, so pricing needs no case for either.
 * discountPrice is an amount off per piece and counts only when discountUse is 1.
 */
interface PricedLine {
  goodsId: number
  title: string
  amount: number
  salePrice: number
  discountUse: number
  discountPrice: number
}

/** The ordered lines: the user's cart rows, or one SKU and its count. */
function orderedLines(userId: string, body: Record<string, unknown>): PricedLine[] | string {
  if (Array.isArray(body.cartIds)) {
    const rows = body.cartIds.map((id) => shoppingCart.get(String(id)))
    // An empty list, or a single row that is gone or belongs to someone else, refuses the whole
    // order.
    if (rows.length === 0 || rows.some((r) => !r || r.userId !== userId)) return '购物车商品已失效，请刷新后重试'
    return rows.map((r) => {
      const row = r!
      return { goodsId: row.goodsId, title: row.goodsName, amount: row.amount, salePrice: row.salePrice, discountUse: row.discountUse, discountPrice: row.discountPrice }
    })
  }
  const skuId = String(body.goodsSkuId ?? '')
  // Fractions are cut before the check: 2.7 orders 2, and 0.5 becomes 0 and is refused.
  const count = Math.floor(Number(body.count))
  if (!Number.isFinite(count) || count < 1) return '购买数量错误'
  // The request names just the SKU, so its goods are found through the extras row that lists it;
  // that row's id is the goods id.
  const extras = goodsExtras.find((e) => e.skus.some((s) => String(s.id) === skuId))
  const sku = extras?.skus.find((s) => String(s.id) === skuId)
  const goods = extras ? mallGoods.get(extras.id) : undefined
  if (!sku || !goods) return '商品规格不存在，请重新选择'
  return [
    {
      goodsId: goods.id,
      title: goods.goodsTitle,
      amount: count,
      salePrice: Number(sku.salePrice ?? goods.salePrice),
      discountUse: Number(goods.discountUse ?? 0),
      discountPrice: Number(goods.discountPrice ?? 0),
    },
  ]
}

/**
 * The refusals all return before the first update, so a refused order leaves coupons, points and
 * cart as they were. Keep new checks above the coupon update. The function never awaits, so no
 * other request runs between its checks and its writes.
 */
function createOrder({ body, ...ctx }: RouteContext) {
  const userId = knownUser(userIdOf({ body, ...ctx }))
  if (!userId) return codeFail('请先登录')
  const rec = body ?? {}
  const lines = orderedLines(userId, rec)
  if (typeof lines === 'string') return codeFail(lines)

  const couponIds = text(rec.couponIds).split(',').filter(Boolean)
  const coupons = couponIds.map((id) => mallCoupons.get(id))
  if (coupons.some((c) => !c || c.userId !== userId)) return codeFail('优惠券不存在')
  if (coupons.some((c) => c!.useStatus !== 0)) return codeFail('优惠券已使用，请重新选择')
  if (coupons.some((c) => c!.status !== 0)) return codeFail('优惠券已失效，请重新选择')

  // A blank score means no points; other values are cut to a whole number, and what is not a
  // number is refused below.
  const score = rec.score === null || rec.score === undefined || rec.score === '' ? 0 : Math.floor(Number(rec.score))
  const summary = personalSummaries.get(userId)
  const balance = summary?.score ?? 0
  if (!Number.isFinite(score) || score < 0) return codeFail('积分数量错误')
  if (score > balance) return codeFail('积分不足，请刷新后重试')
  const scoreOut = configValue('score_out')

  // Big keeps the sums exact in decimal, where plain numbers would make 0.1 times 3 come out as
  // 0.30000000000000004.
  let money = lines.reduce((sum, l) => sum.plus(new Big(l.salePrice).times(l.amount)), new Big(0))
  // Two pieces at 100 with 10 off each come to 200 - 20 = 180.
  for (const l of lines) if (l.discountUse === 1 && l.discountPrice) money = money.minus(new Big(l.discountPrice).times(l.amount))
  for (const c of coupons) money = money.minus(c!.discountPrice)
  // points buy whole yuan, as the client reckons them; points left over a whole yuan stay
  const scoreYuan = scoreOut > 0 ? Math.floor(score / scoreOut) : 0
  // With score_out 100, 250 points buy 2 yuan: 200 are taken and 50 stay in the balance.
  const scoreTaken = scoreYuan * scoreOut
  money = money.minus(scoreYuan)
  money = money.round(2, Big.roundHalfUp)
  // Discounts can exceed the price, so the amount is held at 0.01 at least: goods for 30 with a
  // coupon of 50 give -20, charged as 0.01.
  if (money.lt('0.01')) money = new Big('0.01')

  // an installation with a booked hour takes one place of that hour at the store
  const storeId = Number(rec.storeId ?? 0) || 0
  const bookedDate = text(rec.appointmentDate)
  // A blank hour must become NaN, since Number('') is 0 and would book midnight.
  const bookedHour = rec.appointmentTimeSlot === '' || rec.appointmentTimeSlot === undefined ? NaN : Number(rec.appointmentTimeSlot)
  // Order type 4 never books; other types book only with a store, a date and a whole hour. The
  // same flag decides the capacity check here and the insert after the order.
  const booking = Number(rec.orderType) !== 4 && storeId && bookedDate && Number.isInteger(bookedHour)
  if (booking && bookingsAt(storeId, bookedDate, bookedHour) >= configValue('store_appointment_number')) return codeFail('该时段已约满，请重新选择预约时间')

  for (const c of coupons) mallCoupons.update(c!.id, { useStatus: 1 })
  if (summary && scoreTaken > 0) personalSummaries.update(userId, { score: balance - scoreTaken })
  // the points taken show in the user's mall flow
  if (scoreTaken > 0) mallPointsFlow.insert({ id: mallPointsFlow.nextId(), userId, name: '下单抵扣', changeScore: -scoreTaken, createTime: dayjs().format('YYYY-MM-DD HH:mm:ss') })
  // the lines as the order's information lists them, read before the cart rows go
  const orderedGoods = checkoutLinesOf(rec)
  if (Array.isArray(rec.cartIds)) for (const id of rec.cartIds) shoppingCart.remove(String(id))

  const id = mallOrders.nextId() + 100000
  const now = dayjs()
  // The time to the second plus the last four digits of the id: id 100012 ends the number with
  // 0012.
  const orderNo = `SC${now.format('YYYYMMDDHHmmss')}${String(id).slice(-4)}`
  const transfer = Number(rec.paymentMethod) === 3
  const address = rec.addressDetail && typeof rec.addressDetail === 'object' ? (rec.addressDetail as Record<string, unknown>) : undefined
  mallOrders.insert({
    id,
    orderNo,
    storeId,
    buyerId: userId,
    orderStatus: 1,
    orderType: Number(rec.orderType) === 4 ? 4 : 2,
    payType: transfer ? 2 : 1,
    paymentType: transfer ? 2 : 0,
    payableMoney: money.toNumber(),
    goodsTitle: lines.map((l) => l.title).join('、'),
    createTime: now.format('YYYY-MM-DD HH:mm:ss'),
    couponIds: coupons.map((c) => c!.id),
    score: scoreTaken,
    remark: text(rec.remark),
    truckId: rec.truckId as string | number | undefined,
    appointmentDate: text(rec.appointmentDate),
    appointmentTimeSlot: rec.appointmentTimeSlot as string | number | undefined,
    addressDetail: address,
  })
  // Order lines and booking are written after the order because both refer to its id.
  recordOrderLines(id, orderedGoods)
  if (booking) storeAppointments.insert({ id: storeAppointments.nextId(), orderId: id, storeId, appointmentDate: bookedDate, appointmentTimeSlot: bookedHour })
  // The amount goes out as text with two decimals, such as 180.00, while the order row holds a
  // number. A transfer order also gets the account to pay into.
  return codeOk({ id, orderNo, payableMoney: money.toFixed(2), ...(transfer ? TRANSFER_ACCOUNT : {}) })
}

export const handlers = [
  api.get('api/mall/sys/config/list', 'code', ({ query }) => {
    const name = one(query.paramName)
    const list = mallConfig.filter((p) => !name || p.paramName === name).map(({ paramName, paramValue, remark }) => ({ paramName, paramValue, remark }))
    return codeOk({ list, total: list.length })
  }),

  // The user's coupons, their status brought up to date for the goods of a checkout; asked
  // without goods (the coupon list), a coupon for listed goods keeps its own status.
  api.get('api/zurfpay/mall/promotion/coupon/getUpdateCouponStatus', 'code', ({ query }) => {
    const userId = knownUser(text(one(query.userId)))
    if (!userId) return codeFail('用户不存在')
    // Tested on presence, so an empty goodsIds still counts as a checkout, one without goods.
    const forCheckout = query.goodsIds !== undefined
    const goodsIds = text(one(query.goodsIds)).split(',').filter(Boolean).map(Number)
    // The status is worked out for the answer and not stored. A coupon of useType 1 listing goods
    // 7 is sent with status 2 when goodsIds is 8,9 and keeps status 0 when it is 7,9.
    return codeOk(
      mallCoupons
        .filter((c) => c.userId === userId)
        .map(({ userId: _u, goodsIds: listed, ...c }) => ({
          ...c,
          status: forCheckout && c.status === 0 && c.useType === 1 && !goodsIds.some((g) => listed.includes(g)) ? 2 : c.status,
        })),
    )
  }),

  api.get('api/mall/userAddress/selectDefaultAddress', 'code', ({ query }) => {
    const userId = knownUser(text(one(query.qvUserId)))
    if (!userId) return codeFail('用户不存在')
    const found = userAddresses.find((a) => a.userId === userId && a.isDefault === 1)
    // Having no default address is a success with null data, not a failure.
    return found ? codeOk({ ...addressReply(found), remindMsg: DEFAULT_ADDRESS_HINT }) : codeOk(null, '暂无默认地址')
  }),

  api.get('api/mall/userAddress/checkAddress', 'code', ({ query }) => {
    const city = Number(one(query.cityCode))
    if (!Number.isFinite(city) || !one(query.provinceCode)) return codeFail('地址参数错误')
    // A city outside the delivery list is a normal answer with data false; the failure above is
    // for missing or malformed codes.
    return DELIVERY_CITIES.includes(city) ? codeOk(true) : codeOk(false, '当前地址不在配送范围内，请更换收货地址')
  }),

  api.get('api/mall/store/delivery/config/avaliableTime', 'code', () => {
    const today = dayjs()
    const sevenDayList = Array.from({ length: 7 }, (_, i) => {
      const d = today.add(i, 'day')
      // day() counts from 0 for Sunday, so WEEK must start with 周日.
      return { date: d.format('YYYY-MM-DD'), week: WEEK[d.day()] }
    })
    return codeOk({ sevenDayList, avaliableTimeList: SLOTS })
  }),

  api.post('api/mall/order/createOrder', 'code', createOrder),

  api.post('api/zurfpay/pay/mall/createMallPayOrder', 'status', ({ body }) => {
    const rec = body ?? {}
    const order = mallOrders.get(text(rec.orderId))
    if (!order) return statusFail('订单不存在')
    if (order.orderStatus === 5) return statusFail('订单已取消，无法支付')
    // Status 1 is the one that can be paid; 5 is tested first to give a cancelled order its own
    // message.
    if (order.orderStatus !== 1) return statusFail('订单已支付，请勿重复支付')
    // a bank transfer's voucher is kept with the order for the shop to confirm
    if (Number(rec.paymentType) === 2) {
      const voucher = text(rec.paymentVoucher)
      if (!voucher) return codeFail('请上传支付凭证')
      if (order.payType !== 2) return codeFail('该订单不是对公转账订单')
      // Only the voucher is stored: the order stays in status 1 and no prepayment is registered.
      mallOrders.update(order.id, { userPaymentVoucherUrl: voucher })
      return codeOk({ payOrderId: mallPayOrders.nextId() + 600000 }, '凭证已提交')
    }
    const source = Number(rec.createSource)
    // the mini program pays under the payer's own WeChat openid
    if (source === 2 && !text(rec.openId)) return statusFail('缺少openId，无法支付')
    const id = mallPayOrders.nextId() + 600000
    const prepayId = `wx${dayjs().format('DDHHmmss')}${id}`
    mallPayOrders.insert({ id, orderId: order.id, prepayId, status: 0, createSource: source })
    // Nothing is settled here. Until the callback runs, the pay row stays at status 0 and the
    // order at 1. The pay row is inserted first so that the callback has a row to update.
    registerPrepay(prepayId, () => {
      mallPayOrders.update(id, { status: 1 })
      // a paid installation waits at the store for its booking (3); a paid delivery waits to be sent (2)
      mallOrders.update(order.id, { orderStatus: order.orderType === 4 ? 2 : 3, paymentType: 0 })
    })
    // Seconds since 1970, as text.
    const timestamp = String(dayjs().unix())
    const noncestr = `n${id}`
    // Source 3 gets the fields for an app payment, other sources those for a payment inside
    // WeChat. Both carry the same prepayId, which ties the payment to the callback registered
    // above.
    const data =
      source === 3
        ? { payOrderId: id, appResult: { appid: 'wx6f1sandbox0001', noncestr, packageValue: 'Sign=WXPay', partnerId: '1600000001', prepayId, timestamp, sign: `SANDBOX${id}` } }
        : { payOrderId: id, jsapiResult: { appId: 'wx8d2sandbox0002', timeStamp: timestamp, nonceStr: noncestr, packageValue: `prepay_id=${prepayId}`, signType: 'RSA', paySign: `SANDBOX${id}` } }
    return statusOk(data)
  }),
]

// the payment service's stand-in answers beside the API
handlers.push(...wechatPayHandlers)
