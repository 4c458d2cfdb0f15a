// Rules of a vehicle's membership orders: rows as the list shows them, the state badge and the
// order id an e-invoice is asked with.
import { idOf, isBlank, textOf, type Id } from '@/common/utils/readers'
import type { TermVehicleOrder } from '@/types/membership'

export const STATUS_ICONS = {
  active: '/static/membershipRecord/Frame-1.png',
  other: '/static/membershipRecord/Frame-2.png',
}

/** Badge of an order state: Frame-1 for 1, Frame-2 for anything else. */
export function getStatusIcon(orderStatus: unknown): string {
  return orderStatus !== '' && orderStatus !== null && Number(orderStatus) === 1 ? STATUS_ICONS.active : STATUS_ICONS.other
}

function optionalId(value: unknown): Id | undefined {
  return idOf(value) ?? undefined
}

/** A list item as a row: other fields dropped, texts defaulted. */
export function orderRow(item: Record<string, unknown>): TermVehicleOrder {
  return {
    memberLevelRecordId: optionalId(item.memberLevelRecordId),
    orderId: optionalId(item.orderId),
    payOrderId: optionalId(item.payOrderId),
    id: optionalId(item.id),
    memberLevelName: textOf(item.memberLevelName) || '会员名称',
    startTime: textOf(item.startTime),
    endTime: textOf(item.endTime),
    createTime: textOf(item.createTime),
    orderStatus: typeof item.orderStatus === 'number' || typeof item.orderStatus === 'string' ? item.orderStatus : undefined,
    invoicePdfUrlName: textOf(item.invoicePdfUrlName),
  }
}

/** The id an e-invoice is asked with: the first present of the record, order and payment ids. */
export function invoiceRecordId(row: TermVehicleOrder): Id | null {
  for (const value of [row.memberLevelRecordId, row.id, row.orderId, row.payOrderId]) {
    if (!isBlank(value) && idOf(value) !== null) return idOf(value)
  }
  return null
}

export const INVOICE_TYPES = [
  { type: 5, label: '普通电子发票' },
  { type: 6, label: '专用电子发票' },
] as const

export type InvoiceType = (typeof INVOICE_TYPES)[number]['type']

/** The detail page of a row; an empty record id when the row has none. */
export function detailUrl(row: TermVehicleOrder): `/pages/my/membership-detail/membership-detail?recordId=${string}` {
  return `/pages/my/membership-detail/membership-detail?recordId=${encodeURIComponent(textOf(row.memberLevelRecordId))}`
}
