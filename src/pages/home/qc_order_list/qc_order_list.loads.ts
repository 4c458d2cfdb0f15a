// 大宗货源列表 asks for the shipper's bulk orders, unfiltered, as a signed-in driver opens it.
import { getBulkOrders } from '@/common/api/scanOrders'
import { definePageLoads } from '@/platform/earlyLoads'
import { currentUserId } from '@/store'
import { scanStart } from '../home.rules'
import { keptScan } from '../taking'

export default definePageLoads((query) => {
  const { id } = scanStart(query.bulk_id, query.q, keptScan(), 'bulk_no')
  // a guest is asked to sign in first and loads nothing
  return { orders: currentUserId() === null ? Promise.resolve(null) : getBulkOrders(id, '', '') }
})
