// One goods of the mall (api/mall, CodeEnvelope): its detail, its standards, the view counter,
// the collect toggle, adding it to the server cart and the points that buy-now takes along.
import { fieldReader, isRecord, recordsOf, type Id } from '@/common/utils/readers'
import type { CollectedGoods, MallGoods, MallGoodsMedia, MallGoodsSku, MallSpecGroup } from '@/types/mall'
import { http } from './index'
import { isCodeOk } from './envelopes'
import { type MallPersonalSummary } from './mall'
import { anyData, callApi, type ApiResult } from './result'
import { apiUrls } from './urls'

export interface GoodsInfo {
  goods: MallGoods
  skus: MallGoodsSku[]
  media: MallGoodsMedia[]
}

export interface GoodsStandards {
  groups: MallSpecGroup[]
  /** the SKUs on offer */
  offered: { id: Id }[]
}

// the rows as the server sent them, their fields read by the page's rules
const rowsOf = <T>(value: unknown) => recordsOf(value) as T[]

const byId = (id: string) => `?id=${encodeURIComponent(id)}`

/** The goods, its SKUs and its pictures and videos; a reply without a `data` record is a failure. */
export function getGoodsInfo(id: string): Promise<ApiResult<GoodsInfo>> {
  return callApi(() => http.get(`${apiUrls.goodsDetail}${byId(id)}`), isCodeOk, (data) => {
    if (!isRecord(data)) return null
    return {
      goods: isRecord(data.tbhMallGoods) ? data.tbhMallGoods : {},
      skus: rowsOf<MallGoodsSku>(data.tbhMallGoodsSku),
      media: recordsOf(data.tbhMallGoodsImage),
    }
  })
}

/** The goods' 规格 groups with their standards, and the SKUs on offer. */
export function getGoodsStandardsOf(id: string): Promise<ApiResult<GoodsStandards>> {
  return callApi(() => http.get(`${apiUrls.goodsStandard}${byId(id)}`), isCodeOk, (data) => {
    if (!isRecord(data)) return null
    return {
      groups: recordsOf(data.goodsSpecGroupDTOS).map((g) => ({ ...g, tbhMallGoodsStandards: rowsOf<{ id: Id; name?: string }>(g.tbhMallGoodsStandards) })),
      offered: rowsOf<{ id: Id }>(data.tbhMallGoodsSkus),
    }
  })
}

/** Counts one more view of the goods; what it answers does not matter. */
export function countGoodsView(id: string): Promise<ApiResult<unknown>> {
  return callApi(() => http.get(`${apiUrls.goodsViewCount}${byId(id)}`), isCodeOk, anyData)
}

export interface CartAddition {
  amount: number
  goodsId: unknown
  standard1Id: Id | ''
  standard2Id: Id | ''
  goodsType: unknown
}

export function addToCart(line: CartAddition): Promise<ApiResult<unknown>> {
  return callApi(() => http.post(apiUrls.goodsAddCart, { ...line }), isCodeOk, anyData)
}

/** Collects the goods, or with `isCancel` 1 takes it out of the collection. */
export function setGoodsCollected(fields: { goodsId: number; isCancel: 0 | 1; qvUserId: Id | ''; qvUserPhone: string }): Promise<ApiResult<unknown>> {
  return callApi(() => http.post(apiUrls.goodsCollect, { ...fields }), isCodeOk, anyData)
}

/** The user's mall counters from a code-0 reply only; its `data` may be missing. */
export function getCheckedSummary(): Promise<ApiResult<MallPersonalSummary>> {
  return callApi(() => http.get(apiUrls.mallPersonalInfo), isCodeOk, (data) => (isRecord(data) ? { ...data } : {}))
}

export const collectedGoodsOf = fieldReader<CollectedGoods>({
  id: 'value',
  goodsId: 'value',
  goodsImage: 'text',
  goodsTitle: 'text',
  salePrice: 'value',
  sourcePrice: 'value',
})

/** One page of the user's collected goods; a reply without `data.list` is a failure. */
export function getCollectedGoods(pageNo: number, pageSize: number): Promise<ApiResult<CollectedGoods[]>> {
  return callApi(
    () => http.get(apiUrls.goodsCollectionPage, { pageSize, pageNo }),
    isCodeOk,
    (data) => (isRecord(data) && Array.isArray(data.list) ? recordsOf(data.list).map(collectedGoodsOf) : null),
  )
}
