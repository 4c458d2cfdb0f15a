/*
 * Passes hand-made records, links and positions to the pure rules of the home page and compares
 * the results with literal values. No page is opened and no request is sent. The tables follow
 * data from the server's loose shapes to what the page shows: list entries are filtered, sorted
 * and shaped, links become actions, and goods and articles become card texts. The last group
 * covers what a position report needs: a waybill in transit, a usable position and an identity to
 * send.
 */
import { describe, expect, it } from 'vitest'
import {
  VIDEO_SNAPSHOT_SUFFIX,
  articleCard,
  articleDate,
  bannersFrom,
  defaultMemberBanners,
  goodsPrice,
  homeLinkAction,
  iconsFrom,
  isReportablePosition,
  memberBannersFrom,
  memberLinkAction,
  reportIdCardNo,
  secureImageUrl,
  shownRecords,
  waybillInTransit,
} from './index.rules'

describe('shown entries of the carousel, icon and member-card lists', () => {
  it('keeps status 1 only, sorted by sort, equal positions in server order', () => {
    // Four entries bear on the filter: c has status 0, d has the text '1', which fails the strict
    // comparison, and null is no record. Of the rest, g (0) leads, b and e tie at 1 and keep their
    // list order, a (3) follows, and f, having no sort, counts as infinity and ends the list.
    const list = [
      { id: 'a', sort: 3, status: 1 },
      { id: 'b', sort: 1, status: 1 },
      { id: 'c', sort: 1, status: 0 },
      { id: 'd', sort: 2, status: '1' },
      { id: 'e', sort: 1, status: 1 },
      { id: 'f', status: 1 },
      null,
      { id: 'g', sort: 0, status: 1 },
    ] as Record<string, unknown>[]
    expect(shownRecords(list).map((e) => e.id)).toEqual(['g', 'b', 'e', 'a', 'f'])
  })

  it.each([
    ['an empty list', []],
    ['every entry hidden', [{ id: 1, status: 0, sort: 1 }]],
    ['a status as text', [{ id: 1, status: '1', sort: 1 }] as Record<string, unknown>[]],
  ])('gives the defaults for %s', (_name, list) => {
    // The answer has to be null and not an empty array, because null is what tells the caller to
    // show the built-in entries.
    expect(bannersFrom(list)).toBeNull()
    expect(iconsFrom(list)).toBeNull()
    expect(memberBannersFrom(list)).toBeNull()
  })

  it('shapes each kind of entry, with pictures on https and missing texts empty', () => {
    // The scheme is matched in any letter case and rewritten, while the missing jumpLink comes out
    // as an empty text, so later code can treat it as a string.
    expect(bannersFrom([{ id: 1, picFullUrl: 'HTTP://img.x/a.png', sort: 1, status: 1 }])).toEqual([
      { id: 1, imageUrl: 'https://img.x/a.png', jumpLink: '', sort: 1 },
    ])
    expect(iconsFrom([{ id: 2, functionIconFullUrl: 'Http://img.x/i.png', functionName: '商城', jumpLink: '/pages/tab/shop', sort: 1, status: 1 }])).toEqual([
      { id: 2, imageUrl: 'https://img.x/i.png', name: '商城', jumpLink: '/pages/tab/shop', sort: 1 },
    ])
    // The records arrive in falling order on purpose. Sorting has to come before the cut to three:
    // cutting first would keep 5, 4 and 3 instead of 1, 2 and 3.
    const five = [5, 4, 3, 2, 1].map((sort) => ({ id: sort, cardName: `卡${sort}`, sort, status: 1 }))
    expect(memberBannersFrom(five)).toEqual([
      { id: 1, imageUrl: '', title: '卡1', jumpLink: '' },
      { id: 2, imageUrl: '', title: '卡2', jumpLink: '' },
      { id: 3, imageUrl: '', title: '卡3', jumpLink: '' },
    ])
  })

  it.each([
    ['http://a.test/x.png', 'https://a.test/x.png'],
    ['HTTP://a.test/x.png', 'https://a.test/x.png'],
    ['https://a.test/x.png', 'https://a.test/x.png'],
    ['//a.test/http://x.png', '//a.test/http://x.png'],
    [undefined, ''],
    [42, '42'],
  ])('secures the picture address %s', (input, expected) => {
    expect(secureImageUrl(input)).toBe(expected)
  })

  it('builds the default member banners from the image base, stamped with the time', () => {
    // The time is passed in, which makes the stamp in each address predictable; without the second
    // argument it would be the current time.
    expect(defaultMemberBanners('https://api.x/', 1700000000000).map((m) => [m.imageUrl, m.jumpLink])).toEqual([
      ['https://api.x/static/member/silver2025.png?timestamp=1700000000000', '/pages/vip/buy-vip/buy-vip?level=H'],
      ['https://api.x/static/member/yellow.png?timestamp=1700000000000', '/pages/vip/buy-vip/buy-vip?level=E'],
      ['https://api.x/static/member/copper.png?timestamp=1700000000000', '/pages/vip/buy-vip/buy-vip?level=C'],
    ])
    // With no image base the path is used alone, without a leading slash, instead of starting with
    // the word "undefined".
    expect(defaultMemberBanners(undefined, 1)[0].imageUrl).toBe('static/member/silver2025.png?timestamp=1')
  })
})

