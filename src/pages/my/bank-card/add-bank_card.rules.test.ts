/*
 * Checks how a typed card number is stripped for the payment service, when it counts as empty, and
 * how digits are grouped for display, with a trailing blank after a full last group.
 */
import { describe, expect, it } from 'vitest'
import { BankCard } from '@/common/filter'
import { cardNumberToVerify, hasCardNumber } from './add-bank_card.rules'

describe('card numbers', () => {
  it('checks the number without blanks and counts blanks alone as none', () => {
    expect(cardNumberToVerify(' 6217 0071 0003 2154 386 ')).toBe('6217007100032154386')
    expect(hasCardNumber('   ')).toBe(false)
    expect(hasCardNumber('6217')).toBe(true)
  })

  it('groups a 16-digit number in four groups, each followed by a blank', () => {
    expect(BankCard('6222021001118862')).toBe('6222 0210 0111 8862 ')
  })
})
