/*
 * Feeds plain rows and goods to the category rules and compares the results. Sorting must treat
 * text and number ranks alike, a link must carry any id intact, and a goods card must choose which
 * price to show and which to strike.
 */
import { describe, expect, it } from 'vitest'
import type { MallCategory } from '@/types/mall'
import { goodsListUrl, listCard, sortByRank } from './category.rules'

describe('child categories', () => {
  it('sorts by rank as numbers, a later smaller rank moving ahead and unranked rows last', () => {
    // Compared as text, '10' would come before '9'. Rows 2 and 5 share rank 2 and keep their
    // order, and row 3 has no rank.
    const rows: MallCategory[] = [
      { id: 1, rank: '10' },
      { id: 2, rank: 2 },
      { id: 3 },
      { id: 4, rank: '9' },
      { id: 5, rank: 2 },
      { id: 6, rank: 0 },
    ]
    expect(sortByRank(rows).map((r) => r.id)).toEqual([6, 2, 5, 4, 1, 3])
  })

  it('opens the goods list with the id encoded', () => {
    expect(goodsListUrl(1101)).toBe('/pages/shop/goodsList?categoryId=1101')
    // Left unencoded, the ampersand would end the id and add a second parameter to the query.
    expect(goodsListUrl('7&from=x')).toBe('/pages/shop/goodsList?categoryId=7%26from%3Dx')
  })
})

describe('goods list card', () => {
  // An estimate of 0 still counts as a price, while a list price of 0 is not struck.
  it.each([
    ['an estimate', { estimatePrice: 2399, salePrice: 2560, sourcePrice: 2860 }, { price: '￥2399', struck: '￥2560' }],
    ['an estimate of 0', { estimatePrice: 0, salePrice: 860, sourcePrice: 980 }, { price: '￥0', struck: '￥860' }],
    ['no estimate', { estimatePrice: null, salePrice: 2380, sourcePrice: 2680 }, { price: '￥2380', struck: '￥2680' }],
    ['no estimate, list price 0', { salePrice: 420, sourcePrice: 0 }, { price: '￥420', struck: null }],
  ])('with %s', (_, goods, expected) => {
    expect(listCard({ id: 3, goodsTitle: '轮胎', imageUrlName: 'a.png', ...goods })).toEqual({ id: 3, title: '轮胎', image: 'a.png', estimate: false, ...expected })
  })
})
