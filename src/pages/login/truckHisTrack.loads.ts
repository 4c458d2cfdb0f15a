// 车辆轨迹 asks for the truck's last position as it is opened.
import { getTruckLastLocation } from '@/common/api/truckTrack'
import { definePageLoads } from '@/platform/earlyLoads'
import { plateFromQuery } from './truckMap.rules'

export default definePageLoads((query) => ({
  location: getTruckLastLocation({ plateNumber: plateFromQuery(query.plate) }),
}))
