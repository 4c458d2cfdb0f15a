// Orders taken from a shipper's printed code (appDrivers, StatusEnvelope): one order by number,
// the shipper's agreement address, taking it (a waybill of the driver on the road at once, with
// the weights, tickets and times sent) and a shipper's open bulk orders narrowed by either side.
import { statusFail, statusOk } from '../envelopes'
import { api, one, type RouteContext } from '../route'
import { text, unauthorized, userIdOf } from '../requestUser'
import { scanOrders, type Party, type SandboxScanOrder } from '../seed/scanOrders'
import { trucks } from '../seed/trucks'
import { addTakenWaybill } from '../takenWaybills'

/**
 * Rest destructuring takes off the two parties, the takers' ids and the two flags, and what
 * remains goes to the app. A field added to the seed type is therefore sent as well unless it is
 * named here. `get-scan-list` sends `needConfirmDelivery` beside the list instead of inside the
 * record.
 */
function wire(o: SandboxScanOrder): Record<string, unknown> {
  const { sender: _s, receiver: _r, takenBy: _t, bulk: _b, needConfirmDelivery: _n, ...record } = o
  return record
}

/** A typed time "YYYY-MM-DD HH:mm:ss" (Beijing) in seconds; null for none or another form. */
function secondsOf(value: unknown): number | null {
  // The pattern is anchored at both ends, so a date without a time gives null; month to second may
  // have one or two digits.
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/.exec(text(value))
  if (!match) return null
  const [, y, mo, d, h, mi, s] = match
  const two = (v: string) => v.padStart(2, '0')
  // The ISO form needs two digits, hence the padding, and the fixed +08:00 keeps the result the
  // same in whatever zone the sandbox runs. "1970-1-1 8:0:10" becomes 1970-01-01T08:00:10+08:00,
  // which is 10.
  const at = Date.parse(`${y}-${two(mo)}-${two(d)}T${two(h)}:${two(mi)}:${two(s)}+08:00`)
  // Digits that fit the pattern but name no real time, such as month 13, parse to NaN and end as
  // null too.
  return Number.isFinite(at) ? Math.floor(at / 1000) : null
}

/**
 * An empty word matches, so a side left blank does not narrow the list; otherwise the word may
 * stand anywhere in the name, contact or phone.
 */
const matches = (party: Party, word: string): boolean =>
  word === '' || [party.name, party.contact, party.phone].some((field) => field.includes(word))

/**
 * The checks come before both writes, so a refused request leaves neither a waybill nor a mark on
 * the order.
 */
function save(ctx: RouteContext): Response | Record<string, unknown> {
  const driverId = userIdOf(ctx)
  if (!driverId) return unauthorized()
  const body = ctx.body ?? {}
  const order = scanOrders.get(text(body.id))
  // Both ids must point to the same order; a wrong `publishId` is answered like an unknown order.
  if (!order || text(body.publishId) !== String(order.publishId)) return statusFail('订单不存在')
  // The order stays in the table after being taken, so other drivers can still take it; only a
  // second take by the same driver stops here.
  if (order.takenBy.includes(driverId)) return statusFail('该订单您已接过，请勿重复接单')
  const truck = trucks.get(text(body.truckId))
  if (!truck || truck.qvUserId !== driverId) return statusFail('请选择车辆')
  // The presence of the key decides, not its value: an empty `estimatedDepartureTime` does not
  // fall back to `departTime`.
  const departText = 'estimatedDepartureTime' in body ? body.estimatedDepartureTime : body.departTime
  const departAt = secondsOf(departText)
  // Only orders with the value 2 insist on a readable time. For the others a null passes, and the
  // waybill gets the current second as its departure.
  if (order.needConfirmDelivery === 2 && departAt === null) return statusFail('请选择发车时间')
  // Status 10 starts the waybill further on than the 5 that `grab` and `take` in supply.ts pass.
  // Weights that were not sent go as null, as does an empty photo.
  addTakenWaybill(
    {
      orderNo: order.orderNo,
      orderType: order.bulk ? 2 : 1,
      shipperId: order.shipperId,
      shipperName: order.shipperName,
      goodsName: order.goodsName,
      startAreaCity: order.startAreaCity,
      startAreaDistrict: order.startAreaDistrict,
      endAreaCity: order.endAreaCity,
      endAreaDistrict: order.endAreaDistrict,
      shippingAddress: order.shippingAddress,
      consigneeAddress: order.consigneeAddress,
      startLat: order.startLat,
      startLng: order.startLng,
      endLat: order.endLat,
      endLng: order.endLng,
      drivingDistance: order.drivingDistance,
      publishWeight: order.publishWeight,
      truckType: '',
      truckLength: null,
      remark: '',
    },
    { driverId, truckId: body.truckId, teamDriverId: body.teamDriverId, status: 10 },
    {
      departWeight: (body.departWeight as number | string | null | undefined) ?? null,
      departGrossWeight: (body.departGrossWeight as number | string | null | undefined) ?? null,
      departPhoto: text(body.departPhoto) || null,
      departTime: departAt ?? Math.floor(Date.now() / 1000),
      billNo: text(body.billNo),
      grossTime: text(body.grossTime),
      contactNo: text(body.contactNo),
    },
  )
  // This entry is what makes the repeat check above refuse the driver next time. A new array goes
  // through `update`, so the stored one is not changed in place.
  scanOrders.update(order.id, { takenBy: [...order.takenBy, driverId] })
  return statusOk(null, '接单成功')
}

export const handlers = [
  api.get('api/nirbsys/nirb/appDrivers/get-scan-list', 'status', (ctx) => {
    if (!userIdOf(ctx)) return unauthorized()
    const order = scanOrders.find((o) => o.orderNo === text(one(ctx.query.orderNo)))
    if (!order) return statusFail('订单不存在')
    return statusOk({ pageList: [wire(order)], needConfirmDelivery: order.needConfirmDelivery })
  }),

  api.get('api/nirbsys/nirb/appDrivers/get-shipper-fadada', 'status', (ctx) => {
    if (!userIdOf(ctx)) return unauthorized()
    const order = scanOrders.find((o) => o.orderNo === text(one(ctx.query.orderNo)))
    // An order of another shipper gets the same answer as an unknown number.
    if (!order || String(order.shipperId) !== text(one(ctx.query.shipperId))) return statusFail('未找到货主的运输协议')
    return statusOk({ signUrl: `https://h5.fadada.tubohui.test/sign?contract=HT${order.orderNo}`, contactNo: `HT${order.orderNo}` })
  }),

  api.post('api/nirbsys/nirb/appDrivers/add-scan', 'status', save),

  api.get('api/nirbsys/nirb/appDrivers/get-shipper-bulkOder', 'status', (ctx) => {
    if (!userIdOf(ctx)) return unauthorized()
    const shipperId = text(one(ctx.query.shipperId))
    if (!shipperId) return statusFail('参数错误')
    const keyword = text(one(ctx.query.keyword))
    const toKeyword = text(one(ctx.query.toKeyword))
    // `keyword` is tried on the sender and `toKeyword` on the receiver, and both must hold. The
    // map then picks four fields, so the contacts and phones searched here are not sent.
    const orders = scanOrders
      .filter((o) => o.bulk && String(o.shipperId) === shipperId && matches(o.sender, keyword) && matches(o.receiver, toKeyword))
      .map((o) => ({ orderNo: o.orderNo, shippingAddress: o.shippingAddress, consigneeAddress: o.consigneeAddress, goodsName: o.goodsName }))
    return statusOk({ orders })
  }),
]
