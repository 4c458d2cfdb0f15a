/*
 * Checks the wheel rules as plain functions, with one fixed clock and one set of columns shared by
 * all cases. positionsOf turns text into wheel indexes and textOf turns indexes back into text, so
 * both tables rest on the same month numbering.
 */
import { describe, expect, it } from 'vitest'
import { buildColumns, initialTexts, positionsOf, textOf } from './dateTimeSelector.rules'

/**
 * Date counts months from 0, so 4 is May.
 */
const NOW = new Date(2026, 4, 17, 14, 23, 11).getTime()
const columns = buildColumns(NOW)

describe('the wheels', () => {
  it('hold every month from January 2020 to December of this year, 31 days and the clock', () => {
    expect(columns.months).toHaveLength(7 * 12)
    expect(columns.months[0]).toBe('2020年01月')
    expect(columns.months.at(-1)).toBe('2026年12月')
    expect([columns.days.length, columns.days[0], columns.days[30]]).toEqual([31, '01', '31'])
    expect([columns.hours.length, columns.minutes.length, columns.seconds.length]).toEqual([24, 60, 60])
    expect([columns.hours[7], columns.minutes[59]]).toEqual(['07', '59'])
  })

  it.each([
    ['', '', ['2026-05-17 00:00:00', '2026-05-17 23:59:59']],
    ['2026-05-01 08:00:00', '', ['2026-05-01 08:00:00', '2026-05-17 23:59:59']],
    ['', '2026-05-02 10:00:00', ['2026-05-17 00:00:00', '2026-05-02 10:00:00']],
  ])('start with the held texts %j and %j, else today', (start, end, texts) => {
    const t = initialTexts(start, end, NOW)
    expect([t.start, t.end]).toEqual(texts)
  })

  // A month's index is the years since 2020 times 12 plus the month less 1: May 2026 is 6 * 12 + 4
  // = 76. Days also count from 0, the clock parts stand as they are.
  it.each<[string, number[] | null]>([
    ['2026-05-17 14:23:11', [76, 16, 14, 23, 11]],
    ['2020-01-01 00:00:00', [0, 0, 0, 0, 0]],
    ['从 2024-02-29 07:05:09 起', [49, 28, 7, 5, 9]],
    // a year outside the wheel: the last month
    ['2019-06-01 12:00:00', [83, 0, 12, 0, 0]],
    ['2027-06-01 12:00:00', [83, 0, 12, 0, 0]],
    ['2026-05-17', null],
    ['', null],
  ])('turn to %j', (text, positions) => {
    expect(positionsOf(text, columns)).toEqual(positions)
  })

  // Index 37 is February 2023 (3 * 12 + 1), where day 29 becomes 28; index 49 is February 2024, a
  // leap year, which keeps 29.
  it.each([
    [[76, 16, 9, 23, 11], '2026-05-17 09:23:11'],
    [[75, 30, 0, 0, 0], '2026-04-30 00:00:00'],
    [[49, 30, 23, 59, 59], '2024-02-29 23:59:59'],
    [[37, 28, 1, 2, 3], '2023-02-28 01:02:03'],
    [[0, 30, 0, 0, 0], '2020-01-31 00:00:00'],
  ])('positions %j read %s, a day past the month held to its last', (positions, text) => {
    expect(textOf(positions, columns)).toBe(text)
  })
})
