/*
 * Calls the order detail rules directly with plain order records and compares the texts, step
 * indexes and fields they return. The step functions form a chain: stepsAfterLoad and
 * stepsAfterRefund work out the indexes, and stepBar picks the list and the active step from them.
 * The rules that update a refund, a transfer account or the steps are given the earlier value, and
 * several cases use toBe to require that same object back when there is nothing to take over.
 * Fields may arrive as numbers or strings, so the tables mix both.
 */
import { describe, expect, it } from 'vitest'
import appConfig from '@/config'
import {
  CANCELLED_STEPS,
  DELIVERY_STEPS,
  FIRST_STEPS,
  INSTALL_STEPS,
  defaultTransferInfo,
  deliveryAddressOf,
  distanceText,
  getDeliveryMethodText,
  getHourRange,
  getPaymentMethodText,
  getStatusText,
  refundAfterLoad,
  refundSteps,
  showsAfterSale,
  showsRefusedRefund,
  stepBar,
  stepsAfterLoad,
  stepsAfterRefund,
  transferAfterLoad,
} from './orderDetail.rules'

describe('status line', () => {
  // The same status reads differently by type: 4 is 签字验收 for type 4 and 安装完成 for type 2. A status
  // of 0 gives an empty text, whereas an order with no status at all reads as unpaid.
  it.each([
    [{ orderStatus: 6, orderType: 4 }, '申请退款中'],
    [{ orderStatus: 7, orderType: 2 }, '退款中'],
    [{ orderStatus: 8 }, '退款成功'],
    [{ orderStatus: '9', orderType: 4 }, '退款成功'],
    [{ orderStatus: 5, orderType: 4 }, '已取消'],
    [{ orderStatus: 1, orderType: 4 }, '买家待付款'],
    [{ orderStatus: 2, orderType: 4 }, '待送货'],
    [{ orderStatus: 3, orderType: '4' }, '送货中'],
    [{ orderStatus: 4, orderType: 4 }, '签字验收'],
    [{ orderStatus: 0, orderType: 4 }, ''],
    [{ orderStatus: 4, orderType: 2 }, '安装完成'],
    [{ orderStatus: 3, orderType: 2 }, '待安装'],
    [{ orderStatus: 2, orderType: 2 }, '待安装'],
    [{ orderStatus: 1, orderType: 2 }, '待付款'],
    [{}, '买家待付款'],
  ])('%j reads %j', (order, text) => {
    expect(getStatusText(order, 0)).toBe(text)
  })
})

describe('step indexes and bar', () => {
  // Type 4 at status 2 moves the delivery index and keeps the install one, type 2 does the
  // reverse, and type 4 at status 3 moves both. Statuses 6 to 9 touch the refund index alone, 1
  // for the first two and 2 for the last two. Status 5 or none changes nothing.
  it.each([
    // status, type, install, delivery, refund, third
    [1, 4, 0, 0, 0, '退款成功'],
    [2, 4, 9, 1, 0, '退款成功'],
    [2, 2, 1, 9, 0, '退款成功'],
    [3, 4, 1, 2, 0, '退款成功'],
    [4, 2, 2, 9, 0, '退款成功'],
    [6, 2, 9, 9, 1, '退款成功'],
    [7, 4, 9, 9, 1, '退款成功'],
    [8, 4, 9, 9, 2, '退款成功'],
    [9, 2, 9, 9, 2, '退款成功'],
    [5, 4, 9, 9, 0, '退款成功'],
    [undefined, 2, 9, 9, 0, '退款成功'],
  ])('status %s type %s', (status, type, install, delivery, refund, third) => {
    // 9 stands for "kept from the load before"
    const before = { current: 9, current2: 0, deliveryCurrent: 9, refundThird: '退款成功' }
    expect(stepsAfterLoad(before, { orderStatus: status, orderType: type })).toEqual({ current: install, deliveryCurrent: delivery, current2: refund, refundThird: third })
  })

  it('a refused refund names the third step and stands on it', () => {
    // A checkStatus of 3 replaces both the index and the name of the third refund step; the
    // remaining fields come through unchanged.
    expect(stepsAfterRefund(FIRST_STEPS, { checkStatus: 3 })).toEqual({ ...FIRST_STEPS, current2: 2, refundThird: '审核不通过' })
    expect(stepsAfterRefund(FIRST_STEPS, { checkStatus: 1 })).toBe(FIRST_STEPS)
  })

  // The three indexes differ, so the active step tells which one was used. The type 2 order at
  // status 4 is expected on 2 although current is 1, so its step is not simply current.
  const steps = { current: 1, current2: 2, deliveryCurrent: 3, refundThird: '审核不通过' }
  it.each([
    [{ orderStatus: 5, orderType: 4 }, CANCELLED_STEPS, 1],
    [{ orderStatus: 6, orderType: 4 }, refundSteps('审核不通过'), 2],
    [{ orderStatus: 2, orderType: 4 }, DELIVERY_STEPS, 3],
    [{ orderStatus: 4, orderType: 2 }, INSTALL_STEPS, 2],
    [{ orderStatus: 3, orderType: 2 }, INSTALL_STEPS, 1],
  ])('%j shows its list', (order, list, active) => {
    expect(stepBar(order, steps)).toEqual({ steps: list, active })
  })
})

