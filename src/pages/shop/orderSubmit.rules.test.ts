/*
 * Checks the rules of order submission as plain functions, with no page, storage or request
 * involved. The input helper supplies a complete SubmitInput for a store installation bought
 * directly, and a case overrides just the fields it is about. The same inputs feed submitCheck,
 * which names the first missing choice, and orderBody, which builds the request or reports a
 * booking it cannot read. Dates are passed in, so the results do not depend on the day the tests
 * run.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import type { CheckoutItem } from '@/types/mall'
import { emptyDeliveryAddress } from './deliveryAddress.rules'
import { deliveryDays, deliverySlots, deliveryTimeText, orderBody, orderUserId, parseStartHour, paymentPage, submitCheck, type SubmitInput } from './orderSubmit.rules'

/**
 * The cast allows rows with just the fields these rules read. id is the cart row and goodsId the
 * product; they differ here so that a mix-up would show in cartIds.
 */
const goods = [
  { id: 31, goodsId: 3001, goodsSkuId: 300103, amount: 2, salePrice: 2500 },
  { id: 32, goodsId: 3002, goodsSkuId: 300201, amount: 1, salePrice: 568 },
] as unknown as CheckoutItem[]
/**
 * The district is empty while the area code is set, so the address passes the checks and its full
 * text joins without a gap. The longitude is not given here and is expected as an empty string in
 * the body.
 */
const address = {
  ...emptyDeliveryAddress(),
  id: 5001,
  name: '李建国',
  phone: '13800138000',
  province: '广东',
  city: '深圳',
  district: '',
  detail: '福永街道 3栋201',
  provinceCode: 440000,
  cityCode: 440300,
  areaCode: 440306,
  latitude: '22.67',
}
/**
 * With today fixed at 2026-12-28 the single day reads as tomorrow. Its key is 12-29, and the full
 * date is what the body must carry.
 */
const days = deliveryDays([{ date: '2026-12-29', week: '周二' }], dayjs('2026-12-28'))

/**
 * The overrides are spread last and replace whole fields: passing store drops the default store
 * object, it does not merge into it.
 */
function input(more: Partial<SubmitInput> = {}): SubmitInput {
  return {
    type: 2,
    deliveryMode: 1,
    from: 'buyNow',
    goods,
    store: {},
    car: {},
    bookingTime: {},
    address: emptyDeliveryAddress(),
    days,
    selectedDate: '',
    selectedTimeSlot: '',
    remark: '',
    paymentMethod: 1,
    couponIds: '',
    score: null,
    user: { userPhone: '13800138000', userNickname: '李师傅' },
    ...more,
  }
}

describe('delivery days, slots and the card text', () => {
  // Days are compared as formatted dates, not as spans of time, so at 23:30 the 28th is still
  // today and the 29th is tomorrow although it starts in half an hour.
  it('names today and tomorrow by the phone date and the others by MM-DD', () => {
    const list = deliveryDays(
      [
        { date: '2026-12-28', week: '周一' },
        { date: '2026-12-29', week: '周二' },
        { date: '2026-12-30', week: '周三' },
      ],
      dayjs('2026-12-28T23:30:00'),
    )
    expect(list.map((d) => d.displayText)).toEqual(['今天 (周一)', '明天 (周二)', '12-30 (周三)'])
    expect(list[2]).toEqual({ date: '12-30', displayText: '12-30 (周三)', weekday: '周三', fullDate: '2026-12-30' })
    expect(deliverySlots([{ start: '09:00', end: '12:00' }])).toEqual([{ label: '09:00 - 12:00', value: '09:00-12:00', disabled: false }])
  })

  // 01-05 is not among the days, so the bare date stands in for the display text. Without a slot
  // there is no text at all.
  it.each([
    ['12-29', '09:00-12:00', '明天 (周二) 09:00-12:00'],
    ['01-05', '09:00-12:00', '01-05 09:00-12:00'],
    ['12-29', '', null],
  ])('day %s and slot %s give %s', (date, slot, text) => {
    expect(deliveryTimeText(days, date, slot)).toBe(text)
  })
})

