/*
 * Pins the pure rules behind the market screens: filter options, brand columns, slider arithmetic,
 * the list query, the detail view and the answer check. Most cases are table rows that feed a
 * small input to one function and compare the whole result, so order and empty values count as
 * much as content. No page is mounted and no request is sent.
 */
import { describe, expect, it } from 'vitest'
import { brandColumns, filterOptions, seriesRows } from './market.rules'
import { AGE, PRICE, moveThumb, pickThumb, sliderTip, truckQuery, type TruckChoices } from './TruckPage.rules'
import { grantedBadges, previewOf, truckViewOf } from './TruckDetail.rules'

describe('market filter data', () => {
  // The children key is left out unless given, because filterOptions asks whether a list is
  // present: an empty list would clear the dropdown, a missing one keeps the held options.
  const type = (id: number, children?: { id: number; filterValue: string }[]) => ({ id, filterValue: '车型', ...(children ? { children } : {}) })
  it.each<[string, unknown, { types: string[]; panel: string[] }]>([
    ['no data', undefined, { types: ['held'], panel: [] }],
    ['no type group', [{ id: 2, filterValue: '燃料类型', children: [] }], { types: ['held'], panel: ['燃料类型'] }],
    ['two type groups: the first feeds the dropdown, neither the panel', [type(1, [{ id: 11, filterValue: '牵引车' }]), type(9, [{ id: 99, filterValue: '自卸车' }]), { id: 2, filterValue: '排放标准' }], { types: ['牵引车'], panel: ['排放标准'] }],
    ['a type group without children keeps what was held', [type(1)], { types: ['held'], panel: [] }],
  ])('%s', (_name, data, expected) => {
    // The held option plays the dropdown's earlier content, which must come back when the answer
    // brings no usable type group.
    const out = filterOptions(data, '车型', [{ label: 'held', value: 0 }])
    expect(out.typeOptions.map((o) => o.label)).toEqual(expected.types)
    expect(out.filterList.map((g) => g.filterValue)).toEqual(expected.panel)
  })

  it('lists a repeated brand twice with the later series, and "不限" for a brand without a list', () => {
    const { categories, models } = brandColumns([
      { brand: '解放', series: ['J6P'] },
      { brand: '东风', series: [] },
      { brand: '重汽' },
      { brand: '解放', series: ['JH6', 'J7'] },
    ])
    // The left column keeps both entries of 解放, while the map holds one list per brand, so JH6 and
    // J7 replace J6P.
    expect(categories.map((c) => c.label)).toEqual(['不限', '解放', '东风', '重汽', '解放'])
    expect(seriesRows(models, '解放').map((r) => r.label)).toEqual(['JH6', 'J7'])
    // An empty series list is still an entry and gives an empty column; only a brand without an
    // entry falls back to "不限".
    expect(seriesRows(models, '东风')).toEqual([])
    expect(seriesRows(models, '重汽')).toEqual([{ label: '不限' }])
  })
})

describe('range slider', () => {
  it.each<[string, [number, number], number, 'lo' | 'hi']>([
    ['a tie goes to the upper thumb', [10, 20], 30, 'hi'],
    ['strictly nearer the lower', [10, 20], 28, 'lo'],
    ['past the right end', [10, 20], 150, 'hi'],
  ])('%s', (_name, range, percent, thumb) => {
    // The bar starts at 0 and is 300 wide, so percent * 3 is the touch position. On the 0 to 50
    // price scale 30% is 15, equally far from 10 and 20; 28% is 14, which is 4 from the lower
    // thumb and 6 from the upper.
    expect(pickThumb(PRICE, range, percent * 3, 0, 300)).toBe(thumb)
  })

  it.each<[string, [number, number], 'lo' | 'hi' | null, number, [number, number]]>([
    ['the lower thumb stops a stop below the upper', [0, 20], 'lo', 60, [19, 20]],
    ['the upper thumb stops a stop above the lower', [10, 50], 'hi', 4, [10, 11]],
    ['no thumb picked moves the upper', [0, 50], null, 60, [0, 30]],
    ['beyond the bar is its end', [0, 30], 'hi', 130, [0, 50]],
  ])('%s', (_name, range, thumb, percent, expected) => {
    // 60% of the price scale is 30, yet the lower thumb stops at 19 because the upper one stands
    // at 20. Likewise 4% is 2, but the upper thumb halts at 11 above a lower thumb at 10.
    expect(moveThumb(PRICE, range, thumb, percent * 3, 0, 300)).toEqual(expected)
  })

  it('changes nothing on a bar that cannot be measured', () => {
    // A width of 0 would mean dividing by zero, so the range stays as it was and no thumb is
    // picked.
    expect(moveThumb(PRICE, [0, 50], 'hi', 10, 0, 0)).toEqual([0, 50])
    expect(pickThumb(PRICE, [0, 50], 10, 0, 0)).toBeNull()
  })

  it.each<[typeof PRICE, [number, number], string, string]>([
    [PRICE, [0, 30], '万', '30万以下'],
    [PRICE, [10, 50], '万', '10万以上'],
    [AGE, [2, 3], '年', '2-3年'],
    [AGE, [0, 5], '年', ''],
  ])('tip %j %j', (scale, range, unit, tip) => {
    // An end resting on the scale's limit counts as open: [0, 30] has only an upper bound, [10,
    // 50] only a lower one, and the full range has no tip.
    expect(sliderTip(scale, range, unit)).toBe(tip)
  })
})

