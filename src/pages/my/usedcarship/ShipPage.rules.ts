// The used ship list's rules: its sorts and tags, the load slider's tonnes, the list query (only
// keys with a value) and the card made from a listing.
import type { ListingBadge, UsedShipCard, UsedShipListing } from '@/types/market'
import type { ListingCardView } from './market.rules'
import type { MarketChoices } from './useMarketList'
import { AGE, FIRST_CHOICES, PAGE_SIZE, PRICE } from './TruckPage.rules'

export const SHIP_SORT_OPTIONS = [
  { label: '推荐排序', key: 'recommend', orderMethod: '' },
  { label: '价格从低到高', key: 'price_asc', orderMethod: 'price1' },
  { label: '价格从高到低', key: 'price_desc', orderMethod: 'price2' },
  { label: '船龄最短', key: 'Shortest_ship_age', orderMethod: 'age' },
  { label: '关注度最高', key: 'Most_concerned', orderMethod: 'viewCount' },
] as const

export const SHIP_TAGS = ['本地船舶', '已认证', '上新', '在航'] as const

export const LOAD_TICKS = ['0', '1000', '5000', '10000', '20000', '不限']

// the load slider runs on the price slider's stops: tonnes at every tenth stop, straight between
const LOAD_AT: [number, number][] = [
  [0, 0],
  [10, 1000],
  [20, 5000],
  [30, 10000],
  [40, 20000],
  // past the last tick the scale keeps doubling: 40000 t would be stop 50, which means no bound
  [50, 40000],
]

/** The tonnes a stop of the load slider stands for. */
export function tonnesAt(stop: number): number {
  for (let i = 1; i < LOAD_AT.length; i++) {
    const [s0, t0] = LOAD_AT[i - 1]!
    const [s1, t1] = LOAD_AT[i]!
    if (stop <= s1) return Math.round(t0 + ((Math.max(stop, s0) - s0) * (t1 - t0)) / (s1 - s0))
  }
  return LOAD_AT[LOAD_AT.length - 1]![1]
}

export interface ShipChoices extends MarketChoices {
  searchText: string
}

/** The picks of a group by name, mapped to their codes in the codes' order. */
function codes(c: ShipChoices, groupName: string, table: [string, string][]): string {
  const picked = new Set<string>()
  for (const group of c.filterList) {
    if (group.filterValue !== groupName) continue
    const ids = c.selectedFilters[String(group.id)] ?? []
    for (const child of group.children ?? []) if (ids.some((id) => String(id) === String(child.id))) picked.add(child.filterValue)
  }
  return table.filter(([name]) => picked.has(name)).map(([, code]) => code).join(',')
}

/** The list query: only keys with a value (0 and "" count as none), in order, then the page. */
export function shipQuery(c: ShipChoices): Record<string, string | number> {
  const [loadLo, loadHi] = c.priceRange
  const [ageLo, ageHi] = c.ageRange
  const type = c.typeOptions.find((o) => o.value !== undefined && String(o.value) === String(c.selectedType))
  const candidates: [string, string | number][] = [
    ['startLoadCapacity', loadLo === 0 ? '' : tonnesAt(loadLo)],
    ['endLoadCapacity', loadHi === PRICE.top ? '' : tonnesAt(loadHi)],
    ['shipStartAge', ageLo === 0 ? '' : ageLo],
    ['shipEndAge', ageHi === AGE.top ? '' : ageHi],
    ['isNew', SHIP_TAGS[c.activeTagIndex] === '上新' ? 1 : ''],
    ['isUnderWay', SHIP_TAGS[c.activeTagIndex] === '在航' ? 1 : ''],
    ['dicTypeParent', c.selectedBrand],
    ['dicTypeChild', c.selectedBrandModel],
    ['dicLevel', type && type.label !== '不限' ? type.label : ''],
    ['hostCountList', codes(c, '主机数量', [['单机', '1'], ['双机', '2']])],
    ['isUnsurePriceList', codes(c, '报价', [['人民币', '0'], ['面议', '1']])],
    ['orderMethod', SHIP_SORT_OPTIONS.find((o) => o.key === c.selectedSort)?.orderMethod ?? ''],
    ['searchText', c.searchText],
  ]
  const query: Record<string, string | number> = {}
  for (const [key, value] of candidates) if (value !== '' && value !== 0) query[key] = value
  query.pageNo = c.pageNo
  query.pageSize = PAGE_SIZE
  return query
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** Set and not 0: a price worth showing. */
export function hasPrice(value: unknown): boolean {
  const t = text(value).trim()
  return t !== '' && Number(t) !== 0
}

export function shipCardOf(row: UsedShipListing): UsedShipCard {
  const badges: ListingBadge[] = [{ text: '已认证', kind: 'verified' }]
  if (row.isNew === 1) badges.push({ text: '上新', kind: 'new' })
  if (text(row.dicLevel)) badges.push({ text: text(row.dicLevel), kind: 'other' })
  return {
    id: typeof row.id === 'number' || typeof row.id === 'string' ? row.id : '',
    title: text(row.description),
    date: text(row.licenseTime),
    status: row.isUnderway === 0 ? '在航' : '',
    location: text(row.shipLocation),
    badges,
    price: row.isUnsurePrice !== 1 && hasPrice(row.price) ? `${text(row.price)}万` : '面议',
    imageUrl: text(row.imageUrl),
  }
}

/** The card drawing of a ship: the status and the place only when there is one. */
export function shipCardView(card: UsedShipCard): ListingCardView {
  return {
    imageUrl: card.imageUrl,
    title: card.title,
    facts: [card.date, card.status, card.location].filter((part, i) => i === 0 || part !== ''),
    badges: card.badges,
    price: card.price,
    quoted: card.price !== '面议',
  }
}

/** The choices as the page opens, with the page's own keyword. */
export function firstShipChoices(searchText: string): ShipChoices {
  return { ...FIRST_CHOICES, searchText }
}
