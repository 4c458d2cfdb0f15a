// The driver my page's own rules: the name block and its badges, the counters and cards, the tool
// grid by who is looking, and where the review-failure bar leads. Everything takes the records as
// storage or the server handed them over; codes compare loosely (2 and "2" alike).
import appConfig from '@/config'
import { isRecord, textOf, trimmedText } from '@/common/utils/readers'
import type { EsignState } from '@/common/utils/esignRules'
import type { PageUrl } from '@/platform/router'
import { orderVerifyUrl, type CounterEntry } from '@/common/mall/myPages'
import type { UserInfo } from '@/types/user'

export const DEFAULT_AVATAR = '/static/invite/Ellipse-1.png'
export const INFO_PAGE = '/pages/my/info/info'
export const LOGIN_HOME = '/pages/login/login-home'
export const OWN_PATH = '/pages/tab-sub/my'
export const NOTICE_PAGE = '/pages/my/noticeList'
export const SETTINGS_PAGE = '/pages/my/setting/setting'
export const SIGN_HINT = '提示：未审核/未签署 或不通过 都可正常接单'

type User = UserInfo | Record<string, unknown> | null | undefined

function field(user: User, name: string): unknown {
  return isRecord(user) ? (user as Record<string, unknown>)[name] : undefined
}

/** A code as a number; NaN for none, so it equals no code. */
function code(value: unknown): number {
  const t = textOf(value).trim()
  return t === '' ? NaN : Number(t)
}

const USER_TYPES: Record<number, string> = { 0: '未认证', 1: '司机', 2: '货主', 3: '企业主', 4: '合作商户', 5: '合作商户员工' }

/** The label under the name, by the user's `type`; '' for another or none. */
export function userTypeLabel(user: User): string {
  return USER_TYPES[code(field(user, 'type'))] ?? ''
}

/** The real name, else the nickname, else nothing; "未登录" for a guest. */
export function displayName(user: User): string {
  if (!isRecord(user)) return '未登录'
  return trimmedText(field(user, 'realname')) || trimmedText(field(user, 'userNickname'))
}

export function avatarOf(user: User): string {
  return trimmedText(field(user, 'userAvatarUrl')) || DEFAULT_AVATAR
}

/** Signed in: a user record with an id. */
export function isLoggedIn(user: User): boolean {
  const id = field(user, 'id')
  return id !== undefined && id !== null && id !== ''
}

export interface Badge {
  src: string
  label: string
  wide?: boolean
}

const REVIEW_BADGES: Record<number, Badge> = {
  1: { src: '/static/image/no_preson.png', label: '审核中' },
  2: { src: '/static/image/yishenhe.png', label: '已审核' },
  3: { src: '/static/image/sanover.png', label: '审核未通过', wide: true },
}

/** The review badge beside the name: pending, approved or rejected; none for another state. */
export function reviewBadge(user: User): Badge | null {
  return isRecord(user) ? (REVIEW_BADGES[code(field(user, 'checkFlag'))] ?? null) : null
}

export const ESIGN_BADGES: Record<EsignState, Badge> = {
  1: { src: '/static/image/auth_1.png', label: '未认证' },
  2: { src: '/static/image/auth_2.png', label: '待签署' },
  3: { src: '/static/image/auth_access.png', label: '已签约' },
}

/** The hint below the header: while a user record is there whose `signStatus` is not 2. */
export function showsSignHint(user: User): boolean {
  return isRecord(user) && code(field(user, 'signStatus')) !== 2
}

/** The review-failure bar: a signed-in user whose review failed. */
export function showsRejection(user: User): boolean {
  return isLoggedIn(user) && code(field(user, 'checkFlag')) === 3
}

/** Where the review-failure bar leads: an owner to his driver form, a driver to his data, others to certify. */
export function attestationUrl(user: User): PageUrl {
  const owner = code(field(user, 'isOwner'))
  if (owner === 2) return `/pages/my-driver/add-driver?data=${encodeURIComponent(JSON.stringify({}))}`
  if (owner === 1) return '/pages/my/real/real'
  return '/pages/my/real-certification/real-certification'
}

