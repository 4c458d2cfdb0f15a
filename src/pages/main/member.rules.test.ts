import { describe, expect, it } from 'vitest'
import { defaultMemberCards, memberCardsFrom, memberLinkAction } from './member.rules'

describe('member cards of the server list', () => {
  it('shows the status-1 cards by sort, every one of them', () => {
    const list = [
      { id: 1, cardName: '金卡', picFullUrl: 'https://img.x/1.png', jumpLink: '/a', status: 1, sort: 5 },
      { id: 2, cardName: '银卡', picFullUrl: 'https://img.x/2.png', jumpLink: '/b', status: 0, sort: 1 },
      { id: 3, cardName: '铜卡', picFullUrl: 'https://img.x/3.png', jumpLink: '/c', status: 1, sort: 2 },
      ...[6, 7, 8, 9].map((n) => ({ id: n, cardName: `卡${n}`, status: 1, sort: n })),
    ]
    expect(memberCardsFrom(list)?.map((c) => c.id)).toEqual([3, 1, 6, 7, 8, 9])
    expect(memberCardsFrom(list)?.[0]).toEqual({ id: 3, image: 'https://img.x/3.png', jumpLink: '/c', title: '铜卡', sort: 2 })
  })

  it('puts pictures on https whatever the letter case, leaving the rest of the address alone', () => {
    const card = memberCardsFrom([{ id: 1, picFullUrl: 'HtTp://img.x/http://b.png', status: 1, sort: 1 }])?.[0]
    expect(card?.image).toBe('https://img.x/http://b.png')
  })

  it('reads missing fields as empty', () => {
    expect(memberCardsFrom([{ status: 1 }])).toEqual([{ image: '', jumpLink: '', title: '' }])
  })

  it.each([
    ['every card hidden', [{ id: 1, status: 0, sort: 1 }]],
    ['an empty list', []],
  ])('gives the built-in cards for %s', (_name, list) => {
    expect(memberCardsFrom(list)).toBeNull()
  })
})

describe('built-in member cards', () => {
  it('lists the six levels in order under the image base, time-stamped', () => {
    const cards = defaultMemberCards('https://api.x/', 1700000000000)
    expect(cards.map((c) => [c.title, c.jumpLink])).toEqual([
      ['铜卡会员', '/pages/vip/buy-vip/buy-vip?level=C'],
      ['普卡会员', '/pages/vip/buy-vip/buy-vip?level=G'],
      ['银卡会员', '/pages/vip/buy-vip/buy-vip?level=H'],
      ['金卡会员', '/pages/vip/buy-vip/buy-vip?level=B'],
      ['黄钻会员', '/pages/vip/buy-vip/buy-vip?level=E'],
      ['蓝钻会员', '/pages/vip/buy-vip/buy-vip?level=F'],
    ])
    expect(cards[2].image).toBe('https://api.x/static/member/silver2025.png?timestamp=1700000000000')
    expect(cards.every((c) => !('id' in c) && !('sort' in c))).toBe(true)
    expect(defaultMemberCards(undefined, 1)[0].image).toBe('static/member/copper.png?timestamp=1')
  })
})

describe('member-card link rule', () => {
  it.each([
    ['a web address with blanks', '  https://m.x/vip?a=1  ', { kind: 'web', url: `/pages/login/webUrl?url=${encodeURIComponent('https://m.x/vip?a=1')}` }],
    ['blanks only', '   ', { kind: 'none' }],
    ['nothing', undefined, { kind: 'none' }],
    ['a scheme in capitals', 'HTTPS://m.x/vip', { kind: 'push', url: 'HTTPS://m.x/vip' }],
    ['a route with a query', '/pages/vip/buy-vip/buy-vip?level=H', { kind: 'push', url: '/pages/vip/buy-vip/buy-vip?level=H' }],
  ])('%s', (_name, link, expected) => {
    expect(memberLinkAction(link)).toEqual(expected)
  })
})
