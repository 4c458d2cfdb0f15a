// The store staff's side of the mall orders (CodeEnvelope): the orders of the stores whose staff
// holds the token, home deliveries started and confirmed with a photo (kept as the signing
// record), and the write-off of an installation after its code was scanned.
import dayjs from 'dayjs'
import { codeFail, codeOk, codePage } from '../envelopes'
import { api, one, type RouteContext } from '../route'
import { text } from '../requestUser'
import { userByToken } from '../seed/users'
import { mallOrders, mallStores, type SandboxMallOrder } from '../seed/mallOrders'
import { orderLines } from '../seed/orderLines'
import { signedAddress, storedObjects } from '../objectStore'
import { extensionOf, keptFile, mallOrderView } from './orders'

const all = (v: string | string[] | undefined): string[] => (v === undefined ? [] : Array.isArray(v) ? v : [v]).map((s) => s.trim()).filter(Boolean)

/** The stores whose staff the request's token belongs to; none without a valid token. */
function staffStores(ctx: RouteContext): number[] {
  const user = userByToken(ctx.headers.token)
  return user ? mallStores.filter((s) => s.staffIds.includes(user.id)).map((s) => s.id) : []
}

/** The order of one of the staff member's stores, or the reason why not. */
function staffOrder(ctx: RouteContext, id: string): SandboxMallOrder | string {
  const stores = staffStores(ctx)
  if (!userByToken(ctx.headers.token)) return '登录已失效，请重新登录'
  const order = id ? mallOrders.get(id) : undefined
  if (!order) return '订单不存在'
  return stores.includes(order.storeId) ? order : '该订单不属于您的门店'
}

export const handlers = [
  api.get('api/mall/store/user/verifyList', 'code', (ctx) => {
    const stores = staffStores(ctx)
    if (!userByToken(ctx.headers.token)) return codeFail('登录已失效，请重新登录')
    const statuses = all(ctx.query.orderStatuses)
    const search = text(one(ctx.query.searchName))
    const pageNo = Math.max(1, Math.floor(Number(one(ctx.query.pageNo)) || 1))
    const pageSize = Math.min(100, Math.max(1, Math.floor(Number(one(ctx.query.pageSize)) || 20)))
    const titles = (id: number) => orderLines.filter((l) => l.orderId === id).map((l) => l.goodsTitle)
    const list = mallOrders
      .filter(
        (o) =>
          stores.includes(o.storeId) &&
          (statuses.length === 0 || statuses.includes(String(o.orderStatus))) &&
          (!search || o.orderNo.includes(search) || titles(o.id).some((t) => t.includes(search))),
      )
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
    return codePage(list.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(mallOrderView), list.length)
  }),

  api.get('api/mall/order/deliveryStart', 'code', (ctx) => {
    const order = staffOrder(ctx, text(one(ctx.query.orderId)))
    if (typeof order === 'string') return codeFail(order)
    if (order.orderType !== 4) return codeFail('该订单不是送货上门订单')
    if (order.orderStatus !== 2) return codeFail('该订单当前状态不可配送')
    mallOrders.update(order.id, { orderStatus: 3 })
    return codeOk(true)
  }),

  // the photo of the receiver's signature, posted as a file with the order's id
  api.post('api/mall/order/deliveryConfirm', 'code', (ctx) => {
    const order = staffOrder(ctx, text(ctx.body?.orderId))
    if (typeof order === 'string') return codeFail(order)
    if (order.orderType !== 4 || order.orderStatus !== 3) return codeFail('该订单当前状态不可确认送达')
    const file = keptFile(ctx.body?.file)
    if (!file) return codeFail('请上传签收照片')
    const key = `mall/sign-record/${order.id}-${Date.now()}.${extensionOf(file)}`
    storedObjects.insert({ id: key, file, contentType: file.type || 'image/jpeg', size: file.size, storedAt: Date.now() })
    const addresses = order.orderAddresses ?? {}
    mallOrders.update(order.id, {
      orderStatus: 4,
      signRecordPicture: signedAddress(key),
      orderAddresses: { ...addresses, deliveryTime: dayjs().format('YYYY-MM-DDTHH:mm:ss') },
    })
    return codeOk(true)
  }),

  // only a signed-in member of the order's store writes it off, and only once
  api.get('api/mall/order/verifyOrder', 'code', (ctx) => {
    const user = userByToken(ctx.headers.token)
    if (!user || text(one(ctx.query.userId)) !== user.id) return codeFail('用户信息不存在，请重新登录')
    const order = mallOrders.find((o) => o.orderNo === text(one(ctx.query.orderNo)))
    if (!order) return codeFail('订单不存在')
    if (!mallStores.get(order.storeId)?.staffIds.includes(user.id)) return codeFail('该订单不属于您的门店')
    if (order.orderStatus === 4) return codeFail('该订单已核销')
    if (order.orderStatus !== 2 && order.orderStatus !== 3) return codeFail('该订单当前状态不可核销')
    mallOrders.update(order.id, { orderStatus: 4, verificationStatus: 1, actualInstallTime: dayjs().format('YYYY-MM-DD HH:mm:ss') })
    return codeOk(true)
  }),
]
