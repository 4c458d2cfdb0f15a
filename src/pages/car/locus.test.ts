/*
 * Drives the mounted track page as a user would and checks what reaches the fake map, the toasts
 * and the request log. The small readers look at the page's present state, while `pick` and
 * `chooseTruck` carry out whole steps and wait for their effect. Replies come asynchronously, so
 * markers and lines are awaited before they are read. Tests that need a fixed moment or a held
 * timer fake just that part of the clock after the page has opened.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { fakes, openPage, settle, signIn, type OpenedPage } from '@/platform/testing/harness'
import { formatTimeText } from '@/common/utils/beidou'
import { setFailure, type FailureMode } from '@sandbox/failures'
import { lastRequest, requestsTo } from '@sandbox/log'

const LOCUS = '/pages/car/locus'
const MOVING = '粤B66881'
const PARKED = '粤B52730'

beforeAll(async () => {
  await import('./locus.vue')
})
// Runs after a failed test too, so a faked Date or setTimeout cannot leak into the next one.
afterEach(() => vi.useRealTimers())

const map = () => fakes().mapViews.byId('map')!
const toasts = () => fakes().feedback.toasts
const chipOn = (page: OpenedPage) => page.find('.locus__chip--on')?.getAttribute('data-chip')
/**
 * The boxes are in the page only while 自定义 is on; under another chip both entries are undefined.
 */
const boxes = (page: OpenedPage) => [page.find('[data-test="start-box"]')?.textContent?.trim(), page.find('[data-test="end-box"]')?.textContent?.trim()]
const truckTitle = (page: OpenedPage) => page.find('[data-test="truck-cell"] .van-cell__title')?.textContent?.trim()
const mapHidden = (page: OpenedPage) => page.find('[data-test="map-box"]')!.classList.contains('locus__map--hidden')
const busy = (page: OpenedPage) => page.find('[data-test="search"]')!.classList.contains('van-button--loading')

/**
 * Signs in first, because the page asks for the last location as it opens. `query` is appended as
 * it is, so it needs its own "?" and an encoded plate.
 */
async function openLocus(query = ''): Promise<OpenedPage> {
  signIn()
  const page = await openPage(LOCUS + query)
  await page.settle()
  return page
}

/** A time picked in the start (0) or end (1) picker. */
async function pick(page: OpenedPage, which: 0 | 1, text: string): Promise<void> {
  // The box must be in the page, so 自定义 has to be chosen before this helper is called.
  await page.click(which === 0 ? '[data-test="start-box"]' : '[data-test="end-box"]')
  expect(mapHidden(page)).toBe(true)
  // Both pickers are the same component and differ here by title. Emitting the event directly lets
  // a text such as "25:00:00" reach the page's handler.
  page.shell.findAllComponents({ name: 'DateTimePopup' }).filter((c) => c.props('title') === (which === 0 ? '开始时间' : '结束时间'))[0]!.vm.$emit('pick', text)
  // An event emitted from outside runs none of the popup's own code, so the closing has to be
  // emitted as well; the map stays hidden until then.
  page.shell.findAllComponents({ name: 'DateTimePopup' }).forEach((c) => c.vm.$emit('update:show', false))
  await page.settle()
}

async function chooseTruck(page: OpenedPage, plate: string): Promise<void> {
  await page.click('[data-test="truck-cell"]')
  // The options appear once the request for the user's trucks is answered. The plate must be among
  // them, or there is no option to click.
  await vi.waitFor(() => expect(page.findAll('[data-test="truck-option"]').length).toBeGreaterThan(0))
  const option = page.findAll('[data-test="truck-option"]').find((o) => o.textContent?.includes(plate))
  await page.click(option!)
}

