/*
 * Checks two pure rules without opening a page: transferInfoOf, which replaces the configured
 * account field by field, and transferText, which builds the text to copy.
 */
import { describe, expect, it } from 'vitest'
import appConfig from '@/config'
import { transferInfoOf, transferText } from './transferSuccess.rules'

/**
 * Read from the config, so a changed company account doesn't break the cases. The query's openBank
 * ends up in bankName.
 */
const defaults = { accountName: appConfig.transferAccountName, bankName: appConfig.transferOpenBank, bankAccount: appConfig.transferBankAccount }

describe('the account shown', () => {
  it.each([
    ['the default account without values', {}, defaults],
    [
      'the values as the router decoded them, "%" included',
      { accountName: '百分百%控股公司', openBank: '工商银行 白云支行', bankAccount: '3602012309200123456' },
      { accountName: '百分百%控股公司', bankName: '工商银行 白云支行', bankAccount: '3602012309200123456' },
    ],
    [
      'an empty bank keeps the default bank',
      { accountName: '顺达物流', openBank: '', bankAccount: '3602' },
      { ...defaults, accountName: '顺达物流', bankAccount: '3602' },
    ],
  ])('%s', (_name, query, shown) => {
    expect(transferInfoOf(query)).toEqual(shown)
  })
})

it('copies five lines, the amount exactly as it came', () => {
  const info = { accountName: '深圳途舶汇科技服务有限公司', bankName: '招商银行深圳科技园支行', bankAccount: '755912345610802' }
  // 12.50 keeps its last zero, which a detour through a number would drop.
  expect(transferText(info, '12.50', 'SC202612280011')).toBe(
    '账户名称：深圳途舶汇科技服务有限公司\n开户银行：招商银行深圳科技园支行\n银行账号：755912345610802\n汇款金额：¥12.50\n汇款备注：订单号SC202612280011',
  )
})
