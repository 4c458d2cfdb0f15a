/*
 * Opens the driver my page against the sandbox server and checks what it shows, asks and opens. A
 * test first puts the user, stored detail or server records in place, then opens the page and lets
 * it settle, because the requests go out as the page opens. Later shows go through showAgain,
 * which keeps the same page, so state read at creation can be told from state read at each show.
 * The request log, the tab bar's red dots, the recorded modals and the route stack serve as
 * evidence beside the page's own elements.
 */
import { defineComponent, h } from 'vue'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/platform'
import { registerPage, unregisterPage } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { nativeTabBar, showTabBarRedDot } from '@/platform/tabBar'
import { fakes, holdReplies, openPage, openWithLoadsIn, signIn, stackRoutes, type OpenedPage } from '@/platform/testing/harness'
import { useAppStore } from '@/store'
import { setFailure, type FailureMode } from '@sandbox/failures'
import { requestsTo } from '@sandbox/log'
import { entrance } from '@sandbox/handlers/activity'
import { notices } from '@sandbox/handlers/userPush'
import { esignStates } from '@sandbox/seed/esign'
import { OWNER_USER_ID, SANDBOX_USER_ID, SIGNED_DRIVER_ID, STORE_STAFF_ID, sandboxUser, users } from '@sandbox/seed/users'

const ROUTE = '/pages/tab-sub/my'
/**
 * Names by which the request log finds each call. Two tests loop over all the values, so a call
 * added here must also go out exactly once on a signed-in opening.
 */
const CALLS = {
  activity: 'getActivityConfigInfo',
  entrance: 'queryActivityEntranceVisible',
  unread: 'userPush/sumNoRead',
  counters: 'sys/config/queryPersonalInfo',
  esign: 'fadada/user-auth',
} as const

beforeAll(async () => {
  // Loads the page modules ahead, so the waits inside the tests don't have to cover their first
  // import.
  await Promise.all([import('./my.vue'), import('../my/info/info.vue'), import('../login/login-home.vue'), import('../my/help-center/help-center.vue')])
})

const tiles = (page: OpenedPage) => page.findAll('[data-test="tile"]').map((el) => el.textContent?.trim())
/**
 * A counter that isn't rendered gives undefined, so it can't pass for a '0'.
 */
const counters = (page: OpenedPage) => ['truckSum', 'collectSum', 'couponSum', 'score'].map((k) => page.find(`[data-test="counter-${k}"] strong`)?.textContent)
/**
 * Matches the whole trimmed text. The "!" only quiets the type check: a tile that is absent comes
 * back undefined.
 */
const tile = (page: OpenedPage, text: string) => page.findAll('[data-test="tile"]').find((el) => el.textContent?.trim() === text)!
/**
 * Gives null both for a missing element and for one without a src.
 */
const src = (page: OpenedPage, test: string) => page.find(`[data-test="${test}"]`)?.getAttribute('src') ?? null
const STANDARD = ['我的车辆', '我的船舶', '银行卡号', '常跑路线', '交易明细', '帮助中心', '我的订单']

// the pages the controls lead to, as plain stand-ins: only where a tap goes matters here
const standIns: string[] = []
/**
 * Each route is noted in standIns, from which the hook below unregisters it after the test.
 */
function standIn(routes: readonly string[]): void {
  for (const route of routes) {
    registerPage(route, async () => ({ default: defineComponent({ setup: () => () => h('div', route) }) }))
    standIns.push(route)
  }
}
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so the next test starts with none
  // and no route is unregistered twice.
  for (const route of standIns.splice(0)) unregisterPage(route)
})

/** Taps each control and expects its page on top of this one, then comes back. */
async function expectOpens(page: OpenedPage, controls: readonly [string | Element, string][]): Promise<void> {
  // All targets are registered before the first tap, as a tap may navigate at once.
  standIn(controls.map(([, route]) => route))
  for (const [control, route] of controls) {
    // A string starting with "[" is a selector, any other string is a tile's text. The tile is
    // looked up at its turn, after the page has come back from the previous one.
    await page.click(typeof control === 'string' && !control.startsWith('[') ? tile(page, control) : control)
    // The exact two-entry stack rules out a relaunch, which would drop this page, as well as a
    // page opened twice. The route is the message, so a failure names its control.
    await vi.waitFor(() => expect(stackRoutes(), String(route)).toEqual([ROUTE, route]))
    await navigateBack()
    await page.settle()
  }
}

