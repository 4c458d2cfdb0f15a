/*
 * Checks the pure rules behind the used ship list: choices become a query, slider stops become
 * tonnes and tips, and a listing becomes a card. Each table row patches a complete default, so it
 * states only what differs from an untouched page or a plain listing. No page or request is
 * involved.
 */
import { describe, expect, it } from 'vitest'
import type { UsedShipListing } from '@/types/market'
import { firstShipChoices, shipCardOf, shipCardView, shipQuery, tonnesAt, type ShipChoices } from './ShipPage.rules'
import { sliderTip, PRICE } from './TruckPage.rules'

/**
 * The picks in the cases below refer to these ids, while the query carries codes looked up by the
 * Chinese names; an id that is not in these groups would add nothing to the query.
 */
const groups = [
  { id: 12, filterValue: '主机数量', children: [{ id: 1201, filterValue: '单机' }, { id: 1202, filterValue: '双机' }] },
  { id: 13, filterValue: '报价', children: [{ id: 1301, filterValue: '人民币' }, { id: 1302, filterValue: '面议' }] },
  { id: 14, filterValue: '船舶用途', children: [{ id: 1401, filterValue: '内贸' }] },
]
/**
 * The patch is spread last and replaces whole fields: a case that gives `selectedFilters` gives
 * all the picks there are.
 */
const choices = (patch: Partial<ShipChoices>): ShipChoices => ({ ...firstShipChoices(''), filterList: groups, ...patch })

describe('ship list query', () => {
  it.each<[string, Partial<ShipChoices>, Record<string, string | number>]>([
    ['everything at rest: the page alone', {}, { pageNo: 1, pageSize: 10 }],
    ['the page keyword rides along', { searchText: '散货', pageNo: 2 }, { searchText: '散货', pageNo: 2, pageSize: 10 }],
    [
      'every key in its order, loads in tonnes',
      {
        priceRange: [10, 25],
        ageRange: [1, 4],
        activeTagIndex: 2,
        selectedBrand: '散货船',
        selectedBrandModel: '内河散货船',
        typeOptions: [{ label: 'CCS', value: 1101 }],
        selectedType: 1101,
        selectedFilters: { 12: [1202, 1201], 13: [1302], 14: [1401] },
        selectedSort: 'Shortest_ship_age',
        searchText: '船',
      },
      {
        startLoadCapacity: 1000,
        endLoadCapacity: 7500,
        shipStartAge: 1,
        shipEndAge: 4,
        isNew: 1,
        dicTypeParent: '散货船',
        dicTypeChild: '内河散货船',
        dicLevel: 'CCS',
        hostCountList: '1,2',
        isUnsurePriceList: '1',
        orderMethod: 'age',
        searchText: '船',
        pageNo: 1,
        pageSize: 10,
      },
    ],
    ['the upper load bound alone, a class of "不限" and the default sort send nothing else', { priceRange: [0, 40], typeOptions: [{ label: '不限', value: 1100 }], selectedType: 1100 }, { endLoadCapacity: 20000, pageNo: 1, pageSize: 10 }],
    ['the tag 在航 with a capital W; quotes in code order', { activeTagIndex: 3, selectedFilters: { 13: [1302, 1301] } }, { isUnderWay: 1, isUnsurePriceList: '0,1', pageNo: 1, pageSize: 10 }],
    ['price sorts', { selectedSort: 'price_desc' }, { orderMethod: 'price2', pageNo: 1, pageSize: 10 }],
  ])('%s', (_name, patch, expected) => {
    const query = shipQuery(choices(patch))
    expect(query).toEqual(expected)
    // `toEqual` ignores the order of keys, so the key lists are compared as arrays to hold the
    // query to its fixed order.
    expect(Object.keys(query)).toEqual(Object.keys(expected))
  })

  // Stops between two ticks are read on a straight line: stop 15 lies halfway from 1000 to 5000
  // and gives 1000 + 5 × 4000 / 10 = 3000, and stop 45 gives 20000 + 5 × 20000 / 10 = 30000.
  it.each<[number, number]>([
    [0, 0],
    [5, 500],
    [10, 1000],
    [15, 3000],
    [20, 5000],
    [30, 10000],
    [35, 15000],
    [40, 20000],
    [45, 30000],
  ])('stop %i stands for %i t', (stop, tonnes) => {
    expect(tonnesAt(stop)).toBe(tonnes)
  })

  // The top stop, 50, means no upper bound, so its 40000 t never shows in a tip: [10, 50] reads
  // 以上, and the full range has no tip.
  it.each<[[number, number], string]>([
    [[10, 50], '1000吨以上'],
    [[0, 20], '5000吨以下'],
    [[10, 20], '1000-5000吨'],
    [[0, 50], ''],
  ])('load tip of %j: %s', (range, tip) => {
    expect(sliderTip(PRICE, range, '吨', tonnesAt)).toBe(tip)
  })
})

describe('ship card', () => {
  // A patch can also remove a default: `shipLocation: undefined` overwrites the place, because
  // spreading copies undefined values too.
  const row = (patch: Partial<UsedShipListing>): UsedShipListing => ({ id: 7, description: '散货船', licenseTime: '2021-04', shipLocation: '中国·烟台', ...patch })
  it.each<[string, Partial<UsedShipListing>, { facts: string; badges: string[]; price: string; quoted: boolean }]>([
    ['under way (0), new, with a class and a price', { isUnderway: 0, isNew: 1, dicLevel: 'CCS', price: 80 }, { facts: '2021-04 | 在航 | 中国·烟台', badges: ['已认证', '上新', 'CCS'], price: '80万', quoted: true }],
    ['1 is not under way; a price of 0 is on request', { isUnderway: 1, price: 0, isUnsurePrice: 0 }, { facts: '2021-04 | 中国·烟台', badges: ['已认证'], price: '面议', quoted: false }],
    ['on request whatever the price; a text "1" is no new listing', { isUnsurePrice: 1, price: 6200, isNew: '1' as unknown as number }, { facts: '2021-04 | 中国·烟台', badges: ['已认证'], price: '面议', quoted: false }],
    ['no status field and no place', { shipLocation: undefined }, { facts: '2021-04', badges: ['已认证'], price: '面议', quoted: false }],
  ])('%s', (_name, patch, expected) => {
    // Both steps run in a row, listing to card and card to drawing, so `quoted` is tested on the
    // price text that the first step really makes.
    const view = shipCardView(shipCardOf(row(patch)))
    expect({ facts: view.facts.join(' | '), badges: view.badges.map((b) => b.text), price: view.price, quoted: view.quoted }).toEqual(expected)
  })
})
