// The track page's rules: the period chips, the end picker's test and the checks of "查询".
// Times are "YYYY-MM-DD HH:mm:ss" texts in the phone's local time, the form the track call takes.
import { formatTimeText } from '@/common/utils/beidou'

export type TimeRangeType = 'today' | 'yesterday' | 'last3days' | 'custom'

export const PERIOD_CHIPS: readonly { type: TimeRangeType; label: string }[] = [
  { type: 'today', label: '今日' },
  { type: 'yesterday', label: '昨日' },
  { type: 'last3days', label: '3日内' },
  { type: 'custom', label: '自定义' },
]

export const NO_TRUCK_TITLE = '选择车辆'

export interface TimeRange {
  start: string
  end: string
}

/** Local midnight `days` calendar days from the day of `now` (negative: back). */
function dayStart(now: Date, days: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, 0, 0, 0)
}

function dayEnd(now: Date, days: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, 23, 59, 59)
}

/**
 * The start and end a period chip sets, taken at `now`; null for "custom", which keeps the times
 * already chosen.
 */
export function periodRange(type: TimeRangeType, now: number = Date.now()): TimeRange | null {
  const at = new Date(now)
  switch (type) {
    case 'today':
      return { start: formatTimeText(dayStart(at, 0).getTime()), end: formatTimeText(now) }
    case 'yesterday':
      return { start: formatTimeText(dayStart(at, -1).getTime()), end: formatTimeText(dayEnd(at, -1).getTime()) }
    case 'last3days':
      return { start: formatTimeText(dayStart(at, -2).getTime()), end: formatTimeText(dayEnd(at, 0).getTime()) }
    default:
      return null
  }
}

interface TimeParts {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
}

const STRICT_TIME = /^(\d{4})-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01]) ([01]\d|2[0-3]):([0-5]\d):([0-5]\d)$/

/** The parts of a time text of exactly the picker's form, or null. */
function timeParts(text: unknown): TimeParts | null {
  const m = typeof text === 'string' ? STRICT_TIME.exec(text) : null
  if (!m) return null
  const [year, month, day, hour, minute, second] = m.slice(1).map(Number) as [number, number, number, number, number, number]
  return { year, month, day, hour, minute, second }
}

function localTime(p: TimeParts, monthsOn = 0): number {
  // the Date constructor runs a day the month lacks on into the next month, as the rule wants
  return new Date(p.year, p.month - 1 + monthsOn, p.day, p.hour, p.minute, p.second).getTime()
}

/** A time text of the picker's form, in local time, as ms; null for any other text. */
export function readTimeText(text: unknown): number | null {
  const parts = timeParts(text)
  return parts ? localTime(parts) : null
}

/** The picked time lies before the present moment (false for a text of another form). */
export function isEarlierThanNow(text: unknown, now: number = Date.now()): boolean {
  const at = readTimeText(text)
  return at !== null && at < now
}

/** What the end picker's confirm does with a picked text. */
export function endPickOutcome(text: unknown, now: number = Date.now()): 'take' | 'late' | 'invalid' {
  if (readTimeText(text) === null) return 'invalid'
  return isEarlierThanNow(text, now) ? 'take' : 'late'
}

/**
 * The range lies within six calendar months: the end not before the start and not after the
 * start's month + 6 with the same day and time (both ends included).
 */
export function isValidTimeRange(start: unknown, end: unknown): boolean {
  const from = timeParts(start)
  const to = timeParts(end)
  if (!from || !to) return false
  const startAt = localTime(from)
  const endAt = localTime(to)
  return endAt >= startAt && endAt <= localTime(from, 6)
}

export const SEARCH_TEXTS = {
  noStart: '请选择开始时间',
  noEnd: '请选择结束时间',
  noTruck: '请选择车辆',
  badRange: '开始时间和结束时间相差必须小于6个月',
} as const

/** The first check of "查询" that fails, as its toast, or null when the track may be asked for. */
export function searchProblem(form: { start: string; end: string; truckTitle: string }): string | null {
  if (!form.start) return SEARCH_TEXTS.noStart
  if (!form.end) return SEARCH_TEXTS.noEnd
  if (!form.truckTitle || form.truckTitle === NO_TRUCK_TITLE) return SEARCH_TEXTS.noTruck
  if (!isValidTimeRange(form.start, form.end)) return SEARCH_TEXTS.badRange
  return null
}

export const LATE_END_TEXT = '结束时间不得完于当前时间'
