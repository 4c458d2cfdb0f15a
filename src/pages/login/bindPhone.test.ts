/*
 * Opens the phone binding page with a query such as the one a WeChat guest arrives with, types
 * into it and taps it, then checks the traces left behind: the sandbox request log, toasts,
 * storage and the route stack. The tests share the fake clock, so countdown and landing delay move
 * when a test advances time, and `settle()` then lets the page catch up. A binding needs a code
 * from the sandbox first, which `sendCodeFor` requests and hands back. The last suite follows that
 * code through storage and the console.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakes, openPage, stackRoutes, typeInto, type OpenedPage } from '@/platform/testing/harness'
import { getStorageInfoSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { lastRequest, requestsTo } from '@sandbox/log'
import { sandboxSmsCode } from '@sandbox/handlers/auth'
import { signInTestSetup } from './login.testing'

const PHONE = '13700137000'
const ROUTE = '/pages/login/bindPhone'
const FULL = `${ROUTE}?openId=oSandboxWxGuest&nickName=${encodeURIComponent('微信用户')}&unionid=uSandboxWxGuest`

// The fake clock is what makes `vi.advanceTimersByTime` work below, and `cid-0001` is the push id
// expected later in the `binUserCid` request.
signInTestSetup({ preload: () => import('./bindPhone.vue'), fakeClock: true, cid: 'cid-0001' })

/**
 * The path of the GET request `appLoginByWxCode` starts with the same text, so the method filter
 * keeps such a request out of the count.
 */
const appLogins = () => requestsTo('qvUser/appLogin').filter((r) => r.method === 'POST')

async function sendCodeFor(page: OpenedPage, phone: string): Promise<string> {
  await typeInto(page, '[data-test="phone"]', phone)
  await page.click('[data-test="send-code"]')
  return sandboxSmsCode(phone) ?? ''
}

