// The club feed's rules: featured-comment cuts, card media, times, counters, the pull-down
// refresh, and what a like and a share send.
import type { ClubArticle, ClubMediaItem } from '@/types/club'
import type { Id } from '@/common/utils/readers'
import type { PageUrl } from '@/platform/router'
import { VIDEO_SNAPSHOT_SUFFIX } from '@/common/api/files'
import type { ClubLikeBody, ClubRepostBody } from '@/common/api/club'

export { VIDEO_SNAPSHOT_SUFFIX }
export { DEFAULT_AVATAR, counterText, formatFun, publishTag, shareCardOf } from '@/common/club/article'

/** A featured comment longer than this shows cut. */
export const COMMENT_LIMIT = 60
/** How much of a cut comment shows (one unit more than the limit). */
export const COMMENT_CUT = 61
export const EXPAND_TEXT = '...展开'
export const COLLAPSE_TEXT = '...收起'

export interface CommentView {
  text: string
  control: 'expand' | 'collapse' | null
}

/** The featured comment as a card shows it; lengths count 16-bit units. */
export function commentView(comment: { content?: string; isShrink?: boolean }): CommentView {
  const text = comment.content ?? ''
  if (comment.isShrink) return { text: text.slice(0, COMMENT_CUT), control: 'expand' }
  return { text, control: text.length > COMMENT_LIMIT ? 'collapse' : null }
}

/** After every reply: each long featured comment shows cut again. */
export function shrinkComments(list: ClubArticle[]): void {
  for (const article of list) {
    if (article.comment) article.comment.isShrink = (article.comment.content ?? '').length > COMMENT_LIMIT
  }
}


const urlsOf = (media: ClubMediaItem[] | null | undefined): string[] => (media ?? []).map((m) => m.fileUrl ?? '')

export type StripPicture = { kind: 'none' } | { kind: 'picture'; src: string; urls: string[] } | { kind: 'video'; src: string; url: string }

/** A strip card shows its first media item only: an ".mp4" plays, anything else is a picture. */
export function stripPicture(article: ClubArticle): StripPicture {
  const media = article.filePackages ?? []
  const first = media[0]?.fileUrl
  if (!first) return { kind: 'none' }
  if (first.includes('mp4')) return { kind: 'video', src: first + VIDEO_SNAPSHOT_SUFFIX, url: first }
  return { kind: 'picture', src: first, urls: urlsOf(media) }
}

export interface FeedCell {
  index: number
  kind: 'picture' | 'video'
  src: string
  url: string
}

/** A feed card's media: any address holding "video" is a video shown by its still. */
export function feedMedia(article: ClubArticle): { layout: 'single' | 'grid'; cells: FeedCell[]; urls: string[] } | null {
  const media = article.filePackages ?? []
  if (media.length === 0) return null
  const cells = media.map((m, index): FeedCell => {
    const url = m.fileUrl ?? ''
    return url.includes('video') ? { index, kind: 'video', src: url + VIDEO_SNAPSHOT_SUFFIX, url } : { index, kind: 'picture', src: url, url }
  })
  return { layout: cells.length === 1 ? 'single' : 'grid', cells, urls: urlsOf(media) }
}

export type ArticleKind = 1 | 2

export function detailsUrl(article: ClubArticle, type: ArticleKind): PageUrl {
  const q = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))
  return `/pages/club-sub/clubDetails?id=${q(article.id)}&qvUserId=${q(article.qvUserId)}&type=${type}`
}

export interface ClubUser {
  id: Id
  userNickname?: unknown
}

export function likeBody(article: ClubArticle, user: ClubUser, official: boolean): ClubLikeBody {
  const name = typeof user.userNickname === 'string' ? user.userNickname : ''
  const body: ClubLikeBody = {
    articleId: article.id ?? '',
    commentId: 0,
    id: '',
    qvUserId: user.id,
    articleUserId: article.qvUserId ?? '',
    qvUserName: name,
    loginUserId: user.id,
  }
  if (official) body.loginUserName = name
  return body
}

/** The like's own toggle, undone by applying it again. */
export function toggleLike(article: ClubArticle): void {
  article.likeFlag = !article.likeFlag
  article.likesNum = Math.max(0, (article.likesNum ?? 0) + (article.likeFlag ? 1 : -1))
}

/** A guest's share counts with no user id. */
export function repostBody(article: ClubArticle, userId: Id | null): ClubRepostBody {
  return { articleId: article.id ?? '', articleUserId: article.qvUserId ?? '', loginUserId: userId ?? '' }
}


// ---- the pull-down refresh the feed draws itself

export type RefreshStatu = 'INIT' | 'PULL_DOWN' | 'READY_REFRESH' | 'LOADING'

export interface PullState {
  refreshStatu: RefreshStatu
  refreshHeight: number
  lastTouchY: number
}

export const MAX_HEIGHT = 60
/** From this damped pull on, a release refreshes. */
export const VALID_HEIGHT = 50
/** The list's upper threshold: scrolled further down, a drag scrolls and never pulls. */
export const UPPER_THRESHOLD = 10
/** The refresh box shows its dots above this height. */
export const DOTS_FROM = 10

export function pullMove(state: PullState, pageY: number, scrollTop: number): void {
  const pull = 0.3 * (pageY - state.lastTouchY)
  if (scrollTop > UPPER_THRESHOLD || pull < 0 || pull > 2 * MAX_HEIGHT || state.refreshStatu === 'LOADING') return
  state.refreshHeight = pull
  state.refreshStatu = pull < VALID_HEIGHT ? 'PULL_DOWN' : 'READY_REFRESH'
}

/** Answers true when the release starts a refresh. */
export function pullEnd(state: PullState): boolean {
  state.lastTouchY = 0
  if (state.refreshStatu === 'READY_REFRESH') {
    state.refreshStatu = 'LOADING'
    state.refreshHeight = MAX_HEIGHT
    return true
  }
  state.refreshHeight = 0
  return false
}

/** Any list reply ends a refresh. */
export function pullSettled(state: PullState): void {
  state.refreshHeight = 0
  state.refreshStatu = 'INIT'
}