describe('the track page as it opens', () => {
  it('chooses today, centres on the phone, asks for the location without waiting and wants a truck before a query', async () => {
    // Makes the permission request fail; the location must still be asked for below, which shows
    // that it does not depend on the answer.
    fakes().device.failures.requestAndroidPermission = { code: 12, message: 'system' }
    // Taken before the page opens, as the lower bound for the moment of load checked at the end.
    const before = Date.now()
    const page = await openLocus()
    expect(chipOn(page)).toBe('today')
    expect(page.find('[data-test="time-bar"]')).toBeNull()
    expect(truckTitle(page)).toBe('选择车辆')
    await vi.waitFor(() => expect(map().center).toEqual({ latitude: 22.543096, longitude: 114.057865 }))
    // Comparing the whole list of calls also proves that there was exactly one.
    expect(fakes().device.callsTo('getLocation')).toEqual([[{ isHighAccuracy: true }]])
    expect(fakes().device.callsTo('requestAndroidPermission')).toEqual([['android.permission.ACCESS_FINE_LOCATION']])
    // the last location went without a plate, and found nothing to draw
    expect(lastRequest('getTruckLastLocation')!.body).not.toHaveProperty('plateNumber')
    expect(map().markers).toEqual([])

    await page.click('[data-test="search"]')
    // The opening period has already filled start and end, so the truck is the first check to
    // fail.
    expect(toasts().at(-1)).toEqual({ title: '请选择车辆', icon: 'none', duration: 1400 })
    expect(requestsTo('queryTruckHisTrack')).toHaveLength(0)
    // 自定义 shows today's start and the moment of load
    await page.click('[data-chip="custom"]')
    const [start, end] = boxes(page)
    expect(start).toBe(`${formatTimeText(before).slice(0, 10)} 00:00:00`)
    // The box shows whole seconds, so the bound is cut to seconds too: a page loaded at
    // 10:00:00.700 shows 10:00:00, which lies before the raw value. With "T" in place of the space
    // the text is parsed as local time.
    expect(Date.parse(end!.replace(' ', 'T'))).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000)
  })

  // The plate in the query brings a marker but no truck title, and the title is what the search
  // check reads.
  it('shows the marker of a plate in the query, yet a query still wants a truck chosen', async () => {
    const page = await openLocus(`?plate=${encodeURIComponent(MOVING)}`)
    await vi.waitFor(() => expect(map().markers).toHaveLength(1))
    expect(lastRequest('getTruckLastLocation')!.body).toMatchObject({ plateNumber: MOVING })
    const marker = map().markers[0]!
    expect(marker).toMatchObject({ id: 1, width: 28, height: 28, iconPath: '/static/image/truckLng.png', callout: { content: MOVING, color: '#5A7BEE', display: 'ALWAYS' } })
    expect(map().center).toEqual({ latitude: marker.latitude, longitude: marker.longitude })
    // the truck is asked for before the range: a range of more than six months still gets 请选择车辆
    await page.click('[data-chip="custom"]')
    await pick(page, 0, '2024-01-15 08:00:00')
    await pick(page, 1, '2024-09-15 08:00:00')
    await page.click('[data-test="search"]')
    expect(toasts().at(-1)).toEqual({ title: '请选择车辆', icon: 'none', duration: 1400 })
    expect(requestsTo('queryTruckHisTrack')).toHaveLength(0)
  })
})

describe('the periods', () => {
  // Months count from 0 here, unlike in the rules' tests: new Date(2028, 2, 1) is 1 March.
  it.each([
    ['1 March of a leap year', new Date(2028, 2, 1, 9, 30, 15), 'last3days', ['2028-02-28 00:00:00', '2028-03-01 23:59:59']],
    ['New Year’s Day', new Date(2027, 0, 1, 0, 10), 'yesterday', ['2026-12-31 00:00:00', '2026-12-31 23:59:59']],
    ['the first of a month', new Date(2026, 6, 1, 7, 5, 9), 'today', ['2026-07-01 00:00:00', '2026-07-01 07:05:09']],
  ])('on %s a chip sets its days, which 自定义 then shows', async (_day, now, chip, texts) => {
    const page = await openLocus()
    // Only Date is replaced, so real timers still drive the waits. It happens after opening, which
    // shows that a chip reads the clock when it is tapped and not when the page loads.
    vi.useFakeTimers({ toFake: ['Date'], now })
    await page.click(`[data-chip="${chip}"]`)
    expect(page.find('[data-test="time-bar"]')).toBeNull()
    // 自定义 has no period of its own and keeps the times already set, so its boxes reveal what the
    // chip before it chose.
    await page.click('[data-chip="custom"]')
    expect(chipOn(page)).toBe('custom')
    expect(boxes(page)).toEqual(texts)
  })

  it('takes a picked start and a past end into a custom range, and refuses an end not before now', async () => {
    const page = await openLocus()
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 31, 23, 58, 30) })
    await page.click('[data-chip="yesterday"]')
    await page.click('[data-chip="custom"]')
    await pick(page, 0, '2026-12-01 08:00:00')
    expect(chipOn(page)).toBe('custom')
    // Picking a start replaces the start alone; the end is still the one 昨日 set, the last second
    // of 30 December.
    expect(boxes(page)).toEqual(['2026-12-01 08:00:00', '2026-12-30 23:59:59'])
    expect(mapHidden(page)).toBe(false)

    // One minute after the faked 23:58:30, so the pick is late: it brings a toast and the old end
    // stays.
    await pick(page, 1, '2026-12-31 23:59:30')
    expect(toasts().at(-1)).toEqual({ title: '结束时间不得完于当前时间', icon: 'none' })
    expect(boxes(page)[1]).toBe('2026-12-30 23:59:59')
    // An unreadable time is refused silently. Hour 25 fails the form, so neither the number of
    // toasts nor the end may change.
    const told = toasts().length
    await pick(page, 1, '2026-12-31 25:00:00')
    expect(toasts()).toHaveLength(told)
    expect(boxes(page)[1]).toBe('2026-12-30 23:59:59')
    // One second before the faked now, the latest end in whole seconds that is still taken.
    await pick(page, 1, '2026-12-31 23:58:29')
    expect(boxes(page)[1]).toBe('2026-12-31 23:58:29')
  })

  it('the end picker chooses 自定义 even when it refuses the time', async () => {
    const page = await openLocus()
    await page.click('[data-chip="custom"]')
    await page.click('[data-chip="today"]')
    // the bar is gone with 今日; its boxes come back with 自定义
    await page.click('[data-chip="custom"]')
    // The clock is real in this test; a full minute ahead keeps the time late although the text
    // drops the milliseconds and the steps take a while.
    await pick(page, 1, formatTimeText(Date.now() + 60_000))
    expect(chipOn(page)).toBe('custom')
    expect(toasts().at(-1)?.title).toBe('结束时间不得完于当前时间')
  })
})

