// Taking work: a driver opens an assigned source from 网络货运 and takes it onto the waybill tab;
// a shipper's order code scanned with the tab's floating button is taken on the scanned-order
// page; a shipper's bulk code lists its orders, and one of them opens its scanned order.
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { phonePage, useBrowser, waitForRoute } from './browser'
import { sandboxUserRecord } from './fixtures'

/**
 * Each test opens its own page with seeded storage, so none builds on the page state another left
 * behind. The first goes through the home page's icon, the other two start on the waybill tab and
 * share scanOnTab. Every move to another page is awaited with waitForRoute before that page is
 * read; text that arrives later is polled, and what comes along with it is then read once. An
 * empty tab.errors closes each test, so a flow that reaches its end with a page error still fails.
 */
const { base } = useBrowser()

/**
 * A page behind the current one keeps its elements in the shell, marked is-hidden; without this
 * prefix a data-test could match there.
 */
const visible = '.shell-page:not(.is-hidden)'
const CARGO = 'pages/cargo/index'
const DETAIL = 'pages/home/supply-detial/supply-detial'
const TAB = 'pages/tab-sub/waybill'
const BULK = 'pages/home/qc_order_list/qc_order_list'
const SCANNED = 'pages/home/scan_codes-receiving/scan_codes-receiving'
/**
 * Directory for screenshots. Unset or empty, the picture steps are skipped and the checks stay the
 * same.
 */
const shots = process.env.TAKING_SHOTS
/**
 * The path is relative to the working directory, so the run has to start where public/ lies.
 */
const photo = readFileSync('public/static/image/logo.png')

/** Scans a code with the waybill tab's floating button (typed in, as a browser without a camera does). */
async function scanOnTab(page: Page, code: string): Promise<void> {
  await page.locator(`${visible} [data-test="drag-button"]`).click()
  const prompt = page.locator('.tbh-device-prompt')
  await prompt.locator('input').fill(code)
  // Returns without waiting for a page, because the code decides which one opens: bulk_no leads to
  // BULK, order_no to SCANNED. The caller awaits the route.
  await prompt.locator('[data-action="confirm"]').click()
}

