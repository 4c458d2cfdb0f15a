// Rules of booking time: the seven days, the 24 hourly slots with their counts, the places left
// against the capacity, the hours that ask for a call, and which slots can be chosen.
import dayjs from 'dayjs'
import { isRecord } from '@/common/utils/readers'

export interface BookingDay {
  date: string
  weekday: string
  monthDay: string
}

export interface BookingSlot {
  time: string
  count: number
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

export const HOUR_ERROR = '参数必须为 0 到 23 的整数'

/** "H:00-(H+1):00" of a whole hour 0–23; anything else is refused. */
export function getHourRange(hour: unknown): string {
  if (typeof hour !== 'number' || !Number.isInteger(hour) || hour < 0 || hour > 23) throw new RangeError(HOUR_ERROR)
  return `${hour}:00-${hour + 1}:00`
}

/** A query's start hour as a whole number 0–23, or null. */
export function hourOf(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d{1,2}$/.test(text)) return null
  const hour = Number(text)
  return hour <= 23 ? hour : null
}

export function bookingDays(today: dayjs.Dayjs = dayjs()): BookingDay[] {
  return Array.from({ length: 7 }, (_, i) => {
    const d = today.startOf('day').add(i, 'day')
    return { date: d.format('YYYY-MM-DD'), weekday: WEEKDAYS[d.day()], monthDay: d.format('MM-DD') }
  })
}

export function emptySlots(): BookingSlot[] {
  return Array.from({ length: 24 }, (_, h) => ({ time: getHourRange(h), count: 0 }))
}

/** The counts of a reply's `appointmentData`; null keeps the counts as they were. */
export function slotsFrom(appointmentData: unknown): BookingSlot[] | null {
  if (!isRecord(appointmentData)) return null
  return emptySlots().map((slot, h) => {
    const entry = appointmentData[String(h)]
    const count = isRecord(entry) ? Number(entry.count) : 0
    return { ...slot, count: Number.isFinite(count) ? count : 0 }
  })
}

export const placesLeft = (capacity: number, slot: BookingSlot) => capacity - slot.count

/** Early and late hours ask the user to call the store first. */
export const asksForCall = (hour: number) => hour < 8 || hour > 20

/** An hour of an earlier day, or of today before the current hour, has begun already. */
export function hasBegun(date: string, hour: number, now: dayjs.Dayjs = dayjs()): boolean {
  const today = now.format('YYYY-MM-DD')
  return date < today || (date === today && hour < now.hour())
}

export function canChoose(capacity: number, slot: BookingSlot, date: string, hour: number, now: dayjs.Dayjs = dayjs()): boolean {
  return placesLeft(capacity, slot) > 0 && !hasBegun(date, hour, now)
}
