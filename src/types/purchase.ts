// Records of buying a vehicle membership: the level, the coupons the server matches, the
// payment parameters of an order and the summary of an open pay order.
import type { Id } from '@/common/utils/readers'

/** One benefit of a level, in server order. */
export interface LevelBenefit {
  id?: Id
  content?: string
  /** Stored name of its icon (not shown). */
  icon?: string
}

/** A purchasable membership level (the first record of the level list). */
export interface MembershipLevel {
  id?: Id
  name?: string
  /** Price to pay per year, yuan. */
  salePrice?: number | string
  /** List price per year, yuan. */
  sourcePrice?: number | string
  vehicleType?: number | string
  // so spelled on the wire
  benifitList?: LevelBenefit[]
}

/** A usable coupon of the match reply (`data.list`). */
export interface MatchedCoupon {
  id?: Id
  /** Threshold in yuan: usable when the price reaches it. */
  usePrice?: number | string | null
  /** Yuan off. */
  discountPrice?: number | string | null
}

/** WeChat app payment parameters (`data.appResult`). */
export interface AppPayResult {
  appid?: string
  noncestr?: string
  packageValue?: string
  partnerId?: string
  prepayId?: string
  timestamp?: string | number
  sign?: string
}

/** WeChat mini-program payment parameters (`jsapiResult`). */
export interface JsapiPayResult {
  timeStamp?: string | number
  nonceStr?: string
  packageValue?: string
  signType?: string
  paySign?: string
}

/** What an order creation hands back: the mini-program fields with the app's beside them. */
export type OrderPayParams = JsapiPayResult & { appResult?: AppPayResult }

/** The summary of an open pay order on the repayment page. */
export interface PayOrderSummary {
  memberLevelName?: string
  plateNumber?: string
  businessLicenseName?: string
  [key: string]: unknown
}

/** A ship's membership order as created: the amount to pay and its payment parameters. */
export interface ShipOrder {
  /** Yuan, as the server priced it ('' when it gave none). */
  payMoney: string
  params: OrderPayParams
}
