/*
 * Checks on five literal records, the first of them the usual driver, how the list is reordered
 * and shortened.
 */
import { describe, expect, it } from 'vitest'
import { withDefaultFirst, withoutEntry } from './my_driver.rules'

const five = [1, 2, 3, 4, 5].map((id) => ({ id, isDefault: id === 1 ? 1 : 0 }))

describe('team driver list rules', () => {
  it.each([
    [2, [3, 1, 2, 4, 5]],
    [0, [1, 2, 3, 4, 5]],
    [4, [5, 1, 2, 3, 4]],
  ])('makes entry %i the usual driver on top', (index, order) => {
    const out = withDefaultFirst(five, index)
    expect(out.map((d) => d.id)).toEqual(order)
    expect(out.map((d) => d.isDefault)).toEqual([1, 0, 0, 0, 0])
  })

  it('removes one entry in place and leaves a list without that index as it is', () => {
    expect(withoutEntry(five, 1).map((d) => d.id)).toEqual([1, 3, 4, 5])
    // For an index outside the list the very same array comes back, which `toBe` checks by
    // identity.
    expect(withDefaultFirst(five, 9)).toBe(five)
  })
})
