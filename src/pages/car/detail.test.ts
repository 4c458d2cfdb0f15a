/*
 * Opens the truck detail page and checks what it shows with a full reply, a held one, a sparse one
 * and a failed one. Every case turns on the single call named by PATH, which is held, failed or
 * looked up in the log under that name. answerDay, holdReplies and setFailure come before the page
 * is opened, because the page asks for its day while opening.
 */
import { describe, expect, it, vi } from 'vitest'
import { holdReplies, openWithLoadsIn, signIn, stackRoutes, type OpenedPage } from '@/platform/testing/harness'
import { setFailure, type FailureMode } from '@sandbox/failures'
import { requestsTo } from '@sandbox/log'
import { answerDay, openAbove } from './truckDay.testing'

const PATH = 'getTruckHisByTruckId'
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
/**
 * Gives undefined when the element is missing, so a comparison with '0' or '' cannot pass on an
 * absent card.
 */
const text = (page: OpenedPage, test: string) => page.find(`[data-test="${test}"]`)?.textContent?.trim()

describe('车辆详情', () => {
  it('is built with the truck\'s day so far and opens its drive record', async () => {
    signIn()
    const page = await openWithLoadsIn('/pages/car/detail?truckId=5001')
    // atMount must already hold the plate: a page that fills in only after a later reply would
    // fail here, though the checks below would pass.
    expect(page.atMount).toContain('粤B66881')
    expect(text(page, 'detail-plate')).toBe('粤B66881')
    expect(page.text()).toContain('李建国')
    expect(page.text()).toContain('GPS')
    expect(text(page, 'total-mileage')).toBe('86526.28')
    expect(text(page, 'day-mileage')).toBe('113.98')
    expect(text(page, 'detail-speed')).toBe('62')
    expect(page.text()).toContain('位置：广东省深圳市宝安区福永街道凤凰社区物流园')
    expect(text(page, 'run-time')).toBe('2小时19分钟')
    expect(page.text()).toContain('报警(次)')
    expect(page.text()).toContain('❗相比昨日当前时点的变化值')
    expect(page.text()).toContain('绑定司机\u00a0>')
    const sent = requestsTo(PATH)
    expect(sent).toHaveLength(1)
    const { startTime, endTime, truckId, type, tenantId, qvUserId } = sent[0]!.query
    // tenantId is reduced to whether it is there, so the case does not depend on its value; the
    // others are compared as the text they become in the query.
    expect({ truckId, type, tenantId: Boolean(tenantId), qvUserId }).toEqual({ truckId: '5001', type: '0', tenantId: true, qvUserId: '10086' })
    expect(startTime).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/)
    expect(endTime).toMatch(TIME)
    expect(String(endTime).slice(0, 10)).toBe(String(startTime).slice(0, 10))
    await page.click('[data-test="today-card"]')
    expect(stackRoutes().at(-1)).toBe('/pages/car/drive-record?truckId=5001')
  })

  it('shows only the waiting line until the reply', async () => {
    signIn()
    // Held before the page opens, as otherwise the reply could arrive before the waiting line is
    // looked for.
    const release = holdReplies(PATH)
    const page = await openAbove('/pages/car/detail?truckId=5002')
    expect(page.find('[data-test="loading"]')).not.toBeNull()
    expect(page.find('[data-test="detail-plate"]')).toBeNull()
    release()
    await vi.waitFor(() => expect(text(page, 'detail-plate')).toBe('粤B52730'))
  })

  it('writes missing figures as 0 and an empty speed as 0', async () => {
    signIn()
    answerDay({ plateNumber: '粤B00001', totalMileage: 'n/a', speed: '' })
    const page = await openAbove('/pages/car/detail?truckId=5001')
    // The reply has no day mileage or run time at all, while the total is unreadable and the speed
    // empty; each falls back in its own rule.
    expect([text(page, 'total-mileage'), text(page, 'detail-speed'), text(page, 'day-mileage'), text(page, 'run-time')]).toEqual(['0', '0', '0', '0小时0分钟'])
  })

  it.each<FailureMode>(['code-1', 'http500', 'noReply'])('shows the cards with nothing in them on %s', async (mode) => {
    signIn()
    setFailure({ mode, match: PATH })
    const page = await openAbove('/pages/car/detail?truckId=5001')
    expect(page.find('[data-test="loading"]')).toBeNull()
    expect(text(page, 'total-mileage')).toBe('0')
    // With no day to format, the run time is a plain '0', unlike the '0小时0分钟' of a reply that
    // merely lacks the figure.
    expect(text(page, 'run-time')).toBe('0')
    expect(page.text()).toContain('今日统计')
  })
})
