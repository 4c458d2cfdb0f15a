/*
 * Pins the cleaning of typed numbers, including input that yields undefined.
 */
import { describe, expect, it } from 'vitest'
import { inputFun } from './inputFun'

describe('inputFun', () => {
  // Texts from 1000 up keep their first three characters, so '1000.5' gives '100'; '00.5' loses
  // one zero.
  it.each([
    ['.5', '0.5'],
    ['05', '5'],
    ['0', '0'],
    ['0.', '0.'],
    ['12.', '12.'],
    ['12.3456', '12.345'],
    ['1234', '123'],
    ['00.5', '0.5'],
    ['999.9999', '999.999'],
    ['1000.5', '100'],
    ['12kg', '12'],
    [7.25, '7.25'],
  ])('%j becomes %j', (typed, cleaned) => {
    expect(inputFun(typed)).toBe(cleaned)
  })

  it.each(['abc', '', 'kg12', '-5', null, undefined])('%j gives no value', (typed) => {
    expect(inputFun(typed)).toBeUndefined()
  })
})
