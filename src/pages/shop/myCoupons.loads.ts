// 我的卡券 asks for the user's coupons as it is opened (its first show's load).
import { getMyCoupons } from '@/common/api/checkout'
import { definePageLoads } from '@/platform/earlyLoads'
import { currentUserId } from '@/store'

export default definePageLoads(() => ({
  coupons: getMyCoupons(String(currentUserId() ?? '')),
}))
