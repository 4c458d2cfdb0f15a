// The driver side's WeChat sign-in in the browser: the sandbox WeChat account has no phone, so
// the one tap opens the binding popup, and the binding returns the user to the scanned order.
import { describe, expect, it } from 'vitest'
import { phonePage, useBrowser, waitForRoute } from './browser'

const { base, sandbox } = useBrowser()

const PHONE = '13700137000'

/** The code texted to the phone, read as the phone's SMS inbox would show it. */
async function smsCode(): Promise<string> {
  let code: string | undefined
  await expect.poll(async () => (code = await sandbox().smsCode(PHONE))).toBeTruthy()
  return code as string
}

describe('WeChat sign-in and landing page', () => {
  it('binds a phone in the popup and lands on the scanned order', async () => {
    const tab = await phonePage()
    const { page } = tab
    await page.goto(`${base()}#/pages/login/login-home?statusCode=scanCode`)
    await waitForRoute(page, 'pages/login/login-home')
    await page.click('[data-test="agree"]')
    await page.click('[data-test="one-tap"]')
    await page.waitForSelector('[data-test="bind-popup"]')
    await page.fill('[data-test="bind-phone"]', PHONE)
    await page.click('[data-test="bind-send-code"]')
    await page.fill('[data-test="bind-code"]', await smsCode())
    await page.click('[data-test="bind-submit"]')
    await waitForRoute(page, 'pages/home/scan_codes-receiving/scan_codes-receiving')
    const user = await page.evaluate(() => JSON.parse(localStorage.getItem('USER_INFO') ?? 'null'))
    expect(user).toMatchObject({ mobilePhone: PHONE })
    expect(tab.errors).toEqual([])
  })

  it('binds on the phone binding page and lands on the mall tab', async () => {
    const tab = await phonePage()
    const { page } = tab
    await page.goto(`${base()}#/pages/login/bindPhone?openId=oSandboxWxGuest&nickName=abc&unionid=uSandboxWxGuest`)
    await waitForRoute(page, 'pages/login/bindPhone')
    await page.fill('[data-test="phone"]', PHONE)
    await page.click('[data-test="send-code"]')
    await page.fill('[data-test="code"]', await smsCode())
    await page.click('[data-test="submit"]')
    await waitForRoute(page, 'pages/tab/shop')
    expect(tab.errors).toEqual([])
  })
})
