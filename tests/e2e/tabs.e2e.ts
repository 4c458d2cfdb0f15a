// The main tab set: each tab opens with its content, and a guest's scan asks to sign in first.
import { describe, expect, it } from 'vitest'
import { phonePage, useBrowser, waitForRoute } from './browser'
import { sandboxUserRecord } from './fixtures'

const { base } = useBrowser()

/**
 * Pages that are not on top can stay in the document marked is-hidden, so selectors carry this
 * prefix to avoid matching the same control on one of them.
 */
const visible = '.shell-page:not(.is-hidden)'

describe('main tabs', () => {
  it('opens each main tab from the home page with its content', async () => {
    const tab = await phonePage({ storage: { USER_INFO: sandboxUserRecord } })
    const { page } = tab
    await page.goto(base())
    await waitForRoute(page, 'pages/main/index')
    // Each row holds the tab's label, the route it must land on and an element that proves its
    // content was drawn. 我的 has to stay last, because the nickname check after the loop reads the
    // page left on top.
    const checks: [string, string, string][] = [
      ['会员', 'pages/main/member', '[data-test="member-card"]'],
      ['消息', 'pages/main/message', '[data-test^="notice-row-"]'],
      ['我的', 'pages/tab/profile', '[data-test="nickname"]'],
    ]
    for (const [text, route, content] of checks) {
      // The bar is looked up again on the current page, so each tab's page must show it for the
      // next click.
      await page.locator(`${visible} [data-test="custom-tab-bar"] button`, { hasText: text }).click()
      await waitForRoute(page, route)
      await page.waitForSelector(`${visible} ${content}`)
    }
    await expect.poll(() => page.locator(`${visible} [data-test="nickname"]`).innerText()).toContain('李师傅')
    expect(tab.errors).toEqual([])
  })

  it('asks a guest to sign in before scanning on a tab page', async () => {
    const tab = await phonePage()
    const { page } = tab
    await page.goto(`${base()}#/pages/main/message`)
    await waitForRoute(page, 'pages/main/message')
    await page.click(`${visible} [data-test="tab-header-scan"]`)
    // A failed read counts as empty text, so the poll tries again.
    await expect.poll(() => page.locator('.van-dialog').innerText().catch(() => '')).toContain('还未登录，请先前往登录')
    await page.click('.van-dialog__confirm')
    await waitForRoute(page, 'pages/login/newLogin')
    expect(tab.errors).toEqual([])
  })
})
