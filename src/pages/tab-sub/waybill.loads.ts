// 我的运单 asks for the first page of its opening tab as it is opened.
import { getWaybillPage } from '@/common/api/waybills'
import { definePageLoads } from '@/platform/earlyLoads'
import { currentUserId } from '@/store'
import { listQuery, tabFromType } from './waybill.rules'

export default definePageLoads((query) => ({
  list: currentUserId() === null ? Promise.resolve(null) : getWaybillPage(listQuery('load', tabFromType(query.type), 1)),
}))
