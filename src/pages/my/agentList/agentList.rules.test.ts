/*
 * Checks the pure rules of the indicator form without opening a page. A filter is built from a
 * fixed date, changed by type, and turned into the fields a query sends; the channel chooser's
 * options are checked apart from that.
 */
import { describe, expect, it } from 'vitest'
import { blankFilter, channelOptions, partsOf, periodText, queryFields, withTimeType, type TimeType } from './agentList.rules'

// 06:30 on 1 March at UTC+8 is still 28 February in UTC
const EARLY = new Date(2026, 2, 1, 6, 30)

describe('indicator form', () => {
  it.each([
    [0, ['year', 'month', 'day'], '2026-03-01'],
    [1, ['year', 'month'], '2026-03'],
    [2, ['year'], '2026'],
    [3, ['year'], '2026'],
  ] as const)('type %s offers %o and starts at %s (local date)', (type, parts, text) => {
    expect(partsOf(type)).toEqual(parts)
    expect(periodText(type, EARLY)).toBe(text)
  })

  // toEqual fails on extra keys, so a startTime left in a month, quarter or year query would break
  // these cases. For type 1, '2026-05' is cut at the dash into '2026' and '05'.
  it.each([
    [0, '2026-05-20', '', { startTime: '2026-05-20' }],
    [1, '2026-05', '', { targetYear: '2026', targetMonth: '05' }],
    [2, '2026', '2', { targetYear: '2026', targetSeason: '2' }],
    [2, '2026', '', { targetYear: '2026', targetSeason: '' }],
    [3, '2025', '', { targetYear: '2025' }],
  ] as const)('type %s with %s sends its period fields', (type, startTime, season, fields) => {
    const filter = { ...blankFilter(EARLY), targetTimeType: type as TimeType, startTime, targetSeason: season, agentUserId: '3101' }
    expect(queryFields(filter)).toEqual({ ...fields, targetTimeType: type, agentUserId: '3101' })
  })

  // The label and the value must be emptied together, or the form would show a quarter that the
  // query doesn't send.
  it('a type change empties the quarter: 季, a quarter, 月, 季 again sends an empty season', () => {
    let f = withTimeType(blankFilter(EARLY), 2, EARLY)
    f = { ...f, targetSeason: '3', seasonLabel: '三季度' }
    f = withTimeType(withTimeType(f, 1, EARLY), 2, EARLY)
    expect(f.seasonLabel).toBe('')
    expect(queryFields(f)).toMatchObject({ targetSeason: '', targetYear: '2026' })
  })

  // A null list gives no options at all, not even the entry for all channels.
  it('the chooser starts with 全部, and stays empty without channels', () => {
    expect(channelOptions([{ value: '7', text: 'A' }])).toEqual([{ value: '', text: '全部' }, { value: '7', text: 'A' }])
    expect(channelOptions(null)).toEqual([])
  })
})
