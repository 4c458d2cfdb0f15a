// The rules by which the document pages turn the texts of an OCR reading into form values. Pure:
// every page that reads a licence, an ID card or a business licence uses these.
import { isRecord, trimmedText } from '@/common/utils/readers'
import { LONG_TERM_END, LONG_TERM_TEXT, dashDate } from './recordDates'

// ---- plate pattern -------------------------------------------------------------------------

/** The 33 keys of the plate keyboard's province board. */
export const PROVINCES = [
  '京', '津', '沪', '渝', '冀', '豫', '云', '辽', '黑', '湘', '皖', '鲁', '新', '苏', '浙', '赣', '鄂',
  '桂', '甘', '晋', '蒙', '陕', '吉', '闽', '贵', '粤', '青', '藏', '川', '宁', '琼', '使', '领',
] as const

const FIRST = `[${PROVINCES.join('')}A-Z]`
const ORDINARY_PLATE = new RegExp(`^${FIRST}[A-Z][A-Z0-9]{4}[A-Z0-9挂学警港澳]$`)
const NEW_ENERGY_PLATE = new RegExp(`^${FIRST}[A-Za-z](?:[DF][A-HJ-NP-Za-z0-9]\\d{4}|\\d{5}[DF])$`)

/** A plate read from a vehicle licence: an ordinary 7-character or a new-energy 8-character plate. */
export function isPlateNumber(value: unknown): boolean {
  const text = typeof value === 'string' ? value : ''
  return ORDINARY_PLATE.test(text) || NEW_ENERGY_PLATE.test(text)
}

export const BLURRED_PLATE_TEXT = '车牌号模糊,请重新上传'

/**
 * The main page of a vehicle licence as the add forms take it: with a passing plate both dates
 * become "YYYY-MM-DD", with a failing one both become 0 (and the form says so).
 */
export function takeLicenceFront<T extends { plateNumber?: unknown; registerDate?: unknown; issueDate?: unknown }>(
  reading: T,
): { record: T & { registerDate: string | number; issueDate: string | number }; plateOk: boolean } {
  const plateOk = isPlateNumber(reading.plateNumber)
  const registerDate = plateOk ? dashDate(reading.registerDate) : 0
  const issueDate = plateOk ? dashDate(reading.issueDate) : 0
  return { record: { ...reading, registerDate, issueDate }, plateOk }
}

// ---- driving licence validity --------------------------------------------------------------

const PERIOD_YEARS: Record<string, number> = { '6年': 6, '10年': 10 }

/** The same calendar day `years` later; 29 February gives 28 February in a common year. */
export function addYears(yyyymmdd: string, years: number): string {
  if (!/^\d{8}$/.test(yyyymmdd)) return ''
  const year = Number(yyyymmdd.slice(0, 4)) + years
  const month = Number(yyyymmdd.slice(4, 6))
  let day = Number(yyyymmdd.slice(6))
  const lastDay = new Date(Date.UTC(year, month, 0)).getUTCDate()
  if (day > lastDay) day = lastDay
  return `${String(year).padStart(4, '0')}${String(month).padStart(2, '0')}${String(day).padStart(2, '0')}`
}

export interface LicenceValidity {
  /** yyyymmdd, or 0 for a licence read as long-term. */
  start: string | 0
  /** yyyymmdd ("99991231" without end); empty when the reading gives none. */
  end: string
  /** The end lies before today (UTC): the page shows "驾驶证过期" and still takes the dates. */
  expired: boolean
}

export const LICENCE_EXPIRED_TEXT = '驾驶证过期'

function startOfTodayUtc(now: Date): number {
  return Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate())
}

function utcTime(yyyymmdd: string): number | null {
  if (!/^\d{8}$/.test(yyyymmdd)) return null
  return Date.UTC(Number(yyyymmdd.slice(0, 4)), Number(yyyymmdd.slice(4, 6)) - 1, Number(yyyymmdd.slice(6)))
}

/**
 * Start and end of a driving licence from its reading. A period ("6年", "10年") in one date field
 * runs from the date in the other; "长期" in either means no end.
 */
