// Orders that shippers print as codes: single orders (some with a departure time to give, with
// and without a unit price) and the bulk orders of shipper 88, one of which the bulk grab source
// of the supply list points at. `createTime` is in seconds, a few days before the seeding.
import { defineTable } from '../db'

export interface Party {
  name: string
  contact: string
  phone: string
}

export interface SandboxScanOrder {
  id: number
  orderNo: string
  publishId: number
  shipperId: number
  shipperName: string
  bulk: boolean
  /** 2: the driver gives a departure time */
  needConfirmDelivery: number
  shippingAddress: string
  consigneeAddress: string
  startAreaCity: string
  startAreaDistrict: string
  endAreaCity: string
  endAreaDistrict: string
  startLat: number
  startLng: number
  endLat: number
  endLng: number
  drivingDistance: number
  goodsName: string
  publishWeight: number
  /** yuan per tonne, as text; '' or 0 when none is set */
  unitPrice: number | string
  waybillUnitPrice: number | string
  createTime: number
  sender: Party
  receiver: Party
  /** the drivers who took it */
  takenBy: string[]
}

/** The bulk orders' shipper. */
export const BULK_SHIPPER_ID = 88

const DAY = 86400

interface Place {
  city: string
  district: string
  address: string
  lat: number
  lng: number
}

const FOSHAN: Place = { city: '佛山市', district: '南海区', address: '广东省佛山市南海区狮山镇建材城A区12号', lat: 23.1361, lng: 113.0058 }
const DONGGUAN: Place = { city: '东莞市', district: '长安镇', address: '广东省东莞市长安镇振安中路88号', lat: 22.8166, lng: 113.8036 }
const SHENZHEN: Place = { city: '深圳市', district: '宝安区', address: '广东省深圳市宝安区福永街道凤凰物流园', lat: 22.6735, lng: 113.8246 }
const GUANGZHOU: Place = { city: '广州市', district: '黄埔区', address: '广东省广州市黄埔区开发大道328号', lat: 23.1064, lng: 113.4592 }
const ZHAOQING: Place = { city: '肇庆市', district: '端州区', address: '广东省肇庆市端州区信安大道物流园', lat: 23.0515, lng: 112.4726 }
const JIANGMEN: Place = { city: '江门市', district: '蓬江区', address: '广东省江门市蓬江区杜阮镇工业园8号', lat: 22.6205, lng: 113.0354 }

function order(
  id: number,
  orderNo: string,
  from: Place,
  to: Place,
  patch: Partial<SandboxScanOrder> & Pick<SandboxScanOrder, 'shipperId' | 'shipperName' | 'goodsName' | 'sender' | 'receiver'>,
): SandboxScanOrder {
  const now = Math.floor(Date.now() / 1000)
  return {
    id,
    orderNo,
    publishId: 9000 + id,
    bulk: false,
    needConfirmDelivery: 1,
    shippingAddress: from.address,
    consigneeAddress: to.address,
    startAreaCity: from.city,
    startAreaDistrict: from.district,
    endAreaCity: to.city,
    endAreaDistrict: to.district,
    startLat: from.lat,
    startLng: from.lng,
    endLat: to.lat,
    endLng: to.lng,
    drivingDistance: 120,
    publishWeight: 30,
    unitPrice: 85,
    waybillUnitPrice: 0,
    createTime: now - 3 * DAY,
    takenBy: [],
    ...patch,
  }
}

const HONGDA = { shipperId: BULK_SHIPPER_ID, shipperName: '佛山市南海区宏达建材有限公司', bulk: true }
const hongda: Party = { name: '佛山市南海区宏达建材有限公司', contact: '陈国栋', phone: '13902231188' }

export const scanOrders = defineTable<SandboxScanOrder>('scanOrders', () => [
  // one weight and the ticket reading (shipper 88), the order's own unit price
  order(1, 'SO20261228001', SHENZHEN, GUANGZHOU, {
    shipperId: 88,
    shipperName: '佛山市南海区宏达建材有限公司',
    goodsName: '瓦楞纸板',
    unitPrice: '85.5',
    sender: { name: '宏达建材深圳仓', contact: '黄丽娟', phone: '13829901234' },
    receiver: { name: '广州黄埔纸品仓', contact: '刘志明', phone: '13711112222' },
  }),
  // a departure time to give, nothing else asked (shipper 99), the waybill's unit price
  order(2, 'SO20261228002', DONGGUAN, SHENZHEN, {
    shipperId: 99,
    shipperName: '广州市白云区恒通物流有限公司',
    goodsName: '电子元器件',
    needConfirmDelivery: 2,
    unitPrice: 0,
    waybillUnitPrice: 120,
    sender: { name: '广州市白云区恒通物流有限公司', contact: '周文', phone: '13602345678' },
    receiver: { name: '宝安福永仓', contact: '吴强', phone: '13500001111' },
  }),
  // three weights and a ticket (shipper 66), no unit price set
  order(3, 'SO20261228003', GUANGZHOU, DONGGUAN, {
    shipperId: 66,
    shipperName: '东莞市华联包装材料有限公司',
    goodsName: '日用百货',
    unitPrice: '',
    waybillUnitPrice: 0,
    sender: { name: '东莞市华联包装材料有限公司', contact: '郑丽', phone: '13829905678' },
    receiver: { name: '长安镇百货批发中心', contact: '郑海', phone: '13433334444' },
  }),
  // the transport agreement first (shipper 77), with a departure time
  order(4, 'SO20261228004', SHENZHEN, JIANGMEN, {
    shipperId: 77,
    shipperName: '深圳市顺达供应链有限公司',
    goodsName: '食品饮料',
    needConfirmDelivery: 2,
    unitPrice: 90,
    sender: { name: '深圳市顺达供应链有限公司', contact: '周文', phone: '13602345678' },
    receiver: { name: '江门蓬江商贸城', contact: '陈杰', phone: '13500002222' },
  }),
  // the bulk orders of shipper 88; the first is the bulk grab source HY202612280016 of the supply list
  order(11, 'HY202612280016', FOSHAN, DONGGUAN, {
    ...HONGDA,
    goodsName: '陶瓷瓷砖',
    unitPrice: 65,
    sender: hongda,
    receiver: { name: '东莞长安建材市场', contact: '李伟', phone: '13612345001' },
  }),
  order(12, 'BO20261228012', FOSHAN, ZHAOQING, {
    ...HONGDA,
    goodsName: '建筑钢材',
    unitPrice: 58,
    sender: { name: '宏达建材二号仓', contact: '梁晓峰', phone: '13902231199' },
    receiver: { name: '肇庆端州钢材市场', contact: '何志强', phone: '13612345002' },
  }),
  order(13, 'BO20261228013', FOSHAN, JIANGMEN, {
    ...HONGDA,
    goodsName: '水泥',
    unitPrice: 42,
    needConfirmDelivery: 2,
    sender: hongda,
    receiver: { name: '江门蓬江水泥站', contact: '陈美玲', phone: '13612345003' },
  }),
  order(14, 'BO20261228014', FOSHAN, GUANGZHOU, {
    ...HONGDA,
    goodsName: '石英石板材',
    unitPrice: 70,
    sender: { name: '宏达建材二号仓', contact: '梁晓峰', phone: '13902231199' },
    receiver: { name: '广州黄埔装饰城', contact: '张敏', phone: '13612345004' },
  }),
])
