// The used ship market: about 20 listings across ship types, categories and classes, under way or
// not, new or not, priced or on request, loads from 300 to 60000 t, one or two main engines, with
// details that now and then lack a part (no listing, no further data, a missing remark ...).
import { defineTable } from '../db'
import { publicPicture } from './pictures'

/**
 * A listing and its detail parts in one row. Parts go missing in three ways that a reader has to
 * tell apart: a key left out (shipCategory, isUnderway, buildCity), a null (detail, certification)
 * and a blank or zero value (dicLevel, imageUrl, price).
 */
export interface SandboxUsedShip {
  id: number
  description: string
  dicTypeParent: string
  dicTypeChild: string
  dicLevel: string
  shipCategory?: string
  /** "YYYY-MM" */
  licenseTime: string
  buildDate: string
  /** 0 means under way; absent on some */
  isUnderway?: number
  shipLocation: string
  isNew: number
  /**
   * 1 for a price on request. The price field still holds a figure then, 334 for id 5003, while id
   * 5008 has price 0 without this flag.
   */
  isUnsurePrice: number
  /** 10,000 yuan */
  price: number
  /** tonnes */
  loadCapacity: number
  hostCount: number
  viewCount: number
  imageUrl: string
  buildCountry?: string
  buildCity?: string
  /** null: the detail carries no usedShipVo */
  hasListing: boolean
  /** null: no shipDetailVo in the detail */
  detail: {
    totalLength: number
    shipWidth: number
    shipDeep: number
    shipDraft: number
    /**
     * Text with its unit, such as "400kW", except for id 5009, which has the plain number 0.
     */
    hostPower: number | string
    hostBrand: string
    shipRemark?: string
  } | null
  /**
   * Flags of 1 or 0; id 5003 carries one as the text '1', which a strict comparison with a number
   * misses.
   */
  certification: Record<string, number | string> | null
  gallery: (string | null)[]
  photos: string[]
  contact: 'number' | 'closed'
}

/** Ship types with their categories; 工程船 comes without a category list. */
export const SHIP_TYPES: { brand: string; series?: string[] }[] = [
  { brand: '散货船', series: ['内河散货船', '沿海散货船', '灵便型散货船'] },
  { brand: '集装箱船', series: ['内贸集装箱船', '支线集装箱船'] },
  { brand: '油船', series: ['成品油船', '原油船'] },
  { brand: '拖轮', series: ['港作拖轮', '远洋拖轮'] },
  { brand: '化学品船', series: [] },
  { brand: '工程船' },
]

/**
 * The order counts twice: seed deals the classes out by position, and the ship filter in
 * usedTrucks.ts numbers them from 1101, so CCS is 1101 and ABS 1104.
 */
export const SHIP_CLASSES = ['CCS', 'ZC', 'BV', 'ABS']

const PLACES = ['江苏南京', '上海', '浙江舟山', '山东烟台', '广东广州', '湖北武汉', '安徽芜湖']
const BUILT = [
  ['中国', '南通'],
  ['中国', '舟山'],
  ['日本', '今治'],
  ['韩国', '蔚山'],
]
/**
 * One load per listing, read by index, so the list must be at least as long as the loop in seed. A
 * listing beyond its end would get "undefined吨" in its title and NaN as its length.
 */
const LOADS = [300, 800, 1500, 3200, 4800, 5600, 7500, 9800, 12000, 16000, 21000, 28000, 36000, 45000, 60000, 2600, 6800, 11000, 1200, 500]

function seed(): SandboxUsedShip[] {
  // Fixed instead of read from the clock, so the build years stay 2021 to 2026.
  const year = 2026
  const rows: SandboxUsedShip[] = []
  for (let i = 0; i < 20; i++) {
    const type = SHIP_TYPES[i % SHIP_TYPES.length]!
    // A type with an empty list or none yields '', and the title then uses the type's own name.
    // Container ships come at i = 1, 7, 13 and 19, all odd, so each takes 支线集装箱船.
    const category = type.series?.[i % Math.max(1, type.series.length)] ?? ''
    const load = LOADS[i]!
    const built = year - (i % 6)
    const [country, city] = BUILT[i % BUILT.length]!
    const title = `${load}吨 ${category || type.brand}`
    const picture = publicPicture('usedship', `${title} ${i + 1}`)
    // Moduli vary the ordinary fields and tests for a single index plant the exceptions. For i =
    // 4: id 5005, licence 2022-05, no class, no isUnderway key, price 60 + 548 = 608, length 30 +
    // 4800 / 300 = 46.
    rows.push({
      id: 5001 + i,
      description: `${built}年造 ${title}`,
      dicTypeParent: type.brand,
      dicTypeChild: category,
      dicLevel: i === 4 ? '' : SHIP_CLASSES[i % SHIP_CLASSES.length]!,
      ...(i % 3 === 0 ? { shipCategory: i % 2 === 0 ? '一类航区' : '二类航区' } : {}),
      licenseTime: `${built}-${String((i % 12) + 1).padStart(2, '0')}`,
      buildDate: `${built}年${(i % 12) + 1}月`,
      ...(i % 5 === 4 ? {} : { isUnderway: i % 2 }),
      shipLocation: PLACES[i % PLACES.length]!,
      isNew: i % 4 === 1 ? 1 : 0,
      isUnsurePrice: i % 6 === 2 ? 1 : 0,
      price: i === 7 ? 0 : 60 + ((i * 137) % 900),
      loadCapacity: load,
      hostCount: i % 3 === 1 ? 2 : 1,
      viewCount: i === 3 ? 0 : 30 + i * 17,
      imageUrl: i === 6 ? '' : picture,
      ...(i === 9 ? { buildCountry: '中国' } : i === 10 ? {} : { buildCountry: country, buildCity: city }),
      hasListing: i !== 13,
      detail:
        i === 12
          ? null
          : {
              totalLength: i === 8 ? 0 : Math.round(30 + load / 300),
              shipWidth: Math.round(8 + load / 3000),
              shipDeep: Math.round(3 + load / 8000),
              shipDraft: Math.round(2 + load / 9000),
              hostPower: i === 8 ? 0 : `${400 + i * 60}kW`,
              hostBrand: ['潍柴', '玉柴', '中船动力', '康明斯'][i % 4]!,
              ...(i === 5 ? {} : { shipRemark: '船况良好，证书齐全，随时可看船。' }),
            },
      certification: i === 11 ? null : { liveCertification: 1, nameCertification: 1, carCertification: i === 2 ? '1' : 1, processCertification: i % 2, quotationCertification: 1, shipInspectionCertification: i % 3 === 0 ? 1 : 0 },
      gallery: i === 15 ? [] : [picture, publicPicture('usedship', `${title} 侧面`), publicPicture('usedship', `${title} 甲板`)],
      photos: i === 16 ? [] : [publicPicture('usedship', `${title} 驾驶台`), publicPicture('usedship', `${title} 机舱`)],
      contact: i === 17 ? 'closed' : 'number',
    })
  }
  return rows
}

export const usedShips = defineTable<SandboxUsedShip>('usedShips', seed)
