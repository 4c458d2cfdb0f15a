// The notice list, the invitation pages and the invoice titles in the browser, signed in as the sandbox user.
import { describe, expect, it } from 'vitest'
import { phonePage, useBrowser, waitForRoute } from './browser'
import { sandboxUserRecord } from './fixtures'

const { base } = useBrowser()

/**
 * Each test opens a tab of its own, so the errors it checks at the end come from its own pages.
 */
const signedIn = () => phonePage({ storage: { USER_INFO: sandboxUserRecord } })

describe('notice list', () => {
  it('pages down, marks everything read and opens an order in the staff view', async () => {
    const tab = await signedIn()
    const { page } = tab
    await page.goto(`${base()}#/pages/my/noticeList?tab=0`)
    await waitForRoute(page, 'pages/my/noticeList')
    await page.waitForSelector('[data-test="notice"]')
    expect(await page.locator('[data-test="notice"]').count()).toBe(10)
    // Counted on the first ten rows only, before the next page is loaded.
    expect(await page.locator('[data-test="dot"]').count()).toBe(4)

    // Bringing the last row into view is what makes the list load on: 10 rows become 14.
    await page.locator('[data-test="notice"]').last().scrollIntoViewIfNeeded()
    await expect.poll(() => page.locator('[data-test="notice"]').count()).toBe(14)

    await page.click('[data-test="clear"]')
    await page.click('.van-dialog__confirm')
    // Marking read comes after the paging, so zero dots holds for all 14 rows.
    await expect.poll(() => page.locator('[data-test="dot"]').count()).toBe(0)

    await page.locator('[data-test="notice"]', { hasText: '订单核销成功' }).click()
    // The whole hash is compared, because from=hexiao is what tells the staff view from a plain
    // order detail.
    await page.waitForFunction(() => location.hash === '#/pages/shop/orderDetail?id=90003&from=hexiao')
    expect(tab.errors).toEqual([])
  })
})

describe('invite friends', () => {
  it('lists the invited friends, shows the QR code and opens the rules', async () => {
    const tab = await signedIn()
    const { page } = tab
    await page.goto(`${base()}#/pages/my/invite-friend/InviteFriend`)
    await waitForRoute(page, 'pages/my/invite-friend/InviteFriend')
    await expect.poll(() => page.locator('[data-test="count"]').textContent()).toBe('3')
    expect(await page.locator('[data-test="invitee"]').count()).toBe(3)

    await page.click('[data-test="qrcode"]')
    const qr = page.locator('[data-test="qr-img"]')
    // An image that failed to load also reports complete; a width above 0 shows that a picture was
    // really decoded.
    await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await page.click('[data-test="qr-close"]')
    // isVisible answers at once and gives false for a removed element too, so polling covers both
    // the closing animation and removal.
    await expect.poll(() => qr.isVisible()).toBe(false)

    await page.click('[data-test="rule"]')
    await waitForRoute(page, 'pages/my/invite-friend/Rules')
    await expect.poll(() => page.locator('[data-test="rule-text"]').textContent()).toContain('二、奖励规则')
    expect(tab.errors).toEqual([])
  })
})

describe('invoice titles', () => {
  it('enters a title by hand and finds it on the fresh list', async () => {
    const tab = await signedIn()
    const { page } = tab
    const visible = '.shell-page:not(.is-hidden)'
    await page.goto(`${base()}#/pages/my/invoice/index`)
    await waitForRoute(page, 'pages/my/invoice/index')
    // The starting count matters: the saved title has to raise it from 2 to 3 further down.
    await expect.poll(() => page.locator(`${visible} [data-test="title"]`).count()).toBe(2)

    await page.click(`${visible} [data-test="manual"]`)
    await waitForRoute(page, 'pages/my/invoice/info')
    // Opens a picker and taps an option inside that picker's own popup, so the options of the
    // other picker cannot match. The label is matched as part of the text and has to fit a single
    // option, or the click throws.
    const choose = async (picker: string, label: string) => {
      await page.click(`${visible} [data-test="${picker}"]`)
      await page.locator(`[data-test="${picker}-popup"] [data-test="option"]`, { hasText: label }).click()
    }
    await choose('invoice-type', '普通发票')
    await choose('header-type', '个人')
    await page.fill(`${visible} input[data-test="invoiceHeader"]`, '王小明')
    await page.fill(`${visible} input[data-test="taxNumber"]`, '440301199001011234')
    await page.click(`${visible} [data-test="save"]`)
    await page.click('.van-dialog__confirm')

    await waitForRoute(page, 'pages/my/invoice/index')
    // The count is polled first because the text below is read only once; by then the new row is
    // on the list.
    await expect.poll(() => page.locator(`${visible} [data-test="title"]`).count()).toBe(3)
    expect(await page.locator(`${visible} [data-test="list"]`).innerText()).toContain('王小明')
    expect(tab.errors).toEqual([])
  })
})
