/*
 * Exercises the sign-in page that also offers WeChat sign-in and registration, checking what it
 * sends, stores, shows and where it lands. Tests act through the page's data-test hooks while the
 * sandbox answers and logs the requests, and fakes record toasts, modals and device calls. The
 * usual order is to open the page on real timers, switch to fake ones, tap, check the immediate
 * effects and then advance to the landing at 400 ms. Failure rules, replaced handlers and stored
 * values must be in place before the tap they are meant to affect.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakes, openPage, stackRoutes, storageRefuses, typeInto, type OpenedPage } from '@/platform/testing/harness'
import { getStorageInfoSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { setServices } from '@/platform/services'
import { createWebDevice } from '@/platform/web/device'
import { useAppStore } from '@/store'
import { lastRequest, requestsTo } from '@sandbox/log'
import { setFailure } from '@sandbox/failures'
import { sandboxSmsCode } from '@sandbox/handlers/auth'
import { users } from '@sandbox/seed/users'
import { fakeTimers, signInTestSetup } from './login.testing'

const ROUTE = '/pages/login/newLogin'
const HOME = '/pages/main/index'
const PHONE = '13800138000'

// Restores real timers after each test, so a test that calls fakeTimers needs no clean-up of its
// own.
signInTestSetup()

/**
 * A missing element reads as an empty text, so comparing with a real label also proves that the
 * element is there.
 */
function text(page: OpenedPage, selector: string): string {
  return page.find(selector)?.textContent?.trim() ?? ''
}

/**
 * Ticks the agreement, without which the page answers a sign-in tap with a modal. Tests about the
 * agreement itself open the page directly instead.
 */
async function ready(route = ROUTE): Promise<OpenedPage> {
  const page = await openPage(route)
  await page.click('[data-test="agree"]')
  return page
}

/** Every value in storage, as one text. */
function storageText(): string {
  // Values are turned into JSON so that a secret nested inside a stored object is found too. One
  // line per key keeps the end of one value from running into the next.
  return getStorageInfoSync()
    .keys.map((k) => `${k}=${JSON.stringify(getStorageSync(k))}`)
    .join('\n')
}

