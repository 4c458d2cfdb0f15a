/*
 * Checks the track page's pure rules from tables, with the present moment passed in as an
 * argument, so no clock is faked. The groups follow a query's way: the period a chip gives, the
 * verdict on a picked end, the six-month limit and then the form's checks, which use that limit.
 * Both the `now` values and the expected texts are in local time.
 */
import { describe, expect, it } from 'vitest'
import { endPickOutcome, isEarlierThanNow, isValidTimeRange, periodRange, searchProblem, type TimeRangeType } from './locus.rules'

/**
 * Takes the month as it is written, 1 to 12, and shifts it for the Date constructor: at(2026, 5,
 * 17) is local midnight of 17 May.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime()

describe('the period chips', () => {
  // "today" ends at `now`, the other two at 23:59:59, so "last3days" may end later than the
  // present. Days are counted on the calendar: on 2 August it goes back to day 0 of August, which
  // the Date constructor reads as 31 July.
  it.each<[string, number, TimeRangeType, [string, string]]>([
    ['an ordinary day', at(2026, 5, 17, 14, 23, 11), 'today', ['2026-05-17 00:00:00', '2026-05-17 14:23:11']],
    ['an ordinary day', at(2026, 5, 17, 14, 23, 11), 'yesterday', ['2026-05-16 00:00:00', '2026-05-16 23:59:59']],
    ['an ordinary day', at(2026, 5, 17, 14, 23, 11), 'last3days', ['2026-05-15 00:00:00', '2026-05-17 23:59:59']],
    ['the first of a month', at(2026, 7, 1, 0, 0, 5), 'yesterday', ['2026-06-30 00:00:00', '2026-06-30 23:59:59']],
    ['the second of a 31-day month', at(2026, 8, 2, 9), 'last3days', ['2026-07-31 00:00:00', '2026-08-02 23:59:59']],
    ['1 March of a common year', at(2026, 3, 1, 8), 'last3days', ['2026-02-27 00:00:00', '2026-03-01 23:59:59']],
    ['1 March of a leap year', at(2028, 3, 1, 8), 'last3days', ['2028-02-28 00:00:00', '2028-03-01 23:59:59']],
    ['1 March of a leap year', at(2028, 3, 1, 8), 'yesterday', ['2028-02-29 00:00:00', '2028-02-29 23:59:59']],
    ['New Year’s Day', at(2027, 1, 1, 0, 0, 0), 'today', ['2027-01-01 00:00:00', '2027-01-01 00:00:00']],
    ['New Year’s Day', at(2027, 1, 1, 10), 'yesterday', ['2026-12-31 00:00:00', '2026-12-31 23:59:59']],
    ['New Year’s Day', at(2027, 1, 1, 10), 'last3days', ['2026-12-30 00:00:00', '2027-01-01 23:59:59']],
    ['the last second of a year', at(2026, 12, 31, 23, 59, 59), 'today', ['2026-12-31 00:00:00', '2026-12-31 23:59:59']],
  ])('on %s, %s runs from %j', (_day, now, type, [start, end]) => {
    expect(periodRange(type, now)).toEqual({ start, end })
  })

  it('leave the times as they are for 自定义', () => {
    expect(periodRange('custom', at(2026, 5, 17))).toBeNull()
  })
})

describe('the end picker', () => {
  const now = at(2026, 12, 31, 23, 59, 30)
  // The third text equals `now` exactly, and the strict comparison makes it late. A text of
  // another form is "invalid" and not "late", since the form is tested before the time.
  it.each([
    ['2026-12-31 23:59:29', 'take'],
    ['2026-01-01 00:00:00', 'take'],
    // not before the present moment
    ['2026-12-31 23:59:30', 'late'],
    ['2027-01-01 00:00:29', 'late'],
    ['2099-01-01 00:00:00', 'late'],
    ['2026-12-31 23:59', 'invalid'],
    ['2026-12-31T23:00:00', 'invalid'],
    ['2026-13-01 00:00:00', 'invalid'],
    ['', 'invalid'],
  ])('takes %j: %s', (text, outcome) => {
    expect(endPickOutcome(text, now)).toBe(outcome)
    // The two functions must agree: the plain test is false for a late time and for an unreadable
    // one alike.
    expect(isEarlierThanNow(text, now)).toBe(outcome === 'take')
  })
})

describe('the six-month range', () => {
  // Pairs one second apart pin the included end of the range. 29 August shows the leap year's
  // effect: six months on is 29 February in 2028, but 1 March in 2027.
  it.each([
    ['2024-01-15 08:00:00', '2024-07-15 08:00:00', true],
    ['2024-01-15 08:00:00', '2024-07-15 08:00:01', false],
    ['2024-01-15 08:00:00', '2024-01-15 08:00:00', true],
    ['2024-01-15 08:00:00', '2024-01-15 07:59:59', false],
    // the year turns
    ['2026-08-10 12:00:00', '2027-02-10 12:00:00', true],
    ['2026-08-10 12:00:00', '2027-02-10 12:00:01', false],
    ['2026-12-31 23:59:59', '2027-06-30 23:59:59', true],
    // 31 August: February lacks the day, the limit runs on to 3 March, or 2 March in a leap year
    ['2026-08-31 00:00:00', '2027-03-03 00:00:00', true],
    ['2026-08-31 00:00:00', '2027-03-03 00:00:01', false],
    ['2027-08-31 00:00:00', '2028-03-02 00:00:00', true],
    ['2027-08-31 00:00:00', '2028-03-02 00:00:01', false],
    ['2027-08-29 10:00:00', '2028-02-29 10:00:00', true],
    ['2026-08-29 10:00:00', '2027-03-01 10:00:00', true],
    ['2026-08-29 10:00:00', '2027-03-01 10:00:01', false],
    // 31 December runs on to 1 July
    ['2026-12-31 08:00:00', '2027-07-01 08:00:00', true],
    ['2026-12-31 08:00:00', '2027-07-01 08:00:01', false],
  ])('from %s to %s: %s', (start, end, valid) => {
    expect(isValidTimeRange(start, end)).toBe(valid)
  })

  // One text of each pair is malformed, and the range would otherwise be short enough, so the form
  // alone decides. Without the pattern, Date would read 32 January as 1 February and the pair
  // would pass.
  it.each([
    ['2024-1-15 08:00:00', '2024-02-15 08:00:00'],
    ['2024-01-15 08:00:00', '2024-02-15 8:00:00'],
    ['2024-00-15 08:00:00', '2024-02-15 08:00:00'],
    ['2024-01-32 08:00:00', '2024-02-15 08:00:00'],
    ['2024-01-15 24:00:00', '2024-02-15 08:00:00'],
    ['2024-01-15 08:60:00', '2024-02-15 08:00:00'],
    ['2024-01-15 08:00:60', '2024-02-15 08:00:00'],
    [' 2024-01-15 08:00:00', '2024-02-15 08:00:00'],
    ['2024-01-15 08:00:00', ''],
  ])('refuses %j to %j, not of the exact form', (start, end) => {
    expect(isValidTimeRange(start, end)).toBe(false)
  })
})

describe('the checks of 查询', () => {
  const start = '2026-05-17 00:00:00'
  const end = '2026-05-17 10:00:00'
  // The first failing check wins: a form that lacks everything is told about the start. The
  // placeholder title counts as no truck. From 2025-11-16 00:00:00 the limit is 2026-05-16
  // 00:00:00, which the end passes by a day and ten hours.
  it.each([
    [{ start: '', end: '', truckTitle: '选择车辆' }, '请选择开始时间'],
    [{ start, end: '', truckTitle: '' }, '请选择结束时间'],
    [{ start, end, truckTitle: '选择车辆' }, '请选择车辆'],
    [{ start, end, truckTitle: '' }, '请选择车辆'],
    [{ start: end, end: start, truckTitle: '粤B12345' }, '开始时间和结束时间相差必须小于6个月'],
    [{ start: '2025-11-16 00:00:00', end, truckTitle: '粤B12345' }, '开始时间和结束时间相差必须小于6个月'],
    [{ start, end, truckTitle: '粤B12345' }, null],
  ])('%j gives %j', (form, problem) => {
    expect(searchProblem(form)).toBe(problem)
  })
})
