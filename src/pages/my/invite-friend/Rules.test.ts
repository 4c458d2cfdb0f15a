/*
 * Opens the rules page and the points page on a sandbox server and checks what they show, toast
 * and send. Order matters in the rules tests: the activity id goes into the store and the reply or
 * failure is installed first, because the page asks for its rule text while it opens. A successful
 * reply without text brings up the built-in rules, while a failure gives a toast and an error line
 * instead.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { fakes, openPage, type OpenedPage } from '@/platform/testing/harness'
import { useAppStore } from '@/store'
import { server } from '@sandbox/node'
import { api } from '@sandbox/route'
import { setFailure, type FailureMode } from '@sandbox/failures'
import { requestsTo } from '@sandbox/log'
import { INVITE_ACTIVITY_ID } from '@sandbox/handlers/activity'

const ROUTE = '/pages/my/invite-friend/Rules'
const RULE_PATH = 'api/market/activity/v1/share/getActivityExpandInfo'

beforeAll(async () => {
  await import('./Rules.vue')
  await import('./PointsDetail.vue')
})

/**
 * Replaces the reply for the rule path with a fixed body. It has to run before the page opens,
 * since the one request leaves during opening.
 */
function answer(body: Record<string, unknown>): void {
  server.use(api.post(RULE_PATH, 'activity', () => body))
}

const state = (page: OpenedPage) => page.find('[data-test="state"]')?.textContent
const ruleText = (page: OpenedPage) => page.find('[data-test="rule-text"]')?.textContent

/**
 * Without the id in the store the page sends nothing and reports the activity as lacking, so every
 * test that needs a reply opens the page through here.
 */
async function openWithActivity(): Promise<OpenedPage> {
  useAppStore().setActivityId(INVITE_ACTIVITY_ID)
  return openPage(ROUTE)
}

describe('rules page', () => {
  it('shows the server rule text with its escapes as breaks and tabs', async () => {
    const page = await openWithActivity()
    // Comparing the whole list proves two things at once: exactly one request went out, and its
    // body holds the activity id with no common parameters added.
    expect(requestsTo('getActivityExpandInfo').map((r) => r.body)).toEqual([{ activityId: INVITE_ACTIVITY_ID }])
    expect(page.text()).toContain('活动规则')
    const text = ruleText(page)!
    expect(text.startsWith('一、活动时间\n2026年3月1日')).toBe(true)
    expect(text).toContain('\n\t被邀请人须为从未注册过途舶汇的新用户。')
    // In this source '\\n' is two characters, a backslash and an n, so the check fails if an
    // escape reaches the screen unconverted.
    expect(text).not.toContain('\\n')
    expect(fakes().feedback.toasts).toEqual([])
  })

  // Each row is a different shape of success: the text "0000", `success: true` beside a code of 7,
  // and a numeric 0 with no `data`. An empty rule, an absent one and absent data all lead to the
  // built-in text.
  it.each<[string, Record<string, unknown>]>([
    ['code "0000" and an empty rule', { code: '0000', data: { activityRule: '' } }],
    ['success true and no rule', { code: 7, success: true, data: {} }],
    ['code 0 and no data', { code: 0 }],
  ])('%s shows the built-in rules without a toast', async (_name, body) => {
    answer(body)
    const page = await openWithActivity()
    const builtIn = page.find('[data-test="built-in"]')?.textContent ?? ''
    expect(builtIn).toContain('一、活动基本信息')
    expect(builtIn).toContain('二、活动核心规则')
    expect(builtIn).toContain('20XX年XX月XX日')
    expect(fakes().feedback.toasts).toEqual([])
  })

  // The second column selects the arrangement: null leaves the store without an id, a text is a
  // failure mode of the sandbox, and an object is the reply body.
  it.each<[string, FailureMode | Record<string, unknown> | null, string]>([
    ['no activity id in the store', null, '活动信息缺失'],
    ['a refusal with its text', { code: 1, success: false, msg: '活动不存在', data: null }, '活动不存在'],
    ['a refusal without text', { code: 1, data: null }, '获取规则失败'],
    ['a failed call', 'http500', '网络错误，请稍后重试'],
  ])('%s', async (_name, failure, toast) => {
    let page: OpenedPage
    if (failure === null) {
      page = await openPage(ROUTE)
      expect(requestsTo('getActivityExpandInfo')).toHaveLength(0)
    } else {
      if (typeof failure === 'string') setFailure({ mode: failure, match: 'getActivityExpandInfo' })
      else answer(failure)
      page = await openWithActivity()
    }
    expect(fakes().feedback.lastToast()?.title).toBe(toast)
    expect(state(page)).toBe('加载失败，请返回重试')
    // The built-in rules must stay hidden here, because they stand for a successful reply without
    // text and not for a failed one.
    expect(page.find('[data-test="built-in"]')).toBeNull()
  })
})

describe('points page', () => {
  it('lists the four sample entries and sends nothing', async () => {
    const page = await openPage('/pages/my/invite-friend/PointsDetail')
    const rows = page.findAll('[data-test="entry"]').map((r) => [...r.querySelectorAll('span')].map((s) => s.textContent))
    expect(rows).toEqual([
      ['注册成功', '2025.10.31 20:00:00', '+100'],
      ['订单完成', '2025.10.31 20:00:00', '+10'],
      ['订单完成', '2025.10.31 20:00:00', '+220'],
      ['订单完成', '2025.10.31 20:00:00', '+160'],
    ])
    expect(page.text()).toContain('积分明细')
    expect(requestsTo('')).toHaveLength(0)
  })
})
