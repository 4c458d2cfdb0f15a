// The scan behind the scan icon of the tab pages: a mall order's verification code ("SC...")
// is checked with the server before the staff's verification page opens.
import { checkOrderVerifiable } from '@/common/api/mall'
import { isCancelError, scanCode } from '@/platform/device'
import { showToast } from '@/platform/feedback'
import { navigateTo } from '@/platform/router'
import { message } from './message'
import { askToSignIn } from './signInPrompt'

export const SCAN_CODE_INFO_PAGE = '/pages/shop/scanCodeInfo'
export const ORDER_CODE_PREFIX = 'SC'

export const UNKNOWN_CODE_TEXT = '未能识别该条形码'
/** A scan that failed or was cancelled. */
export const SCAN_FAILED_TEXT = '扫描失败'
/** Shown when a refusal carries no text of its own. */
export const VERIFY_FAILED_TEXT = '订单校验失败'

export type ScanOutcome = 'opened' | 'refused' | 'unknownCode' | 'scanFailed' | 'requestFailed' | 'signIn'

/**
 * Scans a code and, for an order's verification code, opens its verification page once the
 * server agrees that this user may verify it. Settles with what happened; never rejects.
 * Without a signed-in user a verification code asks for the sign-in instead of the server.
 */
export async function scanToVerifyOrder(userId: string | number | null | undefined): Promise<ScanOutcome> {
  let text: string
  try {
    const res = await scanCode({ autoDecodeCharset: true })
    text = typeof res?.result === 'string' ? res.result.trim() : ''
  } catch (err) {
    console.info('[scanToVerifyOrder] no code', isCancelError(err) ? 'cancelled' : err)
    message.error(SCAN_FAILED_TEXT)
    return 'scanFailed'
  }

  if (!text.startsWith(ORDER_CODE_PREFIX)) {
    showToast(UNKNOWN_CODE_TEXT)
    return 'unknownCode'
  }

  // no verification goes out without a user: a guest who scanned is asked to sign in
  if (userId === null || userId === undefined || userId === '') {
    await askToSignIn()
    return 'signIn'
  }

  const check = await checkOrderVerifiable(text, userId)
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
