// Rules of order submission: the delivery days and slots, the checks before an order, the booked
// hour, the order body in both modes and the payment page an order opens.
import dayjs from 'dayjs'
import { isRecord } from '@/common/utils/readers'
import type { PageUrl } from '@/platform/router'
import type { CheckoutItem, CreatedMallOrder, DeliveryAddress } from '@/types/mall'
import { hasDeliveryAddress } from './deliveryAddress.rules'

export const SHOP_NAME = '途舶汇自营商城'

export interface DeliveryDay {
  date: string
  displayText: string
  weekday: string
  fullDate: string
}

export interface DeliverySlot {
  label: string
  value: string
  disabled: boolean
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** The user id of the stored user: `id`, else `userId`, else `qvUserId`. */
export function orderUserId(user: unknown): string {
  if (!isRecord(user)) return ''
  for (const key of ['id', 'userId', 'qvUserId']) {
    const v = text(user[key])
    if (v !== '') return v
  }
  return ''
}

export function deliveryDays(list: unknown, today: dayjs.Dayjs = dayjs()): DeliveryDay[] {
  const todayText = today.format('YYYY-MM-DD')
  const tomorrowText = today.add(1, 'day').format('YYYY-MM-DD')
  return (Array.isArray(list) ? list.filter(isRecord) : []).map((d) => {
    const fullDate = text(d.date)
    const week = text(d.week)
    const date = fullDate.slice(5)
    const displayText = fullDate === todayText ? `今天 (${week})` : fullDate === tomorrowText ? `明天 (${week})` : `${date} (${week})`
    return { date, displayText, weekday: week, fullDate }
  })
}

export function deliverySlots(list: unknown): DeliverySlot[] {
  return (Array.isArray(list) ? list.filter(isRecord) : []).map((t) => ({
    label: `${text(t.start)} - ${text(t.end)}`,
    value: `${text(t.start)}-${text(t.end)}`,
    disabled: false,
  }))
}

/** The card text of a chosen day and slot; null without both. */
export function deliveryTimeText(days: readonly DeliveryDay[], date: string, slot: string): string | null {
  if (!date || !slot) return null
  const day = days.find((d) => d.date === date)
  return `${day ? day.displayText : date} ${slot}`
}

/** The start hour of "H:00-(H+1):00", or null when the text does not read. */
export function parseStartHour(time: string): number | null {
  const halves = time.split('-')
  if (halves.length !== 2) return null
  const parts = halves[0].split(':')
  if (parts.length !== 2 || !/^\d{1,2}$/.test(parts[0].trim())) return null
  const hour = Number(parts[0].trim())
  return hour >= 0 && hour <= 23 ? hour : null
}

export interface SubmitInput {
  type: number
  deliveryMode: 1 | 2
  from: string
  goods: readonly CheckoutItem[]
  store: Record<string, unknown>
  car: Record<string, unknown>
  bookingTime: Record<string, unknown>
  address: DeliveryAddress
  days: readonly DeliveryDay[]
  selectedDate: string
  selectedTimeSlot: string
  remark: string
  paymentMethod: 1 | 2 | 3
  couponIds: string
  score: number | null
  user: Record<string, unknown>
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The first check that fails, as its toast; null when the order may go (after the address check in mode 2). */
export function submitCheck(i: SubmitInput): string | null {
  if (i.deliveryMode === 1) {
    if (i.type === 2 && !present(i.store.id)) return '请选择门店'
    if (i.type === 2 && !present(i.car.id)) return '请选择车辆'
    return null
  }
  if (!hasDeliveryAddress(i.address)) return '请选择收货地址'
  // an address saved without a district carries the area code 0
  if (!present(i.address.areaCode) || Number(i.address.areaCode) === 0) return '地址信息不完整，请重新编辑地址'
  if (!i.selectedDate) return '请选择预约配送日期'
  if (!i.selectedTimeSlot) return '请选择预约配送时间段'
  return null
}

export const BAD_BOOKING = '预约时间有误，请重新选择'

/** The body of api/mall/order/createOrder, or the toast of a stored booking that does not read. */
export function orderBody(i: SubmitInput): { body: Record<string, unknown> } | { error: string } {
  const online = i.paymentMethod !== 3
  const first = i.goods[0]
  const fromCart = i.from === 'cart'
  const fromBuyNow = i.from === 'buyNow'
  const body: Record<string, unknown> = {}
  if (i.deliveryMode === 1) {
    const time = text(i.bookingTime.time)
    let hour: number | '' = ''
    if (time !== '') {
      const parsed = parseStartHour(time)
      if (parsed === null) return { error: BAD_BOOKING }
      hour = parsed
    }
    body.appointmentDate = text(i.bookingTime.date)
    body.appointmentTimeSlot = hour
  } else {
    const a = i.address
    const [start = '', end = ''] = i.selectedTimeSlot.split('-')
    body.addressDetail = {
      provinceCode: a.provinceCode ?? '',
      cityCode: a.cityCode ?? '',
      areaCode: a.areaCode ?? '',
      detailAddress: a.detail ?? '',
      fullAddress: [a.province, a.city, a.district, a.detail].map(text).join(''),
      name: a.name ?? '',
      mobile: a.phone ?? '',
      latitude: a.latitude ?? '',
      longitude: a.longitude ?? '',
      appointmentDate: i.days.find((d) => d.date === i.selectedDate)?.fullDate ?? '',
      appointmentTimeSlot: JSON.stringify({ start, end }),
    }
  }
  body.couponIds = i.couponIds
  body.cartIds = fromCart ? i.goods.map((g) => g.id) : null
  body.goodsSkuId = fromBuyNow && first ? first.goodsSkuId : null
  body.count = fromBuyNow && first ? first.amount : null
  if (i.deliveryMode === 1 && present(i.car.id)) body.truckId = i.car.id
  if (present(i.store.id)) body.storeId = i.store.id
  Object.assign(body, {
    shopId: 1,
    shopName: SHOP_NAME,
    createSource: 3,
    remark: i.remark,
    orderType: i.deliveryMode === 1 ? 2 : 4,
    userPhone: i.user.userPhone ?? '',
    userNickname: i.user.userNickname ?? '',
    score: i.score,
    version: 1,
    paymentType: online ? '在线支付' : '对公转账',
    paymentMethod: i.paymentMethod,
    payType: online ? 1 : 2,
  })
  return { body }
}

const q = (v: unknown) => encodeURIComponent(text(v))

/** The payment page a created order opens; the amount is always the server's. */
export function paymentPage(method: 1 | 2 | 3, order: CreatedMallOrder): PageUrl {
  const money = present(order.payableMoney) ? q(order.payableMoney) : '0.00'
  if (method === 1) return `/pages/shop/cashier?orderId=${q(order.id)}&money=${money}`
  if (method === 2) return `/pages/shop/friendPay?orderId=${q(order.id)}&totalAmount=${money}`
  const account = `accountName=${q(order.accountName)}&openBank=${q(order.openBank)}&bankAccount=${q(order.bankAccount)}`
  return `/pages/shop/transferSuccess?orderNo=${q(order.orderNo)}&totalAmount=${money}&${account}`
}
