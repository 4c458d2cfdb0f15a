// The cart tab: a signed-in user switches from 商城 to 购物车, ticks rows and sees the count and
// total follow a "+", changes a row's size in the popup, swipes a row away and checks the rest
// out to order submission.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePage, useBrowser, waitForRoute } from './browser'
import { sandboxUserRecord } from './fixtures'

/**
 * One cart is carried through the whole case, so each step relies on the quantities and ticks left
 * by the one before. Rows are addressed by position, and the count and total in the footer are
 * polled after each change because they settle later than the tap. swipeLeft supplies the raw
 * touch gesture that uncovers a row's delete button.
 */
const { base } = useBrowser()

const visible = '.shell-page:not(.is-hidden)'
const CART = 'pages/tab/cart'
/**
 * Positions start at zero and are looked up again at each use, so after a deletion the same number
 * may mean another row.
 */
const row = (page: Page, n: number) => page.locator(`${visible} [data-test="row"]`).nth(n)

/** A finger moving left over the element, as the phone's touch screen reports it. */
async function swipeLeft(page: Page, selector: string, by: number): Promise<void> {
  // boundingBox gives null for an element that is not visible; the check below turns that into an
  // error naming the selector.
  const box = await page.locator(selector).boundingBox()
  if (!box) throw new Error(`nothing to swipe at ${selector}`)
  const y = box.y + box.height / 2
  // The finger lands 20 pixels inside the right edge, at mid height, which leaves room to travel
  // left.
  const x = box.x + box.width - 20
  // Touch points are sent through a DevTools session, which Playwright offers only for Chromium.
  const cdp = await page.context().newCDPSession(page)
  const at = (dx: number) => [{ x: x - dx, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
  // The offsets are distances from the starting point, not steps. With 160 the finger goes to x -
  // 20, x - 50 and x - 160, so a value under 50 would turn it back to the right at the end.
  for (const dx of [20, 50, by]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(dx) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

describe('the cart tab', () => {
  it('ticks, changes, deletes and checks out the cart rows', async () => {
    const tab = await phonePage({ storage: { USER_INFO: sandboxUserRecord } })
    const { page } = tab
    await page.goto(`${base()}#/pages/tab/shop`)
    await waitForRoute(page, 'pages/tab/shop')
    await page.locator(`${visible} .custom-tab-bar__item`, { hasText: '购物车' }).click()
    await waitForRoute(page, CART)
    await expect.poll(() => page.locator(`${visible} [data-test="row"]`).count()).toBe(3)
    await page.locator(`${visible} [data-test="goods-right"] [data-test="goods"]`).first().waitFor()

    await row(page, 0).locator('[data-test="tick"]').click()
    await row(page, 1).locator('[data-test="tick"]').click()
    const selected = page.locator(`${visible} [data-test="selected-count"]`)
    const total = page.locator(`${visible} [data-test="total-price"]`)
    await expect.poll(() => selected.textContent()).toBe('已选3件商品')
    // The count adds up quantities, not rows: two ticked rows give 3 pieces. One more piece of the
    // second row then lifts the total by 1570, from 6330 to 7900.
    await expect.poll(() => total.textContent()).toBe('合计¥6330.00')
    await row(page, 1).locator('[data-test="plus"]').click()
    await expect.poll(() => selected.textContent()).toBe('已选4件商品')
    await expect.poll(() => total.textContent()).toBe('合计¥7900.00')

    // another size for the second tyre
    await row(page, 1).locator('[data-test="spec-line"]').click()
    const tags = page.locator('[data-test="spec-tag"]')
    await tags.nth(2).click()
    await expect.poll(() => page.locator('[data-test="spec-price"]').textContent()).toBe('￥1690')
    await page.click('[data-test="spec-confirm"]')
    await page.locator('.van-toast', { hasText: '规格更新成功' }).waitFor()
    await expect.poll(() => row(page, 1).locator('[data-test="spec-line"]').textContent()).toContain('12R22.5 | 152/149L')
    // Changing the size drops the ticks of both rows, so the checkout below has to select again.
    await expect.poll(() => selected.textContent()).toBe('已选0件商品')

    // the oil goes by a swipe
    await page.locator('[data-test="spec"]').waitFor({ state: 'hidden' })
    // An overlay still fading out would take the touch in place of the row, so the swipe waits
    // until none is visible.
    await expect.poll(() => page.locator('.van-overlay:visible').count()).toBe(0)
    // nth-child counts from one and takes in siblings that are not rows, while row(page, 2) counts
    // rows from zero; both are used here for the oil's row.
    await swipeLeft(page, `${visible} [data-test="row"]:nth-child(4) [data-test="row-main"]`, 160)
    await row(page, 2).locator('[data-test="delete"]').click()
    await page.locator('.van-toast', { hasText: '已删除' }).waitFor()
    await expect.poll(() => page.locator(`${visible} [data-test="row"]`).count()).toBe(2)

    await page.click(`${visible} [data-test="select-all"]`)
    // The two remaining rows again hold 4 pieces, as they did before the size change.
    await expect.poll(() => selected.textContent()).toBe('已选4件商品')
    await page.click(`${visible} [data-test="checkout"]`)
    await waitForRoute(page, 'pages/shop/orderSubmit')
    const order = page.locator(visible)
    await order.locator('text=玲珑轮胎 12R22.5 LLA08').first().waitFor()
    await order.locator('text=米其林轮胎 295/80R22.5').first().waitFor()
    // This reads the page once, so it comes after both tyres are shown; on a page not yet filled
    // the oil's absence would prove nothing.
    expect(await order.textContent()).not.toContain('壳牌劲霸')
    expect(tab.errors).toEqual([])
  })
})
