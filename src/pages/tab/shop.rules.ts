// Rules of the shop tab: how a banner reply reads, where a banner leads, which partner store is
// recommended and how its distance reads, and how the hot goods share the two columns.
import { isRecord, textOf } from '@/common/utils/readers'
import type { MallBanner, MallStore } from '@/types/mall'

export const GOODS_DETAIL_PAGE = '/pages/shop/goodsDetail'
export const GOODS_LIST_PAGE = '/pages/shop/goodsList'
export const WEB_URL_PAGE = '/pages/login/webUrl'

const IMAGE_KEYS = ['bannerName', 'imageUrl', 'image', 'bannerUrl', 'bannerImage', 'picUrl', 'pic', 'imgUrl', 'img'] as const
const LINK_KEYS = ['bannerLink', 'linkUrl', 'jumpUrl', 'url'] as const
const TYPE_KEYS = ['linkType', 'jumpType', 'type'] as const
const LIST_KEYS = ['banner-list', 'bannerList', 'list', 'records'] as const

const absent = (v: unknown) => v === undefined || v === null || v === '' || v === 0

function firstOf(item: Record<string, unknown>, keys: readonly string[]): unknown {
  for (const k of keys) if (!absent(item[k])) return item[k]
  return undefined
}

/** The banner items of a reply's `data`; null when there is no `data` at all. */
export function bannerItems(data: unknown): unknown[] | null {
  if (data === undefined || data === null) return null
  if (Array.isArray(data)) return data
  if (isRecord(data)) {
    for (const k of LIST_KEYS) if (data[k] !== undefined && data[k] !== null) {
      const list = data[k]
      return Array.isArray(list) ? list : [list]
    }
  }
  return [data]
}

export function toBanner(item: unknown, at: number): MallBanner {
  const rec = isRecord(item) ? item : {}
  const id = firstOf(rec, ['id'])
  const type = firstOf(rec, TYPE_KEYS)
  return {
    id: (id as string | number | undefined) ?? at + 1,
    image: textOf(firstOf(rec, IMAGE_KEYS)),
    linkUrl: textOf(firstOf(rec, LINK_KEYS)),
    // kept as it came: only the numbers 1, 2 and 3 open anything
    linkType: (type as number | string | undefined) ?? 0,
  }
}

/** The carousel of a code-0 reply's `data`, or null when the defaults show instead. */
export function bannersFrom(data: unknown): MallBanner[] | null {
  const items = bannerItems(data)
  if (!items || items.length === 0) return null
  return items.map(toBanner)
}

export function defaultBanners(imgUrl: string, now: number): MallBanner[] {
  return [1, 2].map((n) => ({ id: n, image: `${imgUrl}static/mall/banner${n}.png?timestamp=${now}`, linkUrl: '', linkType: 0 }))
}

/** The page a banner opens, or null. The link is encoded so that it cannot add a query key. */
export function bannerTarget(banner: MallBanner): string | null {
  if (!banner.linkUrl) return null
  const link = encodeURIComponent(banner.linkUrl)
  switch (banner.linkType) {
    case 1:
      return `${GOODS_DETAIL_PAGE}?id=${link}`
    case 2:
      return `${GOODS_LIST_PAGE}?categoryId=${link}`
    case 3:
      return `${WEB_URL_PAGE}?url=${link}`
    default:
      return null
  }
}

export function goodsDetailUrl(id: unknown): string {
  return `${GOODS_DETAIL_PAGE}?id=${encodeURIComponent(textOf(id))}`
}

/**
 * The recommended store: each store takes the distance of the key that reads as its id; the
 * nearest of those with one (ties keep the list's order), else the first store.
 */
export function recommendFrom(stores: MallStore[], distances: Record<string, unknown> | null): MallStore | null {
  if (stores.length === 0) return null
  if (!distances) return stores[0]
  const withDistance: MallStore[] = []
  for (const store of stores) {
    let found: number | undefined
    for (const [key, value] of Object.entries(distances)) {
      if (key.trim() !== '' && Number(key) === Number(store.id)) {
        const m = Number(value)
        if (Number.isFinite(m)) found = m
      }
    }
    if (found !== undefined) {
      store.distance = found
      withDistance.push(store)
    }
  }
  if (withDistance.length === 0) return stores[0]
  // Array sort is stable: equal distances keep the server's order
  return [...withDistance].sort((a, b) => (a.distance as number) - (b.distance as number))[0]
}

/** "距您1.3km" for 1260 m, rounded half up to one decimal; null for no distance or 0. */
export function distanceText(distance: unknown): string | null {
  if (distance === undefined || distance === null || distance === '') return null
  const m = Number(distance)
  if (!Number.isFinite(m) || m === 0) return null
  const tenths = Math.round(Math.abs(m) / 100) * Math.sign(m)
  return `距您${(tenths / 10).toFixed(1)}km`
}

/** Rows at even positions go left, odd ones right. */
export function dealColumns<T>(rows: T[]): { left: T[]; right: T[] } {
  return { left: rows.filter((_, i) => i % 2 === 0), right: rows.filter((_, i) => i % 2 === 1) }
}
