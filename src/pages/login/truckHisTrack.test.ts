/*
 * Opens the history track page in a test harness and checks its map, toasts and requests against
 * sandbox replies. A test starts with openTrack, which signs in and waits for the position
 * request; pick then fills a time box through its popup, using choose for the columns and
 * confirmButton for the two steps. Results are read back from the fake map, the last toast and the
 * request log. The log has to start empty for each test, because openTrack expects exactly one
 * position request and several tests count track queries from zero.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakes, holdReplies, openPage, settle, signIn, type OpenedPage } from '@/platform/testing/harness'
import { setFailure, type FailureMode } from '@sandbox/failures'
import { lastRequest, requestsTo } from '@sandbox/log'

const PLATE = '粤B66881'
const PARKED = '粤B52730'
/**
 * Looked up anew on each call, so call it only once a page with the map is open: the "!" checks
 * nothing at run time.
 */
const map = () => fakes().mapViews.byId('map')!
const tracks = () => requestsTo('queryTruckHisTrack').length
const lastToast = () => fakes().feedback.lastToast()

/**
 * Waits for the request and lets the page settle, but does not check that a marker appeared. Tests
 * that count markers wait for the first one themselves, since a plate without a position gets
 * none.
 */
async function openTrack(plate = PLATE): Promise<OpenedPage> {
  signIn()
  const page = await openPage(`/pages/login/truckHisTrack?plate=${encodeURIComponent(plate)}`)
  await vi.waitFor(() => expect(requestsTo('getTruckLastLocation')).toHaveLength(1))
  await settle()
  return page
}

