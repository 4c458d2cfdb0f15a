// The article details' rules: which family an article is of, the editor's videos in an official
// body, the comment rows, and what each call sends.
import type {
  ClubArticleAsk,
  ClubArticleDeleteBody,
  ClubCommentBody,
  ClubCommentDeleteBody,
  ClubCommentLikeBody,
  ClubCommentPageAsk,
  ClubLikeBody,
  ClubRepostBody,
} from '@/common/api/club'
import { idOf, textOf, type Id } from '@/common/utils/readers'
import type { ClubArticle, ClubComment, CommentRow } from '@/types/club'

export const DETAILS_PAGE = '/pages/club-sub/clubDetails'
export const FALLBACK_CITY = '南京市'
export const TOP_PAGE_SIZE = 20
export const REPLY_PAGE_SIZE = 5

export interface DetailsQuery {
  id: string
  qvUserId: string
  type: string
}

/** "1" is a user article; any other type is official, on the official endpoints. */
export const isOfficial = (type: string): boolean => type !== '1'

const IFRAME = /<iframe\b[^>]*?\bsrc\s*=\s*(["'])(.*?)\1[^>]*>\s*<\/iframe>/gi

/** The editor's embedded mp4s ("ql-video" iframes) become playable videos; everything else stays. */
export function formatRichText(html: string): string {
  return html.replace(IFRAME, (element: string, _quote: string, src: string) => {
    if (!element.includes('ql-video') || !src.includes('.mp4')) return element
    const source = src.replace(/"/g, '&quot;')
    return `<video class="ql-video" controls="controls" width="100%"><source src="${source}" type="video/mp4"></video>`
  })
}

const whole = (v: unknown): number => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isFinite(n) ? n : 0
}
const idText = (v: unknown): string | number => idOf(v) ?? ''

function rowOf(c: ClubComment, names: { reply?: string; user: string; avatar: string }): CommentRow {
  const row: CommentRow = {
    id: idText(c.id),
    parent_id: idOf(c.parentId) ?? 0,
    reply_id: idText(c.parentQvUserId),
    user_name: names.user,
    user_avatar: names.avatar,
    commentQvUserId: idText(c.commentQvUserId),
    user_content: textOf(c.content),
    likeFlag: c.likeFlag === true,
    is_like: false,
    like_count: whole(c.likesNum),
    qvUserId: idText(c.qvUserId),
    commentNum: whole(c.commentNum),
    create_time: textOf(c.createTime),
    locationCity: textOf(c.locationCity),
    pageNo: 0,
  }
  if (names.reply) row.reply_name = names.reply
  return row
}

/** A loaded comment as a row of the flat list. */
export function commentRowOf(c: ClubComment): CommentRow {
  return rowOf(c, { reply: textOf(c.parentQvUserName) || undefined, user: textOf(c.commentQvUserName), avatar: textOf(c.commentUserAvatarUrl) })
}

/** A created comment as a row: the names come with the writer's and the answered author's records. */
export function createdRowOf(c: ClubComment): CommentRow {
  const writer = c.commentUserInfo ?? {}
  return rowOf(c, {
    reply: textOf(c.parentUserInfo?.userNickname) || undefined,
    user: textOf(writer.userNickname),
    avatar: textOf(writer.userAvatarUrl),
  })
}

export interface Signed {
  id: Id | null
  userNickname?: unknown
}

const nickname = (user: Signed) => (typeof user.userNickname === 'string' ? user.userNickname : '')

export function loadAsk(q: DetailsQuery, userId: Id | null): ClubArticleAsk {
  return { id: q.id, articleUserId: q.qvUserId, loginUserId: userId ?? '' }
}

/** A page of top-level comments, or of the replies under `parent` (its next page). */
export function commentPageAsk(q: DetailsQuery, userId: Id | null, pageNo: number, parent?: CommentRow): ClubCommentPageAsk {
  return {
    articleId: q.id,
    qvUserId: q.qvUserId,
    articleUserId: q.qvUserId,
    loginUserId: userId ?? '',
    pageNo,
    pageSize: parent ? REPLY_PAGE_SIZE : TOP_PAGE_SIZE,
    parentId: parent ? parent.id : 0,
    isCheck: 1,
  }
}

export function createBody(q: DetailsQuery, content: string, storedCity: unknown, user: Signed, target: CommentRow | null): ClubCommentBody {
  const name = nickname(user)
  return {
    content,
    locationCity: typeof storedCity === 'string' && storedCity !== '' ? storedCity : FALLBACK_CITY,
    articleId: q.id,
    type: q.type,
    articleUserId: q.qvUserId,
    qvUserId: user.id ?? '',
    loginUserId: user.id ?? '',
    qvUserName: name,
    loginUserName: name,
    parentQvUserId: target?.qvUserId ?? '',
    parentQvUserName: target?.user_name ?? '',
    parentId: target?.id ?? 0,
  }
}

export function commentLikeBody(q: DetailsQuery, row: CommentRow, user: Signed): ClubCommentLikeBody {
  return {
    articleId: q.id,
    commentId: row.id,
    id: '',
    articleUserId: row.qvUserId,
    loginUserName: nickname(user),
    loginUserId: user.id ?? '',
    qvUserName: row.user_name,
  }
}

export function commentDeleteBody(q: DetailsQuery, row: CommentRow): ClubCommentDeleteBody {
  return { id: row.id, articleId: q.id, articleUserId: q.qvUserId, isCheck: 1 }
}

export function articleLikeBody(article: ClubArticle, user: Signed): ClubLikeBody {
  return {
    articleId: article.id ?? '',
    commentId: 0,
    id: '',
    qvUserId: user.id ?? '',
    articleUserId: article.qvUserId ?? '',
    qvUserName: nickname(user),
    loginUserId: user.id ?? '',
  }
}

export function repostBodyOf(article: ClubArticle, userId: Id | null): ClubRepostBody {
  return { articleId: article.id ?? '', articleUserId: article.qvUserId ?? '', loginUserId: userId ?? '' }
}

export function articleDeleteBody(q: DetailsQuery, userId: Id | null): ClubArticleDeleteBody {
  return { id: q.id, articleUserId: q.qvUserId, checkUserName: '', deleteReason: '', loginUserId: userId ?? '' }
}

/** Rows of a loaded page whose ids are already in the list are dropped (a reply created here may come back). */
export function newRows(list: readonly CommentRow[], rows: readonly CommentRow[]): CommentRow[] {
  const ids = new Set(list.map((r) => String(r.id)))
  return rows.filter((r) => {
    const id = String(r.id)
    if (ids.has(id)) return false
    ids.add(id)
    return true
  })
}

/** The flat list without a row and, for a top-level one, its loaded replies; its parent's count lowered for a reply. */
export function withoutRow(list: readonly CommentRow[], row: CommentRow): CommentRow[] {
  const id = String(row.id)
  const parentId = String(row.parent_id)
  const isReply = parentId !== '0' && parentId !== ''
  return list
    .filter((r) => String(r.id) !== id && (isReply || String(r.parent_id) !== id))
    .map((r) => (isReply && String(r.id) === parentId ? { ...r, commentNum: Math.max(0, r.commentNum - 1) } : r))
}
