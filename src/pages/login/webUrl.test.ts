/*
 * Opens the outside-link page above another page and checks what reaches the browser, which toast
 * appears and which pages remain on the stack. The clock is faked for each test once the page
 * modules are loaded, so the delay before going back passes only when a test advances it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakes, openPage, stackRoutes } from '@/platform/testing/harness'

const ADDRESS = 'https://www.tubohui.test/activity/spring.html?from=app&id=7'

describe('/pages/login/webUrl', () => {
  // loaded ahead, so opening the page costs no fake time
  beforeAll(async () => {
    await Promise.all([import('./webUrl.vue'), import('./userServe.vue'), import('./personalInfo.vue')])
  })
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // The page below gives the link page something to return to: two routes mean it is still open,
  // one means it has closed.
  async function openFromAbout(query: string) {
    await openPage('/pages/login/userServe')
    return openPage(`/pages/login/webUrl${query}`, 'navigateTo')
  }

  it.each([
    ['encoded', `?url=${encodeURIComponent(ADDRESS)}`],
    ['unencoded', '?url=https://www.tubohui.test/yhxy.html'],
  ])('opens an %s address in the browser and returns after 500 ms', async (_how, query) => {
    // The table holds only queries, so the expected address is told from the file name in them.
    const expected = query.includes('yhxy') ? 'https://www.tubohui.test/yhxy.html' : ADDRESS
    await openFromAbout(query)
    expect(fakes().device.callsTo('openInBrowser')).toEqual([[expected]])
    vi.advanceTimersByTime(499)
    expect(stackRoutes()).toHaveLength(2)
    vi.advanceTimersByTime(1)
    expect(stackRoutes()).toEqual(['/pages/login/userServe'])
  })

  it.each([['no url', ''], ['an empty url', '?url=']])('stays on the empty page with %s', async (_n, query) => {
    const page = await openFromAbout(query)
    // Four times the 500 ms delay, so a late return would be seen.
    vi.advanceTimersByTime(2000)
    expect(fakes().device.callsTo('openInBrowser')).toEqual([])
    expect(stackRoutes()).toHaveLength(2)
    expect(page.text()).toBe('')
  })

  it('refuses another scheme with a toast and goes back', async () => {
    await openFromAbout(`?url=${encodeURIComponent('javascript:alert(document.cookie)')}`)
    expect(fakes().device.callsTo('openInBrowser')).toEqual([])
    expect(fakes().feedback.toastTitles()).toEqual(['链接地址无效'])
    vi.advanceTimersByTime(500)
    expect(stackRoutes()).toEqual(['/pages/login/userServe'])
  })

  it('stays when the browser cannot be opened', async () => {
    // Set before opening, because the page tries the browser as it opens.
    fakes().device.browserAvailable = false
    await openFromAbout(`?url=${encodeURIComponent(ADDRESS)}`)
    vi.advanceTimersByTime(2000)
    expect(stackRoutes()).toHaveLength(2)
  })

  it('does not close the page below when left by hand before the delay', async () => {
    // Three pages are needed here: if the delay still went back after the user did, the stack
    // would drop to personalInfo alone.
    await openPage('/pages/login/personalInfo')
    await openPage('/pages/login/userServe', 'navigateTo')
    const page = await openPage(`/pages/login/webUrl?url=${encodeURIComponent(ADDRESS)}`, 'navigateTo')
    expect(page.page.ctx.loaded).toBe(true)
    const { navigateBack } = await import('@/platform/router')
    await navigateBack()
    vi.advanceTimersByTime(1000)
    expect(stackRoutes()).toEqual(['/pages/login/personalInfo', '/pages/login/userServe'])
  })
})
