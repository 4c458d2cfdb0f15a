/*
 * Checks the pure rules of the membership list without a page: a list item becomes a row, the
 * row's state picks a badge and decides on the policy notice, and fresh details plus the user
 * decide the route. The tables mix numbers, their texts and absent values, since the rules accept
 * these forms.
 */
import { describe, expect, it } from 'vitest'
import { badgeOf, policyNotice, recordRow, routeOfRecord } from './membership-record2.rules'
import { BADGE } from './order-detail/order-detail.rules'

describe('a record row', () => {
  it('formats the dates and defaults what is missing', () => {
    // Months count from 0, so 4 is May. The date is built from local parts, and the row must show
    // those same parts.
    const created = new Date(2026, 4, 28, 10, 2, 11).getTime()
    expect(recordRow({ memberLevelRecordId: 9102, memberName: '年度守护会员', memberStartValidTime: '2026-06-01', memberEndValidTime: new Date(2027, 4, 31).getTime(), createTime: created, memberStatus: 1, unViewCount: 3 })).toEqual({
      memberLevelRecordId: 9102,
      memberLevelName: '年度守护会员',
      startTime: '2026-06-01',
      endTime: '2027-05-31',
      createTime: '2026-05-28 10:02:11',
      orderStatus: 1,
      policyCount: 3,
    })
    expect(recordRow({ memberStartValidTime: 0, createTime: '' })).toMatchObject({
      memberLevelRecordId: '',
      memberLevelName: '会员名称',
      startTime: '-',
      endTime: '-',
      createTime: '-',
      policyCount: 0,
    })
  })

  // States 2, 5 and undefined share the fallback branch, so an unknown code looks ended.
  it.each([
    [0, BADGE.unpaid],
    [1, BADGE.active],
    ['1', BADGE.active],
    [2, BADGE.ended],
    [3, BADGE.refunded],
    [5, BADGE.ended],
    [undefined, BADGE.ended],
  ])('state %j has its badge', (state, picture) => {
    expect(badgeOf(state)).toBe(picture)
  })

  it.each([
    [1, 3, '您有3份会员保单请查看'],
    [1, 0, null],
    [1, undefined, null],
    [2, 3, null],
  ])('state %j with %j unviewed policies', (state, count, notice) => {
    // The row goes through recordRow first, which turns an absent count into 0 before the notice
    // compares it.
    expect(policyNotice(recordRow({ memberStatus: state, unViewCount: count }))).toBe(notice)
  })
})

describe('opening a record', () => {
  // The two ids differ on purpose: qvUserId wins, so buyer '10086' is refused although it equals
  // id. Only a user without qvUserId is matched by id.
  const me = { id: '10086', qvUserId: '123' }
  const FORM = '/pages/vip/member-info-form/member-info-form'
  const DETAIL = '/pages/vip/order-detail/order-detail?memberLevelRecordId=9101'

  it.each([
    ['unconfirmed (number)', { isConfirm: 0, memberLevelRecord: { memberLevel: 'N', qvUserId: 1 } }, me, { to: 'page', url: `${FORM}?memberLevelRecordId=9101&memberLevel=N` }],
    ['unconfirmed (text), no block', { isConfirm: '0' }, me, { to: 'page', url: `${FORM}?memberLevelRecordId=9101&memberLevel=` }],
    ['confirmed, the buyer by value', { isConfirm: '1', memberLevelRecord: { qvUserId: 123 } }, me, { to: 'page', url: DETAIL }],
    ['confirmed, another buyer', { isConfirm: 1, memberLevelRecord: { qvUserId: '10086' } }, me, { to: 'notOwn' }],
    ['confirmed, the id when there is no qvUserId', { isConfirm: 1, memberLevelRecord: { qvUserId: '10086' } }, { id: 10086 }, { to: 'page', url: DETAIL }],
    ['no flag: no buyer check', { memberLevelRecord: { qvUserId: '1' } }, me, { to: 'page', url: DETAIL }],
    ['flag 2: no buyer check', { isConfirm: 2, memberLevelRecord: { qvUserId: '1' } }, me, { to: 'page', url: DETAIL }],
    ['no user record', { isConfirm: 1 }, null, { to: 'toast', text: '用户信息获取失败，请重新登录' }],
    ['no user id', { isConfirm: 1 }, { qvUserId: '', id: '' }, { to: 'toast', text: '用户ID获取失败，请重新登录' }],
  ])('%s', (_, details, user, route) => {
    expect(routeOfRecord(9101, details, user)).toEqual(route)
  })
})
