// What a payout card shows: its state, and its payment time only once it is paid.
import { numberOf } from '@/common/utils/readers'

export const PAY_STATES: Readonly<Record<number, string>> = {
  1: '待支付',
  2: '支付中',
  3: '已支付',
  4: '支付失败',
}

/** The state's text; '' outside the table. */
export function payStateText(status: unknown): string {
  const n = numberOf(status)
  return n === null ? '' : (PAY_STATES[n] ?? '')
}

/** The payment time shows only for a paid payout with a time. */
export function showsPaymentTime(status: unknown, time: unknown): boolean {
  const seconds = numberOf(time)
  return numberOf(status) === 3 && seconds !== null && seconds !== 0
}

/** A day in the phone's own time zone as "YYYY-MM-DD". */
export function dayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** The payout card's picture, under the server's image base. */
export function payoutPicture(imgUrl: string | undefined): string {
  return (imgUrl ?? '') + 'static/ddk.png'
}
