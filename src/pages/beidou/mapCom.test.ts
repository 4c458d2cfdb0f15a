/*
 * Drives the fleet map page through a test harness and checks its two outputs against each other:
 * the markers handed to a fake map view, and the rows, counts and popup drawn in the DOM. Most
 * cases start from `openMap`, which signs in, opens the page above the main one and pulls the
 * sheet up, then they click, type or tap and read both sides again. Fleet size and failures are
 * set before the page opens, since the page loads its fleet while opening.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakes, openPage, settle, signIn, stackRoutes, typeInto, type OpenedPage } from '@/platform/testing/harness'
import { setFailure, type FailureMode } from '@sandbox/failures'
import { requestsTo } from '@sandbox/log'
import { setBenchFleet } from '@sandbox/seed/tracking'

// Loading the page module here keeps its load time out of the first test's own timeout.
beforeAll(async () => {
  await import('./home.vue')
})

// the sheet's rows as a phone lays them out (the test DOM lays out nothing)
beforeEach(() => {
  // A plain `function` is needed because `this` has to be the element being measured; an arrow
  // function would not receive it. The three heights return in the list height expected by the
  // layout test.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    if (this.classList.contains('fleet-sheet__categories')) return 58
    if (this.classList.contains('fleet-sheet__handle-row')) return 24
    if (this.classList.contains('fleet-sheet__search')) return 54
    return 0
  })
})

afterEach(() => {
  // The getter is replaced on the shared prototype, so it is put back before the next test
  // installs its own.
  vi.restoreAllMocks()
})

/**
 * A bare `Event` has no `touches`, so the list is attached by hand; `cancelable` lets a handler's
 * `preventDefault` take effect. A smaller `clientY` means a taller sheet.
 */
function dragTo(page: OpenedPage, clientY: number): void {
  page.find('[data-test="sheet-handle"]')!.dispatchEvent(Object.assign(new Event('touchmove', { cancelable: true }), { touches: [{ clientY }] }))
}

/**
 * The main page is opened first so that it lies beneath the map in the page stack; the test of the
 * back arrow depends on that.
 */
async function openMap(): Promise<OpenedPage> {
  signIn()
  await openPage('/pages/main/index')
  const page = await openPage('/pages/beidou/home', 'navigateTo')
  await settle()
  // the sheet pulled up to the top: every row of the seeded fleet in sight
  dragTo(page, 0)
  await settle()
  return page
}

/**
 * A function rather than a stored value, so each use looks up the view of the page opened by the
 * current test.
 */
const map = () => fakes().mapViews.byId('fleetMap')!
/**
 * Sorting makes the comparisons independent of marker order, and `map` has already made a new
 * array, so the view's own list is not reordered.
 */
const markerPlates = () => map().markers.map((m) => m.plateNumber).sort()
const counts = (page: OpenedPage) => page.findAll('.fleet-sheet__count').map((e) => Number(e.textContent))
const rowPlates = (page: OpenedPage) => page.findAll('[data-test="vehicle-row"]').map((e) => e.getAttribute('data-plate'))
const tickOf = (page: OpenedPage, plate: string) => page.find(`[data-plate="${plate}"] [data-test="vehicle-tick"]`)!
const companies = (page: OpenedPage) => page.findAll('[data-test="company-row"] .fleet-row__name').map((e) => e.textContent)

