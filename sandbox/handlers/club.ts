// The club family (api/tbh), CodeEnvelope: the official articles of the home page.
import { codePage } from '../envelopes'
import { api, one } from '../route'
import { officialArticles } from '../seed/articles'

export const handlers = [
  api.get('api/tbh/articleTop/page', 'code', ({ query }) => {
    const isShow = one(query.isShow)
    const pageNo = Math.max(1, Math.floor(Number(one(query.pageNo)) || 1))
    const pageSize = Math.min(100, Math.max(1, Math.floor(Number(one(query.pageSize)) || 10)))
    const list = officialArticles
      .filter((a) => isShow === undefined || isShow === '' || String(a.isShow) === isShow)
      .map(({ isShow: _isShow, ...article }) => article)
    return codePage(list.slice((pageNo - 1) * pageSize, pageNo * pageSize), list.length)
  }),
]
