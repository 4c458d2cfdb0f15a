// The load of a membership detail page: one at a time, "加载中..." while it runs, the server's
// failure text (else "加载失败"), and "网络错误，请稍后重试" for no reply or a reply without a
// record.
import type { ApiResult } from '@/common/api/result'
import { useSubmit } from './useSubmit'
import { showToast } from '@/platform'

export const NETWORK_ERROR_TEXT = '网络错误，请稍后重试'

export function useDetailLoad<T>(load: () => Promise<ApiResult<T | false>>, take: (detail: T) => unknown): () => Promise<unknown> {
  const loader = useSubmit()
  return () =>
    loader.run({
      loading: '加载中...',
      send: load,
      fallback: '加载失败',
      noReplyText: NETWORK_ERROR_TEXT,
      done: (detail) => (detail ? take(detail) : showToast(NETWORK_ERROR_TEXT)),
    })
}
