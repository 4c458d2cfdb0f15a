/*
 * Opens the supply detail in the test harness and checks it from outside: the rendered texts, the
 * requests logged by the sandbox, the modals and toasts, the device calls and the page stack. A
 * seeded source travels in the page's link, so the page shows that copy while the sandbox answers
 * a submit from its own tables. This lets a test remove or break a source after opening and see
 * only the submit fail. The user, the trucks and any failure of the opening loads must be set up
 * before the page opens, because the loads start with it.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { fakes, openPage, signIn, stackRoutes, type OpenedPage } from '@/platform/testing/harness'
import { failWith } from '@/platform/testing/calls'
import { deviceFailure } from '@/platform/device'
import { $on } from '@/platform/events'
import { supplyLink } from '@/components/supply-card/supply-card'
import { setFailure } from '@sandbox/failures'
import { lastRequest, requestsTo } from '@sandbox/log'
import { supplySources } from '@sandbox/seed/supply'
import { trucks } from '@sandbox/seed/trucks'
import { OWNER_USER_ID, sandboxUser, users } from '@sandbox/seed/users'
import { waybills } from '@sandbox/seed/waybills'
import type { SupplyRecord } from '@/types/supply'
import { todayUnpadded } from './supply-detial.rules'

const ROUTE = '/pages/home/supply-detial/supply-detial'

beforeAll(async () => {
  // Loads the page module once up front; later imports reuse the cached module, so no single test
  // bears the cost of the first load.
  await import('./supply-detial.vue')
})

afterEach(() => {
  // Runs even when a test fails halfway, so faked timers can't leak into the next test.
  vi.useRealTimers()
})

/** A seeded source as the supply list hands it over. */
function source(id: number): SupplyRecord {
  // Drops four fields from the seeded row and copies the rest, so a test can change the record
  // without touching the seed. An id that isn't seeded throws here.
  const { truckTypeCode: _c, startAreaCode: _f, endAreaCode: _t, publishTime: _p, ...record } = supplySources.get(id)!
  return record
}

async function openSource(record: SupplyRecord): Promise<OpenedPage> {
  const page = await openPage(supplyLink(record))
  await page.settle()
  return page
}

/**
 * A missing element reads as an empty text, so tests of absence query the page directly instead.
 */
const text = (page: OpenedPage, test: string) => page.find(`[data-test="${test}"]`)?.textContent?.trim() ?? ''
/**
 * Cuts off the query, which carries the whole record, so stacks can be compared by route alone.
 */
const paths = () => stackRoutes().map((r) => r.split('?')[0])
const modalTexts = () => fakes().feedback.modals.map((m) => m.options.content)

/** Taps the action and confirms the question; the modal answers are left to the test. */
async function tapAction(page: OpenedPage): Promise<void> {
  await page.click('[data-test="action"]')
  await page.settle()
  // Picks the question by its title, since the page's other modals are titled 提示.
  const question = fakes().feedback.openModals().find((m) => m.options.title === '温馨提示')
  expect(question?.options.content).toBe('你确定提交吗?提交后将不能取消，请谨慎操作！')
  question!.confirm()
  await page.settle()
}

