// The promise-based client of the app's JSON APIs. It adds the common parameters, lets the
// instance hooks add the token headers, sends the call, and handles what every reply has in
// common (status, sign-in prompt, expired sign-in, the server's failure text, pull-down refresh).
// Whether a call succeeded in business terms is left to the page and its envelope check.
import appConfig from '@/config'
import { request as transportRequest } from '@/platform/transport'
import { showToast } from '@/platform/feedback'
import { stopPullDownRefresh } from '@/platform/router'
import { $emit } from '@/platform/events'
import { registerReset } from '@/platform/resettable'
import { session } from '@/store/session'
import { useAppStore } from '@/store'
import { navigateToLogin } from '@/common/utils/navigateToLogin'
import { isBlank as isEmpty, isRecord, textOf } from '@/common/utils/readers'
import { SIGN_IN_PAGE, askToSignIn } from '@/common/utils/signInPrompt'
import { apiUrls } from './urls'

export type RequestMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD' | 'OPTIONS' | 'PATCH'

/** The client's configuration; `setConfig` replaces it as a whole. */
export interface RequestConfig {
  /** Prefix of every relative path; ends with a slash. */
  baseUrl: string
  header: Record<string, string>
  method: RequestMethod
  dataType: string
  responseType: string
}

/** The options of one call. */
export interface RequestOptions {
  /** A path relative to the base, or an absolute address. */
  url?: string
  data?: object
  method?: RequestMethod
  header?: Record<string, string>
  baseUrl?: string
  dataType?: string
  /** Sends none of the common parameters. */
  skipCommonParams?: boolean
  /** No toast of the body's `msg` when its `code` is -1. */
  hideErrorToast?: boolean
}

/** The call as it is sent: configuration and options merged, with the full address. */
export interface CallRecord extends RequestConfig {
  url: string
  data: Record<string, unknown>
  skipCommonParams?: boolean
  hideErrorToast?: boolean
}

/** What a call resolves with, on status 200 only. `data` is the reply body (the envelope). */
export interface RequestResponse<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
  config: CallRecord
}

/** What a failed call rejects with. With no reply at all both fields are empty. */
export interface RequestFailure {
  statusCode: number | ''
  errMessage: string
  /** The reply marked the sign-in expired: the client signs the user out and opens the sign-in. */
  expired?: true
}

/** What a call cancelled by the request hook rejects with. */
export interface RequestCancelled {
  errMsg: string
  config: CallRecord
}

export type RequestHook = (config: CallRecord, cancel: (reason?: string) => void) => Partial<CallRecord> | void
export type ResponseHook = (response: RequestResponse) => RequestResponse

/** Calls to these paths carry none of the common parameters. */
export const commonParamSkipList: readonly string[] = [
  apiUrls.activityConfig,
  apiUrls.activityRecords,
  apiUrls.activityRule,
  apiUrls.activityInviteCode,
  apiUrls.activityV2Config,
  apiUrls.activityV2InviteRecords,
  apiUrls.activityV2Rule,
  apiUrls.activityV2InviteCode,
  apiUrls.activityV2PointsRecords,
  apiUrls.activityEntranceVisible,
  apiUrls.shopQualificationPhotos,
  apiUrls.query_member_details,
  apiUrls.query_member_info,
  apiUrls.view_policy_pdf,
]

/** A 401 from these paths opens no sign-in prompt, so that guests can browse the mall. */
export const loginPromptSkipList: readonly string[] = [apiUrls.shopStores, apiUrls.shopBanners, apiUrls.mallGoods]

/** The truck last-location call carries only `qvUserId`. */
export const LAST_LOCATION_PATH = apiUrls.truckLastLocationByUserId

export const UNAUTHORIZED_TEXT = '未授权，请重新登录(401)'
export const LOGIN_PAGE = SIGN_IN_PAGE
export const NETWORK_ERROR_EVENT = 'netWorkError'
export const NETWORK_ERROR_MSG = '服务器太拥挤了~请您稍后重试'
/** Bottom toast of a failed call that has no `error` text: no reply, or a body without it. */
export const FALLBACK_ERROR_TEXT = '网络异常，请稍后重试'
export const EXPIRED_DEFAIL_CODES: readonly string[] = ['3003', '9999']
export const EXPIRED_SIGN_IN_DELAY = 500
export const LOGIN_PROMPT_PAUSE = 2000

// The signed-in user as the store last set it; the client never reads storage itself.
function storedUser(): Record<string, unknown> | null {
  const user: unknown = session.userInfo
  return isRecord(user) ? user : null
}

