// Transport: JSON requests, multipart uploads and downloads on fetch, each with the app's
// network time-out. A call that gets no reply rejects with {errMsg}; every reply resolves.
import appConfig from '@/config'
import { tracked } from './preload'
import { localFile, localFileName, registerDownloadedFile } from './files'

export interface TransportRequest {
  url: string
  method?: string
  header?: Record<string, string>
  data?: unknown
  /** 'json' parses the reply body when it is JSON; anything else keeps the text. */
  dataType?: string
  responseType?: 'text' | 'arraybuffer'
  /**
   * Milliseconds; without it appConfig.networkTimeout applies. 0 is not "no limit", since only an
   * absent value takes the default.
   */
  timeout?: number
}

export interface TransportReply<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

export interface TransportFailure {
  errMsg: string
}

/**
 * An object with a statusCode is a reply even when it also has errMsg, so both keys are checked.
 */
export function isTransportFailure(e: unknown): e is TransportFailure {
  return !!e && typeof e === 'object' && 'errMsg' in e && !('statusCode' in e)
}

function encodeValue(v: unknown): string {
  // Objects and arrays travel as JSON: [1,2] becomes %5B1%2C2%5D.
  if (v !== null && typeof v === 'object') return encodeURIComponent(JSON.stringify(v))
  return encodeURIComponent(String(v))
}

/**
 * Undefined values are dropped and null is sent empty: { a: 1, b: undefined, c: null } gives
 * "a=1&c=". Anything but an object gives ''.
 */