describe('the fleet map', () => {
  it('draws every vehicle at its place with its callout, from the first view that never moves', async () => {
    const page = await openMap()
    expect(map().markers).toHaveLength(12)
    expect(map().center).toEqual({ latitude: 29.869133, longitude: 121.613219 })
    expect(map().scale).toBe(7)
    // The first number is the whole fleet. The other four add up to 17, more than 12, so one
    // vehicle can count in several categories.
    expect(counts(page)).toEqual([12, 9, 2, 3, 3])
    expect(companies(page)).toEqual(['宁波甬顺物流有限公司（4）', '宁波北仑港通运输有限公司（4）', '慈溪恒达货运有限公司（4）'])
    expect(map().calloutOf(5002)).toEqual([{ text: '浙B23456', icon: '/static/beidou/iconAlarm.svg', color: '#CC0000', borderColor: '#CC0000', background: '#FAE5E5', fontSize: 12 }])
    expect(map().moves).toEqual([])
    // the dictionaries went out beside the fleet
    expect(requestsTo('Dict/SelectDict').map((r) => r.query.dictCode).sort()).toEqual(['energy_type_code', 'vehicle_model_code'])
  })

  it('narrows to a category, keeps the counts, and searches the sheet without touching the markers', async () => {
    const page = await openMap()
    await page.click('[data-category="报警"]')
    expect(markerPlates()).toEqual(['浙B23456', '浙B45678'])
    // Companies without a match stay listed with a count of 0 instead of disappearing.
    expect(companies(page)).toEqual(['宁波甬顺物流有限公司（2）', '宁波北仑港通运输有限公司（0）', '慈溪恒达货运有限公司（0）'])
    expect(counts(page)).toEqual([12, 9, 2, 3, 3])
    await page.click('[data-category="全部"]')
    // Twelve markers after the search would not show that they were left alone; an unchanged
    // `markerSets` shows that no list was handed over again.
    const sets = map().markerSets
    await typeInto(page, '[data-test="plate-search"] input', 'B1')
    // The search matches a run of characters inside the plate: 浙BD1234 is missing because a D
    // stands between its B and 1.
    expect(rowPlates(page)).toEqual(['浙B12345', '浙B11223'])
    expect(map().markers).toHaveLength(12)
    expect(map().markerSets).toBe(sets)
    // a category picked with a search keeps the search on the new list
    await page.click('[data-category="离线"]')
    // The category holds three vehicles and the text "B1" leaves one of them in the sheet, while
    // the map still shows all three.
    expect(rowPlates(page)).toEqual(['浙B11223'])
    expect(markerPlates()).toEqual(['浙B11223', '浙B34567', '浙B67890'])
  })

  it('limits the map to the ticked vehicles and brings every marker back when none is ticked', async () => {
    const page = await openMap()
    await page.click(tickOf(page, '浙B78901'))
    expect(markerPlates()).toEqual(['浙B78901'])
    await page.click(tickOf(page, '浙B12345'))
    expect(markerPlates()).toEqual(['浙B12345', '浙B78901'])
    // Unticking one of two leaves the other as the limit. Only the second untick empties the
    // selection, and an empty selection means no limit rather than no markers.
    await page.click(tickOf(page, '浙B12345'))
    await page.click(tickOf(page, '浙B78901'))
    expect(map().markers).toHaveLength(12)
    // a company box ticks its shown vehicles
    await page.click(page.findAll('[data-test="company-tick"]')[2]!)
    expect(markerPlates()).toEqual(['浙B11223', '浙B33445', '浙B90123', '浙BD1234'])
    expect(page.findAll('[data-test="vehicle-tick"][aria-checked="true"]')).toHaveLength(4)
  })

  it('opens the vehicle of a tapped marker or callout and closes on a tap outside', async () => {
    const page = await openMap()
    map().tapCallout(5001)
    await settle()
    const detail = page.find('[data-test="vehicle-detail"]')!
    expect(detail.textContent).toContain('车辆信息')
    expect(detail.textContent).toContain('宁波甬顺物流有限公司')
    expect(detail.textContent).toContain('65.2（km/h）')
    expect(detail.textContent).toContain('90°（东）')
    expect(detail.textContent).toContain('驾驶时长')
    await page.click('.van-overlay')
    // A popup taken out of the DOM counts as closed, as does one that is kept but hidden.
    expect(page.find('[data-test="vehicle-detail"]')?.checkVisibility?.() ?? false).toBeFalsy()
    // an offline vehicle counts its time since the last position
    map().tapMarker(5003)
    await settle()
    expect(page.find('[data-test="vehicle-detail"]')!.textContent).toContain('离线时长')
    await page.click('[data-test="to-replay"]')
    expect(stackRoutes().at(-1)).toBe('/pages/beidou/guiJiHuiFang1?vehicleId=5003')
  })

  it('opens nothing for a tap on an id it does not know', async () => {
    const page = await openMap()
    map().tapMarker(42)
    await settle()
    // The popup element may be absent altogether, hence the empty fallback text.
    expect(page.find('[data-test="vehicle-detail"]')?.textContent ?? '').not.toContain('所属公司')
  })

  it.each<FailureMode>(['code-1', 'http500', 'noReply', 'notJson'])('stays empty with every count 0 when the fleet fails (%s)', async (mode) => {
    // The failure has to be in place before `openMap`, and `match` confines it to the fleet
    // request, so the other requests of opening the page are not affected.
    setFailure({ mode, match: 'getAllVehiclePosition' })
    const page = await openMap()
    expect(map().markers).toEqual([])
    expect(counts(page)).toEqual([0, 0, 0, 0, 0])
    expect(page.findAll('[data-test="company-row"]')).toHaveLength(0)
  })

  // Opens the page without `openMap`, whose drag would already have changed the resting height of
  // 98 px.
  it('lays the sheet out from its category row and opens and drags it', async () => {
    signIn()
    await openPage('/pages/main/index')
    const page = await openPage('/pages/beidou/home', 'navigateTo')
    await settle()
    const sheet = () => (page.find('[data-test="fleet-sheet"]') as HTMLElement).style.height
    expect(sheet()).toBe('98px')
    await page.click('[data-test="sheet-toggle"]')
    expect(sheet()).toBe('600px')
    // The list gets what the sheet's other parts leave: 600 − 54 − 58 − 24 − 50 = 414 px.
    expect((page.find('[data-test="fleet-list"]') as HTMLElement).style.height).toBe(`${600 - 54 - 58 - 24 - 50}px`)
    await page.click('[data-test="sheet-toggle"]')
    expect(sheet()).toBe('98px')
    dragTo(page, 400)
    await settle()
    // window 812 high in the double, 180 units over 375 px
    expect(sheet()).toBe(`${812 - 400 - (180 * 375) / 750}px`)
  })

  it('draws only the rows in sight of a fleet of a thousand, and the rows further down as it scrolls', async () => {
    setBenchFleet(1000)
    const page = await openMap()
    expect(map().markers).toHaveLength(1000)
    expect(counts(page)[0]).toBe(1000)
    const drawn = page.findAll('[data-test="vehicle-row"]')
    expect(drawn.length).toBeGreaterThan(5)
    // By the arithmetic of `visibleRows`, a list as high as the 812 px window spans 19 rows of 44
    // px; with 6 spare rows above and below that is 31, well under 40.
    expect(drawn.length).toBeLessThan(40)
    const list = page.find('[data-test="fleet-list"]') as HTMLElement
    // 500 rows of 44 px put the offset at 22000, so drawing starts at row 494 once the 6 spare
    // rows are taken off.
    list.scrollTop = 44 * 500
    list.dispatchEvent(new Event('scroll'))
    await settle()
    const plates = rowPlates(page)
    expect(plates).not.toContain(drawn[0]!.getAttribute('data-plate'))
    expect(page.findAll('[data-test="vehicle-row"]').length).toBeLessThan(40)
  })

  it('goes back from the floating arrow', async () => {
    const page = await openMap()
    await page.click('[data-test="map-back"]')
    expect(stackRoutes()).toEqual(['/pages/main/index'])
  })
})
