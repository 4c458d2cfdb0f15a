// The order detail's rules: what each load takes over from the order and its refund, the status
// line, the step bar, the payment and delivery texts, the booking hour and the distance text.
import Big from 'big.js'
import dayjs from 'dayjs'
import appConfig from '@/config'
import { isBlank, isRecord, numberOf, textOf } from '@/common/utils/readers'
import { codeOf, type MallOrder } from '@/common/mall/mallOrder'
import type { MallRefund } from '@/common/api/orders'

export const INSTALL_STEPS = ['买家待付款', '到店安装', '安装完成'] as const
export const DELIVERY_STEPS = ['买家待付款', '待送货', '送货中', '签字验收'] as const
export const CANCELLED_STEPS = ['待支付', '已取消'] as const
export const REFUND_DONE = '退款成功'
export const REFUND_REFUSED = '审核不通过'
export const refundSteps = (third: string): string[] => ['用户发起退款', '商家审核中', third]

export const STAFF_VIEW = 'hexiao'

/** The step indexes the page keeps between loads. */
export interface StepState {
  current: number
  current2: number
  deliveryCurrent: number
  /** The name of the refund list's third step. */
  refundThird: string
}

export const FIRST_STEPS: StepState = { current: 0, current2: 0, deliveryCurrent: 0, refundThird: REFUND_DONE }

/** The step indexes after a load; a status the table does not name keeps the previous ones. */
export function stepsAfterLoad(prev: StepState, order: MallOrder): StepState {
  const next = { ...prev }
  const status = codeOf(order.orderStatus)
  const delivery = codeOf(order.orderType) === 4
  const deliveryAt: Record<number, number> = { 1: 0, 2: 1, 3: 2, 4: 3 }
  // an installation paid and not yet done stands on 到店安装, as the write-off page shows it
  const installAt: Record<number, number> = { 1: 0, 2: 1, 3: 1, 4: 2 }
  if (status !== null && status in installAt) {
    if (status !== 2 || !delivery) next.current = installAt[status]
    if (delivery) next.deliveryCurrent = deliveryAt[status]
  } else if (status === 6 || status === 7) Object.assign(next, { current2: 1, refundThird: REFUND_DONE })
  else if (status === 8 || status === 9) Object.assign(next, { current2: 2, refundThird: REFUND_DONE })
  return next
}

/** A rejected refund moves the refund bar to its third step, named for the rejection. */
export function stepsAfterRefund(prev: StepState, refund: MallRefund): StepState {
  return codeOf(refund.checkStatus) === 3 ? { ...prev, current2: 2, refundThird: REFUND_REFUSED } : prev
}

/** The status line. */
export function getStatusText(order: MallOrder, current: number): string {
  const status = codeOf(order.orderStatus)
  if (status === 6) return '申请退款中'
  if (status === 7) return '退款中'
  if (status === 8 || status === 9) return '退款成功'
  if (status === 5) return '已取消'
  if (codeOf(order.orderType) === 4) return status !== null && status >= 1 && status <= 4 ? DELIVERY_STEPS[status - 1] : ''
  if (status === 4) return '安装完成'
  if (status === 3 || status === 2) return '待安装'
  if (status === 1) return '待付款'
  return INSTALL_STEPS[current] ?? ''
}

export interface StepBar {
  steps: readonly string[]
  active: number
}

/** Which step list the bar shows and its current step. */
export function stepBar(order: MallOrder, steps: StepState): StepBar {
  const status = codeOf(order.orderStatus)
  if (status === 5) return { steps: CANCELLED_STEPS, active: 1 }
  if (status !== null && status >= 6 && status <= 9) return { steps: refundSteps(steps.refundThird), active: steps.current2 }
  if (codeOf(order.orderType) === 4) return { steps: DELIVERY_STEPS, active: steps.deliveryCurrent }
  return { steps: INSTALL_STEPS, active: status === 4 ? 2 : steps.current }
}

