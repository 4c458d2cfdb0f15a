/*
 * Runs the WeChat sign-in page against the sandbox server and a fake device, from reading its
 * query to landing. A one-tap sign-in either stores the user and lands on the my tab at once, or
 * opens the popup that binds a phone and lands 400 ms later. Which of the two happens depends on
 * the reply to the WeChat code, so tests choose the account through `fakes().device.wechatCode`
 * before tapping. The store, storage and request log show what was kept and sent.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakes, openPage, stackRoutes, typeInto, type OpenedPage } from '@/platform/testing/harness'
import { getStorageSync } from '@/platform/storage'
import { useAppStore } from '@/store'
import { requestsTo, lastRequest } from '@sandbox/log'
import { setFailure } from '@sandbox/failures'
import { sandboxSmsCode } from '@sandbox/handlers/auth'
import { signInTestSetup } from './login.testing'

const ROUTE = '/pages/login/login-home'
const GUEST_CODE = 'sandbox-wx-code' // a WeChat account without a phone
const PHONE = '13700137000'

// The popup's countdown, its landing delay and the release of its guard are all timed, so these
// tests need the fake clock.
signInTestSetup({ preload: () => import('./login-home.vue'), fakeClock: true, cid: 'cid-0001' })

/**
 * Opens the page with the agreement ticked; without the tick, a one-tap sign-in stops at the modal
 * asking for it.
 */
async function openTicked(query = ''): Promise<OpenedPage> {
  const page = await openPage(ROUTE + query)
  await page.click('[data-test="agree"]')
  return page
}

async function openPopup(query = ''): Promise<OpenedPage> {
  // Must be set before the tap, which is when the page asks the device for a code.
  fakes().device.wechatCode = GUEST_CODE
  const page = await openTicked(query)
  await page.click('[data-test="one-tap"]')
  // Checked here so that a popup that failed to open is reported at once and not as a missing
  // input later on.
  expect(page.find('[data-test="bind-popup"]')).not.toBeNull()
  return page
}

describe('login-home on load', () => {
  it('keeps the truck id and, without one, the shipper id of the scanned text', async () => {
    await openPage(`${ROUTE}?truckId=T9001&q=${encodeURIComponent('https://m.tubohui.test/qr?shipper_id=66')}`)
    expect(getStorageSync('truckId')).toBe('T9001')
    // The link did carry `shipper_id=66`, but a truck id keeps the scanned text from being read.
    expect(getStorageSync('shipperId')).toBe('')
    await openPage(`${ROUTE}?q=${encodeURIComponent('https://m.tubohui.test/qr?shipper_id=66&t=1')}`)
    expect(getStorageSync('shipperId')).toBe('66')
    // A link without a shipper id writes nothing, so the one stored by the earlier visit stays.
    await openPage(ROUTE)
    expect(getStorageSync('shipperId')).toBe('66')
  })

  it('takes the inviter of the query into an empty store and sends it with the one-tap sign-in', async () => {
    const page = await openTicked('?shareId=2001&userId=3001')
    // Both keys hold valid ids; `shareId` stands first in the order of precedence, and its type
    // decides the field name in the request below.
    expect([useAppStore().getInviterId, useAppStore().inviterParamType]).toEqual(['2001', 'shareId'])
    await page.click('[data-test="one-tap"]')
    expect(lastRequest('appLoginByWxCode')?.query).toMatchObject({ code: 'fake-wx-code', type: 'qv_sms_template_no_login', shareId: '2001' })
  })

  it('keeps an inviter the store already holds', async () => {
    // Filled before the page opens, since the page takes an inviter from the link on load and just
    // into an empty store.
    useAppStore().setInviterId({ id: '5005', type: 'userId' })
    const page = await openTicked('?shareId=2001')
    await page.click('[data-test="one-tap"]')
    const sent = lastRequest('appLoginByWxCode')?.query
    expect(sent).toMatchObject({ inviterId: '5005' })
    expect(sent).not.toHaveProperty('shareId')
  })

  it('sends the first inviter of the link that is an id', async () => {
    // `abc` is not made of digits, so the search moves on to `userId`, and the type changes with
    // it: the id goes out as `inviterId`.
    const page = await openTicked('?shareId=abc&userId=123')
    await page.click('[data-test="one-tap"]')
    const sent = lastRequest('appLoginByWxCode')?.query
    expect(sent).toMatchObject({ inviterId: '123' })
    expect(sent).not.toHaveProperty('shareId')
  })

  it('refuses an inviter that is no id', async () => {
    const page = await openTicked('?userId=abc')
    expect(useAppStore().getInviterId).toBeNull()
    await page.click('[data-test="one-tap"]')
    expect(Object.keys(lastRequest('appLoginByWxCode')?.query ?? {})).not.toContain('inviterId')
  })

  it('without WeChat and with loginType offers only the back arrow, the agreement and the footer', async () => {
    // Set before the page opens, so its first render already sees a device without WeChat.
    fakes().device.wechatInstalled = false
    const page = await openPage(`${ROUTE}?loginType=1`)
    expect(page.find('[data-test="one-tap"]')).toBeNull()
    expect(page.find('[data-test="account"]')).toBeNull()
    expect(page.find('[data-test="back"]')).not.toBeNull()
    expect(page.text()).toContain('客服电话：400-800-1234')
  })
})

