// The write-off page asks for its order by number as it opens; it loads only once.
import { getOrderByNo } from '@/common/api/orders'
import { definePageLoads } from '@/platform/earlyLoads'

export default definePageLoads((query) => ({ order: getOrderByNo(query.orderNo ?? '') }))
