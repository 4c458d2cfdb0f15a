// Waybills of the freight driver family (WaybillRecord): 5 awaiting departure, 10 in transit,
// 15 signed for; times in Unix seconds, amounts in fen, weights in tonnes, distances in km, the
// weighing tickets stored names of the object store's "waybill" folder.
import type { WaybillRecord } from '@/types/waybill'
import { defineTable } from '../db'
import { fileAddress } from '../files'
import { isAbsolute } from '../route'
import { OWN_ORIGIN } from '../web'
import { SANDBOX_USER_ID } from './users'

export interface SandboxWaybill extends WaybillRecord {
  id: number
  waybillNo: string
  driverId: string
  status: number
  /** the carriage contract's address; '' while none is drawn up */
  contractUrl: string
  /** when the driver took it in the app (ms); the lists show those first, newest first */
  takenAt?: number
  /** a signed-for waybill's freight, fen */
  freight?: number
}

/** A served file's full address: the sandbox's hosts are paths on the app's own origin. */
function fullAddress(path: string): string {
  const address = fileAddress(path)
  return isAbsolute(address) ? address : OWN_ORIGIN + address
}

/** Beijing time as Unix seconds. */
const at = (time: string): number => Date.parse(`${time.replace(' ', 'T')}:00+08:00`) / 1000

interface Route {
  start: [city: string, district: string, address: string, lat: number, lng: number]
  end: [city: string, district: string, address: string, lat: number, lng: number]
  km: number
}

const ROUTES: Route[] = [
  {
    start: ['深圳市', '宝安区', '广东省深圳市宝安区福永街道凤凰物流园', 22.6735, 113.8246],
    end: ['长沙市', '雨花区', '湖南省长沙市雨花区黎托街道长沙物流中心', 28.1122, 113.0574],
    km: 765.3,
  },
  {
    start: ['深圳市', '宝安区', '广东省深圳市宝安区福永街道凤凰物流园', 22.6735, 113.8246],
    end: ['广州市', '黄埔区', '广东省广州市黄埔区开发大道328号', 23.1064, 113.4592],
    km: 120,
  },
  {
    start: ['东莞市', '长安镇', '广东省东莞市长安镇振安中路88号', 22.8166, 113.8036],
    end: ['南宁市', '江南区', '广西壮族自治区南宁市江南区星光大道12号', 22.7785, 108.2936],
    km: 612.4,
  },
  {
    start: ['佛山市', '南海区', '广东省佛山市南海区狮山镇建材城', 23.1361, 113.0058],
    end: ['赣州市', '章贡区', '江西省赣州市章贡区水西有色冶金基地', 25.8452, 114.8782],
    km: 486.25,
  },
  {
    start: ['广州市', '白云区', '广东省广州市白云区太和镇物流基地', 23.3266, 113.3412],
    end: ['厦门市', '湖里区', '福建省厦门市湖里区海天港区', 24.5064, 118.0751],
    km: 655,
  },
]

const GOODS = ['电子元器件', '瓦楞纸板', '瓷砖', '钢材', '食品饮料', '日用百货', '塑料颗粒', '水泥']
const TRUCKS: [string, number][] = [
  ['厢式货车', 9.6],
  ['高栏车', 13],
  ['平板车', 17.5],
  ['冷藏车', 6.8],
]

const NO_PAY = {
  spotPayment: 0,
  spotStatus: 5,
  arrivedPayment: 0,
  arrivedStatus: 5,
  backPayment: 0,
  backStatus: 5,
}

function waybill(n: number, status: number, patch: Partial<SandboxWaybill> = {}): SandboxWaybill {
  const route = ROUTES[n % ROUTES.length]
  const [truckType, truckLength] = TRUCKS[n % TRUCKS.length]
  const id = 70000 + n
  return {
    id,
    waybillNo: `YD2026122${String(n).padStart(5, '0')}`,
    orderNo: `HY2026122${String(n + 100).padStart(5, '0')}`,
    driverId: SANDBOX_USER_ID,
    status,
    orderType: 1,
    shipperId: 77,
    shipperName: '深圳市顺达供应链有限公司',
    plateNumber: '粤B12345',
    driverName: '李建国',
    driverMobilePhone: '13800138000',
    goodsName: GOODS[n % GOODS.length],
    truckType,
    truckLength,
    startAreaCity: route.start[0],
    startAreaDistrict: route.start[1],
    shippingAddress: route.start[2],
    startLat: route.start[3],
    startLng: route.start[4],
    endAreaCity: route.end[0],
    endAreaDistrict: route.end[1],
    consigneeAddress: route.end[2],
    endLat: route.end[3],
    endLng: route.end[4],
    drivingDistance: route.km,
    hadDistance: null,
    publishWeight: 30,
    departWeight: null,
    departGrossWeight: null,
    signWeight: null,
    signGrossWeight: null,
    departPhoto: null,
    signPhoto: null,
    departTime: null,
    signTime: null,
    createTime: at(`2026-12-${String(10 + (n % 18)).padStart(2, '0')} 09:${String(10 + n).padStart(2, '0')}`),
    remark: '',
    contractUrl: fullAddress(`contracts/carriage-${id}.pdf`),
    ...NO_PAY,
    ...patch,
  }
}

/** The shippers after the first few waybills: each weighs in its own way. */
const SPREAD = [
  { shipperId: 66, shipperName: '东莞市华联包装材料有限公司' },
  { shipperId: 88, shipperName: '佛山市南海区宏达建材有限公司' },
  { shipperId: 99, shipperName: '广州市白云区恒通物流有限公司' },
  { shipperId: 77, shipperName: '深圳市顺达供应链有限公司' },
]
const shipperOf = (n: number) => SPREAD[n % SPREAD.length]

