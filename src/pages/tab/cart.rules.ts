// Rules of the cart tab and its 规格 popup: how a cart reply and a hot goods reply read
// into rows and cards, the totals in exact decimals, the swipe thresholds, the checkout lines,
// and the popup's preselection and SKU lookup.
import Big from 'big.js'
import { idOf, isBlank, isRecord, numberOf, recordsOf, textOf } from '@/common/utils/readers'
import { goodsPrice, type GoodsCard } from '@/common/mall/goodsPrice'
import type { CheckoutItem, MallGoods, MallGoodsSku, MallSpecGroup } from '@/types/mall'

export const DEFAULT_GOODS_PICTURE = '/static/image/Rectangle 20.png'
export const NO_NAME = '商品名称'

type Id = string | number

export interface CartRow {
  id: Id
  title: string
  spec: string
  price: number
  quantity: number
  selected: boolean
  image: string
  /** The swipe offset in design units (750 across the screen), 0 to -240. */
  translateX: number
  goodsId: Id
  goodsSkuId: Id | null
  goodsType: unknown
  sourcePrice: unknown
  couponUse: unknown
  discountUse: unknown
  discountPrice: unknown
}

const orZero = (v: unknown) => (isBlank(v) ? 0 : v)

export function toCartRow(item: Record<string, unknown>): CartRow {
  const amount = numberOf(item.amount) ?? 0
  return {
    id: item.id as Id,
    title: textOf(item.goodsName) || NO_NAME,
    spec: `${textOf(item.standard1Name)} | ${textOf(item.standard2Name)}`.trim(),
    price: numberOf(item.salePrice) ?? 0,
    quantity: amount === 0 ? 1 : amount,
    selected: false,
    image: textOf(item.imageUrlName) || DEFAULT_GOODS_PICTURE,
    translateX: 0,
    goodsId: item.goodsId as Id,
    goodsSkuId: isBlank(item.goodsSkuId) ? null : (item.goodsSkuId as Id),
    goodsType: item.goodsType,
    sourcePrice: item.sourcePrice,
    couponUse: orZero(item.couponUse),
    discountUse: orZero(item.discountUse),
    discountPrice: orZero(item.discountPrice),
  }
}

/** The rows of a cart reply's `data`, or null when it is no array (the rows are then emptied). */
export function cartRowsFrom(data: unknown): CartRow[] | null {
  return Array.isArray(data) ? recordsOf(data).map(toCartRow) : null
}

export interface CartTotals {
  totalCount: number
  selectedCount: number
  /** Yuan, exact. */
  totalPrice: number
  allSelected: boolean
}

export function calculateTotal(rows: readonly CartRow[]): CartTotals {
  let totalCount = new Big(0)
  let selectedCount = new Big(0)
  let totalPrice = new Big(0)
  let ticked = 0
  for (const row of rows) {
    totalCount = totalCount.plus(row.quantity)
    if (!row.selected) continue
    ticked++
    selectedCount = selectedCount.plus(row.quantity)
    totalPrice = totalPrice.plus(new Big(row.price).times(row.quantity))
  }
  return {
    totalCount: totalCount.toNumber(),
    selectedCount: selectedCount.toNumber(),
    totalPrice: totalPrice.toNumber(),
    allSelected: ticked > 0 && ticked === rows.length,
  }
}

/** "合计¥" shows two decimals. */
export const totalText = (price: number) => new Big(price).toFixed(2)

/** A price as a plain decimal, without added zeros (199.9, 200). */
export const plainPrice = (price: unknown) => new Big(numberOf(price) ?? 0).toString()

/** A hot goods card; `estimate`: the price shown is the goods' estimate, tagged "预估价". */
export type RecommendCard = GoodsCard

export function toRecommendCard(goods: MallGoods): RecommendCard {
  const p = goodsPrice(goods, '¥')
  return {
    id: goods.id as Id,
    title: textOf(goods.goodsTitle) || NO_NAME,
    price: p.price || '¥0',
    struck: p.struck,
    estimate: p.estimate,
    image: textOf(goods.imageUrlName) || DEFAULT_GOODS_PICTURE,
  }
}

