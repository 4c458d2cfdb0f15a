// Records of the mall API (api/mall) that the home and member tabs read.

/** A carousel entry of the home page (api/mall/homepageCarousel/getList). */
export interface HomeBanner {
  id?: string | number
  picFullUrl?: string
  jumpLink?: string
  sort?: number
  /** 1 shown */
  status?: number
  [key: string]: unknown
}

/** An icon of the home page's icon grid (api/mall/operation/business/function/getList). */
export interface HomeFunctionIcon {
  id?: string | number
  functionIconFullUrl?: string
  functionName?: string
  jumpLink?: string
  sort?: number
  /** 1 shown */
  status?: number
  [key: string]: unknown
}

/** A membership card (api/mall/membership/card/getList). */
export interface MembershipCard {
  id?: string | number
  cardName?: string
  picFullUrl?: string
  jumpLink?: string
  sort?: number
  /** 1 shown */
  status?: number
  [key: string]: unknown
}

/** A goods record of the mall (tbhMallGoods); prices in yuan. */
export interface MallGoods {
  id?: string | number
  goodsTitle?: string
  imageUrlName?: string
  salePrice?: number | string | null
  sourcePrice?: number | string | null
  /** null or missing when the goods has no estimate. */
  estimatePrice?: number | string | null
  /** 1 shipped goods, 2 installed at a service store */
  goodsType?: number
  isCollect?: number | boolean
  shopId?: string | number
  [key: string]: unknown
}

/** A carousel item of the shop tab as the page holds it. */
export interface MallBanner {
  id: string | number
  image: string
  linkUrl: string
  /** 1 goods id, 2 category id, 3 web address; anything else opens nothing */
  linkType: number | string
}

/** A partner service store (api/mall/store/page); `distance` in metres is added by the page. */
export interface MallStore {
  id: string | number
  name?: string
  phone?: string
  address?: string
  imageUrlName?: string
  /** 1 营业中, 2 已停业, 3 打烊中 */
  businessStatus?: number
  locationLat?: number
  locationLng?: number
  distance?: number
  [key: string]: unknown
}

/** One row of the server cart (api/mall/shoppingCart/queryShoppingCart). */
export interface MallCartItem {
  id: string | number
  goodsId: string | number
  goodsSkuId: string | number
  goodsName: string
  goodsType: number
  standard1Name: string
  standard2Name: string
  salePrice: number
  sourcePrice: number
  amount: number
  imageUrlName: string
  couponUse?: number
  discountUse?: number
  discountPrice?: number
  [key: string]: unknown
}

/** One goods line handed to order submission. */
export interface CheckoutItem extends Record<string, unknown> {
  id: string | number
  goodsId: string | number
  /** 0 from buy-now when no offered SKU has the chosen pair */
  goodsSkuId: string | number
  goodsName: string
  goodsType: number
  standard1Name: string
  standard2Name: string
  amount: number
  salePrice: number
}

/** One SKU of a goods (tbhMallGoodsSku). */
export interface MallGoodsSku {
  id: string | number
  standard1Id?: string | number
  standard2Id?: string | number
  standard1Name?: string
  standard2Name?: string
  salePrice?: number
  [key: string]: unknown
}

export interface MallGoodsMedia {
  id?: string | number
  imageUrlName?: string
  /** 1 picture, 2 video */
  type?: number
  isCover?: number
  rank?: number
  [key: string]: unknown
}

/** The reply of api/mall/goods/goodsDetail. */
export interface MallGoodsDetail {
  tbhMallGoods?: MallGoods
  tbhMallGoodsImage?: MallGoodsMedia[]
  tbhMallGoodsSku?: MallGoodsSku[]
  [key: string]: unknown
}

/** A spec group (goodsSpecGroupDTOS of api/mall/goods/goodsStandard). */
export interface MallSpecGroup {
  id?: string | number
  name?: string
  tbhMallGoodsStandards?: { id: string | number; name?: string }[]
}

/** A category of the mall (api/mall/goods/category); `imageUrlName` becomes the saved copy once cached. */
export interface MallCategory {
  id: string | number
  name?: string
  /** Sort key of child categories, ascending. */
  rank?: number | string
  /** The picture's key in the local image cache. */
  icon?: string
  imageUrlName?: string
  parentId?: string | number
  [key: string]: unknown
}

// ---- checkout: coupons, addresses and orders ----

/** A coupon of the user for the goods of a checkout (getUpdateCouponStatus). */
export interface MallCoupon {
  id: string | number
  /** 0 valid */
  status?: number
  /** 0 not used yet */
  useStatus?: number
  /** yuan the goods must reach */
  limitUsePrice?: number | string
  /** yuan off */
  discountPrice?: number | string
  /** 1 a coupon with a spending threshold */
  discountType?: number
  templateName?: string
  /** 1 for listed goods only */
  useType?: number
  /** 0 no time limit */
  validityType?: number
  validityStartTime?: string
  validityEndTime?: string
  [key: string]: unknown
}

/** A delivery address as the server keeps it. */
export interface MallAddress {
  id?: string | number
  name?: string
  mobile?: string | number
  provinceCode?: string | number
  cityCode?: string | number
  areaCode?: string | number
  /** the place text of a map point, then one space and the door number when there is one */
  detailAddress?: string
  /** 1 default, 0 not */
  isDefault?: number
  latitude?: string | number
  longitude?: string | number
  [key: string]: unknown
}

/** An address as the address book shows it and order submission holds it. */
export interface DeliveryAddress {
  id?: string | number
  name: string
  phone: string
  province: string
  city: string
  district: string
  detail: string
  isDefault?: unknown
  provinceCode?: string | number
  cityCode?: string | number
  areaCode?: string | number
  latitude: string | number
  longitude: string | number
}

/** The reply of a created mall order. */
export interface CreatedMallOrder {
  id?: string | number
  orderNo?: string
  payableMoney?: string | number
  accountName?: string
  openBank?: string
  bankAccount?: string
  [key: string]: unknown
}

/** WeChat app payment parameters of a pay order. */
export interface WechatAppResult {
  appid?: string
  noncestr?: string
  packageValue?: string
  partnerId?: string
  prepayId?: string
  timestamp?: string | number
  sign?: string
}

/** One movement of points: the mall's flow names it by `changeName`, the club's by `scoreRuleName`. */
export interface PointsFlowEntry {
  id?: string | number
  changeName?: string
  scoreRuleName?: string
  /** above 0 income, below 0 expense */
  changeScore?: string | number
  /** the mall's a text as it is shown; the club's a time (seconds, or a date text) */
  createTime?: string | number | null
  [key: string]: unknown
}

/** One collected goods of the user; prices in yuan. */
export interface CollectedGoods {
  id?: string | number
  goodsId?: string | number
  goodsImage?: string
  goodsTitle?: string
  salePrice?: string | number
  sourcePrice?: string | number
  [key: string]: unknown
}

/** A mall shop's licence and qualification pictures (addresses). */
export interface ShopQualification {
  businessLicensePhoto: string
  qualificationPhotos: string[]
}
