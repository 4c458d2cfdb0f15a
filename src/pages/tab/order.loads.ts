// 订单 asks for the first page of the user's orders, all tabs, as it is opened.
import { getOrderList } from '@/common/api/orders'
import { ORDER_TABS, orderListQuery } from '@/common/mall/mallOrder'
import { definePageLoads } from '@/platform/earlyLoads'
import { currentUserId } from '@/store'

export const ORDER_PAGE_SIZE = 20

export default definePageLoads(() => ({
  list: getOrderList(orderListQuery(ORDER_TABS[0].value, { goodsName: '', userId: currentUserId() ?? '', pageNo: 1, pageSize: ORDER_PAGE_SIZE })),
}))
