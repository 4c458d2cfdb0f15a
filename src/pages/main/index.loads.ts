// The home page's five section loads. Each answers what its section shows (null: the built-in
// entries stand in) and never throws. When the app opens on the home page, the start sends them
// before the app mounts and gives them a short while to come in, so that the page is built once,
// with its sections filled; the page takes them over when it is set up.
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

/**
 * At start the app waits at most this long for the loads before it builds the page: answers that
 * come in by then are on the page's first screen, and the frame of index.html stands meanwhile.
 */
export const START_WAIT = 300

export interface SectionLoads {
  banners: Promise<BannerEntry[] | null>
  icons: Promise<IconEntry[] | null>
  /** `answered` false: the request itself failed. `cards` null: the articles keep what they hold. */
  articles: Promise<{ answered: boolean; cards: ArticleCard[] | null }>
  goods: Promise<GoodsCard[]>
  members: Promise<MemberEntry[] | null>
}

/** What the five loads answered, once all are in. */
export interface SectionValues {
  banners: BannerEntry[] | null
  icons: IconEntry[] | null
  articles: { answered: boolean; cards: ArticleCard[] | null }
  goods: GoodsCard[]
  members: MemberEntry[] | null
}

/** The loads sent at start, and what they answered if all five were in when the page took them. */
export interface EarlyLoads {
  loads: SectionLoads
  values: SectionValues | null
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

let early: EarlyLoads | null = null

registerReset(() => {
  early = null
})

/** Every load's answer, once all five are in. */
function allAnswered(loads: SectionLoads): Promise<SectionValues> {
  return Promise.all([loads.banners, loads.icons, loads.articles, loads.goods, loads.members]).then(
    ([banners, icons, articles, goods, members]) => ({ banners, icons, articles, goods, members }),
  )
}

/** True when the app's address opens the home page: no route, an unknown one, or the home route. */
export function opensOnHomePage(hash: string): boolean {
  const route = routeFromHash(hash)
  return route === null || parseUrl(route).path === entryRoute
}

/**
 * Sends the five loads now, for the home page to take over when it is set up. Answers once all
 * five are in or `wait` ms have passed, whichever is first (it never rejects).
 */
export function loadSectionsEarly(wait = 0): Promise<void> {
  const sent: EarlyLoads = { loads: loadSections(), values: null }
  early = sent
  const answered = allAnswered(sent.loads).then((values) => {
    sent.values = values
  })
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, wait)
    void answered.then(() => {
      clearTimeout(timer)
      resolve()
    })
  })
}

/** The loads sent early, once; null when none were sent or they have been taken. */
export function takeEarlyLoads(): EarlyLoads | null {
  const taken = early
  early = null
  return taken
}
