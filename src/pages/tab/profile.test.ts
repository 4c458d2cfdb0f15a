/*
 * Opens the real my tab in the test harness against the sandbox server and checks what it shows,
 * stores, requests and navigates to. A test first sets its scene (storage, sandbox users, failures
 * or held replies), then signs in if it needs a user, and only then opens the page, because
 * opening already sends the requests. Results are read back from the DOM, the request log, storage
 * and the route stack. The suites cover a signed-in user, data that arrives before or after the
 * page is built, a guest, and replies that fail.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import appConfig from '@/config'
import { $on } from '@/platform/events'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { fakes, holdReplies, openPage, openWithLoadsIn, signIn, stackRoutes, type OpenedPage } from '@/platform/testing/harness'
import { server } from '@sandbox/node'
import { setFailure, type FailureMode } from '@sandbox/failures'
import { requestsTo } from '@sandbox/log'
import { sandboxUser, users } from '@sandbox/seed/users'

const ROUTE = '/pages/tab/profile'
const SUMMARY = 'sys/config/queryPersonalInfo'
const DETAIL = 'qvUser/getById'

// Awaiting the import here makes loading the component count against this hook's time limit
// instead of the first test's.
beforeAll(async () => {
  await import('./profile.vue')
})

/**
 * Reads the four counters in the order truck, ship, coupon, points, so ['3', '2', '3', '1280']
 * means 1280 points. A counter that is not on the page reads as an empty text, which shows up in
 * the comparison instead of throwing.
 */
function counters(page: OpenedPage): string[] {
  return ['truckSum', 'shipSum', 'couponSum', 'score'].map(
    (key) => page.find(`[data-test="counter-${key}"] strong`)?.textContent ?? '',
  )
}
const tools = (page: OpenedPage) => page.findAll('[data-test="tool"]').map((el) => el.textContent?.trim())
const nickname = (page: OpenedPage) => page.find('[data-test="nickname"]')?.textContent
const avatar = (page: OpenedPage) => page.find('[data-test="avatar-img"]')?.getAttribute('src')