/** How the order is (to be) paid. */
export function getPaymentMethodText(order: MallOrder): string {
  const status = codeOf(order.orderStatus)
  if (status === 1 || status === 5) return codeOf(order.payType) === 2 ? '对公转账' : '在线支付'
  switch (codeOf(order.paymentType)) {
    case 0: return '微信支付'
    case 1: return '支付宝支付'
    case 2: return '网银对公打款'
    case 3: return '微信支付（好友代付）'
    default: return '--'
  }
}

export function getDeliveryMethodText(order: MallOrder): string {
  const type = codeOf(order.orderType)
  return type === 4 ? '送货上门' : type === 2 ? '到店安装' : '--'
}

/** A booked hour as its range ("9:00-10:00"); '' for anything but a whole hour 0 to 23. */
export function getHourRange(slot: unknown): string {
  const h = isBlank(slot) ? null : numberOf(slot)
  if (h === null || !Number.isInteger(h) || h < 0 || h > 23) return ''
  return `${h}:00-${h + 1}:00`
}

const NBSP = '\u00a0'

/** The distance to the store: kilometres from 1000 m on (one decimal, halves up), metres below, nothing for 0. */
export function distanceText(distance: unknown): string {
  const m = numberOf(distance)
  if (m === null || m <= 0) return ''
  if (m >= 1000) return `距您${NBSP}${new Big(m).div(1000).round(1, Big.roundHalfUp).toFixed(1)}${NBSP}km`
  return `距您${NBSP}${textOf(distance).trim()}${NBSP}米`
}

// ---- what a load takes over ----

export interface TransferInfo {
  accountName: string
  bankName: string
  bankAccount: string
}

export const defaultTransferInfo = (): TransferInfo => ({
  accountName: appConfig.transferAccountName,
  bankName: appConfig.transferOpenBank,
  bankAccount: appConfig.transferBankAccount,
})

/** The account a transfer order names, field by field over the one shown before. */
export function transferAfterLoad(prev: TransferInfo, order: MallOrder): TransferInfo {
  if (codeOf(order.payType) !== 2) return prev
  const take = (value: unknown, before: string) => textOf(value) || before
  return {
    accountName: take(order.accountName, prev.accountName),
    bankName: take(order.openBank, prev.bankName),
    bankAccount: take(order.bankAccount, prev.bankAccount),
  }
}

/** An order in after-sale brings its refund's type, amount and reason; the rest stays. */
export function refundAfterLoad(prev: MallRefund, order: MallOrder): MallRefund {
  if (codeOf(order.afterSalesStatus) !== 1) return prev
  return { ...prev, refundType: order.refundType, refundPrice: order.refundPrice, refundReason: order.refundReason }
}

export interface DeliveryAddressInfo {
  name: string
  mobile: string
  fullAddress: string
  detailAddress: string
  appointmentDate: string
  appointmentTimeText: string
  deliveryTime: string
  locationLat: unknown
  locationLng: unknown
}

export const emptyDeliveryAddress = (): DeliveryAddressInfo => ({
  name: '', mobile: '', fullAddress: '', detailAddress: '', appointmentDate: '', appointmentTimeText: '', deliveryTime: '', locationLat: '', locationLng: '',
})

/** A date or time in the phone's own time zone; what cannot be read stays as it came. */
function localTime(value: unknown, pattern: string): string {
  if (typeof value !== 'string' && typeof value !== 'number') return ''
  const t = dayjs(value)
  return t.isValid() ? t.format(pattern) : String(value)
}

/** The slot's start and end joined by "-"; a text that is no JSON shows as it came. */
function slotText(slot: unknown): string {
  let value: unknown = slot
  if (typeof slot === 'string') {
    try {
      value = JSON.parse(slot)
    } catch {
      return slot
    }
  }
  if (!isRecord(value)) return typeof slot === 'string' ? slot : ''
  return `${textOf(value.start)}-${textOf(value.end)}`
}

