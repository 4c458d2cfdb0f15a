/*
 * Checks the page addresses built from one waybill record, either as literal text or read back
 * through parseUrl, so that encoding, field order and the text for absent values are all fixed.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/url'
import { departUrl, detailUrl, signForUrl, supplementUrl } from './handOffs'
import type { WaybillRecord } from '@/types/waybill'

/**
 * The photo names hold "&" and "#", which would cut the query if left raw, and the nulls and the 0
 * weight reach the special cases for absent values.
 */
const record: WaybillRecord = {
  id: 70011,
  shipperId: 77,
  publishWeight: 0,
  departPhoto: 'a&b.png,c#d.png',
  departWeight: 30.25,
  departGrossWeight: null,
  signPhoto: null,
  signWeight: 30.1,
  signGrossWeight: 32.4,
}

describe('waybill hand-offs', () => {
  it('writes the depart fields in order, a missing one as "null" and a 0 published weight empty', () => {
    expect(departUrl(record)).toBe(
      '/pages/waybill/go-depart/go-depart?id=70011&shipperId=77&publishWeight=&departPhoto=a%26b.png%2Cc%23d.png&departWeight=30.25&departGrossWeight=null',
    )
  })

  it('hands the receiving page the same texts, a name with "&" or "#" kept whole', () => {
    // The published weight is set to 31 because the record's own 0 would be written as empty text.
    const { query } = parseUrl(supplementUrl({ ...record, publishWeight: 31 }))
    expect(query).toEqual({
      id: '70011',
      imgs: 'null',
      shipperId: '77',
      departPhoto: 'a&b.png,c#d.png',
      publishWeight: '31',
      departWeight: '30.25',
      signWeight: '30.1',
      departGrossWeight: 'null',
      signGrossWeight: '32.4',
    })
    // toEqual ignores the key order of objects, so the names are compared as an array here.
    expect(Object.keys(parseUrl(signForUrl(record)).query)).toEqual(['id', 'shipperId', 'departWeight', 'signPhoto'])
  })

  it('passes the whole record to the detail as JSON', () => {
    const { path, query } = parseUrl(detailUrl(record))
    expect(path).toBe('/pages/waybill/waybill-detial/waybill-detial')
    expect(JSON.parse(query.item)).toEqual(record)
  })
})
