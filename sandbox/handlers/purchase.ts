// Buying a vehicle or ship membership: the level list (CodeEnvelope), the coupon match
// (CodeEnvelope), the ride-hailing car and ship registrations (CodeEnvelope), the orders
// (StatusEnvelope) and the repayment of an open pay order (Code300Envelope). An order is paid when
// WeChat's payment service (the sandbox's stand-in) confirms its prepay id: the truck then shows
// its card in the lists and one membership record, in 我的会员 and among the truck's orders; the
// ship becomes a member ship.
import Big from 'big.js'
import { codeFail, codeOk, codePage, statusFail, statusOk } from '../envelopes'
import { api, one } from '../route'
import { text, unauthorized, userIdOf } from '../requestUser'
import { levels, memberCoupons, orhCars, payOrders, type SandboxLevel, type SandboxPayOrder } from '../seed/purchase'
import { trucks } from '../seed/trucks'
import { ships, vehicleOrders } from '../seed/memberships'
import { boughtRecord, memberRecords } from '../seed/memberRecords'
import { registerPrepay } from '../wechatPay'

/**
 * Takes a membership from registration through ordering to payment. Creating an order checks the
 * user, level and vehicle, stores a pay order with status 0 and registers its prepay id with a
 * callback; the membership is granted only when that callback runs `settle`. Settling marks the
 * pay order paid, uses up its coupons and then branches on the kind of vehicle. Repaying finds the
 * same pay order again and registers a prepay id for it with the same callback.
 */
function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ')
}

/**
 * Gives the UTC day as eight digits, used in prepay ids, order numbers and card numbers.
 */
function stamp(): string {
  return new Date().toISOString().slice(0, 10).replace(/-/g, '')
}

/**
 * Each benefit is copied, so a change to the answer's entries does not reach the objects in the
 * table.
 */
function levelRow(l: SandboxLevel) {
  const { id, name, level, salePrice, sourcePrice, vehicleType, benifitList, status } = l
  return { id, name, level, status, salePrice, sourcePrice, vehicleType, benifitList: benifitList.map((b) => ({ ...b })) }
}

/** The payment parameters of a pay order, for the app and for the mini program. */
function payParams(order: SandboxPayOrder) {
  const timestamp = String(Math.floor(Date.now() / 1000))
  // Order 42 gives 'wx', the eight-digit day and '00000042'. The id depends only on the order and
  // the day: asking again the same day repeats it, and a later day gives another.
  const prepayId = `wx${stamp()}${String(order.id).padStart(8, '0')}`
  return {
    payOrderId: order.payOrderId,
    timeStamp: timestamp,
    nonceStr: `sandbox${order.id}`,
    packageValue: `prepay_id=${prepayId}`,
    signType: 'RSA',
    paySign: `sandbox-sign-${order.id}`,
    appResult: {
      appid: 'wx5andb0x00000001',
      noncestr: `sandbox${order.id}`,
      packageValue: 'Sign=WXPay',
      partnerId: '1900000109',
      prepayId,
      timestamp,
      sign: `sandbox-app-sign-${order.id}`,
    },
  }
}

/**
 * Raises the year by one and carries month and day over as text. A string of any other form gives
 * ''.
 */
function addYear(date: string): string {
  const m = /^(\d{4})(-\d{2}-\d{2})$/.exec(date)
  return m ? `${Number(m[1]) + 1}${m[2]}` : ''
}

