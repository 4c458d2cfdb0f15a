/*
 * Checks the pure rules of the friend's payment page with plain values, without a page or a
 * network. The tables feed loosely typed input, such as missing fields, numbers in place of text
 * and nested or flat user records, and pin the exact text or object that comes out. The rules
 * build on one another as the page uses them: payStatusOf normalises the raw state before
 * statusText and canPay read it, and paymentOf yields either a complete payment or an error text.
 */
import { describe, expect, it } from 'vitest'
import { canPay, confirmLinesOf, payFailureText, payStatusOf, paymentOf, requesterOf, statusText, wholeOrderId } from './friendPayConfirm.rules'

describe('the order state', () => {
  // Missing, null and 0 become 1 in payStatusOf, so they can be paid. An unlisted state such as 4
  // falls through to the awaiting text, yet canPay compares with 1 exactly and keeps the controls
  // away.
  it.each([
    [1, '订单待付款中~', true],
    [2, '支付成功', false],
    [3, '订单已取消', false],
    [4, '订单待付款中~', false],
    [0, '订单待付款中~', true],
    [undefined, '订单待付款中~', true],
    [null, '订单待付款中~', true],
  ])('payStatus %j: %s, pay controls %s', (value, text, controls) => {
    const status = payStatusOf(value)
    expect(statusText(status)).toBe(text)
    expect(canPay(status)).toBe(controls)
  })
})

describe('the requester', () => {
  const avatar = 'https://img.test/avatar.png'
  it.each([
    ['the nested profile', { realname: '外层', profile: { realname: '李建国', userAvatarUrl: avatar } }, { nickname: '李建国', avatarUrl: avatar }],
    ['realname before userNickname', { realname: '李建国', userNickname: '李师傅' }, { nickname: '李建国', avatarUrl: '/static/invite/Ellipse-1.png' }],
    ['only userNickname', { userNickname: '李师傅' }, { nickname: '李师傅', avatarUrl: '/static/invite/Ellipse-1.png' }],
    ['nickname and avatarUrl of a profile', { profile: { nickname: '小李', avatarUrl: avatar } }, { nickname: '小李', avatarUrl: avatar }],
    ['a profile without names', { profile: {} }, { nickname: '途舶汇用户', avatarUrl: '/static/invite/Ellipse-1.png' }],
    ['only a picture', { userAvatarUrl: avatar }, { nickname: '途舶汇用户', avatarUrl: avatar }],
  ])('%s', (_name, data, shown) => {
    expect(requesterOf(data)).toEqual(shown)
  })

  // A flat record counts as a requester by realname, userNickname or userAvatarUrl. A bare
  // nickname is read inside a nested profile but does not qualify the record itself, so the first
  // row gives null.
  it.each([[{ nickname: '小李', id: 1 }], [null], ['李建国'], [{ profile: null }]])('reads nothing from %j', (data) => {
    expect(requesterOf(data)).toBeNull()
  })
})

describe('the lines', () => {
  it('shows a line without an amount as one piece', () => {
    expect(confirmLinesOf([{ id: 1, goodsTitle: '轮胎', price: 2380 }])).toEqual([
      { id: '1', goodsTitle: '轮胎', imageUrlName: '', standard1Name: '', standard2Name: '', price: '2380', amount: '1' },
    ])
  })
})

describe('the payment parameters', () => {
  const full = { appId: 'wx1', timeStamp: 1767000000, nonceStr: 'n1', packageValue: 'prepay_id=wx1', signType: 'MD5', paySign: 's1' }

  it('passes the time stamp as text and the package from packageValue', () => {
    expect(paymentOf(full)).toEqual({
      payment: { appId: 'wx1', timeStamp: '1767000000', nonceStr: 'n1', package: 'prepay_id=wx1', signType: 'MD5', paySign: 's1' },
    })
  })

  // The candidates are tried as packageValue, package, prepay_id, and both undefined and an empty
  // text pass on to the next one.
  it.each([
    ['package when packageValue is missing', { ...full, packageValue: undefined, package: 'prepay_id=p2' }, 'prepay_id=p2'],
    ['prepay_id alone', { ...full, packageValue: '', prepay_id: 'prepay_id=p3' }, 'prepay_id=p3'],
  ])('takes %s', (_name, jsapi, pkg) => {
    const made = paymentOf(jsapi)
    // An error result makes this expression false, which fails the comparison instead of throwing.
    expect('payment' in made && made.payment.package).toBe(pkg)
  })

  it('signs RSA without a sign type', () => {
    const made = paymentOf({ ...full, signType: undefined })
    expect('payment' in made && made.payment.signType).toBe('RSA')
  })

  // The package is checked before the other fields, so its absence has a message of its own. The
  // last row lists the names in the order of REQUIRED, and an empty nonceStr counts as missing.
  it.each([
    ['no package at all', { ...full, packageValue: undefined }, '支付参数错误：缺少package字段'],
    ['a missing time stamp', { ...full, timeStamp: undefined }, '支付参数不完整，缺少: timeStamp'],
    ['several, in their order', { packageValue: 'prepay_id=x', nonceStr: '', signType: 'RSA' }, '支付参数不完整，缺少: appId, timeStamp, nonceStr, paySign'],
  ])('stops on %s', (_name, jsapi, error) => {
    expect(paymentOf(jsapi)).toEqual({ error })
  })
})

describe('a payment that did not go through', () => {
  // The first message holds both "fail" and "cancel"; it reads as cancelled because "cancel" is
  // tested first.
  it.each([
    [{ errMsg: 'requestPayment:fail cancel' }, '您已取消支付'],
    [{ errMsg: 'requestPayment:fail 支付失败，请稍后重试' }, '支付失败，请重试'],
    [{ errMsg: '未安装微信' }, '支付失败'],
    [{ message: 'fail' }, '支付失败，请重试'],
    [undefined, '支付失败'],
  ])('%j: %s', (error, text) => {
    expect(payFailureText(error)).toBe(text)
  })
})

describe('the order id of the pay order', () => {
  // parseInt alone would read "90011abc" as 90011, so the digit pattern has to refuse it. Twenty
  // nines pass the pattern but exceed the safe integers, where the id would be silently rounded.
  it.each([
    ['90011', 90011],
    [' 7 ', 7],
    ['', null],
    ['90011abc', null],
    ['99999999999999999999', null],
  ])('%j gives %j', (text, id) => {
    expect(wholeOrderId(text)).toBe(id)
  })
})
