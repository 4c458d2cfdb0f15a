// 车辆管理 asks for the user's trucks as it is opened.
import { loadMyTrucks } from '@/common/api/vehicles'
import { definePageLoads } from '@/platform/earlyLoads'
import { currentUser } from '@/store'

export default definePageLoads(() => ({
  trucks: loadMyTrucks(currentUser()?.id ?? ''),
}))