async function open(): Promise<OpenedPage> {
  const page = await openPage(ROUTE)
  await page.settle()
  return page
}

/**
 * Hides and shows the page already open, so whatever it read when it was created stays.
 */
async function showAgain(page: OpenedPage): Promise<void> {
  await page.hide()
  await page.show()
  await page.settle()
}

describe('driver my page: a guest', () => {
  it('sees the signed-out header, zero counters, the standard tiles and asks nothing of his own', async () => {
    // Sets the dot beforehand: only then can the last check tell "left alone" from "never set".
    showTabBarRedDot({ index: 2 })
    const page = await open()
    expect(page.find('[data-test="name"]')?.textContent).toBe('未登录')
    // The test id sits on a wrapper without a src; the picture is the img inside it, read next.
    expect(src(page, 'avatar')).toBeNull()
    expect(page.find('[data-test="avatar"] img')?.getAttribute('src')).toBe('/static/invite/Ellipse-1.png')
    for (const part of ['review-badge', 'esign-badge', 'sign-hint', 'review-failure', 'type-label']) expect(page.find(`[data-test="${part}"]`)).toBeNull()
    expect(counters(page)).toEqual(['0', '0', '0', '0'])
    expect(tiles(page)).toEqual([...STANDARD, '实名认证', '邀请好友'])
    expect(requestsTo(CALLS.unread)).toHaveLength(0)
    expect(requestsTo(CALLS.counters)).toHaveLength(0)
    // the dot stays as it was
    expect(nativeTabBar.redDots).toEqual([2])
  })

  it('is asked to sign in for the tiles but 帮助中心, 实名认证; the avatar relaunches the driver sign-in', async () => {
    const page = await open()
    // With the question cancelled the page stays where it is, yet the checks below expect the way
    // back to be stored under redirect already.
    fakes().feedback.modalAnswer = 'cancel'
    await page.click(tile(page, '我的订单'))
    await page.settle()
    expect(fakes().feedback.modals.at(-1)?.options).toMatchObject({ title: '提示', content: '还未登录，请先前往登录' })
    expect(getStorageSync('redirect')).toBe(ROUTE)
    expect(stackRoutes()).toEqual([ROUTE])

    // The modal count before the tap; an ungated tile must leave it unchanged.
    const asked = fakes().feedback.modals.length
    await page.click(tile(page, '帮助中心'))
    await page.settle()
    expect(stackRoutes().at(-1)).toBe('/pages/my/help-center/help-center')
    expect(fakes().feedback.modals).toHaveLength(asked)

    await openPage(ROUTE)
    const again = await open()
    await again.click('[data-test="avatar"]')
    // A stack of the sign-in page alone shows a relaunch, not a page pushed on top.
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['/pages/login/login-home']))
  })

  it('opens the counters, cards, bell, settings, 帮助中心 and 实名认证 directly and asks for the rest', async () => {
    const page = await open()
    fakes().feedback.modalAnswer = 'cancel'
    // The cards are taken by position, so this relies on the order of FREIGHT_CARDS: sources
    // first, waybills second.
    const [sources, waybills] = page.findAll('[data-test="freight-card"]')
    await expectOpens(page, [
      ['[data-test="counter-truckSum"]', '/pages/my-vehicle/vehicle-management'],
      ['[data-test="counter-collectSum"]', '/pages/shop/myCollect'],
      ['[data-test="counter-couponSum"]', '/pages/shop/myCoupons'],
      ['[data-test="counter-score"]', '/pages/shop/myPoints'],
      [sources!, '/pages/my/my_source/my_source'],
      [waybills!, '/pages/waybill/all-waybill/all-waybill'],
      ['[data-test="bell"]', '/pages/my/noticeList'],
      ['[data-test="settings"]', '/pages/my/setting/setting'],
      ['帮助中心', '/pages/my/help-center/help-center'],
      ['实名认证', '/pages/my/real-certification/real-certification'],
    ])
    // None of the ten openings above may have asked for a sign-in, and the count of seven below
    // starts from this zero.
    expect(fakes().feedback.modals).toHaveLength(0)

    for (const text of ['我的车辆', '我的船舶', '银行卡号', '常跑路线', '交易明细', '我的订单', '邀请好友']) {
      await page.click(tile(page, text))
      await page.settle()
      expect(fakes().feedback.modals.at(-1)?.options.content, text).toBe('还未登录，请先前往登录')
    }
    // One question for each of the seven taps: a cancelled one doesn't silence the next.
    expect(fakes().feedback.modals).toHaveLength(7)
    expect(stackRoutes()).toEqual([ROUTE])

    // the name, as the avatar, relaunches the driver sign-in
    await page.click('[data-test="name"]')
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['/pages/login/login-home']))
  })

  it('keeps no staff tile from a stored detail that outlived the sign-out', async () => {
    // Type 4 marks store staff and flag 1 a certified user. With no user signed in, the
    // certification still removes 实名认证, but the type brings no 核销订单.
    setStorageSync('getByIdInfo', { type: 4, realnameCertificationFlag: 1 })
    const page = await open()
    expect(tiles(page)).toEqual([...STANDARD, '邀请好友'])
  })
})

