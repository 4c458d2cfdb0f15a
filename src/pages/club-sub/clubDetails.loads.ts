// An article's details ask for the article and its first page of comments as they are opened.
import { getArticle, getCommentPage } from '@/common/api/club'
import { definePageLoads } from '@/platform/earlyLoads'
import { currentUserId } from '@/store'
import { commentPageAsk, isOfficial, loadAsk, type DetailsQuery } from './clubDetails.rules'

export function detailsQuery(query: Record<string, string | undefined>): DetailsQuery {
  return { id: query.id ?? '', qvUserId: query.qvUserId ?? '', type: query.type ?? '' }
}

export default definePageLoads((query) => {
  const q = detailsQuery(query)
  const userId = currentUserId()
  return {
    article: getArticle(isOfficial(q.type), loadAsk(q, userId)),
    comments: getCommentPage(isOfficial(q.type), commentPageAsk(q, userId, 1)),
  }
})
