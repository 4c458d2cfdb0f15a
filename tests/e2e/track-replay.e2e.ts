// 轨迹回放 in the browser: from a marker of the fleet map to the query with the vehicle and today's
// range, the player with its end and start markers and point list, a replay at 8x until every
// marker shows, and a point's 轨迹详情.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePage, useBrowser, waitForRoute } from './browser'
import { sandboxUserRecord } from './fixtures'
import { markerBoxes, markerCanvas, tapMarker } from './mapMarkers'

const { base, sandbox } = useBrowser()

// the markers are painted on a canvas, which tells what it painted and where: [id, x, y, w, h]
const mapOf = (map: string) => `[data-map-id="${map}"]`
const canvasOf = (map: string) => markerCanvas(mapOf(map))
const markersShown = (page: Page, map: string) => page.$eval(canvasOf(map), (c) => Number((c as HTMLElement).dataset.markers))

const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

describe('track replay', () => {
  it('replays a vehicle of the fleet map at 8x and opens a point', async () => {
    // a track of 40 positions, whatever the time of day
    await sandbox().trajectory(40)
    const tab = await phonePage({ storage: { USER_INFO: sandboxUserRecord } })
    const { page } = tab
    await page.goto(`${base()}#/pages/beidou/home`)
    await waitForRoute(page, 'pages/beidou/home')
    // the one vehicle ticked in the sheet, so that its marker stands alone
    await page.click('[data-test="sheet-toggle"]')
    await page.fill('[data-test="plate-search"] input', 'B12345')
    await page.click('[data-plate="浙B12345"] [data-test="vehicle-tick"]')
    await page.waitForFunction((canvas) => document.querySelector<HTMLElement>(canvas)?.dataset.markers === '1', canvasOf('fleetMap'))
    await page.click('[data-test="sheet-toggle"]')
    await tapMarker(page, 5001, mapOf('fleetMap'))
    await page.waitForSelector('[data-test="vehicle-detail"]:has-text("车辆信息")')
    await page.click('[data-test="to-replay"]')
    await waitForRoute(page, 'pages/beidou/guiJiHuiFang1')
    await page.waitForSelector('[data-test="chosen-plate"]:has-text("浙B12345")')
    const day = today()
    expect(await page.textContent('[data-test="range-start"]')).toBe(`开始${day} 00:00:00`)
    expect(await page.textContent('[data-test="range-end"]')).toBe(`结束${day} 23:59:59`)

    await page.click('[data-test="query-track"]')
    await waitForRoute(page, 'pages/beidou/guiJiHuiFang2')
    await page.waitForSelector('[data-test="point"]')
    const replay = canvasOf('replayMap')

    await page.waitForFunction((canvas) => Number(document.querySelector<HTMLElement>(canvas)?.dataset.markers) > 2, replay)
    const total = await markersShown(page, 'replayMap')
    // the end and the start are the two tall pins, the newest first in the build
    const pins = (await markerBoxes(page, mapOf('replayMap'))).filter((b) => b[4] === 40).map((b) => b[0]!)
    expect(pins.sort((a, b) => a - b)).toEqual([10, Number(`1${total - 1}`)])
    expect(await page.textContent('[data-test="point"]')).toContain('在线')

    await page.click('[data-test="speed"]')
    await page.click('[data-speed="8"]')
    expect(await page.textContent('[data-test="speed"]')).toBe('8x↓')
    await page.click('[data-test="play"]')
    const percent = () => Number(document.querySelector('[data-test="progress"]')?.getAttribute('data-percent'))
    await page.waitForFunction(`(${percent.toString()})() > 0 && (${percent.toString()})() < 100`)
    await page.waitForFunction(
      ([canvas, n, source]) => Number(document.querySelector<HTMLElement>(canvas)?.dataset.markers) === n && new Function(`return (${source})()`)() === 100,
      [replay, total, percent.toString()] as const,
    )
    expect(await page.getAttribute('[data-test="play"]', 'aria-label')).toBe('播放')

    await page.click('[data-test="point"]')
    await waitForRoute(page, 'pages/beidou/guiJiXiangQing')
    const direction = page.locator('[data-test="point-row"]:has-text("方向") .point-detail__value')
    expect(await direction.textContent()).toMatch(/^\d+°\(.+\)$/)
    expect(await page.textContent('[data-test="point-row"]:has-text("车牌号码")')).toContain('浙B12345')
    expect(tab.errors).toEqual([])
  })
})
