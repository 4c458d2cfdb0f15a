// The drivers' usual routes: pairs of a loading and an unloading district of the area tree.
import { defineTable } from '../db'
import { SANDBOX_USER_ID } from './users'

export interface SandboxRoute {
  id: number
  driverId: string
  startAreaName: string
  startAreaCode: string
  endAreaName: string
  endAreaCode: string
}

const route = (id: number, start: [string, string], end: [string, string], driverId = SANDBOX_USER_ID): SandboxRoute => ({
  id,
  driverId,
  startAreaName: start[0],
  startAreaCode: start[1],
  endAreaName: end[0],
  endAreaCode: end[1],
})

export const driverRoutes = defineTable<SandboxRoute>('driverRoutes', () => [
  route(5101, ['广东省 深圳市 宝安区', '440306'], ['江苏省 苏州市 姑苏区', '320508']),
  route(5102, ['广东省 广州市 白云区', '440111'], ['浙江省 杭州市 余杭区', '330110']),
  // an older route whose loading place was saved as one word
  route(5103, ['东莞市长安镇', '441900101'], ['上海市 上海市 浦东新区', '310115']),
])
