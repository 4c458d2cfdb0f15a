/*
 * Checks how a plate splits into a two-coloured badge and how two dates become the service time
 * text, as plain functions without a page.
 */
import { describe, expect, it } from 'vitest'
import { plateBadge, serviceTime } from './membership-detail.rules'

describe('detail rules', () => {
  it.each([
    ['粤B66881', 'C', { prefix: '粤B', rest: '66881', prefixColor: '#2E7D32', restColor: '#4CAF50' }],
    ['粤B66881', 'B', { prefix: '粤B', rest: '66881', prefixColor: '#1E5FA8', restColor: '#5BA3E8' }],
    ['粤B', '', { prefix: '粤B', rest: '粤B', prefixColor: '#1E5FA8', restColor: '#5BA3E8' }],
    ['粤', 'C', { prefix: '', rest: '粤', prefixColor: '#2E7D32', restColor: '#4CAF50' }],
  ])('plate %s with energy %s', (plate, energy, badge) => {
    // Up to two characters, rest is the whole plate: "粤B" fills both parts, while "粤" leaves the
    // prefix empty.
    expect(plateBadge(plate, energy)).toEqual(badge)
  })

  it.each([
    ['2026-04-01', '2027-04-01', '2026-04-01 - 2027-04-01'],
    ['2026-04-01', '', ''],
    ['', '2027-04-01', '未投保'],
    ['', '', '未投保'],
  ])('service time from %s to %s reads %s', (start, end, shown) => {
    expect(serviceTime(start, end)).toBe(shown)
  })
})
