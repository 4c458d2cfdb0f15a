// Rules of 求付款, the friend's payment page: the requester's name and picture, the order's
// state, and the WeChat payment built from the pay order's parameters.
import { isBlank, isRecord, textOf } from '@/common/utils/readers'
import type { WechatJsapiPayOrder } from '@/platform/device'
import type { FriendJsapiResult, MallOrderLine } from '@/types/orderInformation'

export const DEFAULT_AVATAR = '/static/invite/Ellipse-1.png'
export const DEFAULT_NAME = '途舶汇用户'
export const PLEA = '请帮我支付一下订单，谢谢~'

/** 1 awaiting payment, 2 paid, 3 cancelled; missing or 0 counts as 1. */
export function payStatusOf(value: unknown): unknown {
  return isBlank(value) || value === 0 ? 1 : value
}

export function statusText(payStatus: unknown): string {
  if (payStatus === 2) return '支付成功'
  if (payStatus === 3) return '订单已取消'
  return '订单待付款中~'
}

/** The pay controls show only while the order awaits payment. */
export function canPay(payStatus: unknown): boolean {
  return payStatus === 1
}

/** The amount as text; "0" when the order has none. */
export function totalAmountOf(payableMoney: unknown): string {
  return textOf(payableMoney) || '0'
}

export interface Requester {
  nickname: string
  avatarUrl: string
}

const firstText = (record: Record<string, unknown>, keys: string[]) => {
  for (const key of keys) {
    const v = textOf(record[key])
    if (v.trim() !== '') return v
  }
  return ''
}

/**
 * The requester as the user record gives them: its nested `profile`, else the record itself when
 * it carries a name or picture; null without either.
 */
export function requesterOf(data: unknown): Requester | null {
  if (!isRecord(data)) return null
  const profile = isRecord(data.profile)
    ? data.profile
    : ['realname', 'userNickname', 'userAvatarUrl'].some((k) => !isBlank(data[k]))
      ? data
      : null
  if (!profile) return null
  return {
    nickname: firstText(profile, ['realname', 'userNickname', 'nickname']) || DEFAULT_NAME,
    avatarUrl: firstText(profile, ['userAvatarUrl', 'avatarUrl']) || DEFAULT_AVATAR,
  }
}

/** A goods line as the friend sees it. */
export interface ConfirmLine {
  id: string
  goodsTitle: string
  imageUrlName: string
  standard1Name: string
  standard2Name: string
  price: string
  amount: string
}

export function confirmLinesOf(lines: MallOrderLine[]): ConfirmLine[] {
  return lines.map((l, i) => ({
    id: textOf(l.id) || `line-${i}`,
    goodsTitle: textOf(l.goodsTitle),
    imageUrlName: textOf(l.imageUrlName),
    standard1Name: textOf(l.standard1Name),
    standard2Name: textOf(l.standard2Name),
    price: textOf(l.price),
    // a line without an amount is one piece
    amount: textOf(l.amount) || '1',
  }))
}

/** The order id as the pay order takes it, a whole number; null when it is none. */
export function wholeOrderId(orderId: string): number | null {
  if (!/^\s*\d+\s*$/.test(orderId)) return null
  const n = Number.parseInt(orderId, 10)
  return Number.isSafeInteger(n) ? n : null
}

/** The payment call of the mini program, with the app id its parameters carry. */
export type FriendPayment = WechatJsapiPayOrder & { appId: string }

const REQUIRED = ['appId', 'timeStamp', 'nonceStr', 'package', 'paySign'] as const

/** The parameters of the WeChat payment, or the toast that stops it. */
export function paymentOf(jsapi: FriendJsapiResult): { payment: FriendPayment } | { error: string } {
  const pkg = [jsapi.packageValue, jsapi.package, jsapi.prepay_id].map(textOf).find((v) => v !== '') ?? ''
  if (pkg === '') return { error: '支付参数错误：缺少package字段' }
  const payment: FriendPayment = {
    appId: textOf(jsapi.appId),
    timeStamp: textOf(jsapi.timeStamp),
    nonceStr: textOf(jsapi.nonceStr),
    package: pkg,
    signType: textOf(jsapi.signType) || 'RSA',
    paySign: textOf(jsapi.paySign),
  }
  const missing = REQUIRED.filter((key) => String(payment[key]).trim() === '')
  if (missing.length) return { error: `支付参数不完整，缺少: ${missing.join(', ')}` }
  return { payment }
}

/** The toast of a payment that did not go through, by the payment service's error text. */
export function payFailureText(error: unknown): string {
  const text = isRecord(error) ? textOf(error.errMsg) || textOf(error.message) : typeof error === 'string' ? error : ''
  if (text.includes('cancel')) return '您已取消支付'
  if (text.includes('fail')) return '支付失败，请重试'
  return '支付失败'
}
