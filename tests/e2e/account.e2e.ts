// A signed-in user's account road: read an unread notice from the message tab, change the
// nickname and see it on the my tab, then sign out from the settings page; a change is kept by
// the back end, across a reload and on another phone.
import { describe, expect, it } from 'vitest'
import { phonePage, useBrowser, waitForRoute } from './browser'
import { sandboxUserRecord } from './fixtures'

const { base, sandbox } = useBrowser()

const visible = '.shell-page:not(.is-hidden)'

describe('account road', () => {
  it('reads a notice, renames the user and signs out', async () => {
    const tab = await phonePage({ storage: { USER_INFO: sandboxUserRecord } })
    const { page } = tab
    await page.goto(`${base()}#/pages/main/message`)
    await waitForRoute(page, 'pages/main/message')

    // the rows carry the unread counts of the three kinds
    const unreadTotal = () =>
      page
        .locator(`${visible} [data-test="badge"]`)
        .allInnerTexts()
        .then((texts) => texts.reduce((sum, t) => sum + Number(t), 0))
    await expect.poll(unreadTotal).toBe(4)
    await page.click(`${visible} [data-test="notice-row-1"]`)
    await waitForRoute(page, 'pages/my/noticeList')
    const unread = page.locator(`${visible} [data-test="notice"]`, { has: page.locator('[data-test="dot"]') }).first()
    await unread.waitFor()
    const dots = await page.locator(`${visible} [data-test="dot"]`).count()
    await unread.click()
    await expect.poll(() => page.locator(`${visible} [data-test="dot"]`).count()).toBe(dots - 1)
    await page.click(`${visible} [data-test="back"]`)
    await waitForRoute(page, 'pages/main/message')
    await expect.poll(unreadTotal).toBe(3)

    // a new nickname, saved on the personal information page, shows on the my tab
    await page.locator(`${visible} [data-test="custom-tab-bar"] button`, { hasText: '我的' }).click()
    await waitForRoute(page, 'pages/tab/profile')
    await page.click(`${visible} [data-test="profile-link"]`)
    await waitForRoute(page, 'pages/my/info/info')
    // the form is filled from the back end first, so the save cannot race the profile reply
    await expect.poll(() => page.locator(`${visible} input[data-test="nickname"]`).inputValue()).toBe('李师傅')
    await page.fill(`${visible} input[data-test="nickname"]`, '李师傅的车队')
    await page.click(`${visible} [data-test="save"]`)
    await waitForRoute(page, 'pages/tab/profile')
    await expect.poll(() => page.locator(`${visible} [data-test="nickname"]`).innerText()).toContain('李师傅的车队')

    // sign out from the settings page
    await page.locator(`${visible} [data-test="tool"]`, { hasText: '设置' }).click()
    await waitForRoute(page, 'pages/my/setting/setting')
    await page.click(`${visible} [data-test="logout"]`)
    const dialog = page.locator('.van-dialog__confirm')
    if (await dialog.isVisible().catch(() => false)) await dialog.click()
    await waitForRoute(page, 'pages/login/newLogin')
    expect(await page.evaluate(() => localStorage.getItem('USER_INFO'))).toBeNull()
    expect(tab.errors).toEqual([])
  })

  it('keeps a new nickname across a reload and on another phone', async () => {
    const tab = await phonePage({ storage: { USER_INFO: sandboxUserRecord } })
    const { page } = tab
    const nickname = () => page.locator(`${visible} [data-test="nickname"]`).innerText()
    await page.goto(`${base()}#/pages/my/info/info`)
    await waitForRoute(page, 'pages/my/info/info')
    await expect.poll(() => page.locator(`${visible} input[data-test="nickname"]`).inputValue()).toBe('李师傅')
    await page.fill(`${visible} input[data-test="nickname"]`, '深圳顺达车队')
    await page.click(`${visible} [data-test="save"]`)
    await waitForRoute(page, 'pages/tab/profile')
    await expect.poll(nickname).toContain('深圳顺达车队')

    await page.reload()
    await waitForRoute(page, 'pages/tab/profile')
    await expect.poll(nickname).toContain('深圳顺达车队')
    expect(await sandbox().requests('qvUser/updateById')).toHaveLength(1)

    // a phone that still holds the old sign-in record reads the name from the back end
    const other = await phonePage({ storage: { USER_INFO: sandboxUserRecord } })
    await other.page.goto(`${base()}#/pages/tab/profile`)
    await waitForRoute(other.page, 'pages/tab/profile')
    await expect.poll(() => other.page.locator(`${visible} [data-test="nickname"]`).innerText()).toContain('深圳顺达车队')
    expect([...tab.errors, ...other.errors]).toEqual([])
  })

  it('measures and clears what the app caches, and the user stays signed in', async () => {
    const tab = await phonePage({ storage: { USER_INFO: sandboxUserRecord } })
    const { page } = tab
    await page.goto(`${base()}#/pages/my/setting/setting`)
    await waitForRoute(page, 'pages/my/setting/setting')
    // cached pictures, as the app keeps them in its own origin, then the page opened anew
    await page.evaluate(async () => {
      const pictures = await caches.open('pictures')
      await pictures.put('/cached/a.png', new Response(new Uint8Array(3072)))
    })
    await page.reload()
    await waitForRoute(page, 'pages/my/setting/setting')
    const size = page.locator(`${visible} [data-test="cache"] .van-cell__value`)
    await expect.poll(() => size.innerText()).toBe('3.00KB')

    await page.click(`${visible} [data-test="cache"]`)
    await page.locator('.van-dialog__confirm').click()
    await expect.poll(() => page.locator('.van-toast').innerText().catch(() => '')).toContain('缓存清理完成')
    await expect.poll(() => size.innerText()).toBe('0B')
    expect(await page.evaluate(() => caches.keys())).toEqual([])
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('USER_INFO'))) ?? 'null')).toMatchObject({ id: sandboxUserRecord.id })
    expect(tab.errors).toEqual([])
  })
})
