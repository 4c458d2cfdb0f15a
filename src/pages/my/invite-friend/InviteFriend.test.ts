/*
 * Runs the invite page against the sandbox: opening it fetches the activity id, and with that id
 * and a signed-in user it loads the invited friends. The two share buttons use the same
 * getActivityInviteCode call with a different inviteType, one for a WeChat card and one for a QR
 * picture. The activity id lives in the app store, so another page may set it first and a late one
 * can still arrive. Sign-in, replies and failures must therefore be set up before the page opens.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { shareCardOf } from '@/platform/lifecycle'
import { fakes, openPage, signIn, stackRoutes, type OpenedPage } from '@/platform/testing/harness'
import { useAppStore } from '@/store'
import { server } from '@sandbox/node'
import { api } from '@sandbox/route'
import { setFailure, type FailureMode } from '@sandbox/failures'
import { requestsTo } from '@sandbox/log'
import { INVITE_ACTIVITY_ID } from '@sandbox/handlers/activity'
import { DEFAULT_AVATAR } from './invite.rules'

const ROUTE = '/pages/my/invite-friend/InviteFriend'
const SHARE = 'api/market/activity/v1/share/'
/**
 * The link expected from the sandbox for its own user and activity; the card test compares webUrl
 * with it in full.
 */
const LINK = 'https://www.tubohui.test/invite/register?userId=10086&activityId=INV2026030001'

beforeAll(async () => {
  await import('./InviteFriend.vue')
})

// Keeps log output, including that of the provoked failures, out of the test report.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.useRealTimers()
})

/** Answers one call of the family with a fixed body. */
function answer(path: string, body: Record<string, unknown> | ((b: Record<string, unknown> | null) => Record<string, unknown>)): void {
  // Puts a handler in front of the sandbox's own for this path. A function receives the sent body
  // and builds the reply from it; an object is returned as it stands.
  server.use(api.post(SHARE + path, 'activity', ({ body: sent }) => (typeof body === 'function' ? body(sent) : body)))
}

const toasts = () => fakes().feedback.toastTitles()
const count = (page: OpenedPage) => page.find('[data-test="count"]')?.textContent
const codeRequests = () => requestsTo('getActivityInviteCode')

/**
 * The order counts: the page checks the sign-in while it opens, so signing in afterwards would
 * give the signed-out behaviour.
 */
async function openSignedIn(): Promise<OpenedPage> {
  signIn()
  return openPage(ROUTE)
}

