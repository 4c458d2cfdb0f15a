/*
 * Pins how a ship detail answer turns into the display record, and which certification badges it
 * grants. One complete answer is compared row by row, then a table of partial answers checks the
 * cases where a price, tag, row or remark falls back or drops out. Rows are flattened to
 * `label=value` text, so order, units and omissions are checked together. Only pure functions run
 * here: no page is opened and no request is sent.
 */
import { describe, expect, it } from 'vitest'
import { shipBadges, shipViewOf } from './ShipDetail.rules'

const listing = { description: '散货船', isUnsurePrice: 0, price: 80, isNew: 1, shipLocation: '南京', dicTypeParent: '散货船', dicTypeChild: '内河散货船', buildDate: '2019年', dicLevel: 'CCS', buildCountry: '中国', buildCity: '南通', loadCapacity: 3200, hostCount: 2 }
const more = { totalLength: 88, shipWidth: 14, shipDeep: 6, shipDraft: 4, hostPower: '900kW', hostBrand: '潍柴', shipRemark: '船况良好' }

describe('ship detail record', () => {
  it('fills price, tags and every row of a whole answer', () => {
    const view = shipViewOf({ usedShipVo: listing, shipDetailVo: more, viewCount: 12 })!
    expect(view.price).toBe('80万')
    expect(view.watchCount).toBe('12')
    expect(view.tags.map((t) => `${t.text}:${t.type}`)).toEqual(['已认证:verified', '上新:new', '南京:other'])
    expect(view.specs.map((r) => `${r.label}=${r.value}`)).toEqual(['船舶类型=散货船', '船舶类别=内河散货船', '建造时间=2019年', '船级=CCS', '所在城市=南京', '建造地=中国南通'])
    // 载重吨 and 主机数量 are read from the listing and the other rows from the further data, so this
    // order also shows that the two sources are interleaved.
    expect(view.config.map((r) => `${r.label}=${r.value}`)).toEqual(['总长=88米', '载重吨=3200吨', '船宽=14米', '船深=6米', '吃水=4米', '主机功率=900kW', '主机品牌=潍柴', '主机数量=2台'])
    expect(view.remark).toBe('船况良好')
  })

  it.each<[string, Record<string, unknown>, Partial<{ price: string; tags: string[]; specs: string[]; config: string[]; remark: string; title: string }>]>([
    ['no listing: empty title, 面议, the verified tag alone, rows of the further data only', { shipDetailVo: { totalLength: 50 } }, { title: '', price: '面议', tags: ['已认证'], specs: [], config: ['总长=50米'], remark: '暂无备注' }],
    ['on request whatever the price', { usedShipVo: { isUnsurePrice: 1, price: 80 } }, { price: '面议' }],
    ['a new flag as the text "1" adds nothing', { usedShipVo: { isNew: '1' } }, { tags: ['已认证'] }],
    ['a power of 0 stays, a length of 0 goes', { shipDetailVo: { hostPower: 0, totalLength: 0 } }, { config: ['主机功率=0'] }],
    ['a country without a city; a plain 0 shows, null and "" do not', { usedShipVo: { buildCountry: '中国', dicLevel: 0, dicTypeParent: null, buildDate: '' } }, { specs: ['船级=0', '建造地=中国'] }],
    ['neither country nor city leaves the row out', { usedShipVo: { buildCountry: null } }, { specs: [] }],
  ])('%s', (_name, data, expected) => {
    const view = shipViewOf(data)!
    const got = {
      title: view.title,
      price: view.price,
      tags: view.tags.map((t) => t.text),
      specs: view.specs.map((r) => `${r.label}=${r.value}`),
      config: view.config.map((r) => `${r.label}=${r.value}`),
      remark: view.remark,
    }
    // Fields a case doesn't name go unchecked, but a named array must match in full, so one extra
    // row or tag fails.
    expect(got).toMatchObject(expected)
  })

  it('reads no record from an answer without a data object', () => {
    expect(shipViewOf(undefined)).toBeNull()
    expect(shipViewOf('x')).toBeNull()
  })

  it('grants a badge only for the number 1', () => {
    // `nameCertification` is the text '1' and therefore drops out; the labels follow the
    // certification table's order, not that of the answer.
    expect(shipBadges({ usedCertificationShip: { liveCertification: 1, nameCertification: '1', shipInspectionCertification: 1 } })).toEqual(['实拍认证', '船舶证书认证'])
    expect(shipBadges({})).toEqual([])
  })
})
