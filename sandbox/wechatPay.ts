// The stand-in of WeChat's payment service. A handler that creates a pay order registers its
// prepay id with what a paid notice does on the real server; the app's WeChat payment in sandbox
// mode hands the prepay id here, and the stand-in confirms it as the service's notice would.
// Its outcome switch answers a cancelled or failed payment instead, so those roads can be walked.
import appConfig from '@/config'
import { defineTable } from './db'
import { route } from './route'
import { text } from './requestUser'

export type PayOutcome = 'success' | 'cancel' | 'fail'

interface Prepay {
  /** the prepay id */
  id: string
  onPaid: () => void
  paid: boolean
}

const prepays = defineTable<Prepay>('wechatPrepays', () => [])
const settings = defineTable<{ id: number; outcome: PayOutcome }>('wechatPaySettings', () => [{ id: 1, outcome: 'success' }])

/** Makes a prepay id payable; `onPaid` runs once when the payment goes through. */
export function registerPrepay(prepayId: string, onPaid: () => void): void {
  prepays.remove(prepayId)
  prepays.insert({ id: prepayId, onPaid, paid: false })
}

/** The service's notice of a paid prepay id; false for one it does not know. */
export function confirmPrepay(prepayId: string): boolean {
  const prepay = prepays.get(prepayId)
  if (!prepay) return false
  if (!prepay.paid) {
    prepays.update(prepay.id, { paid: true })
    prepay.onPaid()
  }
  return true
}

/** How the next payments end, until the sandbox is reset. */
export function setPayOutcome(outcome: PayOutcome): void {
  settings.update(1, { outcome })
}

/** The prepay id of the app road (`prepayid`) or of the mini program (`package`, "prepay_id=..."). */
export function prepayIdOf(body: Record<string, unknown> | null): string {
  const direct = text(body?.prepayid)
  if (direct) return direct
  return text(body?.package).replace(/^prepay_id=/, '')
}

export const wechatPayHandlers = [
  route('post', appConfig.wechatPayHost, 'requestPayment', 'code', ({ body }) => {
    const outcome = settings.get(1)?.outcome ?? 'success'
    if (outcome === 'cancel') return { code: -2, errMsg: 'requestPayment:fail cancel' }
    if (outcome === 'fail') return { code: -1, errMsg: 'requestPayment:fail 支付失败，请稍后重试' }
    if (!confirmPrepay(prepayIdOf(body))) return { code: -1, errMsg: 'requestPayment:fail 订单不存在或已过期' }
    return { code: 0, errMsg: 'requestPayment:ok' }
  }),
  route('post', appConfig.wechatPayHost, 'outcome', 'code', ({ body }) => {
    const outcome = text(body?.outcome)
    if (outcome !== 'success' && outcome !== 'cancel' && outcome !== 'fail') return { code: -1, msg: 'outcome must be success, cancel or fail' }
    setPayOutcome(outcome)
    return { code: 0, msg: 'ok' }
  }),
]
