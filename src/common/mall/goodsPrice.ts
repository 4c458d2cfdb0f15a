// How a goods card prices: the estimate, when present at all (0 included), is the price tagged
// "预估价" with the sale price struck; else the sale price with the list price struck. A struck
// price shows only when it is neither empty nor 0. The tabs write "¥", the detail and the goods
// list "￥".
import { textOf } from '@/common/utils/readers'
import type { MallGoods } from '@/types/mall'

export type Currency = '¥' | '￥'

export interface GoodsPrice {
  /** The currency sign and the price shown; empty when the record has none. */
  price: string
  /** The tag "预估价" beside the price. */
  estimate: boolean
  /** The struck-through price, or null when there is none to show. */
  struck: string | null
}

/** A goods card of the mall tabs' two columns. */
export interface GoodsCard {
  id: unknown
  image: string
  title: string
  price: string
  estimate: boolean
  struck: string | null
}

/** A goods record as a card, in the given currency. */
export function goodsCard(goods: MallGoods, currency: Currency = '¥'): GoodsCard {
  return { id: goods.id, image: textOf(goods.imageUrlName), title: textOf(goods.goodsTitle), ...goodsPrice(goods, currency) }
}

export function hasEstimate(goods: Pick<MallGoods, 'estimatePrice'>): boolean {
  const v = goods.estimatePrice
  return v !== undefined && v !== null && v !== ''
}

export function goodsPrice(goods: MallGoods, currency: Currency = '¥'): GoodsPrice {
  const estimate = hasEstimate(goods)
  const shown = textOf(estimate ? goods.estimatePrice : goods.salePrice)
  const struckText = textOf(estimate ? goods.salePrice : goods.sourcePrice)
  const isZero = struckText !== '' && Number(struckText) === 0
  return {
    price: shown ? `${currency}${shown}` : '',
    estimate,
    struck: struckText && !isZero ? `${currency}${struckText}` : null,
  }
}
