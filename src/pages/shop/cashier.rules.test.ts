/*
 * Exercises the two pure rules of the cashier with no page mounted. One maps a stored origin to a
 * relaunch or a number of pages to go back; the other renames the fields of a pay order to the
 * keys WeChat takes.
 */
import { describe, expect, it } from 'vitest'
import { appPayOrder, cashierBack } from './cashier.rules'

describe('the cashier', () => {
  // Origins no case names, such as orderVerify, the empty string and undefined, fall to the
  // default of one page back.
  it.each([
    ['pages/tab/order', { how: 'reLaunch', url: '/pages/tab/order' }],
    ['/pages/tab/order', { how: 'reLaunch', url: '/pages/tab/order' }],
    ['pages/shop/orderList', { how: 'reLaunch', url: '/pages/tab/order' }],
    ['pages/shop/goodsDetail', { how: 'back', delta: 2 }],
    ['pages/shop/cart', { how: 'reLaunch', url: '/pages/tab/cart' }],
    ['pages/tab/cart', { how: 'reLaunch', url: '/pages/tab/cart' }],
    ['pages/shop/orderVerify', { how: 'back', delta: 1 }],
    ['', { how: 'back', delta: 1 }],
    [undefined, { how: 'back', delta: 1 }],
  ])('goes back from %j as %j', (orgin, to) => {
    expect(cashierBack(orgin)).toEqual(to)
  })

  it('hands the pay order to WeChat under the service names', () => {
    // The timestamp stays the number 17, since it alone is not turned into text.
    expect(appPayOrder({ appid: 'wx1', noncestr: 'n', packageValue: 'Sign=WXPay', partnerId: 'p', prepayId: 'pp', timestamp: 17, sign: 's' })).toEqual({
      appid: 'wx1',
      noncestr: 'n',
      package: 'Sign=WXPay',
      partnerid: 'p',
      prepayid: 'pp',
      timestamp: 17,
      sign: 's',
    })
  })
})
