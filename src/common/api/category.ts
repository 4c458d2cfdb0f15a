// The mall's categories and the goods of one category (api/mall, CodeEnvelope). Guests are served.
import { isRecord, recordsOf } from '@/common/utils/readers'
import type { MallCategory, MallGoods } from '@/types/mall'
import { http } from './index'
import { isCodeOk } from './envelopes'
import { callApi, type ApiResult } from './result'
import { apiUrls } from './urls'

export const CHILDREN_PAGE_SIZE = 10

const withId = (r: Record<string, unknown>): r is MallCategory => typeof r.id === 'string' || typeof r.id === 'number'
const arrayOf = (data: unknown): MallCategory[] | null => (Array.isArray(data) ? recordsOf(data).filter(withId) : null)
const listOf = (data: unknown): Record<string, unknown>[] | null =>
  isRecord(data) && Array.isArray(data.list) ? recordsOf(data.list) : null

/** The top-level categories (`data` is the array itself). */
export function getCategoryTree(): Promise<ApiResult<MallCategory[]>> {
  return callApi(() => http.get(apiUrls.categoryTree, { status: 0 }), isCodeOk, arrayOf)
}

/** One page of a category's children (`data.list`); `received` counts the rows the server sent. */
export function getChildCategories(
  parentId: string | number,
  pageNo: number,
): Promise<ApiResult<{ items: MallCategory[]; received: number }>> {
  return callApi(
    () => http.get(apiUrls.categoryChildren, { parentId, pageNo, pageSize: CHILDREN_PAGE_SIZE, status: 0 }),
    isCodeOk,
    (data) => {
      const rows = listOf(data)
      return rows ? { items: rows.filter(withId), received: rows.length } : null
    },
  )
}

/** One page of a category's goods; no page size is sent, so the server's own applies. */
export function getCategoryGoods(categoryId: string, pageNo: number): Promise<ApiResult<MallGoods[]>> {
  return callApi(() => http.get(apiUrls.mallGoods, { status: 0, pageNo, categoryId }), isCodeOk, listOf)
}