describe('supply detail: what it shows', () => {
  it('shows the route, both figures, the goods and the first truck with today', async () => {
    signIn()
    const page = await openSource(source(1))
    expect(text(page, 'order-no')).toBe('订单号 : HY202612280001')
    expect(text(page, 'shipping')).toBe('上海市嘉定区安亭镇墨玉南路1018号物流园')
    expect(text(page, 'mileage')).toBe('145公里')
    // The distance is either whole or has one decimal, which is why the decimal is optional in the
    // pattern.
    expect(text(page, 'loading-distance')).toMatch(/^\d+(\.\d)?公里$/)
    expect(fakes().device.callsTo('getLocation')[0]).toEqual([{ type: 'gcj02' }])
    expect(page.find('[data-test="head"]')?.getAttribute('style')).toContain('home/img-bg2.png')
    expect(page.find('[data-test="goods"]')?.textContent).toContain('吨数5吨')
    const offer = page.find('[data-test="offer"]')!.textContent ?? ''
    expect(offer).toContain('粤B')
    // Until a date is picked the page holds today without leading zeros, and submits it in that
    // form.
    expect(offer).toContain(todayUnpadded())
    // a driver who is not an owner picks no team driver
    expect(offer).not.toContain('选择司机')
    expect(text(page, 'freight')).toBe('¥ 8.05')
    expect(page.find('[data-test="countdown"]')).toBeNull()
    expect(text(page, 'action')).toBe('接单')
    // The team drivers are requested for owners only; for this user the load resolves to null
    // without a request.
    expect(requestsTo('get-team-driver')).toHaveLength(0)
  })

  it('counts a grab source down and offers 抢单; a bidding source only informs', async () => {
    signIn()
    let page = await openSource(source(13))
    // The number of days is left open; only the lead and the unit are fixed.
    expect(text(page, 'countdown')).toMatch(/^距离抢单结束\s*\d+\s*天$/)
    expect(text(page, 'action')).toBe('抢单')
    expect(page.find('[data-test="head"]')?.getAttribute('style')).toContain('home/img-bg3.png')
    page = await openSource(source(25))
    expect(page.find('[data-test="offer"]')).toBeNull()
    expect(page.find('[data-test="action"]')).toBeNull()
    expect(page.find('[data-test="countdown"]')).toBeNull()
    expect(page.find('[data-test="freight"]')).toBeNull()
  })

  // An empty distance in a row means that the loading distance isn't checked. Without unloading
  // coordinates just the mileage is unknown, as the loading distance needs only the start and the
  // driver's position.
  it.each<[string, Partial<SupplyRecord>, string, string]>([
    ['no loading coordinates', { startLat: undefined, startLng: undefined }, '未知', '未知'],
    ['no unloading coordinates', { endLat: undefined }, '', '未知'],
    ['a distance of its own and no weight', { drivingDistance: '62', publishWeight: undefined }, '', '62公里'],
  ])('%s', async (_name, change, distance, mileage) => {
    signIn()
    const page = await openSource({ ...source(1), ...change })
    if (distance) expect(text(page, 'loading-distance')).toBe(distance)
    expect(text(page, 'mileage')).toBe(mileage)
    // The in check singles out the row that sets the weight to undefined; the other rows don't
    // mention it and would read as undefined too.
    if (change.publishWeight === undefined && 'publishWeight' in change) expect(page.find('[data-test="goods"]')?.textContent).toContain('吨数0吨')
  })

  it('shows 未知 without a position', async () => {
    // Must be set before the page opens, because the loading distance uses the position requested
    // on opening.
    fakes().device.position = failWith(deviceFailure('getLocation', 'auth deny'))
    signIn()
    const page = await openSource(source(1))
    expect(text(page, 'loading-distance')).toBe('未知')
  })

  it('shows an empty page with the toast for a broken record', async () => {
    signIn()
    // The query decodes to {broken, which isn't valid JSON, so no record is read and the page has
    // nothing to submit.
    const page = await openPage(`${ROUTE}?item=%7Bbroken`)
    expect(fakes().feedback.toastTitles()).toContain('参数错误')
    expect(page.text()).toContain('未找到货源信息')
    expect(page.find('[data-test="action"]')).toBeNull()
  })
})

