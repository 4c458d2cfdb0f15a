// The buyer's mall orders (api/mall/order), CodeEnvelope: the order list by tab and goods name,
// one order's information, cancelling an unpaid one, and its refund applications with applying
// for one and withdrawing it (api/zurfpay/pay/mall/refund).
import dayjs from 'dayjs'
import { codeFail, codeOk, codePage } from '../envelopes'
import { api, one } from '../route'
import appConfig from '@/config'
import { text, userIdOf } from '../requestUser'
import { userByToken } from '../seed/users'
import { signedAddress, storedObjects } from '../objectStore'
import { mallOrders, type SandboxMallOrder } from '../seed/mallOrders'
import { orderLines } from '../seed/orderLines'
import { partnerStores } from '../seed/shop'
import { storeAppointments } from '../seed/appointments'
import { mallRefunds } from '../seed/orderHistory'

/**
 * Answers order requests by joining the order, line, store and appointment tables on each call, so
 * a change to one of them shows in the next answer. The refund handlers keep two tables in step:
 * applying inserts a refund row and moves the order to status 6 while storing the status it had,
 * and withdrawing removes that row and puts the status back. Handlers that change an order first
 * compare its buyer with the user of the request. Voucher pictures go into the object store under
 * a generated key, which a later call turns into an address.
 */
const SHOP_NAME = '途舶汇官方商城'

/** An order row as the server sends it: the store, the booking and the lines joined in. */
export function mallOrderView(o: SandboxMallOrder): Record<string, unknown> {
  // The underscored fields are dropped, while the appointment and address fields are sent below in
  // another shape. A field newly added to the order row lands in `own` and reaches the client
  // unless it is named here.
  const { buyerId: _buyer, goodsTitle: _title, couponIds: _coupons, score: _score, truckId: _truck, statusBeforeRefund: _before, voucherPicture: _voucher, signRecordPicture: _signed, appointment, addressDetail, appointmentDate, appointmentTimeSlot, ...own } = o
  const store = o.storeId ? partnerStores.get(o.storeId) : undefined
  const booked = storeAppointments.find((a) => a.orderId === o.id)
  // An appointment on the order row wins over one in the appointments table. With neither, the
  // value is undefined and no appointmentTime is added.
  const appointmentTime = appointment ?? (booked ? { id: booked.id, appointmentDate: booked.appointmentDate, appointmentTimeSlot: booked.appointmentTimeSlot } : undefined)
  // a delivery made at checkout keeps the address it was sent to and the day asked for
  const checkoutAddress = addressDetail
    ? { ...addressDetail, fullAddress: text(addressDetail.fullAddress) || text(addressDetail.address), appointmentDate, appointmentTimeSlot }
    : undefined
  // Keys after `own` override it, so the defaults 0 and '' stand in only for null or undefined.
  // appointmentTime is added for every order type except 4; type 4 prefers the row's own
  // orderAddresses to the checkout address.
  return {
    ...own,
    shopName: SHOP_NAME,
    afterSalesStatus: o.afterSalesStatus ?? 0,
    userPaymentVoucherUrl: o.userPaymentVoucherUrl ?? '',
    verificationStatus: o.verificationStatus ?? 0,
    ...(store ? { storeName: store.name, storeAddress: store.address, locationLat: store.locationLat, locationLng: store.locationLng } : {}),
    ...(appointmentTime && o.orderType !== 4 ? { appointmentTime } : {}),
    ...(o.orderType === 4 && (o.orderAddresses ?? checkoutAddress) ? { orderAddresses: o.orderAddresses ?? checkoutAddress } : {}),
    tbhMallOrderInstallationDetails: orderLines
      .filter((l) => l.orderId === o.id)
      .map(({ id, goodsId, goodsTitle, imageUrlName, standard1Name, standard2Name, price, amount }) => ({ id, goodsId, goodsTitle, imageUrlName, standard1Name, standard2Name, price, amount })),
  }
}

/**
 * Undefined gives [], '2' gives ['2'], and ['1', ' 3 ', ''] gives ['1', '3']. A comma list is not
 * split.
 */
const all = (v: string | string[] | undefined): string[] => (v === undefined ? [] : Array.isArray(v) ? v : [v]).map((s) => s.trim()).filter(Boolean)

