/*
 * Pins the cache size and version texts at their unit borders and for unusable input.
 */
import { describe, expect, it } from 'vitest'
import { formatCacheSize, versionText } from './setting.rules'

describe('settings texts', () => {
  // Bytes are cut to whole numbers and larger units rounded: 1152 / 1024 is 1.125 and shows as
  // 1.13KB. One byte below a megabyte still counts in KB.
  it.each<[unknown, string]>([
    [0, '0B'],
    [1023, '1023B'],
    [1023.9, '1023B'],
    [1024, '1.00KB'],
    [1152, '1.13KB'],
    [1536, '1.50KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [5 * 1073741824 + 1073741824 / 4, '5.25GB'],
    [undefined, '0B'],
    [-5, '0B'],
    [Number.NaN, '0B'],
  ])('%s bytes show as %s', (bytes, text) => {
    expect(formatCacheSize(bytes)).toBe(text)
  })

  it.each<[unknown, string]>([
    ['2.3.1', 'V 2.3.1'],
    ['', 'V 1.0.0'],
    [undefined, 'V 1.0.0'],
  ])('version %s reads %s', (version, text) => {
    expect(versionText(version)).toBe(text)
  })
})
