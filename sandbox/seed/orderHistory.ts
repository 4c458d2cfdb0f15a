// The sandbox user's order history: every status of both kinds of order, bank transfers with and
// without a voucher, after-sales, a delivery's address written in each of the server's ways, and
// the refund applications. Rows join `mallOrders`; their lines join `orderLines`.
import dayjs from 'dayjs'
import { defineTable } from '../db'
import type { SandboxMallOrder } from './mallOrders'
import type { SandboxOrderLine } from './orderLines'
import { publicPicture } from './pictures'
import { SANDBOX_USER_ID } from './users'
import { signRecordAddress } from './storeOrders'

/**
 * One refund application. It and its order point at each other: the row holds the order's
 * `orderNo`, and the order holds the row's `id` as `refundOrderId`, so a change to either key must
 * be made on both sides.
 */
export interface SandboxRefund {
  id: number
  orderNo: string
  /** 1 部分退款, 2 全额退款 */
  refundType: number
  refundPrice: number
  refundReason: string
  /** 1 审核中, 2 审核通过, 3 审核不通过 */
  checkStatus: number
  /**
   * Filled in the seeded rows whose `checkStatus` is 3 and an empty string in the others.
   */
  checkNotReason: string
  createTime: string
}

/**
 * Counts days from today in the local zone. HISTORY calls it while the module loads, so a process
 * that runs past midnight keeps the dates of the day it started.
 */
const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD')
/**
 * Only the last four digits of the id vary: 90021 gives SC202612280021, whatever the order's
 * creation time. Two ids ending in the same four digits would share a number, and the refund rows
 * could no longer tell them apart.
 */
const orderNo = (id: number) => `SC20261228${String(id).slice(-4)}`

/**
 * `seeded` reads the title, price and amount by position (1, 4 and 5). Price and amount are both
 * numbers, so swapping them passes the type check while the unit price and count on the line
 * change places. The label goes to `publicPicture` and is not part of the order's title.
 */
type Goods = [goodsId: number, title: string, label: string, specs: [string, string], price: number, amount: number]
const TYRE: Goods = [3001, '米其林轮胎 295/80R22.5 XZE2+ 全钢子午线胎', '米其林轮胎', ['295/80R22.5', '152/149L'], 2380, 1]
const TYRE_LL: Goods = [3003, '玲珑轮胎 12R22.5 LLA08 耐磨花纹', '玲珑轮胎', ['12R22.5', 'LLA08'], 1450, 1]
/**
 * The tuple needs two specs, so goods with a single one carry an empty second, which becomes an
 * empty `standard2Name`.
 */
const OIL: Goods = [3002, '壳牌劲霸柴机油 CI-4 15W-40 18L', '壳牌劲霸 18L', ['18L', ''], 568, 1]
const PADS: Goods = [3004, '博世重卡刹车片 前轮套装 原厂品质', '博世刹车片', ['前轮', '套装'], 420, 1]
const BATTERY: Goods = [3006, '瓦尔塔免维护蓄电池 6-QW-180 24V', '瓦尔塔蓄电池', ['6-QW-180', '24V'], 1280, 1]
const UREA: Goods = [3008, '车用尿素溶液 AdBlue 10kg 国六适用', '车用尿素', ['10kg', '国六'], 65, 2]

/**
 * Keeps the goods beside the order, since the order row itself has no field for them; the orders
 * and their lines are both drawn from this pair.
 */
interface Seeded {
  order: SandboxMallOrder
  goods: Goods[]
}

const RECEIVER = { name: '张师傅', mobile: '13800138000', detailAddress: '福永街道福海大道128号物流园3栋' }
const fullAddress = (detail: string) => `广东省深圳市宝安区${detail}`

/**
 * Builds an order from its goods and a set of defaults: an order at store 801 with status 1 and
 * type 2. A caller passes only what differs.
 */
function seeded(id: number, createTime: string, fields: Partial<SandboxMallOrder>, goods: Goods[]): Seeded {
  // Price times amount over the goods: two UREA at 65 give 130, and TYRE with PADS gives 2380 +
  // 420 = 2800. The starting 0 lets an empty goods list through, where `reduce` would otherwise
  // throw.
  const money = goods.reduce((sum, g) => sum + g[4] * g[5], 0)
  // `fields` is spread last, so it wins over the computed values too: order 90042 has no goods,
  // yet its `payableMoney` is 99 instead of 0.
  const order: SandboxMallOrder = {
    id,
    orderNo: orderNo(id),
    storeId: 801,
    buyerId: SANDBOX_USER_ID,
    orderStatus: 1,
    orderType: 2,
    payType: 1,
    paymentType: 0,
    payableMoney: money,
    goodsTitle: goods.map((g) => g[1]).join('、'),
    createTime,
    verificationStatus: 0,
    plateNumber: '粤B12345',
    ...fields,
  }
  // Has to follow the spread, because the type may come from `fields`. It also overrides a
  // `storeId` passed for an order of type 4.
  if (order.orderType === 4) order.storeId = 0
  return { order, goods }
}

