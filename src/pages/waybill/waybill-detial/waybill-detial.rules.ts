// The waybill detail's reckonings: the record from the query, the weighing tickets to preview,
// the distance to the loading point and the tare weights.
import { $precise } from '@/common/utils/precise'
import { decodeRecord } from '@/common/utils/queryRecord'
import { isRecord, numberOf, textOf } from '@/common/utils/readers'
export { distanceText, pointOf } from '@/common/utils/distance'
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

/** Gross less net, exactly (32.5 and 30.25 give 2.25). */
export function tareWeight(gross: unknown, net: unknown): number {
  return $precise.sub(numberOf(gross) ?? 0, numberOf(net) ?? 0)
}
