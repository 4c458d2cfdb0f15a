// 我的订单 asks for the first page of 全部 as it is opened (its first show's load).
import { getOrderList } from '@/common/api/orders'
import { OLDER_LIST_TABS, olderListQuery } from '@/common/mall/mallOrder'
import { definePageLoads } from '@/platform/earlyLoads'
import { currentUserId } from '@/store'

export default definePageLoads(() => ({
  list: getOrderList(olderListQuery(OLDER_LIST_TABS[0].value, { goodsName: '', userId: currentUserId() ?? '', pageNo: 1 })),
}))
