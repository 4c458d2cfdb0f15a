// The 商城 tab asks for its banners, stores and hot goods as it opens (its load's three sections).
import { getPartnerStores, getShopBanners, getShopHotGoods } from '@/common/api/shop'
import { definePageLoads } from '@/platform/earlyLoads'
import { currentUserId } from '@/store'

/** The user's id as the banner and goods requests carry it (empty for a guest). */
export function shopUserIds(): { driverId: string | number; qvUserId: string | number; loginUserId: string | number } {
  const id = currentUserId() ?? ''
  return { driverId: id, qvUserId: id, loginUserId: id }
}

export default definePageLoads(() => ({
  banners: getShopBanners(shopUserIds()),
  stores: getPartnerStores(),
  goods: getShopHotGoods(shopUserIds()),
}))
