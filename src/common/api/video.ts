// The company videos (api/yemzAuth/video): the page plays the first one of the list.
import { isRecord, textOf } from '@/common/utils/readers'
import { http } from './index'
import { apiUrls } from './urls'
import { callApi, type ApiResult } from './result'

/** The list's fixed query: the server pages by every one of these names. */
export const VIDEO_QUERY = '?endTime=2025-06-04&first=0&page=1&rows=50&size=50&current=1'

export interface CompanyVideo {
  src: string
  poster: string
}

/** The first video of the list in `data`; null when there is none to play. */
export function firstVideoOf(data: unknown): CompanyVideo | null {
  const first: unknown = Array.isArray(data) ? data[0] : undefined
  if (!isRecord(first)) return null
  const src = textOf(first.url).trim()
  if (!src) return null
  return { src, poster: textOf(first.screenImage).trim() }
}

/** The video to play; a reply of any code counts when its list holds one. */
export function getCompanyVideo(): Promise<ApiResult<CompanyVideo>> {
  return callApi(() => http.get(apiUrls.getVideo + VIDEO_QUERY), isRecord, firstVideoOf)
}
