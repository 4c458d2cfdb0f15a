// Rules of the camera face check: the reasons and the status line after a comparison.
import type { FaceComparisonResult } from '@/common/utils/tencent-face-recognition'

export const ORDER_STEP_PAGE = '/pages/vip/order-detail/order-detail?status=pending'

export const HINTS = ['确保是本人进行操作', '确保本人面部清晰可见', '保持光线充足和均匀']

const percent = (similarity: number) => `${similarity.toFixed(2)}%`

/** The reasons of a comparison that did not match. */
export function mismatchReasons(result: FaceComparisonResult): string[] {
  const reasons = [result.message || '人脸识别失败', ...HINTS]
  if (typeof result.similarity === 'number') reasons.push(`相似度: ${percent(result.similarity)}`)
  return reasons
}

/** The status line after a match. */
export function matchedStatus(result: FaceComparisonResult): string {
  return typeof result.similarity === 'number' ? `识别成功 (相似度: ${percent(result.similarity)})` : '识别成功'
}

/** The reasons of an error on the way to a comparison. */
export function errorReasons(error: unknown): string[] {
  const text = error instanceof Error ? error.message : ''
  return [text || '网络错误', '请检查网络连接']
}
