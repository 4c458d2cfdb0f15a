/*
 * Checks the waybill tab's rules as plain functions: which tab opens, what each list load sends,
 * and how a scanned text is read. The queries are compared whole, because the triggers differ in
 * their very keys, such as page against pages. The freight codes pin down which key wins and where
 * its value ends.
 */
import { describe, expect, it } from 'vitest'
import { listQuery, readFreightCode, tabAfterDepart, tabFromType } from './waybill.rules'

describe('waybill tab rules', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    ['0', 0],
    ['1', 1],
    ['2', 1],
  ])('type %s opens tab %s', (type, tab) => {
    expect(tabFromType(type)).toBe(tab)
  })

  it.each([
    [0, 1],
    [1, 2],
    [2, 2],
  ])('a depart on tab %s moves to tab %s', (from, to) => {
    // The last tab stays put: from 2 the step would give 3, which is cut back to 2.
    expect(tabAfterDepart(from)).toBe(to)
  })

  it.each([
    ['load', 0, 1, { status: 5, current: 1, pages: 1, rows: 10 }],
    ['depart', 2, 1, { status: 15, pages: 1, rows: 10 }],
    ['update', 1, 1, { status: 10, pages: 1, rows: 10 }],
    ['tab', 1, 1, { status: 10, current: 1, page: 1, rows: 10 }],
    ['pull', 2, 1, { status: 15, page: 1, rows: 10 }],
    ['more', 0, 3, { current: 3, page: 3, rows: 10, status: 5 }],
    ['cancelled', 1, 1, { status: 5 }],
  ] as const)('%s on tab %s (page %s) asks %j', (trigger, tab, page, query) => {
    // Only 'more' uses the page number, and 'cancelled' ignores the tab: on tab 1 it still asks
    // for status 5, the first tab's.
    expect(listQuery(trigger, tab, page)).toEqual(query)
  })
})

describe('freight codes', () => {
  it.each([
    ['order_no=SO123', { kind: 'order', page: '/pages/home/scan_codes-receiving/scan_codes-receiving?order_id=SO123' }],
    // the value stops at its first "&", so a code cannot add keys to the opened page
    ['a=1&order_no=SO123&x=2', { kind: 'order', page: '/pages/home/scan_codes-receiving/scan_codes-receiving?order_id=SO123' }],
    ['bulk_no=B9&order_no=SO1', { kind: 'order', page: '/pages/home/scan_codes-receiving/scan_codes-receiving?order_id=SO1' }],
    ['order_no=SO 1#x', { kind: 'order', page: '/pages/home/scan_codes-receiving/scan_codes-receiving?order_id=SO%201%23x' }],
    ['bulk_no:B88', { kind: 'bulk', page: '/pages/home/qc_order_list/qc_order_list?bulk_id=B88' }],
    ['shipper_id=77', { kind: 'shipper', shipperId: '77' }],
    ['shipper_id=77&k=1', { kind: 'shipper', shipperId: '77&k=1' }],
    ['https://x.cn/?shipper_id=5&bulk_no=2', { kind: 'shipper', shipperId: '5&bulk_no=2' }],
    ['SC202612270003', null],
    ['', null],
  ])('%j reads as %j', (text, code) => {
    // Keys are tried in a fixed order, not by position, so order_no wins even behind bulk_no. A
    // shipper's value keeps its "&", as it isn't put into a page address here.
    expect(readFreightCode(text)).toEqual(code)
  })
})
