// Rules of the my tab: the header from the user detail, the counters, which tools show and what
// each tap opens. Everything here takes whatever the server or storage handed over.
import type { MallPersonalSummary } from '@/common/api/mall'
import type { PageUrl } from '@/platform/router'
import { isRecord, numberOf, trimmedText } from '@/common/utils/readers'
import { publicImage } from '@/common/utils/publicImage'
import { SIGN_IN_PAGE } from '@/common/utils/signInPrompt'

export const DEFAULT_NICKNAME = '微信昵称'
export const DEFAULT_AVATAR = '/static/image/Ellipse 7.png'
export const LOGO = '/static/image/logo.png'
export const INFO_PAGE = '/pages/my/info/info'
export const ORDER_VERIFY_PAGE = '/pages/shop/orderVerify'
export const STORE_TOOL_ICON = 'icon/Frame%2027-1.png'

/** A picture named "icon/..." lives under the public image base; the others are the app's own. */
export function iconSrc(icon: string): string {
  return icon.startsWith('icon/') ? publicImage(icon) : icon
}

// ---- header and flags ----

export interface HeaderInfo {
  nickname: string
  /** Empty: the default picture shows. */
  avatar: string
}

export function defaultHeader(): HeaderInfo {
  return { nickname: DEFAULT_NICKNAME, avatar: '' }
}

/** Avatar: `userAvatarUrl`, else `userAvatar`, else none; nickname: `userNickname`, else the default. */
export function headerFrom(detail: unknown): HeaderInfo {
  if (!isRecord(detail)) return defaultHeader()
  return {
    avatar: trimmedText(detail.userAvatarUrl) || trimmedText(detail.userAvatar),
    nickname: trimmedText(detail.userNickname) || DEFAULT_NICKNAME,
  }
}

/** Store staff: the user type is the number 4 (合作商户) or 5 (合作商户员工), never a text. */
export function isStoreStaff(detail: unknown): boolean {
  if (!isRecord(detail)) return false
  return detail.type === 4 || detail.type === 5
}

/** Real-name certification done: a flag that is set and not 0 (also when written as "0"). */
export function isCertified(detail: unknown): boolean {
  if (!isRecord(detail)) return false
  const flag = detail.realnameCertificationFlag
  if (flag === true) return true
  if (typeof flag === 'number') return Number.isFinite(flag) && flag !== 0
  if (typeof flag === 'string') {
    const t = flag.trim()
    if (t === '') return false
    const n = Number(t)
    return Number.isNaN(n) ? false : n !== 0
  }
  return false
}

// ---- counters ----

export interface Counters {
  score: number
  couponSum: number
  collectSum: number
  truckSum: number
  shipSum: number
}

export function zeroCounters(): Counters {
  return { score: 0, couponSum: 0, collectSum: 0, truckSum: 0, shipSum: 0 }
}

export function countersFrom(summary: MallPersonalSummary): Counters {
  return {
    score: numberOf(summary.score) ?? 0,
    couponSum: numberOf(summary.couponSum) ?? 0,
    collectSum: numberOf(summary.collectSum) ?? 0,
    truckSum: numberOf(summary.truckSum) ?? 0,
    shipSum: numberOf(summary.shipSum) ?? 0,
  }
}

export interface CounterEntry {
  key: 'truckSum' | 'shipSum' | 'couponSum' | 'score'
  label: string
  url: PageUrl
}

export const COUNTERS: readonly CounterEntry[] = [
  { key: 'truckSum', label: '车辆', url: '/pages/my-vehicle/vehicle-management' },
  { key: 'shipSum', label: '船舶', url: '/pages/my/ships-list/ships-list' },
  { key: 'couponSum', label: '优惠券', url: '/pages/shop/myCoupons' },
  { key: 'score', label: '积分', url: '/pages/shop/myPoints' },
]

// ---- feature cards and tools ----

export interface FeatureCard {
  key: string
  picture: string
  url: PageUrl
  label: string
}

export const FEATURE_CARDS: readonly FeatureCard[] = [
  { key: 'member', picture: '/static/image/image 61.png', url: '/pages/member/member-center', label: '会员中心' },
  { key: 'invite', picture: '/static/image/image 62.png', url: '/pages/my/invite-friend/InviteFriend', label: '邀请好友' },
]

export interface Tool {
  text: string
  icon: string
  url: PageUrl
}

const WORK_ICON = '/static/membershipRecord/Frame-2.png'

export const TOOL_LIST: readonly Tool[] = [
  { text: '收藏夹', icon: 'icon/Frame%2027.png', url: '/pages/shop/myCollect' },
  { text: '我的会员', icon: 'icon/insuranceOrder.png', url: '/pages/vip/membership-record2' },
  { text: '银行卡号', icon: 'icon/Frame%2028.png', url: '/pages/my/bank-card/bank-card' },
  { text: '开票', icon: 'icon/Frame%2028-1.png', url: '/pages/my/invoice/index' },
  { text: '常跑路线', icon: 'icon/Frame%2028-2.png', url: '/pages/my/often-path/often-path' },
  { text: '交易明细', icon: 'icon/Frame%2028-3.png', url: '/pages/my/Payment-record/Payment-record' },
  { text: '设置', icon: 'icon/Frame%2026.png', url: '/pages/my/setting/setting' },
  { text: '帮助中心', icon: 'icon/help.png', url: '/pages/my/help-center/help-center' },
  { text: '询价货源', icon: WORK_ICON, url: '/pages/my/my_source/my_source' },
  { text: '全部运单', icon: WORK_ICON, url: '/pages/waybill/all-waybill/all-waybill' },
  { text: '钱包', icon: WORK_ICON, url: '/pages/cargo/wallet' },
  { text: '我的运单', icon: WORK_ICON, url: '/pages/tab-sub/waybill' },
]

export const REAL_NAME_TOOL: Tool = {
  text: '实名认证',
  icon: 'icon/Frame%2026-1.png',
  url: '/pages/my/real-certification/real-certification',
}

/** The tools grid: the twelve fixed tools, then 实名认证 while the user is not certified. */
export function toolsFor(certified: boolean): Tool[] {
  return certified ? [...TOOL_LIST] : [...TOOL_LIST, REAL_NAME_TOOL]
}

/** The store tool 订单管理: the store ids joined by commas (no page fills them, so empty). */
export function orderVerifyUrl(storeIds: readonly (string | number)[]): PageUrl {
  return `${ORDER_VERIFY_PAGE}?storeIds=${storeIds.map((id) => encodeURIComponent(String(id))).join(',')}`
}

/** Avatar and 个人资料: the personal information page when signed in, else straight to sign-in. */
export function profileOrLoginUrl(signedIn: boolean): PageUrl {
  return signedIn ? INFO_PAGE : SIGN_IN_PAGE
}
