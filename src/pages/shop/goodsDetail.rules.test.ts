/*
 * Checks the pure rules of the goods detail page on small hand-made lists. One set of SKUs and
 * spec groups is shared by the preselection, price and checkout cases; its ids are chosen so that
 * the groups' first standards differ from the first SKU's and one pair of standards has no SKU.
 * Changing either fixture therefore shifts expected values in several tables.
 */
import { describe, expect, it } from 'vitest'
import type { MallGoodsSku, MallSpecGroup } from '@/types/mall'
import { checkoutItem, mediaOrder, preselect, previewImagesOf, previewIndex, showSku2Name, skuPrice } from './goodsDetail.rules'

/**
 * The type follows from the address, so a video is made by passing a name that ends in .mp4.
 */
const m = (id: number, isCover: number, rank: number, url = `p${id}.png`) => ({ id, isCover, rank, imageUrlName: url, type: url.endsWith('.mp4') ? 2 : 1 })

describe('media', () => {
  it('puts the first cover first, the others by rank in reply order for ties, and drops further covers', () => {
    // Id 2 leads as the first cover despite rank 9, and id 4 is dropped as a second cover despite
    // rank 0. Ids 3 and 5 tie at rank 1 and keep their order, then comes id 1 with rank 3.
    const list = mediaOrder([m(1, 0, 3), m(2, 1, 9), m(3, 0, 1), m(4, 1, 0), m(5, 0, 1)])
    expect(list.map((x) => x.id)).toEqual([2, 3, 5, 1])
  })

  it('previews the pictures only, at the position less the videos before it', () => {
    const list = [m(1, 1, 0), m(2, 0, 1, 'v.mp4'), m(3, 0, 2), m(4, 0, 3)]
    expect(previewImagesOf(list)).toEqual(['p1.png', 'p3.png', 'p4.png'])
    // Position 2 has one video before it and previews at 1; position 3 becomes 2. Position 1 is
    // the video itself and is left out.
    expect([0, 2, 3].map((at) => previewIndex(list, at))).toEqual([0, 1, 2])
  })
})

/**
 * No SKU joins 11 with 22; the cases for a pair without a SKU rely on that gap.
 */
const skus: MallGoodsSku[] = [
  { id: 101, standard1Id: 11, standard2Id: 21, standard1Name: '295', standard2Name: '152L', salePrice: 2380 },
  { id: 102, standard1Id: 12, standard2Id: 21, standard1Name: '315', standard2Name: '152L', salePrice: 2500 },
  { id: 103, standard1Id: 12, standard2Id: 22, standard1Name: '315', standard2Name: '154L', salePrice: 2540 },
]
const two: MallSpecGroup[] = [
  { id: 1, name: '规格', tbhMallGoodsStandards: [{ id: 12 }, { id: 11 }] },
  { id: 2, name: '载重', tbhMallGoodsStandards: [{ id: 22 }, { id: 21 }] },
]

describe('preselection', () => {
  // With one group, 12 comes from the group and 21 from the first SKU, a pair that need not belong
  // to one SKU.
  it.each([
    ['both groups', two, skus, { standard1Id: 12, standard2Id: 22 }],
    ['one group: the first SKU gives the second id', two.slice(0, 1), skus, { standard1Id: 12, standard2Id: 21 }],
    ['no spec reply yet', null, skus, { standard1Id: 11, standard2Id: 21 }],
    ['no groups and no SKU', null, [], { standard1Id: '', standard2Id: '' }],
  ])('%s', (_, groups, list, expected) => {
    expect(preselect(groups, list)).toEqual(expected)
  })

  // When both groups have standards the SKU list is not consulted, so its late arrival cannot move
  // the selection.
  it('ends the same in either reply order', () => {
    const goodsFirst = preselect(two, skus)
    const specsFirst = preselect(two, [])
    expect(specsFirst).toEqual(goodsFirst)
  })
})

describe('SKU price', () => {
  // The 7 stands for the price shown before; it survives a change to a pair without a SKU, whereas
  // arrival replaces it with the first SKU's 2380.
  it.each([
    ['the SKU of the pair', { standard1Id: 12, standard2Id: 22 }, 7, false, 2540],
    ['ids compared as text', { standard1Id: '12', standard2Id: '21' }, 7, false, 2500],
    ['no SKU on a change keeps the price', { standard1Id: 11, standard2Id: 22 }, 7, false, 7],
    ['no SKU on arrival takes the first', { standard1Id: 11, standard2Id: 22 }, 0, true, 2380],
  ])('%s', (_, pair, current, arrival, expected) => {
    expect(skuPrice(skus, pair, current, arrival)).toBe(expected)
  })

  it('joins every second name, repeats kept', () => {
    expect(showSku2Name(skus)).toBe('152L,152L,154L')
    expect(showSku2Name([])).toBe('')
  })
})

describe('buy-now checkout item', () => {
  const goods = { id: 3001, goodsTitle: '米其林', type: 2, salePrice: 1, imageUrlName: 'a.png', sourcePrice: 3 }
  // A SKU must match the pair and also be among the offered ones; otherwise its id becomes 0 and
  // both names stay empty.
  it.each([
    ['an offered SKU', { standard1Id: 12, standard2Id: 22 }, [{ id: 103 }], { goodsSkuId: 103, standard1Name: '315', standard2Name: '154L' }],
    ['a SKU not offered', { standard1Id: 12, standard2Id: 22 }, [{ id: 101 }], { goodsSkuId: 0, standard1Name: '', standard2Name: '' }],
    ['no SKU with the pair', { standard1Id: 11, standard2Id: 22 }, [{ id: 101 }], { goodsSkuId: 0, standard1Name: '', standard2Name: '' }],
  ])('%s', (_, pair, offered, expected) => {
    // The goods are spread first, so the chosen price 2540 must replace their own salePrice of 1.
    expect(checkoutItem(goods, skus, offered, pair, 2, 2540)).toEqual({
      ...goods,
      goodsType: 2,
      goodsName: '米其林',
      amount: 2,
      goodsId: 3001,
      salePrice: 2540,
      ...expected,
    })
  })
})
