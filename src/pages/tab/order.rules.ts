// Rules of the order tab's actions: what a card's two buttons do, where the payment sheet's two
// ways lead, and the texts of the voucher upload's outcomes.
import { hasVoucher, payAmount, type OrderCard } from '@/common/mall/mallOrder'
import type { VoucherUpload } from '@/common/api/orders'
import type { ApiResult } from '@/common/api/result'
import { textOf } from '@/common/utils/readers'

export type SecondaryAction = 'refund' | 'detail' | 'cancel'

/** The secondary button acts by its text. */
export function secondaryAction(card: Pick<OrderCard, 'cancelText'>): SecondaryAction {
  if (card.cancelText === '申请退款') return 'refund'
  if (card.cancelText === '查看详情') return 'detail'
  return 'cancel'
}

export type PrimaryAction = 'pay' | 'viewVoucher' | 'uploadVoucher' | 'signRecord' | 'detail'

/** The primary button acts by its code; a code it does not know opens the detail. */
export function primaryActionOf(card: Pick<OrderCard, 'primaryAction' | 'userPaymentVoucherUrl'>): PrimaryAction {
  switch (card.primaryAction) {
    case 'pay':
      return 'pay'
    case 'upload':
      return hasVoucher(card.userPaymentVoucherUrl) ? 'viewVoucher' : 'uploadVoucher'
    case 'signRecord':
      return 'signRecord'
    default:
      return 'detail'
  }
}

export type PaymentMethod = 'wechat' | 'friend'

export { payAmount }

/** The page the sheet's "确认付款" opens: the cashier, or the request to a friend. */
export function paymentTarget(
  card: Pick<OrderCard, 'id' | 'payableMoney'>,
  method: PaymentMethod,
): `/pages/shop/cashier?${string}` | `/pages/shop/friendPay?${string}` {
  const id = encodeURIComponent(textOf(card.id))
  const money = encodeURIComponent(payAmount(card))
  return method === 'wechat' ? `/pages/shop/cashier?orderId=${id}&money=${money}` : `/pages/shop/friendPay?orderId=${id}&totalAmount=${money}`
}

export type VoucherOutcome = { ok: true } | { ok: false; text: string }

/** What the voucher upload and the payment record that follows it come to. */
export function voucherOutcome(upload: VoucherUpload, payment?: ApiResult<unknown>): VoucherOutcome {
  if (!upload.ok) {
    if (upload.why === 'unreadable') return { ok: false, text: '上传失败，请重试' }
    if (upload.why === 'failed') return { ok: false, text: '凭证上传失败，请重试' }
    return { ok: false, text: (upload.why === 'refused' && upload.message) || '文件上传失败' }
  }
  if (!payment) return { ok: false, text: '创建支付订单失败，请重试' }
  if (payment.ok) return { ok: true }
  return { ok: false, text: payment.replied ? payment.message || '创建支付订单失败' : '创建支付订单失败，请重试' }
}
