/*
 * Checks the pure rules behind the record page: raw query values, reply blocks and errors go in,
 * and the texts, pictures, addresses and pay orders the page needs come out. No page, network or
 * device takes part, so a failure here points at a rule and not at the page. Most tables put
 * near-equal inputs side by side, such as 0 and "0" or null and undefined, because some rules
 * compare strictly and others compare as text.
 */
import { describe, expect, it } from 'vitest'
import {
  BADGE,
  PLATE_BLUE,
  PLATE_GREEN,
  checkIsImage,
  coverPeriod,
  detailBlocks,
  formatDay,
  getInvoiceFlagText,
  getPaymentTypeText,
  getStatusImage,
  memberFormUrl,
  memberPeriod,
  orderAmountOf,
  payFailureToast,
  paymentTimeOf,
  plateColour,
  recordKeyOf,
  secureAddress,
  wechatStartOf,
} from './order-detail.rules'

/**
 * Months count from 0, so 5 is June. The time is built from local parts and `formatDay` prints
 * local time, so the expected 2026-06-01 holds in whatever time zone the tests run.
 */
const JUNE_1 = new Date(2026, 5, 1, 8, 30).getTime()
const MAY_31 = new Date(2027, 4, 31, 20, 0).getTime()

describe('the record key', () => {
  // "9102%20" comes out as "9102 ": the key is decoded but not trimmed. "91%E0" ends in an
  // incomplete byte sequence that cannot be decoded, so the text is returned unchanged instead of
  // throwing.
  it.each([
    ['scene wins, decoded once more', { scene: '9102%20', memberLevelRecordId: '9101' }, '9102 '],
    ['an undecodable scene stays as it came', { scene: '91%E0' }, '91%E0'],
    ['the record id as it comes', { memberLevelRecordId: '9101' }, '9101'],
    ['neither', {}, ''],
    ['an empty scene falls back', { scene: '', memberLevelRecordId: '9101' }, '9101'],
  ])('%s', (_, query, key) => {
    expect(recordKeyOf(query)).toBe(key)
  })
})

describe('the state badge', () => {
  // null returns the unpaid picture before `status` is looked at, while undefined goes on to the
  // switch. The switch compares strictly, so the text "1" and the unknown 7 both end in its
  // default.
  it.each([
    [null, 1, BADGE.unpaid],
    [undefined, 1, BADGE.active],
    [1, 0, BADGE.unpaid],
    [1, 1, BADGE.active],
    [1, 2, BADGE.ended],
    [1, 3, BADGE.refunded],
    [2, 7, BADGE.unpaid],
    [1, '1', BADGE.unpaid],
  ])('isConfirm %s, status %s', (isConfirm, status, picture) => {
    expect(getStatusImage(isConfirm, status)).toBe(picture)
  })

  it('the four pictures', () => {
    // `Object.values` follows the order of declaration (active, ended, unpaid, refunded), so
    // moving an entry of `BADGE` fails here just as a changed file name does.
    expect(Object.values(BADGE).map((p) => p.split('/').pop())).toEqual(['Frame-1.png', 'Frame-2.png', 'Frame-3.png', 'Frame-4.png'])
  })
})

describe('labels', () => {
  it.each([
    [0, '微信支付'],
    ['0', '微信支付'],
    [1, '支付宝支付'],
    ['1', '支付宝支付'],
    [2, '网银对公打款'],
    [3, '其他'],
    ['', '-'],
    [undefined, '-'],
    [null, '-'],
  ])('payment type %j is %s', (value, label) => {
    expect(getPaymentTypeText(value)).toBe(label)
  })

  // Unlike the payment type, the flag is compared as a number, so the text "0" gives "-". Here 0
  // means 开票 and 1 means 不开票, so it must not be read as a truth value.
  it.each([
    [0, '开票'],
    [1, '不开票'],
    ['0', '-'],
    ['1', '-'],
    [2, '-'],
    [undefined, '-'],
  ])('invoice flag %j is %s', (value, label) => {
    expect(getInvoiceFlagText(value)).toBe(label)
  })

  it.each([
    [5, PLATE_GREEN],
    ['5', PLATE_GREEN],
    [2, PLATE_BLUE],
    [94, PLATE_BLUE],
    [undefined, PLATE_BLUE],
  ])('plate colour %j', (value, colour) => {
    expect(plateColour(value)).toBe(colour)
  })
})

