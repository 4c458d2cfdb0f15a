// Buying a vehicle or ship membership: the level list (yemzAuth), the coupon match, the orders and
// their repayment (zurfpay), and the registration of a ride-hailing car, a member truck or a ship.
import { fieldReader, idOf, isRecord, recordsOf, textOf, type Id } from '@/common/utils/readers'
import type { AppPayResult, JsapiPayResult, LevelBenefit, MatchedCoupon, MembershipLevel, OrderPayParams, PayOrderSummary, ShipOrder } from '@/types/purchase'
import { http } from './index'
import { apiUrls } from './urls'
import { isCode300Ok, isCodeOk, isRegisteredOk, isStatusOk } from './envelopes'
import { callApi, type ApiResult } from './result'

const benefitOf = fieldReader<LevelBenefit>({ id: 'value', content: 'text', icon: 'text' })

const levelFieldsOf = fieldReader<Omit<MembershipLevel, 'benifitList'>>({
  id: 'value',
  name: 'text',
  salePrice: 'value',
  sourcePrice: 'value',
  vehicleType: 'value',
})

/** A level with its benefits; a benefit list that is no list is left out. */
export function membershipLevelOf(record: Record<string, unknown>): MembershipLevel {
  const { benifitList, ...rest } = record
  const level: MembershipLevel = levelFieldsOf(rest)
  if (Array.isArray(benifitList)) level.benifitList = recordsOf(benifitList).map(benefitOf)
  return level
}

export const matchedCouponOf = fieldReader<MatchedCoupon>({ id: 'value', usePrice: 'wire', discountPrice: 'wire' })

export const appPayOf = fieldReader<AppPayResult>({
  appid: 'text',
  noncestr: 'text',
  packageValue: 'text',
  partnerId: 'text',
  prepayId: 'text',
  timestamp: 'value',
  sign: 'text',
})

export const jsapiPayOf = fieldReader<JsapiPayResult>({
  timeStamp: 'value',
  nonceStr: 'text',
  packageValue: 'text',
  signType: 'text',
  paySign: 'text',
})

/** The payment parameters of an order: the mini-program fields, the app's in `appResult` when it is a record. */
export function orderPayOf(record: Record<string, unknown>): OrderPayParams {
  const { appResult, ...rest } = record
  const params: OrderPayParams = jsapiPayOf(rest)
  if (isRecord(appResult)) params.appResult = appPayOf(appResult)
  return params
}

export const payOrderSummaryOf = fieldReader<PayOrderSummary>({ memberLevelName: 'text', plateNumber: 'text', businessLicenseName: 'text' })

/** The level of a code (the first record of the list); the code is encoded into the query. */
export function loadLevel(level: string): Promise<ApiResult<MembershipLevel | null>> {
  const path = `${apiUrls.vip_level_list}?status=0&level=${encodeURIComponent(level)}`
  return callApi(
    () => http.get(path, {}),
    isCodeOk,
    (data) => {
      const first = recordsOf(data)[0]
      return first ? membershipLevelOf(first) : null
    },
  )
}

/** The user's usable coupons for a vehicle membership, in the server's order. */
export function matchCoupons(userId: Id): Promise<ApiResult<MatchedCoupon[]>> {
  return callApi(
    () => http.post(apiUrls.purchaseMatchCoupons, { userId, productScopes: [0, 4], status: 0 }),
    isCodeOk,
    (data) => (isRecord(data) ? recordsOf(data.list).map(matchedCouponOf) : []),
  )
}

/** Registers the truck of a membership purchase; the new truck id. */
export function registerMemberTruck(body: Record<string, unknown>): Promise<ApiResult<Id>> {
  return callApi(() => http.post(apiUrls.add_plate, body), isRegisteredOk, idOf)
}

/** Registers a ride-hailing car for its membership; the new car id. */
export function registerOrhCar(body: Record<string, unknown>): Promise<ApiResult<Id>> {
  return callApi(() => http.post(apiUrls.add_plate_orhc, body), isRegisteredOk, idOf)
}

/** Registers a ship for its membership; the new ship id. */
export function registerMemberShip(body: Record<string, unknown>): Promise<ApiResult<Id>> {
  return callApi(() => http.post(apiUrls.add_ship, body), isRegisteredOk, idOf)
}

/** The ship's order: the amount the server priced and the payment parameters beside it. */
export function createShipOrder(body: Record<string, unknown>): Promise<ApiResult<ShipOrder>> {
  return callApi(
    () => http.post(apiUrls.create_ship_order, body),
    isStatusOk,
    shipOrderOf,
  )
}

// the mini-program fields come in `jsapiResult`; parameters missing from a success are found
// out when paying, not here
function shipOrderOf(data: unknown): ShipOrder {
  if (!isRecord(data)) return { payMoney: '', params: {} }
  const jsapi = isRecord(data.jsapiResult) ? jsapiPayOf(data.jsapiResult) : {}
  const appResult = isRecord(data.appResult) ? appPayOf(data.appResult) : undefined
  return { payMoney: textOf(data.payMoney), params: { ...jsapi, appResult } }
}

export type OrderKind = 'truck' | 'orhc'

/** Creates the membership order; the payment parameters of its pay order. */
export function createMemberOrder(kind: OrderKind, body: Record<string, unknown>): Promise<ApiResult<OrderPayParams>> {
  const path = kind === 'orhc' ? apiUrls.create_orhc_order : apiUrls.create_order
  return callApi(() => http.post(path, body), isStatusOk, (data) => (isRecord(data) ? orderPayOf(data) : null))
}

/** The summary of an open pay order. */
export function loadPayOrder(kind: OrderKind, payOrderId: string): Promise<ApiResult<PayOrderSummary>> {
  const path = kind === 'orhc' ? apiUrls.purchaseOrhPayOrder : apiUrls.purchasePayOrder
  return callApi(() => http.get(path, { payOrderId }), isCodeOk, (data) => (isRecord(data) ? payOrderSummaryOf(data) : null))
}

/** How the server answers a repayment: parameters to pay with, a text to show, or nothing to do. */
export type RepayReply = { pay: OrderPayParams } | { message: string } | null

/** Asks for the payment parameters of an open pay order again. */
export async function repayOrder(kind: OrderKind, payOrderId: string): Promise<RepayReply> {
  const path = kind === 'orhc' ? apiUrls.purchaseOrhRepay : apiUrls.purchaseRepay
  let body: unknown
  try {
    body = (await http.post(path, { payOrderId })).data
  } catch {
    return null
  }
  if (!isCode300Ok(body)) return null
  if (isRecord(body.data)) return { pay: orderPayOf(body.data) }
  const message = isRecord(body) && typeof body.message === 'string' ? body.message : ''
  return { message }
}
