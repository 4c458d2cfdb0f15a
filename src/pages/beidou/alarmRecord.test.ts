/*
 * Opens the real pages against the sandbox server and checks both what 报警记录 draws and which
 * requests it sent. openHome signs in and stacks the home page on the main page, and openTab goes
 * on to the alarm tab. The readers below query the page or the request log anew at each call, so
 * one reader serves before and after a step. Results are read after settle(), when replies have
 * been drawn.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { fakes, holdReplies, openPage, settle, signIn, stackRoutes, type OpenedPage } from '@/platform/testing/harness'
import { getTimestamp, getTodayTimeRange } from '@/common/utils/beidou'
import { requestsTo } from '@sandbox/log'
import { server } from '@sandbox/node'
import { gps } from '@sandbox/route'

// Importing both pages here keeps their first module load out of the tests' own waits.
beforeAll(async () => {
  await Promise.all([import('./home.vue'), import('./alarmDetail.vue')])
})

async function openHome(): Promise<OpenedPage> {
  signIn()
  await openPage('/pages/main/index')
  const page = await openPage('/pages/beidou/home', 'navigateTo')
  await settle()
  return page
}

async function openTab(): Promise<OpenedPage> {
  const page = await openHome()
  await page.click('[data-tab="file-text"]')
  await settle()
  return page
}

/**
 * The fragment is also the start of getVehicleAlarmByType, so paths holding ByType are dropped and
 * the count requests alone remain.
 */
const countQueries = () => requestsTo('VehicleAlarm/getVehicleAlarm').filter((r) => !r.path.includes('ByType')).map((r) => r.query)
/**
 * Type name to badge text, with '' for a row that draws no badge, so a missing badge can be
 * compared like a count.
 */
const badges = (page: OpenedPage) => Object.fromEntries(page.findAll('[data-test="alarm-type"]').map((e) => [e.querySelector('.alarm-record__type-name')!.textContent, e.querySelector('[data-test="alarm-badge"]')?.textContent ?? '']))
const chips = (page: OpenedPage) => page.findAll('[data-test="chip"]').map((e) => e.textContent?.trim())
const todayTab = (page: OpenedPage) => page.find('[data-test="alarm-tab-0"]')!.textContent?.trim()

