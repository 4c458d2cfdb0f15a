// The order a refund is applied for: the order lists keep it on the phone before they open the
// refund page (/pages/shop/orderRefund, no query), which reads it once as it is created.
import { getStorageSync, setStorageSync } from '@/platform'
import { isRecord } from '@/common/utils/readers'
import { REFUND_ORDER_INFO } from '@/store/keys'
import { mallOrderOf, type MallOrder } from './mallOrder'

export const REFUND_PAGE = '/pages/shop/orderRefund'

/** Keeps the whole order (a card of the order tab or a row of the older list) for the refund page. */
export function keepRefundOrder(order: MallOrder): void {
  setStorageSync(REFUND_ORDER_INFO, order)
}

/** The order kept for the refund page; {} when none is kept or it is no record. */
export function refundOrder(): MallOrder {
  const stored = getStorageSync<unknown>(REFUND_ORDER_INFO)
  return isRecord(stored) ? mallOrderOf(stored) : {}
}
