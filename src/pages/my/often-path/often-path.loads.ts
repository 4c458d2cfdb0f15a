// 常跑路线 asks for the driver's routes as it is opened.
import { getRoutes } from '@/common/api/driverRoutes'
import { definePageLoads } from '@/platform/earlyLoads'

export default definePageLoads(() => ({ routes: getRoutes() }))
