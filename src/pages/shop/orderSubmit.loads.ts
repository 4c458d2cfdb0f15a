// Order submission asks for the mall's configuration, the coupons of the goods being bought and
// the user's points as it opens; with no goods to buy it asks for nothing (the page goes back).
import { getCheckoutCoupons, getMallConfig } from '@/common/api/checkout'
import { getPersonalSummary } from '@/common/api/mall'
import { definePageLoads } from '@/platform/earlyLoads'
import { currentUser } from '@/store'
import type { CheckoutItem } from '@/types/mall'
import { checkoutGoodsList } from '@/common/mall/checkoutRecords'
import { orderUserId } from './orderSubmit.rules'

/** The goods ids as the coupon request carries them. */
export function couponGoodsIds(list: CheckoutItem[]): string {
  return list.map((g) => (g.goodsId === undefined || g.goodsId === null ? '' : String(g.goodsId))).join(',')
}

export default definePageLoads(() => {
  const list = checkoutGoodsList()
  const buying = list.length > 0
  return {
    config: buying ? getMallConfig() : Promise.resolve(null),
    coupons: buying ? getCheckoutCoupons(orderUserId(currentUser()), couponGoodsIds(list)) : Promise.resolve(null),
    points: buying ? getPersonalSummary() : Promise.resolve(null),
  }
})
