import { describe, expect, it } from 'vitest'
import { $on } from '@/platform/events'
import { fakes, openPage, signIn, stackRoutes, type OpenedPage } from '@/platform/testing/harness'
import { useAppStore } from '@/store'
import { requestsTo } from '@sandbox/log'
import { setFailure, type FailureMode } from '@sandbox/failures'
import { membershipCards } from '@sandbox/seed/home'

const ROUTE = '/pages/main/member'

function cardImages(page: OpenedPage): string[] {
  return page.findAll('[data-test="member-card"] img').map((i) => i.getAttribute('src') ?? '')
}

function replaceCards(rows: Record<string, unknown>[]): void {
  for (const c of membershipCards.all()) membershipCards.remove(c.id)
  for (const r of rows) membershipCards.insert(r as never)
}

describe('member tab', () => {
  it('shows every shown server card by sort under the 会员 header, and raises the tab events once', async () => {
    const events: unknown[][] = []
    $on('switchTabBarMode', (m) => events.push(['mode', m]))
    $on('setTabBarIndex', (i) => events.push(['index', i]))
    const page = await openPage(ROUTE)

    expect(page.find('[data-test="tab-header"] h1')?.textContent).toBe('会员')
    const shown = membershipCards.filter((c) => c.status === 1).sort((a, b) => Number(a.sort) - Number(b.sort))
    expect(cardImages(page)).toEqual(shown.map((c) => c.picFullUrl))
    expect(fakes().feedback.loadings).toEqual([expect.objectContaining({ title: '加载中...' })])
    expect(fakes().feedback.loading).toBe(false)
    expect(page.find('.custom-tab-bar')).not.toBeNull()
    expect(events).toEqual([
      ['mode', 'main'],
      ['index', 1],
    ])

    // a return to the tab neither reloads nor raises the events again
    await page.hide()
    await page.show()
    expect(requestsTo('membership/card/getList')).toHaveLength(1)
    expect(events).toHaveLength(2)
  })

  it('orders a mixed reply: status 1, 0, 1 with sort 5, 1, 2 shows the third, then the first', async () => {
    replaceCards([
      { id: 1, cardName: '一', picFullUrl: 'http://img.x/1.png', jumpLink: '', status: 1, sort: 5 },
      { id: 2, cardName: '二', picFullUrl: 'https://img.x/2.png', jumpLink: '', status: 0, sort: 1 },
      { id: 3, cardName: '三', picFullUrl: 'https://img.x/3.png', jumpLink: '', status: 1, sort: 2 },
    ])
    const page = await openPage(ROUTE)
    expect(cardImages(page)).toEqual(['https://img.x/3.png', 'https://img.x/1.png'])
  })

  it.each<[string, FailureMode | 'allHidden']>([
    ['every card hidden', 'allHidden'],
    ['HTTP 500', 'http500'],
    ['no reply', 'noReply'],
    ['a body that is no JSON', 'notJson'],
    ['code -1', 'code-1'],
    ['no data', 'missingFields'],
    ['an empty body', 'empty'],
  ])('falls back to the six built-in cards on %s, with the indicator hidden', async (_name, mode) => {
    useAppStore().imgUrl = 'https://api.tubohui.test/'
    if (mode === 'allHidden') replaceCards([{ id: 1, status: 0, sort: 1, picFullUrl: 'https://img.x/1.png' }])
    else setFailure({ mode, match: 'membership/card/getList' })
    const page = await openPage(ROUTE)
    const images = cardImages(page)
    expect(images).toHaveLength(6)
    expect(images[0]).toMatch(/^https:\/\/api\.tubohui\.test\/static\/member\/copper\.png\?timestamp=\d+$/)
    expect(fakes().feedback.loading).toBe(false)
  })

  it.each([
    ['a route with its query', '/pages/vip/buy-vip/buy-vip?level=H', [ROUTE, '/pages/vip/buy-vip/buy-vip?level=H']],
    ['a web address with blanks', '  https://m.tubohui.test/vip?from=app  ', [ROUTE, `/pages/login/webUrl?url=${encodeURIComponent('https://m.tubohui.test/vip?from=app')}`]],
    ['blanks only', '   ', [ROUTE]],
    ['a scheme in capitals, taken for a route', 'HTTPS://m.tubohui.test/vip', [ROUTE]],
    // the shell cannot push a tab page: such a link switches to the tab, without the query
    ['a tab route', '/pages/club/index', ['/pages/club/index']],
    ['a tab route with a query', ' /pages/tab/profile?from=card ', ['/pages/tab/profile']],
  ])('a tap on a card with %s', async (_name, jumpLink, routes) => {
    replaceCards([{ id: 7, cardName: '卡', picFullUrl: 'https://img.x/7.png', jumpLink, status: 1, sort: 1 }])
    const page = await openPage(ROUTE)
    await page.click('[data-test="member-card"]')
    expect(stackRoutes()).toEqual(routes)
  })

  it('opens a built-in card on its level page', async () => {
    setFailure({ mode: 'http500', match: 'membership/card/getList' })
    const page = await openPage(ROUTE)
    await page.click(page.findAll('[data-test="member-card"]')[5])
    expect(stackRoutes()).toEqual([ROUTE, '/pages/vip/buy-vip/buy-vip?level=F'])
  })

  it('scans without asking for the camera when signed in', async () => {
    signIn()
    fakes().device.scanResult = 'SC202612280001'
    const page = await openPage(ROUTE)
    await page.click('[data-test="tab-header-scan"]')
    expect(fakes().device.callsTo('requestAndroidPermission')).toEqual([])
    expect(fakes().device.callsTo('scanCode')).toHaveLength(1)
  })
})
