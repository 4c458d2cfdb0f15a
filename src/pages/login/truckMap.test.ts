/*
 * Opens the live position page in a test harness and checks its marker, panel, line and repeated
 * requests. Most tests start with openMap, which places the page above the vehicle list, so there
 * is a page to go back to, and waits for the first request. Tests of the 30-second repeat fake the
 * interval functions before opening the page, because an interval started earlier would run on the
 * real clock. Replies are then steered through the sandbox's failures, and the effect is read from
 * the fake map, the panel and the request log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakes, holdReplies, openPage, settle, signIn, stackRoutes, type OpenedPage } from '@/platform/testing/harness'
import { setFailure, type FailureMode } from '@sandbox/failures'
import { lastRequest, requestsTo } from '@sandbox/log'
import { formatTimeText } from '@/common/utils/beidou'
import { navigateBack } from '@/platform'

const PLATE = '粤B66881'
const PARKED = '粤B52730'
const map = () => fakes().mapViews.byId('map')!
const asks = () => requestsTo('getTruckLastLocation').length
/**
 * Gives null when the field is not on the page, which keeps a missing panel apart from an empty
 * text.
 */
const panel = (page: OpenedPage, name: string) => page.find(`[data-test="panel-${name}"]`)?.textContent ?? null

/**
 * A null plate opens the page with no query at all, which differs from an empty plateNumber.
 */
async function openMap(plate: string | null = PLATE): Promise<OpenedPage> {
  signIn()
  await openPage('/pages/my-vehicle/vehicle-management')
  const page = await openPage(plate === null ? '/pages/login/truckMap' : `/pages/login/truckMap?plateNumber=${encodeURIComponent(plate)}`, 'navigateTo')
  await vi.waitFor(() => expect(asks()).toBe(1))
  await settle()
  return page
}

afterEach(() => {
  vi.useRealTimers()
})