describe('login-home links', () => {
  it('passes the landing mark and the pay order on to the account sign-in page', async () => {
    const page = await openPage(`${ROUTE}?statusCode=scanCode&payOrderId=P7`)
    await page.click('[data-test="account"]')
    // The mark changes its name on the way: this page reads `statusCode`, while the account
    // sign-in page gets it as `statusPage`. The pay order keeps its name.
    expect(stackRoutes()).toEqual([ROUTE + '?statusCode=scanCode&payOrderId=P7', '/pages/login/login-phone?statusPage=scanCode&payOrderId=P7'])
  })

  it('opens the agreements through the outside-link page, leaving the box as it was', async () => {
    const page = await openPage(ROUTE)
    await page.click('[data-test="doc-privacy"]')
    const top = stackRoutes()[1]
    expect(top.startsWith('/pages/login/webUrl?url=')).toBe(true)
    // The target is percent-encoded inside the route, so it has to be decoded before comparing;
    // left raw, its own special characters could be mistaken for parts of the outer query.
    expect(decodeURIComponent(top.split('url=')[1])).toBe('https://www.tubohui.test/yszc.html')
    // Reading a document is not consent, so a tap on the link must not reach the checkbox.
    expect(page.find('[data-test="agree"]')?.getAttribute('aria-checked')).toBe('false')
  })

  it('opens the qualifications in the web window and goes back to the my tab', async () => {
    const page = await openPage(ROUTE)
    await page.click('[data-test="qualification"]')
    expect(fakes().device.lastArg('openWebWindow')).toEqual({ url: 'https://www.tubohui.test/static-page/loginPDF/', title: '岚启资质' })
    await page.click('[data-test="back"]')
    // The my tab is the one entry left, although the page was opened with nothing beneath it to
    // return to.
    expect(stackRoutes()).toEqual(['/pages/tab/profile'])
  })
})

