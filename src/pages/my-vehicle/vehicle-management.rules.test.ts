/*
 * Pins the stamp of each flag: 2 and '2' share a picture, 3 has another, the rest give ''.
 */
import { describe, expect, it } from 'vitest'
import { stampOf } from './vehicle-management.rules'

describe('stamps', () => {
  it.each([
    [2, '/pages/my/static/s2.png'],
    ['2', '/pages/my/static/s2.png'],
    [3, '/pages/my/static/s1.png'],
    [0, ''],
    [1, ''],
    [undefined, ''],
    ['', ''],
  ])('checkFlag %s gives %s', (flag, stamp) => {
    expect(stampOf(flag)).toBe(stamp)
  })
})
