// A used ship's detail asks for the listing as it is opened (nothing without an id).
import { getUsedShipDetail } from '@/common/api/market'
import { definePageLoads } from '@/platform/earlyLoads'
import { currentUserId } from '@/store'

export default definePageLoads((query) => ({
  detail: query.id ? getUsedShipDetail(query.id, String(currentUserId() ?? '')) : Promise.resolve(null),
}))