describe('driver my page: signed in', () => {
  it('shows the driver, his badges, hint, counters, unread count and e-sign prompt, each asked once', async () => {
    // checkFlag 2 gives the approved badge, while signStatus 1, being other than 2, keeps the hint
    // on show.
    signIn({ ...sandboxUser(), checkFlag: 2, signStatus: 1 })
    const page = await open()
    expect(page.find('[data-test="name"]')?.textContent).toBe('李建国')
    expect(page.find('[data-test="type-label"]')?.textContent).toBe('司机')
    expect(src(page, 'review-badge')).toBe('/static/image/yishenhe.png')
    expect(src(page, 'esign-badge')).toBe('/static/image/auth_1.png')
    expect(page.find('[data-test="sign-hint"]')?.textContent).toBe('提示：未审核/未签署 或不通过 都可正常接单')
    expect(counters(page)).toEqual(['3', '6', '3', '1280'])
    // The counter shows text, but the score is stored as a number.
    expect(getStorageSync('myScore')).toBe(1280)
    // Accepts any whole number above zero, so the test doesn't hang on how many notices are
    // seeded.
    expect(page.find('[data-test="bell-badge"]')?.textContent?.trim()).toMatch(/^[1-9]\d*$/)
    expect(nativeTabBar.redDots).toEqual([2])
    expect(useAppStore().activityId).toBe('INV2026030001')
    expect(page.find('[data-test="esign-prompt"]')?.textContent).toContain('您还未认证')
    // The opening loads and the first show ask for the same things; a count of two would mean the
    // show didn't use the replies already requested.
    for (const call of Object.values(CALLS)) expect(requestsTo(call), call).toHaveLength(1)
    // the entrance goes without any parameter
    expect(requestsTo(CALLS.entrance)[0].query).toEqual({})

    await page.click('[data-test="esign-go"]')
    await vi.waitFor(() => expect(stackRoutes().at(-1)).toMatch(/^\/pagesFace\/pages\/webview\/webview\?url=/))
  })

  it('shows the new state on the next show: signed agreement, no unread, a refused review', async () => {
    signIn()
    const page = await open()
    esignStates.update('1', { noSignStatus: 3 })
    // The first show has already asked, so only the growth by one belongs to the second show.
    const pushes = requestsTo(CALLS.unread).length
    for (const n of notices.filter((n) => n.userId === SANDBOX_USER_ID)) notices.update(n.id, { isRead: 1 })
    // checkFlag 3 brings the failure bar with its checkLog text, and signStatus 2 removes the
    // hint.
    useAppStore().updateUserInfo({ ...sandboxUser(), checkFlag: 3, checkLog: '行驶证照片模糊', signStatus: 2 })
    await showAgain(page)
    expect(requestsTo(CALLS.unread).length).toBe(pushes + 1)
    // no unread notice: no badge on the bell, and the dot goes
    expect(page.find('[data-test="bell-badge"]')?.textContent?.trim()).toBe('')
    expect(nativeTabBar.redDots).toEqual([])
    expect(src(page, 'esign-badge')).toBe('/static/image/auth_access.png')
    expect(page.find('[data-test="esign-prompt"]')).toBeNull()
    expect(src(page, 'review-badge')).toBe('/static/image/sanover.png')
    expect(page.find('[data-test="sign-hint"]')).toBeNull()
    expect(page.find('[data-test="review-failure"]')?.textContent).toContain('行驶证照片模糊')
    await page.click('[data-test="review-failure"]')
    // This target belongs to isOwner 1; an owner with 2 would land on the driver form instead.
    await vi.waitFor(() => expect(stackRoutes().at(-1)).toBe('/pages/my/real/real'))
  })

  it('gives the channel users 渠道指标 as the eighth tile and the signing prompt in state 2', async () => {
    signIn(sandboxUser(SIGNED_DRIVER_ID))
    const page = await open()
    // Only the first eight are compared, because the tiles after them depend on certification and
    // the invitation entrance.
    expect(tiles(page).slice(0, 8)).toEqual([...STANDARD, '渠道指标'])
    expect(page.find('[data-test="esign-prompt"]')?.textContent).toContain('签署代开协议')
    expect(page.find('[data-test="esign-go"]')?.textContent).toBe('去签署')
  })

  it('offers store staff 核销订单 until the page is made again', async () => {
    signIn(sandboxUser(STORE_STAFF_ID))
    setStorageSync('getByIdInfo', { ...users.get(STORE_STAFF_ID), password: undefined })
    const page = await open()
    expect(tiles(page)).toContain('核销订单')
    // The stored detail stops naming staff while the page is alive. Staff is settled when the page
    // is created, so the tile must outlast the next show.
    setStorageSync('getByIdInfo', { type: 1, realnameCertificationFlag: 1 })
    await showAgain(page)
    expect(tiles(page)).toContain('核销订单')
    await page.click(tile(page, '核销订单'))
    await vi.waitFor(() => expect(stackRoutes().at(-1)).toBe('/pages/shop/orderVerify?storeIds='))
  })

  it('opens each tile of a user who sees them all at its page', async () => {
    // The owner account brings 我的司机 and the phone 渠道指标; the stored detail below adds 核销订单 by type
    // 4 and 实名认证 by flag 0. With 邀请好友 that makes twelve tiles.
    signIn({ ...sandboxUser(OWNER_USER_ID), userPhone: '13700137000' })
    setStorageSync('getByIdInfo', { type: 4, realnameCertificationFlag: 0 })
    const page = await open()
    const targets: [string, string][] = [
      ['我的车辆', '/pages/my-vehicle/vehicle-management'],
      ['我的船舶', '/pages/my/ships-list/ships-list'],
      ['银行卡号', '/pages/my/bank-card/bank-card'],
      ['常跑路线', '/pages/my/often-path/often-path'],
      ['交易明细', '/pages/my/Payment-record/Payment-record'],
      ['帮助中心', '/pages/my/help-center/help-center'],
      ['我的订单', '/pages/shop/orderList'],
      ['渠道指标', '/pages/my/agentList/agentList'],
      ['核销订单', '/pages/shop/orderVerify?storeIds='],
      ['实名认证', '/pages/my/real-certification/real-certification'],
      ['邀请好友', '/pages/my/invite-friend/InviteFriend'],
      ['我的司机', '/pages/my-driver/my_driver'],
    ]
    expect(tiles(page)).toEqual(targets.map(([text]) => text))
    await expectOpens(page, targets)
    expect(fakes().feedback.modals).toHaveLength(0)
  })

  it('falls back to the default avatar for a picture that does not load, and tries a new one', async () => {
    signIn({ ...sandboxUser(), userAvatarUrl: 'https://img.example.test/gone.png' })
    const page = await open()
    const avatar = () => page.find('[data-test="avatar"] img')!
    // The error is raised by hand, so the test needs no real picture request to fail.
    avatar().dispatchEvent(new Event('error'))
    await page.settle()
    expect(avatar().getAttribute('src')).toBe('/static/invite/Ellipse-1.png')
    // The fallback must hold only for the address that failed: a changed address gets its own try.
    useAppStore().updateUserInfo({ ...sandboxUser(), userAvatarUrl: 'https://img.example.test/new.png' })
    await showAgain(page)
    expect(avatar().getAttribute('src')).toBe('https://img.example.test/new.png')
  })

  it('is built with the replies that came first, and asks each once', async () => {
    signIn()
    // There is no settle before the checks: atMount must already contain the name, the score and
    // the e-sign prompt.
    const page = await openWithLoadsIn(ROUTE)
    expect(page.atMount).toContain('李建国')
    expect(page.atMount).toContain('1280')
    expect(page.atMount).toContain('您还未认证')
    for (const call of Object.values(CALLS)) expect(requestsTo(call), call).toHaveLength(1)
  })

  it('fills the counters when their reply comes after the page', async () => {
    signIn()
    // The hold has to be in place before the page opens, since the request leaves during the
    // opening.
    const answer = holdReplies(CALLS.counters)
    const page = await open()
    // The prompt is there while the counters still read 0, so one slow reply doesn't hold back the
    // others.
    expect(page.find('[data-test="esign-prompt"]')).not.toBeNull()
    expect(counters(page)).toEqual(['0', '0', '0', '0'])
    answer()
    await vi.waitFor(() => expect(counters(page)).toEqual(['3', '6', '3', '1280']))
    // The late reply fills the counters by itself; the page must not ask a second time.
    expect(requestsTo(CALLS.counters)).toHaveLength(1)
  })
})

