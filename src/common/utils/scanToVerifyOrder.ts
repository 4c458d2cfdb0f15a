// The scan behind the scan icon of the tab pages: a mall order's verification code ("SC...")
// is checked with the server before the staff's verification page opens.
import { checkOrderVerifiable } from '@/common/api/mall'
import { isCancelError, scanCode } from '@/platform/device'
import { showToast } from '@/platform/feedback'
import { navigateTo } from '@/platform/router'
import { message } from './message'

export const SCAN_CODE_INFO_PAGE = '/pages/shop/scanCodeInfo'
export const ORDER_CODE_PREFIX = 'SC'

export const UNKNOWN_CODE_TEXT = '未能识别该条形码'
export const SCAN_FAILED_TEXT = '扫码失败'
export const SCAN_CANCELLED_TEXT = '已取消扫码'
/** Shown when a refusal carries no text of its own. */
export const VERIFY_FAILED_TEXT = '订单校验失败'

export type ScanOutcome = 'opened' | 'refused' | 'unknownCode' | 'cancelled' | 'scanFailed' | 'requestFailed'

/**
 * Scans a code and, for an order's verification code, opens its verification page once the
 * server agrees that this user may verify it. Settles with what happened; never rejects.
 * `failedText` replaces the texts of a failed and of a cancelled scan.
 */
export async function scanToVerifyOrder(
  userId: string | number | null | undefined,
  options: { failedText?: string } = {},
): Promise<ScanOutcome> {
  let text: string
  try {
    const res = await scanCode({ autoDecodeCharset: true })
    text = typeof res?.result === 'string' ? res.result.trim() : ''
  } catch (err) {
    const cancelled = isCancelError(err)
    // the club's pages say one thing for a failed and a cancelled scan
    message.error(options.failedText ?? (cancelled ? SCAN_CANCELLED_TEXT : SCAN_FAILED_TEXT))
    return cancelled ? 'cancelled' : 'scanFailed'
  }

  if (!text.startsWith(ORDER_CODE_PREFIX)) {
    showToast(UNKNOWN_CODE_TEXT)
    return 'unknownCode'
  }

  const check = await checkOrderVerifiable(text, userId ?? '')
  if (!check.ok) {
    // without a reply the request client has shown its own notice of the failure
    if (!check.replied) return 'requestFailed'
    showToast(check.message || VERIFY_FAILED_TEXT)
    return 'refused'
  }
  try {
    await navigateTo(`${SCAN_CODE_INFO_PAGE}?orderNo=${encodeURIComponent(text)}`)
  } catch (err) {
    console.error('[scanToVerifyOrder] could not open the verification page', err)
  }
  return 'opened'
}

export default scanToVerifyOrder
