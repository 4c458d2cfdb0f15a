// The used truck market: about 25 listings across types, brands and series, fuels, emission
// standards, prices from 5 to 80 万 and registrations over seven years, with their details.
import { defineTable } from '../db'
import { publicPicture } from './pictures'
import { SHIP_CLASSES } from './usedShips'

export interface SandboxUsedTruck {
  id: number
  description: string
  truckType: string
  truckBrand: string
  /**
   * '' for a brand without series, as for 福田.
   */
  truckSeries: string
  /** "YYYY-MM" */
  licenseTime: string
  /** 10,000 km */
  mileage: number
  truckLocation: string
  /**
   * '' for id 3008, although its gallery still starts with a picture.
   */
  defaultImageUrl: string
  fuelType: string
  emissionStandard: string
  shifType: string
  driveType: string
  horsepower: number
  /** 10,000 yuan */
  sellPrice: number
  viewCount: number
  isNew: number
  /** null: no carDetailVo in the detail */
  detail: { vehicleWeight: number; speedRatio: string; gearCount: number; remark: string } | null
  /** null: no usedCertificationCar in the detail */
  certification: Record<string, number | string> | null
  /**
   * The main picture comes first. Id 3001 has null in second place and id 3010 an empty list, so
   * entries need a check before use.
   */
  gallery: (string | null)[]
  photos: string[]
  /** what the contact call answers */
  contact: 'number' | 'textCode' | 'closed'
}

/**
 * The order decides which listings a brand gets: seed takes the first five entries, so 江淮 in sixth
 * place has none.
 */
export const TRUCK_BRANDS: { brand: string; series?: string[] }[] = [
  { brand: '解放', series: ['J6P', 'JH6', 'J7'] },
  { brand: '东风', series: ['天龙', '天锦'] },
  { brand: '重汽', series: ['豪沃T7H', '汕德卡'] },
  { brand: '陕汽', series: ['德龙X3000'] },
  { brand: '福田', series: [] },
  { brand: '江淮' },
]

/**
 * Positions give both the listings' types and the filter ids from 101 up. Types and brands each
 * turn over every five listings, so 解放 comes only as 牵引车 and 东风 only as 载货车.
 */
const TYPES = ['牵引车', '载货车', '自卸车', '厢式货车', '冷藏车']
/**
 * FUELS, STANDARDS, SHIFTS and DRIVES are all read at i % 3, so they move together: 天然气 comes with
 * 国五, 自动挡 and 4X2, and no listing pairs it with 国六. A fourth entry in one of them would appear in
 * the filters but in no listing unless its modulus in seed changes too.
 */
const FUELS = ['柴油', '天然气', '纯电动']
const STANDARDS = ['国六', '国五', '国四']
const SHIFTS = ['手动挡', '自动挡', 'AMT']
const DRIVES = ['6X4', '4X2', '8X4']
const PLACES = ['广东深圳', '广东东莞', '广东广州', '湖南长沙', '江苏苏州', '浙江杭州']

