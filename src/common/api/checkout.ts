// The mall's checkout endpoints (CodeEnvelope, the pay order StatusEnvelope): configuration,
// coupons of a checkout, the default address and its check, delivery slots, the order and its
// pay order.
import { fieldReader, isRecord } from '@/common/utils/readers'
import { appPayOf } from './purchase'
import { ADDRESS_FIELDS } from './addresses'
import type { CreatedMallOrder, MallAddress, MallCoupon, WechatAppResult } from '@/types/mall'
import { failText, isStatusOk } from './envelopes'
import { http } from './index'
import { callApi, type ApiResult } from './result'

export const CHECKOUT_PATHS = {
  config: 'api/mall/sys/config/list',
  coupons: 'api/zurfpay/mall/promotion/coupon/getUpdateCouponStatus',
  defaultAddress: 'api/mall/userAddress/selectDefaultAddress',
  checkAddress: 'api/mall/userAddress/checkAddress',
  deliveryTime: 'api/mall/store/delivery/config/avaliableTime',
  createOrder: 'api/mall/order/createOrder',
  payOrder: 'api/zurfpay/pay/mall/createMallPayOrder',
} as const

// the checkout pages say themselves what a refusal means; the client stays quiet about it
const quiet = { hideErrorToast: true }

/** Code 0 compared by value ("0" too). */
export function isCodeZero(body: unknown): boolean {
  if (!isRecord(body)) return false
  const code = body.code
  return (typeof code === 'number' || (typeof code === 'string' && code.trim() !== '')) && Number(code) === 0
}

export interface ConfigParam {
  paramName?: unknown
  paramValue?: unknown
}

const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter(isRecord) as T[]) : [])

/** The mall's configuration parameters (`paramName` narrows them to one). */
export function getMallConfig(paramName?: string): Promise<ApiResult<ConfigParam[]>> {
  return callApi(
    () => http.get(CHECKOUT_PATHS.config, paramName === undefined ? undefined : { paramName }, quiet),
    isCodeZero,
    (data) => (isRecord(data) ? listOf<ConfigParam>(data.list) : null),
  )
}

export function getCheckoutCoupons(userId: string, goodsIds: string): Promise<ApiResult<MallCoupon[]>> {
  return callApi(
    () => http.get(CHECKOUT_PATHS.coupons, { userId, goodsIds }, quiet),
    isCodeZero,
    (data) => (Array.isArray(data) ? listOf<MallCoupon>(data) : null),
  )
}

export type DefaultAddress = MallAddress & { remindMsg?: string }

export const defaultAddressOf = fieldReader<DefaultAddress>({ ...ADDRESS_FIELDS, remindMsg: 'text' })

export const createdOrderOf = fieldReader<CreatedMallOrder>({
  id: 'value',
  orderNo: 'text',
  payableMoney: 'value',
  accountName: 'text',
  openBank: 'text',
  bankAccount: 'text',
})

export function getDefaultAddress(qvUserId: string): Promise<ApiResult<DefaultAddress>> {
  return callApi(
    () => http.get(CHECKOUT_PATHS.defaultAddress, { qvUserId }, quiet),
    isCodeZero,
    (data) => (isRecord(data) ? defaultAddressOf(data) : null),
  )
}

export type AddressCheck = { kind: 'inRange' } | { kind: 'outOfRange' | 'refused'; message: string } | { kind: 'noReply' }

/** Whether the server delivers to the area; a call without a reply lets the order through. */
export async function checkAddress(codes: { provinceCode: unknown; cityCode: unknown; areaCode: unknown }): Promise<AddressCheck> {
  let body: unknown
  try {
    body = (await http.get(CHECKOUT_PATHS.checkAddress, codes, quiet)).data
  } catch {
    return { kind: 'noReply' }
  }
  if (!isCodeZero(body)) return { kind: 'refused', message: failText(body) }
  return isRecord(body) && body.data === false ? { kind: 'outOfRange', message: failText(body) } : { kind: 'inRange' }
}

export interface DeliveryTimes {
  sevenDayList: unknown
  avaliableTimeList: unknown
}

export function getDeliveryTimes(): Promise<ApiResult<DeliveryTimes>> {
  return callApi(
    () => http.get(CHECKOUT_PATHS.deliveryTime, undefined, quiet),
    isCodeZero,
    (data) => (isRecord(data) ? { sevenDayList: data.sevenDayList, avaliableTimeList: data.avaliableTimeList } : null),
  )
}

export function createMallOrder(body: Record<string, unknown>): Promise<ApiResult<CreatedMallOrder>> {
  return callApi(
    () => http.post(CHECKOUT_PATHS.createOrder, body, quiet),
    isCodeZero,
    (data) => (isRecord(data) ? createdOrderOf(data) : {}),
  )
}

export type PayOrderResult = { ok: true; appResult: WechatAppResult | null } | { ok: false; message: string; replied: boolean }

/** The pay order of a mall order paid by WeChat in the app. */
export async function createMallPayOrder(orderId: string): Promise<PayOrderResult> {
  let body: unknown
  try {
    body = (await http.post(CHECKOUT_PATHS.payOrder, { orderId, paymentType: '0', createSource: 3 })).data
  } catch {
    return { ok: false, message: '', replied: false }
  }
  if (!isStatusOk(body)) return { ok: false, message: failText(body), replied: true }
  const data = isRecord(body) ? body.data : undefined
  const appResult = isRecord(data) && isRecord(data.appResult) ? appPayOf(data.appResult) : null
  return { ok: true, appResult }
}
