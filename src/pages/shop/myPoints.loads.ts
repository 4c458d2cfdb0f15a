// 我的积分 asks for the first page of both flows as it is opened (its first show's loads).
import { getClubPointsFlow, getMallPointsFlow } from '@/common/api/points'
import { definePageLoads } from '@/platform/earlyLoads'
import { currentUserId } from '@/store'
import { POINTS_PAGE_SIZE } from './myPoints.rules'

export default definePageLoads(() => ({
  mall: getMallPointsFlow(String(currentUserId() ?? ''), 1, POINTS_PAGE_SIZE),
  club: getClubPointsFlow(1, POINTS_PAGE_SIZE),
}))
