// Buying level N: a signed-in user opens the level by its address, taps 立即开通, reads each
// agreement for its time (scrolling the long one to its end), photographs the five documents,
// picks the insured province and city, submits and lands on the new record's detail.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePage, useBrowser, waitForRoute } from './browser'
import { sandboxUserRecord } from './fixtures'

const { base, sandbox } = useBrowser()

/**
 * Limits a selector to a shell page without the is-hidden class. A page that stays in the document
 * while hidden can carry the same data-test names, and without this prefix a click could match two
 * elements.
 */
const visible = '.shell-page:not(.is-hidden)'
const FORM = 'pages/vip/member-info-form/member-info-form'
/**
 * The path is relative to the working directory, so the tests must start from the project root; a
 * missing file fails at load, before a test begins.
 */
const photo = readFileSync('public/static/image/logo.png')

/**
 * Uploads one picture into a tile and returns once the row named by fills has a value. That row
 * has to be empty beforehand, or the last wait passes before the new photo has been read.
 */
async function photograph(page: Page, tile: string, fills: string): Promise<void> {
  // The wait for the chooser is set up together with the click, because the event can fire before
  // a wait started afterwards would hear it.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.click(`${visible} [data-test="tile-${tile}"]`)])
  await chooser.setFiles({ name: `${tile}.png`, mimeType: 'image/png', buffer: photo })
  await page.locator(`${visible} [data-test="tile-${tile}"] img`).waitFor()
  await expect.poll(() => rowValue(page, fills)).not.toBe('')
}

/** A typed row's value, or the text a chosen row shows. */
function rowValue(page: Page, key: string): Promise<string> {
  // The marked element may be the input itself or a wrapper around one, so both are tried. What a
  // user typed lives in the input's value and would be absent from its text.
  return page.locator(`${visible} [data-test="row-${key}"]`).evaluate((el) => {
    const input = el.matches('input, textarea') ? el : el.querySelector('input, textarea')
    if (input) return (input as HTMLInputElement).value
    const shown = el.querySelector('[data-part="value"]')
    // A row still showing its placeholder carries is-empty and counts as '', so callers can wait
    // for a real choice with not.toBe('').
    return shown && !shown.classList.contains('is-empty') ? (shown.textContent ?? '').trim() : ''
  })
}

/**
 * Chooses by label in a picker with a single column: the check on the selected item reads one
 * element, and two columns would give it two.
 */
async function pick(page: Page, row: string, label: string): Promise<void> {
  await page.click(`${visible} [data-test="row-${row}"]`)
  const popup = page.locator('[data-test="select-popup"]')
  await popup.locator('.van-picker-column__item', { hasText: label }).first().click()
  // Confirming before the tapped item has become the selected one could take the earlier choice,
  // so the selection is awaited first.
  await expect.poll(() => popup.locator('.van-picker-column__item--selected').innerText()).toBe(label)
  await popup.locator('.van-picker__confirm').click()
  // The popup's selector is not tied to a row, so the next pick must not start while this one is
  // still closing.
  await popup.waitFor({ state: 'hidden' })
  await expect.poll(() => rowValue(page, row)).toBe(label)
}

/** Waits out the current agreement's countdown, reads it to its end and accepts it. */
async function accept(page: Page, title: string, scroll: boolean): Promise<void> {
  const window = page.locator('[data-test="agreement-window"]')
  // Checking the title first makes sure the countdown awaited below belongs to this agreement and
  // not to the one just accepted.
  await expect.poll(() => window.locator('.agreement-window__name.is-current').innerText()).toBe(title)
  const next = window.locator('[data-test="agreement-next"]')
  // The label changes when the countdown ends, and the longer limit leaves room for that.
  await expect.poll(() => next.innerText(), { timeout: 15000 }).toBe('我已阅读并同意，下一步')
  if (scroll) {
    // counted out but not read to its end: the button stays grey until the text is
    expect(await next.getAttribute('class')).not.toContain('is-ready')
    // The browser clamps the scroll to the furthest position, so passing the full height always
    // lands at the end of the text.
    await window.locator('[data-test="agreement-body"]').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  }
  await window.locator('[data-test="agreement-next"].is-ready').waitFor()
  await next.click()
}

describe('buying level N through the member information form', () => {
  it('reads the agreements, fills the form from five photos and lands on the record to pay', async () => {
    const tab = await phonePage({ storage: { USER_INFO: sandboxUserRecord } })
    const { page } = tab
    await tab.context.grantPermissions(['camera'])
    await page.goto(`${base()}#/pages/vip/buy-vip/buy-vip?level=N`)
    await waitForRoute(page, 'pages/vip/buy-vip/buy-vip')
    await page.click(`${visible} [data-test="open"]`)

    await waitForRoute(page, FORM)
    // With true the long text must be scrolled before the button is ready; the second agreement
    // passes false, so it has to become ready by the countdown alone.
    await accept(page, '《年度守护会员服务须知》', true)
    await accept(page, '《个人信息授权书》', false)
    await page.locator('[data-test="agreement-window"]').waitFor({ state: 'hidden' })

    await photograph(page, 'idFront', 'name')
    // Read once without polling: photograph has already waited for the name, and the number is
    // expected to arrive with it.
    expect(await rowValue(page, 'idNumber')).toBe('320102****3218')
    await photograph(page, 'idBack', 'birthDate')
    await photograph(page, 'licenseFront', 'plateNumber')
    expect(await rowValue(page, 'vehicleType')).toBe('重型厢式货车')
    await photograph(page, 'licenseBack', 'vehicleLength')
    await photograph(page, 'businessLicense', 'companyName')
    expect(await rowValue(page, 'businessEndDate')).toBe('长期')

    await page.click(`${visible} [data-test="tab-3"]`)
    // 南京 belongs to 江苏, so the province goes first, and the request below must carry the matching
    // codes 320000 and 320100.
    await pick(page, 'insureProvince', '江苏')
    await pick(page, 'insureCity', '南京')
    await page.click(`${visible} [data-test="submit"]`)
    await page.locator('.van-toast', { hasText: '提交成功' }).waitFor()

    const [sent] = await sandbox().requests('submitMemberInfo')
    // Extra fields in the body are allowed. The read time must be two whole numbers joined by a
    // comma: 16,8 passes, while 16 alone or 16, does not.
    expect(sent.body).toMatchObject({
      memberLevel: 'N',
      memberTermsReadTime: expect.stringMatching(/^\d+,\d+$/),
      vehicleLicenseInfo: { plateNumber: '苏A86521', issuingOrganizations: '江苏省南京市公安局交通警察支队车辆管理所' },
      extraInfo: { insureProvince: '320000', insureCity: '320100' },
    })
    await waitForRoute(page, 'pages/vip/order-detail/order-detail')
    await page.locator(`${visible} [data-test="pay"]`, { hasText: '立即支付' }).waitFor()
    expect(await page.locator(`${visible} [data-test="level"]`).innerText()).toBe('年度守护会员')
    // Checked last, so that an error recorded at any earlier step still fails the test.
    expect(tab.errors).toEqual([])
  })
})
