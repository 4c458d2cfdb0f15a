// The money side of order submission: goods sum, store discount, coupons with their limit, the
// points offer and the amount to pay. Every sum, product, comparison and rounding is exact
// (big.js); the page holds the state and these rules change it in place.
import Big from 'big.js'
import type { CheckoutItem, MallCoupon } from '@/types/mall'

export type TickedCoupon = MallCoupon & { theChecked: boolean }

export interface AmountState {
  storeDiscountAmount: number
  maxCouponCount: number
  couponAllList: MallCoupon[]
  couponCanUseList: TickedCoupon[]
  couponNoUseList: MallCoupon[]
  items: [string, string]
  CouponTabCurrent: number
  useCoupon: boolean
  couponDeductionAmount: number
  useScore: boolean
  sorceSwitchDis: boolean
  scoreOut: number
  scoreMaxPercent: number
  scoreMaxDeductionAmount: number
  score: number | ''
  scoreLabel: string
  miniTotalAmount: number
  totalAmount: number
  /** the points balance, read once */
  myScore: number
}

export type AmountGoods = Pick<CheckoutItem, 'amount' | 'salePrice'> & Partial<CheckoutItem>

/** A number of yuan or pieces; anything that is no number counts as 0. */
function big(value: unknown): Big {
  if (typeof value === 'number' && Number.isFinite(value)) return new Big(value)
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return new Big(value.trim())
  return new Big(0)
}

const isOne = (v: unknown) => Number(v) === 1

/** Σ amount × salePrice, before any discount. */
export function goodsSum(goods: readonly AmountGoods[]): Big {
  return goods.reduce((sum, g) => sum.plus(big(g.amount).times(big(g.salePrice))), new Big(0))
}


export function createAmountState(goods: readonly AmountGoods[], myScore: number): AmountState {
  const s: AmountState = {
    storeDiscountAmount: 0,
    maxCouponCount: 0,
    couponAllList: [],
    couponCanUseList: [],
    couponNoUseList: [],
    items: ['可用', '不可用'],
    CouponTabCurrent: 0,
    useCoupon: true,
    couponDeductionAmount: 0,
    useScore: false,
    sorceSwitchDis: false,
    scoreOut: 0,
    scoreMaxPercent: 0,
    scoreMaxDeductionAmount: 0,
    score: '',
    scoreLabel: '暂无可用积分',
    miniTotalAmount: 0,
    totalAmount: 0,
    myScore,
  }
  calculateStoreDiscount(s, goods)
  updateAmount(s, goods)
  return s
}

/** The store discount and the coupon limit, once at load. */
export function calculateStoreDiscount(s: AmountState, goods: readonly AmountGoods[]): void {
  let discount = new Big(0)
  let limit = new Big(0)
  for (const g of goods) {
    const price = big(g.discountPrice)
    if (isOne(g.discountUse) && !price.eq(0)) discount = discount.plus(price.times(big(g.amount)))
    if (isOne(g.couponUse)) limit = limit.plus(big(g.amount))
  }
  s.storeDiscountAmount = discount.toNumber()
  s.maxCouponCount = limit.toNumber()
}

/** The amount to the nearest cent (a half cent up), never below 0.01. */
export function updateAmount(s: AmountState, goods: readonly AmountGoods[]): void {
  let amount = goodsSum(goods).minus(big(s.storeDiscountAmount)).minus(big(s.couponDeductionAmount))
  if (s.useScore) amount = amount.minus(big(s.scoreMaxDeductionAmount))
  amount = amount.round(2, Big.roundHalfUp)
  const value = amount.lt('0.01') ? 0.01 : amount.toNumber()
  s.miniTotalAmount = value
  s.totalAmount = value
}

export function isUsable(coupon: MallCoupon, sum: Big): boolean {
  return Number(coupon.status) === 0 && Number(coupon.useStatus) === 0 && big(coupon.limitUsePrice).lte(sum)
}

/** The two lists, measured against the goods sum before any discount; every rebuild clears the ticks. */
export function filterCoupon(s: AmountState, goods: readonly AmountGoods[]): void {
  const sum = goodsSum(goods)
  const usable: TickedCoupon[] = []
  const others: MallCoupon[] = []
  for (const c of s.couponAllList) {
    if (isUsable(c, sum)) usable.push({ ...c, theChecked: false })
    else others.push(c)
  }
  s.couponCanUseList = usable
  s.couponNoUseList = others
  s.items = [`可用(${usable.length})`, `不可用(${others.length})`]
}

const tickedCount = (s: AmountState) => s.couponCanUseList.filter((c) => c.theChecked).length

export function limitReached(s: AmountState): boolean {
  return tickedCount(s) >= s.maxCouponCount
}

export function isCouponDisabled(s: AmountState, coupon: TickedCoupon): boolean {
  return !coupon.theChecked && limitReached(s)
}

