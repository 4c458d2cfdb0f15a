// The waybill detail's reckonings: the record from the query, the weighing tickets to preview,
// the distance to the loading point and the tare weights.
import { $precise } from '@/common/utils/precise'
import { decodeRecord } from '@/common/utils/queryRecord'
import { isRecord, numberOf, textOf } from '@/common/utils/readers'
import { waybillOf } from '@/common/api/waybills'
import type { WaybillRecord } from '@/types/waybill'

export const TICKET_FOLDER = 'waybill'

/** The waybill handed in `item`; null (with the reader's toast) when it does not read. */
export function waybillFromQuery(item: string | undefined): WaybillRecord | null {
  return decodeRecord(item, waybillOf)
}

/** The same without a word to the user: what the load module sends by. */
export function quietWaybill(item: string | undefined): WaybillRecord | null {
  if (!item) return null
  try {
    const parsed: unknown = JSON.parse(item)
    return isRecord(parsed) ? waybillOf(parsed) : null
  } catch {
    return null
  }
}

/** The stored ticket names of a comma-joined list. */
export function ticketNames(value: unknown): string[] {
  return textOf(value)
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '')
}

/** The names the page previews, keyed by list and place, as its load module sends them. */
export function ticketKeys(record: WaybillRecord | null): [key: string, list: 'depart' | 'sign', name: string][] {
  if (!record) return []
  return [
    ...ticketNames(record.departPhoto).map((name, i): [string, 'depart', string] => [`depart${i}`, 'depart', name]),
    ...ticketNames(record.signPhoto).map((name, i): [string, 'sign', string] => [`sign${i}`, 'sign', name]),
  ]
}

const EARTH_RADIUS_KM = 6378.137
const rad = (deg: number): number => (deg * Math.PI) / 180

/**
 * Great-circle distance in km, taken to four decimals and then cut after the first
 * (7.96 shows 7.9, 12 stays 12).
 */
export function distanceText(lat1: number, lng1: number, lat2: number, lng2: number): string {
  const a = rad(lat1)
  const b = rad(lat2)
  const s =
    2 * Math.asin(Math.sqrt(Math.sin((a - b) / 2) ** 2 + Math.cos(a) * Math.cos(b) * Math.sin((rad(lng1) - rad(lng2)) / 2) ** 2)) * EARTH_RADIUS_KM
  const text = String(Math.round(s * 10000) / 10000)
  const dot = text.indexOf('.')
  return dot < 0 ? text : text.slice(0, dot + 2)
}

/** The loading point of a waybill as numbers, or null when it has none. */
export function pointOf(lat: unknown, lng: unknown): { latitude: number; longitude: number } | null {
  const latitude = numberOf(lat)
  const longitude = numberOf(lng)
  return latitude === null || longitude === null ? null : { latitude, longitude }
}

/** Gross less net, exactly (32.5 and 30.25 give 2.25). */
export function tareWeight(gross: unknown, net: unknown): number {
  return $precise.sub(numberOf(gross) ?? 0, numberOf(net) ?? 0)
}
