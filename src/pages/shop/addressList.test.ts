/*
 * Drives the store picker page against the sandbox server and the fake device. Each test opens the
 * page above the profile tab, acts on its rows, then reads the result from the request log, the
 * stored `selectStore`, the page stack or the recorded device calls. Sandbox data, failures and
 * fake answers that shape the first load are set before `open`, because the page requests its list
 * while opening. Timers are faked only after that, for the delay between a pick and the next page.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { fakes, openPage, settle, signIn, stackRoutes, type OpenedPage } from '@/platform/testing/harness'
import { setFailure } from '@sandbox/failures'
import { lastRequest } from '@sandbox/log'
import { partnerStores } from '@sandbox/seed/shop'

const ROUTE = '/pages/shop/addressList?type=2'

// Loading the component here keeps its import time out of the first test.
beforeAll(async () => {
  await import('./addressList.vue')
})
beforeEach(() => signIn())
// A test that fakes timers may fail halfway, so the real ones are restored here and not at the end
// of the test.
afterEach(() => vi.useRealTimers())

async function open(): Promise<OpenedPage> {
  await openPage('/pages/tab/profile')
  return openPage(ROUTE, 'navigateTo')
}
const rows = (page: OpenedPage) => page.findAll('[data-test="store"]')
/**
 * Gives the row's index, or -1 when no row carries a tick.
 */
const ticked = (page: OpenedPage) => rows(page).findIndex((r) => r.querySelector('[data-test="tick"]'))

