// The two tab sets of the app's own tab bar and the rule that maps the top page onto them.
import type { TabRoutePath } from '@/config/routes'
import { $emit } from '@/platform/events'
import { publicImage } from '@/common/utils/publicImage'

export interface TabEntry {
  /** Route of the tab page, with a leading "/". */
  pagePath: TabRoutePath
  text: string
  iconPath: string
  selectedIconPath: string
}

/** "shop" shows the mall set; any other value shows the main set. */
export type TabBarMode = string

export interface TabBarState {
  mode: TabBarMode
  index: number
}

export const mainTabList: readonly TabEntry[] = Object.freeze([
  { pagePath: '/pages/main/index', text: '首页', iconPath: publicImage('icon/home.png'), selectedIconPath: publicImage('icon/home-1.png') },
  { pagePath: '/pages/main/member', text: '会员', iconPath: publicImage('icon/tag.png'), selectedIconPath: publicImage('icon/tag-1.png') },
  { pagePath: '/pages/club/index', text: 'zive', iconPath: publicImage('icon/coffee.png'), selectedIconPath: publicImage('icon/coffee-1.png') },
  { pagePath: '/pages/main/message', text: '消息', iconPath: publicImage('icon/bell.png'), selectedIconPath: publicImage('icon/bell-1.png') },
  { pagePath: '/pages/tab/profile', text: '我的', iconPath: publicImage('icon/user.png'), selectedIconPath: publicImage('icon/user-1.png') },
])

// The file names are the packaged pictures' own, odd spellings included.
export const shopTabList: readonly TabEntry[] = Object.freeze([
  { pagePath: '/pages/tab/shop', text: '商城', iconPath: '/static/image/shopping-bag.png', selectedIconPath: '/static/image/shopping-bag（1）.png' },
  { pagePath: '/pages/tab/cart', text: '购物车', iconPath: '/static/image/shopping-cart.png', selectedIconPath: '/static/image/shopping-cart (1).png' },
  { pagePath: '/pages/tab/order', text: '订单', iconPath: '/static/image/clipboard.png', selectedIconPath: '/static/image/clipboard (1).png.png' },
])

/** A tab page's set and its position in it, as a tab page tells the bar. */
export type TabAnnouncement = { set: 'main'; index: 0 | 1 | 2 | 3 | 4 } | { set: 'shop'; index: 0 | 1 | 2 }

/**
 * What a tab page does to drive the bar: the set first, then the position. The bar's own route
 * check has the last word; this makes the change immediate.
 */
export function announceTab({ set, index }: TabAnnouncement): void {
  $emit('switchTabBarMode', set)
  $emit('setTabBarIndex', index)
}

export function tabsFor(mode: TabBarMode): readonly TabEntry[] {
  return mode === 'shop' ? shopTabList : mainTabList
}

// Built once: the check runs 20 times a second in every bar, so it is one map look-up.
const tabRouteStates = new Map<string, TabBarState>([
  ...shopTabList.map((t, index): [string, TabBarState] => [t.pagePath, { mode: 'shop', index }]),
  ...mainTabList.map((t, index): [string, TabBarState] => [t.pagePath, { mode: 'main', index }]),
])

/**
 * The set and tab that the top page calls for, from its route as the page stack reports it
 * ("pages/main/index"); null when the page is no tab page, which leaves the bar as it is.
 */
export function tabStateForRoute(route: string | undefined): TabBarState | null {
  if (route === undefined) return null
  return tabRouteStates.get('/' + route) ?? null
}

/** The stored bottom inset in whole px; 0 when nothing (or nothing usable) is stored. */
export function safeAreaFrom(stored: unknown): number {
  const n = typeof stored === 'number' ? stored : typeof stored === 'string' && stored.trim() !== '' ? Number(stored) : NaN
  return Number.isFinite(n) && n > 0 ? Math.round(n) : 0
}

/** The index an event carries, or null when it is no whole number. */
export function tabIndexFrom(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) ? n : null
}
