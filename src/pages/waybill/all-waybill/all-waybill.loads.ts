// 全部运单 asks for its first page as it is opened.
import { getWaybillPage } from '@/common/api/waybills'
import { definePageLoads } from '@/platform/earlyLoads'
import { currentUserId } from '@/store'

export const ALL_WAYBILLS_SIZE = 10

export default definePageLoads(() => ({
  list: currentUserId() === null ? Promise.resolve(null) : getWaybillPage({ current: 1, size: ALL_WAYBILLS_SIZE }),
}))
