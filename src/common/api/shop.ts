// The shop tab's endpoints (CodeEnvelope family): its banners, the partner stores with their
// distances from the user, and the hot goods.
import { idOf, isRecord, recordsOf, textOf, type Id } from '@/common/utils/readers'
import type { MallBanner, MallGoods, MallStore, ShopQualification } from '@/types/mall'
import { http } from './index'
import { isCodeOk } from './envelopes'
import { callApi, type ApiResult } from './result'
import { apiUrls } from './urls'

const IMAGE_KEYS = ['bannerName', 'imageUrl', 'image', 'bannerUrl', 'bannerImage', 'picUrl', 'pic', 'imgUrl', 'img'] as const
const LINK_KEYS = ['bannerLink', 'linkUrl', 'jumpUrl', 'url'] as const
const TYPE_KEYS = ['linkType', 'jumpType', 'type'] as const
const LIST_KEYS = ['banner-list', 'bannerList', 'list', 'records'] as const

const absent = (v: unknown) => v === undefined || v === null || v === '' || v === 0

function firstOf(item: Record<string, unknown>, keys: readonly string[]): unknown {
  for (const k of keys) if (!absent(item[k])) return item[k]
  return undefined
}

/** The banner items of a reply's `data`; null when there is no `data` at all. */
export function bannerItems(data: unknown): unknown[] | null {
  if (data === undefined || data === null) return null
  if (Array.isArray(data)) return data
  if (isRecord(data)) {
    for (const k of LIST_KEYS) if (data[k] !== undefined && data[k] !== null) {
      const list = data[k]
      return Array.isArray(list) ? list : [list]
    }
  }
  return [data]
}

export function toBanner(item: unknown, at: number): MallBanner {
  const rec = isRecord(item) ? item : {}
  const id = firstOf(rec, ['id'])
  const type = firstOf(rec, TYPE_KEYS)
  return {
    id: idOf(id) ?? at + 1,
    image: textOf(firstOf(rec, IMAGE_KEYS)),
    linkUrl: textOf(firstOf(rec, LINK_KEYS)),
    // kept as it came: only the numbers 1, 2 and 3 open anything
    linkType: idOf(type) ?? 0,
  }
}

/** The carousel of a code-0 reply's `data`, or null when the defaults show instead. */
export function bannersFrom(data: unknown): MallBanner[] | null {
  const items = bannerItems(data)
  if (!items || items.length === 0) return null
  return items.map(toBanner)
}

export type ShopUserIds = Record<'driverId' | 'qvUserId' | 'loginUserId', Id | ''>

const pageRows = (data: unknown): Record<string, unknown>[] | null =>
  isRecord(data) && Array.isArray(data.list) ? recordsOf(data.list) : null

/** The shop tab's carousel; a reply without any banner is a failure (the defaults show). */
export function getShopBanners(who: ShopUserIds): Promise<ApiResult<MallBanner[]>> {
  return callApi(() => http.get(apiUrls.shopBanners, { status: 0, ...who }), isCodeOk, bannersFrom)
}

/** The first page of the open partner stores (the shop tab and the store picker). */
export function getPartnerStores(): Promise<ApiResult<MallStore[]>> {
  const rows = (data: unknown) => pageRows(data)?.filter((s): s is MallStore => s.id !== undefined && s.id !== null) ?? null
  return callApi(() => http.get(apiUrls.shopStores, { pageNo: 1, pageSize: 50, status: 0 }), isCodeOk, rows)
}

/**
 * The distances in metres from a point to the stores, keyed by store id; `quiet` keeps the
 * client's toast of a refusal off.
 */
export function getStoreDistances(
  ids: readonly Id[],
  from: { longitude: number; latitude: number },
  options: { quiet?: boolean } = {},
): Promise<ApiResult<Record<string, unknown>>> {
  const list = ids.map((id) => encodeURIComponent(String(id))).join(',')
  const at = `${encodeURIComponent(String(from.longitude))},${encodeURIComponent(String(from.latitude))}`
  const url = `${apiUrls.shopDistances}?ids=${list}&destination=${at}`
  const send = () => (options.quiet ? http.get(url, undefined, { hideErrorToast: true }) : http.get(url))
  return callApi(send, isCodeOk, (data) => (isRecord(data) ? data : null))
}

/** The first page of the hot goods at the server's own page size. */
export function getShopHotGoods(who: ShopUserIds): Promise<ApiResult<MallGoods[]>> {
  return callApi(() => http.get(apiUrls.mallGoods, { isHot: 1, status: 0, pageNo: 1, ...who }), isCodeOk, pageRows)
}

const textsIn = (value: unknown): string[] => (Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v !== '') : [])

/**
 * A shop's licence and qualification pictures; the shop id goes into the address (the request
 * client sends this path without its common fields). Success is the number 0 alone.
 */
export function getShopQualification(shopId: string): Promise<ApiResult<ShopQualification>> {
  return callApi(
    () => http.get(`${apiUrls.shopQualificationPhotos}?shopId=${encodeURIComponent(shopId)}`),
    isCodeOk,
    (data) => {
      const record = isRecord(data) ? data : {}
      return { businessLicensePhoto: textOf(record.businessLicensePhotoFull), qualificationPhotos: textsIn(record.qualificationPhotos) }
    },
  )
}