describe('the truck popup', () => {
  it('lists the user’s trucks over a hidden map; each truck chosen names the cell and adds its marker', async () => {
    const page = await openLocus()
    await page.click('[data-test="truck-cell"]')
    await vi.waitFor(() => expect(page.findAll('[data-test="truck-option"]').length).toBeGreaterThan(1))
    expect(page.findAll('[data-test="truck-option"]').map((o) => o.textContent?.trim())).toContain(MOVING)
    // The map is hidden for as long as the popup is open and comes back once a truck is chosen.
    expect(mapHidden(page)).toBe(true)
    await page.click(page.findAll('[data-test="truck-option"]').find((o) => o.textContent?.includes(MOVING))!)
    expect(truckTitle(page)).toBe(MOVING)
    expect(mapHidden(page)).toBe(false)
    await vi.waitFor(() => expect(map().markers).toHaveLength(1))
    expect(lastRequest('getTruckLastLocation')!.body).toMatchObject({ plateNumber: MOVING })
    // Kept to show below that the second truck's marker is added after this one and leaves it
    // unchanged.
    const first = map().markers[0]!
    expect(map().center).toEqual({ latitude: first.latitude, longitude: first.longitude })

    await chooseTruck(page, PARKED)
    await vi.waitFor(() => expect(map().markers).toHaveLength(2))
    expect(map().markers[0]).toEqual(first)
    expect(map().markers[1]?.callout?.content).toBe(PARKED)
    expect(truckTitle(page)).toBe(PARKED)
  })

  it('opens an empty popup for a user without trucks', async () => {
    // a guest's list is empty
    const page = await openPage(LOCUS)
    await page.settle()
    await page.click('[data-test="truck-cell"]')
    // With no option to wait for, the hidden map is the sign that the popup has opened.
    await vi.waitFor(() => expect(mapHidden(page)).toBe(true))
    expect(page.findAll('[data-test="truck-option"]')).toHaveLength(0)
    expect(truckTitle(page)).toBe('选择车辆')
  })

  // A failed request leaves the popup closed and the map in view, whatever the kind of failure.
  it.each<FailureMode>(['code-1', 'http500', 'noReply'])('opens nothing when the trucks fail (%s)', async (mode) => {
    const page = await openLocus()
    setFailure({ mode, match: 'getTruckLastLocationByUserId' })
    await page.click('[data-test="truck-cell"]')
    await vi.waitFor(() => expect(requestsTo('getTruckLastLocationByUserId')).toHaveLength(1))
    // Nothing on the page changes on failure, so there is no effect to wait for. Without this the
    // checks below could pass before the failure had even been handled.
    await settle()
    expect(page.findAll('[data-test="truck-option"]')).toHaveLength(0)
    expect(mapHidden(page)).toBe(false)
  })
})