describe('login-home one-tap sign-in', () => {
  it('asks for the agreement first; confirming ticks the box and signs nobody in', async () => {
    const page = await openPage(ROUTE)
    await page.click('[data-test="one-tap"]')
    const modal = fakes().feedback.lastModal()
    expect(modal?.options).toMatchObject({ content: '是否勾选用户协议和隐私政策', cancelText: '取消' })
    modal?.confirm()
    await page.settle()
    expect(page.find('[data-test="agree"]')?.getAttribute('aria-checked')).toBe('true')
    // Confirming ticks the box and nothing more: neither the device nor the server is asked until
    // the user taps again.
    expect(fakes().device.callsTo('wechatLogin')).toEqual([])
    expect(requestsTo('appLoginByWxCode')).toEqual([])
  })

  it('signs a bound account in and lands on the my tab at once, whatever the mark', async () => {
    const page = await openTicked('?statusCode=scanCode')
    await page.click('[data-test="one-tap"]')
    // The push id and the unread count are handled without holding up the landing, so each result
    // is polled for. With fake timers, `vi.waitFor` advances the clock itself between its checks.
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['/pages/tab/profile']))
    await vi.waitFor(() => expect(lastRequest('binUserCid')).toBeDefined())
    expect(getStorageSync<{ id: string }>('USER_INFO')).toMatchObject({ id: '10086', token: 'sandbox-token-10086' })
    expect(lastRequest('binUserCid')?.body).toMatchObject({ cid: 'cid-0001', id: '10086' })
    // No union id is sent from this page, unlike the phone binding page, which has one in its
    // query.
    expect(lastRequest('binUserCid')?.body).not.toHaveProperty('unionid')
    await vi.waitFor(() => expect(getStorageSync('noticeCount')).toBe(4))
    // This path succeeds silently: there is no delay during which a toast could be read.
    expect(fakes().feedback.toastTitles()).toEqual([])
  })

  // The token decides, not the id or the phone: a reply without one counts as unbound even when
  // the account looks complete.
  it('opens the popup for a WeChat account with an id and a phone but no token', async () => {
    fakes().device.wechatCode = GUEST_CODE
    const { server } = await import('@sandbox/node')
    const { http, HttpResponse } = await import('msw')
    // A handler added with `server.use` is tried before the existing ones, so this reply replaces
    // the sandbox's own for the same path.
    server.use(
      http.get('*/api/yemzAuth/qvUser/appLoginByWxCode', () =>
        HttpResponse.json({ code: 0, msg: 'ok', data: { openid: 'oSandboxWxGuest', id: '10086', mobilePhone: '13800138000' } }),
      ),
    )
    const page = await openTicked()
    await page.click('[data-test="one-tap"]')
    expect(page.find('[data-test="bind-popup"]')).not.toBeNull()
    // The half-complete reply must not be stored as the signed-in user.
    expect(getStorageSync('USER_INFO')).toBe('')
  })

  // A missing WeChat client is explained to the user, while a cancelled authorisation stays
  // silent. Without a code from the device, neither case reaches the server.
  it.each([
    ['WeChat missing', { errMsg: 'login:fail 未安装微信', code: -8 }, ['请先安装微信客户端']],
    ['another failure', { errMsg: 'login:fail cancel' }, []],
  ])('an authorisation failure: %s', async (_name, failure, toasts) => {
    fakes().device.failures.wechatLogin = failure
    const page = await openTicked()
    await page.click('[data-test="one-tap"]')
    expect(fakes().feedback.toastTitles()).toEqual(toasts)
    expect(requestsTo('appLoginByWxCode')).toEqual([])
  })

  it('shows the refusal of the sign-in request', async () => {
    setFailure({ mode: 'code-1', match: 'appLoginByWxCode', times: 1 })
    const page = await openTicked()
    await page.click('[data-test="one-tap"]')
    expect(fakes().feedback.lastToast()?.title).toBe('sandbox failure')
    // The page stays in place after a refusal, so the user can try again or pick another way.
    expect(stackRoutes()).toEqual([ROUTE])
  })
})

