// Membership levels on sale (a ship level among them), the sandbox users' coupons for them, the
// ride-hailing cars registered for a membership and the pay orders of the membership purchases
// (two still open, for repayment).
import { defineTable } from '../db'
import { SANDBOX_USER_ID, SHIP_OWNER_ID } from './users'

/**
 * Prices are whole yuan: the seeded pay order for level 302 carries that level's `salePrice` of
 * 799 as '799'.
 */
export interface SandboxLevel {
  id: number
  level: string
  name: string
  status: number
  sourcePrice: number
  salePrice: number
  vehicleType: number
  benifitList: { id: number; content: string; icon: string }[]
}

/**
 * Derives each benefit's id from the level id and its position, so level 301 gets 3011 to 3016 and
 * 302 starts at 3021. Ids stay unique across neighbouring levels for up to ten benefits; an
 * eleventh of 301 would be 3021 again. The icon follows the position alone, whatever the text
 * says.
 */
const benefits = (id: number, contents: string[]) =>
  contents.map((content, i) => ({ id: id * 10 + i + 1, content, icon: `member/benefit-${i + 1}.png` }))

/**
 * The order matters: `level` takes the first `count` entries, so inserting one near the top
 * changes what the smaller levels offer.
 */
const TRUCK_BENEFITS = [
  '货物运输超赔责任保障',
  '驾乘人员意外保障',
  '全国道路救援服务',
  '商城购物专属折扣',
  'ETC通行费优惠',
  '油卡加油优惠',
]

/**
 * Builds a level of vehicle type 1 with a prefix of the shared benefits; a count of 3 gives the
 * first three, one above six still gives six.
 */
function level(id: number, code: string, name: string, sourcePrice: number, salePrice: number, count: number): SandboxLevel {
  return { id, level: code, name, status: 0, sourcePrice, salePrice, vehicleType: 1, benifitList: benefits(id, TRUCK_BENEFITS.slice(0, count)) }
}

/**
 * Levels 308 and 309 are written out because their benefits aren't a prefix of the shared list,
 * and 309 also has another vehicle type.
 */
export const levels = defineTable<SandboxLevel>('memberLevels', () => [
  level(301, 'B', '金卡会员', 2999, 2599, 6),
  level(302, 'C', '铜卡会员', 999, 799, 3),
  level(303, 'D', '绿卡会员', 599, 599, 2),
  level(304, 'E', '黄钻会员', 3999, 3599, 6),
  level(305, 'F', '蓝钻会员', 4999, 4999, 6),
  level(306, 'G', '普卡会员', 299, 199, 2),
  level(307, 'H', '银卡会员', 1799, 999, 5),
  {
    id: 308,
    level: 'N',
    name: '新能源会员',
    status: 0,
    sourcePrice: 2680,
    salePrice: 2380,
    vehicleType: 1,
    benifitList: benefits(308, ['新能源车辆三电保障', '驾乘人员意外保障', '全国道路救援服务', '充电服务优惠']),
  },
  {
    // reached only through the ship form's address
    id: 309,
    level: 'S',
    name: '船舶会员',
    status: 0,
    sourcePrice: 1000,
    salePrice: 999,
    vehicleType: 3,
    benifitList: benefits(309, ['船员意外伤害保障', '船舶污染责任保障', '海事法律咨询']),
  },
])

export interface SandboxCoupon {
  id: number
  qvUserId: string
  name: string
  /** Threshold in yuan; 0 for none. */
  usePrice: number
  discountPrice: number
  /** 0 usable, 1 used. */
  status: number
}

/**
 * Against list prices the thresholds split the levels: 999 (level 302) misses the 1000 coupon by
 * one yuan, 1799 (307) meets it but not the 2000 one. A price of 1000 meets all three ship
 * coupons, which together would take off 1300.
 */
export const memberCoupons = defineTable<SandboxCoupon>('memberCoupons', () => [
  { id: 6101, qvUserId: SANDBOX_USER_ID, name: '会员满1000减200', usePrice: 1000, discountPrice: 200, status: 0 },
  { id: 6102, qvUserId: SANDBOX_USER_ID, name: '会员满2000减100', usePrice: 2000, discountPrice: 100, status: 0 },
  { id: 6103, qvUserId: SANDBOX_USER_ID, name: '会员无门槛50元', usePrice: 0, discountPrice: 50, status: 0 },
  // the ship owner's: with a list price of 1000 the first and the last are taken
  { id: 6201, qvUserId: SHIP_OWNER_ID, name: '船舶会员满800减300', usePrice: 800, discountPrice: 300, status: 0 },
  { id: 6202, qvUserId: SHIP_OWNER_ID, name: '船舶会员无门槛800元', usePrice: 0, discountPrice: 800, status: 0 },
  { id: 6203, qvUserId: SHIP_OWNER_ID, name: '船舶会员满500减200', usePrice: 500, discountPrice: 200, status: 0 },
])

/**
 * The index signature lets a row keep further form fields; they read as `unknown` and must be
 * narrowed before use.
 */
export interface SandboxOrhCar {
  id: number
  qvUserId: string
  plateNumber: string
  [key: string]: unknown
}

export const orhCars = defineTable<SandboxOrhCar>('orhCars', () => [])

/**
 * Plate, company and level name are copied into the order, so a later change to the level or
 * vehicle row doesn't alter it.
 */
export interface SandboxPayOrder {
  id: number
  payOrderId: string
  kind: 'truck' | 'orhc' | 'ship'
  qvUserId: string
  levelId: number
  /** The truck, the ride-hailing car or the ship. */
  vehicleId: number | string
  /** The plate; a ship's name. */
  plateNumber: string
  businessLicenseName: string
  memberLevelName: string
  money: string
  couponIds: string
  policyEffectTime: string
  /** 0 open, 1 paid. */
  status: number
  createTime: string
}

/**
 * `money` and `memberLevelName` repeat the rows of levels 302 and 306; change them together.
 */
export const payOrders = defineTable<SandboxPayOrder>('payOrders', () => [
  {
    id: 1,
    payOrderId: 'PO2026122000017',
    kind: 'truck',
    qvUserId: SANDBOX_USER_ID,
    levelId: 302,
    vehicleId: 5002,
    plateNumber: '粤B52730',
    businessLicenseName: '深圳市顺达物流有限公司',
    memberLevelName: '铜卡会员',
    money: '799',
    couponIds: '',
    policyEffectTime: '2027-01-01',
    status: 0,
    createTime: '2026-12-20 15:20:41',
  },
  {
    id: 2,
    payOrderId: 'POO2026122100005',
    kind: 'orhc',
    qvUserId: SANDBOX_USER_ID,
    levelId: 306,
    vehicleId: 1,
    plateNumber: '粤BD12345',
    businessLicenseName: '深圳市鹏城网约车服务有限公司',
    memberLevelName: '普卡会员',
    money: '199',
    couponIds: '',
    policyEffectTime: '2027-01-01',
    status: 0,
    createTime: '2026-12-21 09:12:03',
  },
])
