/*
 * Checks the shop tab's pure rules on literal input: how a banner reply becomes a list of banners,
 * which page a banner opens, which store is recommended and how its distance reads. Each table
 * pairs one input with its expected result, and no page or server is involved.
 */
import { describe, expect, it } from 'vitest'
import type { MallStore } from '@/types/mall'
import { bannerTarget, bannersFrom, defaultBanners, distanceText, recommendFrom, toBanner } from './shop.rules'

describe('banner mapping', () => {
  // A banner without an id is numbered from its place in the list, starting at 1. Missing link
  // fields become an empty text and type 0.
  it.each([
    ['a list', [{ id: 9, bannerName: 'a.png' }], [{ id: 9, image: 'a.png', linkUrl: '', linkType: 0 }]],
    ['banner-list', { 'banner-list': [{ imageUrl: 'b.png' }] }, [{ id: 1, image: 'b.png', linkUrl: '', linkType: 0 }]],
    ['records after empty keys', { records: [{ img: 'c.png', url: 'u', type: 3 }] }, [{ id: 1, image: 'c.png', linkUrl: 'u', linkType: 3 }]],
    ['a single object', { picUrl: 'd.png', jumpType: 2, jumpUrl: '7' }, [{ id: 1, image: 'd.png', linkUrl: '7', linkType: 2 }]],
  ])('reads %s', (_, data, expected) => {
    expect(bannersFrom(data)).toEqual(expected)
  })

  // An empty list gives null just as missing data does, so a caller has one value to test for.
  it('gives nothing for an empty list or no data', () => {
    expect(bannersFrom([])).toBeNull()
    expect(bannersFrom(null)).toBeNull()
    expect(bannersFrom(undefined)).toBeNull()
  })

  it('takes the first field neither missing, empty nor 0', () => {
    // The second argument is the index, so 3 gives id 4 once the id of 0 is passed over. In the
    // same way linkType 0 gives way to jumpType 1.
    expect(toBanner({ id: 0, bannerName: '', imageUrl: 0, image: 'x.png', bannerLink: '', linkUrl: '5', linkType: 0, jumpType: 1 }, 3)).toEqual({
      id: 4,
      image: 'x.png',
      linkUrl: '5',
      linkType: 1,
    })
  })

  it('defaults to the two pictures with a timestamp', () => {
    expect(defaultBanners('https://img/', 123).map((b) => b.image)).toEqual([
      'https://img/static/mall/banner1.png?timestamp=123',
      'https://img/static/mall/banner2.png?timestamp=123',
    ])
  })
})

describe('banner link', () => {
  // The type is matched strictly, so the text "1" opens nothing. The ampersand in "12&from=x"
  // becomes %26 and stays part of the id.
  it.each([
    [1, '12', '/pages/shop/goodsDetail?id=12'],
    [2, '101', '/pages/shop/goodsList?categoryId=101'],
    [3, 'https://a.cn/x?y=1', '/pages/login/webUrl?url=https%3A%2F%2Fa.cn%2Fx%3Fy%3D1'],
    [1, '12&from=x', '/pages/shop/goodsDetail?id=12%26from%3Dx'],
    ['1', '12', null],
    [0, '12', null],
    [4, '12', null],
    [1, '', null],
  ])('type %j link %j opens %j', (linkType, linkUrl, expected) => {
    expect(bannerTarget({ id: 1, image: '', linkType, linkUrl })).toBe(expected)
  })
})

describe('recommended store', () => {
  // A function, not a shared list, because recommendFrom writes the distance into the store
  // objects it is given.
  const stores = (): MallStore[] => [{ id: 1, name: 'a' }, { id: 2, name: 'b' }, { id: 3, name: 'c' }]
  // In the tie, store 2 wins because it comes before store 3 in the list. The key "03" equals id 3
  // once both are read as numbers.
  it.each([
    ['the nearest', { 1: 900, 2: 300, 3: 500 }, 'b'],
    ['ties keep the server order', { 3: 300, 2: 300 }, 'b'],
    ['a key read as a number', { '03': 10 }, 'c'],
    ['no key matches', { 9: 10 }, 'a'],
    ['no distances at all', null, 'a'],
  ])('%s', (_, distances, name) => {
    expect(recommendFrom(stores(), distances)?.name).toBe(name)
  })

  it('writes the distance into the store and answers null for no stores', () => {
    expect(recommendFrom(stores(), { 2: 40 })).toMatchObject({ id: 2, distance: 40 })
    expect(recommendFrom([], { 1: 1 })).toBeNull()
  })

  // 1250 m is 12.5 tenths of a kilometre and rounds up to 13, hence 1.3. 40 m rounds to 0.0 but is
  // still shown, whereas exactly 0 counts as no distance.
  it.each([
    [1260, '距您1.3km'],
    [40, '距您0.0km'],
    [1250, '距您1.3km'],
    [0, null],
    [undefined, null],
    [null, null],
  ])('%j m reads %j', (m, text) => {
    expect(distanceText(m)).toBe(text)
  })
})
