/*
 * Checks the money rules of an order on plain state objects, without a page or requests.
 * createAmountState sets the discount, the coupon limit and the first amount; applyCoupons and
 * applyConfig then add the coupons and the points offer. Ticks, 完成, 不使用优惠券 and the points switch
 * change that same object in place, so the order of calls within a test decides the result. The
 * expected figures can be followed by hand from the goods and coupons given.
 */
import { describe, expect, it } from 'vitest'
import type { MallCoupon } from '@/types/mall'
import {
  applyConfig,
  applyCoupons,
  changeCheckCou,
  couponIdsOf,
  couponRow,
  createAmountState,
  isCouponDisabled,
  noUseCou,
  scoreToSend,
  selectedCou,
  updateScore,
  useScoreChange,
  type AmountGoods,
  type AmountState,
} from './orderAmount.rules'

/**
 * The cast allows a partial item; a flag left out, such as couponUse, counts as not set.
 */
const line = (salePrice: number | string, amount: number, more: Partial<AmountGoods> = {}): AmountGoods => ({ salePrice, amount, ...more }) as AmountGoods
/**
 * Both statuses default to 0, so whether a coupon is usable depends on its threshold alone unless
 * a test overrides them.
 */
const coupon = (id: number, limitUsePrice: number | string, discountPrice: number | string, more: Partial<MallCoupon> = {}): MallCoupon => ({
  id,
  status: 0,
  useStatus: 0,
  discountType: 1,
  limitUsePrice,
  discountPrice,
  ...more,
})
/**
 * Ten points buy one yuan, and points may pay at most a tenth of the amount. The values are
 * strings because applyConfig converts them itself.
 */
const POINTS = [
  { paramName: 'score_out', paramValue: '10' },
  { paramName: 'score_max_percent', paramValue: '0.1' },
]

describe('store discount, coupon limit and the amount', () => {
  // The discount is per piece: 3 × 100 − 3 × 5 = 285. In plain floating point 0.7 + 0.1 gives
  // 0.7999999999999999, and 10 − 12 would be negative without the floor of 0.01.
  it.each([
    ['three discounted pieces', [line(100, 3, { discountUse: 1, discountPrice: 5 })], 15, 285],
    ['a discount of 0 adds nothing', [line(100, 1, { discountUse: 1, discountPrice: 0 })], 0, 100],
    ['no discount without discountUse 1', [line(100, 2, { discountUse: 0, discountPrice: 5 })], 0, 200],
    ['exact decimals: 0.7 + 0.1', [line(0.7, 1), line(0.1, 1)], 0, 0.8],
    ['a half cent goes up', [line('10.005', 1)], 0, 10.01],
    ['discounts past the sum give 0.01', [line(10, 1, { discountUse: 1, discountPrice: 12 })], 12, 0.01],
  ])('%s', (_, goods, discount, amount) => {
    const s = createAmountState(goods, 0)
    expect(s.storeDiscountAmount).toBe(discount)
    expect(s.totalAmount).toBe(amount)
    expect(s.miniTotalAmount).toBe(amount)
  })

  // Pieces count, not lines: 1 + 3 = 4, and the five pieces without couponUse add nothing.
  it.each([
    ['pieces of goods that allow coupons', [line(10, 1, { couponUse: 1 }), line(10, 3, { couponUse: 1 }), line(10, 5)], 4],
    ['no goods allows one', [line(10, 2)], 0],
  ])('the limit counts %s', (_, goods, limit) => {
    expect(createAmountState(goods, 0).maxCouponCount).toBe(limit)
  })
})

