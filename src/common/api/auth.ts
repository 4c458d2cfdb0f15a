// Signing in, registering and passwords (api/yemzAuth): the sign-in replies are CodeEnvelopes
// whose `data` is the user record, the SMS code and the drivers' password change StatusEnvelopes.
import type { UserInfo } from '@/types/user'
import { isRecord } from '@/common/utils/readers'
import { http } from './index'
import { apiUrls } from './urls'
import { isCodeOk, isStatusOk } from './envelopes'
import { anyData, callApi, type ApiResult } from './result'

/** The user record of a sign-in reply; null when `data` holds none. */
export function userRecordOf(data: unknown): UserInfo | null {
  return isRecord(data) ? { ...data } : null
}

/** The user record of a code-0 reply, or null when the reply is no success or carries none. */
export function signedInRecord(body: unknown): UserInfo | null {
  return isCodeOk(body) ? userRecordOf(body.data) : null
}

/** Phone with an SMS code (loginType 2) or a password (loginType 1). */
export function signInByPhone(fields: Record<string, unknown>): Promise<ApiResult<UserInfo>> {
  return callApi(() => http.get(apiUrls.normalLogin, fields), isCodeOk, userRecordOf)
}

/** A WeChat authorisation code: the record of a bound account, or the WeChat data to bind. */
export function signInByWechatCode(query: Record<string, unknown>): Promise<ApiResult<UserInfo>> {
  return callApi(() => http.get(apiUrls.appLoginByWxCode, query), isCodeOk, userRecordOf)
}

/** Binds a phone to a WeChat account and signs it in. */
export function bindPhoneSignIn(body: Record<string, unknown>): Promise<ApiResult<UserInfo>> {
  return callApi(() => http.post(apiUrls.appLogin, body), isCodeOk, userRecordOf)
}

/** A new account; code -2 is a phone that is registered already. */
export function registerByPhone(body: Record<string, unknown>): Promise<ApiResult<UserInfo>> {
  return callApi(() => http.post(apiUrls.newRegister, body), isCodeOk, userRecordOf)
}

/** The new password of a forgotten one, with the SMS code. */
export function resetForgottenPassword(body: Record<string, unknown>): Promise<ApiResult<unknown>> {
  return callApi(() => http.post(apiUrls.forgotPassword, body), isCodeOk, anyData)
}

/** The signed-in driver's password change. */
export function changePassword(body: Record<string, unknown>): Promise<ApiResult<unknown>> {
  return callApi(() => http.post(apiUrls.updPassword, body), isStatusOk, anyData)
}
