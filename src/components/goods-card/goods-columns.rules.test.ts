/*
 * Checks that cards are dealt by position, not by value: in the first case 1 sits at position 0
 * and goes left.
 */
import { describe, expect, it } from 'vitest'
import { dealColumns } from './goods-columns'

describe('dealing the goods cards into two columns', () => {
  it.each([
    ['seven rows, left first', [1, 2, 3, 4, 5, 6, 7], [1, 3, 5, 7], [2, 4, 6]],
    ['an even count', [0, 1, 2, 3], [0, 2], [1, 3]],
    ['one row', [9], [9], []],
    ['none', [], [], []],
  ])('%s', (_, rows, left, right) => {
    expect(dealColumns(rows)).toEqual({ left, right })
  })
})