describe('the coupon lists and ticks', () => {
  // The sum is exactly 0.8, so the threshold 0.8 passes and 0.81 does not. Coupons 3 and 4 have no
  // threshold and fail on their status fields, while coupon 5 shows that string values and
  // discountType 2 do not matter here.
  const goods = [line(0.7, 1, { couponUse: 1 }), line(0.1, 1, { couponUse: 1 })]
  const list = [
    coupon(1, 0.8, 0.3),
    coupon(2, 0.81, 0.1),
    coupon(3, 0, 0.2, { status: 1 }),
    coupon(4, 0, 0.2, { useStatus: 1 }),
    coupon(5, '0.5', '0.25', { discountType: 2 }),
  ]

  it('counts a threshold equal to the goods sum before discounts, keeps the order and labels the tabs', () => {
    // The extra line costs 0 but takes 0.5 off, which brings the amount to 0.3. Coupons 1 and 5
    // would be lost if thresholds were measured against that instead of the goods sum.
    const s = createAmountState([...goods, line(0, 1, { discountUse: 1, discountPrice: 0.5 })], 0)
    applyCoupons(s, list, goods)
    expect(s.couponCanUseList.map((c) => [c.id, c.theChecked])).toEqual([
      [1, false],
      [5, false],
    ])
    expect(s.couponNoUseList.map((c) => c.id)).toEqual([2, 3, 4])
    expect(s.items).toEqual(['可用(2)', '不可用(3)'])
  })

  it('refuses a tick beyond the limit, disables the others at it, and always allows an untick', () => {
    const s = createAmountState([line(10, 1, { couponUse: 1 })], 0)
    // The goods passed here serve just for the sum; the limit of 1 was fixed when the state was
    // created.
    applyCoupons(s, [coupon(1, 0, 1), coupon(2, 0, 2)], [line(10, 1)])
    expect(changeCheckCou(s, true, 0)).toBeNull()
    expect(isCouponDisabled(s, s.couponCanUseList[1])).toBe(true)
    // A ticked coupon stays enabled at the limit, or it could never be unticked.
    expect(isCouponDisabled(s, s.couponCanUseList[0])).toBe(false)
    expect(changeCheckCou(s, true, 1)).toBe('最多可选1张优惠券')
    expect(s.couponCanUseList[1].theChecked).toBe(false)
    expect(changeCheckCou(s, false, 0)).toBeNull()
    expect(s.couponCanUseList[0].theChecked).toBe(false)
  })

  it('disables every usable coupon when no goods allows one', () => {
    const s = createAmountState([line(10, 1)], 0)
    applyCoupons(s, [coupon(1, 0, 1), coupon(2, 0, 2)], [line(10, 1)])
    // With a limit of 0, zero ticks already reach it.
    expect(s.couponCanUseList.every((c) => isCouponDisabled(s, c))).toBe(true)
  })
})

describe('the points offer', () => {
  function offered(total: number, balance: number, config = POINTS): AmountState {
    const s = createAmountState([line(total, 1)], balance)
    applyConfig(s, config)
    return s
  }

  // For 199 yuan a tenth is 19.9, cut to 19 yuan or 190 points, less than the 25 yuan a balance of
  // 250 could buy. With 1000 yuan the balance of 255 is the tighter bound: the label names all
  // 255, but 25 yuan cost 250. For 5 yuan the tenth is 0.5, which is cut to nothing.
  it.each([
    ['more points than the amount allows', 199, 250, '190积分抵扣19元', false, 190],
    ['a balance below the most points may pay', 199, 100, '100积分抵扣10元', false, 100],
    // only the points that buy the deduction are spent, not the whole balance
    ['the balance past whole yuan stays', 1000, 255, '255积分抵扣25元', false, 250],
    // points worth less than one yuan are not offered at all
    ['a balance worth less than one yuan', 199, 5, '无可用积分', true, null],
    ['an amount too small for one yuan of points', 5, 250, '无可用积分', true, null],
    ['a balance of 0', 199, 0, '无可用积分', true, null],
  ])('%s', (_, total, balance, label, disabled, sent) => {
    const s = offered(total, balance)
    expect(s.scoreLabel).toBe(label)
    expect(s.sorceSwitchDis).toBe(disabled)
    if (!disabled) useScoreChange(s, [line(total, 1)], true)
    expect(scoreToSend(s)).toBe(sent)
  })

  it('offers nothing without a conversion rate, and the switch takes nothing off before the offer', () => {
    const s = createAmountState([line(199, 1)], 250)
    expect(s.scoreLabel).toBe('暂无可用积分')
    // Creating the state makes no offer, so the deduction is still 0 and switching on subtracts
    // nothing.
    useScoreChange(s, [line(199, 1)], true)
    expect(s.totalAmount).toBe(199)
    updateScore(s)
    expect([s.scoreLabel, s.sorceSwitchDis]).toEqual(['无可用积分', true])
  })
})

