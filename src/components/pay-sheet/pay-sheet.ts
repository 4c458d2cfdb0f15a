// The price of a vehicle membership and its payment: the coupon walk over the matched coupons,
// the rows of the pay sheet, the codes by platform and the WeChat order built from a reply.
// Money is summed and compared as exact decimals.
import Big from 'big.js'
import type { WechatPayOrder } from '@/platform/device'
import { idOf, textOf } from '@/common/utils/readers'
import type { MatchedCoupon, OrderPayParams } from '@/types/purchase'

/** The least amount an order can be paid with, in yuan. */
export const LEAST_PRICE = '0.01'

/** A price text or number as an exact decimal; blank is 0, anything else null. */
export function decimal(value: unknown): Big | null {
  if (value === null || value === undefined) return new Big(0)
  const text = textOf(value).trim()
  if (text === '') return new Big(0)
  try {
    return new Big(text)
  } catch {
    return null
  }
}

/** a − b as a plain number text ("800", "10"); '' when either is no number. */
export function difference(a: unknown, b: unknown): string {
  const x = decimal(a)
  const y = decimal(b)
  return x && y ? x.minus(y).toString() : ''
}

/** a > b as numbers; false when either is no number. */
export function above(a: unknown, b: unknown): boolean {
  const x = decimal(a)
  const y = decimal(b)
  return !!x && !!y && x.gt(y)
}

export interface CouponMatch {
  /** Ids of the coupons taken joined by ",", in the order taken. */
  couponIds: string
  /** Sum of their discounts, yuan. */
  totalCouponPrice: number
  /** The price to pay as text. */
  vip_price: string
}

/**
 * Walks the coupons in the server's order. A coupon is taken while its threshold is within the
 * list price and the list price less what is taken and its discount stays above 0; the reduction
 * comes off the sale price. Without a coupon the sale price stays as received; with one it is
 * written with two decimals, never below the least price.
 */
export function couponMatch(list: MatchedCoupon[], sourcePrice: string, salePrice: string): CouponMatch {
  const source = decimal(sourcePrice)
  let taken = new Big(0)
  const ids: string[] = []
  for (const coupon of list) {
    const threshold = decimal(coupon.usePrice)
    const discount = decimal(coupon.discountPrice)
    const id = idOf(coupon.id)
    if (!source || !threshold || !discount || id === null) continue
    if (threshold.gt(source)) continue
    if (!source.minus(taken).minus(discount).gt(0)) continue
    taken = taken.plus(discount)
    ids.push(String(id))
  }
  const sale = decimal(salePrice)
  let vip_price = salePrice
  if (ids.length && !taken.eq(0) && sale) {
    const left = sale.minus(taken)
    vip_price = left.lt(LEAST_PRICE) ? LEAST_PRICE : left.toFixed(2)
  }
  return { couponIds: ids.join(','), totalCouponPrice: taken.toNumber(), vip_price }
}

export interface SheetPrice {
  sourcePrice: string
  salePrice: string
  couponIds: string
  totalCouponPrice?: number
  vip_price?: string
  /** The ship form's crew count ("购买人数"); the vehicle forms have none. */
  buyNumber?: string
}

export interface SheetRow {
  title: string
  amount: string
  /** 共优惠 stands out in bold red. */
  strong?: boolean
}

/** The amount rows of the pay sheet, from the top. */
export function sheetRows(price: SheetPrice): SheetRow[] {
  const rows: SheetRow[] = [{ title: '会员价', amount: `￥${price.sourcePrice}` }]
  if (above(price.sourcePrice, price.salePrice)) {
    rows.push({ title: '限时优惠', amount: `￥${difference(price.sourcePrice, price.salePrice)}` })
  }
  if (price.buyNumber !== undefined) rows.push({ title: '购买人数', amount: price.buyNumber })
  if (price.couponIds !== '') {
    rows.push({ title: '优惠券', amount: `-￥${price.totalCouponPrice ?? ''}` })
    rows.push({ title: '共优惠', amount: `-￥${difference(price.sourcePrice, price.vip_price)}`, strong: true })
  }
  return rows
}

export type PayRoad = { road: 'app'; payType: 6; addType: 3 } | { road: 'mp'; payType: 5; addType: 2 }

/** The payment road of the shell the pages run in; null where there is no WeChat payment. */
export function payRoad(uniPlatform: string): PayRoad | null {
  if (uniPlatform === 'app') return { road: 'app', payType: 6, addType: 3 }
  if (uniPlatform === 'mp-weixin') return { road: 'mp', payType: 5, addType: 2 }
  return null
}

/** The WeChat order of a reply's parameters for the road; null when the reply holds none. */
export function wechatOrderOf(road: PayRoad['road'], params: OrderPayParams): WechatPayOrder | null {
  if (road === 'app') {
    const app = params.appResult
    if (!app || typeof app !== 'object') return null
    return {
      appid: textOf(app.appid),
      noncestr: textOf(app.noncestr),
      package: textOf(app.packageValue),
      partnerid: textOf(app.partnerId),
      prepayid: textOf(app.prepayId),
      timestamp: textOf(app.timestamp),
      sign: textOf(app.sign),
    }
  }
  // a reply without any of the mini-program fields has nothing to pay with
  const held = ['timeStamp', 'nonceStr', 'packageValue', 'signType', 'paySign'] as const
  return held.some((key) => textOf(params[key]) !== '') ? jsapiOrderOf(params) : null
}

/** The mini-program fields of a reply as the payment call takes them. */
export function jsapiOrderOf(params: OrderPayParams): WechatPayOrder {
  return {
    timeStamp: textOf(params.timeStamp),
    nonceStr: textOf(params.nonceStr),
    package: textOf(params.packageValue),
    signType: textOf(params.signType),
    paySign: textOf(params.paySign),
  }
}
