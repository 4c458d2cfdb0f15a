// The goods detail asks for the goods and its specifications as it opens.
import { getGoodsInfo, getGoodsStandardsOf } from '@/common/api/goods'
import { definePageLoads } from '@/platform/earlyLoads'

export default definePageLoads((query) => ({
  info: getGoodsInfo(String(query.id ?? '')),
  specs: getGoodsStandardsOf(String(query.id ?? '')),
}))
