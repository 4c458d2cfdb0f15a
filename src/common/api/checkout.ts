// The mall's checkout endpoints (CodeEnvelope, the pay order StatusEnvelope): configuration,
// coupons of a checkout, the default address and its check, delivery slots, the order and its
// pay order.
import { fieldReader, isRecord } from '@/common/utils/readers'
import { appPayOf } from './purchase'
import { ADDRESS_FIELDS } from './addresses'
import type { CreatedMallOrder, MallAddress, MallCoupon, WechatAppResult } from '@/types/mall'
import { failText, isCodeOk, isCodeZeroByValue, isStatusOk } from './envelopes'
import { http } from './index'
import { callApi, type ApiResult } from './result'
import { apiUrls } from './urls'

// the checkout pages say themselves what a refusal means; the client stays quiet about it
const quiet = { hideErrorToast: true }

export interface ConfigParam {
  paramName?: unknown
  paramValue?: unknown
}

const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter(isRecord) as T[]) : [])

/** The mall's configuration parameters (`paramName` narrows them to one). */
export function getMallConfig(paramName?: string): Promise<ApiResult<ConfigParam[]>> {
  return callApi(
    () => http.get(apiUrls.checkoutConfig, paramName === undefined ? undefined : { paramName }, quiet),
    isCodeZeroByValue,
    (data) => (isRecord(data) ? listOf<ConfigParam>(data.list) : null),
  )
}

export function getCheckoutCoupons(userId: string, goodsIds: string): Promise<ApiResult<MallCoupon[]>> {
  return callApi(
    () => http.get(apiUrls.checkoutCoupons, { userId, goodsIds }, quiet),
    isCodeZeroByValue,
    (data) => (Array.isArray(data) ? listOf<MallCoupon>(data) : null),
  )
}

export const mallCouponOf = fieldReader<MallCoupon>({
  id: 'value',
  status: 'number',
  useStatus: 'number',
  limitUsePrice: 'value',
  discountPrice: 'value',
  discountType: 'number',
  templateName: 'text',
  useType: 'number',
  validityType: 'number',
  validityStartTime: 'text',
  validityEndTime: 'text',
})

/** Every coupon of the user, valid or not, in the server's order (the coupon list: no goods named). */
export function getMyCoupons(userId: string): Promise<ApiResult<MallCoupon[]>> {
  return callApi(
    () => http.get(apiUrls.checkoutCoupons, { userId }),
    isCodeOk,
    (data) => (Array.isArray(data) ? data.filter(isRecord).map(mallCouponOf) : null),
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
    () => http.get(apiUrls.checkoutDefaultAddress, { qvUserId }, quiet),
    isCodeZeroByValue,
    (data) => (isRecord(data) ? defaultAddressOf(data) : null),
  )
}

export type AddressCheck = { kind: 'inRange' } | { kind: 'outOfRange' | 'refused'; message: string } | { kind: 'noReply' }

/** Whether the server delivers to the area; a call without a reply lets the order through. */
export async function checkAddress(codes: { provinceCode: unknown; cityCode: unknown; areaCode: unknown }): Promise<AddressCheck> {
  const reply = await callApi(
    () => http.get(apiUrls.checkoutCheckAddress, codes, quiet),
    isCodeZeroByValue,
    (data, body): AddressCheck => (data === false ? { kind: 'outOfRange', message: failText(body) } : { kind: 'inRange' }),
  )
  if (reply.ok) return reply.data
  return reply.replied ? { kind: 'refused', message: reply.message } : { kind: 'noReply' }
}

export interface DeliveryTimes {
  sevenDayList: unknown
  avaliableTimeList: unknown
}

export function getDeliveryTimes(): Promise<ApiResult<DeliveryTimes>> {
  return callApi(
    () => http.get(apiUrls.checkoutDeliveryTime, undefined, quiet),
    isCodeZeroByValue,
    (data) => (isRecord(data) ? { sevenDayList: data.sevenDayList, avaliableTimeList: data.avaliableTimeList } : null),
  )
}

export function createMallOrder(body: Record<string, unknown>): Promise<ApiResult<CreatedMallOrder>> {
  return callApi(
    () => http.post(apiUrls.checkoutCreateOrder, body, quiet),
    isCodeZeroByValue,
    (data) => (isRecord(data) ? createdOrderOf(data) : {}),
  )
}

export type PayOrderResult = { ok: true; appResult: WechatAppResult | null } | { ok: false; message: string; replied: boolean }

/** The pay order of a mall order paid by WeChat in the app. */
export async function createMallPayOrder(orderId: string): Promise<PayOrderResult> {
  const reply = await callApi(() => http.post(apiUrls.checkoutPayOrder, { orderId, paymentType: '0', createSource: 3 }), isStatusOk, (data) => ({
    appResult: isRecord(data) && isRecord(data.appResult) ? appPayOf(data.appResult) : null,
  }))
  return reply.ok ? { ok: true, appResult: reply.data.appResult } : { ok: false, message: reply.message, replied: reply.replied }
}

/** Code 0 or status "success": the bank-transfer voucher was recorded as the order's payment. */
function isCodeOrStatusSuccess(body: unknown): boolean {
  return isRecord(body) && (body.code === 0 || body.status === 'success')
}

/** The refusal text of the voucher payment: its `message` first, then its `msg`. */
function voucherRefusal(body: unknown): string {
  if (!isRecord(body)) return ''
  for (const name of ['message', 'msg']) {
    const value = body[name]
    if (typeof value === 'string' && value.trim() !== '') return value
  }
  return ''
}

/** Records an uploaded bank-transfer voucher (`fileUrl` of the upload) as the order's payment. */
export async function createVoucherPayOrder(orderId: string, paymentVoucher: string): Promise<ApiResult<true>> {
  let body: unknown
  try {
    body = (await http.post(apiUrls.checkoutPayOrder, { orderId, paymentType: 2, createSource: 1, paymentVoucher }, quiet)).data
  } catch {
    return { ok: false, message: '', replied: false }
  }
  return isCodeOrStatusSuccess(body) ? { ok: true, data: true } : { ok: false, message: voucherRefusal(body), replied: true }
}
