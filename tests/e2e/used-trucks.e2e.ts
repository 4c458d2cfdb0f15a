// The used truck market: a guest pages the listings, narrows them by price and sorts them, is
// asked to sign in for a detail; signed in, he reads the detail and gets the listing number to
// key in after calling the service line.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePage, useBrowser, waitForRoute } from './browser'
import { sandboxUserRecord } from './fixtures'

const { base } = useBrowser()

/**
 * In-page lookups start with this selector, so a shell page marked is-hidden cannot match even
 * when it carries the same data-test names. The .van-dialog lookup goes without it.
 */
const visible = '.shell-page:not(.is-hidden)'
const LIST = 'pages/my/usedcarship/TruckPage'
const DETAIL = 'pages/my/usedcarship/TruckDetail'

/**
 * parseFloat takes the leading number and ignores the text behind it, so "12.5万" gives 12.5. A
 * text that starts with anything else gives NaN, which fails both the price limit and the order
 * check below.
 */
const prices = (page: Page) =>
  page.locator(`${visible} [data-test="listing"] strong`).allInnerTexts().then((t) => t.map((p) => Number.parseFloat(p)))

/**
 * Expects the upper handle at the far right, stop 50, because the drag begins there; a second call
 * after a drag would start away from the handle.
 */
async function dragUpperPriceTo(page: Page, stop: number): Promise<void> {
  const bar = page.locator(`${visible} [data-test="slider-bar"]`).first()
  const box = (await bar.boundingBox())!
  const y = box.y + box.height / 2
  // The bar spans stops 0 to 50, so a stop counts double as a percentage of the width: stop 30 on
  // a bar 200 px wide lies 120 px from its left edge.
  const at = (s: number) => box.x + (box.width * s * 2) / 100
  const touch = (type: string, x: number) =>
    bar.dispatchEvent(type, { touches: [{ identifier: 1, clientX: x, clientY: y, pageX: x, pageY: y }], changedTouches: [], targetTouches: [] })
  await touch('touchstart', at(50))
  await touch('touchmove', at(stop))
  await touch('touchend', at(stop))
}

describe('used truck market', () => {
  it('filters and sorts as a guest, and contacts the seller once signed in', async () => {
    const guest = await phonePage()
    const { page } = guest
    await page.goto(base())
    await waitForRoute(page, 'pages/main/index')
    await page.locator(`${visible} [data-test="icon"]`, { hasText: '二手货车' }).first().click()
    await waitForRoute(page, LIST)
    const cards = page.locator(`${visible} [data-test="listing"]`)
    await expect.poll(() => cards.count()).toBe(10)

    await page.click(`${visible} [data-test="filter-screen"]`)
    await dragUpperPriceTo(page, 30)
    await expect.poll(() => page.locator(`${visible} [data-test="slider-tip"]`).first().innerText()).toBe('30万以下')
    await page.click(`${visible} [data-test="confirm"]`)
    // The count guards against an empty list, for which every() is true and which would pass
    // before any result is drawn.
    await expect.poll(async () => (await prices(page)).every((p) => p <= 30) && (await cards.count()) > 0).toBe(true)

    await page.click(`${visible} [data-test="filter-sort"]`)
    await page.locator(`${visible} [data-test="sort-option"]`, { hasText: '价格从低到高' }).click()
    await expect.poll(async () => {
      const p = await prices(page)
      // At least two prices are needed for an order to show. Equal neighbours pass: 5, 8, 8 is
      // sorted, 8, 5 is not.
      return p.length > 1 && p.every((v, i) => i === 0 || p[i - 1]! <= v)
    }).toBe(true)

    await cards.first().click()
    await page.locator('.van-dialog', { hasText: '请先登录后查看详情' }).waitFor()
    await guest.close()

    // A separate phone page whose storage holds the user record from the start, so no sign-in step
    // is needed and the detail opens straight by its route.
    const tab = await phonePage({ storage: { USER_INFO: sandboxUserRecord } })
    await tab.page.goto(`${base()}#/${DETAIL}?id=3002`)
    await waitForRoute(tab.page, DETAIL)
    const d = tab.page
    await expect.poll(() => d.locator(`${visible} [data-test="counter"]`).innerText()).toBe('1/3')
    await expect.poll(() => d.locator(`${visible}`).innerText()).toContain('卖家报价')
    expect(await d.locator(`${visible} [data-test="tags"]`).innerText()).toContain('已认证')
    expect(await d.locator(`${visible} [data-test="specs"]`).innerText()).toContain('车型')
    await d.click(`${visible} [data-test="contact"]`)
    const dialog = d.locator(`${visible} [data-test="contact-dialog"]`)
    await expect.poll(() => dialog.innerText()).toContain('第三步')
    expect(await dialog.innerText()).toContain('转接 2 二手车船业务')
    // The plus sign requires at least one digit, so an empty number fails here.
    expect(await d.locator(`${visible} [data-test="listing-number"]`).innerText()).toMatch(/^\d+$/)
    await d.click(`${visible} [data-test="dial"]`)
    await expect.poll(() => dialog.count()).toBe(0)
    expect(tab.errors).toEqual([])
  })
})
