/*
 * Checks that a picked moment becomes padded text, and that a picker opens on a held time or else
 * on the moment given.
 */
import { describe, expect, it } from 'vitest'
import { startingParts, timeText } from './date-time-popup'

describe('the date-time popup', () => {
  it('writes the picked parts two digits each, the year four', () => {
    expect(timeText(['2026', '1', '5', '8', '3', '9'])).toBe('2026-01-05 08:03:09')
    expect(timeText([2027, 12, 31, 23, 59, 59])).toBe('2027-12-31 23:59:59')
  })

  it.each([
    ['a held time', '2024-02-29 07:05:00', { day: ['2024', '02', '29'], time: ['07', '05', '00'] }],
    ['nothing held: now', '', { day: ['2027', '01', '01'], time: ['00', '00', '09'] }],
    ['a text of another form: now', '2024-2-29 7:05', { day: ['2027', '01', '01'], time: ['00', '00', '09'] }],
  ])('opens on %s', (_name, held, parts) => {
    // The present moment is passed in, so the fallback rows don't depend on the clock; month 0 is
    // January, hence '01'.
    expect(startingParts(held, new Date(2027, 0, 1, 0, 0, 9))).toEqual(parts)
  })
})