describe('payment, delivery, hour and distance texts', () => {
  // At status 1 payType decides, and at status 5 the text is the general 在线支付 even with a
  // paymentType present. From 2 to 4 paymentType decides, where 0 is a real value: testing it for
  // truthiness would turn 微信支付 into the -- of a missing one.
  it.each([
    [{ orderStatus: 1, payType: 2 }, '对公转账'],
    [{ orderStatus: 5, payType: 1, paymentType: 0 }, '在线支付'],
    [{ orderStatus: 2, paymentType: 0 }, '微信支付'],
    [{ orderStatus: 3, paymentType: '1' }, '支付宝支付'],
    [{ orderStatus: 4, paymentType: 2 }, '网银对公打款'],
    [{ orderStatus: 4, paymentType: 3 }, '微信支付（好友代付）'],
    [{ orderStatus: 4 }, '--'],
    [{ orderStatus: 4, paymentType: 7 }, '--'],
  ])('payment %j', (order, text) => {
    expect(getPaymentMethodText(order)).toBe(text)
  })

  it.each([[4, '送货上门'], [2, '到店安装'], [1, '--'], [undefined, '--']])('delivery type %s', (type, text) => {
    expect(getDeliveryMethodText({ orderType: type })).toBe(text)
  })

  // The slot is the starting hour, a whole number from 0 to 23. Number() turns both an empty
  // string and null into 0, so they must be caught beforehand or they would read 0:00-1:00.
  it.each([[9, '9:00-10:00'], ['0', '0:00-1:00'], [23, '23:00-24:00'], [24, ''], [-1, ''], [9.5, ''], [undefined, ''], ['', ''], [null, '']])('hour %j', (slot, text) => {
    expect(getHourRange(slot)).toBe(text)
  })

  // From 1000 metres on the text is in kilometres with one decimal, a half going up: 1450 gives
  // 1.5 and 1449 gives 1.4. Plain toFixed(1) on 1.45 would give 1.4, because the stored double
  // lies just below it. Shorter distances keep their decimals, and the spaces are no-break ones,
  // so an ordinary space would not match.
  it.each([
    [1500, '距您\u00a01.5\u00a0km'],
    [1450, '距您\u00a01.5\u00a0km'],
    [1449, '距您\u00a01.4\u00a0km'],
    [1000, '距您\u00a01.0\u00a0km'],
    [800, '距您\u00a0800\u00a0米'],
    ['800.5', '距您\u00a0800.5\u00a0米'],
    [0, ''],
    [undefined, ''],
  ])('distance %j', (m, text) => {
    expect(distanceText(m)).toBe(text)
  })
})

