// Installation at a store: a tyre bought now needs a store; the user picks an open store, books a
// slot with places, adds and picks a truck and reaches the cashier.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePage, useBrowser, waitForRoute } from './browser'
import { sandboxUserRecord } from './fixtures'

const { base } = useBrowser()

const visible = '.shell-page:not(.is-hidden)'
const FORM = 'pages/my-vehicle/car-authentication-simplified'
const licencePhoto = readFileSync('public/static/image/logo.png')

/** Takes a licence page's photo and waits for the field its reading fills. */
async function photograph(page: Page, tile: string, fills: string): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.click(`${visible} [data-test="${tile}"]`)])
  await chooser.setFiles({ name: `${tile}.png`, mimeType: 'image/png', buffer: licencePhoto })
  await expect.poll(() => page.inputValue(`${visible} [data-test="${fills}"]`)).not.toBe('')
}

describe('installation at a store', () => {
  it('picks an open store, a booked hour and a truck for a tyre', async () => {
    const tab = await phonePage({ storage: { USER_INFO: sandboxUserRecord } })
    const { page } = tab
    // the licence photos of the add form ask for the camera
    await tab.context.grantPermissions(['camera'])
    const on = (sel: string, hasText?: string) => page.locator(`${visible} ${sel}`, hasText ? { hasText } : undefined)
    await page.goto(`${base()}#/pages/shop/goodsDetail?id=3001`)
    await waitForRoute(page, 'pages/shop/goodsDetail')
    await on('[data-test="buy-now"]').click()
    await page.click('[data-test="sku-buy"]')
    await waitForRoute(page, 'pages/shop/orderSubmit')

    await on('[data-test="submit"]').click()
    await page.locator('.van-dialog', { hasText: '确定提交订单吗' }).locator('.van-dialog__confirm').click()
    await page.locator('.van-toast', { hasText: '请选择门店' }).waitFor()

    await on('[data-test="store-block"]').click()
    await waitForRoute(page, 'pages/shop/addressList')
    for (const state of ['营业中', '已停业', '打烊中']) await on('[data-test="status"]', state).first().waitFor()
    await expect.poll(() => on('[data-test="distance"]').count()).toBeGreaterThan(0)
    await on('[data-test="store"]', '打烊中').click()
    // a closed store takes no pick: nothing is stored and the tick stays on the first row
    expect(await page.evaluate(() => localStorage.getItem('selectStore'))).toBe('{}')
    expect(await on('[data-test="store"]').first().locator('[data-test="tick"]').count()).toBe(1)
    await on('[data-test="store"]', '途舶汇宝安福永服务站').click()
    await waitForRoute(page, 'pages/shop/bookingTime')
    expect(await on('[data-test="day"]').count()).toBe(7)
    await on('[data-test="day"]').nth(1).click()
    await expect.poll(() => on('[data-test="slot"]').nth(10).locator('[data-test="places"]').textContent()).toBe('0')
    await on('[data-test="slot"]').nth(9).click()
    await on('[data-test="confirm"]').click()

    await waitForRoute(page, 'pages/shop/orderSubmit')
    await expect.poll(() => on('[data-test="store-name"]').textContent()).toContain('途舶汇宝安福永服务站')
    await expect.poll(() => on('[data-test="store-name"]').textContent()).toContain('0755-27381234')
    await expect.poll(() => on('[data-test="store-address"]').textContent()).toBe('深圳市宝安区福永街道福海大道128号')
    await expect.poll(() => on('[data-test="booked"]').textContent()).toMatch(/^预约时间：\d{4}-\d{2}-\d{2} 9:00-10:00$/)

    // the truck is added from the pick's 添加 and listed when the pick shows again
    await on('[data-test="car-row"]').click()
    await waitForRoute(page, 'pages/shop/myCar')
    await on('[data-test="truck"]', '粤B66881').waitFor()
    await on('[data-test="add"]').click()
    await waitForRoute(page, FORM)
    await expect.poll(() => page.inputValue(`${visible} [data-test="length-choice"]`)).toContain('米')
    await photograph(page, 'tile-front', 'plate')
    await photograph(page, 'tile-back', 'energyType')
    await on('[data-test="submit"]').click()
    await page.locator('.van-toast', { hasText: '新增成功' }).waitFor()
    await waitForRoute(page, 'pages/shop/myCar')
    await on('[data-test="truck"]', '粤B12345').click()
    await waitForRoute(page, 'pages/shop/orderSubmit')
    await expect.poll(() => on('[data-test="car-plate"]').textContent()).toBe('粤B12345')
    await on('[data-test="submit"]').click()
    await page.locator('.van-dialog', { hasText: '确定提交订单吗' }).locator('.van-dialog__confirm').click()
    await waitForRoute(page, 'pages/shop/cashier')
    expect(tab.errors).toEqual([])
  })
})
