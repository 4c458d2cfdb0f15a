// The account roads around the password: a new phone number registers with a texted code and is
// signed in; a forgotten password is replaced with a texted code, and only the new one signs in.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { phonePage, useBrowser, waitForRoute } from './browser'

const { base, sandbox } = useBrowser()

const visible = '.shell-page:not(.is-hidden)'
/**
 * A missing key becomes the text 'null' and parses to null, so a signed-out phone gives null
 * instead of an error. The last check of the second test relies on that.
 */
const storedUser = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('USER_INFO') ?? 'null'))

/** The code last texted to the phone, as its SMS inbox shows it. */
async function textedCode(phone: string): Promise<string> {
  // smsCode gives undefined while the phone has no code, so the poll repeats until one arrives and
  // fails the test otherwise, which makes the cast below hold. It takes whatever code it finds
  // first, so each test uses a number of its own.
  let code: string | undefined
  await expect.poll(async () => (code = await sandbox().smsCode(phone))).toBeTruthy()
  return code as string
}

async function toast(page: Page): Promise<string> {
  // innerText rejects when no toast turns up in time or when two are shown at once. The empty
  // string lets the surrounding poll simply try again.
  return page.locator('.van-toast').innerText().catch(() => '')
}

describe('password roads', () => {
  it('registers a new phone number and lands signed in on the home page', async () => {
    const phone = '18600186000'
    const tab = await phonePage()
    const { page } = tab
    await page.goto(`${base()}#/pages/login/newLogin`)
    await waitForRoute(page, 'pages/login/newLogin')
    await page.click(`${visible} [data-test="to-register"]`)
    await page.fill(`${visible} [data-test="reg-phone"]`, phone)
    await page.click(`${visible} [data-test="reg-send-code"]`)
    // The code is fetched before fill runs, and it can only exist once the send button has been
    // clicked.
    await page.fill(`${visible} [data-test="reg-code"]`, await textedCode(phone))
    await page.fill(`${visible} [data-test="reg-password"]`, 'Road2026')
    await page.fill(`${visible} [data-test="reg-confirm"]`, 'Road2026')
    await page.click(`${visible} [data-test="agree"]`)
    await page.click(`${visible} [data-test="register"]`)
    await expect.poll(() => toast(page)).toContain('注册成功')
    await waitForRoute(page, 'pages/main/index')
    expect(await storedUser(page)).toMatchObject({ mobilePhone: phone, token: expect.any(String) })
    // Copies every stored key and value into one string, so the typed password is caught in plain
    // text under whatever key it might be kept.
    expect(JSON.stringify(await page.evaluate(() => ({ ...localStorage })))).not.toContain('Road2026')
    expect(tab.errors).toEqual([])
  })

  it('replaces a forgotten password, after which only the new one signs in', async () => {
    const phone = '13800138000'
    const tab = await phonePage()
    const { page } = tab
    await page.goto(`${base()}#/pages/login/newLogin`)
    await waitForRoute(page, 'pages/login/newLogin')
    await page.click(`${visible} [data-test="forgot"]`)
    await waitForRoute(page, 'pages/login/resetPassword')
    await page.fill(`${visible} [data-test="phone"]`, phone)
    await page.click(`${visible} [data-test="send-code"]`)
    await page.fill(`${visible} [data-test="code"]`, await textedCode(phone))
    await page.fill(`${visible} [data-test="password"]`, 'Fresh2026')
    await page.fill(`${visible} [data-test="confirm"]`, 'Fresh2026')
    await page.click(`${visible} [data-test="submit"]`)
    await expect.poll(() => toast(page)).toContain('修改成功')
    // back on the sign-in page by itself
    await waitForRoute(page, 'pages/login/newLogin')

    // Takes the page as a parameter because two phones sign in with it. It only submits; each
    // caller waits for its own outcome, the home page or a refusal.
    const signIn = async (on: Page, password: string) => {
      await on.click(`${visible} [data-test="tab-1"]`)
      await on.fill(`${visible} [data-test="phone"]`, phone)
      await on.fill(`${visible} [data-test="password"]`, password)
      await on.click(`${visible} [data-test="agree"]`)
      await on.click(`${visible} [data-test="submit"]`)
    }
    await signIn(page, 'Fresh2026')
    await waitForRoute(page, 'pages/main/index')
    // The known id shows that the reset kept the existing account and did not create another for
    // the same number.
    expect(await storedUser(page)).toMatchObject({ id: '10086', mobilePhone: phone })
    expect(tab.errors).toEqual([])

    // another phone with the old password is refused and stays signed out
    const other = await phonePage()
    await other.page.goto(`${base()}#/pages/login/newLogin`)
    await waitForRoute(other.page, 'pages/login/newLogin')
    await signIn(other.page, '123456')
    // The refusal must be seen before storage is read: until the reply arrives the stored user is
    // null anyway, and the check would pass too early.
    await expect.poll(() => toast(other.page)).toContain('账号或密码错误')
    expect(await storedUser(other.page)).toBeNull()
    expect(other.errors).toEqual([])
  })
})
