/*
 * Opens the membership level page in the harness and checks what it shows, what it asks the server
 * and where its button leads. The first group is about timing: the level's record is requested as
 * the page opens and may arrive before or after the page is built. The second covers a loaded
 * level, one that fails to load, and a guest. Requests are read back from the sandbox log and
 * navigation from the page stack.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { fakes, holdReplies, openPage, openWithLoadsIn, signIn, stackRoutes, type OpenedPage } from '@/platform/testing/harness'
import { getStorageSync } from '@/platform/storage'
import { topPage } from '@/platform/router'
import appConfig from '@/config'
import { setFailure } from '@sandbox/failures'
import { lastRequest, requestsTo } from '@sandbox/log'

const ROUTE = '/pages/vip/buy-vip/buy-vip'

// Modules are cached after their first import, so the tests do not each pay for loading the page.
beforeAll(async () => {
  await import('./buy-vip.vue')
})

/**
 * The level is encoded so that a code containing `&` stays one query value.
 */
async function openLevel(level: string): Promise<OpenedPage> {
  const page = await openPage(`${ROUTE}?level=${encodeURIComponent(level)}`, 'navigateTo')
  await page.settle()
  return page
}

/**
 * Runs of white space become one space, so the expected texts do not depend on the template's line
 * breaks. A missing element gives null.
 */
const text = (page: OpenedPage, test: string) => page.find(`[data-test="${test}"]`)?.textContent?.replace(/\s+/g, ' ').trim() ?? null

describe('membership level asked for as the page opens', () => {
  it('is built with the level, asked once', async () => {
    const page = await openWithLoadsIn(`${ROUTE}?level=H`)
    expect(page.atMount).toContain('尊享5项权益')
    expect(page.atMount).toContain('￥999')
    expect(topPage()!.ctx.title.value).toBe('银卡会员')
    // One request in all: the page has to use the reply already asked for and not ask again.
    expect(requestsTo('member/level/list')).toHaveLength(1)
  })

  it('fills the benefits and the price when the reply comes after the page', async () => {
    // Held before the page opens, or the reply could arrive first and the empty state below would
    // never be seen.
    const answer = holdReplies('member/level/list')
    const page = await openLevel('H')
    expect(text(page, 'benefit-heading')).toBe('尊享0项权益')
    answer()
    await vi.waitFor(() => expect(text(page, 'benefit-heading')).toBe('尊享5项权益'))
    expect(text(page, 'price')).toBe('￥999 /年 ￥1799/年')
  })
})

describe('membership level page', () => {
  it('shows the level: banner, title, benefits and the reduced price beside the struck list price', async () => {
    const page = await openLevel('H')
    const banner = (page.find('[data-test="banner"]') as HTMLImageElement).src
    // The timestamp changes with every visit, so only its digits are matched.
    expect(banner).toMatch(new RegExp(`^${appConfig.product_host}static/member/silver2025-1\\.png\\?timestamp=\\d+$`))
    expect(lastRequest('member/level/list')!.query).toEqual(expect.objectContaining({ status: '0', level: 'H' }))
    expect(topPage()!.ctx.title.value).toBe('银卡会员')
    expect(text(page, 'benefit-heading')).toBe('尊享5项权益')
    expect(page.findAll('[data-test="benefit"]')[0].textContent).toBe('●货物运输超赔责任保障')
    expect(text(page, 'price')).toBe('￥999 /年 ￥1799/年')
    expect(page.find('[data-test="badge"]')?.getAttribute('src')).toBe('/static/image/xsyh.png')
    await page.click('[data-test="hotline"]')
    expect(fakes().device.lastArg('makePhoneCall')).toBe(appConfig.serviceHotline)
  })

  it('asks the server for the level code as one value', async () => {
    // Unencoded, this would split into level `C` and a second parameter `status=1`; the request
    // must keep its own status of 0.
    await openLevel('C&status=1')
    const { query } = lastRequest('member/level/list')!
    expect(query.level).toBe('C&status=1')
    expect(query.status).toBe('0')
  })

  it('sends a signed-in user to the level\'s purchase form with its prices', async () => {
    signIn()
    let page = await openLevel('D')
    expect(page.find('[data-test="badge"]')).toBeNull()
    const button = page.find('[data-test="open"]') as HTMLElement
    // Two taps before anything settles: a second navigation would make the stack longer than two.
    button.click()
    button.click()
    await page.settle()
    expect(stackRoutes()).toHaveLength(2)
    await vi.waitFor(() =>
      expect(stackRoutes().at(-1)).toBe('/pages/vip/vip-open-first/vip-open-first?sourcePrice=599&salePrice=599&levelId=303&memberLevel=D&vehicleType=1'),
    )

    page = await openLevel('N')
    await page.click('[data-test="open"]')
    // The pattern is tied to the start only, so whatever follows the level is left open.
    await vi.waitFor(() => expect(topPage()!.fullPath).toMatch(/^\/pages\/vip\/member-info-form\/member-info-form\?sourcePrice=2680&salePrice=2380&levelId=308&memberLevel=N/))
  })

  it('opens the form without waiting for a level that did not load', async () => {
    signIn()
    setFailure({ mode: 'code-1', match: 'member/level/list' })
    const page = await openLevel('Q')
    expect(page.find('[data-test="banner"]')).toBeNull()
    expect(topPage()!.ctx.title.value).toBeUndefined()
    expect(text(page, 'benefit-heading')).toBe('尊享0项权益')
    expect(text(page, 'price')).toBe('￥0 /年')
    await page.click('[data-test="open"]')
    // Without a record the prices go as 0 and both ids stay empty, while the level code is still
    // sent. Q is not N, so the truck form opens.
    await vi.waitFor(() =>
      expect(topPage()!.fullPath).toBe('/pages/vip/vip-open-first/vip-open-first?sourcePrice=0&salePrice=0&levelId=&memberLevel=Q&vehicleType='),
    )
  })

  it('keeps a guest who cancels the sign-in question on the page, with the way back stored', async () => {
    // Set before the tap, since the sign-in question is answered from it.
    fakes().feedback.modalAnswer = 'cancel'
    const page = await openLevel('C')
    await page.click('[data-test="open"]')
    await page.settle()
    expect(fakes().feedback.lastModal()!.options).toMatchObject({ title: '提示', content: '还未登录，请先前往登录' })
    // The stored way back keeps the query, so the same level can be opened again.
    expect(getStorageSync('redirect')).toBe('/pages/vip/buy-vip/buy-vip?level=C')
    expect(stackRoutes().at(-1)).toBe(`${ROUTE}?level=C`)
  })
})
