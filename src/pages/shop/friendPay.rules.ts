// Rules of 发起代付请求: the order's lines as the page lists them, the amount after the order
// has loaded, and the WeChat card that asks a friend to pay.
import appConfig from '@/config'
import { publicImage } from '@/common/utils/publicImage'
import { isBlank, isRecord, textOf } from '@/common/utils/readers'
import type { WechatShareCard } from '@/platform/device'
import type { ShareCard } from '@/platform/lifecycle'
import type { MallOrderLine } from '@/types/orderInformation'

export const SHARE_TITLE = '我在途舶汇买到了很棒的东西，希望你帮我代付一笔订单'
export const FRIEND_PAY_PAGE = '/pages/shop/friendPayConfirm'
/** The friend-pay web page that WeChat opens where the card cannot open the mini program. */
export const FRIEND_PAY_WEB_PAGE = 'apayment/agentPay/'
export const DEFAULT_SHARER = '途舶汇用户'
export const LOGO_PICTURE = 'icon/logo.png'

/** A goods line as the request page lists it. */
export interface RequestLine {
  id: string
  goodsName: string
  imageUrlName: string
  standard1Name: string
  standard2Name: string
  salePrice: string
  amount: string
}

export function requestLinesOf(lines: MallOrderLine[]): RequestLine[] {
  return lines.map((l, i) => ({
    id: textOf(l.id) || `line-${i}`,
    goodsName: textOf(l.goodsTitle),
    imageUrlName: textOf(l.imageUrlName),
    standard1Name: textOf(l.standard1Name),
    standard2Name: textOf(l.standard2Name),
    salePrice: textOf(l.price),
    amount: textOf(l.amount),
  }))
}

/** Zero or nothing: a value that leaves the amount of the address in place. */
function emptyOrZero(value: unknown): boolean {
  if (isBlank(value)) return true
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN
  return n === 0
}

/** The amount once the order has loaded: the server's `payableMoney` unless it is empty or 0. */
export function amountAfterLoad(current: string, payableMoney: unknown): string {
  if (emptyOrZero(payableMoney)) return current
  return textOf(payableMoney) || current
}

/** The sharer's name in the card: the store's nickname, else user name, else the app's user. */
export function sharerName(user: unknown): string {
  if (!isRecord(user)) return DEFAULT_SHARER
  for (const key of ['nickname', 'userName']) {
    const name = textOf(user[key]).trim()
    if (name) return name
  }
  return DEFAULT_SHARER
}

/** Pieces in the order; a line without an amount, or with 0, counts as one. */
export function goodsCount(lines: { amount: unknown }[]): number {
  return lines.reduce((sum, l) => {
    const n = Number(l.amount)
    return sum + (isBlank(l.amount) || !Number.isFinite(n) || n === 0 ? 1 : n)
  }, 0)
}

/** "[{name}分享][共{count}件]{names}" */
export function shareSummary(user: unknown, lines: RequestLine[]): string {
  return `[${sharerName(user)}分享][共${goodsCount(lines)}件]${lines.map((l) => l.goodsName).join('')}`
}

function friendQuery(orderId: string, userId: string): string {
  return `orderId=${encodeURIComponent(orderId)}&userId=${encodeURIComponent(userId)}`
}

/** The friend's payment page inside the mini program. */
export function friendPayPath(orderId: string, userId: string): string {
  return `${FRIEND_PAY_PAGE}?${friendQuery(orderId, userId)}`
}

export function friendPayWebUrl(orderId: string, userId: string): string {
  return `${appConfig.webHost.replace(/\/*$/, '/')}${FRIEND_PAY_WEB_PAGE}?${friendQuery(orderId, userId)}`
}

/** The mini-program card sent to a chat. */
export function friendPayCard(orderId: string, userId: string, user: unknown, lines: RequestLine[]): WechatShareCard {
  return {
    scene: 'WXSceneSession',
    type: 5,
    title: SHARE_TITLE,
    summary: shareSummary(user, lines),
    imageUrl: lines[0]?.imageUrlName || publicImage(LOGO_PICTURE),
    miniProgram: {
      id: appConfig.miniProgramId,
      path: friendPayPath(orderId, userId),
      type: 0,
      webUrl: friendPayWebUrl(orderId, userId),
    },
  }
}

/** The share menu's card when the page itself runs in the mini program. */
export function friendPayMenuCard(orderId: string, userId: string, lines: RequestLine[]): ShareCard {
  return { title: SHARE_TITLE, path: friendPayPath(orderId, userId), imageUrl: lines[0]?.imageUrlName ?? '' }
}
