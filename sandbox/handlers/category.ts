// The mall's categories (api/mall/goods/category, CodeEnvelope). Guests are served too.
import { codeOk, codePage } from '../envelopes'
import { api, one } from '../route'
import { mallCategories } from '../seed/categories'

const matches = (value: unknown, wanted: string | undefined) => wanted === undefined || wanted === '' || String(value) === wanted

export const handlers = [
  api.get('api/mall/goods/category/getCategoryTree', 'code', ({ query }) => {
    const status = one(query.status)
    return codeOk(mallCategories.filter((c) => c.parentId === 0 && matches(c.status, status)))
  }),

  // children in the order they were saved: the app sorts them by rank
  api.get('api/mall/goods/category/page', 'code', ({ query }) => {
    const status = one(query.status)
    const parentId = one(query.parentId)
    const pageNo = Math.max(1, Math.floor(Number(one(query.pageNo)) || 1))
    const pageSize = Math.min(100, Math.max(1, Math.floor(Number(one(query.pageSize)) || 10)))
    const list = mallCategories.filter((c) => c.parentId !== 0 && matches(c.parentId, parentId) && matches(c.status, status))
    return codePage(list.slice((pageNo - 1) * pageSize, pageNo * pageSize), list.length)
  }),
]
