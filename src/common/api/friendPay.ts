// The endpoints of the two pay-for-a-friend pages. Their replies count when the code reads as a
// whole number 0, 200 or 300, or the status is "success" (`isCodeOrStatusOk`). They go through
// `callApi`, but a reply without a body is told apart from a refusal: the pages pass over the first
// in silence.
import appConfig from '@/config'
import { isBlank, isRecord, textOf } from '@/common/utils/readers'
import type { FriendJsapiResult, MallOrderInformation } from '@/types/orderInformation'
import { http } from './index'
import { callApi } from './result'
import { apiUrls } from './urls'
import { isCodeOrStatusOk, isWholeCodeOk } from './envelopes'

export type FriendPayReply<T> =
  | { kind: 'ok'; data: T }
  /** The call came back with no body at all. */
  | { kind: 'blank' }
  /** A body that was not accepted, or accepted without data the page can read. */
  | { kind: 'refused'; body: Record<string, unknown> }
  /** No usable reply (HTTP failure, time-out); the request client has told the user. */
  | { kind: 'failed' }

async function ask<T>(
  send: () => Promise<{ data: unknown }>,
  accepted: (body: unknown) => boolean,
  read: (data: unknown) => T | null,
  needsData = true,
): Promise<FriendPayReply<T>> {
  // the body as it came, so that a refusal can hand it back and a blank one be told apart
  let body: unknown
  const reply = await callApi(
    async () => {
      const response = await send()
      body = response.data
      return response
    },
    (value) => !isBlank(value) && accepted(value) && isRecord(value),
    (data) => (needsData && isBlank(data) ? null : read(data)),
  )
  if (reply.ok) return { kind: 'ok', data: reply.data }
  if (!reply.replied) return { kind: 'failed' }
  if (isBlank(body)) return { kind: 'blank' }
  return { kind: 'refused', body: isRecord(body) ? body : {} }
}

function orderInformationOf(data: unknown): MallOrderInformation | null {
  if (!isRecord(data)) return null
  const details = data.tbhMallOrderInstallationDetails
  return {
    payStatus: data.payStatus,
    payableMoney: data.payableMoney,
    lines: Array.isArray(details) ? details.filter(isRecord) : null,
  }
}

/** The order with its lines; the id goes in the path's own query. */
export function getOrderInformation(orderId: string): Promise<FriendPayReply<MallOrderInformation>> {
  const path = `${apiUrls.friendPayOrderInformation}?orderId=${encodeURIComponent(orderId)}`
  return ask(() => http.get(path), isCodeOrStatusOk, orderInformationOf)
}

/**
 * The requester's user record, looked up under the development tenant. The page writes its own
 * query first; the client's common parameters follow it.
 */
export function getRequester(userId: string): Promise<FriendPayReply<Record<string, unknown>>> {
  const id = encodeURIComponent(userId)
  const tenantId = encodeURIComponent(appConfig.devTenantId)
  const path = `${apiUrls.getQvUserById}?id=${id}&tenantId=${tenantId}&driverId=${id}&qvUserId=${id}&loginUserId=${id}`
  return ask(() => http.get(path), isCodeOrStatusOk, (data) => (isRecord(data) ? data : null))
}

/** The WeChat openid of a sign-in code; accepted by its code alone. */
export function getOpenIdByCode(code: string): Promise<FriendPayReply<string>> {
  return ask(
    () => http.post(apiUrls.getOpenIdByCode, { code, type: 3, msgType: 1 }),
    isWholeCodeOk,
    (data) => {
      if (!isRecord(data)) return null
      const openid = textOf(data.openid) || textOf(data.openId)
      return openid === '' ? null : openid
    },
  )
}

/**
 * A pay order for the mini program's WeChat payment; `jsapi` null when the reply has none. A
 * success without any data is such a reply too, never a refusal whose text ("操作成功") would
 * stand as the failure.
 */
export function createFriendPayOrder(orderId: number, openId: string): Promise<FriendPayReply<{ jsapi: FriendJsapiResult | null }>> {
  return ask(
    () => http.post(apiUrls.checkoutPayOrder, { orderId, paymentType: 3, createSource: 2, openId }),
    isCodeOrStatusOk,
    (data) => ({ jsapi: isRecord(data) && isRecord(data.jsapiResult) ? data.jsapiResult : null }),
    false,
  )
}
