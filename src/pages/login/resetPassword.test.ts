/*
 * Exercises the reset-password page against the sandbox: when its button may be tapped, how the
 * code countdown runs, and what happens after a reply, a refusal or silence. Here the countdown
 * starts at the tap and ignores the outcome, whereas on the registration page it waits for a
 * successful send. Tests about going back open the page through pushed(), since a return needs a
 * page underneath. The faked clock then separates the success message from the return 500 ms
 * later.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakes, openPage, stackRoutes, typeField, type OpenedPage } from '@/platform/testing/harness'
import { lastRequest, requestsTo } from '@sandbox/log'
import { setFailure } from '@sandbox/failures'
import { sandboxSmsCode } from '@sandbox/handlers/auth'
import { signInTestSetup } from './login.testing'

const ROUTE = '/pages/login/resetPassword'
const PHONE = '13800138000'

signInTestSetup({ fakeClock: true })

/**
 * Finds the button anew on each call, so `disabled` is read from what the page shows at that
 * moment.
 */
const submit = (page: OpenedPage) => page.find('[data-test="submit"]') as HTMLButtonElement
const codeLabel = (page: OpenedPage) => page.find('[data-test="send-code"]')?.textContent?.trim()

async function fill(page: OpenedPage, values: Partial<Record<'phone' | 'code' | 'password' | 'confirm', string>>) {
  // Types the fields one after another in the order of the object's keys; fields left out of
  // `values` stay as they are.
  for (const [name, value] of Object.entries(values)) await typeField(page, name, value)
}

/** The sign-in page with the reset page pushed over it. */
async function pushed(): Promise<OpenedPage> {
  await openPage('/pages/login/newLogin')
  return openPage(ROUTE, 'navigateTo')
}

describe('reset password page', () => {
  // Each row breaks one condition of the button, apart from the first, which leaves everything
  // empty. The last pair differs in the final digit only, so the passwords must be compared in
  // full.
  it.each([
    ['everything empty', {}],
    ['no code', { phone: PHONE, password: 'abc12345', confirm: 'abc12345' }],
    ['no confirmation', { phone: PHONE, code: '123456', password: 'abc12345' }],
    ['passwords that differ', { phone: PHONE, code: '123456', password: 'abc12345', confirm: 'abc12346' }],
  ])('keeps 立即修改 disabled with %s', async (_name, values) => {
    const page = await openPage(ROUTE)
    await fill(page, values)
    expect(submit(page).disabled).toBe(true)
    // Tapping the disabled button as well shows that the block holds in behaviour and not just in
    // the attribute.
    await page.click(submit(page))
    expect(requestsTo('forgotPassword')).toHaveLength(0)
  })

  it('asks for the phone before a code and starts no countdown', async () => {
    const page = await openPage(ROUTE)
    await page.click('[data-test="send-code"]')
    expect(fakes().feedback.toastTitles()).toEqual(['请输入手机号'])
    expect(requestsTo('sendValidateSms')).toHaveLength(0)
    // One tick's worth of time: a countdown started by mistake would now read 发送验证码(59).
    vi.advanceTimersByTime(1000)
    await page.settle()
    expect(codeLabel(page)).toBe('发送验证码')
  })

  it('counts down from the tap whatever the reply, showing its message', async () => {
    const page = await openPage(ROUTE)
    // no format check here: the server refuses the number and the countdown runs all the same
    await typeField(page, 'phone', '123')
    await page.click('[data-test="send-code"]')
    expect(lastRequest('sendValidateSms')?.query).toMatchObject({ mobilePhone: '123', type: 'qv_sms_template_no_change_password' })
    expect(fakes().feedback.lastToast()?.title).toBe('手机号格式不正确')
    vi.advanceTimersByTime(1000)
    await page.settle()
    expect(codeLabel(page)).toBe('发送验证码(59)')
    expect((page.find('[data-test="send-code"]') as HTMLButtonElement).disabled).toBe(true)
    // The countdown stands at 59 after the first tick and reaches 0 after the 60th. Only the 61st
    // tick restores the resting label, hence 1000 + 60000 ms in total.
    vi.advanceTimersByTime(60000)
    await page.settle()
    expect(codeLabel(page)).toBe('发送验证码')
  })

  it('resets with the code as typed and goes back 500 ms later', async () => {
    const page = await pushed()
    await typeField(page, 'phone', PHONE)
    await page.click('[data-test="send-code"]')
    // The code is read after the tap, as the sandbox has none for this number until the request
    // has gone out.
    await fill(page, { code: sandboxSmsCode(PHONE) ?? '', password: 'newpass88', confirm: 'newpass88' })
    await page.click(submit(page))
    expect(fakes().feedback.loadings).toContainEqual(expect.objectContaining({ title: '' }))
    // validateNum has to stay a string: as a number, a code with leading zeros would lose them.
    expect(lastRequest('forgotPassword')?.body).toMatchObject({
      mobilePhone: PHONE,
      validateNum: expect.any(String),
      password: 'newpass88',
      confirmPassword: 'newpass88',
      type: 'qv_sms_template_no_change_password',
    })
    expect(fakes().feedback.loading).toBe(false)
    expect(fakes().feedback.lastToast()).toMatchObject({ title: '修改成功', icon: 'success' })
    // 499 ms must not leave the page and the next millisecond must, which fixes the delay at 500.
    vi.advanceTimersByTime(499)
    await page.settle()
    expect(stackRoutes()).toEqual(['/pages/login/newLogin', ROUTE])
    vi.advanceTimersByTime(1)
    await page.settle()
    expect(stackRoutes()).toEqual(['/pages/login/newLogin'])
  })

  it.each([
    ['a wrong code (code -1)', null, '验证码错误或已过期'],
    ['a malformed reply', 'notJson' as const, '修改失败，请稍后重试'],
  ])('stays with the fields kept on %s', async (_name, mode, toast) => {
    const page = await pushed()
    await fill(page, { phone: PHONE, code: '000000', password: 'newpass88', confirm: 'newpass88' })
    // The null row sets no failure, so the sandbox itself refuses '000000' and its text shows. The
    // unreadable reply has no text to show and falls back to the page's own.
    if (mode) setFailure({ mode, match: 'forgotPassword' })
    await page.click(submit(page))
    expect(fakes().feedback.loading).toBe(false)
    expect(fakes().feedback.toastTitles()).not.toContain('修改成功')
    expect(fakes().feedback.lastToast()?.title).toBe(toast)
    // Twice the 500 ms return delay, to show that a failure schedules no way back.
    vi.advanceTimersByTime(1000)
    await page.settle()
    expect(stackRoutes()).toEqual(['/pages/login/newLogin', ROUTE])
    expect((page.find('[data-test="password"]') as HTMLInputElement).value).toBe('newpass88')
  })

  it('hides the indicator when no reply comes', async () => {
    const page = await openPage(ROUTE)
    await fill(page, { phone: PHONE, code: '000000', password: 'newpass88', confirm: 'newpass88' })
    setFailure({ mode: 'noReply', match: 'forgotPassword' })
    await page.click(submit(page))
    expect(fakes().feedback.loading).toBe(false)
    // The fields are still filled and valid, so an enabled button proves that the missing reply
    // did not leave the page busy.
    expect(submit(page).disabled).toBe(false)
  })
})
