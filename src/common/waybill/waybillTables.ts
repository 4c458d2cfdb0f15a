// What a waybill's codes mean on screen: its status texts and card actions, the payment stages
// with the paid sum and the total, the review badge, the supplement rule and the cancel reasons.
// Every freight, driver-home and invoice page reads a waybill through these.
import { formatDate } from '@/common/filter'
import { $precise, shiftDecimal } from '@/common/utils/precise'
import { isBlank, numberOf, textOf } from '@/common/utils/readers'
import type { WaybillRecord } from '@/types/waybill'

export const WAYBILL_ACCEPTED = 5
export const WAYBILL_SIGNED = 15

/** Codes compare loosely: 2 and "2" are the same value. */
export function sameCode(value: unknown, code: number): boolean {
  return numberOf(value) === code
}

/** The waybill tab's tabs, in order, with the status each lists. */
export const WAYBILL_TABS = [
  { name: '已接单', status: 5 },
  { name: '运输中', status: 10 },
  { name: '已签收', status: 15 },
] as const

const LIST_TEXTS: Record<number, string> = { 5: '待发货', 10: '运输中', 15: '已签收' }
const DETAIL_TEXTS: Record<number, string> = { 5: '运单已接单', 10: '运单运输中' }

/** The status text of a list card; '' for a status the table does not know. */
export function listStatusText(status: unknown): string {
  const code = numberOf(status)
  return code === null ? '' : (LIST_TEXTS[code] ?? '')
}

/** The detail page's header: every status but 5 and 10 reads as signed for. */
export function detailStatusText(status: unknown): string {
  const code = numberOf(status)
  return (code !== null && DETAIL_TEXTS[code]) || '运单已签收'
}

/** "接单时间：" and the time, or '' when the waybill has none. */
export function acceptedAtText(record: WaybillRecord): string {
  const time = formatDate(record.createTime)
  return time ? `接单时间：${time}` : ''
}

export type WaybillAction = 'cancelOrder' | 'depart' | 'cancelDepart' | 'sign' | 'supplement'

export const ACTION_TEXTS: Record<WaybillAction, string> = {
  cancelOrder: '取消接单',
  depart: '去发车',
  cancelDepart: '取消发车',
  sign: '签收',
  supplement: '补录',
}

/** The waybill tab holds "补录" back while a review is at 10; all waybills offer it on every signed one. */
export function offersSupplement(record: WaybillRecord, list: 'tab' | 'all'): boolean {
  return list === 'all' || !sameCode(record.checkWaybillStatus, 10)
}

/** The actions of a list card, in the order they show. */
export function cardActions(record: WaybillRecord, list: 'tab' | 'all'): WaybillAction[] {
  switch (numberOf(record.status)) {
    case 5:
      return sameCode(record.orderType, 2) ? ['cancelOrder', 'depart'] : ['depart']
    case 10:
      return ['cancelDepart', 'sign']
    case 15:
      return offersSupplement(record, list) ? ['supplement'] : []
    default:
      return []
  }
}

export interface PaymentStage {
  label: string
  amount: keyof WaybillRecord
  status: keyof WaybillRecord
}

export const PAYMENT_STAGES: readonly PaymentStage[] = [
  { label: '现付：', amount: 'spotPayment', status: 'spotStatus' },
  { label: '到付：', amount: 'arrivedPayment', status: 'arrivedStatus' },
  { label: '回付：', amount: 'backPayment', status: 'backStatus' },
]

/** A stage's state: 5 awaiting reconciliation, 10 awaiting payment, anything else paid. */
export function stageStatusText(status: unknown): string {
  if (sameCode(status, 5)) return '待对账'
  if (sameCode(status, 10)) return '待打款'
  return '已打款'
}

const amountOf = (value: unknown): number => numberOf(value) ?? 0

