import { describe, expect, it } from 'vitest'
import { phonePage, useBrowser, waitForRoute } from './browser'

const { base } = useBrowser()

describe('app shell in the browser', () => {
  it('opens on the entry page at phone size', async () => {
    const tab = await phonePage()
    await tab.page.goto(base())
    await waitForRoute(tab.page, 'pages/main/index')
    expect(tab.page.url()).toContain('#/pages/main/index')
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
})
