// The club's article calls (api/tbh, CodeEnvelope) and the city of a point (api/gps, Code300Envelope).
import { isRecord, recordsOf, textOf, type Id } from '@/common/utils/readers'
import type { ClubArticle, ClubComment, ClubMediaItem } from '@/types/club'
import { http } from './index'
import { isCode300Ok, isCodeOk } from './envelopes'
import { anyData, callApi, type ApiResult } from './result'
import { apiUrls } from './urls'
import { getTopArticles } from './mall'

const idText = (v: unknown): string | number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' ? v : undefined)
const whole = (v: unknown): number | undefined => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined
}

function mediaItemOf(raw: Record<string, unknown>): ClubMediaItem {
  return { ...raw, fileUrl: textOf(raw.fileUrl), type: whole(raw.type) }
}

/** An article as the club's screens read it: every field it shows of the kind it shows. */
export function clubArticleOf(raw: Record<string, unknown>): ClubArticle {
  const comment = isRecord(raw.comment) ? raw.comment : null
  return {
    ...raw,
    id: idText(raw.id),
    qvUserId: idText(raw.qvUserId),
    qvUserName: textOf(raw.qvUserName),
    userAvatarUrl: textOf(raw.userAvatarUrl),
    locationCity: textOf(raw.locationCity),
    publishType: whole(raw.publishType),
    isTop: whole(raw.isTop),
    title: textOf(raw.title),
    content: textOf(raw.content),
    filePackages: Array.isArray(raw.filePackages) ? recordsOf(raw.filePackages).map(mediaItemOf) : [],
    repostNum: whole(raw.repostNum) ?? null,
    commentNum: whole(raw.commentNum) ?? null,
    likesNum: whole(raw.likesNum) ?? null,
    likeFlag: raw.likeFlag === true || raw.likeFlag === 1,
    comment: comment ? { ...comment, commentQvUserName: textOf(comment.commentQvUserName), content: textOf(comment.content) } : null,
    createTime: typeof raw.createTime === 'number' || typeof raw.createTime === 'string' ? raw.createTime : null,
  }
}

const articleList = (data: unknown): ClubArticle[] | null =>
  isRecord(data) && Array.isArray(data.list) ? recordsOf(data.list).map(clubArticleOf) : null

/** The official articles of the strip: the home page's request, read as the club reads them. */
export async function getTopArticlePage(): Promise<ApiResult<ClubArticle[]>> {
  const reply = await getTopArticles()
  return reply.ok ? { ok: true, data: reply.data.map((a) => clubArticleOf(a)) } : reply
}

/** One page of user articles. */
export function getArticlePage(pageNo: number, pageSize = 10): Promise<ApiResult<ClubArticle[]>> {
  return callApi(() => http.get(apiUrls.clubArticlePage, { pageNo, pageSize }), isCodeOk, articleList)
}

export interface ClubLikeBody {
  articleId: Id
  commentId: 0
  id: ''
  qvUserId: Id
  articleUserId: Id
  qvUserName: string
  loginUserId: Id
  loginUserName?: string
}

/** One endpoint likes and unlikes: the server toggles. */
export function likeArticle(official: boolean, body: ClubLikeBody): Promise<ApiResult<unknown>> {
  return callApi(() => http.post(official ? apiUrls.clubTopLike : apiUrls.clubArticleLike, body), isCodeOk, anyData)
}

export interface ClubRepostBody {
  articleId: Id
  articleUserId: Id
  loginUserId: Id
}

/** Counts a share of an article as a repost. */
export function countRepost(official: boolean, body: ClubRepostBody): Promise<ApiResult<unknown>> {
  return callApi(() => http.post(official ? apiUrls.clubTopRepost : apiUrls.clubArticleRepost, body), isCodeOk, anyData)
}

/** Who asks for an article: its author, and the signed-in user ('' for a guest). */
export interface ClubArticleAsk {
  id: Id
  loginUserId: Id
  articleUserId: Id
}

/** One article in full; a reply without the article is a failure. */
export function getArticle(official: boolean, ask: ClubArticleAsk): Promise<ApiResult<ClubArticle>> {
  return callApi(() => http.post(official ? apiUrls.clubTopGet : apiUrls.clubArticleGet, { ...ask }), isCodeOk, (data) =>
    isRecord(data) ? clubArticleOf(data) : null,
  )
}

