// The club family (api/tbh), CodeEnvelope: official and user articles, their likes and reposts.
import { codeFail, codeOk, codePage } from '../envelopes'
import { api, one, type RouteContext } from '../route'
import { field, userIdOf } from '../requestUser'
import { articleLikes, officialArticles, userArticles, type SandboxArticle } from '../seed/articles'

type Kind = 'top' | 'user'

const tableOf = (kind: Kind) => (kind === 'top' ? officialArticles : userArticles)
const likeKey = (kind: Kind, articleId: string | number, userId: string) => `${kind}:${articleId}:${userId}`

function pageOf(ctx: RouteContext, kind: Kind, list: SandboxArticle[]) {
  const pageNo = Math.max(1, Math.floor(Number(one(ctx.query.pageNo)) || 1))
  const pageSize = Math.min(100, Math.max(1, Math.floor(Number(one(ctx.query.pageSize)) || 10)))
  const userId = userIdOf(ctx)
  const shown = list.map(({ isShow: _isShow, ...article }) => ({
    ...article,
    likeFlag: userId !== '' && articleLikes.get(likeKey(kind, article.id, userId)) !== undefined,
  }))
  return codePage(shown.slice((pageNo - 1) * pageSize, pageNo * pageSize), shown.length)
}

/** With `commentId` 0 a like toggles the article for the user who sends it. */
function like(ctx: RouteContext, kind: Kind) {
  const table = tableOf(kind)
  const article = table.get(Number(field(ctx, 'articleId')))
  if (!article) return codeFail('文章不存在')
  const userId = userIdOf(ctx)
  if (!userId) return codeFail('请先登录')
  const key = likeKey(kind, article.id, userId)
  const liked = articleLikes.get(key) !== undefined
  if (liked) articleLikes.remove(key)
  else articleLikes.insert({ id: key })
  table.update(article.id, { likesNum: Math.max(0, (article.likesNum ?? 0) + (liked ? -1 : 1)) })
  return codeOk(null)
}

function repost(ctx: RouteContext, kind: Kind) {
  const table = tableOf(kind)
  const article = table.get(Number(field(ctx, 'articleId')))
  if (!article) return codeFail('文章不存在')
  table.update(article.id, { repostNum: (article.repostNum ?? 0) + 1 })
  return codeOk(null)
}

const byTimeDesc = (a: SandboxArticle, b: SandboxArticle) => new Date(b.createTime ?? 0).getTime() - new Date(a.createTime ?? 0).getTime()

export const handlers = [
  api.get('api/tbh/articleTop/page', 'code', (ctx) => {
    const isShow = one(ctx.query.isShow)
    return pageOf(ctx, 'top', officialArticles.filter((a) => isShow === undefined || isShow === '' || String(a.isShow) === isShow))
  }),
  api.get('api/tbh/article/page', 'code', (ctx) => pageOf(ctx, 'user', userArticles.all().sort(byTimeDesc))),
  api.post('api/tbh/article/like', 'code', (ctx) => like(ctx, 'user')),
  api.post('api/tbh/articleTop/like', 'code', (ctx) => like(ctx, 'top')),
  api.post('api/tbh/article/repost', 'code', (ctx) => repost(ctx, 'user')),
  api.post('api/tbh/articleTop/repost', 'code', (ctx) => repost(ctx, 'top')),
]
