// 二手货车 asks for the filter groups and the first page of listings as it is opened.
import { getMarketFilters, getUsedTrucks } from '@/common/api/market'
import { definePageLoads } from '@/platform/earlyLoads'
import { FIRST_CHOICES, truckQuery } from './TruckPage.rules'

export default definePageLoads(() => ({
  filters: getMarketFilters(0),
  page: getUsedTrucks(truckQuery(FIRST_CHOICES)),
}))