describe('the booked hour', () => {
  // The text must split into two halves at the hyphen, and the first half into two parts at the
  // colon. The end hour is not examined: 23:00-24:00 gives 23, while 24:00-25:00 fails because its
  // start is above 23.
  it.each([
    ['9:00-10:00', 9],
    ['0:00-1:00', 0],
    ['23:00-24:00', 23],
    ['24:00-25:00', null],
    ['9:00', null],
    ['9-10', null],
    ['a:00-10:00', null],
    ['9:00-10:00-11:00', null],
  ])('%s reads as %s', (time, hour) => {
    expect(parseStartHour(time)).toBe(hour)
  })
})

describe('the checks in order', () => {
  // Store and vehicle are left out on purpose: the last row passes with these fields alone, which
  // shows that delivery does not ask for them.
  const full = { address, selectedDate: '12-29', selectedTimeSlot: '09:00-12:00' }
  // The rows follow the order of the checks, and a failing row meets the conditions tested before
  // its own. The area code 0 needs its own row because it counts as present and is caught by a
  // separate comparison, unlike the empty string.
  it.each([
    ['installation without a store', input(), '请选择门店'],
    ['installation with a store but no vehicle', input({ store: { id: 801 } }), '请选择车辆'],
    ['installation with both and no booking', input({ store: { id: 801 }, car: { id: 7 } }), null],
    ['shipped goods need neither', input({ type: 1 }), null],
    ['delivery without an address', input({ deliveryMode: 2 }), '请选择收货地址'],
    ['delivery without an area code', input({ deliveryMode: 2, address: { ...address, areaCode: '' } }), '地址信息不完整，请重新编辑地址'],
    ['delivery to an address saved without a district', input({ deliveryMode: 2, address: { ...address, areaCode: 0 } }), '地址信息不完整，请重新编辑地址'],
    ['delivery without a day', input({ deliveryMode: 2, address }), '请选择预约配送日期'],
    ['delivery without a slot', input({ deliveryMode: 2, address, selectedDate: '12-29' }), '请选择预约配送时间段'],
    ['delivery of installed goods asks for no store', input({ deliveryMode: 2, ...full }), null],
  ])('%s', (_, i, message) => {
    expect(submitCheck(i)).toBe(message)
  })
})