/** What the editor sends, in the order the article service reads it. */
export interface ClubArticleBody {
  id: Id
  content: string
  filePackage: ClubMediaItem[]
  title: string
  filePackages: ClubMediaItem[]
  publishType: 0
  locationCity: string
  qvUserId: Id
  qvUserName: string | 0
}

/** Publishes a new article, or saves over the article `body.id` with `update`. */
export function saveArticle(update: boolean, body: ClubArticleBody): Promise<ApiResult<unknown>> {
  return callApi(() => http.post(update ? apiUrls.clubArticleUpdate : apiUrls.clubArticleCreate, { ...body }), isCodeOk, anyData)
}

// ---- comments of an article's details; `official` picks the official articles' family

export interface ClubCommentPageAsk {
  articleId: Id
  qvUserId: Id
  articleUserId: Id
  loginUserId: Id
  pageNo: number
  pageSize: number
  parentId: Id
  isCheck: 1
}

/** A page of top-level comments (`parentId` 0) or of the replies under one. */
export function getCommentPage(official: boolean, ask: ClubCommentPageAsk): Promise<ApiResult<ClubComment[]>> {
  return callApi(() => http.get(official ? apiUrls.clubTopCommentPage : apiUrls.clubCommentPage, { ...ask }), isCodeOk, (data) =>
    isRecord(data) && Array.isArray(data.list) ? (recordsOf(data.list) as ClubComment[]) : null,
  )
}

export interface ClubCommentBody {
  content: string
  locationCity: string
  articleId: Id
  type: string
  articleUserId: Id
  qvUserId: Id
  loginUserId: Id
  qvUserName: string
  loginUserName: string
  parentQvUserId: Id
  parentQvUserName: string
  parentId: Id
}

/** Writes a comment, or a reply with the answered comment's fields; `created` is the comment the answer holds, if any. */
export function createComment(official: boolean, body: ClubCommentBody): Promise<ApiResult<{ created: ClubComment | null }>> {
  return callApi(() => http.post(official ? apiUrls.clubTopCommentCreate : apiUrls.clubCommentCreate, { ...body }), isCodeOk, (data) => ({
    created: isRecord(data) && data.id !== undefined && data.id !== null ? (data as ClubComment) : null,
  }))
}

export interface ClubCommentLikeBody {
  articleId: Id
  commentId: Id
  id: ''
  articleUserId: Id
  loginUserName: string
  loginUserId: Id
  qvUserName: string
}

/** One endpoint likes and unlikes a comment (the official family's article like, with its id). */
export function likeComment(official: boolean, body: ClubCommentLikeBody): Promise<ApiResult<unknown>> {
  return callApi(() => http.post(official ? apiUrls.clubTopLike : apiUrls.clubCommentLike, { ...body }), isCodeOk, anyData)
}

export interface ClubCommentDeleteBody {
  id: Id
  articleId: Id
  articleUserId: Id
  isCheck: 1
}

/** Deletes the user's own comment: a POST, or for an official article a DELETE naming it in the address. */
export function deleteComment(official: boolean, body: ClubCommentDeleteBody): Promise<ApiResult<unknown>> {
  const send = official
    ? () => http.delete(`${apiUrls.clubTopCommentDelete}?id=${encodeURIComponent(String(body.id))}`, { ...body })
    : () => http.post(apiUrls.clubCommentDelete, { ...body })
  return callApi(send, isCodeOk, anyData)
}

export interface ClubArticleDeleteBody {
  id: Id
  articleUserId: Id
  checkUserName: ''
  deleteReason: ''
  loginUserId: Id
}

/** Deletes the user's own article (of either family, on the user articles' endpoint). */
export function deleteArticle(body: ClubArticleDeleteBody): Promise<ApiResult<unknown>> {
  return callApi(() => http.post(apiUrls.clubArticleDelete, { ...body }), isCodeOk, anyData)
}

/** The reverse geocoding answer: `result` absent gives null (the reply still counts). */
export interface CityReply {
  city: string | null
}

export function getCityOfPoint(lng: number, lat: number): Promise<ApiResult<CityReply>> {
  return callApi(() => http.get(apiUrls.clubCityOfPoint, { lng, lat }), isCode300Ok, (data) => {
    const result = isRecord(data) ? data.result : undefined
    if (!isRecord(result)) return { city: null }
    const address = isRecord(result.addressComponent) ? result.addressComponent : {}
    return { city: textOf(address.city) }
  })
}
