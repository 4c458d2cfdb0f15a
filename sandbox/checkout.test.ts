/*
 * Drives the mall endpoints over fetch as one signed-in user and then looks into the tables behind
 * them, so each flow is checked both by its reply and by what it left stored. Rows a case needs
 * are inserted straight into those tables, and orders go through one helper with defaults. The
 * cases count on starting from the seed: several spend coupon 7001 and expect a balance of 1280
 * points beforehand. Within a case the order of calls matters, since payments and bookings build
 * on earlier ones.
 */
import { describe, expect, it } from 'vitest'
import appConfig from '@/config'
import { webWechat } from '@/platform/web/wechat'
import './node'
import { mallCoupons, userAddresses } from './seed/checkout'
import { mallOrders } from './seed/mallOrders'
import { shoppingCart } from './seed/goodsDetail'
import { personalSummaries } from './handlers/profile'
import { storeAppointments } from './seed/appointments'
import dayjs from 'dayjs'

/**
 * Paths are appended without a leading slash, so this base has to end with one.
 */
const base = appConfig.API_BASE_URL
const headers = { token: 'sandbox-token-10086', 'Content-Type': 'application/json' }

/**
 * Parses the body whatever the HTTP status, because the refusals checked here are told by the
 * fields of the reply.
 */
async function post(path: string, body: unknown) {
  return (await fetch(`${base}${path}`, { method: 'POST', headers, body: JSON.stringify(body) })).json()
}
async function get(path: string) {
  return (await fetch(`${base}${path}`, { headers })).json()
}
/**
 * One piece of SKU 300201 without coupon or points. `more` is spread last and so overrides any
 * default; an order from the cart sets goodsSkuId and count to null and names its rows in cartIds.
 */
const order = (more: Record<string, unknown>) => post('api/mall/order/createOrder', { couponIds: '', cartIds: null, goodsSkuId: 300201, count: 1, score: null, paymentMethod: 1, ...more })

