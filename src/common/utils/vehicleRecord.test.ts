/*
 * Checks how loosely typed reply data and form values become option lists, whole kilograms,
 * tonnes, file names and stamp paths, with unusable input ending in an empty or zero result.
 */
import { describe, expect, it } from 'vitest'
import { agreementNames, kgToTonnes, offeredCarTypes, stampOf, tonnesToKg } from './vehicleRecord'

describe('vehicle record rules', () => {
  it('offers each option list without its last item and skips broken items', () => {
    // Broken items are filtered out before the last one is cut, so truckLength goes from four
    // entries to two and then to 4.2 alone.
    const data = {
      needCarType: [{ text: '厢式货车', value: 1 }, { text: '平板', value: '2' }, { text: '不限', value: 0 }],
      truckLength: [{ text: '4.2', value: 4.2 }, null, { text: 'x' }, { text: '不限', value: 0 }],
    }
    expect(offeredCarTypes(data)).toEqual({
      needCarType: [{ text: '厢式货车', value: 1 }, { text: '平板', value: '2' }],
      truckLength: [{ text: '4.2', value: 4.2 }],
    })
    expect(offeredCarTypes(null)).toEqual({ needCarType: [], truckLength: [] })
    expect(offeredCarTypes({ needCarType: 'x' })).toEqual({ needCarType: [], truckLength: [] })
  })

  // In floating point 1.005 * 1000 lands just under 1005, so it is the rounding that gives the
  // whole kilogram; truncating would lose one.
  it.each([
    [18, 18000],
    ['1.005', 1005],
    [9.305, 9305],
    ['', 0],
    ['abc', 0],
  ])('tonnesToKg(%o) = %d', (t, kg) => {
    expect(tonnesToKg(t)).toBe(kg)
  })

  it('divides kilograms into tonnes and splits agreement names', () => {
    expect(kgToTonnes('12000')).toBe(12)
    expect(kgToTonnes(undefined)).toBe(0)
    expect(agreementNames('a.jpg, b.jpg,,')).toEqual(['a.jpg', 'b.jpg'])
    expect(agreementNames(null)).toEqual([])
  })
})

describe('stamps', () => {
  // Number() makes 2 and '2' alike, while undefined becomes NaN, which equals neither code.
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
