// 会员 asks for its level's record as it opens.
import { loadLevel } from '@/common/api/purchase'
import { definePageLoads } from '@/platform/earlyLoads'

export default definePageLoads((query) => ({ level: loadLevel(query.level ?? '') }))
