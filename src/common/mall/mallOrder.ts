// The mall order as the server sends it, the card the order tab draws from it, the status texts
// of the order lists with their style classes, the buttons a card offers and the filter tabs of
// the buyer's lists. The order tab, the older order list, the staff's list and the write-off
// page all read orders through this module.
import { isRecord, numberOf, recordsOf, textOf, trimmedText, type Id } from '@/common/utils/readers'

/** One goods line of an order (an entry of `tbhMallOrderInstallationDetails`); prices in yuan. */
export interface MallOrderLine {
  id?: Id
  goodsTitle?: string
  imageUrlName?: string
  standard1Name?: string
  standard2Name?: string
  price?: string | number
  amount?: string | number
  [key: string]: unknown
}

/** The store booking of an installation order. */
export interface OrderAppointment {
  id?: Id
  appointmentDate?: string
  /** The starting hour, 0 to 23. */
  appointmentTimeSlot?: string | number
  [key: string]: unknown
}

/** A mall order exactly as the server sends it; pages keep and pass it whole. */
export interface MallOrder {
  id?: Id
  orderNo?: string
  createTime?: string
  orderStatus?: string | number
  afterSalesStatus?: string | number
  orderType?: string | number
  payType?: string | number
  paymentType?: string | number
  payableMoney?: string | number
  userPaymentVoucherUrl?: string
  verificationStatus?: string | number
  shopName?: string
  storeId?: Id
  storeName?: string
  storeAddress?: string
  locationLat?: string | number
  locationLng?: string | number
  plateNumber?: string
  remark?: string
  paymentSuccessTime?: string
  actualInstallTime?: string
  refundOrderId?: Id
  refundType?: string | number
  refundPrice?: string | number
  refundReason?: string
  accountName?: string
  openBank?: string
  bankAccount?: string
  appointmentTime?: OrderAppointment
  /** The delivery address and booking of a home-delivery order (read by the detail page). */
  orderAddresses?: Record<string, unknown>
  tbhMallOrderInstallationDetails?: MallOrderLine[]
  [key: string]: unknown
}

const TEXT_FIELDS = [
  'orderNo', 'createTime', 'userPaymentVoucherUrl', 'shopName', 'storeName', 'storeAddress', 'plateNumber', 'remark',
  'paymentSuccessTime', 'actualInstallTime', 'refundReason', 'accountName', 'openBank', 'bankAccount',
] as const
const VALUE_FIELDS = [
  'id', 'orderStatus', 'afterSalesStatus', 'orderType', 'payType', 'paymentType', 'payableMoney', 'verificationStatus',
  'storeId', 'locationLat', 'locationLng', 'refundOrderId', 'refundType', 'refundPrice',
] as const
const LINE_TEXTS = ['goodsTitle', 'imageUrlName', 'standard1Name', 'standard2Name'] as const
const LINE_VALUES = ['id', 'price', 'amount'] as const

const isValue = (v: unknown) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))

/** A record with the named fields of the wrong kind left out, the rest kept as it came. */
function keepKinds(record: Record<string, unknown>, texts: readonly string[], values: readonly string[]): Record<string, unknown> {
  const out = { ...record }
  for (const k of texts) if (k in out && typeof out[k] !== 'string') delete out[k]
  for (const k of values) if (k in out && !isValue(out[k])) delete out[k]
  return out
}

/** An order row or detail as it came, with its lines and booking read on their own. */
export function mallOrderOf(record: Record<string, unknown>): MallOrder {
  const out = keepKinds(record, TEXT_FIELDS, VALUE_FIELDS)
  if ('tbhMallOrderInstallationDetails' in out) {
    const lines = out.tbhMallOrderInstallationDetails
    if (Array.isArray(lines)) out.tbhMallOrderInstallationDetails = recordsOf(lines).map((l) => keepKinds(l, LINE_TEXTS, LINE_VALUES))
    else delete out.tbhMallOrderInstallationDetails
  }
  if ('appointmentTime' in out) {
    if (isRecord(out.appointmentTime)) out.appointmentTime = keepKinds(out.appointmentTime, ['appointmentDate'], ['id', 'appointmentTimeSlot'])
    else delete out.appointmentTime
  }
  if ('orderAddresses' in out && !isRecord(out.orderAddresses)) delete out.orderAddresses
  return out as MallOrder
}

/** A status, type or code compared as a number; null when it is none. */
export const codeOf = (value: unknown): number | null => numberOf(value)

/** Every type but home delivery (4) is an installation order. */
export const isDelivery = (order: Pick<MallOrder, 'orderType'>): boolean => codeOf(order.orderType) === 4