describe('my tab signed in', () => {
  it('shows the user and the counters, keeps the points and the refreshed detail', async () => {
    const events: unknown[][] = []
    // Both listeners have to be in place before the page opens, since the events are raised during
    // the opening.
    $on('switchTabBarMode', (v) => events.push(['switchTabBarMode', v]))
    $on('setTabBarIndex', (v) => events.push(['setTabBarIndex', v]))
    signIn()
    const page = await openPage(ROUTE)

    expect(nickname(page)).toBe('李师傅')
    expect(avatar(page)).toBe(`${appConfig.publicImageBase}avatar/10086.png`)
    expect(counters(page)).toEqual(['3', '2', '3', '1280'])
    expect(getStorageSync('myScore')).toBe(1280)
    expect(getStorageSync('getByIdInfo')).toMatchObject({ id: '10086', userNickname: '李师傅', type: 1 })
    // The id is compared as text, because it is read back from the query of the logged request.
    expect(requestsTo(DETAIL).at(-1)?.query.id).toBe('10086')
    // load and the first show each ask once
    expect(requestsTo(SUMMARY)).toHaveLength(2)
    // The whole list is compared, so a repeated event or a changed order fails as well.
    expect(events).toEqual([
      ['switchTabBarMode', 'main'],
      ['setTabBarIndex', 4],
    ])
    // certified: the twelve tools, without 实名认证; no store section for a driver
    expect(tools(page)).toHaveLength(12)
    expect(tools(page)).not.toContain('实名认证')
    expect(page.find('[data-test="store-tools"]')).toBeNull()
    // The tab bar has to stay the last child of the page's root element.
    expect(page.find('.profile')?.lastElementChild?.getAttribute('data-test')).toBe('custom-tab-bar')
  })

  it('shows a change made elsewhere on the next show', async () => {
    signIn()
    const page = await openPage(ROUTE)
    await page.hide()
    // The record changes while the page is hidden, so only the request made by the next show can
    // bring the new name. Both avatar fields are emptied because the header falls back from
    // userAvatarUrl to userAvatar; with either one left, the default picture would not appear.
    users.update('10086', { userNickname: '李建国', userAvatarUrl: '', userAvatar: '' })
    await page.show()
    expect(nickname(page)).toBe('李建国')
    expect(avatar(page)).toBe('/static/image/Ellipse 7.png')
    expect(getStorageSync('getByIdInfo')).toMatchObject({ userNickname: '李建国' })
  })

  // The missing ship count has to read as 0, not as an empty text, which is what the helper would
  // give for a counter that is not rendered.
  it('offers 实名认证 last to an uncertified user and shows 0 for ships not counted', async () => {
    signIn(sandboxUser('10087'))
    const page = await openPage(ROUTE)
    expect(tools(page)).toHaveLength(13)
    expect(tools(page).at(-1)).toBe('实名认证')
    expect(counters(page)).toEqual(['0', '0', '1', '50'])
    expect(nickname(page)).toBe('王师傅')
    expect(avatar(page)).toBe('/static/image/Ellipse 7.png')
  })

  it.each([
    [4, true],
    [5, true],
    [1, false],
    ['4', false],
  ])('user type %j sees the store tools: %s', async (type, shown) => {
    // The cast lets the text "4" through the typed update, so that the strict comparison of the
    // type is tested through the whole page. The update comes before the opening, so the first
    // detail reply already carries it.
    users.update('10086', { type: type as number })
    signIn()
    const page = await openPage(ROUTE)
    expect(page.find('[data-test="store-tools"]') !== null).toBe(shown)
    if (!shown) return
    expect(page.find('[data-test="store-tools"]')?.textContent).toContain('订单管理')
    await page.click('[data-test="order-verify"]')
    // The link keeps its storeIds key even when there are no ids to put in it.
    expect(stackRoutes()).toEqual([ROUTE, '/pages/shop/orderVerify?storeIds='])
  })

  it.each([
    ['[data-test="counter-truckSum"]', '/pages/my-vehicle/vehicle-management'],
    ['[data-test="counter-shipSum"]', '/pages/my/ships-list/ships-list'],
    ['[data-test="counter-couponSum"]', '/pages/shop/myCoupons'],
    ['[data-test="counter-score"]', '/pages/shop/myPoints'],
    ['[data-test="card-member"]', '/pages/member/member-center'],
    ['[data-test="card-invite"]', '/pages/my/invite-friend/InviteFriend'],
    ['[data-test="avatar"]', '/pages/my/info/info'],
    ['[data-test="profile-link"]', '/pages/my/info/info'],
  ])('%s opens %s', async (selector, route) => {
    signIn()
    const page = await openPage(ROUTE)
    await page.click(selector)
    // Comparing the full stack also proves that the tab stays underneath and that one tap opens
    // just one page.
    expect(stackRoutes()).toEqual([ROUTE, route])
  })

  it('opens each tool by its route', async () => {
    signIn(sandboxUser('10087'))
    const page = await openPage(ROUTE)
    // Tools share one data-test value, so they are told apart by their trimmed label.
    const tool = (text: string) => page.findAll('[data-test="tool"]').find((el) => el.textContent?.trim() === text)!
    await page.click(tool('我的运单'))
    expect(stackRoutes()).toEqual([ROUTE, '/pages/tab-sub/waybill'])
    await page.click(tool('实名认证'))
    // The first tool's page is already on the stack by now, so only the top entry is compared.
    expect(stackRoutes().at(-1)).toBe('/pages/my/real-certification/real-certification')
  })
})

describe('my tab asked for as it opens', () => {
  it('is built with the user and counters; the first show still asks again', async () => {
    signIn()
    const page = await openWithLoadsIn(ROUTE)
    // The content captured at mount is checked, not the live page: the first show asks again and
    // would cover up early data that had not made it in time.
    expect(page.atMount).toContain('李师傅')
    expect(page.atMount).toContain('1280')
    // One request comes from the early load and one from the first show.
    expect(requestsTo(DETAIL)).toHaveLength(2)
    expect(requestsTo(SUMMARY)).toHaveLength(2)
  })

  it('is built with the stored header when the detail failed', async () => {
    setStorageSync('getByIdInfo', { id: '10086', userNickname: '存档昵称', type: 1 })
    // Only the detail fails. The counters still arrive in time, which shows that one failed load
    // does not hold back the other.
    setFailure({ mode: 'http500', match: 'qvUser/getById' })
    signIn()
    const page = await openWithLoadsIn(ROUTE)
    expect(page.atMount).toContain('存档昵称')
    expect(page.atMount).toContain('1280')
  })

  it('fills the counters when their reply comes after the page', async () => {
    // The hold has to be set before the page opens, or the first summary reply would already be
    // through.
    const answer = holdReplies(SUMMARY)
    signIn()
    const page = await openPage(ROUTE)
    expect(nickname(page)).toBe('李师傅')
    // The nickname is already there while the counters wait at zero, so the page does not hold the
    // header back for the summary.
    expect(counters(page)).toEqual(['0', '0', '0', '0'])
    answer()
    await vi.waitFor(() => expect(counters(page)).toEqual(['3', '2', '3', '1280']))
    // Letting the replies go causes no further request: the count is still the load's plus the
    // first show's.
    expect(requestsTo(SUMMARY)).toHaveLength(2)
  })
})

