// The used truck list's rules: the sort orders and quick tags, the range slider's stops and tip,
// and the list query built from every choice.
import type { ListingBadge, MarketFilterGroup, UsedTruckListing } from '@/types/market'
import type { Choice, ListingCardView } from './market.rules'

export const SORT_OPTIONS = [
  { label: '推荐排序', key: 'recommend', sortRule: 1 },
  { label: '价格从低到高', key: 'price_asc', sortRule: 2 },
  { label: '价格从高到低', key: 'price_desc', sortRule: 3 },
  { label: '车龄最短', key: 'Shortest_age', sortRule: 4 },
  { label: '里程最少', key: 'Minimum_mileage', sortRule: 5 },
  { label: '关注度最高', key: 'Most_concerned', sortRule: 6 },
] as const

export const TAGS = ['本地车辆', '已认证', '上新', '纯电动'] as const

export const PAGE_SIZE = 10

/** A slider of whole stops 0..top, each `step` % of the bar wide; the pair is [lo, hi]. */
export interface SliderScale {
  top: number
  step: number
}
export const PRICE: SliderScale = { top: 50, step: 2 }
export const AGE: SliderScale = { top: 5, step: 20 }

const roundHalfUp = (n: number) => Math.floor(n + 0.5)

/** Which thumb a touch at `x` px of a bar `left`..`left + width` picks: the lower only when strictly nearer. */
export function pickThumb(scale: SliderScale, range: [number, number], x: number, left: number, width: number): 'lo' | 'hi' | null {
  if (!(width > 0)) return null
  const s = roundHalfUp(((x - left) / width) * 100 / scale.step)
  return Math.abs(s - range[0]) < Math.abs(s - range[1]) ? 'lo' : 'hi'
}

/** A move of the picked thumb (the upper one while none is picked), kept a stop apart from the other. */
export function moveThumb(
  scale: SliderScale,
  range: [number, number],
  thumb: 'lo' | 'hi' | null,
  x: number,
  left: number,
  width: number,
): [number, number] {
  if (!(width > 0)) return range
  const p = Math.min(100, Math.max(0, ((x - left) / width) * 100))
  const s = roundHalfUp(Math.min(scale.top, Math.max(0, p / scale.step)))
  const [lo, hi] = range
  if (thumb === 'lo') return [Math.max(0, Math.min(s, hi - 1)), hi]
  return [lo, Math.min(scale.top, Math.max(s, lo + 1))]
}

/** The tip under a slider off its full range ('' on the full range); `value` reads a stop. */
export function sliderTip(scale: SliderScale, [lo, hi]: [number, number], unit: string, value: (stop: number) => number = (s) => s): string {
  if (lo === 0 && hi === scale.top) return ''
  if (hi === scale.top) return `${value(lo)}${unit}以上`
  if (lo === 0) return `${value(hi)}${unit}以下`
  return `${value(lo)}-${value(hi)}${unit}`
}

export const isFullRange = (scale: SliderScale, [lo, hi]: [number, number]) => lo === 0 && hi === scale.top

export interface TruckChoices {
  selectedSort: string
  selectedType: string | number | undefined
  typeOptions: Choice[]
  selectedBrand: string
  selectedBrandModel: string
  priceRange: [number, number]
  ageRange: [number, number]
  filterList: MarketFilterGroup[]
  selectedFilters: Record<string, (string | number)[]>
  activeTagIndex: number
  pageNo: number
}

const LIST_KEYS: Record<string, 'fuelTypeList' | 'shiftTypeList' | 'emissionStandardList' | 'driveTypeList'> = {
  燃料类型: 'fuelTypeList',
  换挡方式: 'shiftTypeList',
  排放标准: 'emissionStandardList',
  驱动形式: 'driveTypeList',
}

/** The list query: every key in order, an unset one as ""; `isNew` only with "上新". */
export function truckQuery(c: TruckChoices): Record<string, string | number> {
  const type = c.typeOptions.find((o) => o.value !== undefined && String(o.value) === String(c.selectedType))
  const lists = { fuelTypeList: '', shiftTypeList: '', emissionStandardList: '', driveTypeList: '' }
  for (const group of c.filterList) {
    const key = LIST_KEYS[group.filterValue]
    const picked = c.selectedFilters[String(group.id)] ?? []
    if (!key || !picked.length) continue
    lists[key] = (group.children ?? [])
      .filter((child) => picked.some((p) => String(p) === String(child.id)))
      .map((child) => child.filterValue)
      .join(',')
  }
  if (TAGS[c.activeTagIndex] === '纯电动') lists.fuelTypeList = '纯电动'
  const query: Record<string, string | number> = {
    truckType: type && type.label !== '不限' ? type.label : '',
    truckBrand: c.selectedBrand,
    truckSeries: c.selectedBrandModel,
    priceMin: c.priceRange[0] === 0 ? '' : c.priceRange[0],
    priceMax: c.priceRange[1] === PRICE.top ? '' : c.priceRange[1],
    ageMin: c.ageRange[0] === 0 ? '' : c.ageRange[0],
    ageMax: c.ageRange[1] === AGE.top ? '' : c.ageRange[1],
    ...lists,
    sortRule: SORT_OPTIONS.find((o) => o.key === c.selectedSort)?.sortRule ?? 1,
    pageNo: c.pageNo,
    pageSize: PAGE_SIZE,
  }
  if (TAGS[c.activeTagIndex] === '上新') query.isNew = 1
  return query
}

/** The choices as the page opens. */
export const FIRST_CHOICES: TruckChoices = {
  selectedSort: 'recommend',
  selectedType: undefined,
  typeOptions: [],
  selectedBrand: '',
  selectedBrandModel: '',
  priceRange: [0, PRICE.top],
  ageRange: [0, AGE.top],
  filterList: [],
  selectedFilters: {},
  activeTagIndex: 0,
  pageNo: 1,
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** A truck row as its card shows it: every fact in place, a missing value as its unit alone. */
export function truckCardOf(row: UsedTruckListing): ListingCardView {
  const badges: ListingBadge[] = [{ text: '已认证', kind: 'verified' }]
  if (text(row.fuelType)) badges.push({ text: text(row.fuelType), kind: 'other' })
  if (text(row.emissionStandard)) badges.push({ text: text(row.emissionStandard), kind: 'other' })
  return {
    imageUrl: text(row.defaultImageUrl),
    title: text(row.description),
    facts: [text(row.licenseTime) || '-', `${text(row.mileage)}万公里`, text(row.truckLocation)],
    badges,
    price: `${text(row.sellPrice)}万`,
    quoted: true,
  }
}
