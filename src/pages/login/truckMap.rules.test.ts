/*
 * Checks by plain calls, without opening a page, how the position pages split an address, write a
 * time, read and write a plate, and check a query.
 */
import { describe, expect, it } from 'vitest'
import { addressRows, plateFromQuery, timestampToDate, trackPageUrl } from './truckMap.rules'
import { searchProblem } from './truckHisTrack.rules'

describe('the truck position pages', () => {
  it.each([
    ['longer than 19: the rest under it', '广东省深圳市宝安区福永街道凤凰社区物流园', ['广东省深圳市宝安区福永街道凤凰社区物流', '园']],
    ['exactly 19', '一二三四五六七八九十一二三四五六七八九', ['一二三四五六七八九十一二三四五六七八九', '']],
    ['short', '深圳', ['深圳', '']],
    ['none', '', ['', '']],
  ])('splits an address, %s', (_name, address, rows) => {
    expect(addressRows(address)).toEqual(rows)
  })

  it('writes a receiving time as the local time text, two digits a part', () => {
    // Built from local date parts, where month 0 is January, so the expected text holds in any
    // time zone.
    expect(timestampToDate(new Date(2027, 0, 5, 8, 3, 9).getTime())).toBe('2027-01-05 08:03:09')
    expect(timestampToDate(null)).toBe('')
  })

  it('reads the plate of the address either way, and writes it encoded for the track page', () => {
    expect(plateFromQuery('粤B66881')).toBe('粤B66881')
    expect(plateFromQuery(encodeURIComponent('粤B66881'))).toBe('粤B66881')
    expect(plateFromQuery(undefined)).toBe('')
    // Left unencoded, "&" would begin another parameter and "#" the fragment, and the track page
    // would read only 粤B.
    expect(trackPageUrl('粤B&1#')).toBe('/pages/login/truckHisTrack?plate=%E7%B2%A4B%261%23')
  })

  it.each([
    ['', '', '请选择开始时间'],
    ['', '2026-01-01 00:00:00', '请选择开始时间'],
    ['2026-01-01 00:00:00', '', '请选择结束时间'],
    // nothing else is tested: an end before the start goes as it is
    ['2026-01-02 00:00:00', '2026-01-01 00:00:00', null],
  ])('checks 查询 with %j ~ %j', (start, end, problem) => {
    expect(searchProblem(start, end)).toBe(problem)
  })
})
