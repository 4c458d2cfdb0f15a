// Rules of the home page: which server entries show and how, the defaults, where a link leads,
// how a goods card prices, and what an article card shows.
import { goodsPrice, type GoodsPrice } from '@/common/mall/goodsPrice'
import dayjs from 'dayjs'
import type { HomeBanner, HomeFunctionIcon, MallGoods, MembershipCard } from '@/types/mall'
import type { ClubArticle } from '@/types/club'
import { WAYBILL_IN_TRANSIT, type WaybillRecord } from '@/types/waybill'
import { idOf, isRecord, numberOf, textOf, type Id } from '@/common/utils/readers'
import { publicImage } from '@/common/utils/publicImage'
import { VIDEO_SNAPSHOT_SUFFIX } from '@/common/api/files'

export { VIDEO_SNAPSHOT_SUFFIX }
export const WEB_URL_PAGE = '/pages/login/webUrl'
export const COMING_SOON_PAGE = '/pages/common/coming-soon'
/** Links that open these tab pages switch to them instead of pushing. */
export const TAB_LINKS: readonly string[] = ['/pages/tab/shop', '/pages/main/index', '/pages/main/member', '/pages/club/index']
export const MEMBER_BANNER_LIMIT = 3

export { publicImage }

export interface BannerEntry {
  id: Id
  imageUrl: string
  jumpLink: string
  sort: number
}

export interface IconEntry {
  id: Id
  imageUrl: string
  name: string
  jumpLink: string
  sort: number
}

export interface MemberEntry {
  id: Id
  imageUrl: string
  title: string
  jumpLink: string
}

/** The record's own id, else a made-up one that is stable for its place in the list. */
function keyOf(value: unknown, fallback: string): Id {
  return idOf(value) ?? fallback
}

function sortKey(value: unknown): number {
  // an entry without a usable position goes after the numbered ones
  return numberOf(value) ?? Number.POSITIVE_INFINITY
}

