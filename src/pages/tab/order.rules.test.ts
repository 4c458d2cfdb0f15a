/*
 * Checks the order tab's rules as pure functions: button texts, codes and amounts go in, action
 * names and page addresses come out, and no page is opened. Each case passes only the card fields
 * that its rule reads.
 */
import { describe, expect, it } from 'vitest'
import { payAmount, paymentTarget, primaryActionOf, secondaryAction } from './order.rules'

describe('order tab actions', () => {
  it.each([
    ['申请退款', 'refund'],
    ['查看详情', 'detail'],
    ['取消订单', 'cancel'],
    ['', 'cancel'],
  ])('the secondary button %s acts as %s', (cancelText, action) => {
    expect(secondaryAction({ cancelText })).toBe(action)
  })

  // A voucher of blanks counts as none, so '  ' leads to the upload just as undefined does.
  it.each([
    ['pay', '', 'pay'],
    ['upload', 'voucher/a.png', 'viewVoucher'],
    ['upload', '  ', 'uploadVoucher'],
    ['upload', undefined, 'uploadVoucher'],
    ['signRecord', '', 'signRecord'],
    ['book', '', 'detail'],
    ['record', '', 'detail'],
    ['', '', 'detail'],
  ] as const)('the primary code %s (voucher %s) acts as %s', (primaryAction, userPaymentVoucherUrl, action) => {
    expect(primaryActionOf({ primaryAction, userPaymentVoucherUrl })).toBe(action)
  })

  it('pays the order\'s amount, or 0.00 without one, on either road', () => {
    expect(payAmount({ payableMoney: 120 })).toBe('120')
    expect(payAmount({})).toBe('0.00')
    expect(paymentTarget({ id: 7, payableMoney: undefined }, 'wechat')).toBe('/pages/shop/cashier?orderId=7&money=0.00')
    // Unescaped, the & in '7&x' would end orderId at 7 and begin another parameter.
    expect(paymentTarget({ id: '7&x', payableMoney: '9.9' }, 'friend')).toBe('/pages/shop/friendPay?orderId=7%26x&totalAmount=9.9')
  })
})
