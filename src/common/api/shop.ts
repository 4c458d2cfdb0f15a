// The shop tab's endpoints (CodeEnvelope family).
export const SHOP_PATHS = {
  banners: 'api/mall/bannerManage/show',
  stores: 'api/mall/store/page',
  distances: 'api/mall/gaoDe/getDistance',
  goods: 'api/mall/goods/page',
} as const
