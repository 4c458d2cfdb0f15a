/*
 * Opens a truck's drive record and checks its figures, its time line of trips and stops, and the
 * chips that ask for one kind only. Opening asks with type 0 for everything; a chip asks again
 * with its own type, replaces the time line and leaves the figures alone. Several cases control
 * the timing: replies are held to look at the page in between, or to make an older answer arrive
 * last. The kinds helper reads data-kind in page order, so its comparisons check order as well as
 * content.
 */
import { describe, expect, it, vi } from 'vitest'
import { holdReplies, openWithLoadsIn, signIn, type OpenedPage } from '@/platform/testing/harness'
import { setFailure, type FailureMode } from '@sandbox/failures'
import { lastRequest } from '@sandbox/log'
import { answerDay, openAbove } from './truckDay.testing'

const PATH = 'getTruckHisByTruckId'
const text = (page: OpenedPage, test: string) => page.find(`[data-test="${test}"]`)?.textContent?.trim()

const items = (page: OpenedPage) => page.findAll('.trace__item')
const kinds = (page: OpenedPage) => items(page).map((e) => e.getAttribute('data-kind'))

describe('行驶记录', () => {
  it('shows the day\'s figures and every trip and stop in order, the times as sent', async () => {
    signIn()
    const page = await openWithLoadsIn('/pages/car/drive-record?truckId=5002')
    expect(page.atMount).toContain('深圳市顺达物流有限公司 - 粤B52730')
    expect(text(page, 'record-title')).toBe('深圳市顺达物流有限公司 - 粤B52730')
    expect(text(page, 'record-period')).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00 ~ \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(text(page, 'run-time')).toBe('2小时19分钟')
    expect(text(page, 'park-times')).toBe('3次')
    expect(text(page, 'park-mins')).toMatch(/小时|分钟/)
    expect(page.find('[data-test="ignition"]')?.classList).toContain('van-switch--on')
    expect(kinds(page)).toEqual(['stop', 'trip', 'stop', 'trip', 'stop', 'trip'])
    // The holes skip entries: longStop is the third item, nowhere the fifth and running the sixth,
    // in the order the line above has just checked.
    const [, , longStop, , nowhere, running] = items(page)
    // 75 minutes: one full hour and a remainder of 15.
    expect(longStop!.querySelector('.trace__title')!.textContent).toBe('停车 1小时15分钟')
    expect(longStop!.textContent).toContain('深圳市龙岗区平湖街道华南城五金化工区')
    expect(longStop!.querySelector('.trace__time')!.textContent).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} 至 \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // A stop without an address keeps its text element and leaves it empty.
    expect(nowhere!.querySelectorAll('.trace__text')[0]!.textContent).toBe('')
    expect(running!.textContent).toContain('车辆行驶中，行程未结束')
    expect(running!.querySelectorAll('img')[0]!.getAttribute('src')).toBe('/static/image/start.png')
    expect(running!.querySelectorAll('img')[1]!.getAttribute('src')).toBe('/static/image/end.png')
    // the last trip runs up to the moment asked: its end time is the request's
    expect(running!.querySelectorAll('.trace__time')[1]!.textContent).toBe(lastRequest(PATH)!.query.endTime)
  })

  it('asks again by chip with its spinner, keeping the figures, and shows only the stops', async () => {
    signIn()
    const page = await openAbove('/pages/car/drive-record?truckId=5001')
    // Held only after the page has opened, so the first day is already shown and just the chip's
    // request waits.
    const release = holdReplies(PATH)
    await page.click('[data-chip="停车"]')
    expect(page.find('.drive-record__chip--on')?.textContent?.trim()).toBe('停车')
    // While the request is open the old time line must be gone, since it would not match the chip
    // now lit; the figures above it stay.
    expect(page.find('[data-test="trace"]')).toBeNull()
    expect(page.find('[data-test="line-loading"]')?.textContent).toBe('加载中...')
    expect(text(page, 'park-times')).toBe('3次')
    release()
    await vi.waitFor(() => expect(kinds(page)).toEqual(['stop', 'stop', 'stop']))
    expect(lastRequest(PATH)!.query.type).toBe('2')
    await page.click('[data-chip="行驶"]')
    await vi.waitFor(() => expect(kinds(page)).toEqual(['trip', 'trip', 'trip']))
    expect(lastRequest(PATH)!.query.type).toBe('1')
  })

  it('shows only the reply of the chip chosen last', async () => {
    signIn()
    const page = await openAbove('/pages/car/drive-record?truckId=5001')
    // Matches the query of the 停车 chip alone, so the 行驶 request sent after it is answered first
    // and the two replies arrive in reverse order.
    const release = holdReplies('type=2')
    await page.click('[data-chip="停车"]')
    await page.click('[data-chip="行驶"]')
    await vi.waitFor(() => expect(kinds(page)).toEqual(['trip', 'trip', 'trip']))
    // The outdated stops reply comes in now; settling gives it the chance to replace the trips
    // before the last check.
    release()
    await page.settle()
    expect(kinds(page)).toEqual(['trip', 'trip', 'trip'])
  })

  it('reads a stop of 0 minutes as 0, one without a length as nothing, and a reply without a list as none', async () => {
    signIn()
    // Each entry covers one branch of traceEntry or stopLength: a length of 0, no length or end
    // time, a finished trip, and a type that is neither 0 nor 1.
    answerDay({
      plateNumber: '粤B00001',
      traceList: [
        { type: 0, times: 0, address: null, startTime: '2024-05-01T08:00:00Z', endTime: '2024-05-01T08:00:00' },
        { type: 0, startTime: '2024-05-01T09:00:00Z' },
        { type: 1, from: '甲', to: '乙', startTime: '2024-05-01T10:00:00', endTime: '2024-05-01T11:30:00Z' },
        { type: 5 },
      ],
    })
    let page = await openAbove('/pages/car/drive-record?truckId=5001')
    const [zero, none, trip, other] = items(page)
    // stopLength passes 0 through as it is; formatMinutesToHours would have made it '0分钟'.
    expect(zero!.querySelector('.trace__title')!.textContent).toBe('停车 0')
    // The start was sent with a Z and the end without a zone, yet both show the same clock time.
    expect(zero!.querySelector('.trace__time')!.textContent).toBe('2024-05-01 08:00:00 至 2024-05-01 08:00:00')
    // The title's blank stays even with nothing after it, so this reads textContent untrimmed.
    expect(none!.querySelector('.trace__title')!.textContent).toBe('停车 ')
    expect(trip!.textContent).toContain('2024-05-01 11:30:00')
    expect(trip!.textContent).toContain('乙')
    expect(other!.textContent?.trim()).toBe('行驶中')
    expect([text(page, 'park-times'), text(page, 'run-time')]).toEqual(['0次', '0小时0分钟'])
    answerDay({ plateNumber: '粤B00001' })
    page = await openAbove('/pages/car/drive-record?truckId=5001')
    expect(page.find('[data-test="trace"]')).not.toBeNull()
    // Without a traceList the time line is still drawn, only empty, which differs from the state
    // while loading, where it is absent.
    expect(items(page)).toHaveLength(0)
  })

  it.each<FailureMode>(['code-1', 'http500', 'noReply'])('keeps what it showed when a chip\'s request fails (%s)', async (mode) => {
    signIn()
    const page = await openAbove('/pages/car/drive-record?truckId=5001')
    setFailure({ mode, match: PATH })
    await page.click('[data-chip="停车"]')
    // The time line goes away while the request runs, so its return is the sign that the failure
    // has been handled.
    await vi.waitFor(() => expect(page.find('[data-test="trace"]')).not.toBeNull())
    // Six are the three stops and three trips of the first load; a 停车 reply that got through would
    // have left three.
    expect(kinds(page)).toHaveLength(6)
    expect(text(page, 'park-times')).toBe('3次')
  })
})
