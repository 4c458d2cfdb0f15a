// Rules of the shop tab: the built-in banners, where a banner leads, which partner store is
// recommended and how its distance reads.
import type { PageUrl } from '@/platform/router'
import { GOODS_DETAIL_PAGE } from '@/common/mall/goodsLinks'
import type { MallBanner, MallStore } from '@/types/mall'

export const GOODS_LIST_PAGE = '/pages/shop/goodsList'
export const WEB_URL_PAGE = '/pages/login/webUrl'

// how a banner reply reads lives with the endpoint
export { bannerItems, bannersFrom, toBanner } from '@/common/api/shop'

export function defaultBanners(imgUrl: string, now: number): MallBanner[] {
  return [1, 2].map((n) => ({ id: n, image: `${imgUrl}static/mall/banner${n}.png?timestamp=${now}`, linkUrl: '', linkType: 0 }))
}

/** The page a banner opens, or null. The link is encoded so that it cannot add a query key. */
export function bannerTarget(banner: MallBanner): PageUrl | null {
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
