// A mall order as its H5 information shows it to the buyer and to a friend who pays it
// (api/mall/order/getH5OrderInformationById).

/** One goods line (an entry of `tbhMallOrderInstallationDetails`); prices in yuan. */
export interface MallOrderLine {
  id?: string | number
  goodsTitle?: string
  imageUrlName?: string
  standard1Name?: string
  standard2Name?: string
  price?: string | number
  amount?: string | number
  [key: string]: unknown
}

export interface MallOrderInformation {
  /** 1 awaiting payment, 2 paid, 3 cancelled; missing or 0 counts as 1. */
  payStatus?: unknown
  /** The amount to pay, in yuan. */
  payableMoney?: unknown
  /** The goods lines; null when the reply has none. */
  lines: MallOrderLine[] | null
}

/** WeChat mini-program payment parameters as the friend's pay order hands them over. */
export interface FriendJsapiResult {
  appId?: unknown
  timeStamp?: unknown
  nonceStr?: unknown
  packageValue?: unknown
  package?: unknown
  prepay_id?: unknown
  signType?: unknown
  paySign?: unknown
  [key: string]: unknown
}