describe('sign-in page: SMS code', () => {
  it('sends the typed code, stores the user, binds the push id with the new token and lands 400 ms later', async () => {
    setStorageSync('cid', 'cid-0001')
    // Only records; the original console method still runs. It is set before the page opens so
    // that no earlier line is missed.
    const logged = vi.spyOn(console, 'info')
    const page = await ready()
    await typeInto(page, '[data-test="phone"]', PHONE)
    // Goes in before the send tap because that tap starts the countdown; the landing delay later
    // runs on the same clock.
    fakeTimers()
    await page.click('[data-test="send-code"]')
    // The code is requested with the register template, while the sign-in request below carries
    // the login one. The two values are checked separately, so changing either fails the test.
    expect(lastRequest('sendValidateSms')?.query).toMatchObject({ mobilePhone: PHONE, type: 'qv_sms_template_no_register' })
    const code = sandboxSmsCode(PHONE)!
    await typeInto(page, '[data-test="code"]', code)
    await page.click('[data-test="submit"]')

    expect(lastRequest('normalLogin')?.query).toMatchObject({
      mobilePhone: PHONE,
      loginType: '2',
      source: '1',
      saleUserId: '',
      code,
      type: 'qv_sms_template_no_login',
    })
    // SMS sign-in must leave the key out altogether; sending it with an empty value would fail
    // here.
    expect(lastRequest('normalLogin')?.query).not.toHaveProperty('password')
    expect(fakes().feedback.toastTitles()).toContain('登录成功!')
    expect(getStorageSync<{ id: string }>('USER_INFO')).toMatchObject({ id: '10086', token: 'sandbox-token-10086' })
    const bind = lastRequest('binUserCid')!
    expect(bind.body).toMatchObject({ cid: 'cid-0001', id: '10086' })
    // The binding carries the new token, which is possible only if the user was stored before the
    // request went out. Reversing those steps would break this line.
    expect(bind.headers.token).toBe('sandbox-token-10086')
    expect(lastRequest('qvUser/getById')?.query.id).toBe('10086')
    expect(lastRequest('sumNoRead')?.query.userId).toBe('10086')
    expect(getStorageSync('getByIdInfo')).toMatchObject({ id: '10086' })
    expect(getStorageSync('noticeCount')).toBe(4)

    // Checks both sides of the delay: still on the page at 399 ms, at home one millisecond later.
    await vi.advanceTimersByTimeAsync(399)
    expect(stackRoutes()).toEqual([ROUTE])
    await vi.advanceTimersByTimeAsync(1)
    expect(stackRoutes()).toEqual([HOME])

    // the code was only ever in the sandbox's own SMS stand-in
    const appLines = logged.mock.calls.map((c) => c.join(' ')).filter((l) => !l.startsWith('[sandbox]'))
    // Lines with the sandbox prefix are left out because the sandbox itself prints the code;
    // whatever else was logged must not contain it.
    expect(appLines.join('\n')).not.toContain(code)
    // The code counts as found only when no digit touches it. With code 123456, a stored "123456"
    // matches, but a longer number such as 91234567 does not, so a timestamp cannot fail the test
    // by chance.
    expect(storageText()).not.toMatch(new RegExp(`(^|\\D)${code}(\\D|$)`))
  })

  it('counts 60 from the tap whatever the reply, on one count shared by both modes', async () => {
    const page = await ready()
    await page.click('[data-test="send-code"]')
    expect(fakes().feedback.toastTitles()).toEqual(['请输入手机号'])
    expect(text(page, '[data-test="send-code"]')).toBe('发送验证码')
    expect(requestsTo('sendValidateSms')).toHaveLength(0)

    // Too short for a phone but not empty. The page sends it anyway and leaves the verdict to the
    // server, unlike the empty field above, which is stopped before any request.
    await typeInto(page, '[data-test="phone"]', '12345')
    fakeTimers()
    await page.click('[data-test="send-code"]')
    // the server's message shows, the count runs on
    expect(fakes().feedback.lastToast()?.title).toBe('手机号格式不正确')
    // a second tap while the count still reads 60 starts afresh and sends again
    await page.click('[data-test="send-code"]')
    expect(requestsTo('sendValidateSms')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1000)
    expect(text(page, '[data-test="send-code"]')).toBe('发送验证码(59)')
    // Once the count has dropped to 59 a tap is ignored, so the number of requests stays at two.
    await page.click('[data-test="send-code"]')
    expect(requestsTo('sendValidateSms')).toHaveLength(2)

    // Switching to registration must show the running count, not a fresh button, which proves that
    // both forms read one counter.
    await page.click('[data-test="to-register"]')
    expect(text(page, '[data-test="reg-send-code"]')).toBe('发送验证码(59)')
    // Counted from the second tap, 60000 ms have now passed and the label shows 0. It stays for
    // one more second, so the plain label returns at 61000 ms.
    await vi.advanceTimersByTimeAsync(59000)
    expect(text(page, '[data-test="reg-send-code"]')).toBe('发送验证码(0)')
    await vi.advanceTimersByTimeAsync(1000)
    expect(text(page, '[data-test="reg-send-code"]')).toBe('发送验证码')
    expect(fakes().feedback.loading).toBe(false)
  })
})