/**
 * Sets the payment time alone; `orderStatus` stays 1 unless the caller passes it as well.
 */
const paid = (time: string) => ({ paymentSuccessTime: time })
/**
 * The price is given by hand and not derived from the goods, so a partial refund is possible:
 * 90027 asks for 1000 out of 2800.
 */
const refund = (type: number, price: number, reason: string) => ({ refundType: type, refundPrice: price, refundReason: reason })
/**
 * `more` replaces the defaults, which is how entries vary the form of the time slot (JSON text, an
 * object, plain words) and the names of the coordinate fields. `fullAddress` is built from
 * RECEIVER, so passing another `detailAddress` would leave it unchanged.
 */
const address = (more: Record<string, unknown>) => ({
  ...RECEIVER,
  fullAddress: fullAddress(RECEIVER.detailAddress),
  appointmentDate: '2026-12-18',
  appointmentTimeSlot: '{"start":"09:00","end":"12:00"}',
  ...more,
})

/**
 * Evaluated at load, so the constants and helpers it uses must stand above it. Position matters:
 * line ids are counted through this list, and an entry added in the middle shifts the ids of all
 * lines after it.
 */
const HISTORY: Seeded[] = [
  // installation at the 宝安 store, booked at 9:00 tomorrow, the one a browser walk opens
  seeded(90021, '2026-12-28 06:30:12', { orderStatus: 3, ...paid('2026-12-28 06:31:02'), appointment: { id: 71, appointmentDate: day(1), appointmentTimeSlot: 9 }, remark: '请提前备好货' }, [TYRE]),
  seeded(90022, '2026-12-24 10:12:40', { orderStatus: 4, storeId: 802, ...paid('2026-12-24 10:13:01'), actualInstallTime: '2026-12-25 14:20:00', appointment: { id: 72, appointmentDate: '2026-12-25', appointmentTimeSlot: 14 } }, [TYRE_LL]),
  seeded(90023, '2026-12-23 09:05:18', { orderStatus: 6, afterSalesStatus: 1, refundOrderId: 501, statusBeforeRefund: 3, ...paid('2026-12-23 09:06:00'), ...refund(2, 420, '不想要了') }, [PADS]),
  seeded(90024, '2026-12-22 15:40:02', { orderStatus: 7, afterSalesStatus: 1, refundOrderId: 502, ...paid('2026-12-22 15:41:00'), ...refund(1, 200, '商品与描述不符') }, [BATTERY]),
  seeded(90025, '2026-12-21 11:22:33', { orderStatus: 8, ...paid('2026-12-21 11:23:00'), ...refund(2, 568, '重复下单') }, [OIL]),
  seeded(90026, '2026-12-20 08:18:45', { orderStatus: 9, paymentType: 3, ...paid('2026-12-20 08:20:00') }, [UREA]),
  // a refund asked for while waiting for the installation, and refused
  seeded(90027, '2026-12-27 17:02:11', { orderStatus: 3, afterSalesStatus: 1, refundOrderId: 503, ...paid('2026-12-27 17:03:00'), appointment: { id: 73, appointmentDate: day(2), appointmentTimeSlot: 15 }, ...refund(1, 1000, '轮胎规格选错了') }, [TYRE, PADS]),
  // home deliveries
  seeded(90031, '2026-12-28 05:55:21', { orderType: 4, payType: 2, paymentType: 2, accountName: '', openBank: '中国建设银行深圳福永支行', bankAccount: '44250100003800001234', orderAddresses: address({ appointmentDate: day(1), appointmentTimeSlot: '{"start":"09:00","end":"12:00"}', lat: 22.6712, lng: 113.8188 }) }, [OIL]),
  seeded(90032, '2026-12-28 05:40:09', { orderType: 4, payType: 2, paymentType: 2, userPaymentVoucherUrl: 'voucher/2026/12/28/receipt-90032.png', accountName: '深圳途舶汇科技服务有限公司', openBank: '', bankAccount: '' }, [BATTERY]),
  seeded(90033, '2026-12-28 05:21:44', { orderType: 4, payType: 2, paymentType: 2, userPaymentVoucherUrl: '   ' }, [UREA]),
  seeded(90034, '2026-12-27 12:10:10', { orderType: 4, orderStatus: 2, afterSalesStatus: 1, refundOrderId: 504, ...paid('2026-12-27 12:11:00'), ...refund(2, 2380, '到货时间太晚'), orderAddresses: address({ appointmentDate: day(1), appointmentTimeSlot: '{"start":"14:00","end":"18:00"}', lat: 22.6712, lng: 113.8188 }) }, [TYRE]),
  seeded(90035, '2026-12-27 08:44:51', { orderType: 4, orderStatus: 3, ...paid('2026-12-27 08:45:10'), orderAddresses: address({ appointmentDate: `${day(0)}T00:00:00`, appointmentTimeSlot: { start: '13:00', end: '17:00' }, latitude: 22.6541, longitude: 113.8364 }) }, [TYRE_LL, OIL]),
  seeded(90036, '2026-12-19 16:30:00', { orderType: 4, orderStatus: 4, ...paid('2026-12-19 16:31:00'), signRecordPicture: signRecordAddress(90036), orderAddresses: address({ appointmentDate: '2026-12-20', appointmentTimeSlot: '上午送达', deliveryTime: '2026-12-20T10:42:05', locationLat: 22.5431, locationLng: 114.0579 }) }, [PADS]),
  seeded(90037, '2026-12-18 09:09:09', { orderType: 4, orderStatus: 5, orderAddresses: address({ appointmentDate: '2026-12-19', appointmentTimeSlot: '{"start":"09:00","end":"12:00"}' }) }, [OIL]),
  seeded(90038, '2026-12-17 13:13:13', { orderType: 4, orderStatus: 6, afterSalesStatus: 1, refundOrderId: 505, statusBeforeRefund: 2, ...paid('2026-12-17 13:14:00'), ...refund(2, 65, '不需要了'), orderAddresses: address({}) }, [UREA]),
  seeded(90039, '2026-12-16 14:14:14', { orderType: 4, orderStatus: 7, afterSalesStatus: 1, ...paid('2026-12-16 14:15:00'), ...refund(2, 1280, '电瓶型号不对'), orderAddresses: address({}) }, [BATTERY]),
  seeded(90040, '2026-12-15 15:15:15', { orderType: 4, orderStatus: 8, ...paid('2026-12-15 15:16:00'), orderAddresses: address({}) }, [TYRE_LL]),
  seeded(90041, '2026-12-14 16:16:16', { orderType: 4, orderStatus: 9, paymentType: 1, ...paid('2026-12-14 16:17:00'), orderAddresses: address({}) }, [OIL]),
  // an order whose lines the server lost
  seeded(90042, '2026-12-13 17:17:17', { orderType: 4, orderStatus: 1, payableMoney: 99, goodsTitle: '' }, []),
  seeded(90043, '2026-12-26 18:18:18', { orderType: 4, orderStatus: 2, ...paid('2026-12-26 18:19:00'), orderAddresses: address({ appointmentDate: day(2), appointmentTimeSlot: '{"start":"09:00","end":"12:00"}', lat: 22.6712, lng: 113.8188 }) }, [TYRE, TYRE_LL]),
]

