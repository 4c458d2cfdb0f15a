// Mall orders awaiting verification at partner stores, and the staff of those stores.
// An order number is also its verification code, beginning with "SC".
import { defineTable } from '../db'
import { SANDBOX_USER_ID, STORE_STAFF_ID } from './users'
import { historyOrders } from './orderHistory'
import { storeOrders } from './storeOrders'

export interface SandboxStore {
  id: number
  storeName: string
  /** Users who may verify this store's orders. */
  staffIds: string[]
}

export interface SandboxMallOrder {
  id: number
  orderNo: string
  storeId: number
  buyerId: string
  /** 1 unpaid, 2 and 3 in progress, 4 done, 5 cancelled, 6-9 refunds */
  orderStatus: number
  /** 2 installation at a store, 4 home delivery */
  orderType: number
  payType: number
  paymentType: number
  payableMoney: number
  goodsTitle: string
  createTime: string
  // orders created at checkout
  couponIds?: number[]
  score?: number
  remark?: string
  truckId?: string | number
  appointmentDate?: string
  appointmentTimeSlot?: string | number
  addressDetail?: Record<string, unknown>
  // the fields of the order history
  afterSalesStatus?: number
  userPaymentVoucherUrl?: string
  verificationStatus?: number
  plateNumber?: string
  paymentSuccessTime?: string
  actualInstallTime?: string
  refundType?: number
  refundPrice?: number
  refundReason?: string
  accountName?: string
  openBank?: string
  bankAccount?: string
  /** a booking kept with the order itself (the store's bookings table holds those made at checkout) */
  appointment?: { id: number; appointmentDate: string; appointmentTimeSlot: number }
  /** a delivery's address and booking as the server sends it */
  orderAddresses?: Record<string, unknown>
  /** the refund application of an order in after-sale */
  refundOrderId?: number
  /** the state a withdrawn refund application returns the order to (not sent) */
  statusBeforeRefund?: number
  /** the bank-transfer voucher's stored picture (not sent; `userPaymentVoucherUrl` names it) */
  voucherPicture?: string
  /** the delivery confirmation's picture: the signing record (not sent) */
  signRecordPicture?: string
}

export const mallStores = defineTable<SandboxStore>('mallStores', () => [
  // the sandbox user works here too, so the scan can be walked with the one account
  { id: 801, storeName: '途舶汇宝安福永服务站', staffIds: [SANDBOX_USER_ID, STORE_STAFF_ID] },
  { id: 802, storeName: '途舶汇东莞长安服务站', staffIds: [] },
])

export const mallOrders = defineTable<SandboxMallOrder>('mallOrders', () => [
  {
    id: 90001,
    orderNo: 'SC202612280001',
    storeId: 801,
    buyerId: '10087',
    orderStatus: 2,
    orderType: 2,
    payType: 1,
    paymentType: 0,
    payableMoney: 2380,
    goodsTitle: '米其林轮胎 295/80R22.5 XZE2+ 全钢子午线胎',
    createTime: '2026-12-28 08:15:22',
  },
  {
    id: 90002,
    orderNo: 'SC202612280002',
    storeId: 802,
    buyerId: '10087',
    orderStatus: 2,
    orderType: 2,
    payType: 1,
    paymentType: 0,
    payableMoney: 1450,
    goodsTitle: '玲珑轮胎 12R22.5 LLA08 耐磨花纹',
    createTime: '2026-12-28 09:02:10',
  },
  {
    id: 90003,
    orderNo: 'SC202612270003',
    storeId: 801,
    buyerId: '10087',
    orderStatus: 4,
    orderType: 2,
    payType: 1,
    paymentType: 0,
    payableMoney: 420,
    goodsTitle: '博世重卡刹车片 前轮套装 原厂品质',
    createTime: '2026-12-27 14:40:51',
  },
  // the sandbox user's orders for pay-for-a-friend: unpaid (five lines), paid, cancelled
  ...[
    { id: 90011, orderStatus: 1, payableMoney: 7158, goodsTitle: '米其林轮胎 295/80R22.5 XZE2+ 全钢子午线胎 等5件商品', createTime: '2026-12-28 07:48:30' },
    { id: 90012, orderStatus: 2, payableMoney: 499, goodsTitle: '美孚黑霸王超级柴机油 20W-50 18L', createTime: '2026-12-26 16:05:12' },
    { id: 90013, orderStatus: 5, payableMoney: 699, goodsTitle: '重卡行车记录仪 双镜头 4G 远程查看', createTime: '2026-12-25 11:20:44' },
  ].map((o) => ({ ...o, orderNo: `SC20261228${String(o.id).slice(-4)}`, storeId: 801, buyerId: SANDBOX_USER_ID, orderType: 2, payType: 1, paymentType: 0 })),
  ...historyOrders.map((o) => ({ ...o })),
  ...storeOrders.map((o) => ({ ...o })),
])
