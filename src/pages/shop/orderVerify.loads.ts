// 订单管理 asks for the first page of all its orders as it opens.
import { getStaffOrders } from '@/common/api/orders'
import { definePageLoads } from '@/platform/earlyLoads'
import { currentUserId } from '@/store'
import { staffQuery } from './orderVerify.rules'

export default definePageLoads(() => ({ list: getStaffOrders(staffQuery(0, '', 1, currentUserId())) }))
