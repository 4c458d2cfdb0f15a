// The app user's own record on the main API (CodeEnvelope family).
import type { UserDetail, UserInfo } from '@/types/user'
import { isRecord } from '@/common/utils/readers'
import { http } from './index'
import { apiUrls } from './urls'
import { isCodeOk } from './envelopes'
import { anyData, callApi, type ApiResult } from './result'

/** The user detail record; null for anything but a record. */
export function userDetailOf(data: unknown): UserDetail | null {
  return isRecord(data) ? { ...data } : null
}

/** An update counts when the server reports at least one changed row. */
export function updatedRows(data: unknown): boolean {
  const n = typeof data === 'number' ? data : typeof data === 'string' && data.trim() !== '' ? Number(data) : NaN
  return Number.isFinite(n) && n > 0
}

/** The user detail; a success may carry none (`detail` null). */
/** The user detail of a getById reply: a record under `data` with code 0, else null. */
export function userDetailFrom(body: unknown): UserDetail | null {
  return isCodeOk(body) ? userDetailOf(body.data) : null
}

export function getUserDetail(id: string | number): Promise<ApiResult<{ detail: UserDetail | null }>> {
  return callApi(() => http.get(apiUrls.getQvUserById, { id }), isCodeOk, (data) => ({ detail: userDetailOf(data) }))
}

/** Removes the user's account. */
export function removeUser(id: string | number): Promise<ApiResult<unknown>> {
  return callApi(() => http.get(apiUrls.remove_user, { id }), isCodeOk, anyData)
}

/** Saves the profile record whole; a success without a changed row is a failure. */
export function updateUser(record: UserInfo): Promise<ApiResult<number>> {
  // the client adds its common parameters to what it is handed: the caller's record stays apart
  // a refusal shows in the page's modal alone, not in the client's toast first
  return callApi(() => http.post(apiUrls.updateQvUserById, { ...record }, { hideErrorToast: true }), isCodeOk, (data) =>
    updatedRows(data) ? Number(data) : null,
  )
}

/** Binds the phone's push registration id to the user; the reply says nothing the app reads. */
export function bindPushCid(body: { cid: string; id: unknown; unionid?: string }): Promise<ApiResult<unknown>> {
  return callApi(() => http.post(apiUrls.cidApi, { ...body }), isRecord, anyData)
}
