// Cargo sources offered to the sandbox drivers: assigned, grab (ordinary and bulk) and bidding
// sources between Shenzhen and Dongguan, more than one page of each, with the end of the offer
// reckoned from the time the table is seeded. Grabbing or taking one makes it a waybill of the
// driver (sandbox/handlers/supply.ts): the grab source 14 refuses every driver, 15 answers as
// the older service did (code 0 without a status).
import { defineTable } from '../db'

export interface SandboxSupply {
  id: number
  publishId: number
  publishObjId: number
  orderNo: string
  publishType: number
  orderType: number
  /** seconds */
  publishTime: number
  startTime: number
  endTime: number
  startAreaCity: string
  startAreaDistrict: string
  /** district code of loading */
  startAreaCode: string
  endAreaCity: string
  endAreaDistrict: string
  endAreaCode: string
  shippingAddress: string
  consigneeAddress: string
  startLat: number
  startLng: number
  endLat?: number
  endLng?: number
  drivingDistance?: number
  goodsName: string
  publishWeight: number
  truckType: string | number
  /** the type option's value, 0 for any type */
  truckTypeCode: number
  truckLength: number
  price: number
  consigneePhone?: string
  remark: string
}

interface Place {
  city: string
  district: string
  code: string
  lat: number
  lng: number
  street: string
}

const PLACES: Place[] = [
  { city: '深圳市', district: '南山区', code: '440305', lat: 22.5333, lng: 113.9305, street: '科技园南区高新南七道18号' },
  { city: '深圳市', district: '宝安区', code: '440306', lat: 22.5553, lng: 113.8836, street: '福永街道凤凰社区物流园3栋' },
  { city: '深圳市', district: '福田区', code: '440304', lat: 22.5410, lng: 114.0553, street: '车公庙泰然工业区208栋' },
  { city: '深圳市', district: '龙岗区', code: '440307', lat: 22.7208, lng: 114.2466, street: '平湖街道华南城物流中心' },
  { city: '东莞市', district: '南城街道', code: '441900003', lat: 23.0175, lng: 113.7522, street: '宏图路68号仓储中心' },
  { city: '东莞市', district: '长安镇', code: '441900101', lat: 22.8161, lng: 113.8046, street: '长安镇沙头工业区5号' },
  { city: '东莞市', district: '虎门镇', code: '441900102', lat: 22.8150, lng: 113.6720, street: '虎门港物流园B区' },
]

const GOODS = ['电子元件', '家具板材', '日用百货', '冷冻海鲜', '建筑钢材', '纸箱包装', '服装面料', '五金配件', '新鲜果蔬', '塑料颗粒', '陶瓷瓷砖', '饮料']
const TYPES: [string, number][] = [
  ['厢式货车', 1],
  ['高栏货车', 2],
  ['平板货车', 3],
  ['冷藏车', 4],
]
const LENGTHS = [4.2, 6.8, 7.6, 9.6, 13, 17.5]

const HOUR = 3600

function seedSources(): SandboxSupply[] {
  const now = Math.floor(Date.now() / 1000)
  const rows: SandboxSupply[] = []
  // 12 of each kind: assigned, grab and bidding
  const kinds = [2, 1, 3]
  let id = 1
  for (const publishType of kinds) {
    for (let i = 0; i < 12; i++) {
      const from = PLACES[(i + publishType) % 4]!
      const to = PLACES[4 + ((i + publishType) % 3)]!
      const [typeName, typeCode] = TYPES[i % TYPES.length]!
      // the end of the offer: 36 hours ahead, 12 hours past, 36 hours past, then some days ahead
      const endTime = i === 0 ? now + 36 * HOUR : i === 1 ? now - 12 * HOUR : i === 2 ? now - 36 * HOUR : now + (2 + i) * 24 * HOUR
      const row: SandboxSupply = {
        id,
        publishId: 5000 + id,
        publishObjId: 8000 + id,
        orderNo: `HY20261228${String(id).padStart(4, '0')}`,
        publishType,
        orderType: publishType === 1 && i % 4 === 3 ? 2 : 1,
        publishTime: now - id * HOUR,
        startTime: now + ((i * 5) % 40) * 24 * HOUR,
        endTime,
        startAreaCity: from.city,
        startAreaDistrict: from.district,
        startAreaCode: from.code,
        endAreaCity: to.city,
        endAreaDistrict: to.district,
        endAreaCode: to.code,
        shippingAddress: `广东省${from.city}${from.district}${from.street}`,
        consigneeAddress: `广东省${to.city}${to.district}${to.street}`,
        startLat: from.lat,
        startLng: from.lng,
        endLat: to.lat,
        endLng: to.lng,
        drivingDistance: 40 + ((i * 13) % 60),
        goodsName: GOODS[i % GOODS.length]!,
        publishWeight: 5 + ((i * 7) % 28),
        truckType: typeName,
        truckTypeCode: typeCode,
        truckLength: LENGTHS[i % LENGTHS.length]!,
        price: i % 2 ? 80000 + i * 1500 : 805 * (i + 1),
        remark: i % 3 ? '请提前电话联系装货，带好篷布' : '',
      }
      if (i === 4) delete row.drivingDistance
      if (i === 5) {
        row.publishWeight = 0
        row.truckType = 0
        row.truckTypeCode = 0
        row.truckLength = 0
      }
      if (i === 6) {
        delete row.endLat
        delete row.endLng
      }
      if (i === 7) row.drivingDistance = 0
      if (publishType === 3 && i !== 1) row.consigneePhone = `1370000${String(1000 + i)}`
      rows.push(row)
      id++
    }
  }
  // the first source of each kind is its first card: the assigned 805 fen source comes first,
  // from Shanghai to Nantong without a driving distance, so the detail estimates one (145 km)
  Object.assign(rows[0]!, {
    price: 805,
    startAreaCity: '上海市',
    startAreaDistrict: '嘉定区',
    startAreaCode: '310114',
    endAreaCity: '南通市',
    endAreaDistrict: '通州区',
    endAreaCode: '320612',
    shippingAddress: '上海市嘉定区安亭镇墨玉南路1018号物流园',
    consigneeAddress: '江苏省南通市通州区兴仁镇物流中心',
    startLat: 31,
    startLng: 121,
    endLat: 32,
    endLng: 121,
    drivingDistance: 0,
  })
  return rows
}

export const supplySources = defineTable<SandboxSupply>('supplySources', seedSources)

/** The grab source that refuses every driver by code alone. */
export const REFUSING_GRAB_ID = 14
/** The grab source whose success comes as code 0 without a status. */
export const CODE_ZERO_GRAB_ID = 15
