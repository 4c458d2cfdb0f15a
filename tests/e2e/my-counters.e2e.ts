// The pages behind the my tab's counters and tools: a signed-in user sees his usable coupons and
// the spent ones with their stamps, his points with the mall's and the club's movements, his
// collected goods (paged, and one uncollected on its detail is gone on return), a shop's licence
// and qualification pictures from a goods detail, and adds a usual route; on the older order list
// he filters the unpaid orders, cancels one and pays another in the cashier.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePage, useBrowser, waitForRoute } from './browser'
import { sandboxUserRecord } from './fixtures'

const { base } = useBrowser()

const visible = '.shell-page:not(.is-hidden)'
const PROFILE = 'pages/tab/profile'
/**
 * Gives a locator, which looks the element up anew at each use. A locator kept in a variable, such
 * as rows or cards, therefore follows the list as it changes and whichever page is visible.
 */
const shown = (page: Page, test: string) => page.locator(`${visible} [data-test="${test}"]`)

/**
 * Takes one step back in the browser's history; the route passed in is what must appear there, not
 * where to go. Callers have to know which page lies beneath the current one.
 */
async function back(page: Page, to: string): Promise<void> {
  await page.goBack()
  await waitForRoute(page, to)
}

describe('my counters', () => {
  // The steps build on each other: every detour returns to the profile page before the next tool
  // is opened, so a step that leaves an extra page in the history breaks the ones after it.
  it('walks the coupons, the points, the collections, a shop and a new usual route', async () => {
    const tab = await phonePage({ storage: { USER_INFO: sandboxUserRecord } })
    const { page } = tab
    await page.goto(`${base()}#/${PROFILE}`)
    await waitForRoute(page, PROFILE)
    // the counters keep the balance the points page shows
    await expect.poll(() => shown(page, 'counter-score').innerText()).toContain('1280')

    await shown(page, 'counter-couponSum').click()
    await waitForRoute(page, 'pages/shop/myCoupons')
    await expect.poll(() => shown(page, 'coupon').count()).toBe(5)
    expect(await shown(page, 'coupon-condition').allTextContents()).toContain('满 100 元可用')
    expect(await shown(page, 'coupon-validity').allTextContents()).toContain('无限制')
    // Counting starts at 0, so nth(1) is the second tab.
    await shown(page, 'coupon-tab').nth(1).click()
    await expect.poll(() => shown(page, 'coupon').count()).toBe(3)
    // Two stamps of each kind on three coupons make four, so a coupon can bear more than one
    // stamp. The counts are read at once because the poll above has already seen the list settle.
    expect(await shown(page, 'stamp-used').count()).toBe(2)
    expect(await shown(page, 'stamp-expired').count()).toBe(2)
    await back(page, PROFILE)

    await shown(page, 'counter-score').click()
    await waitForRoute(page, 'pages/shop/myPoints')
    expect(await shown(page, 'balance').innerText()).toMatch(/可用积分\s*1280/)
    await expect.poll(() => shown(page, 'points-score').first().textContent()).toBe('+238')
    await shown(page, 'points-kind').nth(1).click()
    // The whole list is compared, so the second kind must show these two deductions in this order
    // and no gains.
    await expect.poll(() => shown(page, 'points-score').allTextContents()).toEqual(['-300', '-150'])
    await shown(page, 'points-tab').nth(1).click()
    await expect.poll(() => shown(page, 'points-name').first().textContent()).toBe('发布文章')
    expect(await shown(page, 'points-time').first().textContent()).toMatch(/^到账时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    await back(page, PROFILE)

    await shown(page, 'tool').filter({ hasText: '收藏夹' }).click()
    await waitForRoute(page, 'pages/shop/myCollect')
    const rows = shown(page, 'collect-row')
    await expect.poll(() => rows.count()).toBe(10)
    // The page body is the element that scrolls, not the window. Reaching its end loads the next
    // page of the list, taking it from 10 rows to 14.
    await page.locator(`${visible} .shell-page__body`).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => rows.count()).toBe(14)
    // the second: the first is sold by a shop that shows its licence only
    const title = (await shown(page, 'collect-title').nth(1).textContent()) ?? ''
    await shown(page, 'collect-title').nth(1).click()
    await waitForRoute(page, 'pages/shop/goodsDetail')
    // The goods must already show as collected before the tap, because the same button is expected
    // to undo it. Waiting for the opposite state afterwards keeps the test from leaving before the
    // change has taken effect.
    await shown(page, 'collected').waitFor()
    await shown(page, 'collect').click()
    await shown(page, 'not-collected').waitFor()

    // the shop of this goods: its licence and its three pictures, the third previewed on the third
    await shown(page, 'to-shop').click()
    await waitForRoute(page, 'pages/shop/shopQualification')
    expect(await page.locator(visible).innerText()).toMatch(/营业执照信息[\s\S]*资质信息/)
    // An image element exists even when its picture fails to load; naturalWidth rises above 0 only
    // once the picture has really arrived.
    await expect.poll(() => shown(page, 'licence').locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await expect.poll(() => shown(page, 'paper').count()).toBe(3)
    // Opening the third picture must start the preview at 3 / 3 and not at the first.
    await shown(page, 'paper').nth(2).click()
    await expect.poll(() => page.locator('.van-image-preview__index').textContent()).toBe('3 / 3')
    await page.locator('.van-image-preview__close-icon').click()
    await back(page, 'pages/shop/goodsDetail')
    await back(page, 'pages/shop/myCollect')
    // Ten rows, not the 14 loaded before, show that the list has started again from its first
    // page. The titles are read only after that, or the old rows could still be among them.
    await expect.poll(() => rows.count()).toBe(10)
    expect(await shown(page, 'collect-title').allTextContents()).not.toContain(title)
    await back(page, PROFILE)

    await shown(page, 'tool').filter({ hasText: '常跑路线' }).click()
    await waitForRoute(page, 'pages/my/often-path/often-path')
    await expect.poll(() => shown(page, 'route-row').count()).toBe(3)
    await shown(page, 'route-add').click()
    await waitForRoute(page, 'pages/my/add-route/add-route')
    const picker = page.locator(`${visible} [data-test="region-picker"]`)
    const column = (n: number) => picker.locator('.van-picker-column').nth(n)
    // Each entry pairs a row with its names from province down to district, and both rows are
    // served by the same picker.
    for (const [row, names] of [['start-region', ['广东', '深圳', '南山']], ['end-region', ['湖南', '长沙', '雨花']]] as const) {
      await shown(page, row).click()
      // The columns are clicked from left to right, one after another. A click waits for its item
      // to appear, so a column may refill after the one before it is chosen. The short names match
      // as parts of the full ones: 南山 finds 南山区.
      for (const [i, name] of names.entries()) await column(i).locator('.van-picker-column__item', { hasText: name }).click()
      await picker.locator('.van-picker__confirm').click()
    }
    expect(await shown(page, 'end-text').textContent()).toBe('湖南省 长沙市 雨花区')
    await shown(page, 'route-save').click()
    await page.locator('.van-toast', { hasText: '新增成功' }).waitFor()
    await waitForRoute(page, 'pages/my/often-path/often-path')
    await expect.poll(() => shown(page, 'route-row').count()).toBe(4)
    // The new route is expected at the end of the list, which grows from 3 to 4.
    const added = shown(page, 'route-row').last()
    expect(await added.locator('[data-test="route-start"]').innerText()).toContain('深圳市 南山区')
    expect(await added.locator('[data-test="route-end"]').innerText()).toContain('长沙市 雨花区')
    expect(tab.errors).toEqual([])
  })

  it('lists the older orders by tab, cancels an unpaid one and pays another in the cashier', async () => {
    const tab = await phonePage({ storage: { USER_INFO: sandboxUserRecord } })
    const { page } = tab
    await page.goto(`${base()}#/pages/shop/orderList`)
    await waitForRoute(page, 'pages/shop/orderList')
    const cards = shown(page, 'older-order')
    await expect.poll(() => cards.count()).toBe(10)
    await shown(page, 'older-tab').filter({ hasText: '待支付' }).click()
    // Text is read without waiting, so the whole check is repeated until the rows of the former
    // tab have given way to unpaid orders.
    await expect.poll(async () => (await shown(page, 'older-status').allTextContents()).every((s) => s === '待付款')).toBe(true)
    // Kept so that the cancellation is checked as one fewer, whatever number of unpaid orders
    // there was to start with.
    const unpaid = await cards.count()
    expect(await shown(page, 'older-total').first().textContent()).toMatch(/^\s*待支付：￥/)

    await shown(page, 'older-cancel').first().click()
    await page.locator('.van-dialog', { hasText: '确定取消吗' }).locator('.van-dialog__confirm').click()
    await page.locator('.van-toast', { hasText: '操作成功' }).waitFor()
    await expect.poll(() => cards.count()).toBe(unpaid - 1)

    // Read after the cancellation, when a different order has moved to the top, and before paying,
    // since the cashier must show this same amount. '待支付：￥128.00' becomes '128.00'.
    const total = ((await shown(page, 'older-total').first().textContent()) ?? '').replace(/^\s*待支付：￥/, '').trim()
    await shown(page, 'older-pay').first().click()
    await waitForRoute(page, 'pages/shop/cashier')
    await expect.poll(() => page.locator(visible).innerText()).toContain(total)
    expect(tab.errors).toEqual([])
  })
})
