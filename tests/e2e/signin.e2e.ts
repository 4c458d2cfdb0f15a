// A guest's road to sign in: the scan icon on the home page sends them to sign in; with the
// agreement ticked they sign in by password, land on the home page and stay signed in on reload.
import { describe, expect, it } from 'vitest'
import { phonePage, useBrowser, waitForRoute } from './browser'

const { base } = useBrowser()

const visible = '.shell-page:not(.is-hidden)'

describe('sign-in road', () => {
  it('signs a guest in by password from the home page scan icon', async () => {
    const tab = await phonePage()
    const { page } = tab
    await page.goto(base())
    await waitForRoute(page, 'pages/main/index')
    await page.click(`${visible} [data-test="tab-header-scan"]`)
    await expect.poll(() => page.locator('.van-dialog').innerText().catch(() => '')).toContain('还未登录，请先前往登录')
    await page.click('.van-dialog__confirm')
    await waitForRoute(page, 'pages/login/newLogin')
    await page.click(`${visible} [data-test="tab-1"]`)
    await page.fill(`${visible} [data-test="phone"]`, '13800138000')
    await page.fill(`${visible} [data-test="password"]`, '123456')
    await page.click(`${visible} [data-test="agree"]`)
    await page.click(`${visible} [data-test="submit"]`)
    await waitForRoute(page, 'pages/main/index')
    const stored = () => page.evaluate(() => JSON.parse(localStorage.getItem('USER_INFO') ?? 'null'))
    expect(await stored()).toMatchObject({ id: '10086', token: expect.any(String) })
    await page.reload()
    await waitForRoute(page, 'pages/main/index')
    expect(await stored()).toMatchObject({ id: '10086' })
    await page.locator(`${visible} [data-test="custom-tab-bar"] button`, { hasText: '我的' }).click()
    await waitForRoute(page, 'pages/tab/profile')
    await expect.poll(() => page.locator(`${visible} [data-test="nickname"]`).innerText()).toContain('李师傅')
    expect(JSON.stringify(await page.evaluate(() => ({ ...localStorage })))).not.toContain('123456')
    expect(tab.errors).toEqual([])
  })
})