describe('phone binding page', () => {
  // Each value breaks one rule: nothing typed, ten digits instead of eleven, a second digit of 2,
  // a first digit of 2.
  it.each(['', '1370013700', '12012345678', '23700137000'])('the code button refuses the phone "%s"', async (phone) => {
    const page = await openPage(FULL)
    await typeInto(page, '[data-test="phone"]', phone)
    await page.click('[data-test="send-code"]')
    expect(fakes().feedback.lastToast()?.title).toBe('请输入正确的手机号')
    expect(requestsTo('sendValidateSms')).toEqual([])
    // The label without a number shows that a refused tap starts no countdown.
    expect(page.find('[data-test="send-code"]')?.textContent?.trim()).toBe('发送验证码')
  })

  it('counts down from the tap and shows the reply', async () => {
    const page = await openPage(FULL)
    await sendCodeFor(page, PHONE)
    // The code is requested under this template type, while the binding itself is posted with
    // `qv_sms_template_no_login`; the two must not be merged.
    expect(lastRequest('sendValidateSms')?.query).toMatchObject({ mobilePhone: PHONE, type: 'qv_sms_template_no_change_info' })
    expect(fakes().feedback.lastToast()?.title).toBe('验证码发送成功')
    const button = page.find('[data-test="send-code"]')!
    vi.advanceTimersByTime(1000)
    await page.settle()
    expect(button.textContent?.trim()).toBe('发送验证码(59)')
    // 61 seconds have now passed since the tap, so the 60 second countdown has run out and the
    // plain label is back.
    vi.advanceTimersByTime(60000)
    await page.settle()
    expect(button.textContent?.trim()).toBe('发送验证码')
  })

  it('binds and signs in: toast, push id with the union id, user, unread count, mall tab 400 ms later', async () => {
    // The avatar comes from storage, not from the query, so it has to be there before the binding
    // is sent.
    setStorageSync('userAvatar', 'avatar_pic/wx-1.png')
    // A record from earlier, planted to show further down that signing in leaves it untouched.
    setStorageSync('getByIdInfo', { id: 'earlier' })
    const page = await openPage(FULL)
    const code = await sendCodeFor(page, PHONE)
    await typeInto(page, '[data-test="code"]', code)
    await page.click('[data-test="submit"]')
    expect(appLogins()[0].body).toMatchObject({
      mobilePhone: PHONE,
      openId: 'oSandboxWxGuest',
      nickName: '微信用户',
      userAvatar: 'avatar_pic/wx-1.png',
      code,
      type: 'qv_sms_template_no_login',
    })
    expect(fakes().feedback.loadings.map((l) => l.title)).toContain('数据检验中')
    expect(fakes().feedback.lastToast()?.title).toBe('登录成功!')
    const user = getStorageSync<{ id: string }>('USER_INFO') as { id: string; mobilePhone: string }
    expect(user.mobilePhone).toBe(PHONE)
    // The union id travels from the page's query into this request; the user id is the one just
    // stored under `USER_INFO`.
    expect(lastRequest('binUserCid')?.body).toMatchObject({ cid: 'cid-0001', id: user.id, unionid: 'uSandboxWxGuest' })
    expect(getStorageSync('noticeCount')).toBe(0)
    expect(getStorageSync('getByIdInfo')).toEqual({ id: 'earlier' })
    // 399 ms and then 1 ms pin the delay to exactly 400: the page still stands before the last
    // tick and is gone after it.
    vi.advanceTimersByTime(399)
    expect(stackRoutes()).toEqual([FULL])
    vi.advanceTimersByTime(1)
    await page.settle()
    expect(stackRoutes()).toEqual(['/pages/tab/shop'])
  })

  it('sends an empty nickname and avatar when there are none, and a phone the code button refuses', async () => {
    const page = await openPage(`${ROUTE}?openId=oSandboxWxGuest`)
    await typeInto(page, '[data-test="phone"]', '12012345678')
    await typeInto(page, '[data-test="code"]', '123456')
    await page.click('[data-test="submit"]')
    // The same number is refused by the code button, yet submitting sends it, so here the refusal
    // follows the request.
    expect(appLogins()[0].body).toMatchObject({ mobilePhone: '12012345678', nickName: '', userAvatar: '' })
    expect(fakes().feedback.lastToast()?.title).toBe('手机号格式不正确')
    // A refusal keeps the typed code and the page, so the user can correct the phone alone.
    expect((page.find('[data-test="code"]') as HTMLInputElement).value).toBe('123456')
    expect(stackRoutes()).toEqual([`${ROUTE}?openId=oSandboxWxGuest`])
  })

  it('offers the button only with a phone and a code, and sends once per tap while it runs', async () => {
    const page = await openPage(FULL)
    const submit = page.find('[data-test="submit"]') as HTMLButtonElement
    expect(submit.disabled).toBe(true)
    await typeInto(page, '[data-test="phone"]', PHONE)
    expect(submit.disabled).toBe(true)
    // Any code enables the button, even a wrong one; its correctness is settled by the reply.
    await typeInto(page, '[data-test="code"]', '000000')
    expect(submit.disabled).toBe(false)
    // Two raw clicks with no await between them: Vue has not re-rendered yet, so a button disabled
    // in the template would come too late and the guard must already hold when the second click
    // arrives.
    submit.click()
    submit.click()
    await page.settle()
    expect(appLogins()).toHaveLength(1)
  })

  it('closes to the my tab without binding', async () => {
    const page = await openPage(FULL)
    await page.click('[data-test="close"]')
    expect(stackRoutes()).toEqual(['/pages/tab/profile'])
    expect(appLogins()).toEqual([])
  })
})

describe('secrets of the binding', () => {
  it('writes the SMS code neither to storage nor to the console', async () => {
    // The spies go in before the page opens, so output during loading is recorded too.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m))
    const page = await openPage(FULL)
    const code = await sendCodeFor(page, PHONE)
    await typeInto(page, '[data-test="code"]', code)
    await page.click('[data-test="submit"]')
    vi.advanceTimersByTime(400)
    await page.settle()
    // Reaching the mall tab proves the whole sign-in ran, so the searches below cover everything
    // it stored and printed.
    expect(stackRoutes()).toEqual(['/pages/tab/shop'])
    // the sandbox prints the code where a phone would show the SMS; the app must not
    const printed = spies.flatMap((s) => s.mock.calls.map((args) => args.map(String).join(' ')))
    expect(printed.filter((line) => !line.startsWith('[sandbox]') && line.includes(code))).toEqual([])
    // Values are serialised first, so a code nested inside a stored object is found as well.
    const stored = getStorageInfoSync().keys.map((k) => JSON.stringify(getStorageSync(k)))
    expect(stored.some((v) => v.includes(code))).toBe(false)
  })
})
