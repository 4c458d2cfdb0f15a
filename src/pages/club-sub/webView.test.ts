/*
 * Checks the page that hands the filing registry's address to the system browser while it opens,
 * and shows the address as text when no browser takes it.
 */
import { describe, expect, it } from 'vitest'
import appConfig from '@/config'
import { fakes, openPage } from '@/platform/testing/harness'

describe('filing registry page', () => {
  it('opens the registry in the system browser once, not again on coming back', async () => {
    const page = await openPage('/pages/club-sub/webView')
    expect(fakes().device.callsTo('openInBrowser')).toEqual([[appConfig.icpRegistryUrl]])
    expect(page.find('[data-test="registry-opened"]')).not.toBeNull()
    // Hiding and showing stands for the user coming back from the browser.
    await page.hide()
    await page.show()
    expect(fakes().device.callsTo('openInBrowser')).toHaveLength(1)
  })

  it('says where to go when no browser takes the address', async () => {
    // Set before the page opens, because the opening itself makes the attempt.
    fakes().device.browserAvailable = false
    const page = await openPage('/pages/club-sub/webView')
    expect(page.find('[data-test="registry-not-opened"]')?.textContent).toContain('未能打开系统浏览器')
    expect(page.text()).toContain(appConfig.icpRegistryUrl)
  })
})
