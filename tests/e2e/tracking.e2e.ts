// 北斗定位 in the browser: from the home page's icon to the fleet map on its real map, the
// categories, the plate search, a tick, a marker's live data and back; a guest is asked to sign in.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePage, useBrowser, waitForRoute } from './browser'
import { sandboxUserRecord } from './fixtures'
import { markerBoxes, tapMarker } from './mapMarkers'

/**
 * Checks the fleet map mostly through what its marker canvas tells about itself: data attributes
 * give the number of markers, their boxes and whether the drawing is complete, and pixels are read
 * where those can't tell. A click returns before the map has redrawn, so markersShown is awaited
 * before ids, pixels or taps rely on the new state. The sandbox stands behind the app: it sets the
 * size of the fleet for one test and lists the requests it received for the guest's.
 */
const { base, sandbox } = useBrowser()

// the markers are painted on a canvas, which tells what it painted and where
const markerIds = async (page: Page) => (await markerBoxes(page)).map((b) => String(b[0])).sort()

/**
 * Polls inside the page until data-markers equals n, compared as text since dataset values are
 * strings. A canvas that isn't there yet gives undefined and just keeps the wait going.
 */
function markersShown(page: Page, n: number): Promise<unknown> {
  return page.waitForFunction((count) => document.querySelector<HTMLElement>('.map-marker-canvas')?.dataset.markers === String(count), n)
}

// how many pixels of a marker's callout, right of its status picture and inside its border, are
// of the text's colour: the plate written there
function plateInk(page: Page, id: number, colour: [number, number, number]): Promise<number> {
  // The callback runs in the browser and can't see this function's variables, so the id and the
  // colour are passed in as its argument.
  return page.$eval(
    '.map-marker-canvas',
    (el, [markerId, rgb]) => {
      const c = el as HTMLCanvasElement
      const box = (JSON.parse(c.dataset.markerBoxes || '[]') as number[][]).find((b) => b[0] === markerId)
      // -1 means the marker isn't painted at all, 0 that its callout holds no such colour; both
      // fail the callers' check for more than 20.
      if (!box) return -1
      // Boxes are in CSS pixels, image data in the canvas's own: a canvas 780 wide shown at 390
      // gives 2, and the 54 by 12 area is read as 108 by 24.
      const ratio = c.width / c.getBoundingClientRect().width
      // the callout stands 2 px above the picture, 24 px high and centred on it
      const cx = box[1]! + box[3]! / 2
      const bottom = box[2]! - 2
      // For a box at x 100, y 200, 30 wide, cx is 115 and bottom 198, so the callout covers y 174
      // to 198. The area read is x 97 to 151, y 180 to 192, which keeps 6 px off its upper and
      // lower edges.
      const [x, y, w, h] = [cx - 18, bottom - 18, 54, 12].map((v) => Math.round(v * ratio))
      const data = c.getContext('2d')!.getImageData(x!, y!, w!, h!).data
      let ink = 0
      for (let i = 0; i < data.length; i += 4) {
        // The three channel differences are summed so that softened letter edges still count.
        // Against 1, 166, 56 the colour 20, 180, 80 differs by 57 and counts, while white differs
        // by 542. The alpha check below drops faint pixels.
        const near = Math.abs(data[i]! - rgb[0]!) + Math.abs(data[i + 1]! - rgb[1]!) + Math.abs(data[i + 2]! - rgb[2]!) < 90
        if (near && data[i + 3]! > 200) ink++
      }
      return ink
    },
    [id, colour] as [number, [number, number, number]],
  )
}

