// 车辆监控 asks for the user's trucks as it is opened.
import { getTruckLastLocationByUserId } from '@/common/api/truckMonitor'
import { definePageLoads } from '@/platform/earlyLoads'

export default definePageLoads(() => ({ trucks: getTruckLastLocationByUserId() }))