export function drivingLicenceValidity(
  reading: { validateDate?: unknown; expire?: unknown },
  now: Date = new Date(),
): LicenceValidity {
  const validateDate = trimmedText(reading.validateDate)
  const expire = trimmedText(reading.expire)
  let end: string
  if (expire === LONG_TERM_TEXT || validateDate === LONG_TERM_TEXT) end = LONG_TERM_END
  else if (PERIOD_YEARS[validateDate]) end = addYears(expire, PERIOD_YEARS[validateDate])
  else if (PERIOD_YEARS[expire]) end = addYears(validateDate, PERIOD_YEARS[expire])
  else end = expire
  let start: string | 0
  if (validateDate === LONG_TERM_TEXT) start = 0
  // the period's own start is the date it runs from, not the period text
  else if (PERIOD_YEARS[validateDate]) start = expire
  else start = validateDate
  const endTime = utcTime(end)
  const expired = endTime !== null && endTime < startOfTodayUtc(now)
  return { start, end, expired }
}

// ---- second page: size and masses ----------------------------------------------------------

export interface LicenceSize {
  length: string
  width: string
  height: string
}

/** "8995X2550X3850mm" -> 8995, 2550, 3850 (mm); fewer than three parts give 0, 0 and 0. */
export function licenceSize(size: unknown): LicenceSize {
  const parts = trimmedText(size).split('X')
  if (parts.length < 3) return { length: '0', width: '0', height: '0' }
  return { length: parts[0].trim(), width: parts[1].trim(), height: parts[2].replace(/mm/g, '').trim() }
}

/** A mass text as read ("18000kg") without its unit, in kilograms. */
export function withoutKg(value: unknown): string {
  return trimmedText(value).replace(/kg/g, '').trim()
}

/** The simplified form's masses: kilograms; full-load and total 0 when nothing is left. */
export function simplifiedFormWeights(back: { loadWeight?: unknown; fullLoadWeight?: unknown; totalWeight?: unknown }): {
  loadWeight: string
  fullLoadWeight: string | 0
  totalWeight: string | 0
} {
  return {
    loadWeight: withoutKg(back.loadWeight),
    fullLoadWeight: withoutKg(back.fullLoadWeight) || 0,
    totalWeight: withoutKg(back.totalWeight) || 0,
  }
}

/** A mass text in tonnes (the full form and the amendment page); 0 when it gives no number. */
export function tonnesOfReading(value: unknown): number {
  const kg = Number(withoutKg(value))
  return Number.isFinite(kg) && withoutKg(value) !== '' ? kg / 1000 : 0
}

/** The member form's masses: every character that is not a digit removed. */
export function digitsOnly(value: unknown): string {
  return trimmedText(value).replace(/\D/g, '')
}

/** The ride-hailing form's texts with a unit of `count` characters at the end ("1500kg", "5座"). */
export function withoutUnit(value: unknown, count: number): string {
  const text = trimmedText(value)
  return count > 0 ? text.slice(0, Math.max(0, text.length - count)) : text
}

// ---- business licence ----------------------------------------------------------------------

/** "2015年03月12日" -> "2015-03-12". */
export function businessLicenceDate(value: unknown): string {
  return trimmedText(value).replace(/[年月]/g, '-').replace(/日/g, '')
}

/** The ride-hailing form's licence validity end: "长期" is sent as "9999-12-31". */
export function businessLicenceEnd(expire: unknown): string {
  const text = trimmedText(expire)
  return text === LONG_TERM_TEXT ? '9999-12-31' : text
}

/** The member form's licence end: any "长期" kept as "长期", "无" no end date, a date converted like `clrq`. */
export function memberFormLicenceEnd(expire: unknown): string {
  const text = trimmedText(expire)
  if (text.includes(LONG_TERM_TEXT)) return LONG_TERM_TEXT
  if (text === '无') return ''
  return businessLicenceDate(text)
}

// ---- unreadable images ---------------------------------------------------------------------

export const BLURRED_IMAGE_TEXT = '图片模糊,请重新上传'

/** The real-name page: an emblem-side reading that is no record or an empty one cannot be read. */
export function isEmptyReading(reading: unknown): boolean {
  return !isRecord(reading) || Object.keys(reading).length === 0
}

/** The team driver's ID card page: an emblem-side reading without `expire` cannot be read. */
export function lacksExpiry(reading: unknown): boolean {
  return !isRecord(reading) || trimmedText(reading.expire) === ''
}