describe('invite page: loading', () => {
  it('takes the activity id and lists the invited friends', async () => {
    const page = await openSignedIn()
    expect(useAppStore().activityId).toBe(INVITE_ACTIVITY_ID)
    expect(requestsTo('queryActivityInviteRecordDetail').map((r) => r.body)).toEqual([
      { userId: '10086', activityId: INVITE_ACTIVITY_ID },
    ])
    expect(count(page)).toBe('3')
    const rows = page.findAll('[data-test="invitee"]')
    // White space is stripped because phone number and note sit in separate elements. The note
    // about a friend who is no new user belongs to the first row alone.
    expect(rows.map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual(['186****7710非新用户（注销）', '159****0388', '138****5621'])
    expect(rows[1].querySelector('img')?.getAttribute('src')).toBe(DEFAULT_AVATAR)

    // a broken avatar falls back to the default picture
    rows[0].querySelector('img')!.dispatchEvent(new Event('error'))
    // The changed picture address reaches the element only after the next render, so the test has
    // to wait before reading it.
    await page.settle()
    expect(page.findAll('[data-test="invitee"] img')[0].getAttribute('src')).toBe(DEFAULT_AVATAR)

    // Folding the list removes its rows but must leave the count at 3, so the count cannot be
    // taken from the rows on screen.
    await page.click('[data-test="toggle"]')
    expect(page.findAll('[data-test="invitee"]')).toHaveLength(0)
    expect(count(page)).toBe('3')
    await page.click('[data-test="toggle"]')
    expect(page.findAll('[data-test="invitee"]')).toHaveLength(3)
  })

  // The service reports success in more than one form, and the same form is used here for both
  // loading calls.
  it.each<[string, Record<string, unknown>]>([
    ['code 0', { code: 0, msg: 'ok' }],
    ['code as the text "0"', { code: '0' }],
    ['code 1 with success true', { code: 1, success: true }],
  ])('counts %s as success', async (_name, envelope) => {
    answer('getActivityConfigInfo', { ...envelope, data: { activityId: 'A-77' } })
    // No list is sent, only the number. The page must show 5 and zero rows, which proves that the
    // count comes from inviteeCount and not from a list length.
    answer('queryActivityInviteRecordDetail', { ...envelope, data: { inviteeCount: 5 } })
    const page = await openSignedIn()
    expect(useAppStore().activityId).toBe('A-77')
    expect(count(page)).toBe('5')
    expect(page.findAll('[data-test="invitee"]')).toHaveLength(0)
    expect(toasts()).toEqual([])
  })

  it('keeps an id another page set when the configuration fails, and loads at once', async () => {
    setFailure({ mode: 'http500', match: 'getActivityConfigInfo' })
    // Set before the page opens; the failed configuration call must neither clear it nor start the
    // waiting loop.
    useAppStore().setActivityId(INVITE_ACTIVITY_ID)
    const page = await openSignedIn()
    expect(useAppStore().activityId).toBe(INVITE_ACTIVITY_ID)
    expect(count(page)).toBe('3')
  })

  it('waits for an id that arrives later, reading every 100 ms', async () => {
    // The page looks for the id with a repeated timeout, so the clock must be faked before it
    // opens.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    answer('getActivityConfigInfo', { code: 1, success: false, msg: '暂无进行中的活动', data: null })
    const page = await openSignedIn()
    // Ten looks without an id must send no record request. Once the id is set, the next look 100
    // ms later has to find it and load exactly once.
    await vi.advanceTimersByTimeAsync(1000)
    expect(requestsTo('queryActivityInviteRecordDetail')).toHaveLength(0)
    useAppStore().setActivityId(INVITE_ACTIVITY_ID)
    await vi.advanceTimersByTimeAsync(100)
    await page.settle()
    expect(requestsTo('queryActivityInviteRecordDetail')).toHaveLength(1)
    expect(count(page)).toBe('3')
    // a refusal of the configuration is no message of the page
    expect(toasts()).toEqual([])
  })

  it('gives up after 3000 ms without an id', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    setFailure({ mode: 'noReply', match: 'getActivityConfigInfo' })
    const page = await openSignedIn()
    // The two steps enclose the limit: at 2700 ms the page must still be waiting, at 3100 ms it
    // must have given up.
    await vi.advanceTimersByTimeAsync(2700)
    expect(toasts()).not.toContain('活动信息加载失败，请返回重试')
    await vi.advanceTimersByTimeAsync(400)
    expect(fakes().feedback.lastToast()?.title).toBe('活动信息加载失败，请返回重试')
    expect(requestsTo('queryActivityInviteRecordDetail')).toHaveLength(0)
    expect(count(page)).toBe('0')
  })

  it.each<[string, FailureMode | Record<string, unknown>, string]>([
    ['a refusal with its text', { code: -2, success: false, msg: '活动已结束', data: null }, '活动已结束'],
    ['a refusal without text', { code: 500, data: null }, '获取邀请记录失败'],
    ['a failed call', 'http500', '网络错误，请稍后重试'],
    ['no reply', 'noReply', '网络错误，请稍后重试'],
  ])('records: %s', async (_name, failure, toast) => {
    // A text in the table is a failure mode of the sandbox; an object is a complete reply that the
    // server sends.
    if (typeof failure === 'string') setFailure({ mode: failure, match: 'queryActivityInviteRecordDetail' })
    else answer('queryActivityInviteRecordDetail', failure)
    const page = await openSignedIn()
    expect(fakes().feedback.lastToast()?.title).toBe(toast)
    expect(count(page)).toBe('0')
  })
})

describe('invite page: signed out', () => {
  it('asks to sign in and sends no invite request, while the rules still open', async () => {
    // With the id already there, the missing sign-in is the only thing that can stop the buttons.
    useAppStore().setActivityId(INVITE_ACTIVITY_ID)
    const page = await openPage(ROUTE)
    expect(toasts()).toEqual(['请先登录'])
    expect(count(page)).toBe('0')
    await page.click('[data-test="invite"]')
    await page.click('[data-test="qrcode"]')
    // One message comes from opening the page and one from each of the two buttons. The rules need
    // no user, so that button adds none.
    expect(toasts()).toEqual(['请先登录', '请先登录', '请先登录'])
    expect(codeRequests()).toHaveLength(0)
    await page.click('[data-test="rule"]')
    expect(stackRoutes()).toEqual([ROUTE, '/pages/my/invite-friend/Rules'])
  })

  it('answers the buttons with a wait while there is no activity id', async () => {
    setFailure({ mode: 'code-1', match: 'getActivityConfigInfo' })
    signIn()
    // Stops the wait for the id, so its timeout message cannot mix with the messages of the three
    // buttons.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await openPage(ROUTE)
    // Empties the list in place, so only the toasts caused by the taps below are counted.
    fakes().feedback.toasts.length = 0
    for (const button of ['rule', 'invite', 'qrcode']) await page.click(`[data-test="${button}"]`)
    expect(toasts()).toEqual(['活动信息加载中，请稍后', '活动信息加载中，请稍后', '活动信息加载中，请稍后'])
    expect(stackRoutes()).toEqual([ROUTE])
    expect(codeRequests()).toHaveLength(0)
  })
})

