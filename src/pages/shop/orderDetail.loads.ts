// 订单详情 asks for its order as it is opened; later shows ask again themselves.
import { getOrderDetail } from '@/common/api/orders'
import { definePageLoads } from '@/platform/earlyLoads'

export default definePageLoads((query) => ({ detail: getOrderDetail(query.id ?? '') }))
