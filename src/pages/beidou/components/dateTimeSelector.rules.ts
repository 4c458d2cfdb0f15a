// The start-and-end selector's wheels and texts: five columns (year-month from January 2020 to
// December of this year, days 01 to 31, hours, minutes, seconds), the wheels turned to a time
// text, and the text the five positions make.
import { formatTimeText } from '@/common/utils/beidou'

export interface Columns {
  months: string[]
  days: string[]
  hours: string[]
  minutes: string[]
  seconds: string[]
}

const two = (n: number) => String(n).padStart(2, '0')
const range = (n: number) => Array.from({ length: n }, (_, i) => two(i))

export function buildColumns(now = Date.now()): Columns {
  const year = new Date(now).getFullYear()
  const months: string[] = []
  for (let y = 2020; y <= year; y++) for (let m = 1; m <= 12; m++) months.push(`${y}年${two(m)}月`)
  return { months, days: Array.from({ length: 31 }, (_, i) => two(i + 1)), hours: range(24), minutes: range(60), seconds: range(60) }
}

/** The texts the selector starts with: the held ones, else today from midnight to its last second. */
export function initialTexts(startTime: string, endTime: string, now = Date.now()): { start: string; end: string } {
  const day = formatTimeText(now).slice(0, 10)
  return { start: startTime !== '' ? startTime : `${day} 00:00:00`, end: endTime !== '' ? endTime : `${day} 23:59:59` }
}

const PATTERN = /(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})/

/** The wheel positions of the first time text in `text`; null (the wheels stay) when there is none. */
export function positionsOf(text: string, columns: Columns): number[] | null {
  const m = PATTERN.exec(text ?? '')
  if (!m) return null
  const [, y, mo, d, h, mi, s] = m as unknown as [string, string, string, string, string, string, string]
  const month = columns.months.indexOf(`${y}年${mo}月`)
  return [month >= 0 ? month : columns.months.length - 1, Number(d) - 1, Number(h), Number(mi), Number(s)]
}

function daysIn(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/**
 * The text of five wheel positions. A day past its month's end is held to the month's last day
 * (31 April reads 30 April), so no time rolls over into the next month.
 */
export function textOf(positions: readonly number[], columns: Columns): string {
  const at = <T,>(list: T[], i: number | undefined) => list[Math.min(list.length - 1, Math.max(0, i ?? 0))]!
  const ym = at(columns.months, positions[0])
  const year = Number(ym.slice(0, 4))
  const month = Number(ym.slice(5, 7))
  const day = Math.min(Number(at(columns.days, positions[1])), daysIn(year, month))
  return `${ym.replace('年', '-').replace('月', '')}-${two(day)} ${at(columns.hours, positions[2])}:${at(columns.minutes, positions[3])}:${at(columns.seconds, positions[4])}`
}
