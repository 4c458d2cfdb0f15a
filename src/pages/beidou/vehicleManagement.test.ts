/*
 * Drives the vehicle tab and the vehicle detail page as a user would, against sandbox replies.
 * openTab brings each list test to a loaded list; the tests then type, pick or reset, and compare
 * the cards shown with the queries in the request log. Failures and held replies are set up just
 * before the step they should affect, so their place in a test matters. The detail tests open the
 * page by its address alone, with the vehicle encoded in info.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { fakes, holdReplies, openPage, settle, signIn, stackRoutes, typeInto, type OpenedPage } from '@/platform/testing/harness'
import { setFailure } from '@sandbox/failures'
import { requestsTo } from '@sandbox/log'
import { encodeRecord } from '@/common/utils/queryRecord'
import { navigateBack } from '@/platform'

// Both page modules are loaded before the first test, so that their first import does not count
// against the time limit of whichever test opens them first.
beforeAll(async () => {
  await Promise.all([import('./home.vue'), import('./vehicleDetail.vue')])
})

/**
 * Sign-in comes before any page, and home is opened on top of the main page. The last settle lets
 * the list answer, so callers can read the cards straight away.
 */
async function openTab(): Promise<OpenedPage> {
  signIn()
  await openPage('/pages/main/index')
  const page = await openPage('/pages/beidou/home', 'navigateTo')
  await settle()
  await page.click('[data-tab="truck"]')
  await settle()
  return page
}

const plates = (page: OpenedPage) => page.findAll('[data-test="vehicle-card"] .plate-badge').map((e) => e.textContent)
const listQueries = () => requestsTo('Vehicle/SelectVehicle').map((r) => r.query)
/**
 * Rows are matched by a part of their text because the chosen one also carries a ✔, as in 全部✔. The
 * first match wins, so the row argument must be distinctive; with no match the click gets
 * undefined.
 */
const pick = async (page: OpenedPage, opener: string, row: string) => {
  await page.click(`[data-test="${opener}"]`)
  const target = page.findAll('[data-test="pick-row"]').find((e) => e.textContent?.includes(row))
  await page.click(target!)
  await settle()
}