function seed(): SandboxUsedTruck[] {
  const year = 2026
  const rows: SandboxUsedTruck[] = []
  for (let i = 0; i < 25; i++) {
    const brand = TRUCK_BRANDS[i % 5]!
    // The optional chaining covers a brand with no series list, and the maximum one with an empty
    // list, where i % 0 would be NaN; both end as ''. For i = 5, 解放 has three series and 5 % 3 = 2
    // gives J7.
    const series = brand.series?.[i % Math.max(1, brand.series.length)] ?? ''
    const type = TYPES[i % TYPES.length]!
    const title = `${brand.brand}${series} ${type}`
    // Titles repeat, as for i = 0 and i = 15 (解放J6P 牵引车), so the number keeps the main pictures'
    // labels apart; the other views go by title alone.
    const picture = publicPicture('usedtruck', `${title} ${i + 1}`)
    // For i = 10: id 3011, licence 2023-11, mileage 5 + 110 % 60 = 55 and price 5 + 70 % 70 = 5,
    // the lowest. The formula reaches 68 at most, so the 80 set for i = 0 is the top price.
    rows.push({
      id: 3001 + i,
      description: `${year - (i % 7)}年 ${title}`,
      truckType: type,
      truckBrand: brand.brand,
      truckSeries: series,
      licenseTime: `${year - (i % 7)}-${String((i % 12) + 1).padStart(2, '0')}`,
      mileage: i === 3 ? 0 : 5 + ((i * 11) % 60),
      truckLocation: PLACES[i % PLACES.length]!,
      defaultImageUrl: i === 7 ? '' : picture,
      fuelType: i === 5 ? '' : FUELS[i % 3]!,
      emissionStandard: STANDARDS[i % 3]!,
      shifType: SHIFTS[i % 3]!,
      driveType: DRIVES[i % 3]!,
      horsepower: 300 + (i % 5) * 40,
      sellPrice: i === 0 ? 80 : 5 + ((i * 7) % 70),
      viewCount: i === 1 ? 0 : 20 + i * 13,
      isNew: i % 4 === 0 ? 1 : 0,
      detail: i === 2 ? null : { vehicleWeight: 8 + (i % 5), speedRatio: ['3.7', '4.11', '4.44'][i % 3]!, gearCount: [12, 10, 16][i % 3]!, remark: i === 4 ? '' : '一手车，按时保养，手续齐全，可过户。' },
      certification: i === 6 ? null : { liveCertification: 1, nameCertification: i === 8 ? '1' : 1, carCertification: i % 2, processCertification: 1, quotationCertification: i % 3 === 0 ? 1 : 0, driveLicenseCertification: 1 },
      gallery: i === 9 ? [] : [picture, i === 0 ? null : publicPicture('usedtruck', `${title} 侧面`), publicPicture('usedtruck', `${title} 车头`)],
      photos: i === 10 ? [] : [publicPicture('usedtruck', `${title} 驾驶室`), publicPicture('usedtruck', `${title} 底盘`)],
      contact: i === 11 ? 'textCode' : i === 12 ? 'closed' : 'number',
    })
  }
  return rows
}

export const usedTrucks = defineTable<SandboxUsedTruck>('usedTrucks', seed)

/** The filter groups of the market, trucks (isCar 0) and ships (1). */
export const TRUCK_FILTER_GROUPS = [
  { id: 1, filterValue: '车型', children: [{ id: 100, filterValue: '不限' }, ...TYPES.map((t, i) => ({ id: 101 + i, filterValue: t }))] },
  { id: 2, filterValue: '燃料类型', children: FUELS.map((f, i) => ({ id: 201 + i, filterValue: f })) },
  { id: 3, filterValue: '换挡方式', children: SHIFTS.map((f, i) => ({ id: 301 + i, filterValue: f })) },
  { id: 4, filterValue: '排放标准', children: STANDARDS.map((f, i) => ({ id: 401 + i, filterValue: f })) },
  { id: 5, filterValue: '驱动形式', children: DRIVES.map((f, i) => ({ id: 501 + i, filterValue: f })) },
  { id: 6, filterValue: '车身颜色', children: [{ id: 601, filterValue: '红色' }, { id: 602, filterValue: '白色' }] },
]

/**
 * Child ids are the group id times 100 plus the position, with 不限 at 0, which keeps them clear of
 * the truck groups' ids, the highest of which is 602.
 */
export const SHIP_FILTER_GROUPS = [
  { id: 11, filterValue: '船级', children: [{ id: 1100, filterValue: '不限' }, ...SHIP_CLASSES.map((c, i) => ({ id: 1101 + i, filterValue: c }))] },
  { id: 12, filterValue: '主机数量', children: [{ id: 1201, filterValue: '单机' }, { id: 1202, filterValue: '双机' }] },
  { id: 13, filterValue: '报价', children: [{ id: 1301, filterValue: '人民币' }, { id: 1302, filterValue: '面议' }] },
]
