// The driver home's own rules: the banner's slides and where each leads, the hot articles kept,
// the shortcuts, the supply list's query per trigger and the address of the vehicle page a scanned
// truck code opens.
import type { TruckMemberInfo } from '@/types/vehicle'
import type { ClubArticle } from '@/types/club'
import type { WaybillRecord } from '@/types/waybill'
import { textOf } from '@/common/utils/readers'
import { sameCode } from '@/common/waybill/waybillTables'
import type { PageUrl } from '@/platform/router'

export const VEHICLE_PAGE = '/pages/my-vehicle/vehicle-management'
export const REAL_NAME_PAGE = '/pages/my/real-certification/real-certification'
export const CLUB_TAB = '/pages/club/index'

export interface BannerSlide {
  image: string
  /** a membership level letter; '' for the hotline and the video */
  level: string
  /** 1 the level page, 2 the hotline, 3 the company video */
  type: 1 | 2 | 3
}

const SLIDES: readonly [string, 1 | 2 | 3, string][] = [
  ['static/member/copper.png', 1, 'C'],
  ['static/member/ordinary.png', 1, 'G'],
  ['static/member/silver2025.png', 1, 'H'],
  ['static/member/gold.png', 1, 'B'],
  ['static/member/yellow.png', 1, 'E'],
  ['static/member/blue.png', 1, 'F'],
  ['static/member/lcdt.png', 2, ''],
  ['static/member/tbh_videocover.png', 3, ''],
]

/** The eight slides under the image base, each fetched afresh with the time of this show. */
export function bannerSlides(imageBase: string, now: number): BannerSlide[] {
  return SLIDES.map(([path, type, level]) => ({ image: `${imageBase}${path}?timestamp=${now}`, type, level }))
}

/** What a slide tap does: a page to open, or the hotline to dial. */
export function slideTarget(slide: BannerSlide, index: number): { page: PageUrl } | { dial: true } {
  if (slide.type === 1) return { page: `/pages/vip/buy-vip/buy-vip?level=${encodeURIComponent(slide.level)}` }
  if (slide.type === 2) return { dial: true }
  return { page: `/pages/tab/video/video?number=${index}` }
}

export const REGISTER_PICTURE = 'static/member/register_package.png'

export interface Shortcut {
  label: string
  page: PageUrl
  /** only a user in the store opens it */
  signedIn: boolean
  /** an icon font name, or 'ship' for the page's own drawing */
  icon: string
}

export const SHORTCUTS: readonly Shortcut[] = [
  { label: '二手货车', page: '/pages/my/usedcarship/TruckPage', signedIn: false, icon: 'logistics' },
  { label: '二手船舶', page: '/pages/my/usedcarship/ShipPage', signedIn: false, icon: 'ship' },
  { label: '车辆监控', page: '/pages/car/monitor', signedIn: true, icon: 'tv-o' },
  { label: '区域车辆', page: '/pages/car/area-car', signedIn: true, icon: 'location-o' },
  { label: '轨迹回放', page: '/pages/car/locus', signedIn: true, icon: 'replay' },
  { label: '车辆导航', page: '/pages/car/nav', signedIn: true, icon: 'guide-o' },
]

/** The first three articles; one without pictures gets an empty one, so every row has a picture. */
export function hotArticles(list: readonly ClubArticle[]): ClubArticle[] {
  return list.slice(0, 3).map((a) => (a.filePackages && a.filePackages.length ? a : { ...a, filePackages: [{ fileUrl: '' }] }))
}

export function articleUrl(article: ClubArticle): PageUrl {
  return `/pages/club-sub/clubDetails?id=${encodeURIComponent(textOf(article.id))}&qvUserId=${encodeURIComponent(textOf(article.qvUserId))}&type=2`
}

/** The vehicle page opened on a truck's membership: its policies at once, or a chooser for two. */
export function vehicleUrl(info: TruckMemberInfo): PageUrl {
  const truck1 = encodeURIComponent(textOf(info.policy1PdfUrl))
  const truck2 = encodeURIComponent(textOf(info.policy2PdfUrl))
  const flag = encodeURIComponent(textOf(info.memberSignatureFlag))
  return `${VEHICLE_PAGE}?formLogin=${encodeURIComponent('"formLogin"')}&truck1=${truck1}&flag=${flag}&truck2=${truck2}`
}

/** The waybill the home keeps in sight: the first in transit, else the first awaiting departure. */
export function currentWaybill(inTransit: readonly WaybillRecord[], accepted: readonly WaybillRecord[]): WaybillRecord | null {
  return inTransit.find((w) => sameCode(w.status, 10)) ?? accepted.find((w) => sameCode(w.status, 5)) ?? null
}

/** The tag of the current-waybill card. */
export function waybillTag(record: WaybillRecord): string {
  return sameCode(record.status, 10) ? '运输中' : sameCode(record.status, 5) ? '待发货' : ''
}
