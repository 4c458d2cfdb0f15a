// The used truck detail's display record, its certification badges and where a gallery tap opens
// the preview.
import { isRecord, textOf } from '@/common/utils/readers'

/**
 * Goes into both the initial view and the finished one, so the notice reads the same before and
 * after the answer arrives.
 */
export const NOTICE = '平台车源信息均由用户自行发布，车辆资料以及配置仅供参考，车辆实况以现场查验为准。平台不参与车辆交易，承诺不会就车辆交易收取任何费用。'

export interface DetailTag {
  text: string
  type: 'verified' | 'new' | 'other'
}

export interface DetailRow {
  label: string
  value: string
}

/**
 * The ship detail builds this same shape, so a field added or changed here has to be filled in by
 * `shipViewOf` as well. Values are ready-made display text, units included.
 */
export interface TruckDetailView {
  title: string
  price: string
  watchCount: string
  /**
   * A null holds the place of an entry without a usable address, so positions still match the
   * answer's list; `previewOf` relies on that. `photos` drops such entries instead.
   */
  images: (string | null)[]
  photos: string[]
  tags: DetailTag[]
  specs: DetailRow[]
  config: DetailRow[]
  remark: string
  notice: string
}

export const CERTIFICATIONS = [
  { label: '实拍认证', flag: 'liveCertification' },
  { label: '实名认证', flag: 'nameCertification' },
  { label: '车辆认证', flag: 'carCertification' },
  { label: '手续认证', flag: 'processCertification' },
  { label: '报价认证', flag: 'quotationCertification' },
  { label: '行驶证认证', flag: 'driveLicenseCertification' },
] as const

/**
 * Builds new arrays on each call, so one page's view can't leak into another's. The price is ''
 * here, while the watch count already starts at '0'.
 */
export function initialView(): TruckDetailView {
  return { title: '', price: '', watchCount: '0', images: [], photos: [], tags: [], specs: [], config: [], remark: '', notice: NOTICE }
}

/** Present: not null, not empty and not 0. */
export function present(value: unknown): boolean {
  if (value === null || value === undefined) return false
  const text = textOf(value).trim()
  // The pattern limits the zero test to plain digits and dots: 0, "0" and "0.00" count as absent,
  // while "0x0", which Number also reads as 0, stays. Text such as "900kW" is not a number and
  // stays too.
  return text !== '' && !(Number(text) === 0 && /^[\d.]+$/.test(text))
}

/**
 * The unit is added only to a value that is present, so a price of 0 gives '' and not "0万".
 */
const shown = (value: unknown, unit = '') => (present(value) ? `${textOf(value)}${unit}` : '')

/**
 * Filtering comes first, so a missing value removes its whole row and no label is left with an
 * empty value.
 */
function rows(list: [string, unknown, string?][]): DetailRow[] {
  return list.filter(([, v]) => present(v)).map(([label, v, unit]) => ({ label, value: shown(v, unit ?? '') }))
}

/** The listing of a detail answer, null when it holds no `usedCarVo`. */
export function truckViewOf(data: unknown): TruckDetailView | null {
  // Without the listing there is no view at all, whereas a missing `carDetailVo` costs only the
  // weight, axle ratio and gear rows and the remark.
  if (!isRecord(data) || !isRecord(data.usedCarVo)) return null
  const car = data.usedCarVo
  const more = isRecord(data.carDetailVo) ? data.carDetailVo : {}
  const tags: DetailTag[] = [
    { text: '已认证', type: 'verified' },
    { text: '上新', type: 'new' },
  ]
  // Fuel and emission standard appear twice when present: as tags here and again as rows of
  // `config`.
  if (present(car.fuelType)) tags.push({ text: textOf(car.fuelType), type: 'other' })
  if (present(car.emissionStandard)) tags.push({ text: textOf(car.emissionStandard), type: 'other' })
  return {
    title: textOf(car.description),
    price: shown(car.sellPrice, '万'),
    watchCount: present(car.viewCount) ? textOf(car.viewCount) : '0',
    images: Array.isArray(data.imageBodyUrlList) ? data.imageBodyUrlList.map((u) => (typeof u === 'string' && u !== '' ? u : null)) : [],
    photos: Array.isArray(data.imageUrlList) ? data.imageUrlList.filter((u): u is string => typeof u === 'string' && u !== '') : [],
    tags,
    specs: rows([
      ['车型', car.truckType],
      ['品牌', car.truckBrand],
      ['车系', car.truckSeries],
      ['上牌时间', car.licenseTime],
      ['表显里程', car.mileage, '万公里'],
      ['车辆所在地', car.truckLocation],
    ]),
    config: rows([
      ['燃料类型', car.fuelType],
      ['换挡方式', car.shifType],
      ['驱动形式', car.driveType],
      ['排放标准', car.emissionStandard],
      ['整车重量', more.vehicleWeight, '吨'],
      ['后桥速比', more.speedRatio],
      ['前进挡位数', more.gearCount, '挡'],
      ['马力', car.horsepower],
    ]),
    remark: textOf(more.remark),
    notice: NOTICE,
  }
}

/** The badges granted: a flag counts only as the number 1. */
export function grantedBadges(data: unknown): string[] {
  // With no certification record the flags fall back to an empty object, every lookup is
  // undefined, and the result is an empty list.
  const flags = isRecord(data) && isRecord(data.usedCertificationCar) ? data.usedCertificationCar : {}
  return CERTIFICATIONS.filter((c) => flags[c.flag] === 1).map((c) => c.label)
}

/** The preview of gallery item k: the pictures there are, from the one at or after k (the last past the end). */
export function previewOf(images: (string | null)[], k: number): { urls: string[]; current: number } | null {
  // The preview gets only real addresses, so positions in `urls` can differ from gallery positions
  // and `k` can't be used as the index directly.
  const urls = images.filter((u): u is string => u !== null)
  if (!urls.length) return null
  // The number of pictures before k is the index in `urls` of the first one at or after k. For [a,
  // null, b], k = 1 counts one and opens b; k = 5 counts two and is capped at 1, again b. A
  // negative k is raised to 0, because `slice` would otherwise count from the end.
  const before = images.slice(0, Math.max(0, k)).filter((u) => u !== null).length
  return { urls, current: Math.min(before, urls.length - 1) }
}