describe('what each load takes over', () => {
  it("a transfer order's non-empty account fields replace the ones shown", () => {
    const first = transferAfterLoad(defaultTransferInfo(), { payType: 2, accountName: '', openBank: '建行福永支行', bankAccount: '4425' })
    // The empty name leaves the configured one in place, and openBank arrives under the name
    // bankName.
    expect(first).toEqual({ accountName: appConfig.transferAccountName, bankName: '建行福永支行', bankAccount: '4425' })
    // A later load that brings just the name must not wipe the bank details taken earlier.
    expect(transferAfterLoad(first, { payType: 2, accountName: '某公司' })).toEqual({ ...first, accountName: '某公司' })
    expect(transferAfterLoad(first, { payType: 1, accountName: '某公司' })).toBe(first)
  })

  it('an order in after-sale gives its refund fields and keeps the refund record', () => {
    const before = { id: 5, checkStatus: 3, refundType: 1 }
    // refundType goes from 1 to 2 because the order's value wins, while id and checkStatus exist
    // in the record alone and must survive the merge.
    expect(refundAfterLoad(before, { afterSalesStatus: 1, refundType: 2, refundPrice: 10, refundReason: '不要了' })).toEqual({ id: 5, checkStatus: 3, refundType: 2, refundPrice: 10, refundReason: '不要了' })
    expect(refundAfterLoad(before, { afterSalesStatus: 0, refundType: 2 })).toBe(before)
  })

  // The time slot may be JSON text, an object or free text, which is shown as it stands.
  // Coordinates come under three pairs of names, and locationLat 3 wins over lat 9. A date text
  // that cannot be read, such as 下周一, passes through unchanged, and missing coordinates become
  // empty strings.
  it.each([
    [{ appointmentTimeSlot: '{"start":"09:00","end":"12:00"}', lat: 22.1, lng: 113.1 }, { appointmentTimeText: '09:00-12:00', locationLat: 22.1, locationLng: 113.1 }],
    [{ appointmentTimeSlot: { start: '13:00', end: '17:00' }, latitude: 1, longitude: 2 }, { appointmentTimeText: '13:00-17:00', locationLat: 1, locationLng: 2 }],
    [{ appointmentTimeSlot: '上午送达', locationLat: 3, lat: 9, locationLng: 4 }, { appointmentTimeText: '上午送达', locationLat: 3, locationLng: 4 }],
    [{ appointmentDate: '2026-12-20T00:00:00', deliveryTime: '2026-12-20T10:42:05' }, { appointmentDate: '2026-12-20', deliveryTime: '2026-12-20 10:42:05' }],
    [{ appointmentDate: '下周一', deliveryTime: 'soon' }, { appointmentDate: '下周一', deliveryTime: 'soon', locationLat: '', locationLng: '' }],
  ])('delivery address %j', (addresses, shown) => {
    const info = deliveryAddressOf({ orderType: 4, orderAddresses: { name: '张', mobile: '138', fullAddress: '深圳', ...addresses } })
    // Compares just the fields listed in the row, so each case covers its own part of the address.
    expect(info).toMatchObject({ name: '张', mobile: '138', fullAddress: '深圳', ...shown })
  })

  // Both conditions are needed: a type 2 order gives null even with a record, and so does a type 4
  // order without one.
  it('only a delivery with an address record rebuilds the address', () => {
    expect(deliveryAddressOf({ orderType: 2, orderAddresses: { name: 'x' } })).toBeNull()
    expect(deliveryAddressOf({ orderType: 4 })).toBeNull()
  })
})

describe('refund blocks', () => {
  const refused = { id: 1, checkStatus: 3 }
  // The block needs a refund with an id and checkStatus 3, and an order still early enough: status
  // 2 for type 4, but 2 or 3 for type 2.
  it.each([
    [{ orderType: 4, orderStatus: 2 }, refused, true],
    [{ orderType: 2, orderStatus: 3 }, refused, true],
    [{ orderType: 2, orderStatus: 2 }, refused, true],
    [{ orderType: 4, orderStatus: 3 }, refused, false],
    [{ orderType: 2, orderStatus: 3 }, { checkStatus: 3 }, false],
    [{ orderType: 2, orderStatus: 3 }, { id: 1, checkStatus: 1 }, false],
  ])('refused-refund block for %j with %j', (order, refund, shown) => {
    expect(showsRefusedRefund(order, refund)).toBe(shown)
  })

  // An afterSalesStatus of 0 hides the block even at status 6; with 1, the order status can still
  // hide it, as 3 and 5 do.
  it.each([[1, 6, true], [1, 1, true], [1, 3, false], [1, 5, false], [1, 9, true], [0, 6, false]])('after-sale %s status %s', (after, status, shown) => {
    expect(showsAfterSale({ afterSalesStatus: after, orderStatus: status })).toBe(shown)
  })
})
