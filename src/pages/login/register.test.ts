/*
 * Drives the registration page through its rendered controls while a sandbox answers its requests,
 * and judges the outcome by toasts, logged requests, storage and the page stack. The page ignores
 * submit until a code request has been answered, so tests that expect a sign-up to go out call
 * withCode first, then fill the remaining fields and tap. Time moves by vi.advanceTimersByTime,
 * with page.settle() awaited before the page is read again. That lets the countdown and the 400 ms
 * landing delay be checked to the millisecond.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakes, openPage, stackRoutes, typeField, type OpenedPage } from '@/platform/testing/harness'
import { getStorageSync } from '@/platform/storage'
import { useAppStore } from '@/store'
import { http } from '@/common/api'
import { lastRequest, requestsTo } from '@sandbox/log'
import { setFailure, type FailureMode } from '@sandbox/failures'
import { sandboxSmsCode } from '@sandbox/handlers/auth'
import { signInTestSetup } from './login.testing'

const ROUTE = '/pages/login/register'
const PHONE = '13612345678'

signInTestSetup({ fakeClock: true })

const signUps = () => requestsTo('drivers/register')

/** Phone typed and a code requested; answers the texted code. */
async function withCode(page: OpenedPage, phone = PHONE): Promise<string> {
  // The phone has to be in the field before the tap, because the code request is checked against
  // it and sent with it. The sandbox then holds the code under that same number.
  await typeField(page, 'phone', phone)
  await page.click('[data-test="send-code"]')
  // '' stands for a number without a texted code. Tests that type '000000' ignore the answer and
  // use withCode just to make the submit button live.
  return sandboxSmsCode(phone) ?? ''
}

/**
 * Left out, `second` repeats `first`, so a bare call gives a matching pair that passes the
 * comparison in registerProblem.
 */
async function fillPasswords(page: OpenedPage, first = 'abc12345', second = first): Promise<void> {
  await typeField(page, 'password1', first)
  await typeField(page, 'password2', second)
}