describe('supply detail: trucks and team drivers', () => {
  function ownerWithTruck(): void {
    // The owner needs a truck of their own; with an empty list the page would ask to add one
    // instead. Id 990 is what the request is later checked for.
    trucks.insert({ ...trucks.all()[0]!, id: 990, qvUserId: OWNER_USER_ID, plateNumber: '粤B99001' })
    signIn({ ...sandboxUser(), ...users.get(OWNER_USER_ID)! })
  }

  it('lets an owner pick a team driver, the first one chosen, and sends him', async () => {
    ownerWithTruck()
    const page = await openSource(source(2))
    expect(requestsTo('get-team-driver')).toHaveLength(1)
    const offer = page.find('[data-test="offer"]')!.textContent ?? ''
    expect(offer).toContain('选择司机')
    expect(offer).toContain('粤B99001')
    fakes().feedback.modalAnswer = 'pending'
    await tapAction(page)
    expect(lastRequest('publish-receive')?.body).toMatchObject({ truckId: 990, teamDriverId: expect.anything() })
    // expect.anything() accepts an empty string, so this line is what proves that a driver was
    // really sent.
    expect(lastRequest('publish-receive')?.body?.teamDriverId).not.toBe('')
  })

  it('sends an empty team driver when the list is refused, after its toast', async () => {
    // A refused list leaves the driver unchosen, and the take still goes out because only the
    // truck and the date are checked.
    setFailure({ mode: 'code-1', match: 'get-team-driver' })
    ownerWithTruck()
    const page = await openSource(source(2))
    expect(page.find('[data-test="offer"]')!.textContent).toContain('请选择司机')
    expect(fakes().feedback.toastTitles()).toContain('sandbox failure')
    await tapAction(page)
    expect(lastRequest('publish-receive')?.body).toMatchObject({ teamDriverId: '' })
  })

  // Confirming replaces the detail with the vehicle page, so the detail is gone from the stack;
  // cancelling simply goes back.
  it.each([
    ['confirm', ['/pages/cargo/index', '/pages/my-vehicle/vehicle-management']],
    ['cancel', ['/pages/cargo/index']],
  ] as const)('without trucks asks to add one: %s', async (answer, stack) => {
    for (const t of trucks.filter((t) => t.qvUserId === sandboxUser().id)) trucks.remove(t.id)
    signIn()
    // Gives the stack a page below the detail, so that going back has somewhere to land.
    await openPage('/pages/cargo/index')
    await openPage(supplyLink(source(1)), 'navigateTo')
    const modal = fakes().feedback.openModals().find((m) => m.options.content === '你还没有车辆是否前往添加车辆')!
    expect(modal.options.title).toBe('提示')
    modal[answer]()
    await vi.waitFor(() => expect(paths()).toEqual(stack))
  })

  it('asks for a truck when the list did not come', async () => {
    // A failed list differs from an empty one: the page doesn't ask to add a truck, the choice
    // just stays empty. The question still appears on submit, and the missing truck stops the
    // request after it.
    setFailure({ mode: 'http500', match: 'getListByQvUserId' })
    signIn()
    const page = await openSource(source(1))
    await tapAction(page)
    expect(fakes().feedback.toastTitles()).toContain('请选择车辆')
    expect(requestsTo('publish-receive')).toHaveLength(0)
  })
})

