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
