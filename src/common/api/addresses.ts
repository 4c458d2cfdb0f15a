// The delivery address book and the area tree (CodeEnvelope, success code 0 exactly).
import { fieldReader, idOf, isRecord, recordsOf } from '@/common/utils/readers'
import type { MallAddress } from '@/types/mall'
import { isCodeOk } from './envelopes'
import { http } from './index'
import { anyData, callApi, type ApiResult } from './result'
import { apiUrls } from './urls'

/** The kinds of an address's fields, shared with the checkout's default address. */
export const ADDRESS_FIELDS = {
  id: 'value',
  name: 'text',
  mobile: 'value',
  provinceCode: 'value',
  cityCode: 'value',
  areaCode: 'value',
  detailAddress: 'text',
  isDefault: 'number',
  latitude: 'value',
  longitude: 'value',
} as const

export const mallAddressOf = fieldReader<MallAddress>(ADDRESS_FIELDS)

// the address pages say themselves what a refusal means
const quiet = { hideErrorToast: true }

export function listAddresses(qvUserId: string): Promise<ApiResult<MallAddress[]>> {
  return callApi(
    () => http.post(apiUrls.addressList, { qvUserId }, quiet),
    isCodeOk,
    (data) => (Array.isArray(data) ? recordsOf(data).map(mallAddressOf) : null),
  )
}

export function setDefaultAddress(id: unknown, isDefault: 0 | 1): Promise<ApiResult<unknown>> {
  return callApi(() => http.post(apiUrls.addressSetDefault, { id, isDefault }, quiet), isCodeOk, anyData)
}

export function deleteAddress(id: unknown, qvUserId: string): Promise<ApiResult<unknown>> {
  return callApi(() => http.post(apiUrls.addressRemove, { id, qvUserId }, quiet), isCodeOk, anyData)
}

export function saveAddress(mode: 'add' | 'update', body: Record<string, unknown>): Promise<ApiResult<unknown>> {
  return callApi(() => http.post(mode === 'add' ? apiUrls.addressAdd : apiUrls.addressUpdate, body, quiet), isCodeOk, anyData)
}

/** One area of the tree: its code and its short name, else its full name. */
export interface AreaEntry {
  code: number | string
  name: string
  /** The full name ("广东省"), the short one when the server has no other. */
  fullName?: string
}

const nameOf = (a: Record<string, unknown>) => {
  const short = typeof a.shortAreaName === 'string' ? a.shortAreaName : ''
  return short !== '' ? short : typeof a.areaName === 'string' ? a.areaName : ''
}

/** The direct children of an area (0: the provinces); a reply without a list is a failure. */
export function getAreaChildren(pAreaCode: number | string): Promise<ApiResult<AreaEntry[]>> {
  return callApi(
    () => http.get(apiUrls.addressAreas, { pAreaCode, provinceName: '', page: 1, current: 1 }, quiet),
    isCodeOk,
    (data) =>
      Array.isArray(data)
        ? data.filter(isRecord).map((a) => ({
            code: idOf(a.areaCode) ?? '',
            name: nameOf(a),
            fullName: typeof a.areaName === 'string' && a.areaName !== '' ? a.areaName : nameOf(a),
          }))
        : null,
  )
}
