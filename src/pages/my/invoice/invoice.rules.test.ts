/*
 * Checks the invoice title rules on plain objects, with no page opened and no request sent. A
 * WeChat pick goes through titleFromPick and the resulting title is compared, in full or by its
 * two type codes. The two choose functions change one shared form object in place, so the order of
 * calls in that case is part of what it proves. List replies pass through invoiceTitlesOf before
 * firstTitles cuts them to length.
 */
import { describe, expect, it } from 'vitest'
import type { InvoiceTitle } from '@/types/invoice'
import { invoiceTitlesOf } from '@/common/api/invoice'
import { chooseHeaderType, chooseInvoiceType, firstTitles, titleFromPick } from './invoice.rules'

const company = {
  type: 0,
  title: '广州市顺达物流有限公司',
  taxNumber: '91440101MA59ABCD1X',
  companyAddress: '广东省广州市白云区太和镇物流园3号',
  telephone: '020-87654321',
  bankName: '中国工商银行广州白云支行',
  bankAccount: '3602012309200123456',
}

describe('invoice title rules', () => {
  it('makes the whole title from a picked company title', () => {
    expect(titleFromPick(company, '10086')).toEqual({
      headerType: 1,
      invoiceHeader: '广州市顺达物流有限公司',
      qvUserId: '10086',
      taxNumber: '91440101MA59ABCD1X',
      registeredAddress: '广东省广州市白云区太和镇物流园3号',
      registeredPhone: '020-87654321',
      depositBank: '中国工商银行广州白云支行',
      bankAccount: '3602012309200123456',
      invoiceType: 1,
    })
  })

  it.each([
    ['a company with a bank account', { type: 0, bankAccount: '3602' }, 1, 1],
    ['a company without one', { type: 0, bankAccount: '' }, 0, 1],
    ['a person with a bank account', { type: 1, bankAccount: '6217' }, 1, 0],
    ['a person without one', { type: 1 }, 0, 0],
    ['a pick without type', {}, 0, 0],
  ])('%s: invoice type %i, header type %i', (_case, pick, invoiceType, headerType) => {
    expect(titleFromPick(pick, 1)).toMatchObject({ invoiceType, headerType })
  })

  it('never fails on a broken pick', () => {
    // A null pick is read as an empty object, so its texts become empty and its type is not "0",
    // which gives the personal header 0.
    expect(titleFromPick(null, undefined)).toMatchObject({ invoiceHeader: '', taxNumber: '', invoiceType: 0, headerType: 0 })
  })

  it('a special invoice keeps a company title, also after going back to an ordinary one', () => {
    const form: InvoiceTitle = { headerType: 0, registeredAddress: '深圳' }
    chooseInvoiceType(form, 1)
    expect(form).toMatchObject({ invoiceType: 1, headerType: 1 })
    // Key 0 is asked for while invoiceType is still 1, so the header stays 1.
    chooseHeaderType(form, 0)
    expect(form.headerType).toBe(1)
    // Going back to type 0 leaves headerType alone; it only becomes free to change.
    chooseInvoiceType(form, 0)
    expect(form).toEqual({ invoiceType: 0, headerType: 1, registeredAddress: '深圳' })
    chooseHeaderType(form, 0)
    expect(form.headerType).toBe(0)
  })

  it('takes the records of a list reply, the first 100 only', () => {
    const list = Array.from({ length: 120 }, (_, i) => ({ id: i }))
    // Of 122 entries the text and the null are dropped, and the remaining 120 are cut to 100.
    expect(firstTitles(invoiceTitlesOf({ list: [...list, 'x', null] }) ?? [])).toHaveLength(100)
    expect(invoiceTitlesOf({ list: [{ id: 1 }, 'x', null] })).toEqual([{ id: 1 }])
    expect(invoiceTitlesOf({ list: null })).toBeNull()
    expect(invoiceTitlesOf('broken')).toBeNull()
  })
})
