/*
 * Checks which keys supplyQuery sends for each trigger from the same state; toEqual also fails on
 * a surplus key, so page may appear only as current.
 */
import { describe, expect, it } from 'vitest'
import { supplyQuery } from './useSupplyList'

describe('the cargo sources list', () => {
  it.each([
    ['first', { publishType: 2, qvUserId: 'u' }],
    ['nearby', { appletsLat: '', appletsLng: '', publishType: 2, qvUserId: 'u' }],
    ['more', { current: 3, arriveDay: '', publishType: 2, qvUserId: 'u' }],
  ] as const)('a %s request sends its own keys', (trigger, expected) => {
    expect(supplyQuery(trigger, { publishType: 2, qvUserId: 'u', page: 3, lat: '', lng: '' })).toEqual(expected)
  })
})