describe('报警记录', () => {
  it("counts today's alarms over every vehicle and picks vehicles in the popup", async () => {
    const page = await openTab()
    const today = getTodayTimeRange()
    expect(countQueries()[0]).toEqual(expect.objectContaining({ startTime: String(getTimestamp(today.start)), endTime: String(getTimestamp(today.end)), vehicleIds: '' }))
    expect(requestsTo('AlarmRuleItem/SelectAlarmRuleItem')[0]!.query).toMatchObject({ type: '1', pageNo: '1', pageSize: '999' })
    // today's plan: 5 speeding, 2 fatigue ... and one of a code no type has
    expect(todayTab(page)).toBe('今日（12）')
    // The tab's total adds up the whole reply, while a badge needs a listed type: the rows share
    // 11 of the 12, and the alarm with the unlisted code shows in the total alone.
    expect(badges(page)).toMatchObject({ 超速报警: '5', 疲劳驾驶: '2', 紧急报警: '1', 碰撞预警: '' })
    expect(page.find('[data-test="kind-平台"] .is-red')?.textContent).toBe('12')

    await page.click('[data-test="open-vehicles"]')
    // Looks the tick up at each call, because the popup is closed and opened again between uses.
    const tickOf = (plate: string) => page.find(`[data-test="popup-vehicle"][data-plate="${plate}"] [data-test="popup-tick"]`)!
    await page.click(tickOf('浙B45678'))
    await page.click(tickOf('浙B12345'))
    // left without a button: nothing picked, the ticks stay for the next opening
    await page.click('.van-overlay')
    await settle()
    expect(chips(page)).toEqual([])
    expect(countQueries()).toHaveLength(1)
    await page.click('[data-test="open-vehicles"]')
    expect(tickOf('浙B45678').getAttribute('aria-checked')).toBe('true')
    await page.click('[data-test="vehicles-confirm"]')
    await settle()
    // 浙B45678 was ticked first, yet chips and ids come with 浙B12345 (5001) in front: the order is
    // not that of the clicks.
    expect(chips(page)).toEqual(['浙B12345', '浙B45678'])
    expect(countQueries().at(-1)).toMatchObject({ vehicleIds: '5001,5004' })
    // The total comes from the new reply alone. The badges checked next add up to 6 (3, 1 and 2),
    // because the 2 of 疲劳驾驶 is left from the earlier reply and is not part of the 5.
    expect(todayTab(page)).toBe('今日（5）')
    // a count the new reply lacks keeps the earlier one on its row
    expect(badges(page)).toMatchObject({ 超速报警: '3', 偏离路线: '1', 疲劳驾驶: '2' })

    // Once the first chip is gone the second takes index 0, so the same lookup is repeated instead
    // of asking for index 1.
    await page.click(page.findAll('[data-test="chip-x"]')[0]!)
    await page.click(page.findAll('[data-test="chip-x"]')[0]!)
    await settle()
    expect(page.find('[data-test="chips"]')).toBeNull()
    expect(countQueries().at(-1)).toMatchObject({ vehicleIds: '' })
    expect(todayTab(page)).toBe('今日（12）')
  })

  it('lands from the fleet map with that vehicle picked, and again at the next selection', async () => {
    const page = await openHome()
    fakes().mapViews.byId('fleetMap')!.tapMarker(5004)
    await settle()
    await page.click('[data-test="to-alarms"]')
    await settle()
    expect(chips(page)).toEqual(['浙B45678'])
    expect(countQueries().at(-1)).toMatchObject({ vehicleIds: '5004' })
    await page.click('[data-tab="truck"]')
    await page.click('[data-tab="file-text"]')
    await settle()
    expect(chips(page)).toEqual(['浙B45678'])
  })

  it('applies only the reply to the latest count request, whichever comes first', async () => {
    // Must come before openTab, so that the opening count over every vehicle is held as well. Both
    // requests are then open at release(), and 2 rather than 12 shows that the later one won.
    const release = holdReplies('VehicleAlarm/getVehicleAlarm')
    const page = await openTab()
    await page.click('[data-test="open-vehicles"]')
    await page.click(page.find('[data-test="popup-vehicle"][data-plate="浙B23456"] [data-test="popup-tick"]')!)
    await page.click('[data-test="vehicles-confirm"]')
    release()
    await settle()
    expect(todayTab(page)).toBe('今日（2）')
  })

  it('shows no counts and keeps the types when the count call fails', async () => {
    // The refused reply still carries a count of 9, so a page reading data without looking at the
    // code would show it.
    server.use(gps.get('api/system/VehicleAlarm/getVehicleAlarm', 'code', () => ({ code: '0', msg: '失败', data: { 1: 9 } })))
    const page = await openTab()
    expect(todayTab(page)).toBe('今日')
    // every() is also true of an empty list, so the length check after it is what proves the types
    // are still drawn.
    expect(Object.values(badges(page)).every((b) => b === '')).toBe(true)
    expect(page.findAll('[data-test="alarm-type"]')).toHaveLength(8)
  })

  it('opens the alarms of a type over the range, and a type without alarms says 数据为空', async () => {
    const page = await openTab()
    await page.click(page.findAll('[data-test="alarm-type"]')[0]!)
    const url = stackRoutes().at(-1)!
    const today = getTodayTimeRange()
    expect(url).toBe(`/pages/beidou/alarmDetail?type=1&startTime=${getTimestamp(today.start)}&endTime=${getTimestamp(today.end)}&alarmName=${encodeURIComponent('超速报警')}`)
    const list = await openPage(url, 'navigateTo')
    await settle()
    expect(list.find('.top-bar__text')?.textContent).toBe('超速报警')
    expect(list.findAll('[data-test="alarm-card"]')).toHaveLength(5)
    expect(list.findAll('[data-test="alarm-speed"]').map((e) => e.textContent)).toContain('106.2km/h')
    expect(requestsTo('getVehicleAlarmByType')[0]!.query).toMatchObject({ type: '1', pageNum: '1', pageSize: '999' })
    // replace() changes the first match only, which is the type parameter; the range stays the
    // same.
    const empty = await openPage(url.replace('type=1', 'type=8').replace(encodeURIComponent('超速报警'), encodeURIComponent('碰撞预警')), 'navigateTo')
    await settle()
    expect(empty.text()).toContain('数据为空')
  })
})