describe('my tab signed out', () => {
  it('shows the defaults, asks nothing of the server and still opens the counters', async () => {
    const page = await openPage(ROUTE)
    expect(nickname(page)).toBe('微信昵称')
    expect(avatar(page)).toBe('/static/image/Ellipse 7.png')
    expect(counters(page)).toEqual(['0', '0', '0', '0'])
    expect(tools(page).at(-1)).toBe('实名认证')
    // Neither the early load nor the show may ask for a guest, so both logs stay empty.
    expect(requestsTo(SUMMARY)).toEqual([])
    expect(requestsTo(DETAIL)).toEqual([])
    await page.click('[data-test="counter-score"]')
    expect(stackRoutes()).toEqual([ROUTE, '/pages/shop/myPoints'])
  })

  it('sends the avatar tap straight to sign-in', async () => {
    const page = await openPage(ROUTE)
    await page.click('[data-test="avatar"]')
    // Unlike the scan button, the avatar asks no question first.
    expect(fakes().feedback.modals).toEqual([])
    expect(stackRoutes()).toEqual([ROUTE, '/pages/login/newLogin'])
  })

  it('asks before the scan, relaunching sign-in only on confirm', async () => {
    const page = await openPage(ROUTE)
    // The answer is set before the tap because the fake modal replies with it.
    fakes().feedback.modalAnswer = 'cancel'
    await page.click('[data-test="tab-header-scan"]')
    expect(fakes().feedback.lastModal()?.options).toMatchObject({ title: '提示', content: '还未登录，请先前往登录' })
    expect(stackRoutes()).toEqual([ROUTE])
    fakes().feedback.modalAnswer = 'confirm'
    await page.click('[data-test="tab-header-scan"]')
    // The tab itself is gone from the stack: sign-in was relaunched, not opened on top.
    expect(stackRoutes()).toEqual(['/pages/login/newLogin'])
    expect(getStorageSync('redirect')).toBe('')
  })

  it('follows the flags of a stored user detail', async () => {
    // There is no sign-in here, only a stored record. Type 5 brings the store tools and flag 1
    // drops 实名认证, yet the stored nickname is not shown to a guest.
    setStorageSync('getByIdInfo', { type: 5, realnameCertificationFlag: 1, userNickname: '旧账号' })
    const page = await openPage(ROUTE)
    expect(page.find('[data-test="store-tools"]')).not.toBeNull()
    expect(tools(page)).toHaveLength(12)
    expect(nickname(page)).toBe('微信昵称')
  })
})

describe('my tab failures', () => {
  // Differs from the sandbox user in nickname and type (4 here, 1 there), so any overwriting by a
  // reply would be seen.
  const stored = { id: '10086', userNickname: '存档昵称', type: 4, realnameCertificationFlag: 1 }

  it.each<FailureMode>(['http401', 'http500', 'code-1', 'notJson', 'noReply', 'missingFields', 'empty'])(
    '%s leaves the stored header, the flags and the points as they were',
    async (mode) => {
      setStorageSync('getByIdInfo', stored)
      setStorageSync('myScore', 99)
      // The pattern matches both endpoints, so neither request can refresh the page.
      setFailure({ mode, match: /queryPersonalInfo|qvUser\/getById/ })
      signIn()
      const page = await openPage(ROUTE)
      expect(nickname(page)).toBe('存档昵称')
      expect(counters(page)).toEqual(['0', '0', '0', '0'])
      // The stored 99 survives but is not shown: the visible points stay at 0 until a summary
      // arrives.
      expect(getStorageSync('myScore')).toBe(99)
      expect(getStorageSync('getByIdInfo')).toEqual(stored)
      expect(page.find('[data-test="store-tools"]')).not.toBeNull()
      expect(tools(page)).toHaveLength(12)
    },
  )

  it('keeps the last counters when a later reply is malformed', async () => {
    signIn()
    const page = await openPage(ROUTE)
    let answered = 0
    // Builds a handler that counts its calls. The count of 2 below proves that both malformed
    // replies were really served, without which the unchanged page would prove nothing.
    const reply = (body: Record<string, unknown>) => () => {
      answered++
      return HttpResponse.json(body)
    }
    // Handlers added at run time take precedence over the sandbox's own. Both bodies carry code 0,
    // so it is the shape of data, a list and a text, that must get them refused.
    server.use(
      mock.get(`${appConfig.API_BASE_URL}api/mall/sys/config/queryPersonalInfo`, reply({ code: 0, data: [3] })),
      mock.get(`${appConfig.API_BASE_URL}api/nirbsys/qvUser/getById`, reply({ code: 0, data: 'x' })),
    )
    await page.hide()
    await page.show()
    expect(answered).toBe(2)
    expect(counters(page)).toEqual(['3', '2', '3', '1280'])
    expect(getStorageSync('myScore')).toBe(1280)
    expect(nickname(page)).toBe('李师傅')
  })
})