describe('link rules', () => {
  const icon = { kind: 'icon' as const, name: '北斗定位' }
  const banner = { kind: 'banner' as const }
  // The target is encoded as a whole, so its own "&" and "=" stay inside the one url parameter of
  // the web page.
  const web = (url: string) => ({ kind: 'web', url: `/pages/login/webUrl?url=${encodeURIComponent(url)}` })

  // The rule trims first, then tests for empty, web address and exact tab route, in that order;
  // what is left is pushed. That is why a tab route with spaces around it still switches, while
  // one with a query does not match the list and becomes a push.
  it.each([
    ['an empty banner link', '', banner, { kind: 'none' }],
    ['a white-space banner link', '   ', banner, { kind: 'none' }],
    ['a missing banner link', undefined, banner, { kind: 'none' }],
    ['a white-space icon link', ' \t ', icon, { kind: 'push', url: `/pages/common/coming-soon?name=${encodeURIComponent('北斗定位')}` }],
    ['a web address', ' https://www.tubohui.test/a?b=1&c=2 ', banner, web('https://www.tubohui.test/a?b=1&c=2')],
    ['a plain http address', 'http://m.tubohui.test/', icon, web('http://m.tubohui.test/')],
    ['an address in capitals', 'HTTPS://m.tubohui.test/', banner, { kind: 'push', url: 'HTTPS://m.tubohui.test/' }],
    ['the member tab with spaces', '  /pages/main/member  ', banner, { kind: 'tab', url: '/pages/main/member' }],
    ['the mall tab', '/pages/tab/shop', icon, { kind: 'tab', url: '/pages/tab/shop' }],
    ['the club tab', '/pages/club/index', icon, { kind: 'tab', url: '/pages/club/index' }],
    ['a tab route with a query', '/pages/main/member?tab=1', banner, { kind: 'push', url: '/pages/main/member?tab=1' }],
    ['the my-page forwarder', '/pages/main/profile', icon, { kind: 'push', url: '/pages/main/profile' }],
    ['a route with a query', '/pages/vip/buy-vip/buy-vip?level=H', banner, { kind: 'push', url: '/pages/vip/buy-vip/buy-vip?level=H' }],
  ])('home rule: %s', (_name, link, from, expected) => {
    expect(homeLinkAction(link, from)).toEqual(expected)
  })

  // Member cards do not consult the tab list, so the same member route that is a 'tab' action for
  // a banner is a 'push' action here.
  it.each([
    ['empty', ' ', { kind: 'none' }],
    ['a web address', 'https://www.tubohui.test/vip', web('https://www.tubohui.test/vip')],
    ['a tab route', '/pages/main/member', { kind: 'push', url: '/pages/main/member' }],
    ['the level page', ' /pages/vip/buy-vip/buy-vip?level=E ', { kind: 'push', url: '/pages/vip/buy-vip/buy-vip?level=E' }],
  ])('member-card rule: %s', (_name, link, expected) => {
    expect(memberLinkAction(link)).toEqual(expected)
  })
})

describe('goods price rule', () => {
  // An estimate, even 0, becomes the price and the sale price is struck through; the source price
  // then plays no part. Without one (null or missing) the sale price is shown and the source price
  // is struck, unless it amounts to zero, also as the text "0.00".
  it.each([
    ['an estimate', { estimatePrice: 528, salePrice: 568, sourcePrice: 698 }, { price: '¥528', estimate: true, struck: '¥568' }],
    ['an estimate of 0', { estimatePrice: 0, salePrice: 568, sourcePrice: 698 }, { price: '¥0', estimate: true, struck: '¥568' }],
    ['a null estimate', { estimatePrice: null, salePrice: 2380, sourcePrice: 2680 }, { price: '¥2380', estimate: false, struck: '¥2680' }],
    ['no estimate, source 0', { salePrice: 420, sourcePrice: 0 }, { price: '¥420', estimate: false, struck: null }],
    ['no estimate, source "0.00"', { salePrice: 420, sourcePrice: '0.00' }, { price: '¥420', estimate: false, struck: null }],
    ['no estimate, no source', { salePrice: 65 }, { price: '¥65', estimate: false, struck: null }],
    ['an estimate without a sale price', { estimatePrice: 10 }, { price: '¥10', estimate: true, struck: null }],
    ['nothing at all', {}, { price: '', estimate: false, struck: null }],
  ])('%s', (_name, goods, expected) => {
    expect(goodsPrice(goods)).toEqual(expected)
  })
})