describe('完成, 不使用优惠券 and the points switch together', () => {
  // The amount starts at 568 − 20 = 548, while thresholds are measured against 568; coupon 4 asks
  // for 3000 and is left out of the three usable ones.
  const goods = [line(568, 1, { couponUse: 1, discountUse: 1, discountPrice: 20 })]
  function ready(): AmountState {
    const s = createAmountState(goods, 1280)
    applyCoupons(s, [coupon(1, 100, 20), coupon(2, 500, 50), coupon(3, 0, 9, { discountType: 2 }), coupon(4, 3000, 300)], goods)
    applyConfig(s, POINTS)
    return s
  }

  it('takes the ticked value off at 完成, turns the points off and offers them again on the new amount', () => {
    const s = ready()
    expect(s.totalAmount).toBe(548)
    expect(couponRow(s)).toEqual({ text: '3张可用', grey: false })
    useScoreChange(s, goods, true)
    // A tenth of 548 is cut to 54 yuan, well below the 128 the balance could buy, so 548 − 54 =
    // 494.
    expect(s.totalAmount).toBe(494)
    // Ticked after the switch, because a toggle with no coupon value taken off rebuilds the list
    // and clears the ticks.
    changeCheckCou(s, true, 1)
    // a tick alone changes nothing
    expect(s.totalAmount).toBe(494)
    selectedCou(s, goods)
    // 548 − 50 = 498 with the points off; the new offer is a tenth of that, cut to 49.
    expect([s.useScore, s.couponDeductionAmount, s.totalAmount]).toEqual([false, 50, 498])
    expect(couponRow(s)).toEqual({ text: '-50', grey: false })
    expect(s.scoreLabel).toBe('490积分抵扣49元')
    useScoreChange(s, goods, true)
    expect(s.totalAmount).toBe(449)
    // A coupon value is now taken off, so the second toggle did not rebuild the list and the tick
    // survived.
    expect(couponIdsOf(s)).toBe('2')
  })

  it('counts a discount coupon as yuan off, and 完成 without ticks keeps the count in the row', () => {
    const s = ready()
    selectedCou(s, goods)
    expect(couponRow(s).text).toBe('3张可用')
    changeCheckCou(s, true, 0)
    // the goods allow one coupon only
    expect(changeCheckCou(s, true, 2)).toBe('最多可选1张优惠券')
    changeCheckCou(s, false, 0)
    changeCheckCou(s, true, 2)
    selectedCou(s, goods)
    // The 9 is subtracted as an amount, not applied as a rate: 548 − 9 = 539.
    expect(s.totalAmount).toBe(539)
  })

  it('drops coupons and points with 不使用优惠券, once', () => {
    const s = ready()
    changeCheckCou(s, true, 0)
    selectedCou(s, goods)
    useScoreChange(s, goods, true)
    noUseCou(s, goods)
    expect([s.useCoupon, s.useScore, s.couponDeductionAmount, s.totalAmount, couponIdsOf(s)]).toEqual([false, false, 0, 548, ''])
    expect(couponRow(s)).toEqual({ text: '不使用优惠券', grey: true })
    changeCheckCou(s, true, 0)
    // useCoupon is already false, so the call returns before it reaches the ticks.
    noUseCou(s, goods)
    // already off: the tick stays for the order
    expect(couponIdsOf(s)).toBe('1')
  })

  it('clears ticks not completed at a toggle while no coupon is taken off, and sends ticks never completed', () => {
    const s = ready()
    changeCheckCou(s, true, 0)
    expect(couponIdsOf(s)).toBe('1')
    useScoreChange(s, goods, true)
    expect(couponIdsOf(s)).toBe('')
  })

  it('shows the greyed row without usable coupons, and 完成 then changes nothing', () => {
    // Coupons are never applied here, so the usable list stays empty and 完成 returns at once.
    const s = createAmountState(goods, 0)
    expect(couponRow(s)).toEqual({ text: '暂无可用优惠券', grey: true })
    selectedCou(s, goods)
    expect(s.useCoupon).toBe(true)
  })
})
