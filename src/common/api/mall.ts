// The mall endpoints that the tab pages call (CodeEnvelope family). The home page's sections and
// the member cards are read by the pages' own rules, which keep the built-in entries.
import { isRecord } from '@/common/utils/readers'
import { http } from './index'
import { isCodeOk } from './envelopes'
import { anyData, callApi, type ApiResult } from './result'

export const MALL_PATHS = {
  banners: 'api/mall/homepageCarousel/getList',
  icons: 'api/mall/operation/business/function/getList',
  memberCards: 'api/mall/membership/card/getList',
  goods: 'api/mall/goods/page',
  articles: 'api/tbh/articleTop/page',
  personalInfo: 'api/mall/sys/config/queryPersonalInfo',
  verifyOrderBefore: 'api/mall/order/verifyOrderBefore',
} as const

/** The user's mall counters (`data` of the personal info reply). */
export interface MallPersonalSummary {
  score?: number | string
  couponSum?: number | string
  collectSum?: number | string
  truckSum?: number | string
  shipSum?: number | string
  [key: string]: unknown
}

const summaryOf = (data: unknown): MallPersonalSummary | null => (isRecord(data) ? { ...data } : null)

/**
 * The summary of a queryPersonalInfo reply, whatever its code, when the body carries a record
 * under `data`; null leaves the counters (and the stored points) as they were.
 */
export function summaryFrom(body: unknown): MallPersonalSummary | null {
  if (!isRecord(body)) return null
  return summaryOf(body.data)
}

/** The user's mall counters; a reply of any code counts when it carries them. */
export function getPersonalSummary(): Promise<ApiResult<MallPersonalSummary>> {
  return callApi(() => http.get(MALL_PATHS.personalInfo), isRecord, summaryOf)
}

/**
 * Whether this user may verify the order of a scanned verification code. The refusal text is
 * the caller's to show, so the client's own toast of it stays off.
 */
export function checkOrderVerifiable(orderNo: string, userId: string | number): Promise<ApiResult<unknown>> {
  return callApi(() => http.get(MALL_PATHS.verifyOrderBefore, { orderNo, userId }, { hideErrorToast: true }), isCodeOk, anyData)
}
