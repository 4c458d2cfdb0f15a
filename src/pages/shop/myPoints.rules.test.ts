/*
 * Checks the points rules as plain functions, without a page: splitting a flow by sign, the score
 * text and the club time in its several forms.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { clubTime, scoreText, splitFlow } from './myPoints.rules'

describe('points rules', () => {
  it('splits a flow by sign in the order received and drops movements of 0', () => {
    // The text '7' counts as a number and lands in income, while the row without a score lands in
    // neither list, like the 0.
    const rows = [{ id: 1, changeScore: 5 }, { id: 2, changeScore: -3 }, { id: 3, changeScore: 0 }, { id: 4, changeScore: '7' }, { id: 5 }]
    const { positive, negative } = splitFlow(rows)
    expect(positive.map((r) => r.id)).toEqual([1, 4])
    expect(negative.map((r) => r.id)).toEqual([2])
  })

  it.each<[unknown, string]>([
    [12, '+12'],
    ['30', '+30'],
    [-20, '-20'],
    [undefined, ''],
  ])('score %s reads %s', (changeScore, shown) => {
    expect(scoreText({ changeScore: changeScore as number })).toBe(shown)
  })

  // Has no time zone and is read as local time, so the expected text holds wherever the tests run.
  // Its seconds, about 1.8e9, lie below the 1e11 limit and are multiplied by 1000; its
  // milliseconds, about 1.8e12, lie above and are taken as they are.
  const at = '2026-12-27 20:15:06'
  it.each<[string, unknown, string]>([
    ['Unix seconds', dayjs(at).unix(), at],
    ['milliseconds', dayjs(at).valueOf(), at],
    ['seconds as text', String(dayjs(at).unix()), at],
    ['an ISO text', dayjs(at).toISOString(), at],
    ['a local text', at, at],
    ['garbage, as it came', '昨天', '昨天'],
    ['nothing', null, ''],
  ])('a club time given as %s', (_, value, shown) => {
    expect(clubTime(value)).toBe(shown)
  })
})
