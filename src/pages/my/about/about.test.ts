/*
 * Compares the about page with the deployment settings, follows the filing number to the web view
 * page, and checks the mark that replaces a logo that fails.
 */
import { describe, expect, it } from 'vitest'
import { openPage, requests, stackRoutes } from '@/platform/testing/harness'
import appConfig from '@/config'

const ROUTE = '/pages/my/about/about'

describe('about page', () => {
  it('shows the logo, the name, the maker line and the ICP number, which opens the filing page', async () => {
    const page = await openPage(ROUTE)
    expect(page.find('[data-test="logo"]')?.getAttribute('src')).toBe(`${appConfig.webHost}static/guanfang.png`)
    expect(page.text()).toContain('途舶汇')
    expect(page.find('[data-test="maker"]')?.textContent?.trim()).not.toBe('')
    expect(page.find('[data-test="icp"]')?.textContent?.trim()).toBe(appConfig.icpNumber)
    await page.click('[data-test="icp"]')
    expect(stackRoutes()).toEqual([ROUTE, '/pages/club-sub/webView'])
    // The page is built from settings alone, so opening it must not cost a request.
    expect(requests).toHaveLength(0)
  })

  it('falls back to a drawn mark when the logo does not load', async () => {
    const page = await openPage(ROUTE)
    // Sending the error event by hand tests the fallback without depending on a real download.
    page.find('[data-test="logo"]')!.dispatchEvent(new Event('error'))
    await page.settle()
    expect(page.find('[data-test="logo"]')).toBeNull()
    expect(page.find('.about__logo--mark')).not.toBeNull()
  })
})
