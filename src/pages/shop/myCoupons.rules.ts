// 我的卡券's rules: which coupons are still usable, what each card says and which stamps a spent
// coupon carries.
import { numberOf } from '@/common/utils/readers'
import type { MallCoupon } from '@/types/mall'
import { couponCondition } from './orderAmount.rules'

export const COUPON_TABS = ['有效', '失效'] as const

/** Two no-break spaces around the dash, so the dates never part from it. */
const DASH = '\u00a0-\u00a0'

/** A coupon neither expired nor used. */
export const isUsable = (c: MallCoupon): boolean => numberOf(c.status) === 0 && numberOf(c.useStatus) === 0

/** The coupons split in the order they came: usable ones, and all the others. */
export function splitCoupons(list: readonly MallCoupon[]): { usable: MallCoupon[]; others: MallCoupon[] } {
  const usable: MallCoupon[] = []
  const others: MallCoupon[] = []
  for (const c of list) (isUsable(c) ? usable : others).push(c)
  return { usable, others }
}

export { couponCondition }

export function couponValidity(c: MallCoupon): string {
  return numberOf(c.validityType) === 0 ? '无限制' : `${c.validityStartTime ?? ''}${DASH}${c.validityEndTime ?? ''}`
}

/** The stamps of a spent coupon: used, expired, or both. */
export function couponStamps(c: MallCoupon): { used: boolean; expired: boolean } {
  return { used: numberOf(c.useStatus) === 1, expired: numberOf(c.status) === 1 }
}
