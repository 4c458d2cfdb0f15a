// The waybill tab's own rules: the tab a `type` opens, the query each load sends and how a
// scanned freight code is read.
import type { PageUrl } from '@/platform/router'
import { WAYBILL_TABS } from '@/common/waybill/waybillTables'

export const WAYBILL_ROWS = 10

/** A `type` other than empty or "0" opens 运输中, else 已接单. */
export function tabFromType(type: string | undefined): number {
  return type !== undefined && type !== '' && type !== '0' ? 1 : 0
}

export type LoadTrigger = 'load' | 'depart' | 'update' | 'tab' | 'pull' | 'more' | 'cancelled'

/** The query of a list load, exactly as each trigger has always asked. */
export function listQuery(trigger: LoadTrigger, tab: number, page: number): Record<string, number> {
  const status = WAYBILL_TABS[tab]?.status ?? WAYBILL_TABS[0].status
  switch (trigger) {
    case 'load':
      return { status, current: 1, pages: 1, rows: WAYBILL_ROWS }
    case 'depart':
    case 'update':
      return { status, pages: 1, rows: WAYBILL_ROWS }
    case 'tab':
      return { status, current: 1, page: 1, rows: WAYBILL_ROWS }
    case 'pull':
      return { status, page: 1, rows: WAYBILL_ROWS }
    case 'more':
      return { current: page, page, rows: WAYBILL_ROWS, status }
    case 'cancelled':
      return { status: WAYBILL_TABS[0].status }
  }
}

/** The tab after a depart, sign-for or supplement elsewhere: one on, staying at 已签收. */
export function tabAfterDepart(tab: number): number {
  return Math.min(tab + 1, WAYBILL_TABS.length - 1)
}

export type FreightCode =
  | { kind: 'order'; page: PageUrl }
  | { kind: 'bulk'; page: PageUrl }
  | { kind: 'shipper'; shipperId: string }

const SCANNED_ORDER_PAGE = '/pages/home/scan_codes-receiving/scan_codes-receiving'
const BULK_ORDER_PAGE = '/pages/home/qc_order_list/qc_order_list'

/** A code's value goes into a page address only up to its first "&", encoded, so it adds no keys. */
function queryValue(value: string): string {
  return encodeURIComponent(value.split('&')[0])
}

/**
 * A freight QR code: the first of "order_no", "shipper_id", "bulk_no" found anywhere decides;
 * its value is what follows the key and the one character after it.
 */
export function readFreightCode(text: string): FreightCode | null {
  for (const key of ['order_no', 'shipper_id', 'bulk_no'] as const) {
    const at = text.indexOf(key)
    if (at < 0) continue
    const value = text.slice(at + key.length + 1)
    if (key === 'order_no') return { kind: 'order', page: `${SCANNED_ORDER_PAGE}?order_id=${queryValue(value)}` }
    if (key === 'bulk_no') return { kind: 'bulk', page: `${BULK_ORDER_PAGE}?bulk_id=${queryValue(value)}` }
    return { kind: 'shipper', shipperId: value }
  }
  return null
}
