// Rules of the cashier: where its back action leads for the stored origin of the flow, and the
// WeChat order information of a pay order.
import type { WechatAppPayOrder } from '@/platform'
import type { WechatAppResult } from '@/types/mall'

export type CashierBack = { how: 'reLaunch'; url: '/pages/tab/order' | '/pages/tab/cart' } | { how: 'back'; delta: 1 | 2 }

export function cashierBack(orginPage: unknown): CashierBack {
  switch (orginPage) {
    case 'pages/tab/order':
    case '/pages/tab/order':
    case 'pages/shop/orderList':
      return { how: 'reLaunch', url: '/pages/tab/order' }
    case 'pages/shop/goodsDetail':
      return { how: 'back', delta: 2 }
    case 'pages/shop/cart':
    case 'pages/tab/cart':
      return { how: 'reLaunch', url: '/pages/tab/cart' }
    default:
      return { how: 'back', delta: 1 }
  }
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function appPayOrder(r: WechatAppResult): WechatAppPayOrder {
  return {
    appid: text(r.appid),
    noncestr: text(r.noncestr),
    package: text(r.packageValue),
    partnerid: text(r.partnerId),
    prepayid: text(r.prepayId),
    timestamp: r.timestamp ?? '',
    sign: text(r.sign),
  }
}
