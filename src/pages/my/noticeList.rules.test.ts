/*
 * Runs the pure rules behind the notice list over tables of inputs, with no page or server. Query
 * values go in as raw text, notices and replies as loosely typed objects, since all of them come
 * from outside and may have the wrong type. The expected values fix the fallbacks: tab 0, no link,
 * null for an unreadable reply, empty text for a body.
 */
import { describe, expect, it } from 'vitest'
import { listPageOf } from '@/common/api/notices'
import { hideTabFromQuery, noticeBodyHtml, orderLinkOf, tabFromQuery } from './noticeList.rules'

describe('notice list rules', () => {
  // Blanks around the digits are allowed, so " 1 " gives 1. "3" is a whole number but not below
  // the three tabs, and "-1" or "1.5" fail the digits-only pattern; these fall back to 0.
  it.each<[unknown, number]>([
    ['0', 0],
    ['2', 2],
    [' 1 ', 1],
    ['3', 0],
    ['-1', 0],
    ['1.5', 0],
    ['abc', 0],
    [undefined, 0],
  ])('tab %j highlights %i', (value, tab) => {
    expect(tabFromQuery(value)).toBe(tab)
  })

  it.each<[unknown, boolean]>([
    ['true', true],
    ['1', false],
    ['TRUE', false],
    [undefined, false],
  ])('hideTab %j hides the tabs: %s', (value, hidden) => {
    expect(hideTabFromQuery(value)).toBe(hidden)
  })

  // The id is percent-encoded, so a bill id that contains "&from=hexiao" cannot switch the buyer's
  // link to the staff view.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['staff view', { id: 1, userType: 2, billId: 90003 }, '/pages/shop/orderDetail?id=90003&from=hexiao'],
    ['buyer view', { id: 1, userType: 1, billId: '90002' }, '/pages/shop/orderDetail?id=90002'],
    ['userType as text', { id: 1, userType: '2', billId: 7 }, '/pages/shop/orderDetail?id=7&from=hexiao'],
    ['an id that carries a query stays one value', { id: 1, userType: 1, billId: '5&from=hexiao' }, '/pages/shop/orderDetail?id=5%26from%3Dhexiao'],
    ['another userType', { id: 1, userType: 0, billId: 5 }, null],
    ['no bill', { id: 1, userType: 1 }, null],
  ])('%s', (_name, notice, link) => {
    expect(orderLinkOf(notice as never)).toBe(link)
  })

  it.each<[string, unknown, ReturnType<typeof listPageOf>]>([
    // a total is not read: paging goes by the records sent
    ['records and total', { code: 300, data: { records: [{ id: 1 }, { id: '2' }], total: 2 } }, { items: [{ id: 1 }, { id: '2' }], received: 2 }],
    ['rows without an id are left out, still counted as sent', { data: { records: [{ id: 1 }, null, 'x', { title: 'no id' }] } }, { items: [{ id: 1 }], received: 4 }],
    ['no records', { code: 300, data: {} }, null],
    ['no data', { code: 300, data: null }, null],
    ['a text body', '<html>', null],
  ])('list reply: %s', (_name, body, page) => {
    expect(listPageOf(body)).toEqual(page)
  })

  // Content that is not text, such as undefined or 12, gives an empty body instead of throwing.
  it('breaks the line before every 预', () => {
    expect(noticeBodyHtml('预计明日到店，预约请致电')).toBe('<br>预计明日到店，<br>预约请致电')
    expect(noticeBodyHtml(undefined)).toBe('')
    expect(noticeBodyHtml(12)).toBe('')
  })
})