/** The fields added to every call: the tenant and, when signed in, the user id three times. */
export function commonParams(): Record<string, unknown> {
  const params: Record<string, unknown> = { tenantId: appConfig.tenantId }
  const id = storedUser()?.id
  if (!isEmpty(id)) {
    params.driverId = id
    params.qvUserId = id
    params.loginUserId = id
  }
  return params
}

function lastLocationParams(): Record<string, unknown> {
  const user = storedUser()
  if (!user) return {}
  const id = [user.id, user.userId, user.driverId, user.qvUserId].find((v) => !isEmpty(v))
  return id === undefined ? {} : { qvUserId: id }
}

function queryValue(value: unknown): string {
  if (value === null) return 'null'
  if (typeof value === 'object') return encodeURIComponent(JSON.stringify(value))
  return encodeURIComponent(String(value))
}

/** A GET whose data holds a list: every field in the query, one pair per list item. */
function listQuery(data: Record<string, unknown>): string {
  const pairs: string[] = []
  for (const [key, value] of Object.entries(data)) {
    if (Array.isArray(value)) {
      for (const item of value) if (item !== undefined) pairs.push(`${key}=${queryValue(item)}`)
    } else if (value !== undefined) {
      pairs.push(`${key}=${queryValue(value)}`)
    }
  }
  return pairs.join('&')
}

// One sign-in prompt at a time for both clients; none within a pause after the last one closed.
let promptOpen = false
let promptResetTimer: ReturnType<typeof setTimeout> | null = null
const expiryTimers = new Set<ReturnType<typeof setTimeout>>()

registerReset(() => {
  promptOpen = false
  if (promptResetTimer !== null) clearTimeout(promptResetTimer)
  promptResetTimer = null
  for (const t of expiryTimers) clearTimeout(t)
  expiryTimers.clear()
})

function openLoginPrompt(): void {
  promptOpen = true
  if (promptResetTimer !== null) clearTimeout(promptResetTimer)
  promptResetTimer = null
  const closed = () => {
    promptResetTimer = setTimeout(() => {
      promptOpen = false
      promptResetTimer = null
    }, LOGIN_PROMPT_PAUSE)
  }
  void askToSignIn({ open: 'navigateTo', showCancel: true }).finally(closed)
}

function scheduleExpiredSignIn(): void {
  const timer = setTimeout(() => {
    expiryTimers.delete(timer)
    try {
      useAppStore().logout()
      navigateToLogin()
    } catch (err) {
      console.warn('[request] sign-out after an expired sign-in failed', err)
    }
  }, EXPIRED_SIGN_IN_DELAY)
  expiryTimers.add(timer)
}

function bottomToast(text: string): void {
  showToast({ title: text, position: 'bottom', icon: 'none', duration: 1500 })
}

export class RequestClient {
  config: RequestConfig = {
    baseUrl: '',
    header: { 'Content-Type': 'application/json' },
    method: 'GET',
    dataType: 'json',
    responseType: 'text',
  }

  private requestHook: RequestHook = (config) => config
  private responseHook: ResponseHook = (response) => response

  readonly interceptor = {
    request: (fn?: RequestHook): void => {
      if (fn) this.requestHook = fn
    },
    response: (fn?: ResponseHook): void => {
      if (fn) this.responseHook = fn
    },
  }

  /** True when the text is an absolute http(s) address. */
  static posUrl(text: string): boolean {
    // Anchored at the start: a relative path that carries an address in its query stays relative.
    return typeof text === 'string' && /^https?:\/\/[\w.]+/.test(text)
  }

  setConfig(fn: (config: RequestConfig) => RequestConfig): this {
    this.config = fn(this.config)
    return this
  }

  testNeedProductUrl(path: string | undefined): boolean {
    return path !== undefined && appConfig.needProductUrl.includes(path)
  }

