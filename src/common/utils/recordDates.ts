// Dates of the vehicle, driver and identity records: Unix seconds from the server, eight digits
// yyyymmdd from the readings and on the pages, "YYYY-MM-DD" on screen and on the way back.
import { trimmedText } from '@/common/utils/readers'
import dayjs from 'dayjs'

/** The end of a document without end, as the pages hold it. */
export const LONG_TERM_END = '99991231'
/** The same end as shown and sent. */
export const LONG_TERM_END_DASHED = '9999-12-31'
/** How a reading writes a document without end. */
export const LONG_TERM_TEXT = '长期'

const EIGHT_DIGITS = /^\d{8}$/
const DASHED = /^(\d{4})-(\d{2})-(\d{2})$/

/** yyyymmdd -> "YYYY-MM-DD"; any other text comes back as it is (a dashed date stays dashed). */
export function dashDate(value: unknown): string {
  const text = trimmedText(value)
  return EIGHT_DIGITS.test(text) ? `${text.slice(0, 4)}-${text.slice(4, 6)}-${text.slice(6)}` : text
}

/** "YYYY-MM-DD" -> yyyymmdd; eight digits stay; anything else gives the empty text. */
export function undashDate(value: unknown): string {
  const text = trimmedText(value)
  if (EIGHT_DIGITS.test(text)) return text
  const m = DASHED.exec(text)
  return m ? m[1] + m[2] + m[3] : ''
}

/**
 * Unix seconds -> the local calendar date "YYYY-MM-DD". A dashed date is kept as it came; empty,
 * zero or unreadable values give the empty text.
 */
export function dateOfSeconds(value: unknown): string {
  const text = trimmedText(value)
  if (DASHED.test(text)) return text
  if (!/^-?\d+(\.\d+)?$/.test(text)) return ''
  const seconds = Number(text)
  if (!seconds) return ''
  const day = dayjs.unix(seconds)
  return day.isValid() ? day.format('YYYY-MM-DD') : ''
}

/** An identity-card end as the pages hold it: "长期" becomes 99991231, anything else as read. */
export function heldIdCardEnd(expire: unknown): string {
  const text = trimmedText(expire)
  return text === LONG_TERM_TEXT ? LONG_TERM_END : text
}