export function toQueryString(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  return Object.entries(data as Record<string, unknown>)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${v === null ? '' : encodeValue(v)}`)
    .join('&')
}

/**
 * The query has to go before the hash, or it would become part of the fragment: "/a?x=1#top" with
 * "y=2" gives "/a?x=1&y=2#top". An address that already ends in "?" or "&" gets no second
 * separator.
 */
function appendQuery(url: string, qs: string): string {
  if (!qs) return url
  const hashAt = url.indexOf('#')
  const base = hashAt >= 0 ? url.slice(0, hashAt) : url
  const hash = hashAt >= 0 ? url.slice(hashAt) : ''
  return base + (base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?') + qs + hash
}

function headerRecord(h: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  // Headers yields its names in lower case, so replies must be read with keys such as
  // "content-type".
  h.forEach((v, k) => {
    out[k] = v
  })
  return out
}

/**
 * Callers may write a header name in any case, so the names are compared in lower case.
 */
function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase())
  return key ? headers[key] : undefined
}

/**
 * Runs one call under a time limit and turns whatever it throws into { errMsg }. `run` must pass
 * the signal to fetch and read the body before it resolves, because the limit covers only the work
 * done inside it.
 */
async function withTimeout<T>(timeout: number, run: (signal: AbortSignal) => Promise<T>, api: string): Promise<T> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    // Set before the abort, so the catch can tell the time-out from other errors; the abort alone
    // would surface with fetch's own message.
    timedOut = true
    controller.abort()
  }, timeout)
  try {
    return await run(controller.signal)
  } catch (err) {
    const reason = timedOut ? 'timeout' : err instanceof Error ? err.message : String(err)
    // The api name leads the text, as in "request:fail timeout".
    throw { errMsg: `${api}:fail ${reason}` } satisfies TransportFailure
  } finally {
    // Cleared on success and failure alike, so no timer is left to fire after the call has ended.
    clearTimeout(timer)
  }
}

export function request<T = unknown>(options: TransportRequest): Promise<TransportReply<T>> {
  const method = (options.method ?? 'GET').toUpperCase()
  const header = { ...(options.header ?? {}) }
  let url = options.url
  let body: BodyInit | undefined
  // fetch refuses a body on GET and HEAD, so their data goes into the address; a string is taken
  // as a finished query.
  if (method === 'GET' || method === 'HEAD') {
    if (typeof options.data === 'string') url = appendQuery(url, options.data)
    else url = appendQuery(url, toQueryString(options.data))
  } else if (options.data !== undefined) {
    // The content type decides the encoding of object data: form-urlencoded gives a query string,
    // anything else JSON. String data is sent untouched.
    const type = headerValue(header, 'content-type') ?? ''
    if (typeof options.data === 'string') body = options.data
    else if (type.includes('application/x-www-form-urlencoded')) body = toQueryString(options.data)
    else body = JSON.stringify(options.data)
  }
  return tracked(withTimeout(
    options.timeout ?? appConfig.networkTimeout,
    async (signal) => {
      const res = await fetch(url, { method, headers: header, body, signal })
      // A body can be read only once. For an arraybuffer the text stays '', which also skips the
      // JSON step, and the bytes are read further down.
      const text = options.responseType === 'arraybuffer' ? '' : await res.text()
      let data: unknown = text
      if ((options.dataType ?? 'json') === 'json' && text !== '') {
        try {
          data = JSON.parse(text)
        } catch {
          // A reply that is not JSON is no failure; the caller gets the text.
          data = text
        }
      }
      if (options.responseType === 'arraybuffer') data = await res.arrayBuffer()
      return { statusCode: res.status, data: data as T, header: headerRecord(res.headers) }
    },
    'request',
  ))
}

export interface UploadRequest {
  url: string
  /** A local path handed out by the media picker, or a File/Blob. */
  filePath: string | Blob
  /** Form field name of the file. */
  name: string
  formData?: Record<string, unknown>
  header?: Record<string, string>
  timeout?: number
  /** File name to send; default: the picked file's own name. */
  fileName?: string
}

export function uploadFile(options: UploadRequest): Promise<TransportReply<string>> {
  const file = typeof options.filePath === 'string' ? localFile(options.filePath) : options.filePath
  // Rejects in the same shape as a network failure, before anything is sent.
  if (!file) return Promise.reject({ errMsg: 'uploadFile:fail file not found' } satisfies TransportFailure)
  const form = new FormData()
  for (const [k, v] of Object.entries(options.formData ?? {})) {
    // Null and undefined fields are left out, since String() would send them as words; 0 and false
    // are kept, as "0" and "false".
    if (v !== undefined && v !== null) form.append(k, String(v))
  }
  // An explicit name wins, then the name known for the local path, then a File's own; a bare Blob
  // has none and is sent as 'file'.
  const fileName =
    options.fileName ??
    (typeof options.filePath === 'string' ? localFileName(options.filePath) : file instanceof File ? file.name : 'file')
  form.append(options.name, file, fileName)
  return withTimeout(
    options.timeout ?? appConfig.networkTimeout,
    async (signal) => {
      // With a FormData body fetch writes the multipart content type and its boundary itself, so
      // options.header must not carry a Content-Type.
      const res = await fetch(options.url, { method: 'POST', headers: options.header, body: form, signal })
      // Unlike request(), the body stays text even when it is JSON; the caller parses it.
      return { statusCode: res.status, data: await res.text(), header: headerRecord(res.headers) }
    },
    'uploadFile',
  )
}

export interface DownloadReply {
  statusCode: number
  /** A local path (blob: address) to the downloaded file. */
  tempFilePath: string
}

export function downloadFile(options: { url: string; header?: Record<string, string>; timeout?: number }): Promise<DownloadReply> {
  return withTimeout(
    options.timeout ?? appConfig.networkTimeout,
    async (signal) => {
      const res = await fetch(options.url, { headers: options.header, signal })
      const blob = await res.blob()
      // The last path part without query or hash: "/docs/file.pdf?v=2" gives "file.pdf". A path
      // ending in "/" leaves an empty part and falls back to 'download'.
      const name = options.url.split(/[?#]/)[0].split('/').pop() || 'download'
      // An error status resolves too, with the error body registered as the file, so callers must
      // check statusCode before using the path.
      return { statusCode: res.status, tempFilePath: registerDownloadedFile(blob, name) }
    },
    'downloadFile',
  )
}
