// The scanned order's reckonings: the unit price row, the two times against the order's creation,
// the checks of "确认接单", what its confirmation opens, and the two bodies it saves.
import { numberOf, textOf, type Id } from '@/common/utils/readers'
import type { RouteUrl } from '@/platform/router'
import type { ScanOrder } from '@/types/supply'

/** Codes compare loosely: 2 and "2" are one value. */
export const sameCode = (value: unknown, code: number): boolean => numberOf(value) === code

const given = (value: unknown): boolean => {
  const text = textOf(value).trim()
  return text !== '' && numberOf(text) !== 0
}

/** The freight per tonne shown: the order's own, else the waybill's, else "未设置". */
export function unitPriceText(order: ScanOrder): string {
  if (given(order.unitPrice)) return textOf(order.unitPrice).trim()
  if (given(order.waybillUnitPrice)) return textOf(order.waybillUnitPrice).trim()
  return '未设置'
}

// the picker's parts as a time text: the picker's own module writes it
export { timeText } from '@/components/date-time-popup/date-time-popup'

/** The moment a time text stands for (local time), in ms; NaN when it is none. */
export function timeOf(text: string): number {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/.exec(text)
  if (!match) return NaN
  const [, y, mo, d, h, mi, s] = match.map(Number)
  return new Date(y, mo - 1, d, h, mi, s).getTime()
}

/** A picked time counts only when it is later than the order's creation (equal is refused). */
export function laterThanCreation(text: string, createTime: unknown): boolean {
  const at = timeOf(text)
  const created = numberOf(createTime)
  if (Number.isNaN(at)) return false
  return created === null || at > created * 1000
}

export type TimeKind = 'depart' | 'gross'

export const TIME_REFUSALS: Record<TimeKind, string> = {
  depart: '发车时间不能低于创建时间',
  gross: '毛重时间不能低于创建时间',
}

/** The settings of the shipper that this form reads; defaults until they came. */
export interface OrderSettings {
  grossWeightSet: unknown
  needDeliveryVoucher: unknown
  driverSign: unknown
  billIdentify: unknown
  showUnitPrice: unknown
}

export interface TakeForm {
  truckId: Id | ''
  teamDriverId: Id | ''
  needConfirmDelivery: unknown
  departTime: string
  /** The net weight as held: the cleaned typing or a number reckoned from the others. */
  departWeight: string | number
  departGrossWeight: string | number
  /** The stored ticket names, in the order picked. */
  photos: string[]
  billNo: string
  grossTime: string
  contactNo: string
}

/** The first check "确认接单" fails, or null; the weights are not checked. */
export function takeProblem(form: TakeForm, settings: OrderSettings): string | null {
  if (form.truckId === '') return '请选择车辆'
  if (sameCode(form.needConfirmDelivery, 2) && form.departTime === '') return '请选择发车时间'
  if (sameCode(settings.needDeliveryVoucher, 1) && form.photos.length === 0) return '请上传发车图片'
  return null
}

/** The shipper wants the transport agreement signed before the order is taken. */
export function needsAgreement(form: TakeForm, settings: OrderSettings): boolean {
  return sameCode(settings.driverSign, 2) && (sameCode(form.needConfirmDelivery, 1) || sameCode(form.needConfirmDelivery, 2))
}

export function confirmationBody(order: ScanOrder, form: TakeForm): Record<string, unknown> {
  return {
    truckId: form.truckId,
    departTime: form.departTime,
    publishId: order.publishId,
    id: order.id,
    departWeight: form.departWeight,
    departPhoto: form.photos.join(','),
    needConfirmDelivery: form.needConfirmDelivery,
    teamDriverId: form.teamDriverId,
    departGrossWeight: form.departGrossWeight,
    billNo: form.billNo,
    grossTime: form.grossTime,
  }
}

export function agreementBody(order: ScanOrder, form: TakeForm): Record<string, unknown> {
  return {
    truckId: form.truckId,
    estimatedDepartureTime: form.departTime,
    publishId: order.publishId,
    id: order.id,
    departWeight: form.departWeight,
    departPhoto: form.photos.join(','),
    needConfirmDelivery: form.needConfirmDelivery,
    contactNo: form.contactNo,
    source: 4,
  }
}

/** Where the waybill tab opens after the order is taken: its in-transit tab for the order's kind. */
export function waybillTabAfter(needConfirmDelivery: unknown): RouteUrl {
  return `/pages/tab-sub/waybill?type=${encodeURIComponent(textOf(needConfirmDelivery))}`
}