/**
 * These are the same objects HISTORY holds, not copies, and `historyLines` reads `order.id` from
 * them.
 */
export const historyOrders: SandboxMallOrder[] = HISTORY.map((s) => s.order)

/**
 * Flattens to order and goods pairs first, so that `at` runs across all orders; an index per order
 * would repeat ids. The six single-line orders before 90027 take 101 to 106, and its two lines
 * take 107 and 108. Starting at 101 keeps clear of ids 1 to 10, which `orderLines` writes out
 * itself.
 */
export const historyLines = (): SandboxOrderLine[] =>
  HISTORY.flatMap(({ order, goods }) => goods.map((g) => ({ order, g }))).map(({ order, g: [goodsId, goodsTitle, label, specs, price, amount] }, at) => ({
      id: 101 + at,
      orderId: order.id,
      goodsId,
      goodsTitle,
      imageUrlName: publicPicture('goods', label),
      standard1Name: specs[0],
      standard2Name: specs[1],
      price,
      amount,
    }))

/**
 * Type, price and reason repeat what the matching order in HISTORY carries, and nothing keeps the
 * two in step, so edit them together.
 */
export const mallRefunds = defineTable<SandboxRefund>('mallRefunds', () => [
  { id: 501, orderNo: orderNo(90023), refundType: 2, refundPrice: 420, refundReason: '不想要了', checkStatus: 1, checkNotReason: '', createTime: '2026-12-23 12:00:00' },
  { id: 502, orderNo: orderNo(90024), refundType: 1, refundPrice: 200, refundReason: '商品与描述不符', checkStatus: 2, checkNotReason: '', createTime: '2026-12-22 18:00:00' },
  { id: 503, orderNo: orderNo(90027), refundType: 1, refundPrice: 1000, refundReason: '轮胎规格选错了', checkStatus: 3, checkNotReason: '轮胎已按预约备货，无法退款', createTime: '2026-12-27 18:00:00' },
  { id: 504, orderNo: orderNo(90034), refundType: 2, refundPrice: 2380, refundReason: '到货时间太晚', checkStatus: 3, checkNotReason: '商品已出库，请签收后申请售后', createTime: '2026-12-27 13:00:00' },
  { id: 505, orderNo: orderNo(90038), refundType: 2, refundPrice: 65, refundReason: '不需要了', checkStatus: 3, checkNotReason: '请补充退款凭证', createTime: '2026-12-17 15:00:00' },
])
