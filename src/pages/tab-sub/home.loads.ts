// The driver home asks for its hot articles and the truck type list as it is opened.
import { getTopArticlePage } from '@/common/api/club'
import { loadCarTypeOptions } from '@/common/api/supply'
import { definePageLoads } from '@/platform/earlyLoads'

export default definePageLoads(() => ({
  articles: getTopArticlePage(),
  carTypes: loadCarTypeOptions(),
}))