describe('invite page: the WeChat card', () => {
  it('asks for the link once and sends the card to a chat', async () => {
    const page = await openSignedIn()
    await page.click('[data-test="invite"]')
    // inviteType 1 asks for the link of the card; the QR button sends 2 to the same address.
    expect(codeRequests().map((r) => r.body)).toEqual([{ userId: '10086', activityId: INVITE_ACTIVITY_ID, inviteType: 1 }])
    expect(fakes().feedback.loadings.map((l) => l.title)).toEqual(['生成邀请链接中...'])
    expect(fakes().feedback.loading).toBe(false)
    expect(fakes().device.lastArg('wechatShare')).toMatchObject({
      scene: 'WXSceneSession',
      type: 5,
      title: '好友邀请您注册，注册成功，一起领优惠券～',
      summary: '注册即可获得积分奖励',
      imageUrl: 'https://img.tubohui.test/share-card/Frame178.png',
      miniProgram: { path: '/pages/login/login-home?userId=10086', type: 0, webUrl: LINK },
    })
    expect(fakes().feedback.lastToast()).toMatchObject({ title: '分享成功', icon: 'success' })

    // The link is kept after the first tap, so the second one shares again without a new request:
    // two cards, one call.
    await page.click('[data-test="invite"]')
    expect(codeRequests()).toHaveLength(1)
    expect(fakes().device.callsTo('wechatShare')).toHaveLength(2)
    // The card of the page's own share menu names the inviter as query, while the one sent through
    // wechatShare names it userId.
    expect(shareCardOf(page.page.ctx, {})).toEqual({
      title: '好友邀请您注册，注册成功，一起领优惠券～',
      path: '/pages/login/login-home?query=10086',
      imageUrl: 'https://img.tubohui.test/share-card/Frame178.png',
    })
  })

  it('carries the inviter the link names, and offers to copy the link when the card cannot go', async () => {
    // An empty userId counts as absent, so the inviter is read from inviterId. That gives 777
    // although user 10086 is signed in.
    answer('getActivityInviteCode', { code: 0, data: { link: 'https://h/i?userId=&inviterId=777' } })
    // Without WeChat the card cannot go out, which leads to the question about copying; the
    // prepared answer confirms it.
    fakes().device.wechatInstalled = false
    fakes().feedback.modalAnswer = 'confirm'
    const page = await openSignedIn()
    await page.click('[data-test="invite"]')
    expect(fakes().device.lastArg('wechatShare')).toMatchObject({ miniProgram: { path: '/pages/login/login-home?userId=777' } })
    expect(fakes().feedback.lastModal()?.options).toMatchObject({
      title: '提示',
      content: '无法分享小程序，是否复制邀请链接？',
      confirmText: '复制链接',
      cancelText: '取消',
    })
    expect(fakes().device.clipboardText).toBe('https://h/i?userId=&inviterId=777')
    expect(fakes().feedback.lastToast()).toMatchObject({ title: '链接已复制', icon: 'success' })

    // the link is kept: no new request after a card that failed to go out
    fakes().device.failures.setClipboardData = new Error('denied')
    await page.click('[data-test="invite"]')
    expect(codeRequests()).toHaveLength(1)
    expect(fakes().feedback.lastToast()?.title).toBe('复制失败，请重试')
    expect(shareCardOf(page.page.ctx, {})?.path).toBe('/pages/login/login-home?query=777')
  })

  // An undefined duration leaves the display time out of the comparison, because that message is
  // shown without the 2000 ms of the others.
  it.each<[string, FailureMode | Record<string, unknown>, string, number | undefined]>([
    ['a refusal with its text', { code: -3, msg: '邀请次数已达上限', data: null }, '邀请次数已达上限', 2000],
    ['a refusal without text', { code: 9, data: null }, '生成邀请链接失败', 2000],
    ['a success without a link', { code: '0000', success: true, data: { link: '' } }, '邀请链接生成失败', undefined],
    ['a failed call', 'http500', '网络错误，请稍后重试', 2000],
  ])('link: %s', async (_name, failure, toast, duration) => {
    if (typeof failure === 'string') setFailure({ mode: failure, match: 'getActivityInviteCode' })
    else answer('getActivityInviteCode', failure)
    const page = await openSignedIn()
    await page.click('[data-test="invite"]')
    expect(fakes().feedback.lastToast()).toMatchObject(duration === undefined ? { title: toast } : { title: toast, duration })
    expect(fakes().feedback.loading).toBe(false)
    expect(fakes().device.callsTo('wechatShare')).toHaveLength(0)
    // nothing kept: the next tap asks again
    await page.click('[data-test="invite"]')
    expect(codeRequests()).toHaveLength(2)
  })
})

