// The track replay player asks for the vehicle's positions over the range as it is opened.
import { getVehicleTrajectory } from '@/common/api/tracking'
import { definePageLoads } from '@/platform/earlyLoads'

export default definePageLoads((query) => ({ trajectory: getVehicleTrajectory(query.vehicleId, query.start, query.end) }))
