// The search results ask for their keyword's hits as they are opened (nothing for a blank one).
import { searchUsedListings } from '@/common/api/market'
import { definePageLoads } from '@/platform/earlyLoads'
import { kindOf } from './SearchHistory.rules'

export default definePageLoads((query) => ({
  hits: (query.keyword ?? '').trim() ? searchUsedListings(kindOf(query.type), query.keyword ?? '') : Promise.resolve(null),
}))
