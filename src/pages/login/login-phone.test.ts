/*
 * Drives the phone-number sign-in page through simulated taps and typing, then reads toasts,
 * logged requests, storage and the page stack to see the outcome. A sign-in test opens the page,
 * ticks the agreement, fills the form, puts in fake timers, submits and moves the clock to the
 * landing. Stored values, failure rules and device flags act as inputs, so they are set before the
 * step that reads them. The shared set-up gives real timers back after each test.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakes, openPage, stackRoutes, typeInto, type OpenedPage } from '@/platform/testing/harness'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { http } from '@/common/api'
import { requestsTo, lastRequest } from '@sandbox/log'
import { setFailure } from '@sandbox/failures'
import { sandboxSmsCode } from '@sandbox/handlers/auth'
import { fakeTimers, signInTestSetup } from './login.testing'

const ROUTE = '/pages/login/login-phone'
/**
 * A valid number of eleven digits; the tests for a malformed phone use it without its last digit,
 * 1380013800. The sandbox signs it in as user 10086.
 */
const PHONE = '13800138000'

signInTestSetup()

const label = (page: OpenedPage) => page.find('[data-test="send-code"]')?.textContent?.trim()
const codeButton = (page: OpenedPage) => page.find('[data-test="send-code"]') as HTMLButtonElement

/**
 * The page opens in SMS mode, so the switch tap has to come before the password is typed. Stops
 * short of submitting, which lets a test add a failure rule or fake timers first.
 */
async function byPassword(route = ROUTE): Promise<OpenedPage> {
  const page = await openPage(route)
  await page.click('[data-test="agree"]')
  await page.click('[data-test="switch"]')
  await typeInto(page, '[data-test="phone"]', PHONE)
  await typeInto(page, '[data-test="password"]', '123456')
  return page
}

describe('account sign-in page: checks', () => {
  // Each row passes the checks that the rows above it fail, so together they fix the order:
  // agreement, phone present, phone well formed, then code or password.
  it.each<[string, { agree: boolean; phone?: string; password?: boolean }, string]>([
    ['the agreement first, even with every field empty', { agree: false }, '请先勾选隐私政策'],
    ['an empty phone', { agree: true }, '请输入账号手机号'],
    ['a phone that is no mobile number', { agree: true, phone: '1380013800' }, '请输入正确手机号'],
    ['an empty code in SMS mode', { agree: true, phone: PHONE }, '请输入验证码'],
    ['an empty password in password mode', { agree: true, phone: PHONE, password: true }, '请输入密码'],
  ])('%s', async (_name, setup, toast) => {
    const page = await openPage(ROUTE)
    if (setup.agree) await page.click('[data-test="agree"]')
    if (setup.password) await page.click('[data-test="switch"]')
    if (setup.phone) await typeInto(page, '[data-test="phone"]', setup.phone)
    await page.click('[data-test="submit"]')
    // Comparing the whole list also proves that checking stops at the first problem: a second
    // toast would fail the test.
    expect(fakes().feedback.toastTitles()).toEqual([toast])
    expect(requestsTo('normalLogin')).toHaveLength(0)
  })
})

describe('account sign-in page: the code button', () => {
  it('checks the phone, then counts only after a successful send', async () => {
    const page = await openPage(ROUTE)
    expect(label(page)).toBe('获取验证码')
    // The first tap finds an empty field, the second a phone of ten digits. Neither may reach the
    // server, which the count of one request further down confirms.
    await page.click('[data-test="send-code"]')
    await typeInto(page, '[data-test="phone"]', '1380013800')
    await page.click('[data-test="send-code"]')
    expect(fakes().feedback.toastTitles()).toEqual(['请输入手机号', '请正确输入手机号'])

    await typeInto(page, '[data-test="phone"]', PHONE)
    // Must come before the tap that starts the countdown, because an interval created on the real
    // clock would not follow the advances below.
    fakeTimers()
    // Two direct clicks with nothing awaited between them, so the second lands while the first
    // request is still running.
    codeButton(page).click()
    codeButton(page).click()
    await page.settle()
    expect(requestsTo('sendValidateSms')).toHaveLength(1)
    expect(lastRequest('sendValidateSms')?.query).toMatchObject({ mobilePhone: PHONE, type: 'qv_sms_template_no_login' })
    expect(fakes().feedback.lastToast()?.title).toBe('验证码已发送至你的手机')
    expect(codeButton(page).disabled).toBe(true)
    // The button is disabled as soon as the send succeeds, but its text changes only at the first
    // tick: 59 after 1000 ms, 1 after 59000 ms, and tappable again at 60000 ms.
    expect(label(page)).toBe('获取验证码')
    await vi.advanceTimersByTimeAsync(1000)
    expect(label(page)).toBe('59s 重获验证码')
    await vi.advanceTimersByTimeAsync(58000)
    expect(label(page)).toBe('1s 重获验证码')
    await vi.advanceTimersByTimeAsync(1000)
    expect(label(page)).toBe('重获验证码')
    expect(codeButton(page).disabled).toBe(false)
  })

  it.each([
    ['a failed request', 'http500'],
    ['a reply other than success', 'code-1'],
  ] as const)('%s leaves the button as it was, tappable at once', async (_name, mode) => {
    const page = await openPage(ROUTE)
    await typeInto(page, '[data-test="phone"]', PHONE)
    // With times set to 1 the rule is used up by the first send. The second tap then shows that no
    // countdown or guard was left behind.
    setFailure({ mode, match: 'sendValidateSms', times: 1 })
    await page.click('[data-test="send-code"]')
    expect(fakes().feedback.toastTitles()).not.toContain('验证码已发送至你的手机')
    expect(fakes().feedback.loading).toBe(false)
    expect(label(page)).toBe('获取验证码')
    expect(codeButton(page).disabled).toBe(false)
    await page.click('[data-test="send-code"]')
    expect(requestsTo('sendValidateSms')).toHaveLength(2)
  })
})

