/*
 * Drives the app in a browser through its hash addresses and checks that the address, the page on
 * screen and the browser's history agree, along with the shell's width and the height of a short
 * page. Each test opens a phone page of its own, so no history or storage is carried from one to
 * the next by the code here. Navigation steps wait for the route first and then look at the
 * address, which may settle a moment later. Each test ends by requiring that its tab collected no
 * errors.
 */
import { describe, expect, it } from 'vitest'
import { phonePage, useBrowser, waitForRoute } from './browser'
import { sandboxUserRecord } from './fixtures'

const { base } = useBrowser()

describe('app shell in the browser', () => {
  it('opens on the entry page at phone size', async () => {
    const tab = await phonePage()
    await tab.page.goto(base())
    await waitForRoute(tab.page, 'pages/main/index')
    expect(tab.page.url()).toContain('#/pages/main/index')
    // If the shell is missing, the optional chaining yields undefined and the comparison with 390
    // fails, instead of an exception inside the browser.
    const width = await tab.page.evaluate(() => document.querySelector('.app-shell')?.getBoundingClientRect().width)
    expect(width).toBe(390)
    expect(tab.errors).toEqual([])
  })

  it('opens a route by its address and keeps it on reload', async () => {
    const tab = await phonePage()
    await tab.page.goto(`${base()}#/pages/my/about/about?from=share`)
    await waitForRoute(tab.page, 'pages/my/about/about')
    await expect.poll(() => tab.page.url()).toContain('#/pages/my/about/about?from=share')
    await tab.page.reload()
    await waitForRoute(tab.page, 'pages/my/about/about')
    expect(tab.page.url()).toContain('#/pages/my/about/about?from=share')
    expect(tab.errors).toEqual([])
  })

  it('goes back page by page with the browser\'s back, then leaves the app', async () => {
    const tab = await phonePage()
    const { page } = tab
    // This puts an entry before the app's first one in the history, so that the last goBack has a
    // known place to land on.
    await page.goto('about:blank')
    await page.goto(`${base()}#/pages/tab/profile`)
    await waitForRoute(page, 'pages/tab/profile')
    const visible = '.shell-page:not(.is-hidden)'
    await page.locator(`${visible} [data-test="tool"]`, { hasText: '设置' }).click()
    await waitForRoute(page, 'pages/my/setting/setting')
    await page.click(`${visible} [data-test="about"]`)
    await waitForRoute(page, 'pages/my/about/about')
    expect(page.url()).toContain('#/pages/my/about/about')

    await page.goBack()
    await waitForRoute(page, 'pages/my/setting/setting')
    await expect.poll(() => page.url()).toContain('#/pages/my/setting/setting')
    await page.goBack()
    await waitForRoute(page, 'pages/tab/profile')
    await expect.poll(() => page.url()).toContain('#/pages/tab/profile')
    // Hidden pages are counted too, as the selector does not exclude them: pages left by going
    // back must be removed, not just covered.
    expect(await page.locator('.shell-page').count()).toBe(1)

    // the first page's back leaves the app, as a phone's back gesture does
    await page.goBack()
    await expect.poll(() => page.url()).toBe('about:blank')
    expect(tab.errors).toEqual([])
  })

  it('stretches a short page under the pull-down refresher to the bottom of the screen, without a scroll', async () => {
    const tab = await phonePage({ storage: { USER_INFO: sandboxUserRecord } })
    const { page } = tab
    await page.goto(`${base()}#/pages/my-driver/my_driver`)
    await waitForRoute(page, 'pages/my-driver/my_driver')
    const visible = '.shell-page:not(.is-hidden)'
    // The driver's name shows that the data has been drawn; measured earlier, the page might not
    // have its final height.
    await page.locator(visible, { hasText: '王志强' }).waitFor()
    // The function runs inside the browser and cannot see the test's variables, so the selector is
    // passed as an argument.
    const sizes = await page.evaluate((sel) => {
      const body = document.querySelector(`${sel} .shell-page__body`) as HTMLElement
      const root = document.querySelector(`${sel} .shell-page__content > *`) as HTMLElement
      // Both figures are needed: a root that ends too high would still give a scroll of 0, while
      // an overflow shows as scrollHeight larger than clientHeight.
      return { body: body.getBoundingClientRect().bottom, root: root.getBoundingClientRect().bottom, scroll: body.scrollHeight - body.clientHeight }
    }, visible)
    expect(sizes.root).toBe(sizes.body)
    expect(sizes.scroll).toBe(0)
    expect(tab.errors).toEqual([])
  })

  it('keeps the address and the page in step for a typed address that names no page', async () => {
    const tab = await phonePage()
    const { page } = tab
    await page.goto(`${base()}#/pages/my/about/about`)
    await waitForRoute(page, 'pages/my/about/about')
    // Setting the hash acts like typing an address: it adds a history entry without reloading,
    // which is why goBack below returns to the about page.
    await page.evaluate(() => {
      location.hash = '#/pages/nowhere?x=1'
    })
    await waitForRoute(page, 'pages/nowhere')
    await expect.poll(() => page.locator('.shell-page:not(.is-hidden)').innerText()).toContain('页面未找到')
    expect(page.url()).toContain('#/pages/nowhere?x=1')
    await page.goBack()
    await waitForRoute(page, 'pages/my/about/about')
    await expect.poll(() => page.url()).toContain('#/pages/my/about/about')
    expect(tab.errors).toEqual([])
  })
})
