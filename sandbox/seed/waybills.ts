// Waybills of the freight driver family (WaybillRecord): 5 awaiting departure, 10 in transit,
// 15 signed for; amounts in fen, weights in tonnes.
import type { WaybillRecord } from '@/types/waybill'
import { defineTable } from '../db'
import { SANDBOX_USER_ID } from './users'

export interface SandboxWaybill extends WaybillRecord {
  id: number
  waybillNo: string
  driverId: string
  status: number
}

export const waybills = defineTable<SandboxWaybill>('waybills', () => [
  {
    id: 70001,
    waybillNo: 'YD202612260001',
    orderNo: 'HY202612250018',
    driverId: SANDBOX_USER_ID,
    status: 10,
    plateNumber: '粤B12345',
    shipperName: '深圳市顺达供应链有限公司',
    goodsName: '电子元器件',
    startAddress: '广东省深圳市宝安区福永街道凤凰物流园',
    endAddress: '湖南省长沙市雨花区黎托街道长沙物流中心',
    departWeight: 18.5,
    signWeight: null,
    freight: 460000,
    departTime: '2026-12-27 06:40:00',
    createTime: '2026-12-26 17:12:00',
  },
  {
    id: 70002,
    waybillNo: 'YD202612270002',
    orderNo: 'HY202612270003',
    driverId: SANDBOX_USER_ID,
    status: 5,
    plateNumber: '粤B12345',
    shipperName: '东莞市华联包装材料有限公司',
    goodsName: '瓦楞纸板',
    startAddress: '广东省东莞市长安镇',
    endAddress: '广西壮族自治区南宁市江南区',
    departWeight: null,
    signWeight: null,
    freight: 380000,
    departTime: null,
    createTime: '2026-12-27 15:03:00',
  },
  {
    id: 70003,
    waybillNo: 'YD202612180007',
    orderNo: 'HY202612170011',
    driverId: SANDBOX_USER_ID,
    status: 15,
    plateNumber: '粤B12345',
    shipperName: '佛山市南海区宏达建材有限公司',
    goodsName: '瓷砖',
    startAddress: '广东省佛山市南海区',
    endAddress: '江西省赣州市章贡区',
    departWeight: 31.2,
    signWeight: 31.1,
    freight: 520000,
    departTime: '2026-12-18 08:00:00',
    createTime: '2026-12-17 19:30:00',
  },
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
