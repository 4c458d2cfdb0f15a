// Rules of the refund application: the refund type's name and the body sent for an order.
import type { RefundApplication } from '@/common/api/orders'
import type { MallOrder } from '@/common/mall/mallOrder'
import type { UserInfo } from '@/types/user'

/** A refund of the whole order; the buyer cannot choose a part. */
export const REFUND_TYPE_FULL = 2
/** The pause between the success toast and going back. */
export const BACK_DELAY = 200

export function refundTypeName(type: number): string {
  return type === 1 ? '部分退款' : '全额退款'
}

/** The application of an order: its amount exactly as stored, as the refund and as the order's price. */
export function refundApplication(order: MallOrder, user: UserInfo | null, reason: string): RefundApplication {
  return {
    orderNo: order.orderNo,
    userPhone: user?.userPhone,
    userNickname: user?.userNickname,
    refundType: REFUND_TYPE_FULL,
    refundPrice: order.payableMoney,
    refundReason: reason,
    sourceOrderPrice: order.payableMoney,
  }
}
