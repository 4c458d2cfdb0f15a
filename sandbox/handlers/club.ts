// The club family (api/tbh), CodeEnvelope: official and user articles, their likes and reposts.
import { codeFail, codeOk, codePage } from '../envelopes'
import { api, one, type RouteContext } from '../route'
import { field, userIdOf } from '../requestUser'
import { articleLikes, officialArticles, userArticles, type SandboxArticle } from '../seed/articles'
import { users } from '../seed/users'
import { articleComments, commentLikes, type SandboxComment } from '../seed/comments'
import type { ClubMediaItem } from '@/types/club'

/**
 * Picks the article table and is written into like keys and comment rows, so official and user
 * articles with the same id keep their likes and comments apart.
 */
type Kind = 'top' | 'user'

const tableOf = (kind: Kind) => (kind === 'top' ? officialArticles : userArticles)
/**
 * The key is the whole like record: a row under it means liked, no row means not liked. User 3
 * liking article 7 gives "top:7:3" for an official article and "user:7:3" for a user one.
 */
const likeKey = (kind: Kind, articleId: string | number, userId: string) => `${kind}:${articleId}:${userId}`

function pageOf(ctx: RouteContext, kind: Kind, list: SandboxArticle[]) {
  // A missing, zero or non-numeric page number falls to 1 through `|| 1`, a negative one is raised
  // to 1, and a fraction is cut, so 2.7 reads page 2.
  const pageNo = Math.max(1, Math.floor(Number(one(ctx.query.pageNo)) || 1))
  // Zero is falsy and gives the default of 10, while -5 is raised to 1 and 500 is lowered to 100.
  const pageSize = Math.min(100, Math.max(1, Math.floor(Number(one(ctx.query.pageSize)) || 10)))
  const userId = userIdOf(ctx)
  // An empty user id gives `likeFlag` false before any lookup, so a caller who is not signed in
  // can still read the list.
  const shown = list.map(({ isShow: _isShow, ...article }) => ({
    ...article,
    likeFlag: userId !== '' && articleLikes.get(likeKey(kind, article.id, userId)) !== undefined,
  }))
  // Page 3 of size 10 takes indexes 20 to 29. A page past the end is empty, but the total still
  // counts the whole list.
  return codePage(shown.slice((pageNo - 1) * pageSize, pageNo * pageSize), shown.length)
}

/** With `commentId` 0 a like toggles the article for the user who sends it. */
function like(ctx: RouteContext, kind: Kind) {
  const commentId = Number(field(ctx, 'commentId'))
  // An official comment is liked through the article call. Zero and NaN are both falsy, so a body
  // without a usable `commentId` goes on to the article; for user articles the value is ignored.
  if (kind === 'top' && commentId) return likeComment(ctx, 'top', commentId)
  const table = tableOf(kind)
  const article = table.get(Number(field(ctx, 'articleId')))
  if (!article) return codeFail('文章不存在')
  const userId = userIdOf(ctx)
  if (!userId) return codeFail('请先登录')
  const key = likeKey(kind, article.id, userId)
  // Read before the toggle, because the counter below must step by the old state: -1 if the like
  // existed, +1 if not.
  const liked = articleLikes.get(key) !== undefined
  if (liked) articleLikes.remove(key)
  else articleLikes.insert({ id: key })
  // The count is stored on the article apart from the like rows. A missing count starts at 0, and
  // removing a like from a count of 0 leaves 0.
  table.update(article.id, { likesNum: Math.max(0, (article.likesNum ?? 0) + (liked ? -1 : 1)) })
  return codeOk(null)
}

function repost(ctx: RouteContext, kind: Kind) {
  const table = tableOf(kind)
  const article = table.get(Number(field(ctx, 'articleId')))
  if (!article) return codeFail('文章不存在')
  // No row per user is kept here, unlike for likes, so each accepted call adds one; a missing
  // count becomes 1.
  table.update(article.id, { repostNum: (article.repostNum ?? 0) + 1 })
  return codeOk(null)
}

