// Rules of the H5 face check: the address of the service's web page, the return to the app's own
// scheme and its query, and the text of a failure.
import { textOf } from '@/common/utils/readers'
import { safeDecode } from '@/platform/url'
import type { FaceH5Params } from '@/types/memberRecord'

/** The app's own scheme, which no web page uses: the service's page returns to it. */
export const APP_SCHEME = 'tubohui'
export const WEBVIEW_ID = 'faceH5Webview'
export const DETAIL_PAGE = '/pages/vip/order-detail/order-detail'

/** Every parameter but `ticket` and `userId` must be there before the check starts. */
export const REQUIRED_PARAMS = ['optimalDomain', 'appId', 'version', 'nonce', 'orderNo', 'faceId', 'sign'] as const

export function missingParams(params: FaceH5Params): boolean {
  return REQUIRED_PARAMS.some((name) => params[name] === '')
}

export function callbackAddress(orderNo: string): string {
  return `${APP_SCHEME}://face-verify-callback?orderNo=${encodeURIComponent(orderNo)}`
}

/** The service's web page with its nine pairs in order, each value encoded. */
export function h5Address(params: FaceH5Params): string {
  const pairs: [string, string][] = [
    ['appId', params.appId],
    ['version', params.version],
    ['nonce', params.nonce],
    ['orderNo', params.orderNo],
    ['faceId', params.faceId],
    ['url', callbackAddress(params.orderNo)],
    ['userId', params.userId],
    ['sign', params.sign],
    ['from', 'App'],
  ]
  return `https://${params.optimalDomain}/api/web/login?${pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`
}

/** An address the web view starts to load that is the service's return to the app. */
export function isReturnAddress(url: string): boolean {
  return url.startsWith(`${APP_SCHEME}://`) || url.includes('about:blank?')
}

/** The pairs after the first "?": a name up to its first "=", the value up to the second; null without a query. */
export function parseUrlParams(url: string): Record<string, string> | null {
  const at = url.indexOf('?')
  if (at < 0) return null
  const out: Record<string, string> = {}
  for (const pair of url.slice(at + 1).split('&')) {
    const [name, value = ''] = pair.split('=')
    if (name) out[safeDecode(name)] = safeDecode(value)
  }
  return out
}

/** Why a step failed, as the failure modal serialises it: its status and message only. */
export interface StepFailure {
  message: string
  statusCode?: number | ''
}

export function failureDetail(failure: StepFailure): string {
  return JSON.stringify(failure.statusCode === undefined ? { message: failure.message } : { statusCode: failure.statusCode, message: failure.message })
}

export function requestFailureText(failure: StepFailure): string {
  return `错误信息: ${failure.message}\n\n错误详情: ${failureDetail(failure)}`
}

export function detailAddress(memberLevelRecordId: unknown): `${typeof DETAIL_PAGE}?${string}` {
  return `${DETAIL_PAGE}?memberLevelRecordId=${encodeURIComponent(textOf(memberLevelRecordId))}`
}