describe('车辆管理', () => {
  it('lists every vehicle with its badge, line and status, and narrows by plate, type and company', async () => {
    const page = await openTab()
    expect(plates(page)).toHaveLength(12)
    const first = page.find('[data-test="vehicle-card"]')!
    expect(first.textContent).toContain('宁波甬顺物流有限公司')
    expect(first.querySelector('[data-test="vehicle-line"]')?.textContent).toBe('重型厢式货车|柴油(国六)|黄色')
    expect(page.findAll('[data-test="vehicle-status"]').map((e) => e.textContent)).toContain('停用')
    expect(page.findAll('.plate-badge--green')).toHaveLength(1)
    // listQuery builds these as numbers, but the log holds the query as text, hence '999' and not
    // 999.
    expect(listQueries()[0]).toEqual(expect.objectContaining({ startPage: '0', pageSize: '999', pageNo: '1' }))
    expect(Object.keys(listQueries()[0]!)).not.toContain('vehicleType')

    await typeInto(page, '[data-test="vehicle-search"] input', 'B1')
    await settle()
    expect(plates(page)).toEqual(['浙B12345', '浙B11223'])
    await pick(page, 'open-types', '重型普通货车')
    expect(listQueries().at(-1)).toMatchObject({ vehicleType: 'H01', plateNumber: 'B1' })
    await pick(page, 'open-types', '全部')
    expect(Object.keys(listQueries().at(-1)!)).not.toContain('vehicleType')
    await pick(page, 'open-companies', '慈溪恒达货运有限公司')
    // B1 is still typed at this point, so company 303 narrows the two plates to one: the filters
    // add up, and picking one does not clear another.
    expect(listQueries().at(-1)).toMatchObject({ companyId: '303' })
    expect(plates(page)).toEqual(['浙B11223'])
    const sent = listQueries().length
    await page.click('[data-test="reset"]')
    await settle()
    // The plate and the company are both set here; clearing them must cost one request in total,
    // not one per filter.
    expect(listQueries()).toHaveLength(sent + 1)
    expect(plates(page)).toHaveLength(12)
    // and once more with nothing set
    await page.click('[data-test="reset"]')
    // Nothing changes in the filters this time, so a request sent only on a change would be
    // missing; the reset itself has to ask.
    await settle()
    expect(listQueries()).toHaveLength(sent + 2)
  })

  it('shows the reply to the newest filters only', async () => {
    const page = await openTab()
    const release = holdReplies('Vehicle/SelectVehicle')
    await typeInto(page, '[data-test="vehicle-search"] input', 'B1')
    release()
    await typeInto(page, '[data-test="vehicle-search"] input', 'B12')
    await settle()
    // B1 matches two plates and B12 only one, so showing the older reply would bring 浙B11223 back.
    expect(plates(page)).toEqual(['浙B12345'])
  })

  it('keeps what it showed and offers only 全部 when the calls fail', async () => {
    // Both failures must be set before openTab, since these calls go out while the tab loads. The
    // list call still works and fails only further down, once twelve cards are there to be kept.
    setFailure({ mode: 'code-1', match: 'Company/SelectCompany' })
    setFailure({ mode: 'http500', match: 'Dict/SelectDict' })
    const page = await openTab()
    await page.click('[data-test="open-companies"]')
    expect(page.findAll('[data-test="pick-row"]').map((e) => e.textContent?.trim())).toEqual(['全部✔'])
    // The type name comes with the vehicle itself; the energy and colour names need the
    // dictionaries, so without them cardLine leaves two empty parts and keeps the separators.
    expect(page.find('[data-test="vehicle-line"]')?.textContent).toBe('重型厢式货车||')
    setFailure({ mode: 'noReply', match: 'Vehicle/SelectVehicle' })
    await typeInto(page, '[data-test="vehicle-search"] input', 'B1')
    await settle()
    expect(plates(page)).toHaveLength(12)
  })

  it('opens the detail with the whole vehicle and comes back to the list as left', async () => {
    const page = await openTab()
    await typeInto(page, '[data-test="vehicle-search"] input', 'B12')
    await settle()
    await page.click('[data-test="vehicle-card"]')
    await settle()
    const url = stackRoutes().at(-1)!
    expect(url).toMatch(/^\/pages\/beidou\/vehicleDetail\?info=/)
    // The alias contains #, & and =, which would cut the address short or split the query if they
    // went in unencoded.
    expect(JSON.parse(decodeURIComponent(url.split('info=')[1]!))).toMatchObject({ id: 5001, vehicleAlias: '甬顺#1 冷链&干线=A' })
    await navigateBack()
    await settle()
    expect(plates(page)).toEqual(['浙B12345'])
    expect((page.find('[data-test="vehicle-search"] input') as HTMLInputElement).value).toBe('B12')
  })
})

describe('车辆详情', () => {
  const vehicle = { id: 5001, companyName: '宁波甬顺物流有限公司', plateNumber: '浙B12345', vehicleAlias: '甬顺#1 冷链&干线=A', plateColor: '2', energyType: 'C', status: 1, vin: 'LFW1' }

  it('fills its fifteen rows once both dictionaries have answered', async () => {
    signIn()
    const { signInToTracking } = await import('@/common/api/tracking.testing')
    await signInToTracking()
    const page = await openPage(`/pages/beidou/vehicleDetail?info=${encodeRecord(vehicle)}`)
    await settle()
    // Rows are keyed by label, so two rows with the same label would merge; the count of 15
    // therefore also proves that the labels differ.
    const rows = Object.fromEntries(page.findAll('[data-test="detail-row"]').map((r) => [r.children[0]!.textContent, r.children[1]!.textContent]))
    expect(Object.keys(rows)).toHaveLength(15)
    expect(rows).toMatchObject({ 车牌号码: '浙B12345', 车辆别名: '甬顺#1 冷链&干线=A', 车牌颜色: '黄色', 能源类型: '电', 状态: '正常', 车辆品牌: '' })
    // Everything shown comes from info and the dictionaries; the page must not fetch the list to
    // find its vehicle.
    expect(requestsTo('Vehicle/SelectVehicle')).toHaveLength(0)
  })

  it('shows its labels with empty values for a record that does not read, with a toast', async () => {
    const page = await openPage('/pages/beidou/vehicleDetail?info=%7Bbroken')
    await settle()
    expect(page.findAll('[data-test="detail-row"]')).toHaveLength(15)
    // This includes 状态: detailRows checks for a vehicle before calling statusWord, which would
    // otherwise turn a missing status into 停用.
    expect(page.findAll('.vehicle-detail__value').every((e) => e.textContent === '')).toBe(true)
    expect(fakes().feedback.toastTitles()).toContain('参数错误')
  })
})
