// The home page's five section loads. Each answers what its section shows (null: the built-in
// entries stand in) and never throws. When the app opens on the home page, the start sends them
// before the app mounts, so that the replies travel while the shell and the page are built; the
// page takes them over at its first load.
import { getHomeBanners, getHomeIcons, getHotGoods, getMembershipCards, getTopArticles } from '@/common/api/mall'
import { registerReset } from '@/platform/resettable'
import { routeFromHash } from '@/platform/router'
import { parseUrl } from '@/platform/url'
import { entryRoute } from '@/config/routes'
import { currentUserId } from '@/store'
import {
  articleCards,
  bannersFrom,
  goodsCards,
  iconsFrom,
  memberBannersFrom,
  type ArticleCard,
  type BannerEntry,
  type GoodsCard,
  type IconEntry,
  type MemberEntry,
} from './index.rules'

/** The first answers wait for one another at most this long before the page shows what it has. */
export const FIRST_FILL_WAIT = 400

export interface SectionLoads {
  banners: Promise<BannerEntry[] | null>
  icons: Promise<IconEntry[] | null>
  /** `answered` false: the request itself failed. `cards` null: the articles keep what they hold. */
  articles: Promise<{ answered: boolean; cards: ArticleCard[] | null }>
  goods: Promise<GoodsCard[]>
  members: Promise<MemberEntry[] | null>
}

/** A load that breaks in a way nobody foresaw shows what a failed reply shows. */
function settled<T>(section: string, load: Promise<T>, failed: T): Promise<T> {
  return load.catch((err: unknown) => {
    console.warn(`[home] ${section} load failed`, err)
    return failed
  })
}

/** Sends the five loads, in the order the sections were always asked for. */
export function loadSections(): SectionLoads {
  // read first: before the launch this brings in the stored user, whose id and token every
  // request carries
  const userId = currentUserId() ?? ''
  return {
    banners: settled('carousel', getHomeBanners().then((reply) => (reply.ok ? bannersFrom(reply.data) : null)), null),
    icons: settled('icon', getHomeIcons().then((reply) => (reply.ok ? iconsFrom(reply.data) : null)), null),
    articles: settled(
      'article',
      getTopArticles().then((reply) => ({ answered: reply.ok || reply.replied, cards: reply.ok ? articleCards(reply.data) : null })),
      { answered: false, cards: null },
    ),
    goods: settled('goods', getHotGoods(userId).then((reply) => (reply.ok ? goodsCards(reply.data) : [])), []),
    members: settled('member banner', getMembershipCards().then((reply) => (reply.ok ? memberBannersFrom(reply.data) : null)), null),
  }
}

let early: SectionLoads | null = null

registerReset(() => {
  early = null
})

/** True when the app's address opens the home page: no route, an unknown one, or the home route. */
export function opensOnHomePage(hash: string): boolean {
  const route = routeFromHash(hash)
  return route === null || parseUrl(route).path === entryRoute
}

/** Sends the five loads now, for the home page to take over at its first load. */
export function loadSectionsEarly(): void {
  early = loadSections()
}

/** The loads sent early, once; null when none were sent or they have been taken. */
export function takeEarlyLoads(): SectionLoads | null {
  const loads = early
  early = null
  return loads
}
