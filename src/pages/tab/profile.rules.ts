// Rules of the my tab: the header from the user detail, the counters, which tools show and what
// each tap opens. Everything here takes whatever the server or storage handed over.
import type { PageUrl } from '@/platform/router'
import { isRecord, trimmedText } from '@/common/utils/readers'
import { publicImage } from '@/common/utils/publicImage'
import { SIGN_IN_PAGE } from '@/common/utils/signInPrompt'

export const DEFAULT_NICKNAME = '微信昵称'
export const DEFAULT_AVATAR = '/static/image/Ellipse 7.png'
export const LOGO = '/static/image/logo.png'
export const INFO_PAGE = '/pages/my/info/info'
export const STORE_TOOL_ICON = 'icon/Frame%2027-1.png'

/** A picture named "icon/..." lives under the public image base; the others are the app's own. */
export function iconSrc(icon: string): string {
  return icon.startsWith('icon/') ? publicImage(icon) : icon
}

// what the driver my page shares with this tab
export { ORDER_VERIFY_PAGE, countersFrom, isCertified, isStoreStaff, orderVerifyUrl, zeroCounters, type CounterEntry, type Counters } from '@/common/mall/myPages'
import type { CounterEntry } from '@/common/mall/myPages'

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

// ---- counters ----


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

/** Avatar and 个人资料: the personal information page when signed in, else straight to sign-in. */
export function profileOrLoginUrl(signedIn: boolean): PageUrl {
  return signedIn ? INFO_PAGE : SIGN_IN_PAGE
}
