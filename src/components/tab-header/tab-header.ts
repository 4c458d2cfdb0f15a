// What the header of the tab pages does: the sign-in check before a scan, the scan itself and
// the call to the service hotline.
import appConfig from '@/config'
import { showToast } from '@/platform/feedback'
import { makePhoneCall } from '@/platform/device'
import { currentUserId, useAppStore } from '@/store'
import { scanToVerifyOrder } from '@/common/utils/scanToVerifyOrder'
import { askToSignIn } from '@/common/utils/signInPrompt'

export const CALL_FAILED_TEXT = '拨打电话失败'

export const SCAN_ICON = 'icon/Frame%2026-2.png'
export const HOTLINE_ICON = 'icon/Frame%2026-3.png'

/**
 * The scan icon. The tab pages ask a guest to sign in first (`signInFirst`, the default); the
 * driver home and the club pages scan for anybody, and only a scanned verification code then asks
 * a guest to sign in. `askCamera` asks for the camera permission before the scanner opens.
 */
export async function scanFromHeader(options: { askCamera: boolean; signInFirst?: boolean }): Promise<void> {
  if ((options.signInFirst ?? true) && currentUserId() === null) {
    // no `redirect` is kept: the sign-in page lands on its own
    await askToSignIn()
    return
  }
  try {
    if (options.askCamera && (await useAppStore().requestPermissions('CAMERA')) !== 1) return
    await scanToVerifyOrder(currentUserId())
  } catch (err) {
    console.error('[tab-header] scan failed', err)
  }
}

/** The hotline icon: only with the phone permission granted is the hotline dialled. */
export async function callHotline(): Promise<void> {
  try {
    if ((await useAppStore().requestPermissions('CALL_PHONE')) !== 1) return
  } catch (err) {
    console.error('[tab-header] phone permission request failed', err)
    return
  }
  try {
    await makePhoneCall({ phoneNumber: appConfig.serviceHotline })
  } catch {
    showToast({ title: CALL_FAILED_TEXT, icon: 'none' })
  }
}