describe('account sign-in page: signing in', () => {
  it('SMS code: sends the code as typed and no password; the steps go toast, store, unread, push id, detail', async () => {
    setStorageSync('cid', 'cid-0003')
    const page = await openPage(ROUTE)
    await page.click('[data-test="agree"]')
    await typeInto(page, '[data-test="phone"]', PHONE)
    await page.click('[data-test="send-code"]')
    // Looked up after the send tap, since the sandbox has a code for this phone only once one was
    // requested.
    await typeInto(page, '[data-test="code"]', sandboxSmsCode(PHONE)!)
    fakeTimers()
    // Placed after the code was sent, so the recorded list begins with the sign-in request. The
    // spy still passes calls through to the real method.
    const calls = vi.spyOn(http, 'request')
    await page.click('[data-test="submit"]')
    const sent = lastRequest('normalLogin')!.query
    expect(sent).toMatchObject({ loginType: '2', code: expect.stringMatching(/^\d{6}$/), source: '1', type: 'qv_sms_template_no_login' })
    expect(sent).not.toHaveProperty('password')
    expect(fakes().feedback.toastTitles()).toContain('登录成功!')
    expect(calls.mock.calls.map(([o]) => o?.url)).toEqual([
      'api/yemzAuth/qvUser/normalLogin',
      'api/zurfmsg/userPush/sumNoRead',
      'api/nirbsys/qvUser/binUserCid',
      'api/nirbsys/qvUser/getById',
    ])
    // The token in the header belongs to the user just signed in, so the user must have been
    // stored before this request was built.
    expect(lastRequest('binUserCid')).toMatchObject({ body: { cid: 'cid-0003', id: '10086' }, headers: { token: 'sandbox-token-10086' } })
    // With no stored route and no query, the landing after 400 ms is the mall tab.
    await vi.advanceTimersByTimeAsync(400)
    expect(stackRoutes()).toEqual(['/pages/tab/shop'])
  })

  it('password: one request for a second tap while it runs, the indicator staying until the reply', async () => {
    const page = await byPassword()
    const submit = page.find('[data-test="submit"]') as HTMLButtonElement
    fakeTimers()
    submit.click()
    submit.click()
    // Both taps raise the indicator although only one request leaves, so the guard stops the
    // second tap after the indicator is shown.
    expect(fakes().feedback.loadings.map((l) => l.title)).toEqual(['正在登录', '正在登录'])
    await page.settle()
    expect(requestsTo('normalLogin')).toHaveLength(1)
    expect(lastRequest('normalLogin')?.query).not.toHaveProperty('code')
    expect(fakes().feedback.loading).toBe(false)
  })

  it('a wrong password shows the server text and the button works again at once', async () => {
    const page = await byPassword()
    await typeInto(page, '[data-test="password"]', 'nope')
    await page.click('[data-test="submit"]')
    expect(fakes().feedback.lastToast()?.title).toBe('账号或密码错误')
    expect((page.find('[data-test="password"]') as HTMLInputElement).value).toBe('nope')
    // No clock is moved here: a refusal by the server frees the guard at once, unlike the missing
    // reply in the next test.
    await page.click('[data-test="submit"]')
    expect(requestsTo('normalLogin')).toHaveLength(2)
  })

  it('no reply: the page stays and the guard is free 400 ms later', async () => {
    const page = await byPassword()
    setFailure({ mode: 'noReply', match: 'normalLogin', times: 1 })
    fakeTimers()
    await page.click('[data-test="submit"]')
    expect(fakes().feedback.loading).toBe(false)
    // Falls inside the 400 ms in which the guard still holds, so it sends nothing; the tap after
    // the advance does.
    await page.click('[data-test="submit"]')
    expect(requestsTo('normalLogin')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(400)
    await page.click('[data-test="submit"]')
    expect(requestsTo('normalLogin')).toHaveLength(2)
  })

  it.each([
    ['a pay order wins over the stored route, at once', '?payOrderId=P2001&statusPage=scanCode', 0, ['/pages/login/payPage?payOrderId=P2001']],
    ['the stored route wins over the mark, and stays stored', '?statusPage=scanCode&payOrderId=', 400, ['/pages/vip/membership-record2?from=my']],
  ])('%s', async (_name, query, delay, stack) => {
    // Both rows store the same route, so only the query decides the result. In the second row
    // payOrderId is present but empty and counts as no order.
    setStorageSync('redirect', '/pages/vip/membership-record2?from=my')
    const page = await byPassword(ROUTE + query)
    fakeTimers()
    await page.click('[data-test="submit"]')
    // A delay of 0 means the stack must be right straight after the tap. For 400 the page must
    // still be there at 399 ms and gone one millisecond later.
    if (delay) {
      await vi.advanceTimersByTimeAsync(delay - 1)
      expect(stackRoutes()).toEqual([ROUTE + query])
      await vi.advanceTimersByTimeAsync(1)
    }
    expect(stackRoutes()).toEqual(stack)
    expect(getStorageSync('redirect')).toBe('/pages/vip/membership-record2?from=my')
  })
})

describe('account sign-in page: a stored route that does not open', () => {
  it.each([
    ['lands on the mall tab', '', ['/pages/tab/shop']],
    ['lands on the page of the mark', '?statusPage=scanCode', ['/pages/home/scan_codes-receiving/scan_codes-receiving']],
  ])('%s and drops the stored value', async (_name, query, stack) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // A route that no page answers to, so the first navigation fails and the page has to fall
    // back.
    setStorageSync('redirect', '/pages/no-such/page?from=my')
    const page = await byPassword(ROUTE + query)
    fakeTimers()
    await page.click('[data-test="submit"]')
    await vi.advanceTimersByTimeAsync(400)
    // The fallback navigation starts only after the failed one, so moving the clock alone is not
    // enough.
    await page.settle()
    expect(stackRoutes()).toEqual(stack)
    expect(getStorageSync('redirect')).toBe('')
    // A failed landing must not undo the sign-in: the user stays stored, only the route is
    // dropped.
    expect(getStorageSync('USER_INFO')).toMatchObject({ token: expect.any(String) })
  })
})

