/*
 * Checks the cart rules as plain functions, without a page or a server. Raw replies go in and
 * rows, cards, totals, offsets, checkout lines or SKU choices come out. Most tables list an input
 * beside the fields that matter for that case, with the boundary values of each rule among them.
 */
import { describe, expect, it } from 'vitest'
import type { MallGoodsSku, MallSpecGroup } from '@/types/mall'
import {
  DEFAULT_GOODS_PICTURE,
  calculateTotal,
  cartRowsFrom,
  checkoutItems,
  checkoutType,
  getStandardIdFromSku,
  openingState,
  plainPrice,
  recommendFrom,
  skuOfPair,
  swipeEnd,
  swipeMove,
  toCartRow,
  toRecommendCard,
  totalText,
  type CartRow,
} from './cart.rules'

/**
 * Builds a full row through `toCartRow` and lays the overrides on top, so these skip the reading
 * rules. Unless overridden, a row is unticked with price 1 and quantity 1.
 */
const row = (over: Partial<CartRow>): CartRow => ({ ...toCartRow({ id: 1, goodsId: 9, goodsName: 'x', salePrice: 1, amount: 1 }), ...over })

describe('cart rows', () => {
  // An amount of 0 reads as one piece. The spec is joined with ` | ` and then trimmed, so two
  // missing names leave `|`, and `18L` alone leaves `18L |`.
  it.each([
    [
      'a full row',
      { id: 5, goodsId: 3001, goodsSkuId: 300101, goodsName: '米其林', goodsType: 2, standard1Name: '295/80R22.5', standard2Name: '152/149L', salePrice: 199.9, sourcePrice: 260, amount: 3, imageUrlName: 'a.png', couponUse: 1, discountUse: 1, discountPrice: 5 },
      { title: '米其林', spec: '295/80R22.5 | 152/149L', price: 199.9, quantity: 3, image: 'a.png', selected: false, translateX: 0, couponUse: 1, discountPrice: 5 },
    ],
    [
      'a row without name, picture, price, amount or names',
      { id: 6, goodsId: 1, goodsName: '', imageUrlName: '', amount: 0, couponUse: null },
      { title: '商品名称', spec: '|', price: 0, quantity: 1, image: DEFAULT_GOODS_PICTURE, couponUse: 0, discountUse: 0, discountPrice: 0 },
    ],
    ['one name', { id: 7, goodsId: 1, standard1Name: '18L', standard2Name: '' }, { spec: '18L |' }],
  ])('reads %s', (_, item, expected) => {
    expect(toCartRow(item)).toMatchObject(expected)
  })

  it('takes only an array as the cart', () => {
    expect(cartRowsFrom({ list: [] })).toBeNull()
    // The bare string is no record and is dropped, while the object beside it still makes a row.
    expect(cartRowsFrom([{ id: 1 }, 'x'])).toHaveLength(1)
  })
})

describe('totals', () => {
  // The mixed case is 0.1 × 3 + 0.2 × 2 = 0.7, which plain floating point gives as
  // 0.7000000000000001. An empty cart is not `allSelected`, although its ticked count equals its
  // length.
  it.each([
    ['an empty cart', [], { totalCount: 0, selectedCount: 0, totalPrice: 0, allSelected: false }, '0.00'],
    ['199.9 three times', [row({ price: 199.9, quantity: 3, selected: true })], { selectedCount: 3, totalPrice: 599.7, allSelected: true }, '599.70'],
    [
      'ticked rows of 3 and 2 beside an unticked one',
      [row({ id: 1, price: 0.1, quantity: 3, selected: true }), row({ id: 2, price: 0.2, quantity: 2, selected: true }), row({ id: 3, price: 5, quantity: 4 })],
      { totalCount: 9, selectedCount: 5, totalPrice: 0.7, allSelected: false },
      '0.70',
    ],
  ])('of %s', (_, rows, expected, text) => {
    const totals = calculateTotal(rows)
    expect(totals).toMatchObject(expected)
    expect(totalText(totals.totalPrice)).toBe(text)
  })

  it('writes prices as plain decimals', () => {
    // Blank prices read as 0, and whole numbers gain no decimals, unlike the two fixed ones of the
    // total.
    expect([199.9, 200, 0.3, '', null].map(plainPrice)).toEqual(['199.9', '200', '0.3', '0', '0'])
  })
})

describe('hot goods cards', () => {
  // An estimate of 0 is still an estimate and takes the place of the price, with the sale price
  // struck. A list price of 0 counts as none, so nothing is struck.
  it.each([
    ['an estimate', { id: 1, estimatePrice: 459, salePrice: 499, sourcePrice: 599 }, { price: '¥459', struck: '¥499', estimate: true }],
    ['an estimate of 0', { id: 1, estimatePrice: 0, salePrice: 860 }, { price: '¥0', struck: '¥860', estimate: true }],
    ['no estimate', { id: 1, estimatePrice: null, salePrice: 2380, sourcePrice: 2680 }, { price: '¥2380', struck: '¥2680', estimate: false }],
    ['no prices at all', { id: 1 }, { price: '¥0', struck: null, estimate: false, title: '商品名称', image: DEFAULT_GOODS_PICTURE }],
    ['a list price of 0', { id: 1, salePrice: 420, sourcePrice: 0 }, { price: '¥420', struck: null }],
  ])('with %s', (_, goods, expected) => {
    expect(toRecommendCard(goods)).toMatchObject(expected)
  })

  it('takes a non-empty list, ten at most', () => {
    expect(recommendFrom({ list: [] })).toBeNull()
    // An empty list gives null just as a malformed reply does, so a caller has one case to test
    // for.
    expect(recommendFrom([])).toBeNull()
    const cards = recommendFrom({ list: Array.from({ length: 12 }, (_, i) => ({ id: i })) }) ?? []
    expect(cards).toHaveLength(10)
  })
})

