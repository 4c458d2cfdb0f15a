/*
 * Checks the two key boards and the position rules of the plate keyboard as plain functions, with
 * no component mounted. A place is an index into a board and a cell an index from 0 to 7 into the
 * plate, so the refusal table holds only while the board order checked first holds.
 */
import { describe, expect, it } from 'vitest'
import { PROVINCES } from '@/common/utils/readingRules'
import { areaDatas, cellsOf, characterDatas, nextAfterKey, plateText, previousAfterDelete, refuses } from './plate'

describe('plate boards', () => {
  it('hold 39 places each in their order', () => {
    expect(areaDatas).toHaveLength(39)
    expect(areaDatas.slice(0, 6).join('')).toBe('京津渝沪冀晋')
    expect(areaDatas.slice(31, 33)).toEqual(['使', '领'])
    expect(areaDatas.slice(33)).toEqual(['', '', '', '', '', ''])
    // the same 33 characters that the plate pattern accepts first
    expect([...areaDatas.slice(0, 33)].sort()).toEqual([...PROVINCES].sort())

    expect(characterDatas).toHaveLength(39)
    expect(characterDatas.slice(0, 10)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9])
    expect(characterDatas.slice(10, 34).join('')).toBe('ABCDEFGHJKLMNPQRSTUVWXYZ')
    expect(characterDatas.slice(34)).toEqual(['挂', '警', '学', '港', '澳'])
  })
})

describe('plate positions', () => {
  // On the character board place 10 is A, 33 is Z and 34 is 挂, so the rows sit on both sides of
  // each limit; cells 6 and 7 take digits and specials alike.
  it.each([
    // cell, place, refused
    [1, 0, true],
    [1, 9, true],
    [1, 10, false],
    [1, 34, false],
    [2, 33, false],
    [2, 34, true],
    [5, 38, true],
    [5, 0, false],
    [6, 34, false],
    [7, 38, false],
    [7, 0, false],
  ])('cell %i refuses place %i: %s', (cell, place, refused) => {
    expect(refuses(cell, place)).toBe(refused)
  })

  it('moves forward after a key and stays on the new-energy cell', () => {
    expect([0, 6, 7].map(nextAfterKey)).toEqual([1, 7, 7])
  })

  it('steps back after a delete except on the first cell', () => {
    expect([0, 1, 7].map(previousAfterDelete)).toEqual([0, 0, 6])
  })

  it('joins cells into the plate text, a digit 0 included, and spreads a text back', () => {
    // The 0 is a number and falsy, so a plain truthiness filter would turn this plate into 粤B1234.
    expect(plateText(['粤', 'B', 1, 2, 3, 4, 0, ''])).toBe('粤B12340')
    expect(cellsOf('粤BD12345')).toEqual(['粤', 'B', 'D', '1', '2', '3', '4', '5'])
    expect(cellsOf('粤B1234')).toEqual(['粤', 'B', '1', '2', '3', '4', '', ''])
  })
})
