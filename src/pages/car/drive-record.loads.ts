// 行驶记录 asks for the truck's day with every trip and stop as it is opened.
import { getTruckHisByTruckId } from '@/common/api/truckMonitor'
import { definePageLoads } from '@/platform/earlyLoads'
import { getDailyTimeRange } from './car.rules'

export default definePageLoads((query) => ({ day: getTruckHisByTruckId(query.truckId ?? '', getDailyTimeRange(), 0) }))
