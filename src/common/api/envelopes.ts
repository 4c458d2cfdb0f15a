// One success check per reply family. Each takes whatever the client handed over (a record, a
// text that was not JSON, nothing at all) and answers false for anything but a success body.
// Each is a type guard: past it, `body.data` is there to read (as `unknown`, for a reader).
import { isRecord } from '@/common/utils/readers'

/** {code, msg, data}: success code 0; lists in data.list with data.total. */
export interface CodeEnvelope<D = unknown> {
  code: number
  msg?: string
  data: D
}

/** {status, message, data}: success "success"; lists in data.pageList. */
export interface StatusEnvelope<D = unknown> {
  status: string
  message?: string
  data: D
}

/** {code, msg, data}: success code 300. */
export interface Code300Envelope<D = unknown> {
  code: number
  msg?: string
  data: D
}

/** {code, info or msg, data}: success the text "0". */
export interface StringCodeEnvelope<D = unknown> {
  code: string
  info?: string
  msg?: string
  data: D
}

/** {code, info or msg, data}: success 200; 204 means no records. */
export interface Code200Envelope<D = unknown> {
  code: number | string
  info?: string
  msg?: string
  data: D
}

/** Tracking API {code, msg, data}: success the text "1". */
export interface TrackingEnvelope<D = unknown> {
  code: string
  msg?: string
  data: D
}

/** Invitation activity {code, msg, success, data}. */
export interface ActivityEnvelope<D = unknown> {
  code: number | string
  msg?: string
  success?: boolean
  data: D
}

/** A list page of the CodeEnvelope family. */
export interface CodePage<T> {
  list: T[]
  total: number
}

/** A list page of the StatusEnvelope family. */
export interface StatusPage<T> {
  pageList: T[]
  total?: number
}

function fieldOf(body: unknown, name: string): unknown {
  return isRecord(body) ? body[name] : undefined
}

export function isCodeOk(body: unknown): body is CodeEnvelope {
  return fieldOf(body, 'code') === 0
}

export function isStatusOk(body: unknown): body is StatusEnvelope {
  return fieldOf(body, 'status') === 'success'
}

export function isCode300Ok(body: unknown): body is Code300Envelope {
  return fieldOf(body, 'code') === 300
}

export function isStringCodeOk(body: unknown): body is StringCodeEnvelope {
  return fieldOf(body, 'code') === '0'
}

/** The freight grab: status "success", or code 0 without a status. */
export function isStatusOrCodeZero(body: unknown): boolean {
  return isStatusOk(body) || isCodeOk(body)
}

/** The membership vehicle order records write 200 as text, the used market as a number. */
export function isCode200Ok(body: unknown): body is Code200Envelope {
  const code = fieldOf(body, 'code')
  return code === 200 || code === '200'
}

/** The used market's lists and details: the number 200 alone. */
export function isMarketOk(body: unknown): body is Code200Envelope {
  return fieldOf(body, 'code') === 200
}

export function isTrackingOk(body: unknown): body is TrackingEnvelope {
  return fieldOf(body, 'code') === '1'
}

/** Code 0, a text that reads as 0 ("0000"), or `success` true. */
export function isActivityOk(body: unknown): body is ActivityEnvelope {
  if (fieldOf(body, 'success') === true) return true
  const code = fieldOf(body, 'code')
  if (code === 0) return true
  return typeof code === 'string' && /^\s*0+\s*$/.test(code)
}

/** A code read as a whole number, as the pay-for-a-friend pages read it: 200 and "200" alike. */
export function wholeCodeOf(body: unknown): number | null {
  const code = fieldOf(body, 'code')
  const n = typeof code === 'number' ? code : typeof code === 'string' ? Number.parseInt(code.trim(), 10) : NaN
  return Number.isFinite(n) ? Math.trunc(n) : null
}

/** The openid lookup of the friend's payment: code 0, 200 or 300, as number or text. */
export function isWholeCodeOk(body: unknown): body is CodeEnvelope {
  const code = wholeCodeOf(body)
  return code === 0 || code === 200 || code === 300
}

/** The pay-for-a-friend replies: a whole-number code 0, 200 or 300, or status "success". */
export function isCodeOrStatusOk(body: unknown): body is CodeEnvelope {
  return isWholeCodeOk(body) || isStatusOk(body)
}

/** The mall's checkout: code 0 compared by value ("0" too). */
export function isCodeZeroByValue(body: unknown): body is CodeEnvelope {
  const code = fieldOf(body, 'code')
  return (typeof code === 'number' || (typeof code === 'string' && code.trim() !== '')) && Number(code) === 0
}

/** The services that write code 0 as a number or as a text (the invoice service, the upload policy). */
export function isCodeZeroOrText(body: unknown): body is CodeEnvelope {
  return isCodeOk(body) || isStringCodeOk(body)
}

/** The membership record's pay service: "0", or "0000" for a company payment. */
export function isPayOrderCodeOk(body: unknown): body is StringCodeEnvelope {
  const code = fieldOf(body, 'code')
  return code === '0' || code === '0000'
}

/** The member form's dictionary: the text code "300" together with status "success". */
export function isDictionaryOk(body: unknown): body is StatusEnvelope {
  return isStatusOk(body) && fieldOf(body, 'code') === '300'
}

/** A registration (a truck, a ride-hailing car) counts only with a new id above 0; otherwise `msg` says why. */
export function isRegisteredOk(body: unknown): body is CodeEnvelope {
  return isCodeOk(body) && Number(body.data) > 0
}

/** Any reply with a body, whatever its code: the store bookings are read for what they hold. */
export function isAnyBody(body: unknown): boolean {
  return body !== undefined
}

/** The failure text of a reply: its `msg`, `message` or `info`, else the fallback. */
export function failText(body: unknown, fallback = ''): string {
  for (const name of ['msg', 'message', 'info']) {
    const value = fieldOf(body, name)
    if (typeof value === 'string' && value.trim() !== '') return value
  }
  return fallback
}
