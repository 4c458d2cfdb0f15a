// Opens the sign-in page afresh. Several expired replies in a row open it once.
import { getCurrentPages, reLaunch } from '@/platform/router'
import { SIGN_IN_PAGE as LOGIN_PAGE } from './signInPrompt'

export { LOGIN_PAGE }

export function navigateToLogin(): Promise<void> {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (top?.path === LOGIN_PAGE) return Promise.resolve()
  return reLaunch(LOGIN_PAGE).catch((err: unknown) => {
    console.warn('[navigateToLogin] could not open the sign-in page', err)
  })
}

export default navigateToLogin
