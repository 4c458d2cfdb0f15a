/*
 * Checks the decimal arithmetic first on written-out sums and differences, then against big.js as
 * the reference over edge cases and generated numbers.
 */
import { describe, expect, it } from 'vitest'
import Big from 'big.js'
import { $precise, shiftDecimal } from './precise'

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

  // Operands without a finite decimal must be caught before the conversion to bigint, which would
  // throw.
  it('gives NaN, not an exception, for a value that is no number', () => {
    expect($precise.add('abc', 1)).toBeNaN()
    expect($precise.sub(1, Number.NaN)).toBeNaN()
  })
})

describe('the decimal arithmetic answers as big.js does', () => {
  // amounts in fen and yuan, rates, and the awkward ends: exponent texts, more than 20 places
  // after a division, a negative amount too small to show, past the safe integers
  const edges = [0, -0, 0.1, 0.3, 1.005, -2.675, 30.125, 99999, 1.5e-7, 1e21, Math.PI / 1e5, -1e-23, 5e-21, 2 ** 53 + 2]
  // A fixed seed makes each run test the same numbers, so a failure can be repeated.
  let seed = 7
  const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647
  // By turns a whole number up to 1e7, a negative amount with two decimals, and a fraction of
  // either sign scaled by 10^-20 to 10^19.
  const generated = Array.from({ length: 600 }, (_, i) =>
    i % 3 === 0 ? Math.round(next() * 1e7) : i % 3 === 1 ? -Math.round(next() * 1e6) / 100 : (next() - 0.5) * 10 ** Math.floor(next() * 40 - 20),
  )
  const values = [...edges, ...generated]

  it('for shifts by two places either way', () => {
    for (const v of values) {
      // toBe tells -0 from 0, so the sign of a vanished amount counts: -1e-23 / 100 rounds to zero
      // at 20 places and must come out as -0.
      expect(shiftDecimal(v, -2), `${v} / 100`).toBe(new Big(v).div(100).toNumber())
      expect(shiftDecimal(v, 2), `${v} * 100`).toBe(new Big(v).times(100).toNumber())
    }
  })

  it('for sums and differences', () => {
    values.forEach((a, i) => {
      // Pairs each value with a distant one: index 0 goes with index 3, index 1 with index 10,
      // wrapping at the end.
      const b = values[(i * 7 + 3) % values.length]
      expect($precise.add(a, b), `${a} + ${b}`).toBe(new Big(a).plus(b).toNumber())
      expect($precise.sub(a, b), `${a} - ${b}`).toBe(new Big(a).minus(b).toNumber())
    })
  })

  it('shows no number for what is none', () => {
    expect(shiftDecimal(Number.NaN, 2)).toBeNaN()
    expect(shiftDecimal(Number.POSITIVE_INFINITY, -2)).toBeNaN()
  })
})
