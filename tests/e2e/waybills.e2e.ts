// Waybills: a driver follows his waybills from 我的 → 我的运单, cancels a bulk acceptance, finds a
// signed-for waybill with its review badge and paid sum, reads its detail and contract, links a
// shipper by scanning, and sees the progress of the truck on the road under 全部运单.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePage, useBrowser, waitForRoute } from './browser'
import { sandboxUserRecord } from './fixtures'

const { base } = useBrowser()

const visible = '.shell-page:not(.is-hidden)'
const PROFILE = 'pages/tab/profile'
const TAB = 'pages/tab-sub/waybill'
const DETAIL = 'pages/waybill/waybill-detial/waybill-detial'
const CONTRACT = 'pages/home/fadada/fadada'
const ALL = 'pages/waybill/all-waybill/all-waybill'

const cards = (page: Page) => page.locator(`${visible} [data-test="waybill-card"]`)

async function openTool(page: Page, name: string, route: string): Promise<void> {
  await page.locator(`${visible} [data-test="tool"]`, { hasText: name }).click()
  await waitForRoute(page, route)
}

describe('waybills', () => {
  it('follows, cancels, reads and scans from the waybill tab, then sees the progress under all waybills', async () => {
    const { page } = await phonePage({ storage: { USER_INFO: sandboxUserRecord } })
    await page.goto(`${base()}#/${PROFILE}`)
    await waitForRoute(page, PROFILE)
    await openTool(page, '我的运单', TAB)

    // 已接单: the bulk waybill first, cancelled with a reason row
    await expect.poll(() => cards(page).count()).toBe(10)
    await expect.poll(() => cards(page).first().locator('[data-test="waybill-status"]').innerText()).toBe('待发货')
    const bulkNo = await cards(page).first().innerText()
    await cards(page).first().locator('[data-test="waybill-cancelOrder"]').click()
    await page.locator(`${visible} [data-test="cancel-reason"]`, { hasText: '扫码错误' }).click()
    await page.locator('.van-toast', { hasText: '取消成功' }).waitFor()
    await expect.poll(() => cards(page).count()).toBe(9)
    expect(await cards(page).first().innerText()).not.toBe(bulkNo)

    // 已签收: the badge and the paid sum, then the detail
    await page.locator(`${visible} .van-tab`, { hasText: '已签收' }).click()
    const signed = cards(page).filter({ hasText: '已支付 ¥500' })
    await signed.waitFor()
    await signed.locator('[data-test="review-badge-15"]').waitFor()
    await signed.locator('[data-test="waybill-status"]').click()
    await waitForRoute(page, DETAIL)
    await expect.poll(() => page.locator(`${visible} [data-test="detail-status"]`).innerText()).toBe('运单已签收')
    const stages = await page.locator(`${visible} [data-test="stage"]`).allInnerTexts()
    expect(stages.map((s) => s.replace(/\s+/g, ' '))).toEqual(['现付： 300元 已打款', '到付： 500元 待打款', '回付： 200元 已打款'])
    expect(await page.locator(`${visible} [data-test="total"]`).innerText()).toBe('合计：1000元')
    await page.locator(`${visible} [data-test="sign-ticket"]`).first().waitFor()

    // the carriage contract in its own view
    await page.locator(`${visible} [data-test="contract"]`).click()
    await waitForRoute(page, CONTRACT)
    await expect.poll(() => page.locator('iframe[data-webview="waybill-contract"]').getAttribute('src')).toMatch(/contracts\/carriage-70003\.pdf$/)

    // back on the tab: the scanner links the shipper of a code
    await page.goBack()
    await waitForRoute(page, DETAIL)
    await page.goBack()
    await waitForRoute(page, TAB)
    await page.locator(`${visible} [data-test="drag-button"]`).click()
    const prompt = page.locator('.tbh-device-prompt')
    await prompt.locator('input').fill('shipper_id=77')
    await prompt.locator('[data-action="confirm"]').click()
    await page.locator('.van-toast', { hasText: '绑定成功' }).waitFor()

    // 我的 → 全部运单: the truck on the road
    await page.goBack()
    await waitForRoute(page, PROFILE)
    await openTool(page, '全部运单', ALL)
    const onTheRoad = cards(page).filter({ hasText: '已行驶 45.5公里' })
    await onTheRoad.waitFor()
    expect(await onTheRoad.innerText()).toContain('剩余 74.5公里')
  })
})