describe('taking work', () => {
  it('takes an assigned source from the network freight page', async () => {
    const tab = await phonePage({ storage: { USER_INFO: sandboxUserRecord, getByIdInfo: { realnameCertificationFlag: 1 } } })
    const { page } = tab
    await page.goto(base())
    await waitForRoute(page, 'pages/main/index')
    await page.locator(`${visible} [data-test="icon"]`, { hasText: '网络货运' }).first().click()
    await waitForRoute(page, CARGO)
    const cards = page.locator(`${visible} [data-test="supply-card"]`)
    await cards.first().waitFor()
    // Chosen by its loading place, not its position, because the addresses and the mileage checked
    // below belong to this source.
    await cards.filter({ hasText: '上海市 嘉定区' }).first().click()
    await waitForRoute(page, DETAIL)

    const detail = page.locator(visible)
    // Anchored at both ends, with one decimal at most: 12公里 and 12.3公里 pass, while an empty text
    // or 12.34公里 keeps the poll going.
    await expect.poll(() => detail.locator('[data-test="loading-distance"]').innerText()).toMatch(/^\d+(\.\d)?公里$/)
    expect(await detail.locator('[data-test="shipping"]').innerText()).toBe('上海市嘉定区安亭镇墨玉南路1018号物流园')
    expect(await detail.locator('[data-test="consignee"]').innerText()).toBe('江苏省南通市通州区兴仁镇物流中心')
    expect(await detail.locator('[data-test="mileage"]').innerText()).toBe('145公里')
    const now = new Date()
    // The plate's prefix shows that the offer is filled in, so the date in the same block can be
    // read without polling.
    await expect.poll(() => detail.locator('[data-test="offer"]').innerText()).toContain('粤B')
    // getMonth() counts from 0, hence the + 1, and nothing is padded: 5 March 2026 is looked for
    // as 2026-3-5.
    expect(await detail.locator('[data-test="offer"]').innerText()).toContain(`${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`)
    if (shots) await page.screenshot({ path: `${shots}/supply-detail.png`, fullPage: true })

    await detail.locator('[data-test="action"]').click()
    const question = page.locator('.van-dialog', { hasText: '温馨提示' })
    await question.waitFor()
    await question.locator('.van-dialog__confirm').click()
    // A toast goes away by itself, so it is awaited before the route; the other way round it could
    // be gone already.
    await page.locator('.van-toast', { hasText: '接单成功' }).waitFor()
    await waitForRoute(page, TAB)
    const waybills = page.locator(`${visible} [data-test="waybill-card"]`)
    await expect.poll(() => waybills.first().innerText()).toContain('上海市')
    // A source taken here lands on 已接单, whereas the scanned order below lands on 运输中.
    expect(await page.locator(`${visible} .van-tab--active`).innerText()).toBe('已接单')
    if (shots) await page.screenshot({ path: `${shots}/waybill-tab.png` })
    expect(tab.errors).toEqual([])
  })
  it("lists a shipper's bulk orders from its code and opens one", async () => {
    const tab = await phonePage({ storage: { USER_INFO: sandboxUserRecord } })
    const { page } = tab
    await page.goto(`${base()}#/pages/tab-sub/waybill`)
    await waitForRoute(page, TAB)
    await scanOnTab(page, 'https://qr.tubohui.test/bulk?bulk_no=88')
    await waitForRoute(page, BULK)
    const popup = page.locator(`${visible} [data-test="filter-popup"]`)
    await popup.waitFor()
    const rows = page.locator(`${visible} [data-test="bulk-order"]`)
    // Four rows before filtering are the base for the two that the keyword must leave.
    await expect.poll(() => rows.count()).toBe(4)
    if (shots) await page.screenshot({ path: `${shots}/bulk-filter.png` })
    await popup.locator('[data-test="keyword"] input').fill('梁晓峰')
    await popup.locator('[data-test="filter-confirm"]').click()
    await expect.poll(() => rows.count()).toBe(2)
    if (shots) await page.screenshot({ path: `${shots}/bulk-list.png` })
    await rows.filter({ hasText: 'BO20261228012' }).locator('[data-test="choose"]').click()
    await waitForRoute(page, SCANNED)
    // The number in the address shows that the chosen row's order was handed on, not merely that
    // the page opened.
    expect(page.url()).toContain('order_id=BO20261228012')
    expect(tab.errors).toEqual([])
  })
  it("takes a shipper's scanned order with its weight and read ticket, onto 运输中", async () => {
    const tab = await phonePage({ storage: { USER_INFO: sandboxUserRecord } })
    const { page } = tab
    // Permissions belong to the browser context and are granted before goto, so the page has them
    // from its first load.
    await tab.context.grantPermissions(['camera', 'geolocation'])
    await page.goto(`${base()}#/pages/tab-sub/waybill`)
    await waitForRoute(page, TAB)
    await scanOnTab(page, 'https://qr.tubohui.test/o?order_no=SO20261228001')
    await waitForRoute(page, SCANNED)
    const order = page.locator(visible)
    await expect.poll(() => order.locator('[data-test="unit-price"]').innerText()).toContain('85.5')
    await expect.poll(() => order.locator('[data-test="take-form"]').innerText()).toContain('粤B')
    await order.locator('[data-test="departWeight"] input').fill('30')
    // The wait for the chooser has to start before the click, or the event could fire with nobody
    // listening; Promise.all sets up both in that order.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), order.locator('[data-test="ticket-add"]').click()])
    await chooser.setFiles({ name: 'ticket.png', mimeType: 'image/png', buffer: photo })
    await order.locator('[data-test="ticket"]').waitFor()
    // The test never types a bill number, so any value here was filled in by the app after the
    // picture was added.
    await expect.poll(() => order.locator('[data-test="bill-no"] input').inputValue()).not.toBe('')
    await expect.poll(() => order.locator('[data-test="gross-time"]').innerText()).toMatch(/\d{4}-\d{2}-\d{2}/)
    if (shots) await page.screenshot({ path: `${shots}/scanned-order.png`, fullPage: true })

    await order.locator('[data-test="take"]').click()
    const question = page.locator('.van-dialog', { hasText: '是否确认接单' })
    await question.waitFor()
    await question.locator('.van-dialog__confirm').click()
    // Both questions are .van-dialog elements, so each is told apart by its text and its confirm
    // button is looked up inside it.
    const done = page.locator('.van-dialog', { hasText: '是否跳转至运单界面' })
    await done.waitFor()
    expect(await done.innerText()).toContain('接单成功')
    await done.locator('.van-dialog__confirm').click()
    await waitForRoute(page, TAB)
    await expect.poll(() => page.locator(`${visible} .van-tab--active`).innerText()).toBe('运输中')
    await expect.poll(() => page.locator(`${visible} [data-test="waybill-card"]`).first().innerText()).toContain('瓦楞纸板')
    expect(tab.errors).toEqual([])
  })
})
