// Rules of the write-off page: its three steps, the step an order stands on and how it was paid.
import { codeOf, type MallOrder } from '@/common/mall/mallOrder'

export const WRITE_OFF_STEPS = ['买家付款', '到店安装', '安装完成'] as const
/** Before the order is in, the page stands on 到店安装. */
export const FIRST_STEP = 1
/** The pause between the success toast and the staff's order list. */
export const LEAVE_DELAY = 200
export const STAFF_LIST_PAGE = '/pages/shop/orderVerify'

/** The current step after a load; a state the table does not name keeps the one before. */
export function writeOffStep(previous: number, order: MallOrder): number {
  switch (codeOf(order.orderStatus)) {
    case 1:
      return 0
    case 3:
      return 1
    case 4:
      return 2
    default:
      return previous
  }
}

export function writeOffPaymentText(paymentType: unknown): string {
  switch (codeOf(paymentType)) {
    case 0:
      return '微信支付'
    case 1:
      return '支付宝支付'
    case 2:
      return '对公打款'
    default:
      return '待支付'
  }
}
