// A page's payment steps: WeChat is asked to pay only while the page is still open, and what
// follows a payment (the result page, a toast, a reload) happens only on a page still open. A
// pay order whose reply comes after the user has left stays unpaid and can be paid later, as
// after a reload. Every payment step of a page goes through `pay`.
import { wechatPay, type WechatPayOrder } from '@/platform'
import { FALLBACK_ERROR_TEXT } from '@/common/api/request'
import { usePageTimers } from './usePageTimers'

export type PayOutcome =
  /** WeChat took the payment, and the page is still open for what follows. */
  | { paid: true }
  /** WeChat refused or the user cancelled; `error` is the payment service's report. */
  | { paid: false; left: false; error: unknown }
  /** The page was left: nothing was started, or nothing more is to be done on it. */
  | { paid: false; left: true }

export interface PagePayment {
  /** False once the page is gone: a reply for it starts nothing and opens nothing. */
  here(): boolean
  /** Pays with WeChat, unless the page is gone before the call or by the time it answers. */
  pay(order: WechatPayOrder | (() => WechatPayOrder)): Promise<PayOutcome>
}

/** The text of a pay-order request that failed without a text of its own (an unreadable reply). */
export const PAY_REQUEST_FAILED = FALLBACK_ERROR_TEXT

/** The server's failure text, or the page's text for a failed request when the reply gave none. */
export function payFailureMessage(message: string | undefined, pageText: string = PAY_REQUEST_FAILED): string {
  return message?.trim() ? message : pageText
}

/** Call in the page's set-up (or a composable of it). */
export function usePagePayment(): PagePayment {
  const timers = usePageTimers()
  const here = () => timers.alive()

  async function pay(order: WechatPayOrder | (() => WechatPayOrder)): Promise<PayOutcome> {
    if (!here()) return { paid: false, left: true }
    try {
      await wechatPay(typeof order === 'function' ? order() : order)
    } catch (error) {
      return here() ? { paid: false, left: false, error } : { paid: false, left: true }
    }
    return here() ? { paid: true } : { paid: false, left: true }
  }

  return { here, pay }
}
