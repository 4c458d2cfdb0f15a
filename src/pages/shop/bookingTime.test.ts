/*
 * Drives the booking time page in its two uses: choosing a slot during checkout, and moving the
 * booking of an existing order. Without a query the store comes from storage and the confirmed
 * slot is written back there; with `from=orderDetail` the query names the store, the booking, the
 * day and the hour, and confirming posts the change to the server. Both uses share the day row,
 * the 24 slots, the counts per day and the capacity read from the configuration. Most slot cases
 * use tomorrow, whose hours cannot have begun at whatever time the tests run.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { delay } from 'msw'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { fakes, openPage, settle, signIn, stackRoutes, type OpenedPage } from '@/platform/testing/harness'
import { server } from '@sandbox/node'
import { api } from '@sandbox/route'
import { codeOk } from '@sandbox/envelopes'
import { lastRequest, requestsTo } from '@sandbox/log'
import { storeAppointments } from '@sandbox/seed/appointments'

const ROUTE = '/pages/shop/bookingTime'
const STORE = { id: 801, name: '途舶汇宝安福永服务站', phone: '0755-27381234' }
/**
 * Read from the clock at each call, in the format the page sends, so it also follows a faked date.
 */
const day = (n: number) => dayjs().add(n, 'day').format('YYYY-MM-DD')

beforeAll(async () => {
  await import('./bookingTime.vue')
})
// The checkout tests rely on this store; the first order test empties it again.
beforeEach(() => {
  signIn()
  setStorageSync('selectStore', STORE)
})
afterEach(() => vi.useRealTimers())

/**
 * Four pages deep, because the way back is part of the result: checkout returns two pages, past
 * the store picker, and an order returns one.
 */
async function open(query = ''): Promise<OpenedPage> {
  await openPage('/pages/tab/profile')
  await openPage('/pages/shop/goodsDetail?id=3001', 'navigateTo')
  await openPage('/pages/shop/addressList?type=2', 'navigateTo')
  return openPage(`${ROUTE}${query}`, 'navigateTo')
}
const slots = (page: OpenedPage) => page.findAll('[data-test="slot"]')
/**
 * Slots lie in hour order, so the hour is also the index.
 */
const places = (page: OpenedPage, hour: number) => slots(page)[hour].querySelector('[data-test="places"]')
/**
 * -1 means that no slot is chosen.
 */
const activeSlot = (page: OpenedPage) => slots(page).findIndex((s) => s.classList.contains('is-active'))
const activeDay = (page: OpenedPage) => page.findAll('[data-test="day"]').findIndex((d) => d.classList.contains('is-active'))
const toasts = () => fakes().feedback.toastTitles()

describe('booking time in checkout', () => {
  it('shows the places of each slot, chooses one with places and goes back past the picker', async () => {
    const page = await open()
    expect(page.findAll('[data-test="day"]')).toHaveLength(7)
    expect(activeDay(page)).toBe(0)
    // The capacity is a configuration entry and the counts are a request per store and day; places
    // left need both.
    expect(lastRequest('sys/config/list')?.url).toContain('paramName=store_appointment_number')
    expect(lastRequest('sumAppointmentTime')?.query).toMatchObject({ storeId: '801', appointmentDate: day(0) })
    expect(slots(page)).toHaveLength(24)
    expect(slots(page)[0].textContent).toContain('0:00-1:00')
    expect(slots(page)[23].textContent).toContain('23:00-24:00')

    await page.click(page.findAll('[data-test="day"]')[1])
    expect(lastRequest('sumAppointmentTime')?.query).toMatchObject({ appointmentDate: day(1) })
    // The number shown is what is left, not what is booked: hour 10 is full tomorrow and reads 0.
    expect([places(page, 10)?.textContent, places(page, 10)?.className]).toEqual(['0', 'is-none'])
    expect([places(page, 14)?.textContent, places(page, 9)?.textContent, places(page, 9)?.className]).toEqual(['2', '3', 'is-left'])
    // early and late hours ask for a call instead
    for (const hour of [7, 21]) {
      expect(slots(page)[hour].textContent).toContain('该时段预约需提前电话联系')
      expect(slots(page)[hour].textContent).toContain(STORE.phone)
    }
    // The call button lies inside the slot, so the tap must dial without choosing hour 21.
    await page.click(slots(page)[21].querySelector('[data-test="call"]')!)
    expect(fakes().device.callsTo('makePhoneCall').at(-1)).toEqual([STORE.phone])
    expect(activeSlot(page)).toBe(-1)

    await page.click('[data-test="confirm"]')
    expect(toasts().at(-1)).toBe('请选择时间')
    // A tap on the full hour 10 leaves nothing chosen; only hour 9, with places left, takes the
    // highlight.
    await page.click(slots(page)[10])
    expect(activeSlot(page)).toBe(-1)
    await page.click(slots(page)[9])
    expect(activeSlot(page)).toBe(9)
    await page.click('[data-test="confirm"]')
    // Storage receives the finished range as text, while the order flow below sends the bare hour.
    expect(getStorageSync('selectedBookingTime')).toEqual({ date: day(1), time: '9:00-10:00' })
    // Both booking time and the store picker have left the stack.
    expect(stackRoutes()).toEqual(['/pages/tab/profile', '/pages/shop/goodsDetail?id=3001'])
  })

  it('lets a late hour with places be chosen, and unchooses a slot that is full on the new day', async () => {
    const page = await open()
    await page.click(page.findAll('[data-test="day"]')[2])
    // Asking for a call is only advice: 22 lies after 20 but can still be chosen while it has
    // places.
    await page.click(slots(page)[22])
    expect(activeSlot(page)).toBe(22)
    await page.click(slots(page)[10])
    // Hour 10 is full tomorrow. A choice made on one day is checked again against the counts of
    // the next.
    await page.click(page.findAll('[data-test="day"]')[1])
    expect(activeSlot(page)).toBe(-1)
    await page.click('[data-test="confirm"]')
    expect(toasts().at(-1)).toBe('请选择时间')
  })

  it('takes no slot that has begun, and unchooses one that has begun on the day chosen next', async () => {
    // Only the date is faked, so requests and delays go on in real time. At 15:30 the hours 0 to
    // 14 have begun and 15 has not.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(dayjs().hour(15).minute(30).toDate())
    const page = await open()
    await page.click(slots(page)[12])
    expect(activeSlot(page)).toBe(-1)
    await page.click(slots(page)[15])
    expect(activeSlot(page)).toBe(15)
    // Hour 12 is free tomorrow, but back on today 12 is less than 15, so the choice is dropped.
    await page.click(page.findAll('[data-test="day"]')[1])
    await page.click(slots(page)[12])
    expect(activeSlot(page)).toBe(12)
    await page.click(page.findAll('[data-test="day"]')[0])
    expect(activeSlot(page)).toBe(-1)
    await page.click('[data-test="confirm"]')
    expect(toasts().at(-1)).toBe('请选择时间')
  })

  it('takes no slot while the capacity is unknown', async () => {
    // An empty list carries no capacity. It then counts as 0, so 0 minus no bookings leaves 0
    // places and the slot refuses the tap.
    server.use(api.get('api/mall/sys/config/list', 'code', () => codeOk({ list: [] })))
    const page = await open()
    await page.click(page.findAll('[data-test="day"]')[1])
    await page.click(slots(page)[12])
    expect(activeSlot(page)).toBe(-1)
    expect(places(page, 12)?.textContent).toBe('0')
  })
})