describe('a query', () => {
  it('checks the range, then draws the track, centres on its end and fits the view a second later', async () => {
    const page = await openLocus()
    await chooseTruck(page, MOVING)
    // The truck's own marker has to be there first, so that the second one counted later can only
    // come from the track.
    await vi.waitFor(() => expect(map().markers).toHaveLength(1))

    await page.click('[data-chip="custom"]')
    await pick(page, 0, '2024-01-15 08:00:00')
    // The limit for this start is 2024-07-15 08:00:00, so the range is one second too long and no
    // request may go out.
    await pick(page, 1, '2024-07-15 08:00:01')
    await page.click('[data-test="search"]')
    expect(toasts().at(-1)).toEqual({ title: '开始时间和结束时间相差必须小于6个月', icon: 'none', duration: 1400 })
    expect(requestsTo('queryTruckHisTrack')).toHaveLength(0)

    await page.click('[data-chip="last3days"]')
    // Holds the page's delayed fit until the test moves the time on. Date stays real, so the
    // period is taken from the actual day.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.click('[data-test="search"]')
    expect(busy(page)).toBe(true)
    // Under fake timers vi.waitFor moves the fake clock on by its interval at each check. Steps of
    // 5 ms keep the wait well short of the second after which the view is fitted; longer ones
    // could fire it too soon.
    await vi.waitFor(() => expect(map().polylines).toHaveLength(1), { interval: 5 })
    const sent = lastRequest('queryTruckHisTrack')!.body as Record<string, string>
    expect(sent.plateNumber).toBe(MOVING)
    // 3日内 covers whole days, so the end sent is the last second of today and not the present
    // moment.
    expect(sent.endTime.slice(11)).toBe('23:59:59')
    expect(sent.startTime.slice(11)).toBe('00:00:00')
    const line = map().polylines[0]!
    expect(line).toMatchObject({ color: '#025ADD', width: 4 })
    expect(line.points.length).toBeGreaterThan(100)
    const end = line.points.at(-1)!
    expect(map().markers).toHaveLength(2)
    // The track's marker stands on the last point of the line and carries the truck's plate.
    expect(map().markers[1]).toMatchObject({ latitude: end.latitude, longitude: end.longitude, callout: { content: MOVING } })
    expect(map().center).toEqual({ latitude: end.latitude, longitude: end.longitude })
    // The line is drawn but the fit is still pending, and the button stays busy until the fit is
    // done, not just until the reply.
    expect(map().fits).toEqual([])
    expect(busy(page)).toBe(true)
    // a tap while busy asks for nothing more
    await page.click('[data-test="search"]')
    expect(requestsTo('queryTruckHisTrack')).toHaveLength(1)

    // Fires the delayed fit. The async form also lets promises run between timers, and the settle
    // after it lets the page show the result.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(map().fits).toHaveLength(1)
    expect(map().fits[0]!.padding).toEqual([80, 50, 80, 50])
    // The view is fitted to every point of the line, so the whole track is shown and not only its
    // end.
    expect(map().fits[0]!.points).toEqual(line.points)
    expect(busy(page)).toBe(false)
  })

  it('says 暂无数据！ for a truck that did not move and ends the busy state', async () => {
    const page = await openLocus()
    await chooseTruck(page, PARKED)
    await page.click('[data-test="search"]')
    await vi.waitFor(() => expect(toasts().at(-1)).toEqual({ title: '暂无数据！', icon: 'none', duration: 1400 }))
    // Read straight after the toast with no further wait: with no line to fit, the busy state does
    // not last the extra second.
    expect(busy(page)).toBe(false)
    expect(map().polylines).toEqual([])
  })

  it.each<FailureMode>(['code-1', 'http500', 'noReply', 'notJson'])('ends the busy state on a failed query (%s) and lets the user ask again', async (mode) => {
    const page = await openLocus()
    await chooseTruck(page, MOVING)
    // Only the first query fails, so the second tap meets a working backend.
    setFailure({ mode, match: 'queryTruckHisTrack', times: 1 })
    await page.click('[data-chip="yesterday"]')
    await page.click('[data-test="search"]')
    await vi.waitFor(() => expect(busy(page)).toBe(false))
    expect(map().polylines).toEqual([])
    // A tap while busy sends nothing, so this one gets through only if the failure has released
    // the button. Two requests in the log also rule out a hidden retry.
    await page.click('[data-test="search"]')
    await vi.waitFor(() => expect(map().polylines).toHaveLength(1))
    expect(requestsTo('queryTruckHisTrack')).toHaveLength(2)
  })
})
