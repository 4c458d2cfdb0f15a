import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { $on } from '@/platform/events'
import { getStorageSync } from '@/platform/storage'
import { fakes, openPage, signIn, stackRoutes, type OpenedPage } from '@/platform/testing/harness'
import { server } from '@sandbox/node'
import { api, one } from '@sandbox/route'
import { requestsTo } from '@sandbox/log'
import { notices } from '@sandbox/handlers/userPush'
import { unreadCountFrom } from '@/common/api/notices'
import { NOTICE_KINDS } from './message.rules'

const ROUTE = '/pages/main/message'

/** Badge text per row, top to bottom; '' where no badge shows. */
function badges(page: OpenedPage): string[] {
  return page.findAll('[data-test^="notice-row-"]').map((row) => row.querySelector('[data-test="badge"]')?.textContent ?? '')
}

/** Answers the count requests by type; a type left out answers HTTP 500. */
function answerCounts(bodies: Record<string, unknown>): void {
  server.use(
    api.get('api/zurfmsg/userPush/sumNoRead', 'code300', ({ query }) => {
      const body = bodies[one(query.type) ?? '']
      return body === undefined ? HttpResponse.json({ status: 500, error: '服务器内部错误' }, { status: 500 }) : (body as Record<string, unknown>)
    }),
  )
}

describe('unread count of a reply', () => {
  it.each([
    ['a count', { code: 300, data: 120 }, 120],
    ['a count as text', { code: 300, data: '3' }, 3],
    ['no data', { code: 300 }, 0],
    ['data 0', { code: 300, data: 0 }, 0],
    ['data that is no number', { code: 300, data: { n: 1 } }, 0],
    ['another code', { code: 0, data: 5 }, null],
    ['a text body', 'oops', null],
  ])('%s', (_name, body, expected) => {
    expect(unreadCountFrom(body)).toBe(expected)
  })

  it('lists announcements first, then orders and activities', () => {
    expect(NOTICE_KINDS.map((k) => [k.text, k.type])).toEqual([
      ['公告消息', 1],
      ['订单消息', 0],
      ['活动消息', 2],
    ])
  })
})

describe('message tab', () => {
  it('signed in: fetches the three counts at every show and shows their badges', async () => {
    signIn()
    const events: unknown[][] = []
    $on('switchTabBarMode', (m) => events.push(['mode', m]))
    $on('setTabBarIndex', (i) => events.push(['index', i]))
    const page = await openPage(ROUTE)

    expect(page.find('[data-test="tab-header"] h1')?.textContent).toBe('消息')
    expect(page.text()).toContain('全部已读')
    expect(requestsTo('sumNoRead').map((r) => [r.query.userId, r.query.type])).toEqual([
      ['10086', '0'],
      ['10086', '1'],
      ['10086', '2'],
    ])
    expect(badges(page)).toEqual(['1', '1', '2'])
    expect(events).toEqual([
      ['mode', 'main'],
      ['index', 3],
    ])

    // notices read in the list lower the badges on return
    for (const n of notices.filter((x) => x.type === 2)) notices.update(n.id, { isRead: 1 })
    await page.hide()
    await page.show()
    expect(requestsTo('sumNoRead')).toHaveLength(6)
    expect(badges(page)).toEqual(['1', '1', ''])
    expect(events).toHaveLength(2)
  })

  it('shows the full counts, and hides a badge for 0 or a reply without data', async () => {
    signIn()
    answerCounts({ '1': { code: 300, msg: 'ok', data: 0 }, '0': { code: 300, msg: 'ok', data: 3 }, '2': { code: 300, msg: 'ok', data: 120 } })
    const page = await openPage(ROUTE)
    expect(badges(page)).toEqual(['', '3', '120'])

    answerCounts({ '1': { code: 300, msg: 'ok', data: 4 }, '0': { code: 300, msg: 'ok' }, '2': { code: 300, msg: 'ok', data: 120 } })
    await page.hide()
    await page.show()
    expect(badges(page)).toEqual(['4', '', '120'])
  })

  it('keeps a count whose request fails or answers another code, and updates the others', async () => {
    signIn()
    answerCounts({ '1': { code: 300, data: 5 }, '0': { code: 300, data: 6 }, '2': { code: 300, data: 7 } })
    const page = await openPage(ROUTE)
    expect(badges(page)).toEqual(['5', '6', '7'])

    answerCounts({ '0': { code: 300, data: 1 }, '2': { code: -1, msg: '查询失败' } })
    await page.hide()
    await page.show()
    expect(badges(page)).toEqual(['5', '1', '7'])
  })

  it('signed out: sends nothing, shows no badge, and a row tap asks to sign in', async () => {
    fakes().feedback.modalAnswer = 'cancel'
    const page = await openPage(ROUTE)
    expect(requestsTo('sumNoRead')).toEqual([])
    expect(badges(page)).toEqual(['', '', ''])

    await page.click('[data-test="notice-row-0"]')
    expect(fakes().feedback.modals.map((m) => m.options)).toEqual([
      expect.objectContaining({ title: '提示', content: '还未登录，请先前往登录' }),
    ])
    expect(stackRoutes()).toEqual([ROUTE])

    fakes().feedback.modalAnswer = 'confirm'
    await page.click('[data-test="notice-row-1"]')
    expect(stackRoutes()).toEqual(['/pages/login/newLogin'])
    expect(getStorageSync('redirect')).toBe('')
  })

  it.each([
    ['公告消息', 1, '/pages/my/noticeList?tab=1&hideTab=true'],
    ['订单消息', 0, '/pages/my/noticeList?tab=0&hideTab=true'],
    ['活动消息', 2, '/pages/my/noticeList?tab=2&hideTab=true'],
  ])('signed in, the %s row opens the notice list on its tab with the tabs hidden', async (_text, type, url) => {
    signIn()
    const page = await openPage(ROUTE)
    await page.click(`[data-test="notice-row-${type}"]`)
    expect(stackRoutes()).toEqual([ROUTE, url])
  })
})
