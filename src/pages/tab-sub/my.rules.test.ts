/*
 * Runs the pure functions of my.rules on plain records, with no page, store or server involved.
 * The first group checks what one user record yields: labels, name, avatar, badges, hint, failure
 * bar and the bar's target. The second builds the tool grid in two steps, standardTiles and then
 * toolTiles, as the second takes the first's result. Codes come as numbers in some rows and as
 * strings in others, since both must read alike.
 */
import { describe, expect, it } from 'vitest'
import {
  attestationUrl,
  avatarOf,
  displayName,
  reviewBadge,
  showsRejection,
  showsSignHint,
  standardTiles,
  toolTiles,
  userTypeLabel,
} from './my.rules'

/**
 * Passed in place of the configured phones, so the channel cases don't depend on the app's
 * setting.
 */
const PHONES = ['13700137000']
/**
 * Neither the phone nor isOwner 1 earns an extra tile, so this driver gets the seven standard
 * ones.
 */
const driver = { id: '1', userPhone: '13800138000', isOwner: 1 }

describe('driver my page: who is looking', () => {
  // An empty or absent type becomes NaN, which is no key of the label table, so it ends as '' just
  // like the unknown 6.
  it.each([
    [0, '未认证'],
    ['1', '司机'],
    [2, '货主'],
    [3, '企业主'],
    [4, '合作商户'],
    [5, '合作商户员工'],
    [6, ''],
    [undefined, ''],
    ['', ''],
  ])('type %s is labelled "%s"', (type, label) => {
    expect(userTypeLabel({ type })).toBe(label)
  })

  it.each([
    [null, '未登录'],
    [{ realname: ' 李建国 ', userNickname: '李师傅' }, '李建国'],
    [{ realname: '', userNickname: '李师傅' }, '李师傅'],
    [{}, ''],
  ])('names %j "%s"', (user, name) => {
    expect(displayName(user)).toBe(name)
  })

  it('shows the default avatar for an empty address or a guest', () => {
    expect([avatarOf(null), avatarOf({ userAvatarUrl: ' ' }), avatarOf({ userAvatarUrl: 'https://a/b.png' })]).toEqual([
      '/static/invite/Ellipse-1.png',
      '/static/invite/Ellipse-1.png',
      'https://a/b.png',
    ])
  })

  it.each([
    // user, review badge, hint, failure bar
    [null, null, false, false],
    [{ id: '1', checkFlag: 1, signStatus: 0 }, '/static/image/no_preson.png', true, false],
    [{ id: '1', checkFlag: '2', signStatus: '2' }, '/static/image/yishenhe.png', false, false],
    [{ id: '1', checkFlag: 3, signStatus: 1 }, '/static/image/sanover.png', true, true],
    // a record without an id still shows its badges and hint, but no bar
    [{ checkFlag: 3 }, '/static/image/sanover.png', true, false],
    [{ id: '1', checkFlag: 0, signStatus: 2 }, null, false, false],
  ])('%j: badge %s, hint %s, bar %s', (user, badge, hint, bar) => {
    // A missing badge is turned into null so that the table can name it.
    expect(reviewBadge(user)?.src ?? null).toBe(badge)
    expect(showsSignHint(user)).toBe(hint)
    expect(showsRejection(user)).toBe(bar)
  })

  it.each([
    [2, '/pages/my-driver/add-driver?data=%7B%7D'],
    ['1', '/pages/my/real/real'],
    [0, '/pages/my/real-certification/real-certification'],
    [undefined, '/pages/my/real-certification/real-certification'],
  ])('the failure bar of isOwner %s opens %s', (isOwner, url) => {
    expect(attestationUrl({ id: '1', isOwner })).toBe(url)
  })
})

describe('driver my page: the tool grid', () => {
  const base = { storeStaff: false, certified: true, inviteEntrance: false }
  const STANDARD = ['我的车辆', '我的船舶', '银行卡号', '常跑路线', '交易明细', '帮助中心', '我的订单']
  it.each([
    ['a certified driver', driver, base, STANDARD],
    ['a guest, uncertified, entrance on', null, { ...base, certified: false, inviteEntrance: true }, [...STANDARD, '实名认证', '邀请好友']],
    ['a guest whose stored detail names staff', null, { ...base, storeStaff: true }, STANDARD],
    ['store staff', { id: '9', type: 4 }, { ...base, storeStaff: true }, [...STANDARD, '核销订单']],
    ['a channel user', { id: '2', userPhone: '13700137000' }, base, [...STANDARD, '渠道指标']],
    ['a channel phone signed out', { userPhone: '13700137000' }, base, STANDARD],
    [
      'an owner with everything',
      { id: '3', userPhone: '13700137000', isOwner: '2' },
      { storeStaff: true, certified: false, inviteEntrance: true },
      [...STANDARD, '渠道指标', '核销订单', '实名认证', '邀请好友', '我的司机'],
    ],
  ])('%s', (_who, user, state, expected) => {
    // Comparing whole lists of texts fixes the order too: 渠道指标 comes eighth, before the tiles that
    // toolTiles adds.
    expect(toolTiles(standardTiles(user, PHONES), { user, ...state }).map((t) => t.text)).toEqual(expected)
  })

  it('asks a guest to sign in for every tile but 帮助中心, 核销订单 and 实名认证', () => {
    const all = toolTiles(standardTiles({ id: '3', userPhone: '13700137000', isOwner: 2 }, PHONES), {
      user: { id: '3', isOwner: 2 },
      storeStaff: true,
      certified: false,
      inviteEntrance: true,
    })
    // All twelve tiles are present here, so an ungated tile can't be missed because its condition
    // was off.
    expect(all.filter((t) => !t.gated).map((t) => t.text)).toEqual(['帮助中心', '核销订单', '实名认证'])
    expect(all.find((t) => t.text === '核销订单')?.url).toBe('/pages/shop/orderVerify?storeIds=')
  })
})
