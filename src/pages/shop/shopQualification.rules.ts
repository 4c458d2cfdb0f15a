// 店铺信息's rules: who may see a shop's pictures without signing in.
import type { Query } from '@/platform/lifecycle'

/** The goods detail lets a guest in; anyone else needs to be signed in. */
export const FROM_GOODS_DETAIL = 'goodsDetail'

/** What the page does for its query: nothing without a shop, load, or ask to sign in first. */
export function qualificationStep(query: Query, signedIn: boolean): 'none' | 'load' | 'signIn' {
  if (!query.shopId) return 'none'
  return query.from === FROM_GOODS_DETAIL || signedIn ? 'load' : 'signIn'
}