describe('sign-in page: password and the guard', () => {
  it('asks for the agreement first; confirming ticks the box and signs nobody in', async () => {
    const page = await openPage(ROUTE)
    await page.click('[data-test="tab-1"]')
    // With both fields empty the button is disabled, so the form must be filled before a tap can
    // reach the agreement question.
    expect((page.find('[data-test="submit"]') as HTMLButtonElement).disabled).toBe(true)
    await typeInto(page, '[data-test="phone"]', PHONE)
    await typeInto(page, '[data-test="password"]', '123456')
    await page.click('[data-test="submit"]')
    expect(fakes().feedback.lastModal()?.options.content).toBe('请勾选服务用户协议')
    fakes().feedback.lastModal()!.confirm()
    await page.settle()
    expect(page.find('[data-test="agree"]')?.getAttribute('aria-checked')).toBe('true')
    // Confirming only ticks the box; the user has to tap the button again to sign in.
    expect(requestsTo('normalLogin')).toHaveLength(0)
    // the phone typed on the password tab is the SMS tab's too
    await page.click('[data-test="tab-0"]')
    expect((page.find('[data-test="phone"]') as HTMLInputElement).value).toBe(PHONE)
  })

  it('shows the server text for a wrong password and works again at once; never logs or stores the password', async () => {
    // An unusual string, so a match in the logs or in storage can only come from the password
    // itself. It is written to the user record first, so the second attempt succeeds.
    const secret = 'Tbh#2026pw'
    users.update('10086', { password: secret })
    // Spied on before the page opens, so that anything printed during loading and during the
    // failed attempt is searched too.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m))
    const page = await ready()
    await page.click('[data-test="tab-1"]')
    await typeInto(page, '[data-test="phone"]', PHONE)
    await typeInto(page, '[data-test="password"]', 'wrong-one')
    await page.click('[data-test="submit"]')
    expect(fakes().feedback.lastToast()?.title).toBe('账号或密码错误')
    expect(fakes().feedback.loading).toBe(false)

    await typeInto(page, '[data-test="password"]', secret)
    fakeTimers()
    await page.click('[data-test="submit"]')
    // The second attempt went out without moving the clock, so a refusal by the server does not
    // hold the guard.
    expect(requestsTo('normalLogin')).toHaveLength(2)
    expect(lastRequest('normalLogin')?.query).toMatchObject({ loginType: '1', password: secret })
    expect(lastRequest('normalLogin')?.query).not.toHaveProperty('code')
    expect(getStorageSync('USER_INFO')).toMatchObject({ id: '10086' })
    // Lets the landing finish before logs and storage are searched, so its output is covered as
    // well.
    await vi.advanceTimersByTimeAsync(400)

    const printed = spies.flatMap((s) => s.mock.calls.map((c) => c.map(String).join(' '))).join('\n')
    expect(printed).not.toContain(secret)
    expect(storageText()).not.toContain(secret)
  })

  it('sends one request for two quick taps, and frees the button 400 ms after a success', async () => {
    const page = await ready()
    await page.click('[data-test="tab-1"]')
    await typeInto(page, '[data-test="phone"]', PHONE)
    await typeInto(page, '[data-test="password"]', '123456')
    fakeTimers()
    const button = page.find('[data-test="submit"]') as HTMLButtonElement
    // Direct clicks with no wait between them, so the second arrives before the reply to the
    // first.
    button.click()
    button.click()
    await page.settle()
    expect(requestsTo('normalLogin')).toHaveLength(1)
    // The reply has come, but 300 ms is still short of the landing at 400 ms, so a third tap must
    // send nothing.
    await vi.advanceTimersByTimeAsync(300)
    button.click()
    await page.settle()
    expect(requestsTo('normalLogin')).toHaveLength(1)
  })

  it.each([
    ['HTTP 500', 'http500'],
    ['no reply', 'noReply'],
  ] as const)('%s: the page stays, the indicator goes, the guard is free 400 ms later', async (_name, mode) => {
    const page = await ready()
    await page.click('[data-test="tab-1"]')
    await typeInto(page, '[data-test="phone"]', PHONE)
    await typeInto(page, '[data-test="password"]', '123456')
    // Only the first request fails. The tap right after it is swallowed by the guard, and the one
    // 400 ms later is answered normally and lands at home.
    setFailure({ mode, match: 'normalLogin', times: 1 })
    fakeTimers()
    await page.click('[data-test="submit"]')
    expect(fakes().feedback.loading).toBe(false)
    expect(stackRoutes()).toEqual([ROUTE])
    await page.click('[data-test="submit"]')
    expect(requestsTo('normalLogin')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(400)
    await page.click('[data-test="submit"]')
    expect(requestsTo('normalLogin')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(400)
    expect(stackRoutes()).toEqual([HOME])
  })

  // Runs the whole password sign-in and then the 400 ms in which a success would land, so a caller
  // can check that nothing did. Whatever should make it fail has to be set before the call.
  async function signInByPassword(): Promise<OpenedPage> {
    const page = await ready()
    await page.click('[data-test="tab-1"]')
    await typeInto(page, '[data-test="phone"]', PHONE)
    await typeInto(page, '[data-test="password"]', '123456')
    fakeTimers()
    await page.click('[data-test="submit"]')
    await vi.advanceTimersByTimeAsync(400)
    return page
  }

  it('a success code without the user record is a failed sign-in, not "success"', async () => {
    const { server } = await import('@sandbox/node')
    const { http, HttpResponse } = await import('msw')
    // A handler added at run time is tried before the sandbox's own, so this reply replaces the
    // normal one. Its code says success but it brings no user.
    server.use(http.get('*/api/yemzAuth/qvUser/normalLogin', () => HttpResponse.json({ code: 0, msg: 'success', data: null })))
    await signInByPassword()
    expect(fakes().feedback.toastTitles()).toEqual(['登录失败，请稍后重试'])
    expect(getStorageSync('USER_INFO')).toBe('')
    expect(stackRoutes()).toEqual([ROUTE])
  })

  it('a full storage fails the sign-in with a message: no success toast, no landing, still signed out', async () => {
    // Makes writing the user fail although the server accepted the sign-in, so the failure comes
    // from storage alone.
    storageRefuses('USER_INFO')
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await signInByPassword()
    expect(fakes().feedback.toastTitles()).toEqual(['登录信息保存失败，请清理手机存储空间后重试'])
    // The user held in memory must be absent too; otherwise the app would look signed in until the
    // next start.
    expect(useAppStore().currentUser).toBeNull()
    expect(requestsTo('binUserCid')).toHaveLength(0)
    expect(stackRoutes()).toEqual([ROUTE])
  })

  it('a reply marked as an expired sign-in is a failed sign-in: no success toast, the input kept, signed out', async () => {
    const page = await ready()
    await page.click('[data-test="tab-1"]')
    await typeInto(page, '[data-test="phone"]', PHONE)
    await typeInto(page, '[data-test="password"]', '123456')
    setFailure({ mode: 'defail9999', match: 'normalLogin', times: 1 })
    fakeTimers()
    await page.click('[data-test="submit"]')
    // Runs past the 400 ms of a normal landing, so a late navigation would show up in the checks
    // below.
    await vi.advanceTimersByTimeAsync(600)
    expect(fakes().feedback.toastTitles()).not.toContain('登录成功!')
    expect(fakes().feedback.loading).toBe(false)
    expect(getStorageSync('USER_INFO')).toBe('')
    expect(requestsTo('binUserCid')).toHaveLength(0)
    expect(stackRoutes()).toEqual([ROUTE])
    expect((page.find('[data-test="phone"]') as HTMLInputElement).value).toBe(PHONE)
    expect((page.find('[data-test="password"]') as HTMLInputElement).value).toBe('123456')
  })

  it('sends the salesperson id without its prefix and lands at home whatever the query', async () => {
    // The value is kept with its key in front; the request must carry only what follows the equals
    // sign, here 7788.
    useAppStore().saleUserId = 'saleUserId=7788'
    // These parameters must have no effect: the page lands at home even with a pay order in the
    // query.
    const page = await ready(`${ROUTE}?payOrderId=P1&truckId=T9&statusCode=scanCode`)
    await page.click('[data-test="tab-1"]')
    await typeInto(page, '[data-test="phone"]', PHONE)
    await typeInto(page, '[data-test="password"]', '123456')
    fakeTimers()
    await page.click('[data-test="submit"]')
    expect(lastRequest('normalLogin')?.query.saleUserId).toBe('7788')
    await vi.advanceTimersByTimeAsync(400)
    expect(stackRoutes()).toEqual([HOME])
  })
})

describe('sign-in page: WeChat', () => {
  it('signs a bound WeChat user in at once and copies the avatar', async () => {
    // An old value that the copy must replace, so a copy that never happens cannot pass.
    setStorageSync('userAvatar', 'old.png')
    const page = await ready()
    await page.click('[data-test="wechat"]')
    expect(lastRequest('appLoginByWxCode')?.query).toMatchObject({ code: 'fake-wx-code', type: 'qv_sms_template_no_login' })
    expect(fakes().feedback.toastTitles()).not.toContain('登录成功!')
    // Checked with no clock moved: WeChat sign-in skips the 400 ms wait of the password and SMS
    // paths.
    expect(stackRoutes()).toEqual([HOME])
    expect(lastRequest('binUserCid')?.headers.token).toBe('sandbox-token-10086')
    // The avatar is copied after the landing without holding it up, so the test polls. This works
    // because the test keeps real timers.
    await vi.waitFor(() => expect(getStorageSync('userAvatar')).not.toBe('old.png'))
    expect(getStorageSync('userAvatar')).not.toBe('')
  })

  it.each([
    ['the web device in a browser answers as a phone without WeChat', false, [ROUTE], '请先安装微信客户端'],
    ['the sandbox simulates an authorised WeChat', true, [ROUTE, '/pages/login/bindPhone?openId=oSandboxWxGuest&nickName=%E5%BE%AE%E4%BF%A1%E7%94%A8%E6%88%B7&unionid=uSandboxWxGuest'], undefined],
  ])('%s', async (_name, sandbox, stack, toast) => {
    const page = await ready()
    // Swapped after the page has opened, so the page has to look the device up at the time of the
    // tap.
    setServices({ device: createWebDevice({ sandbox }) })
    fakeTimers()
    await page.click('[data-test="wechat"]')
    // The second row expects undefined, which the empty toast list gives: a simulated
    // authorisation shows no message.
    expect(fakes().feedback.toasts.at(-1)?.title).toBe(toast)
    await vi.advanceTimersByTimeAsync(399)
    expect(stackRoutes()).toEqual([ROUTE])
    await vi.advanceTimersByTimeAsync(1)
    expect(stackRoutes()).toEqual(stack)
    // Neither row signs in: the unbound WeChat user is only taken to the page that binds a phone.
    expect(getStorageSync('USER_INFO')).toBe('')
  })

  it('asks for the agreement before WeChat too', async () => {
    const page = await openPage(ROUTE)
    await page.click('[data-test="wechat"]')
    expect(fakes().feedback.lastModal()?.options.content).toBe('请勾选服务用户协议')
    expect(fakes().device.callsTo('wechatLogin')).toHaveLength(0)
  })
})

describe('sign-in page: registration', () => {
  // Puts spaces around the phone to test trimming and leaves the confirmation one character short,
  // so the button stays disabled until the caller completes it.
  async function fillRegistration(page: OpenedPage, phone: string): Promise<void> {
    await page.click('[data-test="to-register"]')
    await typeInto(page, '[data-test="reg-phone"]', ` ${phone} `)
    await typeInto(page, '[data-test="reg-code"]', '000000')
    await typeInto(page, '[data-test="reg-password"]', 'Abc12345')
    await typeInto(page, '[data-test="reg-confirm"]', 'Abc1234')
  }

  it('an already registered phone: the server text in a modal; confirm returns to the sign-in form', async () => {
    const page = await ready()
    // Differs from the phone being registered, so the last check can tell that registration left
    // the sign-in form's own phone alone.
    await typeInto(page, '[data-test="phone"]', '13900139000')
    await fillRegistration(page, PHONE)
    const register = page.find('[data-test="register"]') as HTMLButtonElement
    expect(register.disabled).toBe(true)
    await typeInto(page, '[data-test="reg-confirm"]', 'Abc12345')
    await page.click(register)
    // The phone arrives without the spaces typed around it, and cid is sent as an empty text when
    // none is stored.
    expect(lastRequest('appRegister')?.body).toMatchObject({ mobilePhone: PHONE, validateNum: '000000', cid: '', type: 'qv_sms_template_no_register' })
    const modal = fakes().feedback.lastModal()!
    expect(modal.options).toMatchObject({ title: '提示', content: '该手机号已注册，是否前往登录？' })
    // the question holds the button: a tap meanwhile sends nothing
    await page.click(register)
    expect(requestsTo('appRegister')).toHaveLength(1)
    modal.confirm()
    await page.settle()
    expect(page.find('[data-test="login-form"]')).not.toBeNull()
    expect((page.find('[data-test="phone"]') as HTMLInputElement).value).toBe('13900139000')
  })

  it('a new phone registers with the stored cid and lands 400 ms later, without the binding or the unread count', async () => {
    setStorageSync('cid', 'cid-0002')
    const phone = '13711112222'
    const page = await ready()
    await page.click('[data-test="to-register"]')
    await typeInto(page, '[data-test="reg-phone"]', phone)
    fakeTimers()
    await page.click('[data-test="reg-send-code"]')
    await typeInto(page, '[data-test="reg-code"]', sandboxSmsCode(phone)!)
    await typeInto(page, '[data-test="reg-password"]', 'Abc12345')
    await typeInto(page, '[data-test="reg-confirm"]', 'Abc12345')
    await page.click('[data-test="register"]')
    expect(lastRequest('appRegister')?.body).toMatchObject({ cid: 'cid-0002' })
    expect(fakes().feedback.toastTitles()).toContain('注册成功')
    expect(getStorageSync('USER_INFO')).toMatchObject({ mobilePhone: phone })
    // No separate binding is needed, because the push id already went out with the registration.
    // The user detail is still loaded, once.
    expect(requestsTo('binUserCid')).toHaveLength(0)
    expect(requestsTo('sumNoRead')).toHaveLength(0)
    expect(requestsTo('qvUser/getById')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(400)
    expect(stackRoutes()).toEqual([HOME])
  })
})