describe('account sign-in page: screen', () => {
  it('shows the eye only with a password typed, and "/注册" only with WeChat installed', async () => {
    fakes().device.wechatInstalled = false
    const page = await openPage(ROUTE)
    expect(page.find('[data-test="submit"]')?.textContent?.trim()).toBe('登录')
    await page.click('[data-test="switch"]')
    expect(page.find('[data-test="eye"]')).toBeNull()
    await typeInto(page, '[data-test="password"]', 'abc')
    await page.click('[data-test="eye"]')
    expect(page.find('[data-test="password"]')?.getAttribute('type')).toBe('text')

    fakes().device.wechatInstalled = true
    // Opened afresh after the flag changed, so the text comes from a page that started with WeChat
    // installed.
    const again = await openPage(ROUTE)
    expect(again.find('[data-test="submit"]')?.textContent?.replace(/\s/g, '')).toBe('登录/注册')
  })

  it('draws its back arrow below the status bar and returns to the page before', async () => {
    await openPage('/pages/login/login-home')
    // navigateTo keeps the sign-in home beneath this page, which gives the back arrow somewhere to
    // return to.
    const page = await openPage(ROUTE, 'navigateTo')
    expect((page.find('.sign-in-bar header') as HTMLElement).style.paddingTop).toBe('24px')
    await page.click('[data-test="back"]')
    expect(stackRoutes()).toEqual(['/pages/login/login-home'])
  })

  it('opens the agreement pages on top', async () => {
    const page = await openPage(ROUTE)
    await page.click('[data-test="doc-privacy"]')
    expect(stackRoutes()).toEqual([ROUTE, '/pages/login/personalInfo'])
  })
})
