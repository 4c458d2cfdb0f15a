// 我的订单 (the older order list)'s rules: its query, a line's spec, the total's label, the buttons
// an order offers by its status alone and where paying and opening lead.
import { GOODS_PLACEHOLDER, codeOf, payAmount, type MallOrder, type MallOrderLine } from '@/common/mall/mallOrder'
import { textOf } from '@/common/utils/readers'

/** A later page shorter than this is the last one (a first page never is). */
export const LAST_PAGE_BELOW = 10

/** The two specification values with a slash between two no-break spaces. */
export const lineSpec = (line: MallOrderLine): string => `${textOf(line.standard1Name)}\u00a0/\u00a0${textOf(line.standard2Name)}`

export const lineImage = (line: MallOrderLine): string => textOf(line.imageUrlName) || GOODS_PLACEHOLDER

/** "待支付：" before the amount of an unpaid or cancelled order, "实付：" otherwise. */
export function totalLabel(order: Pick<MallOrder, 'orderStatus'>): string {
  const status = codeOf(order.orderStatus)
  return status === 1 || status === 5 ? '待支付：' : '实付：'
}

export type OlderAction = 'cancel' | 'pay' | 'refund'

/** The buttons by status alone, whatever the type or the way of payment. */
export function olderActions(order: Pick<MallOrder, 'orderStatus'>): OlderAction[] {
  const status = codeOf(order.orderStatus)
  if (status === 1) return ['cancel', 'pay']
  if (status === 2 || status === 3) return ['refund']
  return []
}

export const ACTION_TEXT: Record<OlderAction, string> = { cancel: '取消订单', pay: '继续付款', refund: '申请退款' }

/** The cashier for an order: its id and its amount, "0.00" without one. */
export function cashierLink(order: Pick<MallOrder, 'id' | 'payableMoney'>): `/pages/shop/cashier?${string}` {
  return `/pages/shop/cashier?orderId=${encodeURIComponent(textOf(order.id))}&money=${encodeURIComponent(payAmount(order))}`
}

export function detailLink(order: Pick<MallOrder, 'id'>): `/pages/shop/orderDetail?${string}` {
  return `/pages/shop/orderDetail?id=${encodeURIComponent(textOf(order.id))}`
}