describe('invite page: the QR code', () => {
  it('opens the panel with the picture, asks anew on every tap, and closes by × or the mask', async () => {
    const page = await openSignedIn()
    await page.click('[data-test="qrcode"]')
    expect(codeRequests().map((r) => r.body?.inviteType)).toEqual([2])
    const img = document.querySelector('[data-test="qr-img"]')
    expect(img?.getAttribute('src')).toBe(`https://img.tubohui.test/qrcode/invite/${INVITE_ACTIVITY_ID}/10086.png`)
    expect(document.querySelector('[data-test="qr-panel"]')?.textContent).toContain('邀请二维码')

    img!.dispatchEvent(new Event('error'))
    // A tap inside the panel must not count as a tap on the mask around it, so the panel stays
    // open, even after its picture failed to load.
    await page.click('[data-test="qr-panel"]')
    expect(fakes().feedback.lastToast()?.title).toBe('二维码加载失败')
    expect(page.find('[data-test="qr-mask"]')?.getAttribute('style') ?? '').not.toContain('display: none')

    await page.click('[data-test="qr-close"]')
    // Closing hides the mask by style and leaves it in the document, so the test looks at display
    // and not at whether the element exists.
    expect(page.find('[data-test="qr-mask"]')?.getAttribute('style')).toContain('display: none')
    await page.click('[data-test="qrcode"]')
    await page.click('[data-test="qr-mask"]')
    expect(page.find('[data-test="qr-mask"]')?.getAttribute('style')).toContain('display: none')
    // Two taps make two requests: unlike the link of the card, the QR address is not kept.
    expect(codeRequests()).toHaveLength(2)
  })

  // The address may come in either field. A filled link wins, and an empty one is passed over in
  // favour of qrCode.
  it.each<[string, Record<string, unknown>, string]>([
    ['link before qrCode', { link: 'https://img/link.png', qrCode: 'https://img/qr.png' }, 'https://img/link.png'],
    ['qrCode when the link is empty', { link: '', qrCode: 'https://img/qr.png' }, 'https://img/qr.png'],
  ])('shows %s', async (_name, data, src) => {
    answer('getActivityInviteCode', { code: 0, data })
    const page = await openSignedIn()
    await page.click('[data-test="qrcode"]')
    expect(page.find('[data-test="qr-img"]')?.getAttribute('src')).toBe(src)
  })

  it.each<[string, FailureMode | Record<string, unknown>, string]>([
    ['no address', { code: 0, data: { link: '', qrCode: '' } }, '二维码地址为空'],
    ['a refusal with its text', { code: 2, msg: '活动未开始', data: null }, '活动未开始'],
    ['a refusal without text', { code: 2, data: null }, '生成二维码失败'],
    ['a failed call', 'noReply', '网络错误，请稍后重试'],
  ])('%s keeps the panel shut', async (_name, failure, toast) => {
    if (typeof failure === 'string') setFailure({ mode: failure, match: 'getActivityInviteCode' })
    else answer('getActivityInviteCode', failure)
    const page = await openSignedIn()
    await page.click('[data-test="qrcode"]')
    expect(fakes().feedback.lastToast()?.title).toBe(toast)
    expect(fakes().feedback.loading).toBe(false)
    // The picture element is created only once there is an address, so its absence shows that the
    // panel never opened.
    expect(page.find('[data-test="qr-img"]')).toBeNull()
  })
})
