/*
 * Pins down the pure rules behind the market search without opening a page: how the keyword list
 * changes, how a stored value is read back, which key and placeholder a kind gets, and how a hit
 * becomes the texts of a result card. Most cases are table rows of input and expected output.
 */
import { describe, expect, it } from 'vitest'
import { addKeyword, historyKey, kindOf, placeholderOf, readHistory, resultUrl } from './SearchHistory.rules'
import { resultCardOf, shipResultOf } from './SearchResult.rules'

describe('search history', () => {
  // Exactly MAX_HISTORY_COUNT entries, 词0 to 词9, so one more in front pushes 词9, the oldest, out.
  const ten = Array.from({ length: 10 }, (_, i) => `词${i}`)
  it.each<[string, string[], string, string[]]>([
    ['trims the keyword and puts it in front', ['解放'], '  东风 ', ['东风', '解放']],
    ['moves a kept keyword to the front, the count unchanged', ['a', 'b', 'c'], 'c', ['c', 'a', 'b']],
    ['an eleventh drops the oldest', ten, '新', ['新', ...ten.slice(0, 9)]],
    ['letter case and full-width forms differ', ['abc', 'ＡＢＣ'], 'ABC', ['ABC', 'abc', 'ＡＢＣ']],
  ])('%s', (_name, history, input, expected) => {
    expect(addKeyword(history, input)).toEqual(expected)
  })

  // The broken text ends in the catch of readHistory, while {"a":1} parses and is then turned down
  // by Array.isArray; both give an empty list.
  it.each<[string, unknown, string[]]>([
    ['the JSON text of a list', JSON.stringify(['散货船', '拖轮']), ['散货船', '拖轮']],
    ['a text that does not parse', '[broken', []],
    ['JSON that is no list', '{"a":1}', []],
    ['nothing stored', '', []],
  ])('reads %s', (_name, stored, expected) => {
    expect(readHistory(stored)).toEqual(expected)
  })

  it('keeps each kind apart, any other kind under its own key with the truck words', () => {
    // kindOf fills in 'truck' only for a missing or empty type, so 'bus' keeps its own key while
    // sharing the truck placeholder.
    expect([historyKey(kindOf('ship')), historyKey(kindOf(undefined)), historyKey(kindOf('bus'))]).toEqual(['searchHistory_ship', 'searchHistory_truck', 'searchHistory_bus'])
    expect([placeholderOf('ship'), placeholderOf('bus')]).toEqual(['搜寻你想要的二手船舶', '搜寻你想要的二手货车'])
  })

  it('opens the results with the input as typed', () => {
    // The & becomes %26; left as it is, it would end the keyword and start another parameter.
    expect(resultUrl(' 散货&船 ', 'ship')).toBe('/pages/my/usedcarship/SearchResult?keyword=%20%E6%95%A3%E8%B4%A7%26%E8%88%B9%20&type=ship')
  })
})

describe('search results', () => {
  // isUnsurePrice 1 wins over a price of 35, and a price of 0 is on request even with the flag at
  // 0. A missing licence time leaves "-", a missing location leaves nothing.
  it.each<[string, Record<string, unknown>, { facts: string; badges: string[]; price: string; quoted: boolean }]>([
    ['a ship on request: no unit, no label, no mileage', { id: 1, licenseTime: '2021-04', shipLocation: '烟台', dicLevel: 'CCS', shipCategory: '一类航区', isUnsurePrice: 1, price: 35 }, { facts: '2021-04 | 烟台', badges: ['已认证', 'CCS', '一类航区'], price: '面议', quoted: false }],
    ['a ship priced at 35', { id: 2, price: 35 }, { facts: '-', badges: ['已认证'], price: '35万', quoted: true }],
    ['a ship priced at 0 is on request', { id: 3, price: 0, isUnsurePrice: 0 }, { facts: '-', badges: ['已认证'], price: '面议', quoted: false }],
  ])('%s', (_name, row, expected) => {
    const view = resultCardOf(shipResultOf(row))
    expect({ facts: view.facts.join(' | '), badges: view.badges.map((b) => b.text), price: view.price, quoted: view.quoted }).toEqual(expected)
  })

  it('shows a truck hit as it came, its mileage with the unit', () => {
    // Goes in without shipResultOf. The empty emission standard gives no badge, and the mileage of
    // 12 is printed with its unit.
    const view = resultCardOf({ id: 9, licenseTime: '', mileage: 12, truckLocation: '深圳', fuelType: '柴油', emissionStandard: '', sellPrice: 18 })
    expect([view.facts.join(' | '), view.badges.map((b) => b.text), view.price]).toEqual(['- | 12万公里 | 深圳', ['已认证', '柴油'], '18万'])
  })
})
