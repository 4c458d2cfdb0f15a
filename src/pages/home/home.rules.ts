// Rules the taking pages share: who counts as an owner, the scanned text a page was opened with,
// the choice lists, and where a page opened from a code leaves to.
import { numberOf, textOf, type Id } from '@/common/utils/readers'
import type { DriverRecord } from '@/types/driver'
import type { TruckRecord } from '@/types/vehicle'

/** An owner (2) dispatches the drivers of his team. */
export function isOwnerUser(user: { isOwner?: unknown } | null | undefined): boolean {
  return numberOf(user?.isOwner) === 2
}

export interface Chosen {
  id: Id | ''
  text: string
}

export const NOTHING_CHOSEN: Chosen = Object.freeze({ id: '', text: '' })

export function truckChoice(truck: TruckRecord | undefined): Chosen {
  return truck ? { id: truck.id ?? '', text: textOf(truck.plateNumber) } : { ...NOTHING_CHOSEN }
}

export function driverChoice(driver: DriverRecord | undefined): Chosen {
  return driver ? { id: driver.id ?? '', text: textOf(driver.realname) } : { ...NOTHING_CHOSEN }
}

/** The scanned text of a page: the code in `q`, replaced by a non-empty kept one. */
export function scannedText(q: string | undefined, kept: unknown): string {
  const stored = typeof kept === 'string' ? kept : ''
  if (stored !== '') return stored
  if (!q) return ''
  try {
    return decodeURIComponent(q)
  } catch {
    // the router decoded it already, and a "%" of its own stays
    return q
  }
}

/** What follows `key` and the one character after it ("=") in a scanned text; null without the key. */
export function valueAfter(text: string, key: string): string | null {
  const at = text.indexOf(key)
  return at < 0 ? null : text.slice(at + key.length + 1)
}

export interface ScanStart {
  /** The order number or shipper id the page works on. */
  id: string
  /** Opened from a scanned code: leaving goes to the app's home. */
  fromCode: boolean
  /** The text to keep under `SCANURL`, '' for none. */
  scanned: string
}

/** How a page opened with a code or a plain id starts: the code's value wins over the query's id. */
export function scanStart(queryId: string | undefined, q: string | undefined, kept: unknown, key: 'order_no' | 'bulk_no'): ScanStart {
  const scanned = scannedText(q, kept)
  const fromCode = scanned === '' ? null : valueAfter(scanned, key)
  return fromCode === null ? { id: queryId ?? '', fromCode: false, scanned } : { id: fromCode, fromCode: true, scanned }
}