describe('login-home bind-phone popup', () => {
  // An empty phone and a malformed one get different messages, and both stop before a request is
  // sent.
  it.each([
    ['', '请输入手机号'],
    ['12345', '请正确输入手机号'],
  ])('the code button refuses the phone "%s"', async (phone, toast) => {
    const page = await openPopup()
    await typeInto(page, '[data-test="bind-phone"]', phone)
    await page.click('[data-test="bind-send-code"]')
    expect(fakes().feedback.lastToast()?.title).toBe(toast)
    expect(requestsTo('sendValidateSms')).toEqual([])
  })

  it('sends the phone alone for a code and counts down only after a successful send', async () => {
    const page = await openPopup()
    await typeInto(page, '[data-test="bind-phone"]', PHONE)
    const button = page.find('[data-test="bind-send-code"]') as HTMLButtonElement
    expect(button.textContent?.trim()).toBe('获取验证码')
    await page.click(button)
    const sent = lastRequest('sendValidateSms')?.query ?? {}
    expect(sent.mobilePhone).toBe(PHONE)
    // The phone binding page adds a template type to this same request; the popup must leave it
    // out.
    expect(sent).not.toHaveProperty('type')
    expect(fakes().feedback.lastToast()?.title).toBe('验证码已发送至你的手机')
    // The button is locked while it counts, so no second code can be requested from it in that
    // time.
    expect(button.disabled).toBe(true)
    vi.advanceTimersByTime(1000)
    await page.settle()
    expect(button.textContent?.trim()).toBe('59s 重获验证码')
  })

  // The order of the checks shows in the rows: with both fields empty the phone is reported first,
  // then its format, and the code last. `12012345678` is stopped here before any request, whereas
  // the phone binding page sends it.
  it.each([
    ['', '', '请输入账号手机号'],
    ['12012345678', '123456', '请输入正确手机号'],
    [PHONE, '', '请输入验证码'],
  ])('the binding checks "%s" / "%s"', async (phone, code, toast) => {
    const page = await openPopup()
    await typeInto(page, '[data-test="bind-phone"]', phone)
    await typeInto(page, '[data-test="bind-code"]', code)
    await page.click('[data-test="bind-submit"]')
    expect(fakes().feedback.lastToast()?.title).toBe(toast)
    expect(requestsTo('qvUser/appLogin').filter((r) => r.method === 'POST')).toEqual([])
  })

  it('binds with the code as typed and returns to the scanned order 400 ms later', async () => {
    // The mark is given at opening and used after the binding, where it selects the scanned-order
    // page in place of the my tab.
    const page = await openPopup('?statusCode=scanCode')
    await typeInto(page, '[data-test="bind-phone"]', PHONE)
    await page.click('[data-test="bind-send-code"]')
    const code = sandboxSmsCode(PHONE) ?? ''
    await typeInto(page, '[data-test="bind-code"]', code)
    await page.click('[data-test="bind-submit"]')
    // The open id was never typed: it comes from the reply to the one-tap request and ties the
    // phone to that WeChat account.
    expect(lastRequest('qvUser/appLogin')?.body).toMatchObject({
      mobilePhone: PHONE,
      openId: 'oSandboxWxGuest',
      type: 'qv_sms_template_no_login',
      code,
    })
    expect(fakes().feedback.loadings.map((l) => l.title)).toContain('正在登录')
    expect(fakes().feedback.lastToast()?.title).toBe('绑定成功!')
    const user = getStorageSync<{ id: string; mobilePhone: string }>('USER_INFO')
    expect(user).toMatchObject({ mobilePhone: PHONE })
    expect(lastRequest('binUserCid')?.body).toMatchObject({ cid: 'cid-0001', id: (user as { id: string }).id })
    expect(lastRequest('binUserCid')?.body).not.toHaveProperty('unionid')
    // One tick short of the delay the page still stands; the next tick completes the 400 ms and
    // relaunches, leaving the scanned-order page alone on the stack.
    vi.advanceTimersByTime(399)
    expect(stackRoutes()).toEqual([ROUTE + '?statusCode=scanCode'])
    vi.advanceTimersByTime(1)
    await page.settle()
    expect(stackRoutes()).toEqual(['/pages/home/scan_codes-receiving/scan_codes-receiving'])
  })

  it('sends nothing on a second tap while the binding runs', async () => {
    const page = await openPopup()
    await typeInto(page, '[data-test="bind-phone"]', PHONE)
    await typeInto(page, '[data-test="bind-code"]', '000000')
    const button = page.find('[data-test="bind-submit"]') as HTMLElement
    // Both clicks run in one go, before Vue can re-render or a reply can arrive, so the guard has
    // to be set synchronously by the first.
    button.click()
    button.click()
    await page.settle()
    expect(requestsTo('qvUser/appLogin').filter((r) => r.method === 'POST')).toHaveLength(1)
  })

  it('shows a refused binding, keeps the inputs and can be tried again at once', async () => {
    const page = await openPopup()
    await typeInto(page, '[data-test="bind-phone"]', PHONE)
    await typeInto(page, '[data-test="bind-code"]', '000000')
    await page.click('[data-test="bind-submit"]')
    expect(fakes().feedback.lastToast()?.title).toBe('验证码错误或已过期')
    expect((page.find('[data-test="bind-phone"]') as HTMLInputElement).value).toBe(PHONE)
    // The clock has not moved since the refusal, so this tap passing shows that an answered
    // refusal frees the guard at once. The wrong code is refused again, giving two requests and
    // still no stored user.
    await page.click('[data-test="bind-submit"]')
    expect(requestsTo('qvUser/appLogin').filter((r) => r.method === 'POST')).toHaveLength(2)
    expect(getStorageSync('USER_INFO')).toBe('')
  })

  it('releases the guard 400 ms after a failed request', async () => {
    const page = await openPopup()
    await typeInto(page, '[data-test="bind-phone"]', PHONE)
    await typeInto(page, '[data-test="bind-code"]', '000000')
    // A server error rather than a refusal: here the guard is held for a further 400 ms, in
    // contrast to the case above.
    setFailure({ mode: 'http500', match: 'qvUser/appLogin', times: 1 })
    await page.click('[data-test="bind-submit"]')
    // This tap falls within those 400 ms and is swallowed, so the count below stays at one.
    await page.click('[data-test="bind-submit"]')
    expect(requestsTo('qvUser/appLogin').filter((r) => r.method === 'POST')).toHaveLength(1)
    // Once the time is up, the next tap goes through and makes the second request, with the inputs
    // still filled in.
    vi.advanceTimersByTime(400)
    await page.click('[data-test="bind-submit"]')
    expect(requestsTo('qvUser/appLogin').filter((r) => r.method === 'POST')).toHaveLength(2)
  })
})
