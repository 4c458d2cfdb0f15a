// Weighing: a driver departs an accepted waybill of a shipper that weighs gross, tare and net and
// asks for its transport agreement, signs for it at the destination and completes its tickets.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePage, useBrowser, waitForRoute } from './browser'
import { sandboxUserRecord } from './fixtures'

const { base, sandbox } = useBrowser()

const visible = '.shell-page:not(.is-hidden)'
const PROFILE = 'pages/tab/profile'
const TAB = 'pages/tab-sub/waybill'
const DEPART = 'pages/waybill/go-depart/go-depart'
const SIGN = 'pages/waybill/sign-for/sign-for'
const SUPPLEMENT = 'pages/waybill/sign-img/sign-img'
const photo = readFileSync('public/static/image/logo.png')

const cards = (page: Page) => page.locator(`${visible} [data-test="waybill-card"]`)
/**
 * The data-test name sits on an element around the input, so the input itself is looked up inside
 * it.
 */
const field = (page: Page, name: string) => page.locator(`${visible} [data-test="${name}"] input`)
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor()

/**
 * grid is a selector placed between the page and the tickets. It narrows both the count and the
 * add button to one group, which matters on the supplement page, where the new ticket must go to
 * the loading group.
 */
async function photograph(page: Page, grid = ''): Promise<void> {
  const tickets = page.locator(`${visible} ${grid} [data-test="ticket"]`)
  // Counted before the upload, so that success means one more than before: a group that already
  // holds 1 ticket must reach 2.
  const before = await tickets.count()
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.click(`${visible} ${grid} [data-test="ticket-add"]`)])
  await chooser.setFiles({ name: 'ticket.png', mimeType: 'image/png', buffer: photo })
  await expect.poll(() => tickets.count()).toBe(before + 1)
}

describe('weighing', () => {
  it('departs with the agreement, signs for the waybill and completes its tickets', async () => {
    const tab = await phonePage({ storage: { USER_INFO: sandboxUserRecord } })
    const { page } = tab
    // The position needs both the permission and the coordinates set below; the depart request is
    // later expected to carry the same pair as appLat and appLng.
    await tab.context.grantPermissions(['camera', 'geolocation'])
    // standing at the loading point of the first waybill awaiting departure
    await tab.context.setGeolocation({ latitude: 22.8166, longitude: 113.8036 })
    await page.goto(`${base()}#/${PROFILE}`)
    await waitForRoute(page, PROFILE)
    await page.locator(`${visible} [data-test="tool"]`, { hasText: '我的运单' }).click()
    await waitForRoute(page, TAB)

    // This means whichever card is first at the moment of use. After departure the card is
    // therefore found by its acceptance time and no longer by position.
    const waybill = cards(page).first()
    await waybill.waitFor()
    // the card's acceptance time tells the waybill in every tab
    const accepted = await waybill.locator('.waybill-card__time').innerText()
    await waybill.locator('[data-test="waybill-depart"]').click()
    await waitForRoute(page, DEPART)
    await field(page, 'departGrossWeight').waitFor()

    // Pressed before anything is photographed or filled in: the page must refuse with the toast
    // and stay open for the steps that follow.
    await page.click(`${visible} [data-test="confirm-depart"]`)
    await toast(page, '请上传发车图片')
    await photograph(page)
    await field(page, 'departGrossWeight').fill('49.9')
    await field(page, 'departWeight').fill('17.3')
    // The page works out the tare as gross less net: 49.9 - 17.3 = 32.6. The comparison is on
    // text, so a result with a floating-point tail would not pass.
    await expect.poll(() => field(page, 'departTareWeight').inputValue()).toBe('32.6')
    // With photo and weights present, confirming opens the agreement. Its own confirm is refused
    // until the box is ticked, and the toast of success follows only the ticked one.
    await page.click(`${visible} [data-test="confirm-depart"]`)
    const agreement = page.locator(`${visible} [data-test="agreement"]`)
    await agreement.getByText('运输协议').waitFor()
    await agreement.locator('[data-test="agreement-confirm"]').click()
    await toast(page, '请先勾选阅读协议')
    await agreement.locator('[data-test="agreement-tick"]').click()
    await agreement.locator('[data-test="agreement-confirm"]').click()
    await toast(page, '提交成功')
    await waitForRoute(page, TAB)
    await expect.poll(() => page.locator(`${visible} .van-tab--active`).innerText()).toBe('运输中')
    const onTheRoad = cards(page).filter({ hasText: accepted })
    await onTheRoad.waitFor()

    const departs = await sandbox().requests('appDrivers/depart')
    // A single request shows that neither the refused confirm nor the unticked agreement sent
    // anything.
    expect(departs).toHaveLength(1)
    // The types count too: the net weight travels as a string, the gross weight and the
    // coordinates as numbers. Other fields of the body are ignored.
    expect(departs[0].body).toMatchObject({ departWeight: '17.3', departGrossWeight: 49.9, appLng: 113.8036, appLat: 22.8166, contactNo: '' })
    await expect.poll(async () => (await sandbox().requests('api/gps/insertPos')).length).toBe(1)

    // at the destination
    await onTheRoad.locator('[data-test="waybill-sign"]').click()
    await waitForRoute(page, SIGN)
    // The net weight from departure is already filled in. It must be there before the gross weight
    // is entered, since the tare comes from both: 49.8 - 17.3 = 32.5.
    await expect.poll(() => field(page, 'signWeight').inputValue()).toBe('17.3')
    await photograph(page)
    await field(page, 'signGrossWeight').fill('49.8')
    await expect.poll(() => field(page, 'signTareWeight').inputValue()).toBe('32.5')
    await page.click(`${visible} [data-test="confirm-sign"]`)
    await toast(page, '提交成功')
    await waitForRoute(page, TAB)
    await expect.poll(() => page.locator(`${visible} .van-tab--active`).innerText()).toBe('已签收')
    const signed = cards(page).filter({ hasText: accepted })
    await signed.waitFor()

    // one more loading ticket afterwards
    await signed.locator('[data-test="waybill-supplement"]').click()
    await waitForRoute(page, SUPPLEMENT)
    // The ticket from departure has to be drawn first. Otherwise photograph could count 0 and then
    // wait for 1 while the group goes on to 2.
    await page.locator(`${visible} [data-test="depart-tickets"] [data-test="ticket"]`).first().waitFor()
    await photograph(page, '[data-test="depart-tickets"]')
    await page.click(`${visible} [data-test="confirm-upload"]`)
    await toast(page, '提交成功')
    await waitForRoute(page, TAB)
    const supplements = await sandbox().requests('appDrivers/sign')
    // Signing and supplementing post to the same endpoint and differ by signType: the signature
    // came first with 10, the supplement second with 15.
    expect(supplements.map((r) => (r.body as { signType?: number }).signType)).toEqual([10, 15])
    // departPhoto joins the pictures with commas, so two parts mean the departure ticket was kept
    // beside the new one. A missing field would become one word and fail.
    expect(String((supplements[1].body as { departPhoto?: string }).departPhoto).split(',')).toHaveLength(2)
    expect(tab.errors).toEqual([])
  })
})
