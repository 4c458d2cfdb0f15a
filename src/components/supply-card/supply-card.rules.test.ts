/*
 * Checks a cargo source's card texts, freight and links, mostly by changing a few fields of one
 * base record. The clock is frozen at NOW, from which the record's times are also reckoned, so day
 * counts do not depend on when the tests run. Links are parsed back, so the tests compare what a
 * page would receive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { decodeRecord } from '@/common/utils/queryRecord'
import { parseUrl } from '@/platform/url'
import type { SupplyRecord } from '@/types/supply'
import { cardTexts, freightOf, supplyLink } from './supply-card'

const NOW = new Date('2026-12-28T12:00:00+08:00').getTime()
/**
 * Unix time in whole seconds, the unit of the record's times; negative hours lie in the past.
 */
const inHours = (h: number) => Math.floor((NOW + h * 3600000) / 1000)

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

/**
 * The order number holds a slash, a space and an ampersand to put the link encoding to the test,
 * and extraField is there to show that the whole record travels.
 */
const base: SupplyRecord = {
  id: 7,
  orderNo: 'HY2026/0001 &x',
  publishType: 2,
  orderType: 1,
  startTime: inHours(0),
  endTime: inHours(36),
  startAreaCity: '深圳市',
  startAreaDistrict: '南山区',
  endAreaCity: '东莞市',
  endAreaDistrict: '长安镇',
  drivingDistance: 62,
  goodsName: '电子元件',
  publishWeight: 12,
  truckType: '厢式货车',
  truckLength: 9.6,
  extraField: { kept: true },
}

describe('supply card', () => {
  // Only the fields named in a row are compared. 36 hours are 1.5 days and give 1; 36 hours ago
  // gives -1, where rounding down would give -2.
  it.each<[string, Partial<SupplyRecord>, Partial<ReturnType<typeof cardTexts>>]>([
    ['assigned', {}, { timeLead: '距离接单结束', days: 1, label: '去接单' }],
    ['receive', { publishType: 4 }, { label: '去接单' }],
    ['grab, ordinary', { publishType: 1, orderType: 1 }, { timeLead: '距离接单结束', label: '去抢单' }],
    ['grab, bulk, as texts', { publishType: '1', orderType: '2' }, { timeLead: '长期有效', days: null, label: '大宗货源 | 去抢单' }],
    ['grab of another order type', { publishType: 1, orderType: 3 }, { label: '' }],
    ['bidding', { publishType: 3 }, { timeLead: '距离报价结束', label: '打电话' }],
    ['another type', { publishType: 9 }, { label: '' }],
    ['ended 12 hours ago', { endTime: inHours(-12) }, { days: 0 }],
    ['ended 36 hours ago', { endTime: inHours(-36) }, { days: -1 }],
    ['no distance', { drivingDistance: undefined }, { distance: '' }],
    ['distance 0', { drivingDistance: 0 }, { distance: '' }],
    ['distance given', {}, { distance: '62KM', from: '深圳市 南山区', to: '东莞市 长安镇' }],
    ['weight 0', { publishWeight: 0 }, { weight: '' }],
    ['weight given', {}, { weight: '12吨', truckType: '厢式货车', truckLength: '9.6米' }],
    ['type and length 0', { truckType: 0, truckLength: 0 }, { truckType: '不限车型', truckLength: '不限车长' }],
    ['type and length missing', { truckType: undefined, truckLength: undefined }, { truckType: '不限车型', truckLength: '不限车长' }],
    ['no end', { endTime: undefined }, { days: '' }],
  ])('%s', (_name, change, expected) => {
    expect(cardTexts({ ...base, ...change })).toMatchObject(expected)
  })

  it('shows the shipping date as a local date', () => {
    expect(cardTexts(base).shipDate).toBe('2026-12-28')
  })

  it.each([
    [805, 8.05],
    [800, 8],
    [80000, 800],
    ['', ''],
  ])('freight %s fen is %s yuan', (price, yuan) => {
    expect(freightOf({ price })).toBe(yuan)
  })

  it('opens a bulk grab source on the scanned-order page with its order number encoded', () => {
    // Left unencoded, the ampersand would end order_id early and the rest would read as another
    // key.
    const link = supplyLink({ ...base, publishType: 1, orderType: 2 })
    const { path, query } = parseUrl(link)
    expect(path).toBe('/pages/home/scan_codes-receiving/scan_codes-receiving')
    expect(link).not.toContain(' ')
    expect(query.order_id).toBe('HY2026/0001 &x')
  })

  it('hands any other source whole to the detail page', () => {
    const link = supplyLink(base)
    const { path, query } = parseUrl(link)
    expect(path).toBe('/pages/home/supply-detial/supply-detial')
    // parseUrl has already decoded the query, while decodeRecord expects the encoded text, hence
    // the encoding again.
    expect(decodeRecord(encodeURIComponent(query.item ?? ''))).toEqual(base)
  })
})
