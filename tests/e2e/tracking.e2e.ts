// 北斗定位 in the browser: from the home page's icon to the fleet map on its real map, the
// categories, the plate search, a tick, a marker's live data and back; a guest is asked to sign in.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePage, useBrowser, waitForRoute } from './browser'
import { sandboxUserRecord } from './fixtures'

const { base, sandbox } = useBrowser()

const markerIds = (page: Page) => page.$$eval('.leaflet-marker-pane [data-marker-id]', (els) => els.map((e) => e.getAttribute('data-marker-id')).sort())

describe('fleet tracking', () => {
  it('opens the fleet map from the home page and walks its sheet and markers', async () => {
    const tab = await phonePage({ storage: { USER_INFO: sandboxUserRecord } })
    const { page } = tab
    await page.goto(`${base()}#/pages/main/index`)
    await waitForRoute(page, 'pages/main/index')
    await page.click('[data-test="icon"]:has-text("北斗定位")')
    await waitForRoute(page, 'pages/beidou/home')
    await page.waitForSelector('.fleet-callout__title:has-text("浙B23456")')
    await page.waitForFunction(() => document.querySelectorAll('.leaflet-marker-pane [data-marker-id]').length === 12)
    await page.waitForSelector('.leaflet-tile-loaded')
    const counts = await page.$$eval('.fleet-sheet__count', (els) => els.map((e) => e.textContent))
    expect(counts).toEqual(['12', '9', '2', '3', '3'])

    await page.click('[data-category="报警"]')
    await page.waitForFunction(() => document.querySelectorAll('.leaflet-marker-pane [data-marker-id]').length === 2)
    expect(await markerIds(page)).toEqual(['5002', '5004'])
    await page.click('[data-category="全部"]')
    await page.waitForFunction(() => document.querySelectorAll('.leaflet-marker-pane [data-marker-id]').length === 12)

    // pull the sheet up, then search a plate: the sheet narrows, the map keeps its markers
    await page.click('[data-test="sheet-toggle"]')
    await page.fill('[data-test="plate-search"] input', 'B7')
    await page.waitForFunction(() => document.querySelectorAll('[data-test="vehicle-row"]').length === 1)
    expect(await markerIds(page)).toHaveLength(12)

    await page.click('[data-plate="浙B78901"] [data-test="vehicle-tick"]')
    await page.waitForFunction(() => document.querySelectorAll('.leaflet-marker-pane [data-marker-id]').length === 1)
    expect(await markerIds(page)).toEqual(['5007'])
    await page.click('[data-test="sheet-toggle"]')

    await page.click('[data-marker-id="5007"] .map-marker__icon')
    await page.waitForSelector('[data-test="vehicle-detail"]:has-text("车辆信息")')
    const detail = (await page.textContent('[data-test="vehicle-detail"]')) ?? ''
    expect(detail).toContain('宁波北仑港通运输有限公司')
    expect(detail).toContain('48.8（km/h）')
    expect(detail).toContain('210°（西南）')
    // a tap outside the popup closes it
    await page.mouse.click(195, 80)
    await page.waitForSelector('[data-test="vehicle-detail"]', { state: 'hidden' })

    await page.click('[data-test="map-back"]')
    await waitForRoute(page, 'pages/main/index')
    expect(tab.errors).toEqual([])
  })

  it('asks a guest to sign in and sends no tracking request', async () => {
    const tab = await phonePage()
    const { page } = tab
    await page.goto(`${base()}#/pages/beidou/home`)
    await waitForRoute(page, 'pages/beidou/home')
    await page.waitForSelector('text=还未登录，请先前往登录')
    expect(await sandbox().requests('api/system/')).toEqual([])
    expect(tab.errors).toEqual([])
  })
})