// ---- counters and cards

export const COUNTERS: readonly CounterEntry[] = [
  { key: 'truckSum', label: '车辆', url: '/pages/my-vehicle/vehicle-management' },
  { key: 'collectSum', label: '收藏', url: '/pages/shop/myCollect' },
  { key: 'couponSum', label: '卡券', url: '/pages/shop/myCoupons' },
  { key: 'score', label: '积分', url: '/pages/shop/myPoints' },
]

export interface FreightCard {
  title: string
  line: string
  url: PageUrl
  /** under the page image base */
  picture: string
}

export const FREIGHT_CARDS: readonly FreightCard[] = [
  { title: '询价货源', line: '查看我的货源', url: '/pages/my/my_source/my_source', picture: 'image/l1.png' },
  { title: '全部运单', line: '查看全部运单', url: '/pages/waybill/all-waybill/all-waybill', picture: 'image/l2.png' },
]

// ---- the tool grid

export interface Tile {
  text: string
  icon: string
  url: PageUrl
  /** a guest is asked to sign in first */
  gated: boolean
}

const tile = (text: string, icon: string, url: PageUrl, gated = true): Tile => ({ text, icon, url, gated })

/** The seven tiles everyone sees, in their order. */
export const STANDARD_TILES: readonly Tile[] = [
  tile('我的车辆', '/static/image/t1.png', '/pages/my-vehicle/vehicle-management'),
  tile('我的船舶', '/static/image/wodechuanbo.png', '/pages/my/ships-list/ships-list'),
  tile('银行卡号', '/static/image/t2.png', '/pages/my/bank-card/bank-card'),
  tile('常跑路线', '/static/image/t3.png', '/pages/my/often-path/often-path'),
  tile('交易明细', '/static/image/t7.png', '/pages/my/Payment-record/Payment-record'),
  tile('帮助中心', '/static/image/t4.png', '/pages/my/help-center/help-center', false),
  tile('我的订单', '/static/image/dingdan.png', '/pages/shop/orderList'),
]

export const CHANNEL_TILE = tile('渠道指标', '/static/image/t4.png', '/pages/my/agentList/agentList')
export const VERIFY_TILE = tile('核销订单', '/static/image/dingdan.png', orderVerifyUrl([]), false)
export const REAL_NAME_TILE = tile('实名认证', '/static/image/t5.png', '/pages/my/real-certification/real-certification', false)
export const INVITE_TILE = tile('邀请好友', '/static/image/yaoqing-101.png', '/pages/my/invite-friend/InviteFriend')
export const DRIVERS_TILE = tile('我的司机', '/static/image/t5.png', '/pages/my-driver/my_driver')

/** A signed-in user whose phone is among the setting's. */
export function seesChannelIndicators(user: User, phones: readonly string[] = appConfig.channelIndicatorPhones): boolean {
  const phone = trimmedText(field(user, 'userPhone'))
  return isLoggedIn(user) && phone !== '' && phones.includes(phone)
}

/** The standard tiles of a show: the seven, and 渠道指标 for the users of the setting. */
export function standardTiles(user: User, phones?: readonly string[]): Tile[] {
  return seesChannelIndicators(user, phones) ? [...STANDARD_TILES, CHANNEL_TILE] : [...STANDARD_TILES]
}

export interface TileState {
  user: User
  /** store staff, as the page was created */
  storeStaff: boolean
  certified: boolean
  inviteEntrance: boolean
}

/** The whole grid: the standard tiles, then those of the user's case. */
export function toolTiles(standard: readonly Tile[], s: TileState): Tile[] {
  const signedIn = isLoggedIn(s.user)
  return [
    ...standard,
    // a guest whose stored detail still names store staff gets no staff tile
    ...(s.storeStaff && signedIn ? [VERIFY_TILE] : []),
    ...(s.certified ? [] : [REAL_NAME_TILE]),
    ...(s.inviteEntrance ? [INVITE_TILE] : []),
    ...(signedIn && code(field(s.user, 'isOwner')) === 2 ? [DRIVERS_TILE] : []),
  ]
}
