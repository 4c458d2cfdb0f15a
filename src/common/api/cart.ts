// The server cart and what the cart pages read besides (api/mall, CodeEnvelope): the cart rows,
// a row's change and deletion and the hot goods (a goods' detail and standards for the
// specification popup are in goods.ts). `who` carries the user ids a page sends of its own.
import { isRecord, recordsOf } from '@/common/utils/readers'
import { http } from './index'
import { isCodeOk } from './envelopes'
import { anyData, callApi, type ApiResult } from './result'

export const CART_PATHS = {
  list: 'api/mall/shoppingCart/queryShoppingCart',
  update: 'api/mall/shoppingCart/updateShoppingCart',
  remove: 'api/mall/shoppingCart/deleteShoppingCart',
  goods: 'api/mall/goods/page',
} as const

export type UserIds = Record<'driverId' | 'qvUserId' | 'loginUserId', string | number>

/** The cart rows: `data` must be an array (not `data.list`). */
export function getCartItems(who: Partial<UserIds> = {}): Promise<ApiResult<Record<string, unknown>[]>> {
  return callApi(() => http.get(CART_PATHS.list, { ...who }), isCodeOk, (data) => (Array.isArray(data) ? recordsOf(data) : null))
}

/** A new amount or a new SKU for a cart row. */
export function updateCartItem(fields: Record<string, unknown>): Promise<ApiResult<unknown>> {
  return callApi(() => http.post(CART_PATHS.update, { ...fields }), isCodeOk, anyData)
}

/** Deletes cart rows: `ids` is one id or several joined by ",". */
export function deleteCartItems(ids: string, who: Partial<UserIds> = {}): Promise<ApiResult<unknown>> {
  return callApi(() => http.get(CART_PATHS.remove, { ids, ...who }), isCodeOk, anyData)
}

/** The first page of ten hot goods; a reply without a goods in `data.list` is no success. */
export function getHotGoods(who: Partial<UserIds> = {}): Promise<ApiResult<Record<string, unknown>[]>> {
  return callApi(
    () => http.get(CART_PATHS.goods, { isHot: 1, status: 0, pageNo: 1, pageSize: 10, ...who }),
    isCodeOk,
    (data) => (isRecord(data) && Array.isArray(data.list) && data.list.length > 0 ? recordsOf(data.list) : null),
  )
}
