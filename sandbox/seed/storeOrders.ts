// Orders served by the 宝安福永 store (801), whose staff the sandbox user is: home deliveries
// waiting, on their way and delivered (one signed for with a photo), and more completed
// installations than one page of the staff's list holds. Rows join `mallOrders`, lines `orderLines`.
import dayjs from 'dayjs'
import appConfig from '@/config'
import type { SandboxMallOrder } from './mallOrders'
import type { SandboxOrderLine } from './orderLines'
import { publicPicture } from './pictures'

const BUYER = '10087'
const STORE = 801
const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD')

type Goods = [goodsId: number, title: string, label: string, specs: [string, string], price: number, amount: number]
const GOODS: Goods[] = [
  [3001, '米其林轮胎 295/80R22.5 XZE2+ 全钢子午线胎', '米其林轮胎', ['295/80R22.5', '152/149L'], 2380, 1],
  [3002, '壳牌劲霸柴机油 CI-4 15W-40 18L', '壳牌劲霸 18L', ['18L', ''], 568, 1],
  [3004, '博世重卡刹车片 前轮套装 原厂品质', '博世刹车片', ['前轮', '套装'], 420, 1],
  [3006, '瓦尔塔免维护蓄电池 6-QW-180 24V', '瓦尔塔蓄电池', ['6-QW-180', '24V'], 1280, 1],
  [3008, '车用尿素溶液 AdBlue 10kg 国六适用', '车用尿素', ['10kg', '国六'], 65, 2],
]

/** The picture of a delivery signed for, as the staff's confirmation stored it. */
export const signRecordAddress = (orderId: number) => `${appConfig.publicImageBase}sign-record/${encodeURIComponent(`签收单-${orderId}`)}.png`

interface Seeded {
  order: SandboxMallOrder
  goods: Goods
}

function order(id: number, createTime: string, goods: Goods, fields: Partial<SandboxMallOrder>): Seeded {
  return {
    goods,
    order: {
      id,
      orderNo: `SC20261227${String(id).slice(-4)}`,
      storeId: STORE,
      buyerId: BUYER,
      orderStatus: 2,
      orderType: 2,
      payType: 1,
      paymentType: 0,
      payableMoney: goods[4] * goods[5],
      goodsTitle: goods[1],
      createTime,
      paymentSuccessTime: createTime,
      verificationStatus: 0,
      plateNumber: '粤B67890',
      ...fields,
    },
  }
}

const address = (detail: string, lat: number, lng: number, slot: string) => ({
  name: '刘师傅',
  mobile: '13922223333',
  fullAddress: `广东省深圳市宝安区${detail}`,
  detailAddress: detail,
  appointmentDate: day(1),
  appointmentTimeSlot: slot,
  lat,
  lng,
})

const SEEDED: Seeded[] = [
  order(90101, '2026-12-27 10:20:00', GOODS[1], { orderType: 4, orderAddresses: address('福永街道凤凰路88号', 22.6689, 113.8302, '{"start":"09:00","end":"12:00"}') }),
  order(90102, '2026-12-27 09:10:00', GOODS[3], { orderType: 4, orderStatus: 3, orderAddresses: address('沙井街道新沙路16号', 22.7302, 113.8288, '{"start":"14:00","end":"18:00"}') }),
  order(90103, '2026-12-26 15:30:00', GOODS[2], {
    orderType: 4,
    orderStatus: 4,
    signRecordPicture: signRecordAddress(90103),
    orderAddresses: { ...address('西乡街道宝源路1001号', 22.5812, 113.8725, '{"start":"09:00","end":"12:00"}'), deliveryTime: '2026-12-27T10:42:05' },
  }),
  // a page and a half of installations done at the store
  ...Array.from({ length: 24 }, (_, i) =>
    order(90201 + i, dayjs('2026-12-20 09:00:00').subtract(i, 'day').format('YYYY-MM-DD HH:mm:ss'), GOODS[i % GOODS.length], {
      orderStatus: 4,
      verificationStatus: 1,
      actualInstallTime: dayjs('2026-12-20 15:00:00').subtract(i, 'day').format('YYYY-MM-DD HH:mm:ss'),
    }),
  ),
]

export const storeOrders: SandboxMallOrder[] = SEEDED.map((s) => s.order)

export const storeOrderLines = (): SandboxOrderLine[] =>
  SEEDED.map(({ order: o, goods: [goodsId, goodsTitle, label, specs, price, amount] }, at) => ({
    id: 1001 + at,
    orderId: o.id,
    goodsId,
    goodsTitle,
    imageUrlName: publicPicture('goods', label),
    standard1Name: specs[0],
    standard2Name: specs[1],
    price,
    amount,
  }))
