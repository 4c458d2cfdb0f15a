/*
 * Checks the booking rules with fixed dates and hand-written replies. Every case that depends on
 * the time passes its own `now`, so the results do not change with the day the tests run. Reply
 * counts go through `slotsFrom` before `placesLeft`, the path from raw data to a number of places.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { asksForCall, bookingDays, canChoose, getHourRange, hasBegun, hourOf, placesLeft, slotsFrom } from './bookingTime.rules'

describe('booking time rules', () => {
  it('gives seven days from today with their weekdays', () => {
    // 28 December 2026 is a Monday, so the seventh day is Sunday 3 January and the range crosses a
    // year.
    const days = bookingDays(dayjs('2026-12-28T15:00:00'))
    expect(days).toHaveLength(7)
    expect(days[0]).toEqual({ date: '2026-12-28', weekday: '周一', monthDay: '12-28' })
    expect(days[6]).toEqual({ date: '2027-01-03', weekday: '周日', monthDay: '01-03' })
  })

  // The last hour ends at 24:00; it does not wrap to 0:00.
  it.each([
    [0, '0:00-1:00'],
    [9, '9:00-10:00'],
    [23, '23:00-24:00'],
  ])('hour %s is %s', (h, time) => {
    expect(getHourRange(h)).toBe(time)
  })

  // The string '9' is refused here, while `hourOf` accepts it. NaN is of type number and fails
  // only the integer test.
  it.each([24, -1, 9.5, '9', NaN])('refuses %s', (h) => {
    expect(() => getHourRange(h)).toThrow('参数必须为 0 到 23 的整数')
  })

  // '24' passes the digit pattern and is stopped by the upper limit; '9.5' fails the pattern
  // itself.
  it.each([
    ['9', 9],
    ['0', 0],
    ['23', 23],
    ['24', null],
    ['9.5', null],
    ['', null],
    [undefined, null],
  ])('reads the query hour %j as %s', (v, h) => {
    expect(hourOf(v)).toBe(h)
  })

  // Places are not cut off at zero: capacity 2 with 3 bookings gives -1, which `canChoose` treats
  // as full.
  it.each([
    ['a full hour', 3, { 10: { count: 3 } }, 10, 0],
    ['an hour without bookings', 3, { 10: { count: 3 } }, 9, 3],
    ['one booking', 3, { 9: { count: 1 }, 14: { count: 2 } }, 9, 2],
    ['two bookings', 3, { 9: { count: 1 }, 14: { count: 2 } }, 14, 1],
    ['an empty day', 3, {}, 12, 3],
    ['more bookings than places', 2, { 11: { count: 3 } }, 11, -1],
    ['no capacity read', 0, {}, 12, 0],
  ])('places left: %s', (_, capacity, data, hour, left) => {
    expect(placesLeft(capacity, slotsFrom(data)![hour])).toBe(left)
  })

  // Null differs from an empty record, which yields 24 slots counted 0.
  it('keeps the counts for a reply without appointmentData', () => {
    expect(slotsFrom(undefined)).toBeNull()
    expect(slotsFrom(null)).toBeNull()
  })

  // 8 and 20 are the outermost hours that need no call.
  it.each([
    [7, true],
    [8, false],
    [20, false],
    [21, true],
    [0, true],
  ])('hour %s asks for a call: %s', (h, call) => {
    expect(asksForCall(h)).toBe(call)
  })

  // At 10:30 the slot of 10 is still open, since only hours below 10 have begun.
  it.each([
    ['an hour of today before now', '2026-12-28', 9, true],
    ['the current hour', '2026-12-28', 10, false],
    ['a later hour', '2026-12-28', 11, false],
    ['any hour of an earlier day', '2026-12-27', 23, true],
    ['tomorrow', '2026-12-29', 0, false],
  ])('%s has begun: %s', (_, date, hour, begun) => {
    const now = dayjs('2026-12-28T10:30:00')
    expect(hasBegun(date, hour, now)).toBe(begun)
    // Capacity 3 and no bookings leave places, so the time alone decides here.
    expect(canChoose(3, { time: '', count: 0 }, date, hour, now)).toBe(!begun)
  })

  it('takes no slot without places left', () => {
    expect(canChoose(3, { time: '', count: 3 }, '2026-12-29', 10, dayjs('2026-12-28'))).toBe(false)
  })
})