/** WeChat's notice of a paid order: coupons used, and a truck's card and membership record. */
function settle(order: SandboxPayOrder): void {
  // `repay` refuses an order once this status is 1.
  payOrders.update(order.id, { status: 1 })
  // An order without coupons holds '', which splits into one empty id, so the filter is needed.
  // Status 1 also makes `couponsOf` refuse the coupon from now on.
  for (const id of order.couponIds.split(',').filter(Boolean)) memberCoupons.update(id, { status: 1 })
  if (order.kind === 'ship') {
    // The pattern tests only the form of the date; an empty or differently written one falls back
    // to the current UTC day.
    const start = /^\d{4}-\d{2}-\d{2}$/.test(order.policyEffectTime) ? order.policyEffectTime : now().slice(0, 10)
    ships.update(order.vehicleId, {
      isMember: 1,
      memberLevelName: order.memberLevelName,
      memberCardNo: `TBHS${stamp()}${String(order.id).padStart(5, '0')}`,
      memberEffectTime: start,
      memberExpireTime: addYear(start),
    })
    // A ship gets no membership record and no vehicle order, so its settlement ends here.
    return
  }
  // For a ride-hailing car, the pay order's status and the coupons are all that changes.
  if (order.kind !== 'truck') return
  const truck = trucks.get(order.vehicleId)
  // If the truck is gone by the time of payment, the order stays paid but no card or record is
  // made.
  if (!truck) return
  const start = /^\d{4}-\d{2}-\d{2}$/.test(order.policyEffectTime) ? order.policyEffectTime : now().slice(0, 10)
  // Order 42 gives 'TBH', the eight-digit day and '00042'. The record and the truck get this same
  // number.
  const cardNo = `TBH${stamp()}${String(order.id).padStart(5, '0')}`
  // one record of the purchase, which 我的会员 and the truck's orders both show
  const level = levels.get(order.levelId)
  const record = memberRecords.insert(
    boughtRecord({
      id: memberRecords.nextId(),
      level: [level?.level ?? '', order.memberLevelName],
      plate: truck.plateNumber ?? '',
      buyer: order.qvUserId,
      start,
      end: addYear(start),
      no: cardNo,
      amount: order.money,
    }),
  )
  // The vehicle order and the truck row both store this id, so the record has to be inserted
  // before either is written.
  const recordId = record.id
  vehicleOrders.insert({
    id: vehicleOrders.nextId(),
    memberLevelRecordId: recordId,
    orderId: `TO${stamp()}${order.id}`,
    payOrderId: order.payOrderId,
    energyType: 'B',
    orderStatus: 1,
    payStatus: 1,
    invoicePdfUrlName: '',
    policy1PdfUrl: '',
    refoundTime: '',
    refoundPolicy: '',
    serviceStartTime: '',
    serviceEndTime: '',
    customerName: text(truck.ownName),
    truckType: text(truck.vehicleType),
    truckVin: text(truck.truckVin),
    insuranceCompany: '中国平安财产保险股份有限公司',
    coverageAmount: '',
    termList: [],
  })
  trucks.update(truck.id as number, { memberLevelName: order.memberLevelName, memberCardNo: cardNo, memberLevelRecordId: recordId })
}

/**
 * Trucks and ride-hailing cars share every check and differ in path, table, id field and order
 * number prefix.
 */
function createOrder(kind: 'truck' | 'orhc', idField: 'truckId' | 'orhcId') {
  return api.post(kind === 'truck' ? 'api/zurfpay/pay/createOrder' : 'api/zurfpay/pay/createOrhOrder', 'status', (ctx) => {
    const qvUserId = userIdOf(ctx)
    if (!qvUserId) return unauthorized()
    const body = ctx.body ?? {}
    const level = levels.get(text(body.levelId))
    if (!level) return statusFail('会员等级不存在')
    const vehicleId = text(body[idField])
    const vehicle = kind === 'truck' ? trucks.get(vehicleId) : orhCars.get(vehicleId)
    // Another user's vehicle gets the same answer as a missing one.
    if (!vehicle || vehicle.qvUserId !== qvUserId) return statusFail('车辆信息不存在，请重新提交资料')
    const money = text(body.money)
    // Text that is no number becomes NaN, which fails every comparison. The negated form refuses
    // it along with 0 and negatives, where `<= 0` would let it through.
    if (!(Number(money) > 0)) return statusFail('订单金额错误')
    if (![5, 6].includes(Number(body.payType))) return statusFail('不支持的支付方式')
    // The id is taken before the insert because the order number is built from it: 42 for a truck
    // gives 'PO', the day and '00042'.
    const id = payOrders.nextId()
    const order = payOrders.insert({
      id,
      payOrderId: `${kind === 'truck' ? 'PO' : 'POO'}${stamp()}${String(id).padStart(5, '0')}`,
      kind,
      qvUserId,
      levelId: level.id,
      vehicleId,
      plateNumber: text(vehicle.plateNumber),
      businessLicenseName: text(vehicle.businessLicenseName),
      memberLevelName: level.name,
      money,
      couponIds: text(body.couponIds),
      policyEffectTime: text(body.policyEffectTime),
      status: 0,
      createTime: now(),
    })
    // The client and the registration must hold the same prepay id, so both use this one result. A
    // second call after midnight UTC would give another id.
    const params = payParams(order)
    // paid when WeChat's payment service confirms the prepay id
    registerPrepay(params.appResult.prepayId, () => settle(order))
    return statusOk(params, '下单成功')
  })
}

