// 我的收藏's rules: the page size, a row's goods link and its prices.
import { textOf } from '@/common/utils/readers'
import { withQuery, type WithQuery } from '@/platform/url'
import type { CollectedGoods } from '@/types/mall'

export const COLLECT_PAGE_SIZE = 10

/** The goods detail of a row; null for a row without a goods id. */
export function goodsDetailLink(row: CollectedGoods): WithQuery<'/pages/shop/goodsDetail'> | null {
  const id = textOf(row.goodsId).trim()
  return id === '' ? null : withQuery('/pages/shop/goodsDetail', { id })
}

export const priceText = (value: unknown): string => `￥${textOf(value)}`
