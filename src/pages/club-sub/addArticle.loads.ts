// The editor opened on an article asks for it as it is opened.
import { getArticle } from '@/common/api/club'
import type { ApiResult } from '@/common/api/result'
import { definePageLoads } from '@/platform/earlyLoads'
import { currentUserId } from '@/store'
import type { ClubArticle } from '@/types/club'

export default definePageLoads((query): Record<string, Promise<ApiResult<ClubArticle>>> => {
  if (!query.id) return {}
  const userId = currentUserId() ?? ''
  return { article: getArticle(false, { id: query.id, loginUserId: userId, articleUserId: userId }) }
})