describe('the order body', () => {
  // The whole body is compared, so an extra field would fail the case. SKU and count come from the
  // first goods row alone, here 300103 and 2, and 23:00-24:00 is sent as the number 23.
  it('sends an installation from buy-now with the booked hour, the vehicle and the store', () => {
    const built = orderBody(
      input({ store: { id: 801 }, car: { id: 7 }, bookingTime: { date: '2026-12-30', time: '23:00-24:00' }, couponIds: '7001,7002', score: 490, remark: '下午到店' }),
    )
    expect(built).toEqual({
      body: {
        appointmentDate: '2026-12-30',
        appointmentTimeSlot: 23,
        couponIds: '7001,7002',
        cartIds: null,
        goodsSkuId: 300103,
        count: 2,
        truckId: 7,
        storeId: 801,
        shopId: 1,
        shopName: '途舶汇自营商城',
        createSource: 3,
        remark: '下午到店',
        orderType: 2,
        userPhone: '13800138000',
        userNickname: '李师傅',
        score: 490,
        version: 1,
        paymentType: '在线支付',
        paymentMethod: 1,
        payType: 1,
      },
    })
  })

  // A cart order names its rows by id, 31 and 32, and sends null for SKU and count; a direct
  // purchase does the reverse. Payment method 3 is the bank transfer, the one that gives payType
  // 2.
  it('sends shipped goods from the cart with empty booking fields and no vehicle or store', () => {
    const built = orderBody(input({ type: 1, from: 'cart', paymentMethod: 3 }))
    expect(built).toMatchObject({ body: { appointmentDate: '', appointmentTimeSlot: '', cartIds: [31, 32], goodsSkuId: null, count: null, paymentType: '对公转账', payType: 2 } })
    // toMatchObject ignores extra keys, so the absence of vehicle and store has to be tested
    // separately. The check for body also narrows the union type.
    expect('body' in built && ('truckId' in built.body || 'storeId' in built.body)).toBe(false)
  })

  // The vehicle is given and still left out, because it is sent in mode 1 alone, while a store id
  // is sent in both modes. The day 12-29 is looked up in the list to get 2026-12-29, and the slot
  // is split at its hyphen into the JSON text.
  it('sends a delivery with the address block, the store chosen before but no vehicle', () => {
    const built = orderBody(input({ deliveryMode: 2, store: { id: 801 }, car: { id: 7 }, address, selectedDate: '12-29', selectedTimeSlot: '09:00-12:00', paymentMethod: 2 }))
    expect(built).toMatchObject({
      body: {
        orderType: 4,
        storeId: 801,
        paymentType: '在线支付',
        payType: 1,
        addressDetail: {
          provinceCode: 440000,
          cityCode: 440300,
          areaCode: 440306,
          detailAddress: '福永街道 3栋201',
          fullAddress: '广东深圳福永街道 3栋201',
          name: '李建国',
          mobile: '13800138000',
          latitude: '22.67',
          longitude: '',
          appointmentDate: '2026-12-29',
          appointmentTimeSlot: '{"start":"09:00","end":"12:00"}',
        },
      },
    })
    expect('body' in built && ('truckId' in built.body || 'appointmentDate' in built.body)).toBe(false)
  })

  // This text has no hyphen, so no hour can be read and no body is returned. An empty time is
  // different: it means no booking and is sent as an empty slot.
  it('refuses a stored booking that does not read', () => {
    expect(orderBody(input({ bookingTime: { date: '2026-12-30', time: '九点' } }))).toEqual({ error: '预约时间有误，请重新选择' })
  })
})

describe('the payment page and the user id', () => {
  // Values are encoded one by one, so the ampersand in a&b cannot start a new parameter. A missing
  // amount becomes 0.00, a number is written as it stands, and missing account fields keep their
  // parameter with an empty value.
  it.each([
    [1, { id: 9, payableMoney: '548.00' }, '/pages/shop/cashier?orderId=9&money=548.00'],
    [1, { id: 'a&b' }, '/pages/shop/cashier?orderId=a%26b&money=0.00'],
    [2, { id: 9, payableMoney: 12.5 }, '/pages/shop/friendPay?orderId=9&totalAmount=12.5'],
    [
      3,
      { orderNo: 'SC1', payableMoney: '1.00', accountName: '深圳途舶汇', openBank: '招商银行 科技园', bankAccount: '7559' },
      `/pages/shop/transferSuccess?orderNo=SC1&totalAmount=1.00&accountName=${encodeURIComponent('深圳途舶汇')}&openBank=${encodeURIComponent('招商银行 科技园')}&bankAccount=7559`,
    ],
    [3, { orderNo: 'SC1', payableMoney: '1.00' }, '/pages/shop/transferSuccess?orderNo=SC1&totalAmount=1.00&accountName=&openBank=&bankAccount='],
  ] as const)('method %s opens %s', (method, order, url) => {
    expect(paymentPage(method, order)).toBe(url)
  })

  // The first key that gives a non-empty text wins, so the number 10086 beats userId and becomes a
  // string, while an empty id falls through to the next key.
  it.each([
    [{ id: 10086, userId: 1 }, '10086'],
    [{ userId: 'u1', qvUserId: 'q' }, 'u1'],
    [{ id: '', qvUserId: 'q' }, 'q'],
    [null, ''],
  ])('%j is user %s', (user, id) => {
    expect(orderUserId(user)).toBe(id)
  })
})
