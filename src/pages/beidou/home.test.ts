/*
 * Opens the tracking home above the main page and follows what its sign-in leads to: a token
 * stored and the map shown, or a dialog and no tab. The evidence comes from the sandbox's request
 * log, the storage, the faked dialogs and the tab named on the main element. Replies are replaced
 * or held before the page opens, because the sign-in is sent as it opens.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { fakes, holdReplies, openPage, settle, signIn, stackRoutes, type OpenedPage } from '@/platform/testing/harness'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { BD_TOKEN } from '@/store/keys'
import { setFailure, type FailureMode } from '@sandbox/failures'
import { requestsTo } from '@sandbox/log'
import { server } from '@sandbox/node'
import { gps } from '@sandbox/route'
import { sandboxUser } from '@sandbox/seed/users'
import { SIGN_IN_FAILED } from './home.rules'

const ROUTE = '/pages/beidou/home'

beforeAll(async () => {
  await import('./home.vue')
})

/**
 * The main page goes first so that the tracking home has a page beneath it, which 返回 later lands
 * on.
 */
async function open(): Promise<OpenedPage> {
  await openPage('/pages/main/index')
  const page = await openPage(ROUTE, 'navigateTo')
  await settle()
  return page
}

const tab = (page: OpenedPage) => page.find('main')?.getAttribute('data-shown-tab')
/**
 * Building the map asks for the fleet once, so this count tells how often the map was built.
 */
const fleetCalls = () => requestsTo('getAllVehiclePosition').length

describe('the tracking sign-in', () => {
  it('asks a guest to sign in and sends nothing; confirm opens the one-tap sign-in afresh', async () => {
    const page = await open()
    const modal = fakes().feedback.lastModal()
    expect(modal?.options).toMatchObject({ title: '提示', content: '还未登录，请先前往登录' })
    expect(requestsTo('api/system/')).toHaveLength(0)
    expect(tab(page)).toBe('none')
    modal?.confirm()
    await settle()
    // The stack holds the sign-in page alone: both the tracking home and the main page below it
    // are gone.
    expect(stackRoutes()).toEqual(['/pages/login/login-home'])
  })

  it('signs in as the user, keeps the token and opens the map', async () => {
    const user = signIn()
    setStorageSync(BD_TOKEN, 'bd-older')
    const page = await open()
    const sent = requestsTo('QvUserLogin')
    expect(sent).toHaveLength(1)
    // Query values are text, hence String() around the id.
    expect(sent[0]!.query).toMatchObject({ phone: user.userPhone, QvUserId: String(user.id), clientType: '2' })
    // an earlier token rides along
    expect(sent[0]!.headers.authorization).toBe('Bearer bd-older')
    expect(getStorageSync(BD_TOKEN)).toMatch(/^bd-10086-/)
    expect(tab(page)).toBe('map')
    expect(fleetCalls()).toBe(1)
  })

  // The first case turns on the type of code: the number 1 is a refusal, while the text '1' signs
  // in, as the stale token case below shows. With no reply there is no server text, and
  // signInOutcome falls back to SIGN_IN_FAILED.
  it.each<[string, () => void, string]>([
    ['a code of the number 1', () => server.use(gps.get('api/system/User/QvUserLogin', 'tracking', () => ({ code: 1, msg: '账号未开通定位服务', data: null }))), '账号未开通定位服务'],
    ['a refusal', () => server.use(gps.get('api/system/User/QvUserLogin', 'tracking', () => ({ code: '0', msg: '该账号已停用', data: null }))), '该账号已停用'],
    ['HTTP 401', () => setFailure({ mode: 'http401' as FailureMode, match: 'QvUserLogin' }), '未授权，请重新登录(401)'],
    ['no reply', () => setFailure({ mode: 'noReply' as FailureMode, match: 'QvUserLogin' }), SIGN_IN_FAILED],
  ])('shows %s in the dialog, stores nothing, and 返回 goes back', async (_name, fail, text) => {
    signIn()
    fail()
    const page = await open()
    // Found by its button text, so the case does not depend on which dialog opened last.
    const modal = fakes().feedback.modals.find((m) => m.options.confirmText === '返回')
    expect(modal?.options).toMatchObject({ content: text, showCancel: false, confirmText: '返回' })
    expect(getStorageSync(BD_TOKEN)).toBeFalsy()
    expect(tab(page)).toBe('none')
    // the tabs still work after a failed sign-in
    await page.click('[data-tab="map"]')
    expect(tab(page)).toBe('map')
    modal?.confirm()
    await settle()
    expect(stackRoutes()).toEqual(['/pages/main/index'])
  })

  it('refuses a user without a phone with the server\'s text', async () => {
    signIn({ ...sandboxUser(), userPhone: '' })
    await open()
    expect(fakes().feedback.lastModal()?.options.content).toContain('手机号')
  })
})

describe('the tabs', () => {
  it('select at once, also before the sign-in answered, and build the map afresh each time', async () => {
    signIn()
    // Must come before the page opens, or the sign-in could be answered before the truck tab is
    // clicked.
    const release = holdReplies('QvUserLogin')
    await openPage('/pages/main/index')
    const page = await openPage(ROUTE, 'navigateTo')
    await page.click('[data-tab="truck"]')
    expect(tab(page)).toBe('truck')
    expect(page.find('[data-tab="truck"]')?.getAttribute('aria-selected')).toBe('true')
    release()
    await settle()
    // The answered sign-in moves to the map even though another tab was chosen meanwhile.
    expect(tab(page)).toBe('map')
    await settle()
    expect(fleetCalls()).toBe(1)
    await page.click('[data-tab="file-text"]')
    // The sheet leaves the DOM with its tab, so coming back asks for the fleet again and starts at
    // 全部.
    expect(page.find('[data-test="fleet-sheet"]')).toBeNull()
    await page.click('[data-tab="map"]')
    await settle()
    expect(fleetCalls()).toBe(2)
    expect(page.find('.fleet-sheet__category.is-selected')?.textContent).toContain('全部')
  })

  it('hands the vehicle of the popup to the alarm tab', async () => {
    signIn()
    const page = await open()
    await settle()
    fakes().mapViews.byId('fleetMap')!.tapMarker(5002)
    await settle()
    await page.click('[data-test="to-alarms"]')
    expect(tab(page)).toBe('file-text')
  })

  it('answers a fleet call with a stale token by HTTP 401', async () => {
    signIn()
    // The token travels in msg. This one counts as a successful sign-in, so the map opens, but the
    // fleet call made with it brings no vehicles.
    server.use(gps.get('api/system/User/QvUserLogin', 'tracking', () => HttpResponse.json({ code: '1', msg: 'bd-not-issued', data: null })))
    const page = await open()
    await settle()
    expect(tab(page)).toBe('map')
    expect(page.findAll('[data-test="vehicle-row"]')).toHaveLength(0)
  })
})