/** The cards of a hot goods reply's `data`; null unless it holds a non-empty list. */
export function recommendFrom(data: unknown): RecommendCard[] | null {
  if (!isRecord(data) || !Array.isArray(data.list)) return null
  const list = recordsOf(data.list)
  return list.length > 0 ? list.slice(0, 10).map((g) => toRecommendCard(g as MallGoods)) : null
}

// ---- swipe ----

export const SWIPE_OPEN = -240
const MOVE_THRESHOLD = 10
const OPEN_THRESHOLD = -60

/** The offset while the finger moves, or null when the move leaves the row where it is. */
export function swipeMove(dx: number, dy: number): number | null {
  if (Math.abs(dx) <= Math.abs(dy) || Math.abs(dx) <= MOVE_THRESHOLD) return null
  return Math.min(0, Math.max(SWIPE_OPEN, dx))
}

/** The offset when the finger lifts: open past 60 to the left, else closed (taps included). */
export function swipeEnd(dx: number): number {
  return dx < OPEN_THRESHOLD ? SWIPE_OPEN : 0
}

// ---- checkout ----

/** One checkout line per ticked row, in row order. */
export function checkoutItems(rows: readonly CartRow[]): CheckoutItem[] {
  return rows
    .filter((r) => r.selected)
    .map((r) => {
      const [first = '', second = ''] = r.spec.split('|')
      return {
        id: r.id,
        goodsId: r.goodsId,
        goodsSkuId: r.goodsSkuId as Id,
        goodsName: r.title,
        goodsType: r.goodsType as number,
        standard1Name: first.trim(),
        standard2Name: second.trim(),
        amount: r.quantity,
        salePrice: r.price,
        imageUrlName: r.image,
        sourcePrice: r.sourcePrice,
        couponUse: r.couponUse,
        discountUse: r.discountUse,
        discountPrice: r.discountPrice,
      }
    })
}

/** The order's goods type: the first ticked row's, 2 when it has none. */
export function checkoutType(rows: readonly CartRow[]): unknown {
  const first = rows.find((r) => r.selected)
  return first && !isBlank(first.goodsType) ? first.goodsType : 2
}

// ---- the 规格 popup (a row's SKU and amount) ----

export type Choice = Id | null
export interface CartRuleValue {
  standard1Id: Choice
  standard2Id: Choice
}

/** A field of the goods' SKU with this id; null without a SKU list or such a SKU. */
export function getStandardIdFromSku(skus: readonly MallGoodsSku[] | null, skuId: unknown, field: 'standard1Id' | 'standard2Id'): Choice {
  if (!skus || isBlank(skuId)) return null
  const sku = skus.find((s) => String(s.id) === String(skuId))
  return idOf(sku?.[field])
}

/**
 * The marks and the pair an opening starts from: the row's own choices, or, in groups 0 and 1
 * without one, the first option (which then becomes the choice); later groups their first option.
 */
export function openingState(
  groups: readonly MallSpecGroup[] | null,
  own: CartRuleValue,
): { marks: boolean[][]; ruleValue: CartRuleValue } {
  const ruleValue = { ...own }
  if (!groups) return { marks: [], ruleValue }
  const marks = groups.map((g, gi) => {
    const options = g.tbhMallGoodsStandards ?? []
    const mine = gi === 0 ? own.standard1Id : gi === 1 ? own.standard2Id : null
    if (gi < 2 && mine !== null) return options.map((o) => o.id === mine)
    return options.map((_, oi) => oi === 0)
  })
  const first = (gi: number) => groups[gi]?.tbhMallGoodsStandards?.[0]?.id
  if (own.standard1Id === null && groups.length > 0) ruleValue.standard1Id = first(0) ?? null
  if (own.standard2Id === null && groups.length > 1) ruleValue.standard2Id = first(1) ?? null
  return { marks, ruleValue }
}

/** The SKU of the pair, compared by type and value (a null choice matches a null id). */
export function skuOfPair(skus: readonly MallGoodsSku[], pair: CartRuleValue): MallGoodsSku | undefined {
  return skus.find((s) => idOf(s.standard1Id) === pair.standard1Id && idOf(s.standard2Id) === pair.standard2Id)
}
