// What the two my pages (the my tab and the driver my page) read alike: store staff and real-name
// certification from the stored user detail, the mall counters, and the staff's order list.
import type { MallPersonalSummary } from '@/common/api/mall'
import { isRecord, numberOf } from '@/common/utils/readers'
import type { PageUrl } from '@/platform/router'

export const ORDER_VERIFY_PAGE = '/pages/shop/orderVerify'

/** Store staff: the user type is the number 4 (合作商户) or 5 (合作商户员工), never a text. */
export function isStoreStaff(detail: unknown): boolean {
  if (!isRecord(detail)) return false
  return detail.type === 4 || detail.type === 5
}

/** Real-name certification done: a flag that is set and not 0 (also when written as "0"). */
export function isCertified(detail: unknown): boolean {
  if (!isRecord(detail)) return false
  const flag = detail.realnameCertificationFlag
  if (flag === true) return true
  if (typeof flag === 'number') return Number.isFinite(flag) && flag !== 0
  if (typeof flag === 'string') {
    const t = flag.trim()
    if (t === '') return false
    const n = Number(t)
    return Number.isNaN(n) ? false : n !== 0
  }
  return false
}

export interface Counters {
  score: number
  couponSum: number
  collectSum: number
  truckSum: number
  shipSum: number
}

/** One counter of a my page: its number, its label and the page it opens. */
export interface CounterEntry {
  key: keyof Counters
  label: string
  url: PageUrl
}

export function zeroCounters(): Counters {
  return { score: 0, couponSum: 0, collectSum: 0, truckSum: 0, shipSum: 0 }
}

export function countersFrom(summary: MallPersonalSummary): Counters {
  return {
    score: numberOf(summary.score) ?? 0,
    couponSum: numberOf(summary.couponSum) ?? 0,
    collectSum: numberOf(summary.collectSum) ?? 0,
    truckSum: numberOf(summary.truckSum) ?? 0,
    shipSum: numberOf(summary.shipSum) ?? 0,
  }
}

/** The store tool 订单管理: the store ids joined by commas (no page fills them, so empty). */
export function orderVerifyUrl(storeIds: readonly (string | number)[]): PageUrl {
  return `${ORDER_VERIFY_PAGE}?storeIds=${storeIds.map((id) => encodeURIComponent(String(id))).join(',')}`
}
