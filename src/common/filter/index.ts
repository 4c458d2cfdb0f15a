// Display filters of the page views: templates call them as `$filters.division(amount)`.
import type { App } from 'vue'
import dayjs from 'dayjs'
import { shiftDecimal } from '@/common/utils/precise'
import { numberOf } from '@/common/utils/readers'

const DAY_MS = 86400000

function toText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** An amount in fen shown in yuan: 250 gives 2.5; not rounded. */
export function division(value: unknown): number | '' {
  const n = numberOf(value)
  return n === null ? '' : shiftDecimal(n, -2)
}

/** A fraction shown in per cent, exactly: 0.13 gives 13. */
export function accMul(value: unknown): number | '' {
  const n = numberOf(value)
  return n === null ? '' : shiftDecimal(n, 2)
}

/** "19991231" gives "1999-12-31"; any other text is shown as it is. */
export function silenum(value: unknown): string {
  const text = toText(value).trim()
  return /^\d{8}$/.test(text) ? `${text.slice(0, 4)}-${text.slice(4, 6)}-${text.slice(6)}` : text
}

/** Whole days from now to a time in Unix seconds, cut toward zero. */
export function residueData(value: unknown): number | '' {
  const seconds = numberOf(value)
  if (seconds === null) return ''
  return Math.trunc((seconds * 1000 - Date.now()) / DAY_MS) || 0
}

/** "广东省 深圳市 南山区" gives "深圳市 南山区"; a single part is shown whole. */
export function address_cut_out(value: unknown): string {
  const text = toText(value)
  const parts = text.split(' ')
  if (parts.length < 2) return text
  return parts.slice(1, 3).join(' ')
}

/** A blank after every fourth character of a card number. */
export function BankCard(value: unknown): string {
  return toText(value).replace(/(.{4})/g, '$1 ')
}

function formatSeconds(value: unknown, pattern: string): string {
  const seconds = numberOf(value)
  if (seconds === null) return ''
  const d = dayjs(seconds * 1000)
  return d.isValid() ? d.format(pattern) : ''
}

/** A time in Unix seconds in the phone's local time. */
export function formatDate(value: unknown, pattern = 'YYYY-MM-DD HH:mm:ss'): string {
  return formatSeconds(value, pattern)
}

export function formatDate2(value: unknown, pattern = 'YYYY-MM-DD'): string {
  return formatSeconds(value, pattern)
}

export const filters = {
  division,
  accMul,
  silenum,
  residueData,
  address_cut_out,
  BankCard,
  formatDate,
  formatDate2,
}

export type Filters = typeof filters

export function installFilters(app: App): void {
  app.config.globalProperties.$filters = filters
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $filters: Filters
  }
}

export default filters