describe('dates and periods', () => {
  // Both functions get the same pair because they differ just in the fallback text. One missing
  // end is enough for the fallback, and a zero start counts as missing rather than as a day in
  // 1970.
  it.each([
    ['both ends (ms)', JUNE_1, MAY_31, '2026-06-01 - 2027-05-31', '2026-06-01 - 2027-05-31'],
    ['both ends (texts)', '2026-06-01 08:00:00', '2027-05-31', '2026-06-01 - 2027-05-31', '2026-06-01 - 2027-05-31'],
    ['only the start', JUNE_1, undefined, '-', '未生效'],
    ['only the end', '', MAY_31, '-', '未生效'],
    ['a zero start', 0, MAY_31, '-', '未生效'],
  ])('%s', (_, start, end, member, cover) => {
    expect(memberPeriod(start, end)).toBe(member)
    expect(coverPeriod(start, end)).toBe(cover)
  })

  // A text of digits is turned into a number first and read as milliseconds, so `String(JUNE_1)`
  // gives the same day as `JUNE_1` itself.
  it.each([
    [JUNE_1, '2026-06-01'],
    [String(JUNE_1), '2026-06-01'],
    ['2026-03-06 09:30:00', '2026-03-06'],
    ['', '-'],
    [undefined, '-'],
    ['not a date', '-'],
  ])('the date of %j', (value, shown) => {
    expect(formatDay(value)).toBe(shown)
  })

  it('the payment time takes paymentTime first, then payTime', () => {
    expect(paymentTimeOf({ paymentTime: 1, payTime: 2 })).toBe(1)
    expect(paymentTimeOf({ paymentTime: '', payTime: 2 })).toBe(2)
    expect(paymentTimeOf({})).toBeNull()
  })

  // Zero counts as not set: `orderAmount: 0` passes over to 120, and a lone "0" ends in null.
  // "199.00" keeps its decimals because the value is passed on as text, not recalculated.
  it.each([
    [{ orderAmount: 0, amount: 120 }, '120'],
    [{ orderAmount: '199.00', amount: 120 }, '199.00'],
    [{ totalAmount: '88' }, '88'],
    [{ orderAmount: '', amount: 0, totalAmount: '0' }, null],
    [{}, null],
  ])('the order amount of %j', (extra, shown) => {
    expect(orderAmountOf(extra)).toBe(shown)
  })
})

describe('addresses', () => {
  // The extension is read before the first "?", whatever its case: "JC.PDF?x=a.png" is no picture,
  // "CS.JPG" is one. An ftp address keeps its scheme.
  it.each([
    ['http://files.test/p/JC.PDF?x=a.png', 'https://files.test/p/JC.PDF?x=a.png', false],
    ['https://files.test/p/CS.JPG', 'https://files.test/p/CS.JPG', true],
    ['http://files.test/a.webp?sign=1', 'https://files.test/a.webp?sign=1', true],
    ['ftp://files.test/a.gif', 'ftp://files.test/a.gif', true],
    ['', '', false],
  ])('%s', (address, upgraded, picture) => {
    expect(secureAddress(address)).toBe(upgraded)
    expect(checkIsImage(upgraded)).toBe(picture)
  })
})

