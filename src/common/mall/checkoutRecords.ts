// What the pages of a mall checkout leave each other on the phone: the goods to check out and
// where the checkout began, the points balance, the store, booking hour and vehicle chosen for
// the order, the marks that tell the cart and the order list to load again, and the WeChat openid
// of the friend who pays. Only this module reads or writes these records.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'
import { isRecord, numberOf, textOf } from '@/common/utils/readers'
import {
  CART_DATA_CHANGED,
  MY_SCORE,
  OPENID,
  ORDER_DATA_CHANGED,
  ORGIN_PAGE,
  SELECTED_BOOKING_TIME,
  SELECT_CAR_BY_ORDER,
  SELECT_GOODS_LIST,
  SELECT_STORE,
} from '@/store/keys'
import type { CheckoutItem } from '@/types/mall'

/** The stored goods, [] when missing or not a list. */
function checkoutGoods(stored: unknown): CheckoutItem[] {
  return Array.isArray(stored) ? (stored.filter(isRecord) as CheckoutItem[]) : []
}

/** A stored record, {} when missing. */
function storedRecord(stored: unknown): Record<string, unknown> {
  return isRecord(stored) ? stored : {}
}

/** The page a checkout began on, as the cashier reads it to go back. */
export type CheckoutOrigin = 'pages/shop/goodsDetail' | 'pages/shop/cart' | 'pages/tab/cart' | 'pages/tab/order' | 'pages/shop/orderList'

/** A new checkout: its goods and origin; the store, booking hour and vehicle of an earlier one are forgotten. */
export function startCheckout(goods: readonly Record<string, unknown>[], origin: CheckoutOrigin): void {
  offerCheckout(goods, origin)
  forgetCheckoutChoices()
}

/** The goods of a checkout about to begin and where it began. */
export function offerCheckout(goods: readonly Record<string, unknown>[], origin: CheckoutOrigin): void {
  setStorageSync(SELECT_GOODS_LIST, goods)
  setStorageSync(ORGIN_PAGE, origin)
}

/** The store and booking hour of an earlier checkout are forgotten. */
export function forgetCheckoutChoices(): void {
  setStorageSync(SELECT_STORE, {})
  setStorageSync(SELECTED_BOOKING_TIME, {})
  setStorageSync(SELECT_CAR_BY_ORDER, {})
}

/** The goods of the checkout, [] when there are none. */
export function checkoutGoodsList(): CheckoutItem[] {
  return checkoutGoods(getStorageSync(SELECT_GOODS_LIST))
}

/** The page that opens the cashier for an existing order, for the cashier's back. */
export function setCheckoutOrigin(origin: CheckoutOrigin): void {
  setStorageSync(ORGIN_PAGE, origin)
}

export function checkoutOrigin(): unknown {
  return getStorageSync(ORGIN_PAGE)
}

/** The user's points balance as the profile or goods detail last read it. */
export function keepPoints(score: unknown): void {
  setStorageSync(MY_SCORE, score)
}

export function keptPoints(): number {
  return numberOf(getStorageSync(MY_SCORE)) ?? 0
}

/** The kept balance as it is shown: '' when none was kept. */
export function keptPointsText(): string {
  const kept = numberOf(getStorageSync(MY_SCORE))
  return kept === null ? '' : String(kept)
}

/** The installation store, {} before one is chosen. */
export function chosenStore(): Record<string, unknown> {
  return storedRecord(getStorageSync(SELECT_STORE))
}

export function chooseStore(store: Record<string, unknown>): void {
  setStorageSync(SELECT_STORE, store)
}

/** The booked day and hour, {} before one is chosen. */
export function chosenBookingTime(): Record<string, unknown> {
  return storedRecord(getStorageSync(SELECTED_BOOKING_TIME))
}

export function chooseBookingTime(time: { date: string; time: string }): void {
  setStorageSync(SELECTED_BOOKING_TIME, time)
}

/** The vehicle the order is for, {} before one is chosen. */
export function chosenCar(): Record<string, unknown> {
  return storedRecord(getStorageSync(SELECT_CAR_BY_ORDER))
}

/**
 * An order was created: the choices are forgotten and the order list loads again; an order paid
 * at the cashier (payment method 1) has the cashier go back to the order list.
 */
export function finishCheckout(paymentMethod: number): void {
  setStorageSync(SELECT_STORE, {})
  setStorageSync(SELECT_CAR_BY_ORDER, {})
  setStorageSync(SELECTED_BOOKING_TIME, {})
  setStorageSync(ORDER_DATA_CHANGED, true)
  if (paymentMethod === 1) setStorageSync(ORGIN_PAGE, 'pages/tab/order')
}

/** An order was cancelled, paid by voucher or refunded: the order tab loads again at its next show. */
export function markOrderChanged(): void {
  setStorageSync(ORDER_DATA_CHANGED, true)
}

/** Whether an order was made or refunded since the order list last looked; the mark is taken. */
export function takeOrderChanged(): boolean {
  if (getStorageSync(ORDER_DATA_CHANGED) !== true) return false
  removeStorageSync(ORDER_DATA_CHANGED)
  return true
}

/** Goods were added to the server cart: the cart tab loads its rows again when it shows. */
export function markCartChanged(): void {
  setStorageSync(CART_DATA_CHANGED, true)
}

/** Whether the cart was marked changed; the mark is taken, so it counts once. */
export function takeCartChanged(): boolean {
  if (!getStorageSync(CART_DATA_CHANGED)) return false
  removeStorageSync(CART_DATA_CHANGED)
  return true
}

/** The WeChat openid of this phone's user, once WeChat has given it; '' before. */
export function keptOpenid(): string {
  return textOf(getStorageSync(OPENID))
}

export function keepOpenid(openid: string): void {
  setStorageSync(OPENID, openid)
}
