/*
 * Plays the track replay page against the sandbox: positions are loaded for the range in the
 * address, drawn as markers on a fake map and listed in a sheet below it. openPlayer does the
 * sign-in and the opening, so failures and long test tracks have to be set before it is called.
 * Markers, zoom and centre are read from the fake map, rows and progress from the page. The last
 * block drags the sheet's handle and checks the height and row rules with plain numbers.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { fakes, openPage, settle, stackRoutes, type OpenedPage } from '@/platform/testing/harness'
import { signInToTracking } from '@/common/api/tracking.testing'
import { getCurrentPages } from '@/platform'
import { setFailure, type FailureMode } from '@sandbox/failures'
import { requestsTo } from '@sandbox/log'
import { setBenchTrajectory } from '@sandbox/seed/trajectory'
import { draggedPopHeight, rowsInSight, tappedPopHeight } from './guiJiHuiFang2.rules'

beforeAll(async () => {
  await Promise.all([import('./guiJiHuiFang2.vue'), import('./guiJiXiangQing.vue')])
})

/**
 * Taken once, so that the address and the request expected from it hold the very same
 * milliseconds.
 */
const now = Date.now()
const COMPANY = '甬顺#1 冷链&干线=A'
/**
 * The default range is the last 6 hours. The company holds "#", "&" and "=", so it has to be
 * encoded to reach the page whole.
 */
const address = (start = now - 6 * 3600000, end = now) =>
  `/pages/beidou/guiJiHuiFang2?vehicleId=5001&start=${start}&end=${end}&plateNumber=${encodeURIComponent('浙B12345')}&company=${encodeURIComponent(COMPANY)}`

async function openPlayer(url = address()): Promise<OpenedPage> {
  await signInToTracking()
  await openPage('/pages/beidou/guiJiHuiFang1')
  const page = await openPage(url, 'navigateTo')
  await settle()
  return page
}

/**
 * Fetched at each call, so a test reads the map of the page it has just opened.
 */
const map = () => fakes().mapViews.byId('replayMap')!

describe('the track replay player', () => {
  it('asks for the range as received, centres on the newest point and shows end, start and the list', async () => {
    const page = await openPlayer()
    expect(requestsTo('getVehicleTrajectory')[0]?.body).toMatchObject({ vehicleId: '5001', startTime: String(now - 6 * 3600000), endTime: String(now) })
    // The exact list proves that one loading notice was shown, and the next line that it was taken
    // down again.
    expect(fakes().feedback.loadings).toEqual([expect.objectContaining({ title: '加载中...', mask: true })])
    expect(fakes().feedback.loading).toBe(false)
    const markers = map().markers
    expect(markers.length).toBeGreaterThan(50)
    // Markers run from newest to oldest, so the end icon (zhongdian) comes first and the start
    // icon (qidian) last.
    expect(markers[0]!.iconPath).toBe('/static/beidou/zhongdian.svg')
    expect(markers.at(-1)!.iconPath).toBe('/static/beidou/qidian.svg')
    expect(map().center).toEqual({ latitude: markers[0]!.latitude, longitude: markers[0]!.longitude })
    expect(page.find('[data-test="plate-badge"]')?.textContent).toBe('浙B12345')
    expect(page.text()).toContain(COMPANY)
    expect(page.find('[data-test="speed"]')?.textContent).toBe('1x↓')
    // the rows in sight only, newest first
    const points = page.findAll('[data-test="point"]')
    // More than 50 markers stand on the map, but the list draws just the rows in sight and a few
    // beyond.
    expect(points.length).toBeLessThan(15)
    expect(points[0]?.textContent).toContain(String((markers[0]!.info as { ts?: string }).ts))
    expect(points[0]?.textContent).toContain('在线')

    await page.click('[data-test="speed"]')
    expect(page.findAll('[data-test="speed-menu"] li').map((e) => e.textContent)).toEqual(['8x', '4x', '2x', '1x', '0.5x'])
    await page.click('[data-speed="8"]')
    expect(page.find('[data-test="speed-menu"]')).toBeNull()
    expect(page.find('[data-test="speed"]')?.textContent).toBe('8x↓')
    await page.click('[data-test="play"]')
    // While playing, the map starts again from a single marker instead of the whole track; the
    // second click on play below stops it.
    expect(map().markers).toHaveLength(1)
    expect(page.find('[data-test="progress"]')?.getAttribute('data-percent')).not.toBe('0')
    await page.click('[data-test="play"]')

    await page.click(points[0]!)
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.path).toBe('/pages/beidou/guiJiXiangQing')
    expect(JSON.parse(top.options.info!)).toMatchObject({ company: COMPANY, plateNumber: '浙B12345' })
  })

  it.each<[string, FailureMode | 'empty']>([
    ['a refused reply', 'code-1'],
    ['an HTTP failure', 'http500'],
    ['no reply', 'noReply'],
    ['an empty range', 'empty'],
  ])('stays empty on the default centre after %s, and play does nothing', async (_name, mode) => {
    if (mode !== 'empty') setFailure({ mode, match: 'getVehicleTrajectory' })
    // 0 to 1000 is the first second of 1970, a range with no positions: the request succeeds and
    // the reply is empty.
    const page = await openPlayer(mode === 'empty' ? address(0, 1000) : address())
    expect(fakes().feedback.loading).toBe(false)
    expect(map().markers).toEqual([])
    expect(map().center).toEqual({ latitude: 39.909, longitude: 116.39742 })
    await page.click('[data-test="play"]')
    expect(page.find('[data-test="progress"]')?.getAttribute('data-percent')).toBe('0')
    expect(page.findAll('[data-test="point"]')).toHaveLength(0)
    expect(stackRoutes().at(-1)).toContain('guiJiHuiFang2')
  })

  it('thins the track by the zoom the map reports, asking the map when the event carries none', async () => {
    // Must come before openPlayer, which loads the track.
    setBenchTrajectory(100)
    const page = await openPlayer()
    const count = () => map().markers.length
    const at16 = count()
    map().changeRegion({ type: 'end', scale: 9 })
    await settle()
    // From 80 % to 40 % is half the markers; the 0.55 checked below leaves a little room for
    // rounding.
    const at9 = count()
    // 80 % of the places close in, 40 % at 9
    expect(at9).toBeLessThan(at16 * 0.55)
    // a finished move without a zoom: the page asks the map, which stands at 12 by now
    map().scale = 12
    // The event has no scale here, so 12 can only come from the map; a page that kept the 9 would
    // show the same count as before.
    map().changeRegion({ type: 'end' })
    await settle()
    // Read after settle(), since the progress is measured against this new build: with 50 markers
    // it would be 2.
    const at12 = count()
    expect(at12).toBeGreaterThan(at9)
    expect(at12).toBeLessThan(at16)
    // still at the start: one marker's share of the new build
    expect(page.find('[data-test="progress"]')?.getAttribute('data-percent')).toBe(String(Math.round(100 / at12)))
  })

  it('draws the rows in sight of a long track as the list scrolls', async () => {
    setBenchTrajectory(1000)
    const page = await openPlayer()
    expect(map().markers.length).toBeGreaterThan(700)
    const list = page.find('[data-test="point-list"]') as HTMLElement
    // Row 500 is at the top edge, 38000 px down. Four rows are drawn above it, so the first one is
    // row 496, placed at 496 * 76 px.
    list.scrollTop = 76 * 500
    // Sent by hand, so the test does not depend on the environment firing a scroll event by
    // itself.
    list.dispatchEvent(new Event('scroll'))
    await settle()
    const shown = page.findAll('[data-test="point"]')
    expect(shown.length).toBeLessThan(15)
    expect((shown[0] as HTMLElement).style.top).toBe(`${76 * 496}px`)
  })
})