  request<T = unknown>(options: RequestOptions = {}): Promise<RequestResponse<T>> {
    const url = typeof options.url === 'string' ? options.url : ''
    // The caller's record gains the common parameters (pages rely on reading them back).
    const data: Record<string, unknown> = isRecord(options.data) ? options.data : {}
    if (url.includes(LAST_LOCATION_PATH)) {
      Object.assign(data, lastLocationParams())
    } else if (!options.skipCommonParams && !commonParamSkipList.some((p) => url.includes(p))) {
      Object.assign(data, commonParams())
    }

    const baseUrl = this.testNeedProductUrl(url)
      ? appConfig.product_host
      : options.baseUrl || this.config.baseUrl
    const dataType = options.dataType || this.config.dataType
    if (!url) return Promise.reject()

    const record: CallRecord = {
      ...this.config,
      ...options,
      baseUrl,
      dataType,
      url: RequestClient.posUrl(url) ? url : baseUrl + url,
      header: options.header ?? this.config.header,
      method: options.method ?? this.config.method,
      data,
    }

    return new Promise<RequestResponse<T>>((resolve, reject) => {
      let cancelled = false
      const cancel = (reason = 'handle cancel') => {
        if (cancelled) return
        cancelled = true
        reject({ errMsg: reason, config: record } satisfies RequestCancelled)
      }
      const changes = this.requestHook(record, cancel)
      if (cancelled) return
      if (isRecord(changes) && changes !== record) Object.assign(record, changes)

      let sendUrl = record.url
      let sendData: Record<string, unknown> = record.data
      if (record.method === 'GET' && Object.values(sendData).some(Array.isArray)) {
        const qs = listQuery(sendData)
        if (qs) sendUrl += (sendUrl.includes('?') ? '&' : '?') + qs
        sendData = {}
        record.data = sendData
      }

      transportRequest({
        url: sendUrl,
        method: record.method,
        header: record.header,
        data: sendData,
        dataType: record.dataType,
        responseType: record.responseType === 'arraybuffer' ? 'arraybuffer' : 'text',
        timeout: appConfig.networkTimeout,
      }).then(
        (reply) => this.receive(record, reply, resolve as (r: RequestResponse) => void, reject),
        () => this.noReply(reject),
      )
    })
  }

  get<T = unknown>(url: string | undefined, data?: object, options: RequestOptions = {}): Promise<RequestResponse<T>> {
    return this.request<T>({ ...options, url, data, method: 'GET' })
  }

  post<T = unknown>(url: string | undefined, data?: object, options: RequestOptions = {}): Promise<RequestResponse<T>> {
    return this.request<T>({ ...options, url, data, method: 'POST' })
  }

  delete<T = unknown>(url: string | undefined, data?: object, options: RequestOptions = {}): Promise<RequestResponse<T>> {
    return this.request<T>({ ...options, url, data, method: 'DELETE' })
  }

  // Every step runs before the promise settles, so a page's continuation already finds the
  // toast shown and the refresh indicator stopped.
  private receive(
    record: CallRecord,
    reply: { statusCode: number; data: unknown; header: Record<string, string> },
    resolve: (r: RequestResponse) => void,
    reject: (e: unknown) => void,
  ): void {
    let settle: () => void
    try {
      let response: RequestResponse = { statusCode: reply.statusCode, data: reply.data, header: reply.header ?? {}, config: record }
      response = this.responseHook(response) ?? response
      // A body that is no JSON record reads as a record without fields.
      const body = isRecord(response.data) ? response.data : {}

      const expired = body.defailCode !== undefined && body.defailCode !== null && EXPIRED_DEFAIL_CODES.includes(String(body.defailCode))
      if (expired) scheduleExpiredSignIn()

      const status = response.statusCode
      if (status === 200 && expired) {
        // the user is signed out in a moment: the page takes the reply as a failure, never a success
        settle = () => reject({ statusCode: status, errMessage: '', expired: true } satisfies RequestFailure)
      } else if (status === 200) {
        const ok = response
        settle = () => resolve(ok)
      } else if (status === 401) {
        if (!promptOpen && !loginPromptSkipList.some((p) => record.url.includes(p))) openLoginPrompt()
        settle = () => reject({ statusCode: 401, errMessage: UNAUTHORIZED_TEXT } satisfies RequestFailure)
      } else {
        const errMessage = textOf(body.error)
        bottomToast(errMessage || FALLBACK_ERROR_TEXT)
        $emit(NETWORK_ERROR_EVENT, { msg: NETWORK_ERROR_MSG })
        settle = () => reject({ statusCode: status, errMessage } satisfies RequestFailure)
      }

      if (body.code === -1 && !record.hideErrorToast) {
        const msg = textOf(body.msg)
        if (msg) showToast({ title: msg, icon: 'none' })
      }
    } catch (err) {
      // A hook that throws must not leave the page waiting.
      console.warn('[request] reply handling failed', err)
      settle = () => reject({ statusCode: reply.statusCode, errMessage: '' } satisfies RequestFailure)
    }
    try {
      stopPullDownRefresh()
    } finally {
      settle()
    }
  }

  private noReply(reject: (e: unknown) => void): void {
    try {
      bottomToast(FALLBACK_ERROR_TEXT)
      $emit(NETWORK_ERROR_EVENT, { msg: NETWORK_ERROR_MSG })
      stopPullDownRefresh()
    } finally {
      reject({ statusCode: '', errMessage: '' } satisfies RequestFailure)
    }
  }
}
