// 车辆定位 asks for the truck's last position as it is opened (the page's first fetch).
import { getTruckLastLocation } from '@/common/api/truckTrack'
import { definePageLoads } from '@/platform/earlyLoads'
import { plateFromQuery } from './truckMap.rules'

export default definePageLoads((query) => ({
  location: getTruckLastLocation(query.plateNumber === undefined ? {} : { plateNumber: plateFromQuery(query.plateNumber) }),
}))
