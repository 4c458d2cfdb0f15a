// The mall endpoints that the tab pages call (CodeEnvelope family).
import { isRecord, recordsOf, type Id } from '@/common/utils/readers'
import type { ClubArticle } from '@/types/club'
import type { HomeBanner, HomeFunctionIcon, MallGoods, MembershipCard } from '@/types/mall'
import { http } from './index'
import { isCodeOk } from './envelopes'
import { anyData, callApi, type ApiResult } from './result'
import { apiUrls } from './urls'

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
  return callApi(() => http.get(apiUrls.mallPersonalInfo), isRecord, summaryOf)
}

/**
 * Whether this user may verify the order of a scanned verification code. The refusal text is
 * the caller's to show, so the client's own toast of it stays off.
 */
export function checkOrderVerifiable(orderNo: string, userId: string | number): Promise<ApiResult<unknown>> {
  return callApi(() => http.get(apiUrls.mallVerifyOrderBefore, { orderNo, userId }, { hideErrorToast: true }), isCodeOk, anyData)
}

// ---- The home page's sections and the member tab: lists of the CodeEnvelope family. Which
// entries show, and the built-in ones that stand in, are the pages' own rules.

const recordList = (data: unknown): Record<string, unknown>[] | null => (Array.isArray(data) ? recordsOf(data) : null)
const pageList = (data: unknown): Record<string, unknown>[] | null =>
  isRecord(data) && Array.isArray(data.list) ? recordsOf(data.list) : null

/** The carousel of the home page (`data` is the list). */
export function getHomeBanners(): Promise<ApiResult<HomeBanner[]>> {
  return callApi(() => http.get(apiUrls.mallBanners), isCodeOk, recordList)
}

/** The function icons of the home page. */
export function getHomeIcons(): Promise<ApiResult<HomeFunctionIcon[]>> {
  return callApi(() => http.get(apiUrls.mallIcons), isCodeOk, recordList)
}

/** The membership cards on sale: the home page's member banners and the member tab. */
export function getMembershipCards(): Promise<ApiResult<MembershipCard[]>> {
  return callApi(() => http.get(apiUrls.mallMemberCards), isCodeOk, recordList)
}

/** The first page of the recommended (hot) goods; the user id goes along, blank for a guest. */
export function getHotGoods(userId: Id | ''): Promise<ApiResult<MallGoods[]>> {
  const query = { isHot: 1, status: 0, pageNo: 1, pageSize: 10, driverId: userId, qvUserId: userId, loginUserId: userId }
  return callApi(() => http.get(apiUrls.mallGoods, query), isCodeOk, pageList)
}

/** The pinned club articles of the home page (`data.list`). */
export function getTopArticles(): Promise<ApiResult<ClubArticle[]>> {
  return callApi(() => http.get(apiUrls.mallArticles, { pageNo: 1, pageSize: 50, isShow: 0 }), isCodeOk, pageList)
}