/** One article as a reader sees it: `likeFlag` for the user who asks. */
function shownArticle(ctx: RouteContext, kind: Kind) {
  const article = tableOf(kind).get(Number(field(ctx, 'id')))
  // `isShow` 0 is the visible state. Any other value gets the same answer as an unknown id, which
  // is how a deleted article disappears for readers.
  if (!article || article.isShow !== 0) return codeFail('文章不存在或已删除')
  const { isShow: _isShow, ...shown } = article
  const userId = userIdOf(ctx)
  return codeOk({ ...shown, likeFlag: userId !== '' && articleLikes.get(likeKey(kind, article.id, userId)) !== undefined })
}

/** "2026-12-28 09:05:00" in the server's local time. */
function nowText(): string {
  const d = new Date()
  // The padding gives each part a fixed width (5 becomes "05"), which lets `byTimeAsc` compare
  // these times as text.
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/**
 * Anything but an array gives an empty list, and entries without a string `fileUrl` are dropped
 * silently, so the limit of nine counts only the entries kept.
 */
const mediaOf = (value: unknown): ClubMediaItem[] =>
  Array.isArray(value) ? value.filter((m): m is ClubMediaItem => !!m && typeof m === 'object' && typeof (m as { fileUrl?: unknown }).fileUrl === 'string') : []

/** The fields a writer sends: checked as the article service checks them. */
function writtenFields(ctx: RouteContext): Partial<SandboxArticle> | string {
  const content = field(ctx, 'content')
  if (content === '') return '请输入正文内容'
  if (content.length > 1000) return '正文不能超过1000字'
  // `filePackage` is read only when `filePackages` is null or undefined; an empty `filePackages`
  // array still wins.
  const media = mediaOf(ctx.body?.filePackages ?? ctx.body?.filePackage)
  if (media.length > 9) return '图片视频不能超过9个'
  const publishType = Number(field(ctx, 'publishType'))
  return {
    title: field(ctx, 'title').slice(0, 100),
    content,
    filePackages: media,
    locationCity: field(ctx, 'locationCity'),
    publishType: Number.isFinite(publishType) ? publishType : 0,
  }
}

function createArticle(ctx: RouteContext) {
  const userId = userIdOf(ctx)
  const user = userId ? users.get(userId) : undefined
  if (!user) return codeFail('请先登录')
  const fields = writtenFields(ctx)
  if (typeof fields === 'string') return codeFail(fields)
  // `writtenFields` returns only the writer's five fields, so the id, author, counters and time
  // cannot come from the body. `isShow` 0 puts the article in the user list at once.
  const created = userArticles.insert({
    ...fields,
    id: userArticles.nextId(),
    qvUserId: user.id,
    type: 1,
    qvUserName: user.userNickname,
    userAvatarUrl: user.userAvatarUrl,
    repostNum: 0,
    commentNum: 0,
    likesNum: 0,
    createTime: nowText(),
    isShow: 0,
  })
  return codeOk(created.id)
}

/** Only the author changes an article. */
function updateArticle(ctx: RouteContext) {
  const article = userArticles.get(Number(field(ctx, 'id')))
  if (!article || article.isShow !== 0) return codeFail('文章不存在或已删除')
  if (String(article.qvUserId) !== userIdOf(ctx)) return codeFail('只能编辑自己发布的文章')
  const fields = writtenFields(ctx)
  if (typeof fields === 'string') return codeFail(fields)
  // Replaces the five written fields together. A save without media passes an empty list, so the
  // writer has to send the media again to keep them.
  userArticles.update(article.id, fields)
  return codeOk(article.id)
}

// ---- comments

const commentKey = (kind: Kind, commentId: number, userId: string) => `${kind}:${commentId}:${userId}`
/**
 * One level is enough, because `createComment` never stores a reply under another reply.
 */
const repliesOf = (comment: SandboxComment) => articleComments.filter((c) => c.parentId === comment.id)
/**
 * Times are kept to the second, so comments written in the same second are ordered by the lower id
 * first.
 */
const byTimeAsc = (a: SandboxComment, b: SandboxComment) => a.createTime.localeCompare(b.createTime) || a.id - b.id

/** A comment as the page reads it: its replies counted, `likeFlag` for the user who asks. */
function shownComment(comment: SandboxComment, userId: string) {
  const { kind: _kind, isCheck: _isCheck, ...rest } = comment
  return {
    ...rest,
    commentNum: comment.parentId === 0 ? repliesOf(comment).length : 0,
    likeFlag: userId !== '' && commentLikes.get(commentKey(comment.kind, comment.id, userId)) !== undefined,
  }
}

/** Top-level comments of an article (`parentId` 0), or the replies under one, oldest first. */
function commentPage(ctx: RouteContext, kind: Kind) {
  const articleId = Number(field(ctx, 'articleId'))
  // A missing or non-numeric `parentId` becomes 0 and so asks for the top-level comments.
  const parentId = Number(field(ctx, 'parentId')) || 0
  const pageNo = Math.max(1, Math.floor(Number(one(ctx.query.pageNo)) || 1))
  const pageSize = Math.min(100, Math.max(1, Math.floor(Number(one(ctx.query.pageSize)) || 20)))
  const userId = userIdOf(ctx)
  const list = articleComments.filter((c) => c.kind === kind && c.articleId === articleId && c.parentId === parentId).sort(byTimeAsc)
  // The page is cut before `shownComment` runs, so replies are counted and likes looked up only
  // for the comments returned.
  return codePage(list.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((c) => shownComment(c, userId)), list.length)
}

function createComment(ctx: RouteContext, kind: Kind) {
  const userId = userIdOf(ctx)
  const user = userId ? users.get(userId) : undefined
  if (!user) return codeFail('请先登录')
  const article = tableOf(kind).get(Number(field(ctx, 'articleId')))
  if (!article || article.isShow !== 0) return codeFail('文章不存在或已删除')
  const content = field(ctx, 'content')
  // Trimming serves this test only: the text is stored as sent, and its outer spaces count towards
  // the 140.
  if (content.trim() === '') return codeFail('请输入评论内容')
  if (content.length > 140) return codeFail('评论不能超过140字')
  const parentId = Number(field(ctx, 'parentId')) || 0
  const parent = parentId ? articleComments.get(parentId) : undefined
  // One table holds the comments of both kinds, so the parent must match in kind as well as in
  // article id.
  if (parentId && (!parent || parent.articleId !== article.id || parent.kind !== kind)) return codeFail('回复的评论不存在')
  // Replying to comment 12, which itself stands under comment 5, stores `parentId` 5, while the
  // parent user fields still name the writer of 12.
  const created = articleComments.insert({
    id: articleComments.nextId(),
    kind,
    articleId: article.id,
    // a reply to a reply stands under its top-level comment
    parentId: parent ? (parent.parentId || parent.id) : 0,
    parentQvUserId: parent?.commentQvUserId ?? '',
    parentQvUserName: parent?.commentQvUserName ?? '',
    commentQvUserId: user.id,
    commentQvUserName: user.userNickname,
    commentUserAvatarUrl: user.userAvatarUrl,
    content,
    likesNum: 0,
    qvUserId: user.id,
    createTime: nowText(),
    locationCity: field(ctx, 'locationCity'),
    isCheck: 0,
  })
  // Replies count towards the article's total too, and `deleteComment` subtracts them on the same
  // basis.
  tableOf(kind).update(article.id, { commentNum: (article.commentNum ?? 0) + 1 })
  return codeOk({
    ...shownComment(created, user.id),
    commentUserInfo: { userNickname: user.userNickname, userAvatarUrl: user.userAvatarUrl },
    ...(parent ? { parentUserInfo: { userNickname: parent.commentQvUserName } } : {}),
  })
}

/** A like toggles the comment for the user who sends it. */
function likeComment(ctx: RouteContext, kind: Kind, commentId = Number(field(ctx, 'commentId'))) {
  const comment = articleComments.get(commentId)
  if (!comment || comment.kind !== kind) return codeFail('评论不存在')
  const userId = userIdOf(ctx)
  if (!userId) return codeFail('请先登录')
  const key = commentKey(kind, comment.id, userId)
  const liked = commentLikes.get(key) !== undefined
  if (liked) commentLikes.remove(key)
  else commentLikes.insert({ id: key })
  articleComments.update(comment.id, { likesNum: Math.max(0, comment.likesNum + (liked ? -1 : 1)) })
  return codeOk(null)
}

/** Only the writer deletes a comment; a top-level one takes its replies along. */
function deleteComment(ctx: RouteContext, kind: Kind) {
  const comment = articleComments.get(Number(field(ctx, 'id')))
  if (!comment || comment.kind !== kind) return codeFail('评论不存在或已删除')
  if (comment.commentQvUserId !== userIdOf(ctx)) return codeFail('只能删除自己的评论')
  // Collected before anything is removed, since the replies are found by a scan and the count
  // needs their number. A top-level comment with 3 replies lowers the article by 4, a reply by 1.
  const gone = [comment, ...(comment.parentId === 0 ? repliesOf(comment) : [])]
  gone.forEach((c) => articleComments.remove(c.id))
  const article = tableOf(kind).get(comment.articleId)
  if (article) tableOf(kind).update(article.id, { commentNum: Math.max(0, (article.commentNum ?? 0) - gone.length) })
  return codeOk(null)
}

/** Only the author deletes an article. */
function deleteArticle(ctx: RouteContext) {
  const article = userArticles.get(Number(field(ctx, 'id')))
  if (!article || article.isShow !== 0) return codeFail('文章不存在或已删除')
  if (String(article.qvUserId) !== userIdOf(ctx)) return codeFail('只能删除自己发布的文章')
  // The row stays and is only hidden: the user list filters on `isShow` 0, and reading, editing,
  // commenting or deleting again answers that the article does not exist.
  userArticles.update(article.id, { isShow: 1 })
  return codeOk(null)
}

/**
 * An article without a time counts as time 0 and so sorts behind the dated ones.
 */
const byTimeDesc = (a: SandboxArticle, b: SandboxArticle) => new Date(b.createTime ?? 0).getTime() - new Date(a.createTime ?? 0).getTime()

export const handlers = [
  api.get('api/tbh/articleTop/page', 'code', (ctx) => {
    // Compared as text, so "0" selects the visible articles; without the parameter hidden ones are
    // listed too.
    const isShow = one(ctx.query.isShow)
    return pageOf(ctx, 'top', officialArticles.filter((a) => isShow === undefined || isShow === '' || String(a.isShow) === isShow))
  }),
  api.get('api/tbh/article/page', 'code', (ctx) => pageOf(ctx, 'user', userArticles.filter((a) => a.isShow === 0).sort(byTimeDesc))),
  api.post('api/tbh/article/get', 'code', (ctx) => shownArticle(ctx, 'user')),
  api.post('api/tbh/articleTop/get', 'code', (ctx) => shownArticle(ctx, 'top')),
  api.post('api/tbh/article/create', 'code', createArticle),
  api.post('api/tbh/article/update', 'code', updateArticle),
  api.post('api/tbh/article/delete', 'code', deleteArticle),
  api.get('api/tbh/article-comment/page', 'code', (ctx) => commentPage(ctx, 'user')),
  api.get('api/tbh/articleTop/comment/page', 'code', (ctx) => commentPage(ctx, 'top')),
  api.post('api/tbh/article-comment/create', 'code', (ctx) => createComment(ctx, 'user')),
  api.post('api/tbh/articleTop/comment/create', 'code', (ctx) => createComment(ctx, 'top')),
  api.post('api/tbh/article-comment/like', 'code', (ctx) => likeComment(ctx, 'user')),
  api.post('api/tbh/article-comment/delete', 'code', (ctx) => deleteComment(ctx, 'user')),
  api.delete('api/tbh/articleTop/comment/delete', 'code', (ctx) => deleteComment(ctx, 'top')),
  api.post('api/tbh/article/like', 'code', (ctx) => like(ctx, 'user')),
  api.post('api/tbh/articleTop/like', 'code', (ctx) => like(ctx, 'top')),
  api.post('api/tbh/article/repost', 'code', (ctx) => repost(ctx, 'user')),
  api.post('api/tbh/articleTop/repost', 'code', (ctx) => repost(ctx, 'top')),
]
