// Team drivers: an owner without ID number certifies himself from 我的司机's 新增司机, then adds a
// new driver through 验证司机, the ID-card step and the licence step, and finds him listed.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePage, useBrowser, waitForRoute } from './browser'

const { base } = useBrowser()

const visible = '.shell-page:not(.is-hidden)'
const LIST = 'pages/my-driver/my_driver'
const photo = readFileSync('public/static/image/logo.png')
const owner = { id: '10088', token: 'sandbox-token-10088', mobilePhone: '13600136000', isOwner: 2, idCardNo: '', realname: '' }

/**
 * Resolves once the file has been handed to the chooser, not when the page has dealt with it.
 * Callers therefore poll a field or wait for the filled tile afterwards.
 */
async function photograph(page: Page, tile: string): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.click(`${visible} [data-test="${tile}"]`)])
  // The same picture goes into every tile. The front tile still yields 周海峰 on one page and 孙立新 on
  // another, so the expected values don't come from what the picture shows.
  await chooser.setFiles({ name: `${tile}.png`, mimeType: 'image/png', buffer: photo })
}

/**
 * The data-test name may sit on the input itself or on an element around it, and the selector
 * covers both cases.
 */
const field = (page: Page, name: string) => page.inputValue(`${visible} input[data-test="${name}"], ${visible} [data-test="${name}"] input`)
/**
 * For values the page displays as text instead of in an input, such as the dates of the ID card.
 */
const shown = (page: Page, name: string) => page.innerText(`${visible} [data-test="${name}"] [data-part="value"]`)

describe('team drivers', () => {
  it('certifies the owner, then adds a new driver who shows in the list', async () => {
    const tab = await phonePage({ storage: { USER_INFO: owner } })
    const { page } = tab
    // Granted before the page opens, so that no permission question stands in the way of the
    // photographs.
    await tab.context.grantPermissions(['camera'])
    await page.goto(`${base()}#/${LIST}`)
    await waitForRoute(page, LIST)
    await page.locator(`${visible} [data-test="driver"]`).first().waitFor()

    await page.click(`${visible} [data-test="add"]`)
    await expect.poll(() => page.locator('.van-dialog').innerText().catch(() => '')).toContain('请先前往实名认证')
    await page.click('.van-dialog__confirm')
    await waitForRoute(page, 'pages/my/real-certification/real-certification')
    await photograph(page, 'tile-front')
    // The number is polled because it arrives some time after the photograph. The name is then
    // read once, which relies on both being filled in together.
    await expect.poll(() => field(page, 'rel_id')).toBe('440305198507223316')
    expect(await field(page, 'rel_name')).toBe('周海峰')
    await photograph(page, 'tile-back')
    await expect.poll(() => shown(page, 'expire')).toBe('9999-12-31')
    expect(await shown(page, 'signDate')).toBe('2018-03-10')
    // The dates being shown isn't taken as the end of the step: the tile must also be marked as
    // filled before the form is submitted.
    await page.waitForSelector(`${visible} [data-test="tile-back"].is-filled`)
    await page.click(`${visible} [data-test="submit"]`)
    await page.locator('.van-toast', { hasText: '提交成功' }).waitFor()
    await waitForRoute(page, LIST)

    // The same button that led to the dialog before now opens the verification page, so the
    // certification has taken effect without a new sign-in.
    await page.click(`${visible} [data-test="add"]`)
    await waitForRoute(page, 'pages/my-driver/verify-driver')
    await photograph(page, 'tile-front')
    // The front photograph alone moves the page on, with no button pressed. The name and number
    // found there are carried over, so only the back of the card is photographed next.
    await waitForRoute(page, 'pages/my-driver/add-driver')
    await expect.poll(() => field(page, 'rel_name')).toBe('孙立新')
    expect(await field(page, 'rel_id')).toBe('440311199205167719')
    await photograph(page, 'tile-back')
    await expect.poll(() => shown(page, 'expire')).toBe('2040-06-01')
    await page.waitForSelector(`${visible} [data-test="tile-back"].is-filled`)
    await page.click(`${visible} [data-test="next"]`)
    await waitForRoute(page, 'pages/my-driver/add-driver-real')
    await photograph(page, 'tile-licence')
    // The class is filled in from the licence photograph. The phone number is typed by hand and
    // replaces whatever the input held.
    await expect.poll(() => field(page, 'drive_type')).toBe('A2')
    await page.fill(`${visible} input[data-test="rel_phone"]`, '13755556666')
    await page.click(`${visible} [data-test="submit"]`)
    await waitForRoute(page, LIST)
    // The row joins name and phone, so this one text checks the value read from the card and the
    // one typed in.
    await page.locator(`${visible} [data-test="driver"]`, { hasText: '孙立新(13755556666)' }).waitFor()
    expect(tab.errors).toEqual([])
  })
})