describe('the sandbox checkout', () => {
  it('prices an order itself and takes the coupons, the points and the cart rows', async () => {
    // The row belongs to the user the token stands for. Its discountPrice of 0.5 counts per piece,
    // which makes the 1.5 taken off for three.
    shoppingCart.insert({ id: 77, userId: '10086', goodsId: 3008, goodsSkuId: 0, goodsName: '车用尿素', goodsType: 1, standard1Name: '', standard2Name: '', salePrice: 65.5, sourcePrice: 80, amount: 3, imageUrlName: '', couponUse: 1, discountUse: 1, discountPrice: 0.5 })
    // 3 × 65.5 − 1.5 − 20 − 49 points at 10 a yuan
    const reply = await order({ cartIds: [77], goodsSkuId: null, count: null, couponIds: '7001', score: 490 })
    expect(reply).toMatchObject({ code: 0, data: { payableMoney: '126.00' } })
    expect(mallCoupons.get(7001)?.useStatus).toBe(1)
    // 1280 points less the 490 spent.
    expect(personalSummaries.get('10086')?.score).toBe(790)
    expect(shoppingCart.get(77)).toBeUndefined()
    // The buyer comes from the token, as the body names no user. Status 1 is the order before
    // payment.
    expect(mallOrders.get(reply.data.id)).toMatchObject({ orderStatus: 1, buyerId: '10086' })
  })

  // Ten points make one yuan and only whole yuan are taken: 495 points pay 49 yuan and 5 stay on
  // the balance, while 9 points pay nothing and leave the price at 196.5 − 1.5 − 20 = 175.
  it.each([
    ['a multiple of the rate', 490, '126.00', 790],
    ['points beyond a whole yuan, which stay', 495, '126.00', 790],
    ['points worth less than a yuan', 9, '175.00', 1280],
  ])('takes points in whole yuan: %s', async (_, score, payableMoney, left) => {
    shoppingCart.insert({ id: 78, userId: '10086', goodsId: 3008, goodsSkuId: 0, goodsName: '车用尿素', goodsType: 1, standard1Name: '', standard2Name: '', salePrice: 65.5, sourcePrice: 80, amount: 3, imageUrlName: '', couponUse: 1, discountUse: 1, discountPrice: 0.5 })
    const reply = await order({ cartIds: [78], goodsSkuId: null, count: null, couponIds: '7001', score })
    expect(reply).toMatchObject({ code: 0, data: { payableMoney } })
    expect(personalSummaries.get('10086')?.score).toBe(left)
    // The order keeps the points really taken, not those asked for: 1280 − 790 = 490 even when 495
    // were sent.
    expect(mallOrders.get(reply.data.id)?.score).toBe(1280 - left)
  })

  // Each case spoils one field of an otherwise valid order, so the message can only come from that
  // field.
  it.each([
    ['a used coupon', { couponIds: '7007' }, '优惠券已使用，请重新选择'],
    ['points beyond the balance', { score: 5000 }, '积分不足，请刷新后重试'],
    ['an unknown SKU', { goodsSkuId: 0 }, '商品规格不存在，请重新选择'],
  ])('refuses %s', async (_, more, msg) => {
    expect(await order(more)).toMatchObject({ code: -1, msg })
  })

  it('never prices below 0.01 and names the transfer account for a transfer', async () => {
    const reply = await order({ goodsSkuId: 300202, couponIds: '7003', paymentMethod: 3 })
    expect(reply.data).toMatchObject({ payableMoney: '0.01', accountName: '深圳途舶汇科技服务有限公司', bankAccount: '755912345610802' })
  })

  it('checks the delivery range and answers the default address with its hint', async () => {
    const inRange = userAddresses.get(5001)!
    const outside = userAddresses.get(5002)!
    // The region codes come from the stored address, so the answer depends on the seed alone. Out
    // of range is still code 0, with false as the data.
    const check = (a: typeof inRange) => get(`api/mall/userAddress/checkAddress?provinceCode=${a.provinceCode}&cityCode=${a.cityCode}&areaCode=${a.areaCode}`)
    expect(await check(inRange)).toMatchObject({ code: 0, data: true })
    expect(await check(outside)).toMatchObject({ code: 0, data: false })
    expect(await get('api/mall/userAddress/selectDefaultAddress?qvUserId=10086')).toMatchObject({ code: 0, data: { id: 5001, remindMsg: expect.any(String) } })
  })

  it('confirms a WeChat payment through the stand-in of the payment service, and walks its cancel road', async () => {
    const pay = webWechat(true)
    const created = await order({})
    const payOrder = async () => (await post('api/zurfpay/pay/mall/createMallPayOrder', { orderId: String(created.data.id), paymentType: '0', createSource: 3 })).data.appResult
    // Sets how the payment service ends a payment, so it has to be called before the payment it is
    // meant for.
    const outcome = (value: string) => fetch(`${appConfig.wechatPayHost}outcome`, { method: 'POST', body: JSON.stringify({ outcome: value }) })

    await outcome('cancel')
    const first = await payOrder()
    // Here the prepay id travels in `prepayid`, in the successful payment below inside `package`;
    // pay() has to take both forms.
    await expect(pay.pay({ appid: first.appid, noncestr: '', package: '', partnerid: '', prepayid: first.prepayId, timestamp: '', sign: '' })).rejects.toEqual({ errMsg: 'requestPayment:fail cancel' })
    // A cancelled payment leaves the order unpaid, which is what lets the same order get a second
    // pay order.
    expect(mallOrders.get(created.data.id)?.orderStatus).toBe(1)

    await outcome('success')
    const second = await payOrder()
    await pay.pay({ timeStamp: '', nonceStr: '', package: `prepay_id=${second.prepayId}`, signType: 'RSA', paySign: '' })
    expect(mallOrders.get(created.data.id)).toMatchObject({ orderStatus: 3, paymentType: 0 })
    // Once paid, the order gets no further pay order; this refusal carries status and message
    // instead of code and msg.
    const again = await post('api/zurfpay/pay/mall/createMallPayOrder', { orderId: String(created.data.id), paymentType: '0', createSource: 3 })
    expect(again).toMatchObject({ status: 'fail', message: '订单已支付，请勿重复支付' })
  })

  it('books the chosen hour at the chosen store, refuses a full one and moves a booking within the places', async () => {
    // Worked out at run time, so the seed's full hour must lie on tomorrow's date whatever the
    // day.
    const tomorrow = dayjs().add(1, 'day').format('YYYY-MM-DD')
    const install = (hour: number) => order({ goodsSkuId: 300101, orderType: 2, storeId: 801, appointmentDate: tomorrow, appointmentTimeSlot: hour })
    expect(await install(10)).toMatchObject({ code: -1, msg: '该时段已约满，请重新选择预约时间' })
    const booked = await install(14)
    expect(storeAppointments.find((a) => a.orderId === booked.data.id)).toMatchObject({ storeId: 801, appointmentDate: tomorrow, appointmentTimeSlot: 14 })
    await install(14)
    const counts = await get(`api/mall/appointmentTime/sumAppointmentTime?storeId=801&appointmentDate=${tomorrow}`)
    // Three bookings fill an hour. Hour 14 reaches three with the two orders above, and toEqual
    // lets no other hour appear.
    expect(counts.data.appointmentData).toEqual({ 10: { count: 3 }, 14: { count: 3 } })
    const move = (hour: number) => post('api/mall/appointmentTime/updateAppointmentTime', { id: 61, orderId: 90001, storeId: 801, appointmentDate: tomorrow, appointmentTimeSlot: hour })
    expect(await move(14)).toMatchObject({ data: false })
    expect((await move(15)).data).toBe(true)
    // the order of booking 61 is done at the store
    mallOrders.update(90001, { orderStatus: 4 })
    // Hour 16 had no booking in the counts above, so the refusal comes from the order's status and
    // not from a lack of places.
    expect(await move(16)).toMatchObject({ data: false, msg: '订单已完成，无法修改预约' })
  })
})