describe('车辆定位', () => {
  it('waits at the default place, then shows the truck, its panel and the start of its line', async () => {
    signIn()
    // Held before the page opens, since the request goes out with the opening; this leaves time to
    // check the default place and the missing panel.
    const release = holdReplies('getTruckLastLocation')
    const page = await openPage(`/pages/login/truckMap?plateNumber=${encodeURIComponent(PLATE)}`)
    expect(map()).toMatchObject({ center: { latitude: 34.263734, longitude: 108.934843 }, scale: 13, markers: [], polylines: [] })
    expect(page.find('[data-test="truck-panel"]')).toBeNull()
    release()
    await vi.waitFor(() => expect(map().markers).toHaveLength(1))
    await settle()

    const [marker] = map().markers
    expect(marker).toMatchObject({
      id: 1,
      width: 28,
      height: 28,
      rotate: 0,
      anchor: { x: 0.5, y: 0.5 },
      iconPath: '/static/image/truckLng.png',
      callout: { content: PLATE, color: '#5A7BEE', fontSize: 12, bgColor: '#ffffff', padding: 5, display: 'ALWAYS' },
    })
    const at = { latitude: marker!.latitude, longitude: marker!.longitude }
    // A line of one point is expected from the first reply on; later replies add to it.
    expect(map().polylines).toEqual([{ points: [at], color: '#025ADD', width: 4, dottedLine: false }])
    expect(map().moves).toEqual([at])
    expect(map().center).toEqual(at)
    expect(lastRequest('getTruckLastLocation')?.body).toMatchObject({ plateNumber: PLATE, qvUserId: '10086', loginUserId: '10086', driverId: '10086' })

    expect(panel(page, 'plate')).toBe(PLATE)
    expect(page.text()).toContain('当前车速：')
    expect(page.text()).toContain('总里程：')
    expect(Number(panel(page, 'speed'))).toBeGreaterThan(0)
    expect(panel(page, 'time')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // "广东省…高速公路…段": 19 characters, the rest under them
    const address = `${panel(page, 'address')}${panel(page, 'address-rest')}`
    expect(panel(page, 'address')).toHaveLength(19)
    expect(address).toMatch(/^广东省.+段附近$/)
  })

  it('asks again every 30 s from the load, adding each position to the line, until the page first hides', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const page = await openMap()
    // Stops a second short of the tick because vi.waitFor in openMap may already have moved the
    // fake clock a little.
    await vi.advanceTimersByTimeAsync(29_000)
    expect(asks()).toBe(1)
    await vi.advanceTimersByTimeAsync(1_000)
    await vi.waitFor(() => expect(map().polylines[0]?.points).toHaveLength(2))
    expect(asks()).toBe(2)
    expect(map().markers).toHaveLength(1)
    expect(map().moves).toHaveLength(2)
    // the moving truck is further on: the marker follows it
    expect(map().markers[0]).toMatchObject(map().polylines[0]!.points[1]!)

    // Hiding ends the repeat for good: 120 s hidden and 120 s shown again would hold eight ticks,
    // yet the count stays at 2.
    await page.hide()
    await vi.advanceTimersByTimeAsync(120_000)
    await page.show()
    await vi.advanceTimersByTimeAsync(120_000)
    await settle()
    expect(asks()).toBe(2)
    expect(panel(page, 'plate')).toBe(PLATE)
  })

  it('stops asking once the page is left, without a hide before it', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await openMap()
    await navigateBack()
    await settle()
    expect(stackRoutes().at(-1)).toBe('/pages/my-vehicle/vehicle-management')
    // 90 s would hold three ticks. The timer count below also proves that the interval was cleared
    // and does not merely run without asking.
    await vi.advanceTimersByTimeAsync(90_000)
    expect(asks()).toBe(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps the repeats of a parked truck and brings the map back to it at scale 13 after the user zoomed', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await openMap(PARKED)
    // Stands for the user zooming to 17; the next position has to set the scale back to 13.
    map().changeRegion({ type: 'end', scale: 17 })
    await vi.advanceTimersByTimeAsync(30_000)
    await vi.waitFor(() => expect(map().polylines[0]?.points).toHaveLength(2))
    await settle()
    const [a, b] = map().polylines[0]!.points
    // Two equal points are kept as two: a repeated position is not filtered out of the line.
    expect(a).toEqual(b)
    expect(map().scale).toBe(13)
    expect(map().center).toEqual(a)
  })

  it.each<[string, FailureMode]>([
    ['code -1', 'code-1'],
    ['HTTP 500', 'http500'],
    ['no reply', 'noReply'],
    ['a malformed body', 'notJson'],
  ])('keeps what it shows on %s and asks again at the next tick', async (_name, mode) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const page = await openMap()
    // Set once the first reply is in and used for one request only. The line therefore stays at 1
    // point after the failed tick and reaches 2 at the next, which shows that a failure does not
    // end the repeat.
    setFailure({ mode, match: 'getTruckLastLocation', times: 1 })
    await vi.advanceTimersByTimeAsync(30_000)
    await vi.waitFor(() => expect(asks()).toBe(2))
    await settle()
    expect(panel(page, 'plate')).toBe(PLATE)
    expect(map().polylines[0]!.points).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(30_000)
    await vi.waitFor(() => expect(map().polylines[0]!.points).toHaveLength(2))
  })

  it('hides the panel on an empty list and keeps the marker, the line and the view', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const page = await openMap()
    // The moves are kept as a number, so a list that grows later cannot change the value compared.
    const before = { markers: map().markers, points: map().polylines[0]!.points, moves: map().moves.length }
    setFailure({ mode: 'missingFields', match: 'getTruckLastLocation', times: 1 })
    await vi.advanceTimersByTimeAsync(30_000)
    // The panel's disappearance is the sign that the reply was handled; only then do the unchanged
    // marker, line and view mean anything.
    await vi.waitFor(() => expect(page.find('[data-test="truck-panel"]')).toBeNull())
    expect(map().markers).toEqual(before.markers)
    expect(map().polylines[0]!.points).toEqual(before.points)
    expect(map().moves).toHaveLength(before.moves)
  })

  it('opens the history track of the plate shown, the plate URI-encoded', async () => {
    const page = await openMap()
    await page.click('[data-test="track-button"]')
    await vi.waitFor(() => expect(stackRoutes().at(-1)).toBe(`/pages/login/truckHisTrack?plate=${encodeURIComponent(PLATE)}`))
  })

  // The router decodes once and plateFromQuery once more, so a plate encoded twice comes out
  // whole, while a plain one has no "%" and passes through both unchanged.
  it.each([
    ['as it is', `/pages/login/truckMap?plateNumber=${PLATE}`],
    ['encoded', `/pages/login/truckMap?plateNumber=${encodeURIComponent(PLATE)}`],
    ['encoded twice', `/pages/login/truckMap?plateNumber=${encodeURIComponent(encodeURIComponent(PLATE))}`],
  ])('reads a plate written %s', async (_name, url) => {
    signIn()
    await openPage(url)
    await vi.waitFor(() => expect(map().markers).toHaveLength(1))
    expect(lastRequest('getTruckLastLocation')?.body?.plateNumber).toBe(PLATE)
  })

  it('asks without a plate when it has none and shows what the reply gives: nothing', async () => {
    const page = await openMap(null)
    // The field must be absent, not empty: the page's load passes an empty object when the address
    // has no plateNumber.
    expect(lastRequest('getTruckLastLocation')?.body).not.toHaveProperty('plateNumber')
    expect(page.find('[data-test="truck-panel"]')).toBeNull()
    expect(map().markers).toEqual([])
  })

  it('writes the receiving time as the local time text', async () => {
    const page = await openMap()
    const shown = panel(page, 'time')!
    // the reply's time is the sandbox's present moment: within a minute of the test's clock
    const now = Date.now()
    // Only the first 16 characters, down to the minute, are compared. The earlier candidates cover
    // a minute that turns between the reply and this line, such as 08:03:59 and 08:04:00.
    expect([formatTimeText(now), formatTimeText(now - 60_000), formatTimeText(now - 30_000)].some((t) => t.slice(0, 16) === shown.slice(0, 16))).toBe(true)
  })
})