const SHIP_ORDER_PATH = 'api/zurfpay/pay/member/ship/createMemberShipOrder'

/** The usable coupons of a user named by a comma list; null when one of them is not. */
function couponsOf(qvUserId: string, ids: string) {
  const named = ids.split(',').map((id) => id.trim()).filter(Boolean)
  const found = named.map((id) => memberCoupons.get(id))
  // One missing, used or foreign coupon rejects the whole list. An empty list passes, since
  // `every` is true on an empty array, and returns [], which the caller does not take for a
  // refusal.
  return found.every((c) => c && c.qvUserId === qvUserId && c.status === 0) ? found.map((c) => c!) : null
}

/**
 * A ship's year is priced at the level's sale price less the coupons, never below 0.01; the crew
 * count must be a whole number above 0.
 */
function shipOrder() {
  return api.post(SHIP_ORDER_PATH, 'status', (ctx) => {
    const qvUserId = userIdOf(ctx)
    if (!qvUserId) return unauthorized()
    const body = ctx.body ?? {}
    const level = levels.get(text(body.levelId))
    if (!level) return statusFail('会员等级不存在')
    // The ship's id arrives in the field named orhcId.
    const ship = ships.get(text(body.orhcId))
    if (!ship || ship.qvUserId !== qvUserId) return statusFail('船舶信息不存在，请重新提交资料')
    // Accepts 1 or 12, but not 0, 012, 1.5 or an empty value. The price does not depend on this
    // count.
    if (!/^[1-9]\d*$/.test(text(body.buyNumber))) return statusFail('购买人数错误')
    if (![5, 6].includes(Number(body.payType))) return statusFail('不支持的支付方式')
    const coupons = couponsOf(qvUserId, text(body.couponIds))
    if (!coupons) return statusFail('优惠券不可用')
    // Big keeps the cents exact. A price of 199 less coupons of 50 and 20 gives '129.00'; 30 less
    // 50 gives -20, which the next line raises to '0.01'.
    const left = coupons.reduce((sum, c) => sum.minus(c.discountPrice), new Big(level.salePrice))
    const payMoney = (left.lt('0.01') ? new Big('0.01') : left).toFixed(2)
    const id = payOrders.nextId()
    const order = payOrders.insert({
      id,
      payOrderId: `POS${stamp()}${String(id).padStart(5, '0')}`,
      kind: 'ship',
      qvUserId,
      levelId: level.id,
      vehicleId: ship.id,
      plateNumber: ship.shipName,
      businessLicenseName: ship.businessLicenseName,
      memberLevelName: level.name,
      money: payMoney,
      couponIds: coupons.map((c) => c.id).join(','),
      policyEffectTime: text(body.policyEffectTime),
      status: 0,
      createTime: now(),
    })
    // What remains in `jsapi` is the time stamp, nonce, package, sign type and signature. Ship
    // orders send these nested as jsapiResult, while truck and car orders send them at the top
    // level.
    const { appResult, payOrderId, ...jsapi } = payParams(order)
    // paid when WeChat's payment service confirms the prepay id
    registerPrepay(appResult.prepayId, () => settle(order))
    return statusOk({ payOrderId, payMoney, appResult, jsapiResult: jsapi }, '下单成功')
  })
}

function payOrderOf(kind: 'truck' | 'orhc', qvUserId: string, payOrderId: string): SandboxPayOrder | undefined {
  // The kind is part of the match, so a car's order number sent to the truck endpoint finds
  // nothing.
  return payOrders.find((o) => o.kind === kind && o.qvUserId === qvUserId && o.payOrderId === payOrderId)
}

function summary(kind: 'truck' | 'orhc') {
  return api.get(kind === 'truck' ? 'api/zurfpay/pay/getPayOrderById' : 'api/zurfpay/pay/getOrhPayOrderById', 'code', (ctx) => {
    const qvUserId = userIdOf(ctx)
    if (!qvUserId) return unauthorized()
    const order = payOrderOf(kind, qvUserId, text(one(ctx.query.payOrderId)))
    if (!order) return codeFail('支付订单不存在')
    // Fields are picked by name, so the coupon ids, the user and the internal ids stay out of the
    // answer.
    const { payOrderId, memberLevelName, plateNumber, businessLicenseName, money, status, createTime } = order
    return codeOk({ payOrderId, memberLevelName, plateNumber, businessLicenseName, money, status, createTime })
  })
}