describe('swipe', () => {
  // A move has to exceed 10 and be more horizontal than vertical, otherwise null leaves the row
  // alone. Accepted moves are kept within -240 and 0, so 40 to the right gives 0 and not null.
  it.each([
    [-10, 0, null],
    [-11, 0, -11],
    [-50, 60, null],
    [-300, 20, -240],
    [40, 5, 0],
  ])('a move of %i, %i sets %s', (dx, dy, offset) => {
    expect(swipeMove(dx, dy)).toBe(offset)
  })

  // The threshold is exclusive: -61 opens the row, -60 closes it.
  it.each([
    [-61, -240],
    [-60, 0],
    [0, 0],
    [30, 0],
  ])('a lift after %i leaves the row at %i', (dx, offset) => {
    expect(swipeEnd(dx)).toBe(offset)
  })
})

describe('checkout', () => {
  // Row 2 is not ticked and must leave no gap. Row 3 has the bare `|`, which splits into two empty
  // names.
  it('hands one line per ticked row in row order, with the names split from its 规格 line', () => {
    const rows = [
      row({ id: 1, goodsType: 1, spec: '295/80R22.5 | 152/149L', selected: true, title: '米其林', price: 2380, quantity: 2 }),
      row({ id: 2, goodsType: 2 }),
      row({ id: 3, goodsType: 2, spec: '|', selected: true, title: '商品名称', image: DEFAULT_GOODS_PICTURE }),
    ]
    const items = checkoutItems(rows)
    expect(items.map((i) => i.id)).toEqual([1, 3])
    expect(items[0]).toMatchObject({ goodsName: '米其林', standard1Name: '295/80R22.5', standard2Name: '152/149L', amount: 2, salePrice: 2380, goodsType: 1 })
    expect(items[1]).toMatchObject({ goodsName: '商品名称', standard1Name: '', standard2Name: '', imageUrlName: DEFAULT_GOODS_PICTURE })
    expect(checkoutType(rows)).toBe(1)
    // A blank type on the first ticked row falls back to 2.
    expect(checkoutType([row({ goodsType: '', selected: true })])).toBe(2)
  })
})

describe('规格 popup', () => {
  // There are three groups but a choice has just two ids. The third group gets a mark on its first
  // option and never enters the pair.
  const groups: MallSpecGroup[] = [
    { id: 1, name: '规格', tbhMallGoodsStandards: [{ id: 11 }, { id: 12 }, { id: 13 }] },
    { id: 2, name: '载重', tbhMallGoodsStandards: [{ id: 21 }, { id: 22 }] },
    { id: 3, name: '花纹', tbhMallGoodsStandards: [{ id: 31 }, { id: 32 }] },
  ]
  const skus: MallGoodsSku[] = [
    { id: 101, standard1Id: 11, standard2Id: 21, salePrice: 100 },
    { id: 102, standard1Id: 12, standard2Id: 21, salePrice: 120 },
  ]

  it("reads the row's own choices from its SKU", () => {
    expect(getStandardIdFromSku(skus, 102, 'standard1Id')).toBe(12)
    // Ids are compared as text here, so `'102'` finds SKU 102. The lookup by pair further down is
    // strict instead.
    expect(getStandardIdFromSku(skus, '102', 'standard2Id')).toBe(21)
    expect(getStandardIdFromSku(skus, 999, 'standard1Id')).toBeNull()
    expect(getStandardIdFromSku(null, 102, 'standard1Id')).toBeNull()
  })

  // With own choices 12 and 21 the marks fall on those options. Without them the first options, 11
  // and 21, are both marked and chosen, so marks and pair agree from the start.
  it.each([
    ["the row's own SKU", { standard1Id: 12, standard2Id: 21 }, [[false, true, false], [true, false], [true, false]], { standard1Id: 12, standard2Id: 21 }],
    ['no SKU of the row', { standard1Id: null, standard2Id: null }, [[true, false, false], [true, false], [true, false]], { standard1Id: 11, standard2Id: 21 }],
  ])('opens from %s', (_, own, marks, pair) => {
    expect(openingState(groups, own)).toEqual({ marks, ruleValue: pair })
  })

  it('opens without groups on the choices as they are', () => {
    expect(openingState(null, { standard1Id: 31, standard2Id: null })).toEqual({ marks: [], ruleValue: { standard1Id: 31, standard2Id: null } })
    // With a single group the second id stays null, as there is no option to take it from.
    expect(openingState([groups[0]], { standard1Id: null, standard2Id: null }).ruleValue).toEqual({ standard1Id: 11, standard2Id: null })
  })

  it('finds a SKU by type and value, a null choice matching a null id', () => {
    expect(skuOfPair(skus, { standard1Id: 12, standard2Id: 21 })?.id).toBe(102)
    // The text `'12'` does not match the number 12, so choices must keep the type the options came
    // with.
    expect(skuOfPair(skus, { standard1Id: '12', standard2Id: 21 })).toBeUndefined()
    expect(skuOfPair(skus, { standard1Id: 13, standard2Id: 21 })).toBeUndefined()
    // A goods with one spec group has SKUs whose second id is missing or blank. Both read as null
    // and match the open second choice.
    expect(skuOfPair([{ id: 7, standard1Id: 31 }], { standard1Id: 31, standard2Id: null })?.id).toBe(7)
    expect(skuOfPair([{ id: 8, standard1Id: 31, standard2Id: '' }], { standard1Id: 31, standard2Id: null })?.id).toBe(8)
  })
})