/** A tick or untick; answers the toast when the limit refuses it. */
export function changeCheckCou(s: AmountState, checked: boolean, index: number): string | null {
  const coupon = s.couponCanUseList[index]
  if (!coupon) return null
  if (!checked) {
    coupon.theChecked = false
    return null
  }
  if (limitReached(s)) return `最多可选${s.maxCouponCount}张优惠券`
  coupon.theChecked = true
  return null
}

/** The points offer on the amount of this moment; it changes the amount only at the next step. */
export function updateScore(s: AmountState): void {
  s.sorceSwitchDis = false
  const none = () => {
    s.scoreLabel = '无可用积分'
    s.sorceSwitchDis = true
    s.useScore = false
    s.scoreMaxDeductionAmount = 0
    s.score = ''
  }
  const balance = big(s.myScore)
  if (balance.lte(0)) return none()
  const out = big(s.scoreOut)
  // no rate, or a balance worth less than one yuan: points would buy nothing
  const e = out.gt(0) ? balance.div(out).round(0, Big.roundDown) : new Big(0)
  if (e.eq(0)) return none()
  const t = big(s.totalAmount).times(big(s.scoreMaxPercent)).round(0, Big.roundDown)
  const a = t.times(out)
  if (t.gte(e)) {
    s.scoreLabel = `${s.myScore}积分抵扣${e.toString()}元`
    s.scoreMaxDeductionAmount = e.toNumber()
    // only the points that buy the deduction go with the order
    s.score = e.times(out).toNumber()
  } else if (a.eq(0)) {
    none()
  } else {
    s.scoreLabel = `${a.toString()}积分抵扣${t.toString()}元`
    s.scoreMaxDeductionAmount = t.toNumber()
    s.score = a.toNumber()
  }
}

/** The configuration list arrived: the two points parameters, then the offer. */
export function applyConfig(s: AmountState, list: readonly { paramName?: unknown; paramValue?: unknown }[]): void {
  const value = (name: string) => {
    const row = list.find((p) => p.paramName === name)
    const n = Number(row?.paramValue)
    return row && Number.isFinite(n) ? n : 0
  }
  s.scoreOut = value('score_out')
  s.scoreMaxPercent = value('score_max_percent')
  updateScore(s)
}

export function applyCoupons(s: AmountState, list: readonly MallCoupon[], goods: readonly AmountGoods[]): void {
  s.couponAllList = [...list]
  filterCoupon(s, goods)
}

/** 完成: the ticked coupons' value off and the points off; nothing without usable coupons. */
export function selectedCou(s: AmountState, goods: readonly AmountGoods[]): void {
  if (s.couponCanUseList.length === 0) return
  s.useScore = false
  s.couponDeductionAmount = s.couponCanUseList
    .filter((c) => c.theChecked)
    .reduce((sum, c) => sum.plus(big(c.discountPrice)), new Big(0))
    .toNumber()
  s.useCoupon = true
  updateAmount(s, goods)
  updateScore(s)
}

/** 不使用优惠券. */
export function noUseCou(s: AmountState, goods: readonly AmountGoods[]): void {
  if (!s.useCoupon || s.couponCanUseList.length === 0) return
  s.useCoupon = false
  s.useScore = false
  s.couponDeductionAmount = 0
  for (const c of s.couponCanUseList) c.theChecked = false
  updateAmount(s, goods)
  updateScore(s)
  filterCoupon(s, goods)
}

/** The points switch. */
export function useScoreChange(s: AmountState, goods: readonly AmountGoods[], on: boolean): void {
  s.useScore = on
  updateAmount(s, goods)
  if (big(s.couponDeductionAmount).eq(0)) filterCoupon(s, goods)
}

/** The value of the 优惠券 row and whether it is greyed. */
export function couponRow(s: AmountState): { text: string; grey: boolean } {
  const usable = s.couponCanUseList.length
  if (usable === 0) return { text: '暂无可用优惠券', grey: true }
  if (!s.useCoupon) return { text: '不使用优惠券', grey: true }
  if (s.couponDeductionAmount > 0) return { text: `-${s.couponDeductionAmount}`, grey: false }
  return { text: `${usable}张可用`, grey: false }
}

/** The ids ticked now, completed or not. */
export function couponIdsOf(s: AmountState): string {
  return s.couponCanUseList
    .filter((c) => c.theChecked)
    .map((c) => String(c.id))
    .join(',')
}

export function scoreToSend(s: AmountState): number | null {
  return s.useScore && s.score !== '' ? s.score : null
}

/** The line under a coupon's value. */
export function couponCondition(c: MallCoupon): string {
  return Number(c.discountType) === 1 ? `满 ${String(c.limitUsePrice ?? '')} 元可用` : '折扣券（折）'
}

export function couponValidity(c: MallCoupon): string {
  return Number(c.validityType) === 0 ? '无限制' : `${c.validityStartTime ?? ''} - ${c.validityEndTime ?? ''}`
}
