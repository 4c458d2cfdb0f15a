// 轨迹回放 asks for the last location of the query's plate as it is opened (without a plate when
// none is given).
import { getTruckLastLocation } from '@/common/api/truckTrack'
import { definePageLoads } from '@/platform/earlyLoads'

export default definePageLoads((query) => ({
  lastLocation: getTruckLastLocation(query.plate ? { plateNumber: query.plate } : {}),
}))
