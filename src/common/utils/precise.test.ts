import { describe, expect, it } from 'vitest'
import { $precise } from './precise'

describe('$precise', () => {
  it.each([
    [0.1, 0.2, 0.3],
    [30.125, 12.37, 42.495],
    ['1.005', 2, 3.005],
    [5, '', 5],
  ])('add(%j, %j) is %j', (a, b, sum) => {
    expect($precise.add(a, b)).toBe(sum)
  })

  it.each([
    [0.3, 0.1, 0.2],
    [42.495, 12.37, 30.125],
    [1.1, 1.1, 0],
    [10, 12.5, -2.5],
  ])('sub(%j, %j) is %j', (a, b, diff) => {
    expect($precise.sub(a, b)).toBe(diff)
  })

  it('gives NaN, not an exception, for a value that is no number', () => {
    expect($precise.add('abc', 1)).toBeNaN()
    expect($precise.sub(1, Number.NaN)).toBeNaN()
  })
})
