// Signing in, registering and passwords (api/yemzAuth): the sign-in replies are CodeEnvelopes
// whose `data` is the user record, the SMS code and the drivers' password change StatusEnvelopes.
import type { UserInfo } from '@/types/user'
import { isRecord } from '@/common/utils/readers'
import { http } from './index'
import { apiUrls } from './urls'
import { failText, isCodeOk, isStatusOk } from './envelopes'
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

/** The SMS code reply: whether it was sent, and the server's text of it ('' when none). */
export interface SmsCodeReply {
  sent: boolean
  text: string
}

/**
 * Texts a code to the phone; `type` names the SMS template of the purpose. Any reply counts as
 * an answer: `sent` is its success (StatusEnvelope), `text` what the server said.
 */
export function sendSmsCode(mobilePhone: string, type?: string): Promise<ApiResult<SmsCodeReply>> {
  return callApi(
    () => http.get(apiUrls.getCode, type ? { mobilePhone, type } : { mobilePhone }),
    isRecord,
    (_data, body) => ({ sent: isStatusOk(body), text: failText(body) }),
  )
}

/** The registration page's sign-up (drivers family): `data` is the new user record. */
export function registerDriver(body: Record<string, unknown>): Promise<ApiResult<UserInfo>> {
  return callApi(() => http.post(apiUrls.login, body), isStatusOk, userRecordOf)
}