describe('truck list query', () => {
  const base: TruckChoices = {
    selectedSort: 'recommend',
    selectedType: undefined,
    typeOptions: [{ label: '不限', value: 1 }, { label: '牵引车', value: 2 }],
    selectedBrand: '',
    selectedBrandModel: '',
    priceRange: [0, 50],
    ageRange: [0, 5],
    filterList: [
      { id: 7, filterValue: '燃料类型', children: [{ id: 71, filterValue: '柴油' }, { id: 72, filterValue: '天然气' }, { id: 73, filterValue: '纯电动' }] },
      { id: 8, filterValue: '颜色', children: [{ id: 81, filterValue: '红' }] },
    ],
    selectedFilters: {},
    activeTagIndex: 0,
    pageNo: 1,
  }
  it('sends every key in order, unset ones empty', () => {
    // Comparing entries as a list checks the order of the keys too, which an object comparison
    // would ignore.
    expect(Object.entries(truckQuery(base))).toEqual([
      ['truckType', ''],
      ['truckBrand', ''],
      ['truckSeries', ''],
      ['priceMin', ''],
      ['priceMax', ''],
      ['ageMin', ''],
      ['ageMax', ''],
      ['fuelTypeList', ''],
      ['shiftTypeList', ''],
      ['emissionStandardList', ''],
      ['driveTypeList', ''],
      ['sortRule', 1],
      ['pageNo', 1],
      ['pageSize', 10],
    ])
  })
  it.each<[string, Partial<TruckChoices>, Record<string, unknown>]>([
    ['picks in the order of the options', { selectedFilters: { 7: [72, 71], 8: [81] } }, { fuelTypeList: '柴油,天然气' }],
    ['纯电动 tag over the fuel picks', { selectedFilters: { 7: [71] }, activeTagIndex: 3 }, { fuelTypeList: '纯电动' }],
    ['上新 adds isNew', { activeTagIndex: 2 }, { isNew: 1 }],
    ['a type labelled 不限 sends none', { selectedType: 1 }, { truckType: '' }],
    ['a type sends its label', { selectedType: 2, selectedSort: 'price_asc', priceRange: [10, 30], ageRange: [0, 3] }, { truckType: '牵引车', sortRule: 2, priceMin: 10, priceMax: 30, ageMin: '', ageMax: 3 }],
  ])('%s', (_name, change, expected) => {
    // Each case overrides a few of the base choices. With ageRange [0, 3] the lower end is the
    // scale's start, so ageMin is empty while ageMax is 3.
    const q = truckQuery({ ...base, ...change })
    expect(q).toMatchObject(expected)
    // toMatchObject tolerates extra keys, so the absence of isNew needs its own check.
    if (!('isNew' in expected)) expect(q).not.toHaveProperty('isNew')
  })
})

describe('truck detail', () => {
  // The zeros, the empty standard, the null picture and the certification given as text '1' are
  // the edge cases the tests below rely on.
  const data = {
    usedCarVo: { description: '解放J6P 牵引车', sellPrice: 0, viewCount: 0, mileage: 0, fuelType: '柴油', emissionStandard: '', truckType: '牵引车', horsepower: 460 },
    imageBodyUrlList: ['a.png', null, 'b.png'],
    usedCertificationCar: { liveCertification: 1, nameCertification: '1', carCertification: 0 },
  }
  it('fills only present values, with the two fixed tags first', () => {
    const view = truckViewOf(data)!
    // A zero price is treated as not given and shows empty, whereas a zero view count is shown as
    // '0'.
    expect(view).toMatchObject({ title: '解放J6P 牵引车', price: '', watchCount: '0', photos: [], remark: '' })
    expect(view.tags.map((t) => t.text)).toEqual(['已认证', '上新', '柴油'])
    expect(view.specs).toEqual([{ label: '车型', value: '牵引车' }])
    expect(view.config).toEqual([
      { label: '燃料类型', value: '柴油' },
      { label: '马力', value: '460' },
    ])
  })
  it('needs usedCarVo', () => {
    expect(truckViewOf({})).toBeNull()
    expect(truckViewOf(null)).toBeNull()
  })
  it('grants a badge only for the number 1', () => {
    expect(grantedBadges(data)).toEqual(['实拍认证'])
    expect(grantedBadges({})).toEqual([])
  })
  it.each<[number, number]>([
    [0, 0],
    [1, 1],
    [2, 1],
  ])('a tap on item %i previews from picture %i', (k, current) => {
    // The index counts the pictures before the tapped item, since gaps are dropped from urls: item
    // 2 has one picture ahead of it, so b.png is 1. A tap on the gap itself lands on the next
    // picture.
    expect(previewOf(['a.png', null, 'b.png'], k)).toEqual({ urls: ['a.png', 'b.png'], current })
  })
  it('previews nothing without pictures, and the last past the end', () => {
    expect(previewOf([null], 0)).toBeNull()
    // One picture precedes item 1, which would give index 1 in a list of one, so it is held to the
    // last, 0.
    expect(previewOf(['a.png', null], 1)).toEqual({ urls: ['a.png'], current: 0 })
  })
})

describe('market envelope', () => {
  it.each<[unknown, boolean]>([
    [{ code: 200 }, true],
    [{ code: '200' }, false],
    [{ code: 204 }, false],
    ['<html>', false],
    [{}, false],
  ])('%j counts as an answer: %s', async (body, ok) => {
    const { isMarketOk } = await import('@/common/api/envelopes')
    // The code must be the number 200; the text '200' and other success codes such as 204 do not
    // pass.
    expect(isMarketOk(body)).toBe(ok)
  })
})
