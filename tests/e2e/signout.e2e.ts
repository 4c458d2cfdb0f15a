// Two users on one phone: the first signs in, leaves a checkout half done (goods, store, booking,
// truck) with his points and notices kept, and signs out; the second signs in and finds nothing of
// his, neither in storage nor on 提交订单.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePage, useBrowser, waitForRoute } from './browser'

const { base } = useBrowser()

const visible = '.shell-page:not(.is-hidden)'
/**
 * The two checks for empty storage below expect six nulls for these keys, or eight with two more
 * names added, so a key added here changes both counts.
 */
const FIRST_USERS_RECORDS = ['selectCarByOrder', 'selectStore', 'selectedBookingTime', 'selectGoodsList', 'orginPage', 'myScore']

/**
 * Returns once the home page shows, but the user's details may be stored a little later, which is
 * why callers poll getByIdInfo afterwards.
 */
async function signInByPassword(page: Page, phone: string): Promise<void> {
  await page.goto(`${base()}#/pages/login/newLogin`)
  await waitForRoute(page, 'pages/login/newLogin')
  await page.click(`${visible} [data-test="tab-1"]`)
  await page.fill(`${visible} [data-test="phone"]`, phone)
  await page.fill(`${visible} [data-test="password"]`, '123456')
  await page.click(`${visible} [data-test="agree"]`)
  await page.click(`${visible} [data-test="submit"]`)
  await waitForRoute(page, 'pages/main/index')
}

function stored(page: Page, keys: string[]): Promise<Record<string, unknown>> {
  // A missing key reads as null, the same as a stored null, whereas an empty object stays {} and
  // would fail the checks for null. The values must be JSON, or the parse throws.
  return page.evaluate((names) => Object.fromEntries(names.map((k) => [k, JSON.parse(localStorage.getItem(k) ?? 'null')])), keys)
}

/**
 * Serves both users, so their checkouts start from the same goods and differ only in what storage
 * and the account bring along.
 */
async function buyNow(page: Page): Promise<void> {
  await page.goto(`${base()}#/pages/shop/goodsDetail?id=3001`)
  await waitForRoute(page, 'pages/shop/goodsDetail')
  await page.locator(`${visible} [data-test="buy-now"]`).click()
  await page.click('[data-test="sku-buy"]')
  await waitForRoute(page, 'pages/shop/orderSubmit')
}

describe('sign-out', () => {
  it("leaves nothing of one user's checkout, points or notices for the next", async () => {
    const tab = await phonePage()
    const { page } = tab
    // Without a text the filter is left out altogether, so the helper then matches by selector
    // alone.
    const on = (sel: string, hasText?: string) => page.locator(`${visible} ${sel}`, hasText ? { hasText } : undefined)

    await signInByPassword(page, '13800138000')
    await expect.poll(() => stored(page, ['getByIdInfo']).then((r) => (r.getByIdInfo as { id?: unknown } | null)?.id)).toBe('10086')

    // a checkout left half done: goods, store, booking hour and truck chosen
    await buyNow(page)
    await on('[data-test="store-block"]').click()
    await waitForRoute(page, 'pages/shop/addressList')
    await on('[data-test="store"]', '途舶汇宝安福永服务站').click()
    await waitForRoute(page, 'pages/shop/bookingTime')
    await on('[data-test="day"]').nth(1).click()
    // Indexes count from zero: this is the tenth slot, on the second day offered.
    await on('[data-test="slot"]').nth(9).click()
    await on('[data-test="confirm"]').click()
    await waitForRoute(page, 'pages/shop/orderSubmit')
    await on('[data-test="car-row"]').click()
    await waitForRoute(page, 'pages/shop/myCar')
    await on('[data-test="truck"]', '粤BD03615').click()
    await waitForRoute(page, 'pages/shop/orderSubmit')
    await expect.poll(() => on('[data-test="car-plate"]').textContent()).toBe('粤BD03615')
    // The records are first shown to exist while the user is signed in; without this, finding them
    // null after signing out would prove nothing.
    const left = await stored(page, [...FIRST_USERS_RECORDS, 'noticeCount'])
    expect(left).toMatchObject({ myScore: 1280, selectCarByOrder: { plateNumber: '粤BD03615' }, orginPage: 'pages/shop/goodsDetail' })
    expect(left.noticeCount).not.toBeNull()

    await page.goto(`${base()}#/pages/my/setting/setting`)
    await waitForRoute(page, 'pages/my/setting/setting')
    await on('[data-test="logout"]').click()
    const dialog = page.locator('.van-dialog__confirm')
    if (await dialog.isVisible().catch(() => false)) await dialog.click()
    await waitForRoute(page, 'pages/login/newLogin')
    // Eight values: the six records, the notice count and the user's details.
    expect(Object.values(await stored(page, [...FIRST_USERS_RECORDS, 'noticeCount', 'getByIdInfo']))).toEqual(Array(8).fill(null))

    await signInByPassword(page, '13900139000')
    await expect.poll(() => stored(page, ['getByIdInfo']).then((r) => (r.getByIdInfo as { id?: unknown } | null)?.id)).toBe('10087')
    // This has to come before the second checkout, which writes records of its own under some of
    // these keys. The user's details and the notice count are left out, since the new user may
    // have his own by now.
    expect(Object.values(await stored(page, FIRST_USERS_RECORDS))).toEqual(Array(6).fill(null))

    // his own checkout: no truck of the first user's, his own 50 points
    await buyNow(page)
    // The first user had 1280 points, so 50 can only be the second user's own balance; the empty
    // plate below likewise shows that the truck picked earlier was not carried over.
    await expect.poll(() => on('[data-test="score-title"]').textContent()).toBe('积分（50）')
    expect(await on('[data-test="car-plate"]').textContent()).toBe('')
    expect(tab.errors).toEqual([])
  })
})