describe('article cards', () => {
  const base = { id: 7, qvUserId: '9001', title: '标题' }

  // Just the first file decides. In the video case a picture follows, yet the cover is the video's
  // address with the snapshot suffix. Text that fails to parse gives no cover instead of throwing.
  it.each([
    ['a picture', [{ fileUrl: 'https://img.x/a.jpg' }], 'https://img.x/a.jpg', false],
    ['a video', [{ fileUrl: 'https://img.x/v.mp4' }, { fileUrl: 'https://img.x/b.jpg' }], `https://img.x/v.mp4${VIDEO_SNAPSHOT_SUFFIX}`, true],
    ['no media', [], '', false],
    ['media as JSON text', JSON.stringify([{ fileUrl: 'https://img.x/c.jpg' }]), 'https://img.x/c.jpg', false],
    ['broken media', 'not json', '', false],
    ['null media', null, '', false],
  ])('cover of %s', (_name, filePackages, cover, isVideo) => {
    expect(articleCard({ ...base, filePackages: filePackages as never })).toMatchObject({ cover, isVideo })
  })

  it('counts missing numbers as 0', () => {
    // A present count comes back as text ('41') and a missing one as the number 0, so the two
    // differ in type.
    expect(articleCard({ ...base, likesNum: 41 })).toMatchObject({ commentNum: 0, likesNum: '41', id: 7, qvUserId: '9001' })
  })

  // Numbers below 1e11 are taken as seconds: this date is about 1.77e9 in seconds and gets
  // multiplied by 1000, while about 1.77e12 in milliseconds is left alone. The dates are built and
  // formatted in local time, so the time zone of the machine does not matter.
  it.each([
    ['a date text', '2026-12-26 09:30:00', '2026.12.26'],
    ['a short date', '2026-1-5', '2026.01.05'],
    ['milliseconds', new Date(2026, 0, 5, 12).getTime(), '2026.01.05'],
    ['milliseconds as text', String(new Date(2026, 0, 5, 12).getTime()), '2026.01.05'],
    ['seconds', Math.floor(new Date(2026, 0, 5, 12).getTime() / 1000), '2026.01.05'],
    ['nonsense', 'gestern', ''],
    ['nothing', undefined, ''],
  ])('date of %s', (_name, value, expected) => {
    expect(articleDate(value)).toBe(expected)
  })
})

describe('position report rules', () => {
  // The status is compared strictly with the number 10, so the text '10' does not count as in
  // transit.
  it.each([
    ['a waybill in transit among others', [{ id: 1, status: 5 }, { id: 2, status: 10 }], 2],
    ['none in transit', [{ id: 1, status: 15 }], null],
    ['status as text', [{ id: 1, status: '10' }], null],
    ['an empty page', [], null],
  ])('%s', (_name, waybills, id) => {
    expect(waybillInTransit(waybills as Record<string, unknown>[])?.id ?? null).toBe(id)
  })

  // A single zero is a real place on the equator or the prime meridian; the pair 0, 0 is what gets
  // refused. Coordinates given as text are refused too, not converted.
  it.each([
    [{ latitude: 22.54, longitude: 114.05 }, true],
    [{ latitude: 0, longitude: 0 }, false],
    [{ latitude: 0, longitude: 114.05 }, true],
    [{ latitude: '22.54', longitude: 114 }, false],
    [{ latitude: Number.NaN, longitude: 114 }, false],
    [{}, false],
  ])('reports %o: %s', (position, expected) => {
    expect(isReportablePosition(position)).toBe(expected)
  })

  // A blank card number falls through to the user id, which keeps its type: 10086 stays a number.
  // With neither one there is nothing to send and the answer is null.
  it.each([
    [{ id: '10086', idCardNo: '440304198306181234' }, '440304198306181234'],
    [{ id: '10086', idCardNo: '' }, '10086'],
    [{ id: 10086 }, 10086],
    [{ idCardNo: '  ' }, null],
    [null, null],
  ])('sends %o as %s', (user, expected) => {
    expect(reportIdCardNo(user)).toBe(expected)
  })
})