describe('supply detail: taking and grabbing', () => {
  it('takes an assigned source: the waybill, the toast, then the tab on 已接单 and offer', async () => {
    signIn()
    const page = await openSource(source(1))
    const offers = vi.fn()
    $on('offer', offers)
    // Only the timeout functions are faked, so Date stays real and today's date still matches the
    // expected one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tapAction(page)
    const body = lastRequest('publish-receive')!.body!
    expect(body).toMatchObject({ estimatedDepartureTime: todayUnpadded(), publishId: 5001, publishObjId: 8001, teamDriverId: '', source: 4 })
    // The truck with the highest id is expected, as the list's first entry is preselected and the
    // list comes newest id first.
    expect(body.truckId).toBe(trucks.filter((t) => t.qvUserId === sandboxUser().id).sort((a, b) => b.id - a.id)[0]!.id)
    expect(fakes().feedback.toastTitles()).toContain('接单成功')
    expect(waybills.find((w) => w.orderNo === 'HY202612280001' && w.status === 5)).toBeTruthy()
    // The offer event is due exactly 500 ms after the success: nothing at 499, and one call a
    // millisecond later.
    await vi.advanceTimersByTimeAsync(499)
    expect(offers).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await vi.waitFor(() => expect(paths()).toEqual(['/pages/tab-sub/waybill']))
    expect(offers).toHaveBeenCalledTimes(1)
    expect(location.hash).toContain('type=0')
  })

  it('sends a picked date as YYYY-MM-DD', async () => {
    signIn()
    const page = await openSource(source(13))
    await page.click('[data-test="row-预计发车时间"]')
    await page.settle()
    // Searches the whole document rather than the page, so the picker is found wherever it is
    // mounted.
    const picker = document.querySelector('.van-date-picker, .van-picker')
    expect(picker).not.toBeNull()
    await page.click(document.querySelector('.van-picker__confirm')!)
    await page.settle()
    await tapAction(page)
    // A picked date is padded, unlike the starting one: 2025-03-07 against 2025-3-7.
    expect(lastRequest('grabSingle')?.body?.estimatedDepartureTime).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })

  // Each arrange runs after the page has opened, so the source is shown normally and only the grab
  // is refused. A missing reply and an HTTP failure end in the same network text.
  it.each<[string, number, () => void, string]>([
    ['a source that refuses by code', 14, () => undefined, '您不符合抢单条件'],
    ['a source taken already', 13, () => supplySources.remove(13), '该货源已被抢走或已过期'],
    ['no reply', 13, () => setFailure({ mode: 'noReply', match: 'grabSingle' }), '网络请求失败，请检查网络连接'],
    ['an HTTP failure', 13, () => setFailure({ mode: 'http500', match: 'grabSingle' }), '网络请求失败，请检查网络连接'],
  ])('a refused grab: %s', async (_name, id, arrange, message) => {
    signIn()
    const page = await openSource(source(id))
    arrange()
    await tapAction(page)
    const modal = fakes().feedback.lastModal()!
    expect(modal.options).toMatchObject({ title: '提示', content: message, showCancel: false })
    expect(paths()).toEqual([ROUTE])
    // the page may be submitted again
    modal.confirm()
    // Puts source 13 back as a grab source, since one of the rows removed it.
    if (id === 13) supplySources.insert({ ...supplySources.all()[0]!, id: 13, publishType: 1 })
    await tapAction(page)
    // Two requests show that a refusal releases the guard against double submits; otherwise the
    // page would be stuck after one failure.
    expect(requestsTo('grabSingle')).toHaveLength(2)
  })

  it('counts code 0 without a status as a grab, and opens the tab', async () => {
    signIn()
    const page = await openSource(source(15))
    await tapAction(page)
    expect(fakes().feedback.toastTitles()).toContain('抢单成功')
    // Timers are real here, so the check polls until the tab has opened.
    await vi.waitFor(() => expect(paths()).toEqual(['/pages/tab-sub/waybill']))
  })

  it('shows the take refusal in a modal and keeps the page', async () => {
    signIn()
    const page = await openSource(source(1))
    // Removed only after opening, so the page still offers the take and the refusal comes from the
    // sandbox.
    supplySources.remove(1)
    await tapAction(page)
    expect(fakes().feedback.lastModal()!.options).toMatchObject({ title: '提示', content: '该订单已被接单或已取消', showCancel: false })
    expect(paths()).toEqual([ROUTE])
  })

  it('sends nothing when the question is cancelled, and one request for two quick confirms', async () => {
    signIn()
    const page = await openSource(source(1))
    await page.click('[data-test="action"]')
    fakes().feedback.lastModal()!.cancel()
    await page.settle()
    expect(requestsTo('publish-receive')).toHaveLength(0)
    // Both questions are opened before either is confirmed, so the guard has to act at the
    // confirmation and not just at the tap.
    await page.click('[data-test="action"]')
    const first = fakes().feedback.lastModal()!
    await page.click('[data-test="action"]')
    const second = fakes().feedback.lastModal()!
    first.confirm()
    second.confirm()
    await page.settle()
    expect(requestsTo('publish-receive')).toHaveLength(1)
    // The ignored second confirm must stay silent and not surface as a network failure.
    expect(modalTexts()).not.toContain('网络请求失败，请检查网络连接')
  })
})

describe('supply detail: the maps', () => {
  it('opens the loading place at zoom 18 once the position came', async () => {
    signIn()
    const page = await openSource(source(1))
    await page.click('[data-test="map-start"]')
    await page.settle()
    // The coordinates are those of the loading place, not the driver's, and the address serves as
    // the name too.
    expect(fakes().device.callsTo('openLocation')[0]).toEqual([
      { latitude: 31, longitude: 121, name: '上海市嘉定区安亭镇墨玉南路1018号物流园', address: '上海市嘉定区安亭镇墨玉南路1018号物流园', scale: 18 },
    ])
  })

  it('asks for the permission when location is refused, and opens the settings on 确认', async () => {
    signIn()
    const page = await openSource(source(1))
    // Location worked while the page opened and is refused only now, so the modal shows that the
    // tap on the map asks for the position again.
    fakes().device.position = failWith(deviceFailure('getLocation', 'auth deny'))
    await page.click('[data-test="map-end"]')
    await page.settle()
    const modal = fakes().feedback.lastModal()!
    expect(modal.options).toMatchObject({ content: '检测到您没打开获取信息功能权限，是否去设置打开？', confirmText: '确认', cancelText: '取消' })
    modal.confirm()
    await page.settle()
    expect(fakes().device.callsTo('openAppSettings')).toHaveLength(1)
    // Going to the settings doesn't open the map afterwards.
    expect(fakes().device.callsTo('openLocation')).toHaveLength(0)
  })
})