// ---- list status ----

export interface StatusInfo {
  text: string
  class: string
}

const STATUS_CLASS: Record<number, string> = {
  1: 'pending-payment',
  2: 'pending-ship',
  3: 'pending-service',
  4: 'completed',
  5: 'cancelled',
  6: 'refunding',
  7: 'refunding',
  8: 'refunded',
  9: 'refunded',
}

/** The list text of a status, or null outside 1 to 9. */
function statusText(status: number | null, delivery: boolean): string | null {
  switch (status) {
    case 1: return '待付款'
    case 2: return delivery ? '待送货' : '未核销'
    case 3: return delivery ? '送货中' : '未核销'
    case 4: return '已完成'
    case 5: return '已取消'
    case 6:
    case 7: return '退款中'
    case 8:
    case 9: return '已退款'
    default: return null
  }
}

/** The order tab's status text and style class; an after-sale before completion is "退款中". */
export function getOrderStatusInfo(orderStatus: unknown, afterSalesStatus: unknown, orderType: unknown): StatusInfo {
  const status = codeOf(orderStatus)
  if (codeOf(afterSalesStatus) === 1 && status !== null && status < 4) return { text: '退款中', class: 'refunding' }
  const text = statusText(status, codeOf(orderType) === 4)
  return text === null ? { text: '未知状态', class: '' } : { text, class: STATUS_CLASS[status as number] }
}

/** The older order list's status text: no after-sale rule and no class. */
export function olderListStatusText(orderStatus: unknown, orderType: unknown): string {
  return statusText(codeOf(orderStatus), codeOf(orderType) === 4) ?? '未知状态'
}

/** The staff list's status text: no after-sale rule; outside 1 to 9 empty for a delivery, "未核销" otherwise. */
export function staffListStatusText(orderStatus: unknown, orderType: unknown): string {
  const delivery = codeOf(orderType) === 4
  return statusText(codeOf(orderStatus), delivery) ?? (delivery ? '' : '未核销')
}

// ---- card buttons ----

export type OrderActionCode = '' | 'pay' | 'upload' | 'book' | 'signRecord' | 'record'

export interface OrderActions {
  showCancel: boolean
  cancelText: string
  showPrimary: boolean
  primaryText: string
  primaryAction: OrderActionCode
}

/** A voucher is on file when its reference is not empty after trimming. */
export const hasVoucher = (url: unknown): boolean => trimmedText(url) !== ''

/** The two buttons of a card by status, way of payment, voucher and type (the after-sale mark plays no part). */
export function getOrderActions(orderStatus: unknown, payType: unknown, userPaymentVoucherUrl: unknown, orderType: unknown): OrderActions {
  const out: OrderActions = { showCancel: false, cancelText: '', showPrimary: false, primaryText: '', primaryAction: '' }
  const secondary = (text: string) => Object.assign(out, { showCancel: true, cancelText: text })
  const primary = (text: string, action: OrderActionCode) => Object.assign(out, { showPrimary: true, primaryText: text, primaryAction: action })
  const status = codeOf(orderStatus)
  if (status === 1) {
    secondary('取消订单')
    if (codeOf(payType) === 2) primary(hasVoucher(userPaymentVoucherUrl) ? '支付凭证' : '上传凭证', 'upload')
    else primary('立即支付', 'pay')
    return out
  }
  if (codeOf(orderType) === 4) {
    if (status === 2) {
      secondary('申请退款')
      primary('预约信息', 'book')
    } else if (status === 3) primary('预约信息', 'book')
    else if (status === 4) primary('签收记录', 'signRecord')
    else if (status === 7 || status === 8 || status === 9) secondary('查看详情')
    return out
  }
  if (status === 3) {
    secondary('申请退款')
    primary('预约信息', 'book')
  } else if (status === 4) primary('施工记录', 'record')
  else if (status !== null && status >= 6 && status <= 9) secondary('查看详情')
  return out
}

// ---- the card ----

/** The picture a line without one shows. */
export const GOODS_PLACEHOLDER = '/static/image/shopping-bag.png'

export interface CardProduct {
  image: string
  price: string
}

export interface OrderCard extends MallOrder, OrderActions {
  orderTime: string
  status: string
  statusClass: string
  type: 'single' | 'multi'
  image?: string
  title: string
  spec?: string
  price?: string
  quantity?: string
  products?: CardProduct[]
  totalPrice?: string
  totalQuantity?: string
}

