// What the invoice pages show of an application and its amounts: the state table, the rate in
// per cent and amounts in yuan. Codes compare loosely: 10 and "10" are one state.
import Big from 'big.js'
import { accMul, division } from '@/common/filter'
import { numberOf } from '@/common/utils/readers'

export type StateTone = 'blue' | 'green'

export interface ApplicationState {
  text: string
  tone: StateTone
  /** the driver may withdraw the application */
  cancellable: boolean
}

export const APPLICATION_STATES: Readonly<Record<number, ApplicationState>> = {
  5: { text: '待申请', tone: 'blue', cancellable: false },
  10: { text: '已申请', tone: 'blue', cancellable: true },
  12: { text: '审核不通过', tone: 'blue', cancellable: true },
  15: { text: '待开票', tone: 'blue', cancellable: false },
  20: { text: '开票中', tone: 'blue', cancellable: false },
  25: { text: '已完成', tone: 'green', cancellable: false },
}

/** The state of a status; null outside the table (no text shown). */
export function applicationState(status: unknown): ApplicationState | null {
  const n = numberOf(status)
  return n === null ? null : (APPLICATION_STATES[n] ?? null)
}

/** The invoice code and number show once the invoice is issued. */
export function isIssued(status: unknown): boolean {
  return numberOf(status) === 25
}

/** A rate given as a fraction, in per cent: 0.015 gives "1.5%"; nothing without a rate. */
export function rateText(rate: unknown): string {
  const percent = accMul(rate)
  return percent === '' ? '' : `${percent}%`
}

/** Fen in yuan without trailing zeros: 500 gives "5", 550 "5.5"; nothing without an amount. */
export function yuanText(fen: unknown): string {
  return String(division(fen))
}

/** Fen in yuan with exactly two decimals: 5 gives "0.05"; "0.00" without an amount. */
export function yuanTwoPlaces(fen: unknown): string {
  const n = numberOf(fen)
  return n === null ? '0.00' : new Big(n).div(100).toFixed(2)
}
