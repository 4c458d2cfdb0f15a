/*
 * Feeds finger offsets from the starting point through gestureDirection, passing each result back
 * in as the current direction.
 */
import { describe, expect, it } from 'vitest'
import { gestureDirection, type Direction } from './gesture'

describe('gesture direction', () => {
  it('takes the way the finger goes until it is past the turning distance, then holds it', () => {
    const moves: [number, number][] = [
      [3, 1],
      [2, 6],
      [12, 6],
      [3, 40],
    ]
    const ways: Direction[] = []
    let way: Direction = ''
    // At [2, 6] both offsets are under 10, so the way turns; at [12, 6] it is held, though x is
    // larger.
    for (const [dx, dy] of moves) ways.push((way = gestureDirection(way, dx, dy)))
    expect(ways).toEqual(['horizontal', 'vertical', 'vertical', 'vertical'])
    expect(gestureDirection('', 4, 4)).toBe('')
    expect(gestureDirection('', 15, 15)).toBe('')
    expect(gestureDirection('horizontal', 30, 80)).toBe('horizontal')
  })
})
