// Rules of the category and goods list pages: the order of child categories, where a child and
// a goods card lead, and how a goods card of the list prices.
import { numberOf, textOf } from '@/common/utils/readers'
import { goodsCard, type GoodsCard } from '@/common/mall/goodsPrice'
import type { PageUrl } from '@/platform/router'
import type { MallCategory, MallGoods } from '@/types/mall'

export const GOODS_LIST_PAGE = '/pages/shop/goodsList'

const rankOf = (c: MallCategory): number => {
  // a row without a readable rank goes after the ranked ones
  return numberOf(c.rank) ?? Number.POSITIVE_INFINITY
}

/** The whole list by `rank` as numbers, ascending; equal ranks keep their order. */
export function sortByRank<T extends MallCategory>(list: readonly T[]): T[] {
  return [...list].sort((a, b) => {
    const ra = rankOf(a)
    const rb = rankOf(b)
    return ra === rb ? 0 : ra < rb ? -1 : 1
  })
}

export function goodsListUrl(categoryId: unknown): PageUrl {
  return `${GOODS_LIST_PAGE}?categoryId=${encodeURIComponent(textOf(categoryId))}`
}

/** The goods list's card: the estimate (0 included) or the sale price, the other one struck, no tag. */
export function listCard(goods: MallGoods): GoodsCard {
  return { ...goodsCard(goods, '￥'), estimate: false }
}
