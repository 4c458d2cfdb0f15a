/*
 * Runs the password change page from its opening toast to the relaunch of the sign-in page,
 * against the sandbox server. A submit passes the form checks, then a confirmation modal, and only
 * a confirmed modal sends the request. Success clears the sign-in and relaunches after a delay,
 * while a refusal or an HTTP failure leaves the user signed in. Time is faked throughout, so the
 * cases move the clock themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakes, openPage, signIn, stackRoutes, typeField, type OpenedPage } from '@/platform/testing/harness'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useAppStore } from '@/store'
import { lastRequest, requestsTo } from '@sandbox/log'
import { setFailure } from '@sandbox/failures'
import { users } from '@sandbox/seed/users'
import { PASSWORD_RULE_TEXT } from './changePwd.rules'

const ROUTE = '/pages/my/setting/changePwd'

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  // Gives the real clock back, so that a faked one does not reach code run after the case.
  vi.useRealTimers()
})

/**
 * Ends with the submit click and leaves the modal unanswered: the caller has to confirm or cancel
 * it. Leaving out the last argument repeats the new password.
 */
async function changeTo(page: OpenedPage, old: string, next: string, again = next): Promise<void> {
  await typeField(page, 'old', old)
  await typeField(page, 'new', next)
  await typeField(page, 'confirm', again)
  await page.click('[data-test="submit"]')
}

describe('password change page', () => {
  it('greets with a toast and shows the field rules as the fields change', async () => {
    const page = await openPage(ROUTE)
    expect(fakes().feedback.toastTitles()).toEqual(['请修改密码！'])
    expect(page.text()).not.toContain('请输入新密码！')
    // Each field is filled and emptied again, because the messages come with a change and not with
    // the opening.
    await typeField(page, 'new', 'a')
    await typeField(page, 'new', '')
    await typeField(page, 'confirm', 'b')
    await typeField(page, 'confirm', '')
    expect(page.text()).toContain('请输入新密码！')
    expect(page.text()).toContain('请输入确认密码！')
  })

  it('stops at a failing check with its toast and asks nothing', async () => {
    const page = await openPage(ROUTE)
    // All fields are empty here, so the mismatch and length checks let the form through and the
    // password rule stops it.
    await page.click('[data-test="submit"]')
    expect(fakes().feedback.lastToast()).toMatchObject({ title: PASSWORD_RULE_TEXT, duration: 2000 })
    expect(fakes().feedback.modals).toHaveLength(0)
  })

  it('changes the password, signs out and relaunches the sign-in page 1500 ms later', async () => {
    signIn()
    // Two records besides the user are stored, so the clearing after success can be seen on them
    // too.
    setStorageSync('realInfo', { name: '李建国' })
    setStorageSync('getByIdInfo', { id: '10086' })
    const page = await openPage(ROUTE)
    await changeTo(page, '123456', 'newpass88')
    const modal = fakes().feedback.lastModal()!
    expect(modal.options).toMatchObject({ title: '提示', content: '确定修改要密码?' })
    modal.confirm()
    await page.settle()
    expect(fakes().feedback.loadings).toContainEqual(expect.objectContaining({ title: '密码修改中...' }))
    // The names shift on the way out: the old password is sent as password, and the form's
    // password as newPassword.
    expect(lastRequest('updPassword')?.body).toMatchObject({
      password: '123456',
      newPassword: 'newpass88',
      confirmPassword: 'newpass88',
      id: '10086',
    })
    // The sandbox's own user record has changed, so the request took effect and was not just
    // answered.
    expect(users.get('10086')?.password).toBe('newpass88')
    expect(fakes().feedback.loading).toBe(false)
    expect(fakes().feedback.lastToast()?.title).toBe('密码修改成功,请重新登录！')
    // nothing of the old sign-in stays
    expect(useAppStore().userInfo).toBeNull()
    // getStorageSync gives '' for a key that is not there, so this means the three are gone.
    for (const key of ['USER_INFO', 'realInfo', 'getByIdInfo']) expect(getStorageSync(key)).toBe('')
    // Tests both sides of the delay: at 1499 ms the page still stands, and one more millisecond
    // relaunches.
    vi.advanceTimersByTime(1499)
    await page.settle()
    expect(stackRoutes()).toEqual([ROUTE])
    vi.advanceTimersByTime(1)
    await page.settle()
    expect(stackRoutes()).toEqual(['/pages/login/newLogin'])
  })

  it('shows a refusal in a modal and keeps the user and the fields', async () => {
    signIn()
    const page = await openPage(ROUTE)
    await changeTo(page, 'wrong-old', 'newpass88')
    fakes().feedback.lastModal()!.confirm()
    await page.settle()
    // The refusal is now the last modal, in place of the confirmation. It has no cancel button, as
    // there is nothing to choose.
    expect(fakes().feedback.lastModal()?.options).toMatchObject({ title: '提示', content: '旧密码不正确', showCancel: false })
    expect(getStorageSync('USER_INFO')).toMatchObject({ id: '10086' })
    // The new password stays typed, so only the old one needs correcting.
    expect((page.find('[data-test="new"]') as HTMLInputElement).value).toBe('newpass88')
    expect(stackRoutes()).toEqual([ROUTE])
  })

  it('sends an empty old password as it is, and no id without a stored user', async () => {
    const page = await openPage(ROUTE)
    // changePwdProblem does not look at oldPassword, so an empty one gets as far as the request.
    await changeTo(page, '', 'newpass88')
    fakes().feedback.lastModal()!.confirm()
    await page.settle()
    const body = lastRequest('updPassword')?.body
    expect(body).toMatchObject({ password: '' })
    // No signIn came before, so there is no stored user to take an id from.
    expect(body).not.toHaveProperty('id')
  })

  it('sends nothing when the modal is cancelled, and hides the indicator on an HTTP failure', async () => {
    signIn()
    const page = await openPage(ROUTE)
    await changeTo(page, '123456', 'newpass88')
    fakes().feedback.lastModal()!.cancel()
    await page.settle()
    expect(requestsTo('updPassword')).toHaveLength(0)

    setFailure({ mode: 'http500', match: 'updPassword' })
    // The cancelled attempt left the fields filled, so a second click reaches the modal again
    // without typing.
    await page.click('[data-test="submit"]')
    fakes().feedback.lastModal()!.confirm()
    await page.settle()
    // The single request belongs to the confirmed attempt, and the failed one is not repeated.
    expect(requestsTo('updPassword')).toHaveLength(1)
    expect(fakes().feedback.loading).toBe(false)
    expect(getStorageSync('USER_INFO')).toMatchObject({ id: '10086' })
  })
})