describe('the blocks of a reply', () => {
  it('replaces missing blocks by empty values and keeps the refund only when present', () => {
    // "junk" is no record and is dropped from the list, while the real term gets '' for its two
    // absent texts. The empty refund is still a record and stays {}; an absent one becomes null.
    const blocks = detailBlocks({ serviceTermsList: [{ termsName: '道路救援' }, 'junk'], memberRefundInfo: {} })
    expect(blocks).toEqual({
      memberLevelRecord: {},
      drivingInfo: {},
      suddenDeathInfo: {},
      serviceTermsList: [{ termsIcon: '', termsName: '道路救援', termsUrl: '' }],
      extraInfo: {},
      memberRefundInfo: {},
      isConfirm: undefined,
    })
    expect(detailBlocks({}).memberRefundInfo).toBeNull()
  })

  it('leaves out a named field that is no text, number or null, and keeps the others as they came', () => {
    // `status`, `policyKey` and `orderAmount` are named in the readers but hold an object, an
    // array and a boolean, so they vanish. `extra` is not named there, so its array passes
    // through.
    const blocks = detailBlocks({
      memberLevelRecord: { status: { code: 0 }, plateNumber: '粤B66881', plateColor: null, extra: [1] },
      drivingInfo: { policyKey: ['k'], drivingPolicyName: '驾乘险' },
      extraInfo: { orderAmount: true, createTime: JUNE_1 },
    })
    expect(blocks.memberLevelRecord).toEqual({ plateNumber: '粤B66881', plateColor: null, extra: [1] })
    expect(blocks.drivingInfo).toEqual({ drivingPolicyName: '驾乘险' })
    expect(blocks.extraInfo).toEqual({ createTime: JUNE_1 })
  })

  it('sends an unconfirmed record to the form with its keys in order', () => {
    expect(memberFormUrl('9103', 'M')).toBe('/pages/vip/member-info-form/member-info-form?memberLevelRecordId=9103&isConfirm=0&memberLevel=M&from=order-detail')
    expect(memberFormUrl('9103', undefined)).toContain('&memberLevel=&from=')
  })
})

describe('the pay order reply', () => {
  const jsapi = { timeStamp: '1767', nonceStr: 'n1', packageValue: 'prepay_id=wx1', signType: 'RSA', paySign: 's1' }

  // The first row carries both results to show which one wins. Values come out as text, so the
  // number 1769 becomes "1769", and `packageValue` is sent on as `package`.
  it.each([
    ['the mini-program form first', { jsapiResult: jsapi, appResult: { appid: 'a' } }, { form: 'jsapi', order: { timeStamp: '1767', nonceStr: 'n1', package: 'prepay_id=wx1', signType: 'RSA', paySign: 's1' } }],
    [
      'the app form under its other spellings',
      { appResult: { appId: 'wxA', nonceStr: 'n2', package: 'Sign=WXPay', partnerid: 'P', prepayid: 'wx2', timeStamp: '1768', sign: 'S' } },
      { form: 'app', order: { appid: 'wxA', noncestr: 'n2', package: 'Sign=WXPay', partnerid: 'P', prepayid: 'wx2', timestamp: '1768', sign: 'S' } },
    ],
    [
      'the app form under its first spellings',
      { appResult: { appid: 'wxB', noncestr: 'n3', packageValue: 'Sign=WXPay', partnerId: 'Q', prepayId: 'wx3', timestamp: 1769, sign: 'T' } },
      { form: 'app', order: { appid: 'wxB', noncestr: 'n3', package: 'Sign=WXPay', partnerid: 'Q', prepayid: 'wx3', timestamp: '1769', sign: 'T' } },
    ],
    ['neither', { payOrderId: 'x' }, null],
  ])('%s', (_, data, start) => {
    expect(wechatStartOf(data)).toEqual(start)
  })

  // "cancel" anywhere in the text selects the short toast. An `Error` has no `errMsg`, so its
  // `message` is used.
  it.each([
    [{ errMsg: 'requestPayment:fail cancel' }, { title: '已取消支付' }],
    [{ errMsg: 'requestPayment:fail 余额不足' }, { title: '支付失败: requestPayment:fail 余额不足', duration: 3000 }],
    [new Error('boom'), { title: '支付失败: boom', duration: 3000 }],
  ])('a failed payment %j', (error, toast) => {
    expect(payFailureToast(error)).toEqual(toast)
  })
})
