// 轨迹回放 asks for every tracked vehicle of the user as it is opened.
import { selectVehicles } from '@/common/api/tracking'
import { definePageLoads } from '@/platform/earlyLoads'

export default definePageLoads(() => ({ vehicles: selectVehicles({ pageNo: 1, pageSize: 999 }) }))
