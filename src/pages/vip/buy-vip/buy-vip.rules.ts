// Rules of the membership level page: the banner by level code and where "立即开通" leads.
import type { PageUrl } from '@/platform/router'
import { idOf, recordsOf, textOf } from '@/common/utils/readers'
import type { LevelBenefit } from '@/types/purchase'

const BANNERS: Record<string, string> = {
  H: 'silver2025',
  B: 'gold',
  C: 'copper',
  D: 'green',
  E: 'yellow',
  F: 'blue',
  G: 'ordinary',
}

export interface BannerHosts {
  IS_DEV: number
  dev_host: string
  product_host: string
  /** Level N's own picture address. */
  levelNBanner: string
}

/** The banner picture of a level, fetched afresh on every visit; '' for a code without one. */
export function bannerOf(level: string, hosts: BannerHosts, now: number): string {
  if (level === 'N') return hosts.levelNBanner
  const name = BANNERS[level]
  if (!name) return ''
  const host = hosts.IS_DEV === 1 ? hosts.dev_host : hosts.product_host
  return `${host}static/member/${name}-1.png?timestamp=${now}`
}

export const MEMBER_INFO_FORM = '/pages/vip/member-info-form/member-info-form'
export const TRUCK_FORM = '/pages/vip/vip-open-first/vip-open-first'

export interface PurchaseQuery {
  sourcePrice: unknown
  salePrice: unknown
  levelId: unknown
  memberLevel: string
  vehicleType: unknown
}

function value(v: unknown): string {
  return typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? encodeURIComponent(String(v)) : ''
}

/** The purchase form of a level with the level's prices and ids, in this order. */
export function purchaseUrl(q: PurchaseQuery): PageUrl {
  const page = q.memberLevel === 'N' ? MEMBER_INFO_FORM : TRUCK_FORM
  const query = [
    `sourcePrice=${value(q.sourcePrice)}`,
    `salePrice=${value(q.salePrice)}`,
    `levelId=${value(q.levelId)}`,
    `memberLevel=${value(q.memberLevel)}`,
    `vehicleType=${value(q.vehicleType)}`,
  ].join('&')
  return `${page}?${query}` as PageUrl
}

/** The list price struck beside the sale price only when the sale price is below it. */
export function showsReduction(salePrice: unknown, sourcePrice: unknown): boolean {
  const sale = Number(salePrice)
  const source = Number(sourcePrice)
  return Number.isFinite(sale) && Number.isFinite(source) && sale < source
}

/** The level's benefits: each record of the list read into its id, text and icon name. */
export function benefitsOf(list: unknown): LevelBenefit[] {
  return recordsOf(list).map((b) => ({ id: idOf(b.id) ?? undefined, content: textOf(b.content), icon: textOf(b.icon) }))
}