export const handlers = [
  api.get('api/mall/order/orderList', 'code', ({ query }) => {
    const userId = text(one(query.userId))
    const goodsName = text(one(query.goodsName))
    const status = text(one(query.orderStatus))
    const statusList = all(query.orderStatusList)
    const afterSales = text(one(query.afterSalesStatus))
    const orderType = text(one(query.orderType))
    // A missing, zero or non-numeric page becomes 1, and 2.7 reads page 2. In the size below, 0
    // counts as missing and gives 10, -5 gives 1 and 500 gives 100.
    const pageNo = Math.max(1, Math.floor(Number(one(query.pageNo)) || 1))
    const pageSize = Math.min(100, Math.max(1, Math.floor(Number(one(query.pageSize)) || 10)))
    const titles = (id: number) => orderLines.filter((l) => l.orderId === id).map((l) => l.goodsTitle)
    // An empty filter passes every row, and those given must all match: status 1 sent with a
    // status list of 2 and 3 finds nothing. Newest orders come first, and the id settles equal
    // times so that pages keep a fixed order.
    const list = mallOrders
      .filter(
        (o) =>
          o.buyerId === userId &&
          (!goodsName || titles(o.id).some((t) => t.includes(goodsName))) &&
          (!status || String(o.orderStatus) === status) &&
          (statusList.length === 0 || statusList.includes(String(o.orderStatus))) &&
          (!afterSales || String(o.afterSalesStatus ?? 0) === afterSales) &&
          (!orderType || String(o.orderType) === orderType),
      )
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
    // Page 2 of size 10 takes indexes 10 to 19. Only that slice goes through the joins, while the
    // total counts the whole filtered list.
    return codePage(list.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(mallOrderView), list.length)
  }),

  // by `id`, or by `orderNo` as the write-off page asks
  api.get('api/mall/order/getOrderInformationById', 'code', ({ query }) => {
    const id = text(one(query.id))
    const no = text(one(query.orderNo))
    // An `id` that finds nothing does not fall back to `orderNo`.
    const order = id ? mallOrders.get(id) : no ? mallOrders.find((o) => o.orderNo === no) : undefined
    return order ? codeOk(mallOrderView(order)) : codeFail('订单不存在')
  }),

  api.get('api/zurfpay/pay/mall/refund/list', 'code', ({ query }) => {
    const no = text(one(query.orderNo))
    const rows = mallRefunds.filter((r) => r.orderNo === no).sort((a, b) => b.createTime.localeCompare(a.createTime))
    return codePage(rows)
  }),

  // the buyer's own unpaid order only
  api.get('api/mall/order/cancelOrder', 'code', (ctx) => {
    const order = mallOrders.get(text(one(ctx.query.id)))
    if (!order || order.buyerId !== userIdOf(ctx)) return codeFail('订单不存在')
    // A second cancel stops here, because the first one has already moved the order from 1 to 5.
    if (order.orderStatus !== 1) return codeFail('订单当前状态不可取消')
    mallOrders.update(order.id, { orderStatus: 5 })
    return codeOk(true)
  }),

  // a paid order not yet in after-sale: the order goes to 6 with its application
  api.post('api/zurfpay/pay/mall/refund/apply', 'code', (ctx) => {
    const rec = ctx.body ?? {}
    const order = mallOrders.find((o) => o.orderNo === text(rec.orderNo))
    if (!order || order.buyerId !== userIdOf(ctx)) return codeFail('订单不存在')
    // This test runs before the one on 2, 3 and 4, so that a repeated application gets its own
    // message instead of the general refusal.
    if (mallRefunds.find((r) => r.orderNo === order.orderNo && r.checkStatus === 1) || order.orderStatus === 6 || order.orderStatus === 7)
      return codeFail('该订单已申请退款，请勿重复提交')
    if (![2, 3, 4].includes(order.orderStatus)) return codeFail('当前订单状态不可申请退款')
    const reason = typeof rec.refundReason === 'string' ? rec.refundReason : ''
    if (reason === '') return codeFail('请输入退款原因')
    const price = Number(rec.refundPrice)
    // A missing price becomes NaN and is refused. With 100 payable, 100 passes and 100.01 does
    // not.
    if (!Number.isFinite(price) || price <= 0 || price > order.payableMoney) return codeFail('退款金额有误')
    // The id is needed before the insert because the order stores it too, as refundOrderId, by
    // which the withdrawal finds the order.
    const id = mallRefunds.nextId() + 500
    const refundType = Number(rec.refundType) === 1 ? 1 : 2
    mallRefunds.insert({ id, orderNo: order.orderNo, refundType, refundPrice: price, refundReason: reason, checkStatus: 1, checkNotReason: '', createTime: dayjs().format('YYYY-MM-DD HH:mm:ss') })
    // An order in status 3 goes to 6 with statusBeforeRefund 3, and withdrawing writes that 3
    // back.
    mallOrders.update(order.id, { orderStatus: 6, afterSalesStatus: 1, refundOrderId: id, statusBeforeRefund: order.orderStatus, refundType, refundPrice: price, refundReason: reason })
    return codeOk('退款申请已提交，请等待商家审核')
  }),

  // withdrawing an application still under review: the order is back where it was
  api.post('api/zurfpay/pay/mall/refund/cancel', 'code', (ctx) => {
    const id = text((ctx.body ?? {}).id)
    // An empty id must not reach the search: an order without a refund compares as '' and would
    // match.
    const order = id ? mallOrders.find((o) => String(o.refundOrderId ?? '') === id) : undefined
    if (!order || order.buyerId !== userIdOf(ctx)) return codeFail('退款申请不存在')
    if (order.orderStatus !== 6) return codeFail('退款已在处理中，无法取消')
    mallRefunds.remove(id)
    mallOrders.update(order.id, { orderStatus: order.statusBeforeRefund ?? 2, afterSalesStatus: 0, refundOrderId: undefined, statusBeforeRefund: undefined })
    return codeOk(true)
  }),

  // the voucher picture posted as a file, by the token alone; its reference is the stored key
  api.post('api/mall/aliOss/uploadPaymentVoucher', 'code', (ctx) => {
    const user = userByToken(ctx.headers.token)
    if (!user) return codeFail('登录已失效，请重新登录')
    const file = keptFile(ctx.body?.file)
    if (!file) return codeFail('请选择要上传的凭证图片')
    const key = `mall/voucher/${user.id}/${Date.now()}-${storedObjects.nextId()}.${extensionOf(file)}`
    storedObjects.insert({ id: key, file, contentType: file.type || 'image/jpeg', size: file.size, storedAt: Date.now() })
    return codeOk({ fileUrl: key })
  }),

  api.get('api/mall/aliOss/getPaymentVoucher', 'code', ({ query }) => {
    const ref = text(one(query.userPaymentVoucherUrl))
    const address = voucherAddress(ref)
    return address ? codeOk({ fileFullUrl: address }) : codeFail('凭证不存在')
  }),

  api.get('api/mall/order/viewSignRecord', 'code', ({ query }) => {
    const order = mallOrders.get(text(one(query.orderId)))
    if (!order) return codeFail('订单不存在')
    return order.signRecordPicture ? codeOk(order.signRecordPicture) : codeFail('订单尚未送达，暂无签收记录')
  }),
]

/** A file field of a multipart post, or null. */
export function keptFile(value: unknown): File | null {
  // `typeof` comes first because naming an undeclared global would throw. An empty file counts as
  // none.
  return typeof File !== 'undefined' && value instanceof File && value.size > 0 ? value : null
}

export function extensionOf(file: File): string {
  // 'Receipt.JPG' gives 'jpg' and 'a.tar.gz' gives 'gz'; a name without an extension gives 'jpg'.
  return /\.([A-Za-z0-9]+)$/.exec(file.name)?.[1]?.toLowerCase() ?? 'jpg'
}

/** The address of a voucher: a stored upload, or the drawn receipt of a seeded one. */
function voucherAddress(ref: string): string | null {
  // Uploaded keys start with 'mall/', so one that is no longer stored does not match the
  // 'voucher/' prefix below and ends as null.
  if (!ref) return null
  if (storedObjects.get(ref)) return signedAddress(ref)
  if (ref.startsWith('voucher/')) return `${appConfig.publicImageBase}voucher/${encodeURIComponent(ref.split('/').pop()!.replace(/\.\w+$/, ''))}.png`
  return null
}
