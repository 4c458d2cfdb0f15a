// Where each sign-in page goes once the user is signed in. Pure: the pages hand the result to
// `land()` of ./signIn.
import { withQuery } from '@/platform/url'
import { toRouteUrl, type PageUrl, type RouteUrl, type TabRoutePath } from '@/platform/router'

/**
 * Where to go and how; `delay` is the ms after the sign-in reply, 0 going at once. `otherwise`
 * is taken at once when the page cannot be opened. `dropsRedirect`: taking this landing removes
 * the stored return route, which named no page that opens.
 */
export type Landing = (
  | { how: 'switchTab'; url: TabRoutePath; delay: number }
  | { how: 'reLaunch'; url: RouteUrl; delay: number }
  | { how: 'redirectTo'; url: PageUrl; delay: number }
) & { otherwise?: Landing; dropsRedirect?: boolean }

export type LandingHow = Landing['how']

/** Landings wait this long after the reply, so the success toast is seen. */
export const LANDING_DELAY = 400

export const HOME_ROUTE = '/pages/main/index'
export const SHOP_ROUTE = '/pages/tab/shop'
export const PROFILE_ROUTE = '/pages/tab/profile'
export const PAY_PAGE_ROUTE = '/pages/login/payPage'

/** Landing marks (`statusPage`) and the scanned-code pages they return to. */
export const LANDING_MARK_ROUTES: Readonly<Record<string, RouteUrl>> = Object.freeze({
  scanCode: '/pages/home/scan_codes-receiving/scan_codes-receiving',
  scanCodeList: '/pages/home/qc_order_list/qc_order_list',
})

/** The page of a landing mark, or null for an empty or unknown mark. */
export function landingMarkRoute(mark: unknown): RouteUrl | null {
  if (typeof mark !== 'string' || !Object.prototype.hasOwnProperty.call(LANDING_MARK_ROUTES, mark)) return null
  return LANDING_MARK_ROUTES[mark]
}

export type NewLoginWay = 'sms' | 'password' | 'wechat' | 'register'

/** Sign-in page: always the home page; only the WeChat sign-in goes without the delay. */
export function newLoginLanding(way: NewLoginWay): Landing {
  return { how: 'switchTab', url: HOME_ROUTE, delay: way === 'wechat' ? 0 : LANDING_DELAY }
}

/** The phone binding page always lands on the mall tab. */
export const bindPhoneLanding: Landing = Object.freeze({ how: 'switchTab', url: SHOP_ROUTE, delay: LANDING_DELAY })

/** A stored return route counts only when it is a page route of this app. */
export function storedRedirect(value: unknown): RouteUrl | null {
  return typeof value === 'string' && value.startsWith('/pages/') ? toRouteUrl(value) : null
}

export interface LoginPhoneLandingInput {
  /** From the query; missing and empty both mean none. */
  payOrderId?: string | null
  /** What storage holds under `redirect`. */
  redirect?: unknown
  /** The landing mark from the query. */
  statusPage?: string | null
}

/**
 * Account sign-in page: the pay page at once when there is a pay order; else, after the delay,
 * the stored return route, else the page of the landing mark, else the mall tab.
 */
export function loginPhoneLanding({ payOrderId, redirect, statusPage }: LoginPhoneLandingInput): Landing {
  if (payOrderId) return { how: 'redirectTo', url: withQuery(PAY_PAGE_ROUTE, { payOrderId }), delay: 0 }
  const back = storedRedirect(redirect)
  // a stored route that does not open gives way to the landing without it, and is dropped
  if (back) {
    return { how: 'reLaunch', url: back, delay: LANDING_DELAY, otherwise: { ...withoutRedirect(statusPage), delay: 0, dropsRedirect: true } }
  }
  const stored = redirect !== undefined && redirect !== null && redirect !== ''
  return stored ? { ...withoutRedirect(statusPage), dropsRedirect: true } : withoutRedirect(statusPage)
}

function withoutRedirect(statusPage: string | null | undefined): Landing {
  const marked = landingMarkRoute(statusPage)
  if (marked) return { how: 'reLaunch', url: marked, delay: LANDING_DELAY }
  return { how: 'switchTab', url: SHOP_ROUTE, delay: LANDING_DELAY }
}