function repay(kind: 'truck' | 'orhc') {
  return api.post(kind === 'truck' ? 'api/zurfpay/pay/wxRepayByPayOrderId' : 'api/zurfpay/pay/wxRepayByPayOrhOrderId', 'code300', (ctx) => {
    const qvUserId = userIdOf(ctx)
    if (!qvUserId) return unauthorized()
    const order = payOrderOf(kind, qvUserId, text(ctx.body?.payOrderId))
    if (!order) return { code: 500, message: '支付订单不存在', data: null }
    // Code 300 stands for this refusal as well as for success, so a caller has to tell them apart
    // by the message or the null data.
    if (order.status === 1) return { code: 300, message: '该订单已支付，请勿重复支付', data: null }
    const { payOrderId: _id, ...params } = payParams(order)
    // Registering again is needed because the prepay id contains the day: on a later day it
    // differs from the one registered with the order.
    registerPrepay(params.appResult.prepayId, () => settle(order))
    // the mini-program fields, with the app's order information beside them
    return { code: 300, message: 'success', data: params }
  })
}

export const handlers = [
  api.get('api/yemzAuth/member/level/list', 'code', ({ query }) => {
    const code = text(one(query.level))
    const status = text(one(query.status))
    // An empty filter passes every level. Status is compared as text because the query value is
    // text.
    return codeOk(levels.filter((l) => (code === '' || l.level === code) && (status === '' || String(l.status) === status)).map(levelRow))
  }),

  api.post('api/zurfpay/promotion/coupon/matchAvaliableCoupon', 'code', (ctx) => {
    const userId = text(ctx.body?.userId) || userIdOf(ctx)
    if (!userId) return unauthorized()
    // A missing status becomes 0, the same value `couponsOf` requires of a usable coupon.
    const status = Number(text(ctx.body?.status) || 0)
    const usable = memberCoupons.filter((c) => c.qvUserId === userId && c.status === status)
    return codePage(usable.map(({ id, name, usePrice, discountPrice }) => ({ id, name, usePrice, discountPrice })))
  }),

  api.post('api/nirbsys/qv/orhcars/member/addOrhCar1', 'code', (ctx) => {
    const qvUserId = userIdOf(ctx)
    if (!qvUserId) return unauthorized()
    const body = ctx.body
    if (!body) return codeFail('参数错误')
    const plateNumber = text(body.plateNumber)
    if (!plateNumber) return codeFail('车牌号不能为空')
    // The posted fields are spread first, so the new id, the signed-in owner and the checked plate
    // number override whatever the body holds under those names.
    const car = orhCars.insert({ ...body, id: orhCars.nextId(), qvUserId, plateNumber })
    return codeOk(car.id, '提交成功')
  }),

  // A ship registered for its membership; it becomes a member ship once its order is paid.
  api.post('api/nirbsys/qv/ships/member/addMemberShip', 'code', (ctx) => {
    const qvUserId = userIdOf(ctx)
    if (!qvUserId) return unauthorized()
    const body = ctx.body
    if (!body) return codeFail('参数错误')
    const shipName = text(body.shipName)
    if (!shipName) return codeFail('船舶名称不能为空')
    if (!/^[1-9]\d*$/.test(text(body.buyNumber))) return codeFail('船员人数错误')
    if (!text(body.businessLicenseNumber)) return codeFail('统一社会信用代码不能为空')
    // The ship starts as a non-member with empty level, card and dates, which `settle` fills once
    // its order is paid. The posted buyNumber is stored as a number under buyNumbers.
    const ship = ships.insert({
      id: ships.nextId(),
      qvUserId,
      isMember: 0,
      shipName,
      buyNumbers: Number(text(body.buyNumber)),
      memberLevelName: '',
      memberCardNo: '',
      memberEffectTime: '',
      memberExpireTime: '',
      businessLicenseName: text(body.businessLicenseName),
      businessLicensePhoto: text(body.businessLicensePhoto),
      policy1PdfUrl: '',
    })
    // The client sends this id back as orhcId when it orders the membership.
    return codeOk(ship.id, '提交成功')
  }),

  createOrder('truck', 'truckId'),
  createOrder('orhc', 'orhcId'),
  shipOrder(),
  summary('truck'),
  summary('orhc'),
  repay('truck'),
  repay('orhc'),
]