describe('booking time of an order', () => {
  // `timeId` is the id of the booking itself; it goes out as `id` when the booking is moved.
  const reschedule = (date: string, timeSlot: string) => `?from=orderDetail&storeId=801&orderId=90001&timeId=61&date=${date}&timeSlot=${timeSlot}`

  it('chooses the booked day and hour at once, even when full, and moves the booking', async () => {
    // With nothing useful in storage, the store has to be fetched by the id in the query. The
    // phone in slot 7 shows that the reply was used.
    setStorageSync('selectStore', {})
    const page = await open(reschedule(day(1), '10'))
    expect(activeDay(page)).toBe(1)
    // Hour 10 is full tomorrow, yet it is highlighted: the slot already booked is set without the
    // check a tap goes through.
    expect(activeSlot(page)).toBe(10)
    expect(lastRequest('store/page')?.query).toMatchObject({ id: '801' })
    expect(slots(page)[7].textContent).toContain(STORE.phone)
    await page.click(slots(page)[11])
    // Faked just before confirming, so the 500 ms until the page goes back pass only when the test
    // advances them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.click('[data-test="confirm"]')
    // The slot goes out as a number, while the three ids stay the strings of the query.
    expect(lastRequest('updateAppointmentTime')?.body).toMatchObject({ appointmentTimeSlot: 11, appointmentDate: day(1), orderId: '90001', storeId: '801', id: '61' })
    expect(toasts().at(-1)).toBe('操作成功')
    expect(storeAppointments.get(61)).toMatchObject({ appointmentTimeSlot: 11 })
    // The page is still open during the wait, and a second confirm there must not post the change
    // again.
    await page.click('[data-test="confirm"]')
    expect(requestsTo('updateAppointmentTime')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(stackRoutes().at(-1)).toBe('/pages/shop/addressList?type=2')
  })

  it('goes back without a word when the server keeps the booking', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await open(reschedule(day(1), '14'))
    await page.click(slots(page)[14])
    // The request succeeds but its data is false: no success toast, though the page still goes
    // back after the same 500 ms.
    server.use(api.post('api/mall/appointmentTime/updateAppointmentTime', 'code', () => codeOk(false, '该时段已约满')))
    await page.click('[data-test="confirm"]')
    expect(toasts()).not.toContain('操作成功')
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(stackRoutes().at(-1)).toBe('/pages/shop/addressList?type=2')
  })

  // An hour of 'x' leaves the day highlighted and no slot chosen. A date outside the row
  // highlights no day, but is still sent for the counts and keeps its hour 9 chosen.
  it.each([
    ['an hour that does not read', day(1), 'x', 1],
    ['a date outside the seven days', '2024-05-20', '9', -1],
  ])('with %s still loads the counts and the capacity', async (_, date, hour, highlighted) => {
    const page = await open(reschedule(date, hour))
    expect(activeDay(page)).toBe(highlighted)
    expect(lastRequest('sumAppointmentTime')?.query).toMatchObject({ appointmentDate: date })
    expect(requestsTo('sys/config/list')).toHaveLength(1)
    expect(activeSlot(page)).toBe(hour === 'x' ? -1 : 9)
  })

  it('leaves the page as it was when the move gets no reply', async () => {
    server.use(
      api.post('api/mall/appointmentTime/updateAppointmentTime', 'code', async () => {
        // This delay never ends, so the line after it is not reached and the page stays without a
        // reply.
        await delay('infinite')
        return codeOk(true)
      }),
    )
    const page = await open(reschedule(day(1), '14'))
    // The click is not awaited, because the request it starts never finishes.
    void page.click('[data-test="confirm"]')
    await settle()
    expect(stackRoutes().at(-1)).toMatch(/bookingTime/)
  })
})