describe('the sheet handle', () => {
  it('follows a drag of the handle within 100 to 600 px, and a tap folds or opens the sheet', async () => {
    const page = await openPlayer()
    const handle = page.find('[data-test="sheet-handle"]')!
    const height = () => (page.find('[data-test="replay-sheet"]') as HTMLElement).style.height
    // A plain Event has no touches, so the list is defined on it with the one finger the handler
    // reads.
    const touch = (type: string, y: number) => {
      const event = new Event(type, { bubbles: true, cancelable: true })
      Object.defineProperty(event, 'touches', { value: [{ clientX: 100, clientY: y }] })
      handle.dispatchEvent(event)
      return event
    }
    // the window is 812 px high
    touch('touchstart', 500)
    touch('touchmove', 400.6)
    await settle()
    // 400.6 rounds to 401, and 812 - 401 = 411.
    expect(height()).toBe('411px')
    touch('touchmove', 10)
    await settle()
    // 812 - 10 = 802 is held to 600; the move to 800 further down gives 12, held to 100.
    expect(height()).toBe('600px')
    touch('touchmove', 800)
    await settle()
    expect(height()).toBe('100px')
    await page.click(handle)
    // The drag left the sheet at its lowest, 100, so the tap opens it to 500; from there the next
    // tap folds it again.
    expect(height()).toBe('500px')
    await page.click(handle)
    expect(height()).toBe('100px')
  })

  it.each([
    [812, 0, 600],
    [812, 500.4, 312],
    [812, 760, 100],
  ])('in a window %s high, a finger at %s sets %s', (h, y, out) => expect(draggedPopHeight(h, y)).toBe(out))

  // A height below the minimum, such as 80, counts as folded and opens too.
  it.each([
    [100, 500],
    [80, 500],
    [300, 100],
    [600, 100],
  ])('a tap at %s sets %s', (from, to) => expect(tappedPopHeight(from)).toBe(to))

  it('draws a screenful and a few more', () => {
    // 300 px take 4 rows of 76 px, rounded up, and 4 more make 8; above the first row there is
    // nothing to add, so first stays 0.
    expect(rowsInSight(1000, 0, 300)).toEqual({ first: 0, last: 8 })
    // The list's own length caps the range, so no row past the third is asked for.
    expect(rowsInSight(3, 0, 300)).toEqual({ first: 0, last: 3 })
  })
})
