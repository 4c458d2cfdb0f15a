import { describe, expect, it } from 'vitest'
import { couponMatch, payRoad, sheetRows, wechatOrderOf } from './pay-sheet'

const c = (id: number, usePrice: unknown, discountPrice: unknown) => ({ id, usePrice, discountPrice }) as never

describe('coupon walk', () => {
  it.each([
    // list, sale, coupons, ids, total, price
    ['1799', '999', [c(1, 1000, 200), c(2, 2000, 100), c(3, 0, 50)], '1,3', 250, '749.00'],
    ['300', '280', [c(1, 0, 10), c(2, 400, 5), c(3, 300, 20)], '1,3', 30, '250.00'],
    ['1799', '1799', [], '', 0, '1799'],
    // a discount that would leave nothing of the list price is skipped, a later one still taken
    ['100', '100', [c(1, 0, 100), c(2, 0, 30)], '2', 30, '70.00'],
    // exact decimals: 0.3 − 0.1 − 0.2 is 0, so the second coupon is not taken
    ['0.3', '0.3', [c(1, 0, 0.1), c(2, 0, 0.2)], '1', 0.1, '0.20'],
    // coupons taking the sale price below zero leave the least amount to pay
    ['1000', '100', [c(1, 0, 300)], '1', 300, '0.01'],
    // a coupon without a threshold counts as one of 0; unreadable ones are passed over
    ['500', '450', [c(1, null, 20), c(2, 'x', 10), { usePrice: 0, discountPrice: 5 } as never], '1', 20, '430.00'],
  ])('%s / %s', (source, sale, list, ids, total, price) => {
    expect(couponMatch(list as never, source, sale)).toEqual({ couponIds: ids, totalCouponPrice: total, vip_price: price })
  })
})

describe('pay sheet rows', () => {
  const rows = (sourcePrice: string, salePrice: string, couponIds = '', totalCouponPrice?: number, vip_price?: string, buyNumber?: string) =>
    sheetRows({ sourcePrice, salePrice, couponIds, totalCouponPrice, vip_price, buyNumber }).map((r) => `${r.title} ${r.amount}`)

  it.each([
    [['1799', '999', '1,3', 250, '749.00'], ['会员价 ￥1799', '限时优惠 ￥800', '优惠券 -￥250', '共优惠 -￥1050']],
    [['1799', '1799'], ['会员价 ￥1799']],
    [['1000', '999'], ['会员价 ￥1000', '限时优惠 ￥1']],
    // a ship: the crew count after the sale, the reductions measured against the server's price
    [['1000', '999', '1,3', 500, '499', '12'], ['会员价 ￥1000', '限时优惠 ￥1', '购买人数 12', '优惠券 -￥500', '共优惠 -￥501']],
    [['1000', '1000', '', undefined, '1000', '3'], ['会员价 ￥1000', '购买人数 3']],
    [['999', '1299'], ['会员价 ￥999']],
    [['300', '280', '1,3', 30, '250.00'], ['会员价 ￥300', '限时优惠 ￥20', '优惠券 -￥30', '共优惠 -￥50']],
    // exact differences, not 10.000000000000009
    [['1799.1', '1789.1'], ['会员价 ￥1799.1', '限时优惠 ￥10']],
  ] as const)('%j', (args, expected) => {
    expect(rows(...(args as unknown as [string, string]))).toEqual(expected)
  })
})

describe('payment road', () => {
  it.each([
    ['app', { road: 'app', payType: 6, addType: 3 }],
    ['mp-weixin', { road: 'mp', payType: 5, addType: 2 }],
    ['web', null],
    ['', null],
  ])('%s', (name, road) => {
    expect(payRoad(name)).toEqual(road)
  })

  it('renames the app fields and takes the mini-program ones as they are', () => {
    const params = {
      timeStamp: '1766900000',
      nonceStr: 'n1',
      packageValue: 'prepay_id=wx1',
      signType: 'RSA',
      paySign: 's1',
      appResult: { appid: 'wxa', noncestr: 'n2', packageValue: 'Sign=WXPay', partnerId: 'p', prepayId: 'wx2', timestamp: '1766900001', sign: 's2' },
    }
    expect(wechatOrderOf('app', params)).toEqual({
      appid: 'wxa', noncestr: 'n2', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'wx2', timestamp: '1766900001', sign: 's2',
    })
    expect(wechatOrderOf('mp', params)).toEqual({ timeStamp: '1766900000', nonceStr: 'n1', package: 'prepay_id=wx1', signType: 'RSA', paySign: 's1' })
    expect(wechatOrderOf('app', { timeStamp: '1' })).toBeNull()
    expect(wechatOrderOf('mp', { appResult: params.appResult })).toBeNull()
  })
})