const lineImage = (line: MallOrderLine) => textOf(line.imageUrlName) || GOODS_PLACEHOLDER
const moneyOr0 = (value: unknown) => textOf(value) || '0'

/** The card of an order: its display fields, with every field of the order laid over them. */
export function buildOrderCard(order: MallOrder): OrderCard {
  const lines = order.tbhMallOrderInstallationDetails ?? []
  const info = getOrderStatusInfo(order.orderStatus, order.afterSalesStatus, order.orderType)
  const base = {
    id: order.id,
    orderTime: textOf(order.createTime),
    status: info.text,
    statusClass: info.class,
    ...getOrderActions(order.orderStatus, order.payType, order.userPaymentVoucherUrl, order.orderType),
  }
  let shown: Omit<OrderCard, keyof typeof base>
  if (lines.length === 1) {
    const line = lines[0]
    shown = {
      type: 'single',
      image: lineImage(line),
      title: textOf(line.goodsTitle),
      spec: `${textOf(line.standard1Name)}｜${textOf(line.standard2Name)}`,
      price: moneyOr0(order.payableMoney),
      quantity: textOf(line.amount) || '1',
    }
  } else if (lines.length === 0) {
    // an order without lines has nothing to picture or count
    shown = { type: 'multi', products: [], title: '', totalPrice: '', totalQuantity: '' }
  } else {
    shown = {
      type: 'multi',
      products: lines.slice(0, 4).map((l) => ({ image: lineImage(l), price: moneyOr0(l.price) })),
      title: lines.map((l) => textOf(l.goodsTitle)).join('... '),
      totalPrice: moneyOr0(order.payableMoney),
      totalQuantity: String(lines.reduce((sum, l) => sum + (numberOf(l.amount) ?? 0), 0)),
    }
  }
  return { ...base, ...shown, ...order } as OrderCard
}

// ---- filter tabs ----

export type OrderTabValue = '' | 1 | 'inProgress' | 4 | 6

export interface OrderTab {
  name: string
  value: OrderTabValue
}

export const ORDER_TABS: readonly OrderTab[] = [
  { name: '全部', value: '' },
  { name: '待支付', value: 1 },
  { name: '进行中', value: 'inProgress' },
  { name: '已完成', value: 4 },
  { name: '退款/售后', value: 6 },
]

/** The older order list's tabs: its third is "待安装" (status 3). */
export const OLDER_LIST_TABS: readonly { name: string; value: '' | 1 | 3 | 4 | 6 }[] = [
  { name: '全部', value: '' },
  { name: '待支付', value: 1 },
  { name: '待安装', value: 3 },
  { name: '已完成', value: 4 },
  { name: '退款/售后', value: 6 },
]

export interface OrderListQuery {
  goodsName: string
  afterSalesStatus: 1 | ''
  orderType: ''
  userId: Id | ''
  pageNo: number
  pageSize: number
  orderStatus?: OrderTabValue | 3
  orderStatusList?: number[]
}

/** The list query of a tab, its fields in the order they are sent. */
export function orderListQuery(
  tab: OrderTabValue | 3,
  search: { goodsName: string; userId: Id | ''; pageNo: number; pageSize: number },
): OrderListQuery {
  const refunds = tab === 6
  const query: OrderListQuery = {
    goodsName: search.goodsName,
    afterSalesStatus: refunds ? 1 : '',
    orderType: '',
    userId: search.userId,
    pageNo: search.pageNo,
    pageSize: search.pageSize,
  }
  if (tab === 'inProgress') query.orderStatusList = [2, 3]
  else query.orderStatus = refunds ? '' : tab
  return query
}

/** The older order list's query: no page size (the server's own) and never `orderStatusList`. */
export interface OlderListQuery {
  goodsName: string
  afterSalesStatus: 1 | ''
  orderStatus: '' | 1 | 3 | 4
  orderType: ''
  userId: Id | ''
  pageNo: number
}

/** The older list's query of a tab, its fields in the order they are sent. */
export function olderListQuery(tab: (typeof OLDER_LIST_TABS)[number]['value'], search: { goodsName: string; userId: Id | ''; pageNo: number }): OlderListQuery {
  const refunds = tab === 6
  return {
    goodsName: search.goodsName,
    afterSalesStatus: refunds ? 1 : '',
    orderStatus: refunds ? '' : tab,
    orderType: '',
    userId: search.userId,
    pageNo: search.pageNo,
  }
}

/** The amount an order is paid with: its `payableMoney`, "0.00" without one. */
export const payAmount = (order: Pick<MallOrder, 'payableMoney'>): string => textOf(order.payableMoney) || '0.00'

