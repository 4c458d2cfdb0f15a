// What the header of the tab pages does: the sign-in check before a scan, the scan itself and
// the call to the service hotline.
import appConfig from '@/config'
import { getStorageSync } from '@/platform/storage'
import { showModal, showToast } from '@/platform/feedback'
import { makePhoneCall } from '@/platform/device'
import { reLaunch } from '@/platform/router'
import { useAppStore } from '@/store'
import { USER_INFO } from '@/store/keys'
import type { UserInfo } from '@/types/user'
import { scanToVerifyOrder } from '@/common/utils/scanToVerifyOrder'

export const SIGN_IN_TITLE = '提示'
export const SIGN_IN_TEXT = '还未登录，请先前往登录'
export const SIGN_IN_PAGE = '/pages/login/newLogin'
export const CALL_FAILED_TEXT = '拨打电话失败'

export const SCAN_ICON = 'icon/Frame%2026-2.png'
export const HOTLINE_ICON = 'icon/Frame%2026-3.png'

export function publicImage(path: string): string {
  return appConfig.publicImageBase + path
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** The stored USER_INFO record, or null when nobody is signed in (or the record is broken). */
export function storedUser(): UserInfo | null {
  const user = getStorageSync<unknown>(USER_INFO)
  return typeof user === 'object' && user !== null && !Array.isArray(user) ? (user as UserInfo) : null
}

/** The signed-in user's id, or null. */
export function storedUserId(): string | number | null {
  const id = storedUser()?.id
  return isEmpty(id) || (typeof id !== 'string' && typeof id !== 'number') ? null : id
}

/** The tab pages' sign-in prompt: no `redirect` is kept, the sign-in page lands on its own. */
export async function askToSignIn(): Promise<void> {
  try {
    const res = await showModal({ title: SIGN_IN_TITLE, content: SIGN_IN_TEXT })
    if (res.confirm) await reLaunch(SIGN_IN_PAGE)
  } catch (err) {
    console.error('[tab-header] sign-in prompt failed', err)
  }
}

/** The scan icon: sign-in check, the camera permission where asked for, then the scan. */
export async function scanFromHeader(options: { askCamera: boolean }): Promise<void> {
  const userId = storedUserId()
  if (userId === null) {
    await askToSignIn()
    return
  }
  try {
    if (options.askCamera && (await useAppStore().requestPermissions('CAMERA')) !== 1) return
    await scanToVerifyOrder(userId)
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