describe('store picker', () => {
  it('lists the stores in the server order with their state, the tick on the first, and their distances', async () => {
    const page = await open()
    // The log holds query values as they stood in the URL, so numbers are compared as strings.
    expect(lastRequest('store/page')?.query).toMatchObject({ pageNo: '1', pageSize: '50', status: '0' })
    expect(rows(page).map((r) => r.querySelector('[data-test="store-name"]')?.textContent)).toEqual(partnerStores.all().map((s) => s.name))
    expect(rows(page).map((r) => r.querySelector('[data-test="status"]')?.textContent)).toEqual(['营业中', '营业中', '打烊中', '已停业', '营业中'])
    // With no store in storage the tick falls on the first row.
    expect(ticked(page)).toBe(0)
    expect(rows(page)[0].querySelector('[data-test="tick"]')?.getAttribute('src')).toBe('/static/image/ckd.png')
    const distance = lastRequest('getDistance')
    // The destination is longitude first, then latitude; 114 could not be a latitude. The ids
    // follow the order of the list.
    expect(distance?.url).toContain('getDistance?ids=801,802,803,804,805&destination=114.057865,22.543096')
    expect(rows(page)[0].querySelector('[data-test="distance"]')?.textContent).toMatch(/^距您\u00a0\d+\.\d\u00a0km$/)
  })

  it('keeps the tick of the stored store, ignores a closed one, and opens booking time 250 ms after a pick', async () => {
    // 805 is the fifth store, so its tick is expected at index 4.
    setStorageSync('selectStore', { id: 805 })
    const page = await open()
    expect(ticked(page)).toBe(4)
    // Faked once the page is open, so loading runs on real timers. Only these two are replaced;
    // the clock and the other timers go on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Row 2 is the one tagged 打烊中. Neither the row nor its call button reacts, so the tick stays
    // at index 4 and no number is dialled.
    await page.click(rows(page)[2])
    await page.click(rows(page)[2].querySelector('[data-test="call"]')!)
    expect(ticked(page)).toBe(4)
    expect(fakes().device.callsTo('makePhoneCall')).toHaveLength(0)
    await page.click(rows(page)[1])
    expect(ticked(page)).toBe(1)
    // The stored store carries the distance laid on it from the second reply, not just the fields
    // of the list.
    expect(getStorageSync('selectStore')).toMatchObject({ id: 802, name: '途舶汇东莞长安服务站', distance: expect.any(Number) })
    // At 249 ms the picker is still on top; the one further millisecond completes the 250 and
    // opens booking time.
    await vi.advanceTimersByTimeAsync(249)
    expect(stackRoutes().at(-1)).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(stackRoutes().at(-1)).toBe('/pages/shop/bookingTime')
  })

  it('previews, calls and hands navigation to a maps app without picking', async () => {
    // The & and # in the name would break a link that left them raw. In the iOS link the name
    // stands before the coordinates, so a raw # would cut those off.
    partnerStores.update(801, { name: '途舶汇&宝安#1' })
    const page = await open()
    const row = rows(page)[0]
    await page.click(row.querySelector('[data-test="store-picture"]')!)
    expect(fakes().device.callsTo('previewImage').at(-1)?.[0]).toEqual({ urls: [partnerStores.get(801)?.imageUrlName], current: 0 })
    await page.click(row.querySelector('[data-test="call"]')!)
    expect(fakes().device.callsTo('makePhoneCall').at(-1)).toEqual(['0755-27381234'])
    // The answer is an index into the sheet: 1 is 高德地图, which is also the only app installed on
    // this fake phone.
    fakes().feedback.actionSheetAnswer = 1
    fakes().device.mapApps = ['amap']
    await page.click(row.querySelector('[data-test="navigate"]')!)
    expect(fakes().feedback.actionSheets.at(-1)).toMatchObject({ title: '选择地图应用', itemList: ['百度地图', '高德地图'] })
    expect(fakes().device.callsTo('openMapApp').at(-1)?.[0]).toEqual({
      app: 'amap',
      url: `amapuri://route/plan/?sid=&did=&dlat=22.6736&dlon=113.8152&dname=${encodeURIComponent('途舶汇&宝安#1')}&dev=0&t=0`,
    })
    // a phone that is not Android takes the other links
    fakes().device.platform = 'web'
    // The answer 1 still holds, so the same app is chosen and only the form of the link changes.
    await page.click(row.querySelector('[data-test="navigate"]')!)
    expect(fakes().device.callsTo('openMapApp').at(-1)?.[0]).toEqual({
      app: 'amap',
      url: `iosamap://viewMap?sourceApplication=applicationName&poiname=${encodeURIComponent('途舶汇&宝安#1')}&lat=22.6736&lon=113.8152&dev=0`,
    })
    // Index 0 is 百度地图, which is not among the installed apps, so a modal takes the place of the
    // hand-off.
    fakes().feedback.actionSheetAnswer = 0
    await page.click(row.querySelector('[data-test="navigate"]')!)
    expect(fakes().feedback.lastModal()?.options).toMatchObject({ content: '本机未安装指定的地图应用', showCancel: false })
    // The buttons lie inside the row, yet none of these taps counted as a pick.
    expect(getStorageSync('selectStore')).toBe('')
  })

  it('shows no call or navigation for a store without a phone, and no distance line when the position is refused', async () => {
    partnerStores.update(805, { phone: '' })
    // Set before opening, since the page asks for the position while it loads. The list itself
    // must still appear.
    fakes().device.failures.getLocation = { errMsg: 'getLocation:fail auth deny' }
    const page = await open()
    expect(rows(page)[4].querySelector('[data-test="call"]')).toBeNull()
    expect(rows(page)[4].querySelector('[data-test="navigate"]')).toBeNull()
    expect(page.findAll('[data-test="distance"]')).toHaveLength(0)
    // an open store without a phone is still picked, and stored without a distance
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.click(rows(page)[4])
    expect(getStorageSync('selectStore')).toMatchObject({ id: 805 })
    // `toMatchObject` ignores extra fields, so the missing distance needs its own check.
    expect(getStorageSync('selectStore')).not.toHaveProperty('distance')
  })

  it('shows the empty state when the list fails', async () => {
    setFailure({ mode: 'code-1', match: 'store/page' })
    const page = await open()
    expect(page.text()).toContain('暂无数据')
  })
})
