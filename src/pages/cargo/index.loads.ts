// 网络货运 asks for the truck type and length options as it is opened (a guest asks for nothing).
import { loadCarTypeOptions } from '@/common/api/supply'
import { definePageLoads } from '@/platform/earlyLoads'
import { currentUserId } from '@/store'

export default definePageLoads(() => ({
  carTypes: currentUserId() ? loadCarTypeOptions() : Promise.resolve(null),
}))
