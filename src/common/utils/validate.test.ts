/*
 * Runs the phone rule over accepted and refused values, then checks that a rule name outside the
 * table gives false.
 */
import { describe, expect, it } from 'vitest'
import { validate } from './validate'

describe('validate phone', () => {
  it.each(['13800138000', '19912345678', '16612345678', 13800138000])('%j passes', (v) => {
    expect(validate(v, 'phone')).toBe(true)
  })

  it.each(['12800138000', '1380013800', '138001380001', '+8613800138000', '138 0013 8000', ' 13800138000', '', null, undefined])(
    '%j fails',
    (v) => {
      expect(validate(v, 'phone')).toBe(false)
    },
  )
})

describe('validate with an unknown rule', () => {
  // 'toString' is inherited by every plain object, so only the own-property check keeps it from
  // being picked up as a rule.
  it.each(['email', 'toString', ''])('%j never passes', (rule) => {
    expect(validate('13800138000', rule)).toBe(false)
  })
})