const ticket = (id: number, side: 'depart' | 'sign', count = 1): string =>
  Array.from({ length: count }, (_, i) => `seed-${id}-${side}-ticket-${i + 1}.jpg`).join(',')

export const waybills = defineTable<SandboxWaybill>('waybills', () => [
  // in transit
  waybill(1, 10, {
    goodsName: '电子元器件',
    departWeight: 30.25,
    departGrossWeight: 32.5,
    departPhoto: ticket(70001, 'depart', 2),
    departTime: at('2026-12-27 06:40'),
    hadDistance: 45.5,
    spotPayment: 30000,
    spotStatus: 20,
    arrivedPayment: 50000,
    arrivedStatus: 10,
    backPayment: 20000,
    backStatus: 5,
  }),
  waybill(16, 10, { ...SPREAD[2], departWeight: 18.6, departPhoto: ticket(70016, 'depart'), departTime: at('2026-12-26 14:05'), hadDistance: 130 }),
  waybill(15, 10, { ...SPREAD[1], departWeight: 12, departTime: at('2026-12-27 10:20'), drivingDistance: null }),
  // accepted, awaiting departure: twelve, so that a second page loads
  waybill(2, 5, { orderType: 2, goodsName: '瓦楞纸板', remark: '整车大宗，装货前请联系仓库' }),
  ...[4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14].map((n) => waybill(n, 5, { orderType: n % 3 === 0 ? 2 : 1, ...shipperOf(n) })),
  // signed for, with their reviews and payments
  waybill(3, 15, {
    goodsName: '瓷砖',
    departWeight: 31.2,
    departPhoto: ticket(70003, 'depart'),
    departTime: at('2026-12-18 08:00'),
    signWeight: 31.1,
    signGrossWeight: 45.6,
    signPhoto: ticket(70003, 'sign', 2),
    signTime: at('2026-12-19 16:30'),
    hadDistance: 486.25,
    checkWaybillStatus: 15,
    checkWaybillLog: '',
    spotPayment: 30000,
    spotStatus: 20,
    arrivedPayment: 50000,
    arrivedStatus: 10,
    backPayment: 20000,
    backStatus: 20,
    remark: '货物完好，已签收',
    freight: 10000,
  }),
  waybill(17, 15, {
    departWeight: 25,
    departPhoto: ticket(70017, 'depart'),
    departTime: at('2026-12-12 07:15'),
    signWeight: 24.9,
    signPhoto: ticket(70017, 'sign'),
    signTime: at('2026-12-13 18:02'),
    checkWaybillStatus: 10,
    checkWaybillLog: '卸车磅单不清晰，请重新补录',
    spotPayment: '45000',
    spotStatus: '20',
    freight: 2550,
  }),
  waybill(18, 15, {
    ...SPREAD[0],
    departWeight: 20,
    departTime: at('2026-12-08 09:00'),
    signWeight: 20,
    signTime: at('2026-12-09 13:40'),
    checkWaybillStatus: 5,
    checkWaybillLog: null,
    spotPayment: 28000,
    spotStatus: 10,
    contractUrl: '',
    freight: 5,
  }),
  waybill(19, 15, {
    ...SPREAD[2],
    departWeight: 16.5,
    departTime: at('2026-12-05 11:30'),
    signWeight: 16.48,
    signTime: at('2026-12-06 10:10'),
    arrivedPayment: 125050,
    arrivedStatus: 20,
    freight: 125050,
  }),
])

/** Positions the drivers reported (api/gps/insertPos). */
export interface PositionRow {
  id: number
  lat: unknown
  lon: unknown
  idCardNo: unknown
  time: number
}

export const positionReports = defineTable<PositionRow>('positionReports', () => [])

/** The shippers a driver can be linked to by scanning their code. */
export interface SandboxShipper {
  id: number
  name: string
  drivers: string[]
}

export const shippers = defineTable<SandboxShipper>('shippers', () => [
  { id: 66, name: '东莞市华联包装材料有限公司', drivers: [] },
  { id: 77, name: '深圳市顺达供应链有限公司', drivers: [] },
  { id: 88, name: '佛山市南海区宏达建材有限公司', drivers: [] },
  { id: 99, name: '广州市白云区恒通物流有限公司', drivers: [] },
])

/** How each shipper has its drivers weigh (the settings record of init-cust-set). */
export interface SandboxShipperSettings {
  id: number
  settings: Record<string, unknown>
}

export const shipperSettings = defineTable<SandboxShipperSettings>('shipperSettings', () => [
  // three weights, both tickets, the agreement, the ticket reading, no unit price row
  {
    id: 77,
    settings: { grossWeightSet: 2, needDeliveryVoucher: 1, loadUnloadPic: 1, driverSign: 2, billIdentify: 1, showUnitPrice: 1 },
  },
  // three weights written as text, and the tickets
  { id: 66, settings: { grossWeightSet: '2', needDeliveryVoucher: '1', loadUnloadPic: '1', driverSign: '1', billIdentify: '0', showUnitPrice: '0' } },
  // one weight and the ticket reading only
  { id: 88, settings: { grossWeightSet: 1, needDeliveryVoucher: 0, loadUnloadPic: 0, driverSign: 1, billIdentify: 1, showUnitPrice: 0 } },
  // one weight and nothing required
  { id: 99, settings: { grossWeightSet: 1, needDeliveryVoucher: 0, loadUnloadPic: 0, driverSign: 1, billIdentify: 0, showUnitPrice: 0 } },
])
