// What the market's lists build from the filter groups and the brand answer, and what a
// listing card shows.
import { isRecord, recordsOf, textOf } from '@/common/utils/readers'
import type { ListingBadge, MarketBrandSeries, MarketFilterGroup } from '@/types/market'

/** What a listing card shows. */
export interface ListingCardView {
  imageUrl: string
  title: string
  facts: string[]
  badges: ListingBadge[]
  price: string
  /** "卖家报价" follows the price */
  quoted: boolean
}

export interface Choice {
  label: string
  /** undefined: "不限", no value */
  value?: string | number
}

function groupsOf(value: unknown): MarketFilterGroup[] {
  return recordsOf(value).map((g) => ({
    id: typeof g.id === 'number' || typeof g.id === 'string' ? g.id : '',
    filterValue: textOf(g.filterValue),
    ...(Array.isArray(g.children)
      ? {
          children: recordsOf(g.children).map((c) => ({
            id: typeof c.id === 'number' || typeof c.id === 'string' ? c.id : '',
            filterValue: textOf(c.filterValue),
          })),
        }
      : {}),
  }))
}

/**
 * The type dropdown's options and the panel's groups from a filter answer: the first group of
 * the type name feeds the dropdown (when it has children), every group of another name the panel.
 */
export function filterOptions(
  data: unknown,
  typeName: string,
  held: Choice[],
): { typeOptions: Choice[]; filterList: MarketFilterGroup[] } {
  const groups = groupsOf(data)
  const typeGroup = groups.find((g) => g.filterValue === typeName)
  const typeOptions = typeGroup?.children ? typeGroup.children.map((c) => ({ label: c.filterValue, value: c.id })) : held
  return { typeOptions, filterList: groups.filter((g) => g.filterValue !== typeName) }
}

export const ANY: Choice = { label: '不限' }

/** The brand picker's columns: "不限" then every brand as it came; a later entry's series win. */
export function brandColumns(data: unknown): { categories: Choice[]; models: Map<string, Choice[]> } {
  const entries: MarketBrandSeries[] = recordsOf(data).map((e) => ({
    brand: textOf(e.brand),
    ...(Array.isArray(e.series) ? { series: e.series.map((s) => textOf(s)) } : {}),
  }))
  const models = new Map<string, Choice[]>()
  for (const e of entries) if (e.series) models.set(e.brand, e.series.map((s) => ({ label: s, value: s })))
  return { categories: [ANY, ...entries.map((e) => ({ label: e.brand, value: e.brand }))], models }
}

/** The right column for a brand: its series, or "不限" alone when it has no entry. */
export function seriesRows(models: Map<string, Choice[]>, brand: string): Choice[] {
  return models.get(brand) ?? [ANY]
}

/** A chip tap: the child's id in or out of its group's picks. */
export function togglePick(
  picks: Record<string, (string | number)[]>,
  groupId: string | number,
  childId: string | number,
): Record<string, (string | number)[]> {
  const key = String(groupId)
  const list = picks[key] ?? []
  const has = list.some((v) => String(v) === String(childId))
  return { ...picks, [key]: has ? list.filter((v) => String(v) !== String(childId)) : [...list, childId] }
}

export function isPicked(picks: Record<string, (string | number)[]>, groupId: string | number, childId: string | number): boolean {
  return (picks[String(groupId)] ?? []).some((v) => String(v) === String(childId))
}

/** The list rows of a 200 answer, none when the list is missing. */
export function rowsOf(value: unknown, key: string): Record<string, unknown>[] {
  return isRecord(value) ? recordsOf(value[key]) : []
}