describe('fleet tracking', () => {
  it('opens the fleet map from the home page and walks its sheet and markers', async () => {
    const tab = await phonePage({ storage: { USER_INFO: sandboxUserRecord } })
    const { page } = tab
    await page.goto(`${base()}#/pages/main/index`)
    await waitForRoute(page, 'pages/main/index')
    await page.click('[data-test="icon"]:has-text("北斗定位")')
    await waitForRoute(page, 'pages/beidou/home')
    await markersShown(page, 12)
    await page.waitForSelector('.leaflet-tile-loaded')
    // Compared as a whole array, so the order of the sheet's counts is checked along with their
    // values.
    const counts = await page.$$eval('.fleet-sheet__count', (els) => els.map((e) => e.textContent))
    expect(counts).toEqual(['12', '9', '2', '3', '3'])

    await page.click('[data-category="报警"]')
    // The ids are read once, without a retry, so the new count has to be there first. markerIds
    // sorts them, which makes the painting order irrelevant.
    await markersShown(page, 2)
    expect(await markerIds(page)).toEqual(['5002', '5004'])
    await page.click('[data-category="全部"]')
    await markersShown(page, 12)

    // pull the sheet up, then search a plate: the sheet narrows, the map keeps its markers
    await page.click('[data-test="sheet-toggle"]')
    await page.fill('[data-test="plate-search"] input', 'B7')
    await page.waitForFunction(() => document.querySelectorAll('[data-test="vehicle-row"]').length === 1)
    expect(await markerIds(page)).toHaveLength(12)

    await page.click('[data-plate="浙B78901"] [data-test="vehicle-tick"]')
    // One tick narrows the map from the whole fleet to the ticked vehicle, which the search alone
    // did not do.
    await markersShown(page, 1)
    expect(await markerIds(page)).toEqual(['5007'])
    // its plate is written in the online green, also once the map has changed its size
    const green: [number, number, number] = [0x01, 0xa6, 0x38]
    expect(await plateInk(page, 5007, green)).toBeGreaterThan(20)
    await page.setViewportSize({ width: 360, height: 800 })
    // The canvas takes its new width some time after the viewport does; measuring before that
    // could read the old drawing.
    await page.waitForFunction(() => document.querySelector<HTMLCanvasElement>('.map-marker-canvas')?.style.width === '360px')
    await markersShown(page, 1)
    expect(await plateInk(page, 5007, green)).toBeGreaterThan(20)
    // Back to 390 wide, of which the tap at x 195 further down is the middle.
    await page.setViewportSize({ width: 390, height: 844 })
    await page.waitForFunction(() => document.querySelector<HTMLCanvasElement>('.map-marker-canvas')?.style.width === '390px')
    await page.click('[data-test="sheet-toggle"]')

    await tapMarker(page, 5007)
    await page.waitForSelector('[data-test="vehicle-detail"]:has-text("车辆信息")')
    const detail = (await page.textContent('[data-test="vehicle-detail"]')) ?? ''
    expect(detail).toContain('宁波北仑港通运输有限公司')
    expect(detail).toContain('48.8（km/h）')
    // With eight directions of 45° each, 西南 is centred on 225° and runs from 202.5° to 247.5°, so
    // 210° falls in it.
    expect(detail).toContain('210°（西南）')
    // a tap outside the popup closes it
    await page.mouse.click(195, 80)
    await page.waitForSelector('[data-test="vehicle-detail"]', { state: 'hidden' })

    await page.click('[data-test="map-back"]')
    await waitForRoute(page, 'pages/main/index')
    expect(tab.errors).toEqual([])
  })

  it('walks the vehicles, their detail and the alarms, and lands on the alarms from a marker', async () => {
    const tab = await phonePage({ storage: { USER_INFO: sandboxUserRecord } })
    const { page } = tab
    await page.goto(`${base()}#/pages/beidou/home`)
    await waitForRoute(page, 'pages/beidou/home')
    await markersShown(page, 12)
    await page.click('[data-tab="truck"]')
    await page.waitForFunction(() => document.querySelectorAll('[data-test="vehicle-card"]').length === 12)
    // The Set reduces twelve cards to the distinct statuses, and sorting makes the result
    // independent of the order of the cards.
    const statuses = await page.$$eval('[data-test="vehicle-status"]', (els) => [...new Set(els.map((e) => e.textContent))].sort())
    expect(statuses).toEqual(['停用', '正常'])
    expect(await page.$$eval('.plate-badge--green', (els) => els.length)).toBe(1)

    await page.fill('[data-test="vehicle-search"] input', 'B1')
    await page.waitForFunction(() => document.querySelectorAll('[data-test="vehicle-card"]').length === 2)
    await page.click('[data-test="open-types"]')
    await page.click('[data-test="pick-row"]:has-text("重型厢式货车")')
    // The type is applied on top of the search: B1 left two cards, and the type leaves one of
    // them.
    await page.waitForFunction(() => document.querySelectorAll('[data-test="vehicle-card"]').length === 1)
    expect(await page.textContent('[data-test="vehicle-line"]')).toContain('重型厢式货车')

    await page.click('[data-test="vehicle-card"]')
    await waitForRoute(page, 'pages/beidou/vehicleDetail')
    await page.waitForSelector('.vehicle-detail__value:has-text("黄色")')
    expect(await page.$$eval('[data-test="detail-row"]', (els) => els.length)).toBe(15)
    // The name holds a space, #, & and =, characters that would cut or split it if it were put
    // into a route's query unescaped.
    expect(await page.textContent('.shell-page:not(.is-hidden) .vehicle-detail')).toContain('甬顺#1 冷链&干线=A')
    await page.goBack()
    await waitForRoute(page, 'pages/beidou/home')
    // Coming back must keep both the search text and the type, otherwise there would be two or
    // twelve cards again.
    expect(await page.$$eval('[data-test="vehicle-card"]', (els) => els.length)).toBe(1)

    await page.click('[data-tab="file-text"]')
    await page.waitForSelector('[data-test="alarm-tab-0"]:has-text("今日（12）")')
    await page.click('[data-test="open-vehicles"]')
    await page.click('[data-test="popup-vehicle"][data-plate="浙B45678"] [data-test="popup-tick"]')
    await page.click('[data-test="vehicles-confirm"]')
    await page.waitForSelector('[data-test="chip"]:has-text("浙B45678")')
    // The tab's number follows the chosen vehicle: 12 alarms for the fleet, 3 for this one.
    await page.waitForSelector('[data-test="alarm-tab-0"]:has-text("今日（3）")')

    // a type with alarms opens its cards, with their speeds in km/h
    await page.click('[data-test="alarm-type"]:has([data-test="alarm-badge"])')
    await waitForRoute(page, 'pages/beidou/alarmDetail')
    await page.waitForSelector('[data-test="alarm-speed"]')
    expect(await page.textContent('[data-test="alarm-speed"]')).toMatch(/^\d+(\.\d)?km\/h$/)
    await page.goBack()
    await waitForRoute(page, 'pages/beidou/home')

    await page.click('[data-test="open-range"]')
    await page.waitForSelector('[data-test="date-time-selector"]')
    const hour = new Date().getHours()
    // Picks a neighbouring hour that exists on the same day: 15 at 14 o'clock, but 22 at 23. In
    // the latter case the start lies in the past, so the zero count below is not expected.
    const next = hour < 23 ? hour + 1 : hour - 1
    await page.click(`[data-test="dts-picker"] .van-picker-column:nth-child(3) .van-picker-column__item:has-text("${String(next).padStart(2, '0')}")`)
    // The space before and the colon after pin the match to the hour: " 15:" can't be met by the
    // minutes or the seconds.
    await page.waitForFunction((h) => document.querySelector('[data-test="dts-start"]')?.textContent?.includes(` ${h}:`), String(next).padStart(2, '0'))
    await page.click('[data-test="dts-next"]')
    // a start after now counts nothing yet
    if (hour < 23) await page.waitForSelector('[data-test="alarm-tab-0"]:has-text("今日（0）")')

    // from the map, a marker's 报警记录 picks that vehicle on the alarm tab
    await page.click('[data-tab="map"]')
    await markersShown(page, 12)
    await page.click('[data-category="报警"]')
    await markersShown(page, 2)
    // 5002 is one of the two markers the alarm category leaves, and the chip awaited below carries
    // its plate.
    await tapMarker(page, 5002)
    await page.click('[data-test="to-alarms"]')
    await page.waitForSelector('[data-test="chip"]:has-text("浙B23456")')
    expect(tab.errors).toEqual([])
  })

  it('brings a fleet of a thousand back as it was drawn after a tick and a category, and its markers still open', async () => {
    // Set before the page opens, because its first load already has to bring the thousand
    // vehicles.
    await sandbox().fleet(1000)
    const tab = await phonePage({ storage: { USER_INFO: sandboxUserRecord } })
    const { page } = tab
    await page.goto(`${base()}#/pages/beidou/home`)
    await waitForRoute(page, 'pages/beidou/home')
    await markersShown(page, 1000)
    // the drawing once every picture of it is in
    const drawn = () =>
      page
        .waitForFunction(() => {
          const c = document.querySelector<HTMLCanvasElement>('.map-marker-canvas')
          // null is falsy and keeps the wait going until the canvas reports itself complete; the
          // data URL then ends it and is brought out as a string.
          return c?.dataset.complete === 'true' ? c.toDataURL() : null
        })
        .then((h) => h.jsonValue())
    // Later drawings are compared with this one as exact strings, so a marker shifted or painted
    // in another order makes them differ.
    const whole = await drawn()

    await page.click('[data-test="sheet-toggle"]')
    await page.locator('[data-test="vehicle-tick"]').first().click()
    await markersShown(page, 1)
    // Guards the comparisons with whole: a drawing that never changed would pass them without
    // having been redrawn.
    expect(await drawn()).not.toBe(whole)
    await page.locator('[data-test="vehicle-tick"]').first().click()
    await markersShown(page, 1000)
    expect(await drawn()).toBe(whole)

    await page.click('[data-category="在线"]')
    await markersShown(page, 750)
    await page.click('[data-category="全部"]')
    await markersShown(page, 1000)
    expect(await drawn()).toBe(whole)

    // a tap on a painted point of the map lands on a marker or its callout
    await page.click('[data-test="sheet-toggle"]')
    const at = await page.$eval('.map-marker-canvas', (el) => {
      const c = el as HTMLCanvasElement
      const pixels = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
      const ratio = c.width / c.getBoundingClientRect().width
      // Starts at the alpha byte of the first pixel and steps 28 bytes, so every seventh pixel is
      // tested: i 3 is pixel 0, i 31 is pixel 7. Only a fully opaque one is accepted.
      for (let i = 3; i < pixels.length; i += 4 * 7) {
        if (pixels[i] !== 255) continue
        const n = (i - 3) / 4
        // Turns the pixel's index into CSS pixels: in a canvas 780 wide at ratio 2, n 78100 is
        // column 100 of row 100, giving x 50 and y 50 + 6. The scan runs from the top down and
        // meets a shape at its upper edge, so 6 px more leads into its body.
        return { x: (n % c.width) / ratio, y: Math.floor(n / c.width) / ratio + 6 }
      }
      return null
    })
    expect(at).not.toBeNull()
    await page.mouse.click(at!.x, at!.y)
    await page.waitForSelector('[data-test="vehicle-detail"]:has-text("车辆信息")')
    expect(tab.errors).toEqual([])
  })

  it('asks a guest to sign in and sends no tracking request', async () => {
    // No USER_INFO is stored, which is what makes this page a guest's.
    const tab = await phonePage()
    const { page } = tab
    await page.goto(`${base()}#/pages/beidou/home`)
    await waitForRoute(page, 'pages/beidou/home')
    await page.waitForSelector('text=还未登录，请先前往登录')
    // Read once the sign-in question is on screen, when the page has already dealt with the
    // missing user.
    expect(await sandbox().requests('api/system/')).toEqual([])
    expect(tab.errors).toEqual([])
  })
})
