// The goods detail page's address, opened from the shop tab, the carts and the goods list.
import { textOf } from '@/common/utils/readers'
import type { PageUrl } from '@/platform/router'

export const GOODS_DETAIL_PAGE = '/pages/shop/goodsDetail'

export function goodsDetailUrl(id: unknown): PageUrl {
  return `${GOODS_DETAIL_PAGE}?id=${encodeURIComponent(textOf(id))}`
}
