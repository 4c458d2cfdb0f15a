// The buyer's mall orders (api/mall/order), CodeEnvelope: the order list by tab and goods name,
// one order's information, and its refund applications (api/zurfpay/pay/mall/refund/list).
import { codeFail, codeOk, codePage } from '../envelopes'
import { api, one } from '../route'
import { text } from '../requestUser'
import { mallOrders, type SandboxMallOrder } from '../seed/mallOrders'
import { orderLines } from '../seed/orderLines'
import { partnerStores } from '../seed/shop'
import { storeAppointments } from '../seed/appointments'
import { mallRefunds } from '../seed/orderHistory'

const SHOP_NAME = '途舶汇官方商城'

/** An order row as the server sends it: the store, the booking and the lines joined in. */
export function mallOrderView(o: SandboxMallOrder): Record<string, unknown> {
  const { buyerId: _buyer, goodsTitle: _title, couponIds: _coupons, score: _score, truckId: _truck, appointment, addressDetail, appointmentDate, appointmentTimeSlot, ...own } = o
  const store = o.storeId ? partnerStores.get(o.storeId) : undefined
  const booked = storeAppointments.find((a) => a.orderId === o.id)
  const appointmentTime = appointment ?? (booked ? { id: booked.id, appointmentDate: booked.appointmentDate, appointmentTimeSlot: booked.appointmentTimeSlot } : undefined)
  // a delivery made at checkout keeps the address it was sent to and the day asked for
  const checkoutAddress = addressDetail
    ? { ...addressDetail, fullAddress: text(addressDetail.fullAddress) || text(addressDetail.address), appointmentDate, appointmentTimeSlot }
    : undefined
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

const all = (v: string | string[] | undefined): string[] => (v === undefined ? [] : Array.isArray(v) ? v : [v]).map((s) => s.trim()).filter(Boolean)

export const handlers = [
  api.get('api/mall/order/orderList', 'code', ({ query }) => {
    const userId = text(one(query.userId))
    const goodsName = text(one(query.goodsName))
    const status = text(one(query.orderStatus))
    const statusList = all(query.orderStatusList)
    const afterSales = text(one(query.afterSalesStatus))
    const orderType = text(one(query.orderType))
    const pageNo = Math.max(1, Math.floor(Number(one(query.pageNo)) || 1))
    const pageSize = Math.min(100, Math.max(1, Math.floor(Number(one(query.pageSize)) || 10)))
    const titles = (id: number) => orderLines.filter((l) => l.orderId === id).map((l) => l.goodsTitle)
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
    return codePage(list.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(mallOrderView), list.length)
  }),

  // by `id`, or by `orderNo` as the write-off page asks
  api.get('api/mall/order/getOrderInformationById', 'code', ({ query }) => {
    const id = text(one(query.id))
    const no = text(one(query.orderNo))
    const order = id ? mallOrders.get(id) : no ? mallOrders.find((o) => o.orderNo === no) : undefined
    return order ? codeOk(mallOrderView(order)) : codeFail('订单不存在')
  }),

  api.get('api/zurfpay/pay/mall/refund/list', 'code', ({ query }) => {
    const no = text(one(query.orderNo))
    const rows = mallRefunds.filter((r) => r.orderNo === no).sort((a, b) => b.createTime.localeCompare(a.createTime))
    return codePage(rows)
  }),
]
