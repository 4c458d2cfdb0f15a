import { describe, expect, it } from 'vitest'
import { dayText, payStateText, showsPaymentTime } from './Payment-record.rules'

describe('payout cards', () => {
  it.each([
    [1, '待支付'],
    [2, '支付中'],
    ['3', '已支付'],
    [4, '支付失败'],
    [5, ''],
    [undefined, ''],
  ])('state %s reads %s', (status, text) => {
    expect(payStateText(status)).toBe(text)
  })

  it.each([
    [3, 1766900000, true],
    [3, 0, false],
    [3, null, false],
    [2, 1766900000, false],
    [4, 1766900000, false],
  ])('state %s with time %s shows the time: %s', (status, time, shown) => {
    expect(showsPaymentTime(status, time)).toBe(shown)
  })

  it('names the day in the phone’s own time, not in UTC', () => {
    // 00:30 local on the 1st is still the last day of the month before in UTC east of Greenwich
    expect(dayText(new Date(2026, 0, 1, 0, 30))).toBe('2026-01-01')
    expect(dayText(new Date(2026, 11, 9, 23, 59))).toBe('2026-12-09')
  })
})
