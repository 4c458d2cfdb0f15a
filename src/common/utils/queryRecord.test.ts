/*
 * Takes records through encoding, a route address and decoding, with and without a reader, and
 * checks that the error toast appears just when null is answered.
 */
import { describe, expect, it } from 'vitest'
import { fakes } from '@/platform/testing/services'
import { parseUrl } from '@/platform/url'
import { decodeRecord, encodeRecord } from './queryRecord'
import { truckRecordOf } from './recordReaders'

/**
 * The note holds "%", "&" and "?", which would break an address unencoded. Its bare "%" would also
 * make a second decoding throw, so decoded text must be parsed as it is.
 */
const record = { id: 12, plate: '粤B12345', note: '满载 50% & 加急?', tags: ['冷链', 'a=b'] }

describe('records in query values', () => {
  it('survive the route address and its decoding by the router', () => {
    const url = `/pages/x/y?item=${encodeRecord(record)}&n=1`
    const { query } = parseUrl(url)
    expect(decodeRecord(query.item)).toEqual(record)
    expect(fakes().feedback.toasts).toEqual([])
  })

  it('also decode a value that is still encoded', () => {
    expect(decodeRecord(encodeRecord(record))).toEqual(record)
  })

  it('are read by the reader a page passes, which may refuse one', () => {
    // The numeric plateNumber is dropped by the reader, while the rest of the record survives.
    const handed = encodeRecord({ id: 5001, plateNumber: 12345, ownName: '李建国', memberCardNo: null, extra: [1] })
    expect(decodeRecord(handed, truckRecordOf)).toEqual({ id: 5001, ownName: '李建国', memberCardNo: null, extra: [1] })
    expect(fakes().feedback.toasts).toEqual([])
    expect(decodeRecord(handed, () => null)).toBeNull()
    expect(fakes().feedback.toastTitles()).toEqual(['参数错误'])
  })

  // Covers JSON cut short, a malformed escape that makes decoding throw, valid JSON that is no
  // record, and missing values.
  it.each([['%7B%22id%22%3A'], ['%E0%A4%A'], ['{id:1}'], ['12'], ['null'], [''], [undefined], [encodeRecord([1, 2])]])(
    'give null and a toast for %j',
    (value) => {
      expect(decodeRecord(value)).toBeNull()
      expect(fakes().feedback.toastTitles()).toEqual(['参数错误'])
    },
  )
})
