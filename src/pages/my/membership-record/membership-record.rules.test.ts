/*
 * Checks how a raw order item becomes a list row, and how the badge and the invoice id are derived
 * from order data.
 */
import { describe, expect, it } from 'vitest'
import { getStatusIcon, invoiceRecordId, orderRow } from './membership-record.rules'

describe('order rules', () => {
  // The state is compared as a number, so the text "1" counts as 1, while undefined becomes NaN
  // and takes the other badge.
  it.each([
    [1, '/static/membershipRecord/Frame-1.png'],
    ['1', '/static/membershipRecord/Frame-1.png'],
    [0, '/static/membershipRecord/Frame-2.png'],
    [2, '/static/membershipRecord/Frame-2.png'],
    [3, '/static/membershipRecord/Frame-2.png'],
    [undefined, '/static/membershipRecord/Frame-2.png'],
  ])('state %s shows %s', (state, icon) => {
    expect(getStatusIcon(state)).toBe(icon)
  })

  // The order of preference is memberLevelRecordId, id, orderId, payOrderId; in the second row the
  // empty text is passed over and 8 wins.
  it.each([
    [{ memberLevelRecordId: 7, id: 8, orderId: 'O', payOrderId: 'P' }, 7],
    [{ memberLevelRecordId: '', id: 8, orderId: 'O' }, 8],
    [{ orderId: 'O', payOrderId: 'P' }, 'O'],
    [{ payOrderId: 'P' }, 'P'],
    [{ memberLevelRecordId: null, id: '' }, null],
  ])('asks an invoice of %o with %s', (item, id) => {
    expect(invoiceRecordId(orderRow(item))).toBe(id)
  })

  it('fills the defaults of an item and drops its other fields', () => {
    // toEqual treats an undefined property like an absent one, but a leftover extra would fail it.
    expect(orderRow({ memberLevelName: '', extra: 1 })).toEqual({
      memberLevelRecordId: undefined,
      orderId: undefined,
      payOrderId: undefined,
      id: undefined,
      memberLevelName: '会员名称',
      startTime: '',
      endTime: '',
      createTime: '',
      orderStatus: undefined,
      invoicePdfUrlName: '',
    })
  })
})