/** The paid sum in fen: the stages at 20, amounts in digits counted by their value. */
export function totalMoney(record: WaybillRecord): number {
  return PAYMENT_STAGES.reduce(
    (sum, stage) => (sameCode(record[stage.status], 20) ? $precise.add(sum, amountOf(record[stage.amount])) : sum),
    0,
  )
}

/** The record with its paid sum, as the waybill tab keeps it. */
export function withTotalMoney(record: WaybillRecord): WaybillRecord {
  return { ...record, totalMoney: totalMoney(record) }
}

/** Fen shown in yuan, exactly, without trailing zeros. */
export function yuanOf(fen: unknown): number {
  return shiftDecimal(amountOf(fen), -2)
}

/** The paid text of a waybill-tab card: only signed-for waybills have one. */
export function paidText(record: WaybillRecord): string {
  if (!sameCode(record.status, WAYBILL_SIGNED)) return ''
  const paid = record.totalMoney ?? totalMoney(record)
  return paid !== 0 ? `已支付 ¥${yuanOf(paid)}` : '未支付'
}

/** All three stage amounts in fen, whatever their state (the detail's "合计："). */
export function stagesTotal(record: WaybillRecord): number {
  return PAYMENT_STAGES.reduce((sum, stage) => $precise.add(sum, amountOf(record[stage.amount])), 0)
}

/** The review badge of a signed-for waybill: 5, 10 or 15, else none. */
export function reviewBadge(record: WaybillRecord): 5 | 10 | 15 | null {
  const code = numberOf(record.checkWaybillStatus)
  return code === 5 || code === 10 || code === 15 ? code : null
}

export function reviewNote(record: WaybillRecord): string {
  return textOf(record.checkWaybillLog).trim()
}

export const DEPART_CAUSE = ['扫码错误', '图片错误', '吨数错误', '信息错误'] as const
export const ORDER_CAUSE = ['扫码错误', '信息错误'] as const

export type CancelKind = 'order' | 'depart'

export function reasonsOf(kind: CancelKind): readonly string[] {
  return kind === 'order' ? ORDER_CAUSE : DEPART_CAUSE
}

/** Two values joined by a blank, leaving out what is missing ("深圳市 宝安区"). */
export function areaText(city: unknown, district: unknown): string {
  return [textOf(city), textOf(district)].filter((part) => part !== '').join(' ')
}

/** A set value: neither missing nor blank. */
export function hasValue(value: unknown): boolean {
  return !isBlank(value)
}

/** Which reasons and which cancel a popup opened on a waybill of this status takes. */
export function cancelKindOf(status: unknown, orderType: unknown): CancelKind {
  return sameCode(status, WAYBILL_ACCEPTED) && sameCode(orderType, 2) ? 'order' : 'depart'
}

/** The estimated route on a card: one decimal on the waybill tab, as received on all waybills. */
export function routeDistanceText(record: WaybillRecord, list: 'tab' | 'all'): string {
  if (!hasValue(record.drivingDistance)) return ''
  if (list === 'all') return `${textOf(record.drivingDistance)}KM`
  const km = numberOf(record.drivingDistance)
  return km === null ? '' : `${km.toFixed(1)}KM`
}

/** How far along the route a truck in transit is, in per cent within 0 and 100; 0 without an estimate. */
export function progressPercent(record: WaybillRecord): number {
  const total = numberOf(record.drivingDistance)
  if (!total || total <= 0) return 0
  const share = (amountOf(record.hadDistance) / total) * 100
  return Math.min(100, Math.max(0, share))
}

/** The distance covered, 0 when the server has none. */
export function travelledKm(record: WaybillRecord): number {
  return amountOf(record.hadDistance)
}

/** What is left of the route, exactly, to one decimal; 0 once the truck has gone further. */
export function residueKm(record: WaybillRecord): string {
  const left = $precise.sub(amountOf(record.drivingDistance), amountOf(record.hadDistance))
  return left < 0 ? '0' : left.toFixed(1)
}
