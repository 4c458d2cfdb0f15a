// The article editor's rules: which road it is on, and what publishing sends.
import type { ClubArticleBody } from '@/common/api/club'
import type { Id } from '@/common/utils/readers'
import type { ClubArticle, ClubMediaItem } from '@/types/club'

export const EDITOR_PAGE = '/pages/club-sub/addArticle'
/** The city an article goes out with when the phone has learnt none. */
export const FALLBACK_CITY = '南京市'
export const EMPTY_BODY_TEXT = '请输入正文内容！'
export const BODY_LIMIT = 1000

export interface ArticleForm {
  titleValue: string
  articleValue: string
  imgArr: ClubMediaItem[]
}

export const blankArticle = (): ArticleForm => ({ titleValue: '', articleValue: '', imgArr: [] })

/** An `id` loads the article; only `type` "edit" saves over it (else it is published anew). */
export function editorMode(query: { id?: string; type?: string }): { optData: string; types: string; saves: boolean } {
  const optData = query.id ?? ''
  const types = optData ? (query.type ?? '') : ''
  return { optData, types, saves: types === 'edit' }
}

/** The form as a loaded article fills it. */
export function formOfArticle(article: ClubArticle): ArticleForm {
  return {
    titleValue: article.title ?? '',
    articleValue: article.content ?? '',
    imgArr: Array.isArray(article.filePackages) ? article.filePackages : [],
  }
}

export interface Writer {
  id: Id | null
  userNickname?: unknown
}

/** What publishing sends, in the order the article service reads it. */
export function articleBody(form: ArticleForm, optData: string, storedCity: unknown, writer: Writer): ClubArticleBody {
  const media = form.imgArr.map((item) => ({ ...item }))
  const nickname = typeof writer.userNickname === 'string' && writer.userNickname !== '' ? writer.userNickname : 0
  return {
    id: optData,
    content: form.articleValue,
    filePackage: media,
    title: form.titleValue,
    filePackages: media,
    publishType: 0,
    locationCity: typeof storedCity === 'string' && storedCity !== '' ? storedCity : FALLBACK_CITY,
    qvUserId: writer.id ?? 0,
    qvUserName: nickname,
  }
}
