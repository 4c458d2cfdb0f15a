// The used ship market: a guest sees ship listings from the home page and narrows them by ship
// type and category; signed in, he reads a listing, searches by keyword from the list, comes back
// to his keyword in the history, searches again from its chip and clears the search.
import { describe, expect, it } from 'vitest'
import { phonePage, useBrowser, waitForRoute } from './browser'
import { sandboxUserRecord } from './fixtures'

/**
 * Works in two pages one after the other: the first has no stored user and is closed before the
 * second opens with one. The guest comes in through the home page's icon and filters; the
 * signed-in user starts on the list and moves between detail, history and result, where each step
 * relies on the keyword the one before it left. Routes are awaited and late contents polled, since
 * list and result share the same listing selector.
 */
const { base } = useBrowser()

const visible = '.shell-page:not(.is-hidden)'
const LIST = 'pages/my/usedcarship/ShipPage'
const DETAIL = 'pages/my/usedcarship/ShipDetail'
const HISTORY = 'pages/my/usedcarship/SearchHistory'
const RESULT = 'pages/my/usedcarship/SearchResult'

describe('used ship market', () => {
  it('narrows the ships as a guest, then reads one and searches by keyword signed in', async () => {
    const guest = await phonePage()
    const { page } = guest
    await page.goto(base())
    await waitForRoute(page, 'pages/main/index')
    await page.locator(`${visible} [data-test="icon"]`, { hasText: '二手船舶' }).first().click()
    await waitForRoute(page, LIST)
    const cards = page.locator(`${visible} [data-test="listing"]`)
    // Ten cards without a filter are the base for the "fewer than 10" below.
    await expect.poll(() => cards.count()).toBe(10)
    const prices = await page.locator(`${visible} [data-test="price"]`).allInnerTexts()
    expect(prices.some((p) => p.startsWith('面议'))).toBe(true)
    // One price in whole 万 is enough: 85万 matches, 8.5万 does not.
    expect(prices.some((p) => /^\d+万/.test(p))).toBe(true)

    await page.click(`${visible} [data-test="filter-brand"]`)
    await page.locator(`${visible} [data-test="brand-option"]`, { hasText: '散货船' }).click()
    await page.locator(`${visible} [data-test="series-option"]`, { hasText: '内河散货船' }).click()
    await expect.poll(async () => {
      const titles = await cards.allInnerTexts()
      // All three conditions use one reading of the cards. every() is true for an empty list, so a
      // list emptied while reloading would pass without the first condition; the second rules out
      // an unfiltered ten.
      return titles.length > 0 && titles.length < 10 && titles.every((t) => t.includes('内河散货船'))
    }).toBe(true)
    expect(await page.locator(`${visible} [data-test="filter-brand"]`).innerText()).toContain('内河散货船')
    expect(guest.errors).toEqual([])
    await guest.close()

    const user = await phonePage({ storage: { USER_INFO: sandboxUserRecord } })
    const p = user.page
    await p.goto(`${base()}#/${LIST}`)
    await waitForRoute(p, LIST)
    await p.locator(`${visible} [data-test="listing"]`).first().click()
    await waitForRoute(p, DETAIL)
    await expect.poll(() => p.locator(`${visible} [data-test="price"]`).innerText()).toMatch(/卖家报价/)
    expect(await p.locator(`${visible} [data-test="tags"]`).innerText()).toContain('已认证')
    await expect.poll(() => p.locator(`${visible} [data-test="specs"]`).innerText()).toContain('船舶类型')
    expect(await p.locator(visible).innerText()).toContain('船舶资料')
    await p.click(`${visible} [aria-label="返回"]`)
    await waitForRoute(p, LIST)

    await p.click(`${visible} [data-test="search"]`)
    await waitForRoute(p, HISTORY)
    // The spaces around the keyword are deliberate: the history chip must show it trimmed, while
    // the field keeps it as typed.
    await p.locator(`${visible} [data-test="keyword"]`).fill(' 散货船 ')
    await p.click(`${visible} [data-test="go"]`)
    await waitForRoute(p, RESULT)
    await expect.poll(() => p.locator(`${visible} [data-test="listing"]`).count()).toBeGreaterThan(1)

    await p.click(`${visible} [data-test="back"]`)
    await waitForRoute(p, HISTORY)
    const chip = p.locator(`${visible} [data-test="history-chip"]`).first()
    await expect.poll(() => chip.innerText()).toBe('散货船')
    // Going back keeps the keyword in the field, unlike the clear button below, which returns to
    // the same page with the field empty.
    expect(await p.locator(`${visible} [data-test="keyword"]`).inputValue()).toBe(' 散货船 ')

    await chip.click()
    await waitForRoute(p, RESULT)
    // The search now starts from the chip's trimmed text and must find listings just as the typed
    // one did.
    await expect.poll(() => p.locator(`${visible} [data-test="listing"]`).count()).toBeGreaterThan(1)
    await p.click(`${visible} [data-test="clear"]`)
    await waitForRoute(p, HISTORY)
    await expect.poll(() => p.locator(`${visible} [data-test="keyword"]`).inputValue()).toBe('')
    expect(user.errors).toEqual([])
    await user.close()
  })
})