/** The visible columns' items of the open popup, by column. */
function columns(): HTMLElement[][] {
  // A closed popup can stay in the document with display none, so the first one not hidden that
  // way is taken. Inside it only the active tab counts; a popup without tabs is searched whole.
  const popup = [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none')!
  const tab = popup.querySelector<HTMLElement>('.van-tab__panel-wrapper:not(.van-tab__panel-wrapper--inactive)') ?? popup
  return [...tab.querySelectorAll('.van-picker-column')].map((c) => [...c.querySelectorAll<HTMLElement>('.van-picker-column__item')])
}

/**
 * Clicks one value per column, left to right, after reading the columns once. The text must match
 * as shown, so March is "03" and not "3". A missing value throws here with its column, rather than
 * leaving a wrong time to fail a later check.
 */
async function choose(values: string[]): Promise<void> {
  const cols = columns()
  for (const [i, value] of values.entries()) {
    const item = cols[i]!.find((el) => el.textContent?.trim() === value)
    if (!item) throw new Error(`no ${value} in column ${i}`)
    item.click()
    await settle()
  }
}

/**
 * Queried at each call because pick presses it twice, first to go on from the day and then to
 * accept the time.
 */
const confirmButton = () => [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none')!.querySelector<HTMLElement>('.van-picker__confirm')!

/** Picks a moment in the picker a box opens: the day, 下一步, the time, 确认. */
async function pick(page: OpenedPage, box: 'start' | 'end', text: string): Promise<void> {
  // "2026-03-02 07:00:00" gives 2026, 03, 02 for the day columns and 07, 00, 00 for the time
  // columns. Text in another form makes exec return null, and the destructuring throws.
  const [, y, mo, d, h, mi, s] = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text)!
  await page.click(`[data-test="${box}-box"]`)
  await choose([y!, mo!, d!])
  confirmButton().click()
  // The time columns must be showing before choose reads them; otherwise it would look for the
  // hour among the years.
  await settle()
  await choose([h!, mi!, s!])
  confirmButton().click()
  await settle()
}

/** Waits for the page without moving a fake clock (vi.waitFor would). */
async function until(done: () => boolean): Promise<void> {
  // The deadline needs a running Date, so a test that uses this must leave Date out of its fake
  // timers.
  const deadline = Date.now() + 10_000
  while (!done()) {
    if (Date.now() > deadline) throw new Error('the page never got there')
    await settle()
  }
}

/**
 * The map box stays in the document while hidden; only its class changes.
 */
const mapHidden = (page: OpenedPage) => page.find('[data-test="map-box"]')!.classList.contains('is-hidden')

// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('车辆轨迹', () => {
  it('marks the truck where it is last seen, centred on it', async () => {
    const page = await openTrack()
    expect(lastRequest('getTruckLastLocation')?.body).toMatchObject({ plateNumber: PLATE })
    await vi.waitFor(() => expect(map().markers).toHaveLength(1))
    const [marker] = map().markers
    expect(marker).toMatchObject({ id: 1, width: 28, height: 28, iconPath: '/static/image/truckLng.png', anchor: { x: 0.5, y: 0.5 }, callout: { content: PLATE, color: '#5A7BEE', display: 'ALWAYS' } })
    // The centre is compared with the marker, so no coordinates of the sandbox truck are fixed
    // here.
    expect(map().center).toEqual({ latitude: marker!.latitude, longitude: marker!.longitude })
    expect(map().polylines).toEqual([])
    expect(page.text()).toContain('请输入开始时间')
    expect(page.text()).toContain('请输入结束时间')
  })

  it('stays at the default place when the plate has no position', async () => {
    await openTrack('京A00000')
    expect(map()).toMatchObject({ markers: [], center: { latitude: 34.263734, longitude: 108.934843 } })
  })

  it('asks for a start, then an end, before it sends anything', async () => {
    const page = await openTrack()
    await page.click('[data-test="search"]')
    expect(lastToast()).toEqual({ title: '请选择开始时间', icon: 'none', duration: 1400 })
    await pick(page, 'start', '2026-03-02 07:00:00')
    await page.click('[data-test="search"]')
    expect(lastToast()).toEqual({ title: '请选择结束时间', icon: 'none', duration: 1400 })
    // Counted after both clicks, so it covers the query without a start and the one without an
    // end.
    expect(tracks()).toBe(0)
  })

  it('hides the map while a picker is open; a cancel keeps the time held', async () => {
    const page = await openTrack()
    await pick(page, 'start', '2026-03-02 07:00:00')
    expect(page.find('[data-test="start-box"]')!.textContent?.trim()).toBe('2026-03-02 07:00:00')
    expect(mapHidden(page)).toBe(false)
    await page.click('[data-test="start-box"]')
    expect(mapHidden(page)).toBe(true)
    // A day different from the one held is chosen before the cancel; if the choice leaked through,
    // the box would no longer read 2026-03-02.
    await choose(['2025', '11', '30'])
    ;[...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none')!.querySelector<HTMLElement>('.van-picker__cancel')!.click()
    await settle()
    expect(mapHidden(page)).toBe(false)
    expect(page.find('[data-test="start-box"]')!.textContent?.trim()).toBe('2026-03-02 07:00:00')
  })

  it('draws the track: centred on its end with a marker there, one line, and fitted a second later', async () => {
    const page = await openTrack()
    await vi.waitFor(() => expect(map().markers).toHaveLength(1))
    await pick(page, 'start', '2026-03-02 07:00:00')
    await pick(page, 'end', '2026-03-02 08:59:59')
    // Faked after the picks, which run on real timers, but before the click, so that the page's
    // one-second delay is created on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.click('[data-test="search"]')
    await until(() => map().polylines.length === 1)
    expect(lastRequest('queryTruckHisTrack')?.body).toMatchObject({ plateNumber: PLATE, startTime: '2026-03-02 07:00:00', endTime: '2026-03-02 08:59:59' })

    const line = map().polylines[0]!
    expect(line).toMatchObject({ color: '#025ADD', width: 4, dottedLine: false })
    // The counts in these tests fit one point a minute from 08:00: an end of 08:00:59 gives 1,
    // 08:09:59 gives 10, 08:29:59 gives 30 and 08:59:59 gives 60.
    expect(line.points).toHaveLength(60)
    const last = line.points.at(-1)!
    const end = { latitude: last.latitude, longitude: last.longitude }
    expect(map().center).toMatchObject(end)
    expect(map().markers).toHaveLength(2)
    // The marker of the query is added behind the one from opening, and both carry id 1, so they
    // are told apart by position in the list.
    expect(map().markers[1]).toMatchObject({ id: 1, ...end, callout: { content: PLATE } })
    expect(map().fits).toEqual([])
    // 999 ms and then 1 ms more pin the fit to exactly 1000 ms after the line is drawn.
    await vi.advanceTimersByTimeAsync(999)
    expect(map().fits).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(map().fits).toEqual([{ points: line.points, padding: [80, 50, 80, 50] }])
  })

  it('adds a marker per query and keeps one line: three queries leave four markers', async () => {
    const page = await openTrack()
    await vi.waitFor(() => expect(map().markers).toHaveLength(1))
    await pick(page, 'start', '2026-03-02 07:00:00')
    // The last end is earlier than the one before it, so its line must shrink to one point;
    // joining new points to the old line would fail. One marker from opening and three from the
    // queries make four.
    for (const end of ['2026-03-02 08:09:59', '2026-03-02 09:59:59', '2026-03-02 08:00:59']) {
      await pick(page, 'end', end)
      await page.click('[data-test="search"]')
      // Waits for this query's own end time, as the requests of earlier rounds are still in the
      // log.
      await vi.waitFor(() => expect(requestsTo('queryTruckHisTrack').at(-1)?.body?.endTime).toBe(end))
      await settle()
    }
    await vi.waitFor(() => expect(map().markers).toHaveLength(4))
    expect(map().polylines).toHaveLength(1)
    // a track of a single point: a marker and a line of that one point
    expect(map().polylines[0]!.points).toHaveLength(1)
    const only = map().polylines[0]!.points[0]!
    expect(map().markers[3]).toMatchObject({ latitude: only.latitude, longitude: only.longitude })
  })

  it('says 暂无数据！ for a time without driving and keeps the line it drew before', async () => {
    const page = await openTrack()
    await pick(page, 'start', '2026-03-02 07:00:00')
    await pick(page, 'end', '2026-03-02 08:09:59')
    await page.click('[data-test="search"]')
    await vi.waitFor(() => expect(map().polylines).toHaveLength(1))
    const drawn = map().polylines[0]
    await pick(page, 'start', '2026-03-02 12:10:00')
    await pick(page, 'end', '2026-03-02 13:00:00')
    await page.click('[data-test="search"]')
    await vi.waitFor(() => expect(lastToast()).toEqual({ title: '暂无数据！', icon: 'none', duration: 1400 }))
    // Compares identity, not content: drawing the same points again as a new line would fail too.
    expect(map().polylines[0]).toBe(drawn)
    expect(map().markers).toHaveLength(2)
  })

  it('sends an end before the start as it is', async () => {
    const page = await openTrack(PARKED)
    await pick(page, 'start', '2026-03-02 09:00:00')
    await pick(page, 'end', '2026-03-01 09:00:00')
    await page.click('[data-test="search"]')
    // The toast shows that the reply was handled; the request must still carry both times
    // unswapped.
    await vi.waitFor(() => expect(lastToast()?.title).toBe('暂无数据！'))
    expect(lastRequest('queryTruckHisTrack')?.body).toMatchObject({ startTime: '2026-03-02 09:00:00', endTime: '2026-03-01 09:00:00' })
  })

  it.each<[string, FailureMode]>([
    ['code -1', 'code-1'],
    ['HTTP 500', 'http500'],
    ['no reply', 'noReply'],
  ])('changes nothing on %s', async (_name, mode) => {
    const page = await openTrack()
    await vi.waitFor(() => expect(map().markers).toHaveLength(1))
    await pick(page, 'start', '2026-03-02 07:00:00')
    await pick(page, 'end', '2026-03-02 08:09:59')
    // Set after the page has its marker and limited to the track query, so the position request is
    // not affected.
    setFailure({ mode, match: 'queryTruckHisTrack' })
    await page.click('[data-test="search"]')
    await vi.waitFor(() => expect(tracks()).toBe(1))
    await settle()
    expect(map().polylines).toEqual([])
    expect(map().markers).toHaveLength(1)
    // A failed query must not be reported as a time without driving.
    expect(lastToast()?.title).not.toBe('暂无数据！')
  })

  it('applies two queries in the order their replies come', async () => {
    const page = await openTrack()
    await vi.waitFor(() => expect(map().markers).toHaveLength(1))
    await pick(page, 'start', '2026-03-02 07:00:00')
    await pick(page, 'end', '2026-03-02 08:09:59')
    const release = holdReplies('queryTruckHisTrack')
    await page.click('[data-test="search"]')
    // The first reply is let go before the second query is made, so the 10 points must be replaced
    // by 30, not extended to 40.
    release()
    await vi.waitFor(() => expect(map().polylines[0]?.points).toHaveLength(10))
    await pick(page, 'end', '2026-03-02 08:29:59')
    await page.click('[data-test="search"]')
    await vi.waitFor(() => expect(map().polylines[0]?.points).toHaveLength(30))
    expect(map().markers).toHaveLength(3)
  })
})
