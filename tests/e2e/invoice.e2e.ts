// An invoice title saved while the sign-in has lapsed: the loading indicator goes with the reply,
// and the sign-in prompt above the form can be answered at once.
import { describe, expect, it } from 'vitest'
import { phonePage, useBrowser, waitForRoute } from './browser'
import { sandboxUserRecord } from './fixtures'

const { base, sandbox } = useBrowser()

const visible = '.shell-page:not(.is-hidden)'

describe('invoice title under a lapsed sign-in', () => {
  it('answers the sign-in prompt of a save refused with HTTP 401', async () => {
    const tab = await phonePage({ storage: { USER_INFO: sandboxUserRecord } })
    const { page } = tab
    await page.goto(`${base()}#/pages/my/invoice/info?id=302`)
    await waitForRoute(page, 'pages/my/invoice/info')
    await expect.poll(() => page.locator(`${visible} input[data-test="invoiceHeader"]`).inputValue()).not.toBe('')

    await sandbox().fail({ mode: 'http401', match: 'qv/invoice/update' })
    await page.click(`${visible} [data-test="save"]`)
    const dialog = page.locator('.van-dialog', { hasText: '你确定提交吗?' })
    await dialog.locator('.van-dialog__confirm').click()

    const prompt = page.locator('.van-dialog', { hasText: '还未登录，请先前往登录' })
    await prompt.waitFor()
    await expect.poll(() => page.locator('.van-toast--loading').isVisible()).toBe(false)
    await prompt.locator('.van-dialog__confirm').click()
    await waitForRoute(page, 'pages/login/newLogin')
    expect(tab.errors).toEqual([])
  })
})
