/*
 * Pins how a taking page settles its starting id from three sources: the kept code first, then q,
 * then the query's own id. Each row feeds scanStart the raw inputs and compares the whole result,
 * so the id, its origin and the text to keep are checked together.
 */
import { describe, expect, it } from 'vitest'
import { scanStart, valueAfter } from './home.rules'

describe('taking pages: the code a page was opened with', () => {
  // For "?order_no=123&x=1" the cut falls right after "order_no=", and the rest is not split at
  // "&", hence the id "123&x=1". "order_no=50%" makes decodeURIComponent throw, so the raw text is
  // used.
  it.each<[string, string | undefined, string | undefined, unknown, 'order_no' | 'bulk_no', { id: string; fromCode: boolean; scanned: string }]>([
    ['the query alone', '77', undefined, undefined, 'order_no', { id: '77', fromCode: false, scanned: '' }],
    ['everything after the key and one character', '77', encodeURIComponent('https://qr.test/?order_no=123&x=1'), undefined, 'order_no', { id: '123&x=1', fromCode: true, scanned: 'https://qr.test/?order_no=123&x=1' }],
    ['a q the router decoded already', undefined, 'order_no=SO1', undefined, 'order_no', { id: 'SO1', fromCode: true, scanned: 'order_no=SO1' }],
    ['a kept code wins over q and the query', '77', encodeURIComponent('order_no=A'), 'order_no=B', 'order_no', { id: 'B', fromCode: true, scanned: 'order_no=B' }],
    ['an empty kept code counts as none', undefined, encodeURIComponent('bulk_no=88'), '', 'bulk_no', { id: '88', fromCode: true, scanned: 'bulk_no=88' }],
    ['a code without the key leaves the query', '88', encodeURIComponent('order_no=SO1'), undefined, 'bulk_no', { id: '88', fromCode: false, scanned: 'order_no=SO1' }],
    ['a "%" of its own stays', undefined, 'order_no=50%', undefined, 'order_no', { id: '50%', fromCode: true, scanned: 'order_no=50%' }],
    ['neither', undefined, undefined, null, 'bulk_no', { id: '', fromCode: false, scanned: '' }],
  ])('%s', (_name, queryId, q, kept, key, start) => {
    expect(scanStart(queryId, q, kept, key)).toEqual(start)
  })

  // In "bulk_no=88" the key starts at 0 and is 7 long, so the slice begins at 8 and leaves "88".
  it('reads the value after the key', () => {
    expect(valueAfter('bulk_no=88', 'bulk_no')).toBe('88')
    expect(valueAfter('x', 'bulk_no')).toBeNull()
  })
})
