// "立即支付" of the membership forms: the platform's road, the agreement tick, the order creation
// (one at a time) and the WeChat payment, ending on the payment result.
import { ref } from 'vue'
import { createMemberOrder, type OrderKind } from '@/common/api/purchase'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { message } from '@/common/utils/message'
import { getSystemInfoSync, reLaunch, showModal } from '@/platform'
import { payFailureMessage, usePagePayment, type PagePayment } from '@/composables/usePagePayment'
import type { OrderPayParams } from '@/types/purchase'
import { payRoad, wechatOrderOf, type PayRoad } from './pay-sheet'

export const PAY_RESULT_PAGE = '/pages/vip/payResult'
export const AGREEMENT_UNTICKED = '请先勾选会员协议'

/** The name of the shell the pages run in ("app", "mp-weixin" ...); '' when it cannot tell. */
export function platformName(): string {
  try {
    return getSystemInfoSync().uniPlatform
  } catch {
    return ''
  }
}

/** The road of the shell the pages run in (null: no payment there). */
export function currentPayRoad(): PayRoad | null {
  return payRoad(platformName())
}

/**
 * Pays with a reply's parameters, from a page still open. Success relaunches the result page with the money sent; a
 * failed app payment says so, a failed mini-program payment says nothing.
 */
export async function payWith(payment: PagePayment, road: PayRoad, params: OrderPayParams, money: string): Promise<boolean> {
  const outcome = await payment.pay(() => {
    const order = wechatOrderOf(road.road, params)
    if (!order) throw new Error('no payment parameters')
    return order
  })
  // a page left meanwhile opens nothing
  if (!outcome.paid && outcome.left) return false
  if (!outcome.paid) {
    console.warn('[pay] WeChat payment did not go through', outcome.error)
    if (road.road === 'app') void showModal({ content: '支付失败' })
    return false
  }
  await reLaunch(`${PAY_RESULT_PAGE}?money=${encodeURIComponent(money)}&payType=wxpay`)
  return true
}

export interface OrderCodes {
  payType: 5 | 6
  addType: 2 | 3
}

/** The order body of the form, given the codes of the road; `money` is read from it. */
export type OrderBody = (codes: OrderCodes) => Record<string, unknown> & { money?: unknown }

/** `kind` names the order `createOrder` creates; a form whose order is made already pays with `payOrder`. */
export function usePayment(kind?: OrderKind) {
  /** The member agreement is ticked; kept while the sheet closes and opens. */
  const checkout = ref(false)
  const guard = useSubmitGuard()
  const payment = usePagePayment()

  async function createOrder(body: OrderBody): Promise<void> {
    const road = currentPayRoad()
    if (!road || !kind) return
    if (!checkout.value) {
      message.info(AGREEMENT_UNTICKED)
      return
    }
    await guard.run(async () => {
      const order = body({ payType: road.payType, addType: road.addType })
      const reply = await createMemberOrder(kind, order)
      // left meanwhile: the order stays unpaid, to be paid from the membership records
      if (!payment.here()) return
      if (!reply.ok) {
        // a call without a usable reply has had the client's own message; a reply without text gets ours
        if (reply.replied) void showModal({ content: payFailureMessage(reply.message) })
        return
      }
      await payWith(payment, road, reply.data, typeof order.money === 'string' ? order.money : String(order.money ?? ''))
    })
  }

  /** Pays an order made earlier with its parameters, on the road they were made for; a retry pays the same. */
  async function payOrder(road: PayRoad | null, params: OrderPayParams, money: string): Promise<void> {
    if (!checkout.value) {
      message.info(AGREEMENT_UNTICKED)
      return
    }
    if (!road) return
    await guard.run(() => payWith(payment, road, params, money))
  }

  return { checkout, busy: guard.busy, createOrder, payOrder }
}
