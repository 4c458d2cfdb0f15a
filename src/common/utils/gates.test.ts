/*
 * Runs both gates against an open page with the modal's answer chosen beforehand, then compares
 * the returned boolean, the page stack, the modal shown and the stored redirect. Signing in
 * replaces the stack, while certification is pushed on top of the current page, so the expected
 * stacks differ in length.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { fakes, openPage, settle, stackRoutes } from '@/platform/testing/harness'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { RouteUrl } from '@/platform/router'
import { REAL_NAME_PAGE, SIGN_IN_PAGE, loginGate, realNameGate } from './gates'

const HERE = '/pages/my/setting/setting'

type Answer = 'confirm' | 'cancel'

// the sign-in pages load in full before a test ends
beforeAll(async () => {
  await Promise.all([import('@/pages/login/newLogin.vue'), import('@/pages/login/login-home.vue')])
})

describe('loginGate', () => {
  // Passing depends on the id alone, so {} and an empty id both count as signed out. An undefined
  // page argument lets the gate's default, SIGN_IN_PAGE, apply.
  it.each<[string, { id?: unknown } | null, Answer, RouteUrl | undefined, boolean, string[]]>([
    ['a signed-in user passes', { id: '10086' }, 'confirm', undefined, true, [HERE]],
    ['a guest who declines stays', null, 'cancel', undefined, false, [HERE]],
    ['a user without id is sent to sign in', { id: '' }, 'confirm', undefined, false, [SIGN_IN_PAGE]],
    ['the caller may name its sign-in page', {}, 'confirm', '/pages/login/login-home', false, ['/pages/login/login-home']],
  ])('%s', async (_name, user, answer, signInPage, passes, stack) => {
    await openPage(HERE)
    // Set before the gate runs, because the gate awaits the modal's answer before it returns.
    fakes().feedback.modalAnswer = answer
    // False comes back after confirm as well as cancel: the interrupted action does not resume by
    // itself.
    expect(await loginGate(user, `${HERE}?from=test`, signInPage)).toBe(passes)
    await settle()
    expect(stackRoutes()).toEqual(stack)
    if (passes) {
      expect(fakes().feedback.modals).toHaveLength(0)
      expect(getStorageSync('redirect')).toBe('')
    } else {
      expect(fakes().feedback.lastModal()?.options).toMatchObject({ title: '提示', content: '还未登录，请先前往登录' })
      // The redirect is kept with its query even when the guest declines, since it is stored
      // whatever the answer.
      expect(getStorageSync('redirect')).toBe(`${HERE}?from=test`)
    }
  })
})

describe('realNameGate', () => {
  // The gate compares strictly with the number 0, so the text '0' passes without a question.
  it.each<[string, unknown, Answer, boolean, string[]]>([
    ['no stored detail passes', undefined, 'confirm', true, [HERE]],
    ['a certified user passes', { realnameCertificationFlag: 1 }, 'confirm', true, [HERE]],
    ['a flag written as text passes', { realnameCertificationFlag: '0' }, 'confirm', true, [HERE]],
    ['an uncertified user who declines stays', { realnameCertificationFlag: 0 }, 'cancel', false, [HERE]],
    ['an uncertified user is led to certify', { realnameCertificationFlag: 0 }, 'confirm', false, [HERE, REAL_NAME_PAGE]],
  ])('%s', async (_name, detail, answer, passes, stack) => {
    // The gate reads the detail from storage, so it is written first; the undefined row writes
    // nothing and covers the case of no stored detail.
    if (detail !== undefined) setStorageSync('getByIdInfo', detail)
    await openPage(HERE)
    fakes().feedback.modalAnswer = answer
    expect(await realNameGate()).toBe(passes)
    await settle()
    expect(stackRoutes()).toEqual(stack)
    if (passes) expect(fakes().feedback.modals).toHaveLength(0)
    else expect(fakes().feedback.lastModal()?.options).toMatchObject({ title: '提示', content: '请先实名认证' })
  })
})
