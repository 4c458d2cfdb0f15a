// The scanned order asks, as a signed-in driver opens it, for his trucks, the order and his team
// drivers, all at once.
import { loadTeamDrivers } from '@/common/api/drivers'
import { getScanOrder } from '@/common/api/scanOrders'
import { loadTruckList } from '@/common/api/vehicles'
import { definePageLoads } from '@/platform/earlyLoads'
import { currentUserId } from '@/store'
import { scanStart } from '../home.rules'
import { keptScan } from '../taking'

export default definePageLoads((query) => {
  // a guest is asked to sign in first and loads nothing
  const signedIn = currentUserId() !== null
  const { id } = scanStart(query.order_id, query.q, keptScan(), 'order_no')
  return {
    trucks: signedIn ? loadTruckList() : Promise.resolve(null),
    detail: signedIn ? getScanOrder(id) : Promise.resolve(null),
    drivers: signedIn ? loadTeamDrivers() : Promise.resolve(null),
  }
})
