/*
 * Checks that walletAmount turns missing, empty and zero amounts into "0.00" and passes others
 * through unrounded, so 88 stays "88".
 */
import { describe, expect, it } from 'vitest'
import { walletAmount } from './wallet.rules'

describe('wallet amounts', () => {
  it.each([
    ['12.50', '12.50'],
    ['1280.50', '1280.50'],
    [0, '0.00'],
    ['0', '0.00'],
    ['', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    [88, '88'],
  ])('%s shows as %s', (value, shown) => {
    expect(walletAmount(value)).toBe(shown)
  })
})
