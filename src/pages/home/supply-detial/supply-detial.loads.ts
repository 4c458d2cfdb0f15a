// 货源详情 asks for the driver's trucks, and an owner's team drivers, as it is opened.
import { loadTeamDrivers } from '@/common/api/drivers'
import { loadTruckList } from '@/common/api/vehicles'
import { definePageLoads } from '@/platform/earlyLoads'
import { currentUser } from '@/store'
import { isOwnerUser } from '../home.rules'

export default definePageLoads(() => ({
  trucks: loadTruckList(),
  drivers: isOwnerUser(currentUser()) ? loadTeamDrivers() : Promise.resolve(null),
}))
