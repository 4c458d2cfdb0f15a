/*
 * Checks the payout page: today's list, paging by scroll, the texts on a card, a day picked in the
 * calendar, and refused or failed replies. The page asks for ten payouts as it opens, and reaching
 * the bottom asks for the next page of the same day. `queries` cuts the request log down to the
 * values that steer this, so the order and number of requests can be compared directly.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { fakes, openPage, signIn, type OpenedPage } from '@/platform/testing/harness'
import { setFailure } from '@sandbox/failures'
import { requestsTo } from '@sandbox/log'
import { dayOf } from '@sandbox/seed/settlement'
import { dayText } from './Payment-record.rules'

const ROUTE = '/pages/my/Payment-record/Payment-record'

beforeAll(async () => {
  await import('./Payment-record.vue')
})
// Runs even when a test fails halfway, so a faked date cannot leak into the tests that use the
// real today.
afterEach(() => {
  vi.useRealTimers()
})

const cards = (page: OpenedPage) => page.findAll('[data-test="payout"]')
const queries = () => requestsTo('get-payment-page').map(({ query: { startTime, endTime, current, size } }) => ({ startTime, endTime, current, size }))

async function openPayouts(): Promise<OpenedPage> {
  signIn()
  return openPage(ROUTE)
}

describe('打款记录', () => {
  it('shows today’s payouts, ten at first, and the next pages as the driver scrolls until one is empty', async () => {
    const today = dayText(new Date())
    const page = await openPayouts()
    expect(page.find('[data-test="day-text"]')?.textContent).toBe(today)
    expect(cards(page)).toHaveLength(10)
    await page.reachBottom()
    expect(cards(page)).toHaveLength(13)
    // Page 2 brought only 3 rows, yet the end is known only from an empty page, so this scroll
    // asks for page 3. The scroll after it must send nothing, which leaves three requests, not
    // four.
    await page.reachBottom()
    await page.reachBottom()
    expect(queries()).toEqual([
      { startTime: today, endTime: today, current: '1', size: '10' },
      { startTime: today, endTime: today, current: '2', size: '10' },
      { startTime: today, endTime: today, current: '3', size: '10' },
    ])
    expect(fakes().feedback.loading).toBe(false)
  })

  it('shows the amount without trailing zeros, the state, and the time only of a paid payout with one', async () => {
    const page = await openPayouts()
    const [paid, paidWithoutTime, paying] = cards(page)
    expect(paid.querySelector('[data-test="payout-money"]')?.textContent).toBe('￥500')
    expect(paid.querySelector('[data-test="payout-state"]')?.textContent).toBe('已支付')
    expect(paid.querySelector('[data-test="payout-time"]')?.textContent).toMatch(/^打款时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(paidWithoutTime.querySelector('[data-test="payout-money"]')?.textContent).toBe('￥5.5')
    expect(paidWithoutTime.querySelector('[data-test="payout-time"]')).toBeNull()
    expect(paying.querySelector('[data-test="payout-state"]')?.textContent).toBe('支付中')
    expect(paying.querySelector('[data-test="payout-time"]')).toBeNull()
  })

  it('asks for the local date at half past midnight', async () => {
    // Only `Date` is faked; real timers keep running, so waiting for the page still works.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so this is 28 December. East of Greenwich it is still the 27th in UTC,
    // and a date taken from UTC would fail here.
    vi.setSystemTime(new Date(2026, 11, 28, 0, 30))
    await openPayouts()
    expect(queries()[0].startTime).toBe('2026-12-28')
  })

  it('a day picked in the calendar replaces the list with that day’s payouts', async () => {
    const page = await openPayouts()
    await page.click('[data-test="day"]')
    const yesterday = new Date()
    // On the 1st this passes 0, which `setDate` takes as the last day of the month before.
    yesterday.setDate(yesterday.getDate() - 1)
    const calendar = page.shell.findComponent({ name: 'van-calendar' })
    calendar.vm.$emit('confirm', yesterday)
    await page.settle()
    expect(page.find('[data-test="day-text"]')?.textContent).toBe(dayText(yesterday))
    // The page number must start again at 1 for the new day, and 3 cards instead of 13 show that
    // the old ten were replaced, not added to.
    expect(queries().at(-1)).toMatchObject({ startTime: dayOf(yesterday), current: '1' })
    expect(cards(page)).toHaveLength(3)
  })

  it('a refusal without a list shows the empty state; a failed request keeps the list', async () => {
    const page = await openPayouts()
    // The failure hits the request for page 2 only, as the first ten cards are already there.
    setFailure({ mode: 'http500', match: 'get-payment-page', times: 1 })
    await page.reachBottom()
    expect(cards(page)).toHaveLength(10)
    expect(fakes().feedback.loading).toBe(false)

    // Set before the second page opens, so its very first request is refused and no earlier list
    // can remain.
    setFailure({ mode: 'code-1', match: 'get-payment-page' })
    const refused = await openPayouts()
    expect(cards(refused)).toHaveLength(0)
    expect(refused.find('.empty')).not.toBeNull()
  })
})
