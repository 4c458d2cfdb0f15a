/*
 * Checks the conversions between Unix seconds, eight-digit dates and dashed dates, including what
 * each gives for input it cannot convert.
 */
import { describe, expect, it } from 'vitest'
import { dashDate, dateOfSeconds, heldIdCardEnd, undashDate } from './recordDates'

describe('record dates', () => {
  // A number is accepted like its text. Seven digits do not match, so 2019618 comes back
  // unchanged.
  it.each([
    ['20190618', '2019-06-18'],
    [20190618, '2019-06-18'],
    ['99991231', '9999-12-31'],
    ['2019-06-18', '2019-06-18'],
    ['2019618', '2019618'],
    [undefined, ''],
  ])('dashDate(%o)', (value, dashed) => {
    expect(dashDate(value)).toBe(dashed)
  })

  // Unlike dashDate, this direction drops what it cannot convert: the one-digit month in 2019-6-18
  // gives an empty text.
  it.each([
    ['2019-06-18', '20190618'],
    ['20190618', '20190618'],
    ['9999-12-31', '99991231'],
    ['2019-6-18', ''],
    [0, ''],
  ])('undashDate(%o)', (value, digits) => {
    expect(undashDate(value)).toBe(digits)
  })

  it('shows seconds as the local date with two-digit month and day', () => {
    // Built from local parts (month 5 is June) so the expected day holds in whichever time zone
    // the tests run.
    const seconds = new Date(2019, 5, 8, 23, 30).getTime() / 1000
    expect(dateOfSeconds(seconds)).toBe('2019-06-08')
    expect(dateOfSeconds(String(seconds))).toBe('2019-06-08')
  })

  it.each([[0], [''], [null], ['abc'], [undefined]])('gives nothing for %o', (value) => {
    expect(dateOfSeconds(value)).toBe('')
  })

  it('holds an open-ended ID card as 99991231', () => {
    expect(heldIdCardEnd('长期')).toBe('99991231')
    expect(dashDate(heldIdCardEnd('长期'))).toBe('9999-12-31')
    expect(heldIdCardEnd('20360524')).toBe('20360524')
  })
})
