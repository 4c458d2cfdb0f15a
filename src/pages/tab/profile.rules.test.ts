/*
 * Feeds literal values to the pure functions behind the my tab and compares what comes back,
 * without opening a page. Most cases are tables that mix good input with the broken shapes a
 * server or storage may hand over. The reply tables go through two layers: summaryFrom cuts a body
 * down to a record or null, and countersFrom runs only on a record. No case leaves state behind
 * for another.
 */
import { describe, expect, it } from 'vitest'
import { summaryFrom } from '@/common/api/mall'
import { userDetailFrom } from '@/common/api/user'
import appConfig from '@/config'
import {
  countersFrom,
  headerFrom,
  iconSrc,
  isCertified,
  isStoreStaff,
  orderVerifyUrl,
  profileOrLoginUrl,
  toolsFor,
} from './profile.rules'

describe('profile rules', () => {
  // A nickname of two spaces trims to nothing and so gives way to the default, while the number 12
  // is read as the text "12". Input that is no record yields the whole default header.
  it.each([
    [{ userAvatarUrl: 'https://x/a.png', userAvatar: 'b.png', userNickname: '李师傅' }, 'https://x/a.png', '李师傅'],
    [{ userAvatarUrl: '', userAvatar: 'https://x/b.png', userNickname: '  ' }, 'https://x/b.png', '微信昵称'],
    [{ userNickname: 12 }, '', '12'],
    [{}, '', '微信昵称'],
    ['broken', '', '微信昵称'],
    [null, '', '微信昵称'],
  ])('header of %j', (detail, avatar, nickname) => {
    expect(headerFrom(detail)).toEqual({ avatar, nickname })
  })

  // The type must be the number itself: the text "4" does not count as staff.
  it.each([
    [4, true],
    [5, true],
    ['4', false],
    ['5', false],
    [1, false],
    [0, false],
    [undefined, false],
  ])('type %j is store staff: %s', (type, staff) => {
    expect(isStoreStaff({ type })).toBe(staff)
  })

  // Unlike the staff type, this flag may arrive as text, so "1" certifies. Being non-empty is not
  // enough, as "abc" shows.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
    ['abc', false],
  ])('certification flag %j: %s', (flag, certified) => {
    expect(isCertified({ realnameCertificationFlag: flag })).toBe(certified)
  })

  it('lists twelve tools for a certified user, and 实名认证 last for the others', () => {
    expect(toolsFor(true).map((t) => t.text)).toEqual([
      '收藏夹', '我的会员', '银行卡号', '开票', '常跑路线', '交易明细',
      '设置', '帮助中心', '询价货源', '全部运单', '钱包', '我的运单',
    ])
    const uncertified = toolsFor(false)
    expect(uncertified).toHaveLength(13)
    // Index 12 is the thirteenth place, straight after the twelve fixed tools.
    expect(uncertified[12]).toEqual({
      text: '实名认证',
      icon: 'icon/Frame%2026-1.png',
      url: '/pages/my/real-certification/real-certification',
    })
  })

  it('puts icon/ pictures under the public image base and leaves the app pictures alone', () => {
    expect(iconSrc('icon/help.png')).toBe(`${appConfig.publicImageBase}icon/help.png`)
    expect(iconSrc('/static/membershipRecord/Frame-2.png')).toBe('/static/membershipRecord/Frame-2.png')
  })

  it('builds the links of the store tool and the avatar', () => {
    expect(orderVerifyUrl([])).toBe('/pages/shop/orderVerify?storeIds=')
    // The comma between ids stays bare while the space inside an id becomes %20.
    expect(orderVerifyUrl([3, 'a b'])).toBe('/pages/shop/orderVerify?storeIds=3,a%20b')
    expect(profileOrLoginUrl(true)).toBe('/pages/my/info/info')
    expect(profileOrLoginUrl(false)).toBe('/pages/login/newLogin')
  })

  // A null result means there is no usable summary, which differs from a summary of zeros:
  // unreadable values such as "lots" or NaN turn into 0 one by one.
  it.each([
    [{ code: 0, data: { score: 5, couponSum: '2', truckSum: 1, collectSum: 4 } }, { score: 5, couponSum: 2, truckSum: 1, collectSum: 4, shipSum: 0 }],
    // data counts whatever the code
    [{ code: -1, data: { score: 7, shipSum: 3 } }, { score: 7, couponSum: 0, truckSum: 0, collectSum: 0, shipSum: 3 }],
    [{ code: 0, data: { score: 'lots', truckSum: NaN } }, { score: 0, couponSum: 0, truckSum: 0, collectSum: 0, shipSum: 0 }],
    [{ code: 0, data: null }, null],
    [{ code: 0, data: [1, 2] }, null],
    [{ code: 0 }, null],
    ['<html>oops</html>', null],
    ['', null],
  ])('counters of %j', (body, counters) => {
    const summary = summaryFrom(body)
    expect(summary === null ? null : countersFrom(summary)).toEqual(counters)
  })

  // Here the code does matter: a record under code -1 is refused, though the summary accepts the
  // same envelope.
  it.each([
    [{ code: 0, data: { id: 1 } }, { id: 1 }],
    [{ code: -1, data: { id: 1 } }, null],
    [{ code: 0, data: null }, null],
    [{ code: 0, data: 'x' }, null],
    [undefined, null],
  ])('user detail of %j', (body, detail) => {
    expect(userDetailFrom(body)).toEqual(detail)
  })
})