/** A picture address on the secure scheme: a leading "http://" in any letter case becomes "https://". */
export function secureImageUrl(value: unknown): string {
  return textOf(value).replace(/^http:\/\//i, 'https://')
}

/**
 * The entries of a carousel, icon or member-card list that show: status 1, in ascending order of
 * `sort` (equal positions keep the server's order).
 */
export function shownRecords<T extends { status?: unknown; sort?: unknown }>(records: readonly T[]): T[] {
  return records
    .filter((e) => isRecord(e) && e.status === 1)
    .map((entry, at) => ({ entry, at, key: sortKey(entry.sort) }))
    .sort((a, b) => a.key - b.key || a.at - b.at)
    .map((x) => x.entry)
}

export function bannerEntry(record: HomeBanner, at = 0): BannerEntry {
  return {
    id: keyOf(record.id, `banner-${at}`),
    imageUrl: secureImageUrl(record.picFullUrl),
    jumpLink: textOf(record.jumpLink),
    sort: sortKey(record.sort),
  }
}

export function iconEntry(record: HomeFunctionIcon, at = 0): IconEntry {
  return {
    id: keyOf(record.id, `icon-${at}`),
    imageUrl: secureImageUrl(record.functionIconFullUrl),
    name: textOf(record.functionName),
    jumpLink: textOf(record.jumpLink),
    sort: sortKey(record.sort),
  }
}

export function memberEntry(record: MembershipCard, at = 0): MemberEntry {
  return {
    id: keyOf(record.id, `member-${at}`),
    imageUrl: secureImageUrl(record.picFullUrl),
    title: textOf(record.cardName),
    jumpLink: textOf(record.jumpLink),
  }
}

/** The carousel of the server's list, or null when the defaults stand in. */
export function bannersFrom(records: readonly HomeBanner[]): BannerEntry[] | null {
  const list = shownRecords(records).map(bannerEntry)
  return list.length ? list : null
}

export function iconsFrom(records: readonly HomeFunctionIcon[]): IconEntry[] | null {
  const list = shownRecords(records).map(iconEntry)
  return list.length ? list : null
}

export function memberBannersFrom(records: readonly MembershipCard[]): MemberEntry[] | null {
  const list = shownRecords(records).slice(0, MEMBER_BANNER_LIMIT).map(memberEntry)
  return list.length ? list : null
}

export function defaultBanners(): BannerEntry[] {
  return [{ id: 'default-banner', imageUrl: publicImage('icon/banner-1.png'), jumpLink: '', sort: 0 }]
}

export function defaultIcons(): IconEntry[] {
  const rows: [string, string, string][] = [
    ['车船商城', 'icon/mall.png', '/pages/tab/shop'],
    ['北斗定位', 'icon/beidou.png', ''],
    ['网络货运', 'icon/cargo.png', '/pages/cargo/index'],
    ['二手货车', 'icon/truck.png', '/pages/my/usedcarship/TruckPage'],
    ['二手船舶', 'icon/ship.png', '/pages/my/usedcarship/ShipPage'],
  ]
  return rows.map(([name, path, jumpLink], i) => ({ id: `default-icon-${i + 1}`, imageUrl: publicImage(path), name, jumpLink, sort: i }))
}

/** The built-in member banners; the time stamp makes every build fetch the pictures anew. */
export function defaultMemberBanners(imgUrl: string | undefined, now: number = Date.now()): MemberEntry[] {
  const rows: [string, string, string][] = [
    ['static/member/silver2025.png', '银卡会员', '/pages/vip/buy-vip/buy-vip?level=H'],
    ['static/member/yellow.png', '黄钻会员', '/pages/vip/buy-vip/buy-vip?level=E'],
    ['static/member/copper.png', '铜卡会员', '/pages/vip/buy-vip/buy-vip?level=C'],
  ]
  return rows.map(([path, title, jumpLink], i) => ({
    id: `default-member-${i + 1}`,
    imageUrl: `${imgUrl ?? ''}${path}?timestamp=${now}`,
    title,
    jumpLink,
  }))
}

// ---------------------------------------------------------------------------------------------
// Links

export type LinkAction =
  | { kind: 'none' }
  | { kind: 'web'; url: string }
  | { kind: 'tab'; url: string }
  | { kind: 'push'; url: string }

function webOrNull(link: string): LinkAction | null {
  return link.startsWith('http://') || link.startsWith('https://')
    ? { kind: 'web', url: `${WEB_URL_PAGE}?url=${encodeURIComponent(link)}` }
    : null
}

export function comingSoonUrl(name: string): string {
  return `${COMING_SOON_PAGE}?name=${encodeURIComponent(name)}`
}

/**
 * Where a banner or icon link leads. An empty link: nothing for a banner, the coming-soon page
 * with the label for an icon. A link naming one of the tab pages exactly switches to it; any
 * other route (also a tab route followed by a query) is pushed.
 */
export function homeLinkAction(jumpLink: unknown, from: { kind: 'banner' } | { kind: 'icon'; name: string }): LinkAction {
  const link = textOf(jumpLink).trim()
  if (!link) return from.kind === 'icon' ? { kind: 'push', url: comingSoonUrl(from.name) } : { kind: 'none' }
  const web = webOrNull(link)
  if (web) return web
  if (TAB_LINKS.includes(link)) return { kind: 'tab', url: link }
  return { kind: 'push', url: link }
}

/** Where a member banner leads: a web address or a route, which the page opens by `openRoute`. */
export function memberLinkAction(jumpLink: unknown): LinkAction {
  const link = textOf(jumpLink).trim()
  if (!link) return { kind: 'none' }
  return webOrNull(link) ?? { kind: 'push', url: link }
}

// ---------------------------------------------------------------------------------------------
// Goods

export { goodsPrice, type GoodsPrice } from '@/common/mall/goodsPrice'

export interface GoodsCard extends GoodsPrice {
  id: Id
  title: string
  imageUrl: string
}

/** The cards of the goods row; anything in the list that is no record is left out. */
export function goodsCards(products: readonly unknown[]): GoodsCard[] {
  return products.filter(isRecord).map((g, at) => {
    const goods = g as MallGoods
    return { id: keyOf(goods.id, `goods-${at}`), title: textOf(goods.goodsTitle), imageUrl: textOf(goods.imageUrlName), ...goodsPrice(goods) }
  })
}

// ---------------------------------------------------------------------------------------------
// Articles

export interface ArticleCard {
  id: Id
  qvUserId: Id | ''
  title: string
  /** Picture of the first media file (a still for a video); empty when there is none. */
  cover: string
  isVideo: boolean
  commentNum: number | string
  likesNum: number | string
  date: string
}

function firstFileUrl(filePackages: unknown): string {
  let list = filePackages
  if (typeof list === 'string') {
    try {
      list = JSON.parse(list)
    } catch {
      return ''
    }
  }
  if (!Array.isArray(list) || !isRecord(list[0])) return ''
  return textOf(list[0].fileUrl)
}

/** The creation date as "YYYY.MM.DD"; a date text, milliseconds or seconds; empty when unreadable. */
export function articleDate(value: unknown): string {
  let input: string | number | undefined
  if (typeof value === 'number' && Number.isFinite(value)) input = value
  else if (typeof value === 'string' && value.trim() !== '') input = /^\d+$/.test(value.trim()) ? Number(value.trim()) : value.trim()
  if (input === undefined) return ''
  // ten digits are seconds
  if (typeof input === 'number' && input < 1e11) input *= 1000
  const d = dayjs(input)
  return d.isValid() ? d.format('YYYY.MM.DD') : ''
}

function count(value: unknown): number | string {
  return textOf(value) || 0
}

export function articleCard(article: ClubArticle, at = 0): ArticleCard {
  const fileUrl = firstFileUrl(article.filePackages)
  const isVideo = fileUrl.includes('mp4')
  return {
    id: keyOf(article.id, `article-${at}`),
    qvUserId: typeof article.qvUserId === 'string' || typeof article.qvUserId === 'number' ? article.qvUserId : '',
    title: textOf(article.title),
    cover: fileUrl ? (isVideo ? fileUrl + VIDEO_SNAPSHOT_SUFFIX : fileUrl) : '',
    isVideo,
    commentNum: count(article.commentNum),
    likesNum: count(article.likesNum),
    date: articleDate(article.createTime),
  }
}

export function articleCards(list: readonly unknown[]): ArticleCard[] {
  return list.filter(isRecord).map((a, at) => articleCard(a as ClubArticle, at))
}

export function clubDetailsUrl(card: Pick<ArticleCard, 'id' | 'qvUserId'>): string {
  return `/pages/club-sub/clubDetails?id=${encodeURIComponent(String(card.id))}&qvUserId=${encodeURIComponent(String(card.qvUserId))}&type=2`
}

export function goodsDetailUrl(id: Id): string {
  return `/pages/shop/goodsDetail?id=${encodeURIComponent(String(id))}`
}

// ---------------------------------------------------------------------------------------------
// Position report

/** The first waybill of the list that is in transit, or null. */
export function waybillInTransit(waybills: readonly WaybillRecord[]): WaybillRecord | null {
  return waybills.find((w) => isRecord(w) && w.status === WAYBILL_IN_TRANSIT) ?? null
}

/** A position worth sending: both coordinates real numbers, and not 0, 0 (what a phone without a fix answers). */
export function isReportablePosition(p: { latitude?: unknown; longitude?: unknown } | null | undefined): p is { latitude: number; longitude: number } {
  const lat = p?.latitude
  const lon = p?.longitude
  return typeof lat === 'number' && typeof lon === 'number' && Number.isFinite(lat) && Number.isFinite(lon) && !(lat === 0 && lon === 0)
}

/** The `idCardNo` of a position report: the stored ID card number, else the user id; null when signed out. */
export function reportIdCardNo(user: { idCardNo?: unknown; id?: unknown } | null): string | number | null {
  if (!user) return null
  const card = user.idCardNo
  if (typeof card === 'string' && card.trim() !== '') return card
  const id = user.id
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id)) ? id : null
}
