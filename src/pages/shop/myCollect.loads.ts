// 我的收藏 asks for the first page of the user's collections as it is opened.
import { getCollectedGoods } from '@/common/api/goods'
import { definePageLoads } from '@/platform/earlyLoads'
import { COLLECT_PAGE_SIZE } from './myCollect.rules'

export default definePageLoads(() => ({
  page1: getCollectedGoods(1, COLLECT_PAGE_SIZE),
}))
