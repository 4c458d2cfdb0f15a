// The club feed asks for its first feed page and the strip as it is opened.
import { getArticlePage, getTopArticlePage } from '@/common/api/club'
import { definePageLoads } from '@/platform/earlyLoads'

export default definePageLoads(() => ({
  feed: getArticlePage(1),
  strip: getTopArticlePage(),
}))
