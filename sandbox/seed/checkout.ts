// What a checkout reads: the mall's configuration parameters, the users' coupons, their delivery
// addresses, the cities the delivery reaches, and the pay orders of mall orders.
import { defineTable } from '../db'
import { SANDBOX_USER_ID } from './users'

export interface SandboxConfigParam {
  id: number
  paramName: string
  paramValue: string
  remark: string
}

/**
 * Values are strings, so a reader has to convert them before calculating. Going by the remarks, 10
 * points take off 1 yuan and points cover at most 0.1 of an order: 200 yuan allows 20 yuan off,
 * for 200 points. The limit of 3 per store slot is what makes store 801 full at 10:00 tomorrow,
 * where the appointments seed holds three bookings.
 */
export const mallConfig = defineTable<SandboxConfigParam>('mallConfig', () => [
  { id: 1, paramName: 'score_out', paramValue: '10', remark: '多少积分抵扣1元' },
  { id: 2, paramName: 'score_max_percent', paramValue: '0.1', remark: '积分最多抵扣订单金额的比例' },
  { id: 3, paramName: 'store_appointment_number', paramValue: '3', remark: '门店每个时段可预约数' },
])

export interface SandboxCoupon {
  id: number
  userId: string
  templateName: string
  /** 0 valid, 1 expired, 2 not for these goods */
  status: number
  /** 0 not used, 1 used */
  useStatus: number
  /** 1 threshold coupon, 2 discount coupon */
  discountType: number
  limitUsePrice: number
  discountPrice: number
  /** 0 any goods, 1 the goods listed in goodsIds */
  useType: number
  goodsIds: number[]
  /** 0 no time limit */
  validityType: number
  validityStartTime: string
  validityEndTime: string
}

/**
 * The defaults describe a valid, unused threshold coupon for any goods with no time limit. `more`
 * is spread last and wins: 7005 passes `useType` 1 together with its `goodsIds`, because the type
 * alone would leave the list empty.
 */
function coupon(id: number, userId: string, templateName: string, limitUsePrice: number, discountPrice: number, more: Partial<SandboxCoupon> = {}): SandboxCoupon {
  return {
    id,
    userId,
    templateName,
    status: 0,
    useStatus: 0,
    discountType: 1,
    limitUsePrice,
    discountPrice,
    useType: 0,
    goodsIds: [],
    validityType: 0,
    validityStartTime: '',
    validityEndTime: '',
    ...more,
  }
}

/**
 * `validityType` has to go with the dates, since its default 0 means no time limit.
 */
const TIMED = { validityType: 1, validityStartTime: '2026-12-01 00:00:00', validityEndTime: '2027-03-31 23:59:59' }

/**
 * `status` and `useStatus` are independent: 7007 is used but still valid, 7006 expired but unused,
 * 7009 both. `status` is stored here, not worked out from the dates. 7008 belongs to another user,
 * so listing the sandbox user's coupons takes a filter on `userId`.
 */
export const mallCoupons = defineTable<SandboxCoupon>('mallCoupons', () => [
  coupon(7001, SANDBOX_USER_ID, '商城通用券', 100, 20),
  coupon(7002, SANDBOX_USER_ID, '冬季养护券', 500, 50, TIMED),
  coupon(7003, SANDBOX_USER_ID, '轮胎大额券', 3000, 300, TIMED),
  coupon(7004, SANDBOX_USER_ID, '会员折扣券', 0, 9, { discountType: 2 }),
  coupon(7005, SANDBOX_USER_ID, '机油专享券', 200, 30, { useType: 1, goodsIds: [3002, 3005] }),
  coupon(7006, SANDBOX_USER_ID, '新人专享券', 50, 10, { status: 1, validityType: 1, validityStartTime: '2026-01-01 00:00:00', validityEndTime: '2026-06-30 23:59:59' }),
  coupon(7007, SANDBOX_USER_ID, '双十一满减券', 300, 40, { useStatus: 1 }),
  // used, and expired since
  coupon(7009, SANDBOX_USER_ID, '国庆焕新券', 800, 80, { status: 1, useStatus: 1, validityType: 1, validityStartTime: '2026-09-25 00:00:00', validityEndTime: '2026-10-31 23:59:59' }),
  coupon(7008, '10087', '商城通用券', 100, 20),
])

export interface SandboxAddress {
  id: number
  userId: string
  name: string
  mobile: string
  provinceCode: number
  cityCode: number
  areaCode: number
  detailAddress: string
  isDefault: number
  latitude: string
  longitude: string
}

/**
 * The codes point into the area tree: 440306 lies under 440300, and 441402 under 441400. City
 * 441400 is missing from DELIVERY_CITIES, which is what puts 5002 out of range.
 */
export const userAddresses = defineTable<SandboxAddress>('userAddresses', () => [
  {
    id: 5001,
    userId: SANDBOX_USER_ID,
    name: '李建国',
    mobile: '13800138000',
    provinceCode: 440000,
    cityCode: 440300,
    areaCode: 440306,
    detailAddress: '福永街道凤凰社区物流园 3栋201',
    isDefault: 1,
    latitude: '22.6736',
    longitude: '113.8152',
  },
  {
    // outside the delivery range
    id: 5002,
    userId: SANDBOX_USER_ID,
    name: '李建华',
    mobile: '13712345678',
    provinceCode: 440000,
    cityCode: 441400,
    areaCode: 441402,
    detailAddress: '梅江区江南路 18号',
    isDefault: 0,
    latitude: '24.3103',
    longitude: '116.1225',
  },
])

/** The cities home delivery reaches. */
export const DELIVERY_CITIES = [440100, 440300, 441900]
export const DEFAULT_ADDRESS_HINT = '已为您选择默认收货地址，送货前司机会电话联系'

export interface SandboxPayOrder {
  id: number
  orderId: number
  prepayId: string
  /** 0 waiting, 1 paid */
  status: number
  createSource: number
}

/**
 * Seeded empty: no order has a pay record until one is inserted at run time.
 */
export const mallPayOrders = defineTable<SandboxPayOrder>('mallPayOrders', () => [])

/** The company account a bank transfer goes to. */
export const TRANSFER_ACCOUNT = {
  accountName: '深圳途舶汇科技服务有限公司',
  openBank: '招商银行深圳科技园支行',
  bankAccount: '755912345610802',
}
