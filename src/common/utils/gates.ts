// The checks before an action that needs a signed-in user, or a real-name certified one.
// Each answers true when the action may go on; false means it stops (the user has been asked).
import { showModal } from '@/platform/feedback'
import { navigateTo, type RouteUrl } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { GET_BY_ID_INFO } from '@/store/keys'
import { isRecord } from './readers'
import { SIGN_IN_PAGE, askToSignIn } from './signInPrompt'

export { SIGN_IN_PAGE }
export const REAL_NAME_PAGE = '/pages/my/real-certification/real-certification'

/**
 * Signed in when the user record has an id. Otherwise the page's own path is kept under
 * `redirect` for after the sign-in, and the user is asked to sign in; confirm relaunches the
 * sign-in page (the club names its own), cancel only closes the question.
 */
export async function loginGate(
  user: { id?: unknown } | null | undefined,
  ownPath: string,
  signInPage: RouteUrl = SIGN_IN_PAGE,
): Promise<boolean> {
  const id = isRecord(user) ? user.id : undefined
  if (id !== undefined && id !== null && id !== '') return true
  await askToSignIn({ redirect: ownPath, page: signInPage })
  return false
}

/**
 * Certified unless the stored user detail says `realnameCertificationFlag` 0 (the number); no
 * stored detail counts as certified. Otherwise the user is asked, and confirm opens the
 * certification page.
 */
export async function realNameGate(): Promise<boolean> {
  const detail = getStorageSync<unknown>(GET_BY_ID_INFO)
  if (!isRecord(detail) || detail.realnameCertificationFlag !== 0) return true
  try {
    const res = await showModal({ title: '提示', content: '请先实名认证' })
    if (res.confirm) await navigateTo(REAL_NAME_PAGE)
  } catch (err) {
    console.warn('[realNameGate] certification prompt failed', err)
  }
  return false
}
