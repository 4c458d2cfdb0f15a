/*
 * Covers the scaling and photo-viewing rules of the vehicle information page with plain values.
 */
import { describe, expect, it } from 'vitest'
import { thousandths, viewerOf } from './car-msg.rules'

describe('vehicle information rules', () => {
  // Zero is a real value and shows as 0, while an empty or undefined one stays blank.
  it.each([
    [6995, '6.995'],
    ['13950', '13.95'],
    [0, '0'],
    ['', ''],
    [undefined, ''],
  ])('%s in thousands reads %s', (value, shown) => {
    expect(thousandths(value)).toBe(shown)
  })

  it('views the photos that are there from the tapped one; an empty tile opens nothing', () => {
    const photos = [
      { key: 'front', url: 'f' },
      { key: 'back', url: '' },
      { key: 'cert', url: 'c' },
    ]
    expect(viewerOf(photos, 'cert')).toEqual({ urls: ['f', 'c'], current: 'c' })
    expect(viewerOf(photos, 'back')).toBeNull()
  })
})
