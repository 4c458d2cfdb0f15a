// 二手船舶 asks for the ship types, the filter groups and the first page side by side as it is opened.
import { getMarketFilters, getShipTypes, getUsedShips } from '@/common/api/market'
import { definePageLoads } from '@/platform/earlyLoads'
import { firstShipChoices, shipQuery } from './ShipPage.rules'

export default definePageLoads((query) => ({
  types: getShipTypes(),
  filters: getMarketFilters(1),
  page: getUsedShips(shipQuery(firstShipChoices(query.searchText ?? ''))),
}))