describe('registration page', () => {
  it('draws its own bar with a back arrow and the logo', async () => {
    await openPage('/pages/login/newLogin')
    // navigateTo keeps the sign-in page underneath, which gives the back arrow a page to return
    // to.
    const page = await openPage(ROUTE, 'navigateTo')
    expect(page.find('[data-test="logo"]')?.getAttribute('src')).toMatch(/static\/weChat\/login\/c4\.png$/)
    await page.click('[data-test="back"]')
    expect(stackRoutes()).toEqual(['/pages/login/newLogin'])
  })

  it('does nothing before a code request has had a reply', async () => {
    const page = await openPage(ROUTE)
    await typeField(page, 'phone', PHONE)
    await typeField(page, 'code', '123456')
    await fillPasswords(page)
    await page.click('[data-test="submit"]')
    // No toast either: the fields are all filled, so a toast here would mean the tap got as far as
    // the checks or the request.
    expect(fakes().feedback.toasts).toHaveLength(0)
    expect(signUps()).toHaveLength(0)
    expect(page.find('[data-test="submit"]')?.classList.contains('is-active')).toBe(false)
  })

  it('checks the phone before a code, sends no template, and makes the button live on the reply', async () => {
    const page = await openPage(ROUTE)
    await page.click('[data-test="send-code"]')
    await typeField(page, 'phone', '1361234567')
    await page.click('[data-test="send-code"]')
    // The second text is the code button's wording, as in smsChecks.account. The submit check in
    // registerProblem orders the same words differently (请输入正确手机号), so the two must not be
    // swapped.
    expect(fakes().feedback.toastTitles()).toEqual(['请输入手机号', '请正确输入手机号'])
    expect(requestsTo('sendValidateSms')).toHaveLength(0)

    await withCode(page)
    // Without a template type only the phone goes out, unlike the reset page, whose request names
    // its template.
    expect(lastRequest('sendValidateSms')?.query).not.toHaveProperty('type')
    expect(page.find('[data-test="submit"]')?.classList.contains('is-active')).toBe(true)
    // The label still has its resting text right after the reply, because an 'afterSend' countdown
    // rewrites it at the ticks only. The first tick, 1000 ms later, takes 60 to 59 and shows "59s
    // 重获验证码".
    expect(page.find('[data-test="send-code"]')?.textContent?.trim()).toBe('获取验证码')
    vi.advanceTimersByTime(1000)
    await page.settle()
    expect(page.find('[data-test="send-code"]')?.textContent?.trim()).toBe('59s 重获验证码')
  })

  it('frees the code button again when the code request is refused', async () => {
    const page = await openPage(ROUTE)
    // `times: 1` spends the failure on the first request. A refused request must start no
    // countdown, otherwise the button would stay disabled and the second tap would log nothing.
    setFailure({ mode: 'http500', match: 'sendValidateSms', times: 1 })
    await withCode(page)
    expect((page.find('[data-test="send-code"]') as HTMLButtonElement).disabled).toBe(false)
    await page.click('[data-test="send-code"]')
    expect(requestsTo('sendValidateSms')).toHaveLength(2)
  })

  it('keeps digits only in the phone and code fields', async () => {
    const page = await openPage(ROUTE)
    // Digits are filtered before the length is cut. The phone leaves 14 digits, of which 11 stay;
    // the code leaves 123456789, of which 6 stay. Cutting first would turn '12a345' into just
    // 12345.
    await typeField(page, 'phone', '136-1234 5678999')
    await typeField(page, 'code', '12a3456789')
    expect((page.find('[data-test="phone"]') as HTMLInputElement).value).toBe('13612345678')
    expect((page.find('[data-test="code"]') as HTMLInputElement).value).toBe('123456')
  })

  it('shows a password in clear only through its eye, once it holds text', async () => {
    const page = await openPage(ROUTE)
    expect(page.find('[data-test="eye-password1"]')).toBeNull()
    await typeField(page, 'password1', 'abc12345')
    // Looked up again on each call, so the check also holds if the page swaps the element when the
    // type changes.
    const input = () => page.find('[data-test="password1"]') as HTMLInputElement
    expect(input().type).toBe('password')
    await page.click('[data-test="eye-password1"]')
    expect(input().type).toBe('text')
    // Each field has its own visibility: opening the first must leave the second masked.
    expect((page.find('[data-test="password2"]') as HTMLInputElement).type).toBe('password')
  })

  // registerPayload compares the query value with the string '3', so a missing index gives
  // loginType false, not undefined.
  it.each<[string, string, boolean]>([
    ['index 3', `${ROUTE}?index=3`, true],
    ['no index', ROUTE, false],
  ])('registers with %s, stores the user and lands on the mall tab 400 ms later', async (_name, url, loginType) => {
    const page = await openPage(url)
    const code = await withCode(page)
    await typeField(page, 'code', code)
    await fillPasswords(page)
    await page.click('[data-test="submit"]')
    // `loadings` still lists the indicator after it has gone, while `loading` below tells whether
    // one is showing now. Together they prove that it appeared and was hidden.
    expect(fakes().feedback.loadings).toContainEqual(expect.objectContaining({ title: '' }))
    expect(lastRequest('drivers/register')?.body).toEqual(
      expect.objectContaining({ username: PHONE, password: 'abc12345', passwordCheck: 'abc12345', code, loginType }),
    )
    expect(fakes().feedback.loading).toBe(false)
    expect(fakes().feedback.lastToast()?.title).toBe('登陆成功!')
    expect(getStorageSync('USER_INFO')).toMatchObject({ mobilePhone: PHONE, token: expect.any(String) })
    expect(useAppStore().userInfo).toMatchObject({ mobilePhone: PHONE })
    // 399 ms must leave the page in place and one more millisecond must open the tab, which pins
    // the delay at exactly 400.
    vi.advanceTimersByTime(399)
    await page.settle()
    expect(stackRoutes()).toEqual([url])
    vi.advanceTimersByTime(1)
    await page.settle()
    expect(stackRoutes()).toEqual(['/pages/tab/shop'])
  })

  it('lands nowhere when the page is left before the landing delay has run', async () => {
    await openPage('/pages/login/newLogin')
    const page = await openPage(ROUTE, 'navigateTo')
    const code = await withCode(page)
    await typeField(page, 'code', code)
    await fillPasswords(page)
    await page.click('[data-test="submit"]')
    expect(fakes().feedback.lastToast()?.title).toBe('登陆成功!')
    await page.click('[data-test="back"]')
    // Well past the 400 ms delay. A landing timer that outlived the page would put the mall tab on
    // the stack here.
    vi.advanceTimersByTime(1000)
    await page.settle()
    expect(stackRoutes()).toEqual(['/pages/login/newLogin'])
  })

  it('shows a refusal as a toast and keeps the inputs', async () => {
    const page = await openPage(ROUTE)
    await withCode(page)
    await typeField(page, 'code', '000000')
    await fillPasswords(page)
    await page.click('[data-test="submit"]')
    expect(fakes().feedback.lastToast()?.title).toBe('验证码错误或已过期')
    // A key that holds nothing reads as '', so this shows that the refused sign-up stored no user.
    expect(getStorageSync('USER_INFO')).toBe('')
    expect((page.find('[data-test="password1"]') as HTMLInputElement).value).toBe('abc12345')
    // a new tap sends again once the refusal is in
    await page.click('[data-test="submit"]')
    // The clock has not moved between the taps, so a refusal has to free the button at once and
    // not after a release delay.
    expect(signUps()).toHaveLength(2)
  })

  it.each<[FailureMode, string]>([
    ['http500', '服务器内部错误'],
    ['noReply', '注册失败，请稍后重试'],
    ['http401', '未授权，请重新登录(401)'],
  ])('hides the indicator and says so when the sign-up is rejected (%s)', async (mode, toast) => {
    const page = await openPage(ROUTE)
    await withCode(page)
    await typeField(page, 'code', '000000')
    await fillPasswords(page)
    // Set after withCode and matched to the sign-up path, so the code request has succeeded and
    // the button is live. Only the noReply row ends in REGISTER_FAILED_TEXT; the other two bring a
    // text of their own.
    setFailure({ mode, match: 'drivers/register' })
    await page.click('[data-test="submit"]')
    expect(signUps()).toHaveLength(1)
    expect(fakes().feedback.loading).toBe(false)
    expect(fakes().feedback.lastToast()?.title).toBe(toast)
    // A 401 is no exception: the page stays open and does not send the user to sign in.
    expect(stackRoutes()).toEqual([ROUTE])
  })

  it('recovers when the client refuses a call that has no path', async () => {
    const page = await openPage(ROUTE)
    // The code is requested before http.post is replaced, so the single rejection is left for the
    // sign-up. It carries no reason, so the page's failure path must cope with an undefined error.
    await withCode(page)
    await typeField(page, 'code', '000000')
    await fillPasswords(page)
    // what the client answers for a key that the endpoint map does not hold
    vi.spyOn(http, 'post').mockReturnValueOnce(Promise.reject())
    await page.click('[data-test="submit"]')
    expect(fakes().feedback.loading).toBe(false)
    expect(fakes().feedback.lastToast()?.title).toBe('注册失败，请稍后重试')
  })

  it('sends once while a sign-up runs', async () => {
    const page = await openPage(ROUTE)
    await withCode(page)
    await typeField(page, 'code', '000000')
    await fillPasswords(page)
    const button = page.find('[data-test="submit"]') as HTMLButtonElement
    // Two native clicks in the same turn. An awaited page.click would give the first request time
    // to finish, and the second tap would then be a legitimate new one.
    button.click()
    button.click()
    await page.settle()
    expect(signUps()).toHaveLength(1)
  })
})