function firstPresent(record: Record<string, unknown>, keys: readonly string[]): unknown {
  for (const k of keys) if (!isBlank(record[k])) return record[k]
  return ''
}

/** The delivery address of a home-delivery order as the page shows it; null keeps the one before. */
export function deliveryAddressOf(order: MallOrder): DeliveryAddressInfo | null {
  const a = order.orderAddresses
  if (codeOf(order.orderType) !== 4 || !isRecord(a)) return null
  return {
    name: textOf(a.name),
    mobile: textOf(a.mobile),
    fullAddress: textOf(a.fullAddress),
    detailAddress: textOf(a.detailAddress),
    appointmentTimeText: isBlank(a.appointmentTimeSlot) ? '' : slotText(a.appointmentTimeSlot),
    appointmentDate: isBlank(a.appointmentDate) ? '' : localTime(a.appointmentDate, 'YYYY-MM-DD'),
    deliveryTime: isBlank(a.deliveryTime) ? '' : localTime(a.deliveryTime, 'YYYY-MM-DD HH:mm:ss'),
    locationLat: firstPresent(a, ['locationLat', 'lat', 'latitude']),
    locationLng: firstPresent(a, ['locationLng', 'lng', 'longitude']),
  }
}

// ---- which blocks show ----

/** A refused refund of an order back in progress. */
export function showsRefusedRefund(order: MallOrder, refund: MallRefund): boolean {
  const status = codeOf(order.orderStatus)
  const type = codeOf(order.orderType)
  const back = (type === 4 && status === 2) || (type === 2 && (status === 2 || status === 3))
  return codeOf(refund.checkStatus) === 3 && !isBlank(refund.id) && back
}

/** The after-sale block: an order in after-sale that is neither in progress, done nor cancelled. */
export function showsAfterSale(order: MallOrder): boolean {
  const status = codeOf(order.orderStatus)
  return codeOf(order.afterSalesStatus) === 1 && !(status !== null && status >= 2 && status <= 5)
}

export function refundTypeText(type: unknown): string {
  const t = codeOf(type)
  return t === 1 ? '部分退款' : t === 2 ? '全额退款' : ''
}

/** Unpaid or cancelled: no amount paid is shown. */
export const isUnpaid = (order: MallOrder): boolean => {
  const status = codeOf(order.orderStatus)
  return status === 1 || status === 5
}

export const showsTransfer = (order: MallOrder): boolean => isUnpaid(order) && codeOf(order.payType) === 2

/** The write-off code button of the buyer's view. */
export const showsWriteOffCode = (order: MallOrder): boolean =>
  codeOf(order.orderStatus) === 3 && codeOf(order.verificationStatus) === 0 && codeOf(order.orderType) !== 4

// ---- the page's actions ----

/** The transfer details as copied: five lines, no break at the end. */
export function transferText(info: TransferInfo, order: MallOrder): string {
  return [
    `账户名称：${info.accountName}`,
    `开户银行：${info.bankName}`,
    `银行账号：${info.bankAccount}`,
    `汇款金额：￥${textOf(order.payableMoney)}`,
    `汇款备注：订单号${textOf(order.orderNo)}`,
  ].join('\n')
}

/** The booking can be moved while the installation is not done and the booking has an id. */
export function canEditBooking(order: MallOrder): boolean {
  const status = codeOf(order.orderStatus)
  return status !== null && status < 4 && !isBlank(order.appointmentTime?.id)
}

/** The booking page in its reschedule form, for the order and the booking shown. */
export function bookingEditUrl(order: MallOrder, date: string, slot: unknown): `/pages/shop/bookingTime?${string}` {
  const q = (v: unknown) => encodeURIComponent(textOf(v))
  return `/pages/shop/bookingTime?from=orderDetail&storeId=${q(order.storeId)}&orderId=${q(order.id)}&timeId=${q(order.appointmentTime?.id)}&date=${q(date)}&timeSlot=${q(slot)}`
}
