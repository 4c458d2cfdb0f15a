// 车辆定位 and 车辆轨迹 in the browser: from 我的车辆 a truck's 车辆定位 shows it on the real map with
// its panel; 轨迹 opens its history, where yesterday from 00:00:00 to 23:59:59 is picked and
// queried: the line is drawn, a marker stands at its end and the view is fitted to it.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePage, useBrowser, waitForRoute } from './browser'
import { sandboxUserRecord } from './fixtures'

const { base } = useBrowser()

const PLATE = '粤B66881'
const host = (route: string) => `.shell-page[data-route="${route}"]`

function markersShown(page: Page, route: string, n: number): Promise<unknown> {
  return page.waitForFunction(([sel, count]) => document.querySelector<HTMLElement>(`${sel} .map-marker-canvas`)?.dataset.markers === String(count), [host(route), n] as const)
}

const two = (n: number) => String(n).padStart(2, '0')

/** Picks a moment in the open picker by its values: the day's columns, 下一步, the time's, 确认. */
async function pickMoment(page: Page, route: string, parts: string[]): Promise<void> {
  const popup = page.locator(`${host(route)} .van-popup:visible`)
  await popup.waitFor()
  for (const [tab, values] of [parts.slice(0, 3), parts.slice(3)].entries()) {
    const panel = popup.locator('.van-tab__panel-wrapper:not(.van-tab__panel-wrapper--inactive)')
    for (const [i, value] of values.entries()) {
      const column = panel.locator('.van-picker-column').nth(i)
      // an option out of the wheel's window is chosen by its value, as a tap on it would
      await column.locator('.van-picker-column__item', { hasText: new RegExp(`^${value}$`) }).dispatchEvent('click')
      await page.waitForFunction(
        ([el, v]) => (el as HTMLElement).querySelector('.van-picker-column__item--selected')?.textContent?.trim() === v,
        [await column.elementHandle(), value] as const,
      )
    }
    await popup.locator('.van-picker__confirm').click()
    if (tab === 0) await popup.locator('.van-tab--active', { hasText: '选择时间' }).waitFor()
  }
  await popup.waitFor({ state: 'hidden' })
}

describe('truck position and history track', () => {
  it('shows a truck from 我的车辆 with its panel, then draws and fits yesterday\'s track', async () => {
    const tab = await phonePage({ storage: { USER_INFO: sandboxUserRecord } })
    const { page } = tab
    await page.goto(`${base()}#/pages/my-vehicle/vehicle-management`)
    await waitForRoute(page, 'pages/my-vehicle/vehicle-management')
    await page.locator('.vehicle-card', { hasText: PLATE }).locator('[data-test="position"]').click()
    await waitForRoute(page, 'pages/login/truckMap')

    const mapRoute = 'pages/login/truckMap'
    await markersShown(page, mapRoute, 1)
    await page.waitForSelector(`${host(mapRoute)} .leaflet-tile-loaded`)
    const panel = page.locator(`${host(mapRoute)} [data-test="truck-panel"]`)
    await expect.poll(() => panel.locator('[data-test="panel-plate"]').textContent()).toBe(PLATE)
    const text = (await panel.textContent()) ?? ''
    for (const label of ['当前车速：', '总里程：', '接收时间：', '当前位置：']) expect(text).toContain(label)
    expect(await panel.locator('[data-test="panel-time"]').textContent()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // the marker stands where the map was brought back to: the middle of the view
    const box = await page.$eval(`${host(mapRoute)} .map-marker-canvas`, (c) => {
      const [[id, x, y, w, h]] = JSON.parse((c as HTMLElement).dataset.markerBoxes || '[[]]') as number[][]
      return { id, x: x! + w! / 2, y: y! + h! / 2, width: (c as HTMLCanvasElement).clientWidth, height: (c as HTMLCanvasElement).clientHeight }
    })
    expect(box.id).toBe(1)
    expect(Math.abs(box.x - box.width / 2)).toBeLessThan(3)
    expect(Math.abs(box.y - box.height / 2)).toBeLessThan(3)

    await panel.locator('[data-test="track-button"]').click()
    const trackRoute = 'pages/login/truckHisTrack'
    await waitForRoute(page, trackRoute)
    await markersShown(page, trackRoute, 1)

    // yesterday by the phone's calendar, across a month's or a year's end alike
    const day = new Date()
    day.setDate(day.getDate() - 1)
    const date = [String(day.getFullYear()), two(day.getMonth() + 1), two(day.getDate())]
    await page.click(`${host(trackRoute)} [data-test="start-box"]`)
    await expect.poll(() => page.$eval(`${host(trackRoute)} [data-test="map-box"]`, (el) => getComputedStyle(el).visibility)).toBe('hidden')
    await pickMoment(page, trackRoute, [...date, '00', '00', '00'])
    await page.click(`${host(trackRoute)} [data-test="end-box"]`)
    await pickMoment(page, trackRoute, [...date, '23', '59', '59'])
    expect(await page.locator(`${host(trackRoute)} [data-test="start-box"]`).textContent()).toContain(`${date.join('-')} 00:00:00`)
    expect(await page.$eval(`${host(trackRoute)} [data-test="map-box"]`, (el) => getComputedStyle(el).visibility)).toBe('visible')

    await page.click(`${host(trackRoute)} [data-test="search"]`)
    // a day at the wheel: 480 points, one a minute
    const mapBox = `${host(trackRoute)} [data-map-id="map"]`
    await page.waitForFunction((sel) => document.querySelector<HTMLElement>(sel)?.dataset.linePoints === '480', mapBox)
    await markersShown(page, trackRoute, 2)
    // fitted: the day's few hundred km need a wider view than the truck's 13
    await page.waitForFunction((sel) => Number(document.querySelector<HTMLElement>(sel)?.dataset.scale) < 13, mapBox, { timeout: 15000 })
    expect(tab.errors).toEqual([])
  })
})
