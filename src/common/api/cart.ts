// The server cart (api/mall, CodeEnvelope): the cart rows, a row's change and deletion (the hot
// goods are in mall.ts, a goods' detail and standards for the 规格 popup in goods.ts).
// `who` carries the user ids a page sends of its own.
import { recordsOf } from '@/common/utils/readers'
import { http } from './index'
import { isCodeOk } from './envelopes'
import { anyData, callApi, type ApiResult } from './result'
import { apiUrls } from './urls'

export type UserIds = Record<'driverId' | 'qvUserId' | 'loginUserId', string | number>

/** The cart rows: `data` must be an array (not `data.list`). */
export function getCartItems(who: Partial<UserIds> = {}): Promise<ApiResult<Record<string, unknown>[]>> {
  return callApi(() => http.get(apiUrls.cartList, { ...who }), isCodeOk, (data) => (Array.isArray(data) ? recordsOf(data) : null))
}

/** A new amount or a new SKU for a cart row. */
export function updateCartItem(fields: Record<string, unknown>): Promise<ApiResult<unknown>> {
  return callApi(() => http.post(apiUrls.cartUpdate, { ...fields }), isCodeOk, anyData)
}

/** Deletes cart rows: `ids` is one id or several joined by ",". */
export function deleteCartItems(ids: string, who: Partial<UserIds> = {}): Promise<ApiResult<unknown>> {
  return callApi(() => http.get(apiUrls.cartRemove, { ids, ...who }), isCodeOk, anyData)
}