describe('driver my page: failures', () => {
  // the e-sign record is the reply's data whatever its code: a reply without one empties it
  it.each([
    ['http500', true],
    ['noReply', true],
    ['code-1', false],
  ] as [FailureMode, boolean][])('a later show under %s keeps what the last one showed', async (mode, prompted) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    signIn()
    const page = await open()
    // Set only after a good first show, so there is something to keep. The entrance query isn't
    // matched and goes on answering.
    setFailure({ mode, match: /getActivityConfigInfo|sumNoRead|queryPersonalInfo|user-auth/ })
    const badge = page.find('[data-test="bell-badge"]')?.textContent
    await showAgain(page)
    expect(counters(page)).toEqual(['3', '6', '3', '1280'])
    expect(page.find('[data-test="bell-badge"]')?.textContent).toBe(badge)
    // http500 and noReply leave the earlier e-sign state, so the prompt stays; code-1 replaces it
    // with an empty one, and the prompt goes.
    expect(page.find('[data-test="esign-prompt"]') !== null).toBe(prompted)
    expect(nativeTabBar.redDots).toEqual([2])
    expect(page.text()).toContain('李建国')
  })

  it('hides the invite tile when its query fails, and follows the server when it answers', async () => {
    const page = await open()
    expect(tiles(page)).toContain('邀请好友')
    // Unlike the counters, the entrance isn't kept from the last show: a failed query counts as
    // not visible.
    setFailure({ mode: 'noReply', match: CALLS.entrance })
    await showAgain(page)
    expect(tiles(page)).not.toContain('邀请好友')
  })

  it('shows no invite tile when the server says so', async () => {
    // Changed before the opening, as the entrance is asked for while the page opens.
    entrance.update('1', { visible: false })
    const page = await open()
    expect(tiles(page)).toEqual([...STANDARD, '实名认证'])
  })
})
