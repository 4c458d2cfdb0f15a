/*
 * Opens the page with different queries and stack depths, checking that its fixed texts do not
 * change with the name and where its two buttons lead.
 */
import { describe, expect, it } from 'vitest'
import { openPage, stackRoutes } from '@/platform/testing/harness'

const ROUTE = '/pages/common/coming-soon'
const HOME = '/pages/main/index'
const BELOW = '/pages/member/member-center'

describe('coming-soon page', () => {
  // "%E5%8C" is a cut-off UTF-8 sequence on which decodeURIComponent throws, so that row proves a
  // broken link still shows the page.
  it.each([
    ['with a name', `?name=${encodeURIComponent('北斗定位')}`],
    ['with a malformed name', '?name=%E5%8C'],
    ['without a name', ''],
  ])('shows the same fixed texts %s', async (_name, query) => {
    const page = await openPage(ROUTE + query)
    const text = page.text()
    for (const t of ['敬请期待', '🚧', '正在开发中', '我们正在努力开发此功能 将很快与您见面', '返回首页']) expect(text).toContain(t)
    expect(text).not.toContain('北斗定位')
  })

  it('goes back one page, or home with nothing below', async () => {
    await openPage(BELOW)
    const page = await openPage(`${ROUTE}?name=x`, 'navigateTo')
    await page.click('[data-test="back"]')
    expect(stackRoutes()).toEqual([BELOW])

    // Opened without 'navigateTo', the page is alone on the stack, so there is nothing to go back
    // to and home takes its place.
    const alone = await openPage(ROUTE)
    await alone.click('[data-test="back"]')
    expect(stackRoutes()).toEqual([HOME])
  })

  it('"返回首页" relaunches the home page', async () => {
    await openPage(BELOW)
    const page = await openPage(ROUTE, 'navigateTo')
    await page.click('[data-test="home"]')
    expect(stackRoutes()).toEqual([HOME])
  })
})
