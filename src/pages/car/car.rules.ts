// Rules of the truck screens: moving or standing, the status chips' counts, the figures and the
// time texts of a truck's day.
import { formatTimeText } from '@/common/utils/beidou'
import { numberOf, textOf } from '@/common/utils/readers'
import type { TruckTimeRange } from '@/common/api/truckMonitor'
import type { PageUrl } from '@/platform/router'
import type { UserTruckLocation } from '@/types/truckMonitor'

/** A truck moves when its speed, read as a number, is above 0; '', 0 or garbage stand still. */
export function isMoving(truck: Pick<UserTruckLocation, 'speed'>): boolean {
  return (numberOf(truck.speed) ?? 0) > 0
}

export interface StatusChip {
  label: string
  value: 0 | 1 | 2
  count: number
}

/** 全部, 运行 and 停止 with their counts. */
export function statusChips(trucks: readonly UserTruckLocation[]): StatusChip[] {
  const moving = trucks.filter(isMoving).length
  return [
    { label: '全部', value: 0, count: trucks.length },
    { label: '运行', value: 1, count: moving },
    { label: '停止', value: 2, count: trucks.length - moving },
  ]
}

export const chipText = (chip: StatusChip): string => `${chip.label}(${chip.count})`

/** The card's speed: as given, "0" for none. */
export function speedText(speed: unknown): string {
  return textOf(speed) || '0'
}

/** The detail and the drive record of a truck: its id goes into the address encoded. */
export const detailAddress = (truckId: unknown): PageUrl => `/pages/car/detail?truckId=${encodeURIComponent(textOf(truckId))}`
export const driveRecordAddress = (truckId: unknown): PageUrl => `/pages/car/drive-record?truckId=${encodeURIComponent(textOf(truckId))}`

export const NO_TIME = '====-==-== --:--:--'

export function positionTimeText(gmtTime: unknown): string {
  return textOf(gmtTime) || NO_TIME
}

/** Minutes as "2小时15分钟", "45分钟"; "0小时0分钟" for garbage or below 0. A fraction stays in the minutes. */
export function formatMinutesToHours(minutes: unknown): string {
  const m = numberOf(minutes)
  if (m === null || m < 0) return '0小时0分钟'
  if (m < 60) return `${m}分钟`
  // the remainder of a fraction carries the float's noise (125.3 % 60 is 5.299999999999997)
  return `${Math.floor(m / 60)}小时${Number((m % 60).toFixed(6))}分钟`
}

/** A figure with two decimals; 0 when missing or not a number. */
export function twoDecimals(value: unknown): string {
  const n = numberOf(value)
  return n === null ? '0' : n.toFixed(2)
}

/** Today from 00:00:00 to this moment, local time. */
export function getDailyTimeRange(now: number = Date.now()): TruckTimeRange {
  const endTime = formatTimeText(now)
  return { startTime: `${endTime.slice(0, 10)} 00:00:00`, endTime }
}

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i

const two = (n: number) => String(n).padStart(2, '0')

/**
 * A trace time as "YYYY-MM-DD HH:mm:ss". A text with a zone is shown from its UTC fields, as the
 * server writes its wall-clock times with a "Z"; a text without one shows its own fields in every
 * time zone. '' for a text that is no date-time.
 */
export function formatISODate(value: unknown): string {
  const m = ISO.exec(textOf(value).trim())
  if (!m) return ''
  const [y, mo, d, h = 0, mi = 0, s = 0] = m.slice(1, 7).map((v) => (v === undefined ? undefined : Number(v)))
  let ms = Date.UTC(y!, mo! - 1, d!, h, mi, s)
  const at = new Date(ms)
  // a day or an hour out of range rolls over: such a text is no date-time
  if (at.getUTCFullYear() !== y || at.getUTCMonth() !== mo! - 1 || at.getUTCDate() !== d || at.getUTCHours() !== h || at.getUTCMinutes() !== mi || at.getUTCSeconds() !== s) return ''
  const zone = m[7]
  if (zone && zone.toUpperCase() !== 'Z') {
    const z = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone)!
    ms -= (z[1] === '-' ? -1 : 1) * (Number(z[2]) * 60 + Number(z[3] ?? 0)) * 60000
  }
  const u = new Date(ms)
  return `${u.getUTCFullYear()}-${two(u.getUTCMonth() + 1)}-${two(u.getUTCDate())} ${two(u.getUTCHours())}:${two(u.getUTCMinutes())}:${two(u.getUTCSeconds())}`
}
