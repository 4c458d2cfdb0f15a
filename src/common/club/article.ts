// What every club page shows of an article the same way: the time, the counters' words, the
// publish tag, the default avatar, and the card a share hands over.
import { VIDEO_SNAPSHOT_SUFFIX } from '@/common/api/files'
import type { ClubArticle } from '@/types/club'

export const DEFAULT_AVATAR = '/static/invite/Ellipse-1.png'

/** "2026-7-3 9:5:0": local time, nothing padded; '' for no time. */
export function formatFun(time: unknown): string {
  if (time === null || time === undefined || time === '') return ''
  const d = typeof time === 'number' ? new Date(time) : new Date(String(time).replace(/-/g, '/'))
  if (Number.isNaN(d.getTime())) return ''
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`
}

/** A counter, or its word when it is 0 or missing. */
export function counterText(count: number | null | undefined, word: string): string {
  return typeof count === 'number' && count !== 0 ? String(count) : word
}

/** The tag of where an article came from; '' for none. */
export function publishTag(publishType: number | undefined): string {
  return publishType === 1 ? '原创' : publishType === 2 ? '转载' : ''
}

/** The card of a shared article: its title, its first picture (a video's still), and its details page. */
export function shareCardOf(article: ClubArticle): { title: string; imageUrl: string; path: string } {
  const first = article.filePackages?.[0]?.fileUrl ?? ''
  return {
    title: article.title ?? '',
    imageUrl: first.includes('video') ? first + VIDEO_SNAPSHOT_SUFFIX : first,
    path: `pages/club-sub/clubDetails?id=${article.id ?? ''}&qvUserId=${article.qvUserId ?? ''}&type=${article.type ?? ''}`,
  }
}
