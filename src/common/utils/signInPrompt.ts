// The sign-in page and the question that leads there, for every caller that finds nobody signed in.
import { showModal } from '@/platform/feedback'
import { navigateTo, reLaunch, type PageUrl, type RouteUrl } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { REDIRECT } from '@/store/keys'

export const SIGN_IN_PAGE = '/pages/login/newLogin' satisfies PageUrl
export const SIGN_IN_PROMPT_TITLE = '提示'
export const SIGN_IN_PROMPT_TEXT = '还未登录，请先前往登录'

interface PromptCommon {
  /** A path kept under `redirect`, where the sign-in lands afterwards. */
  redirect?: string
  /** Default true. */
  showCancel?: boolean
}

/**
 * How confirm opens the sign-in page: afresh (default) or pushed over the current page, and
 * which page with its query (default the sign-in page).
 */
export type SignInPromptOptions = PromptCommon &
  ({ open?: 'reLaunch'; page?: RouteUrl } | { open: 'navigateTo'; page?: PageUrl })

/**
 * Asks the user to sign in; confirm opens the sign-in page. Answers whether the user confirmed.
 * Never throws: a prompt that cannot show is logged.
 */
export async function askToSignIn(options: SignInPromptOptions = {}): Promise<boolean> {
  if (options.redirect !== undefined) setStorageSync(REDIRECT, options.redirect)
  try {
    const res = await showModal({
      title: SIGN_IN_PROMPT_TITLE,
      content: SIGN_IN_PROMPT_TEXT,
      ...(options.showCancel === undefined ? {} : { showCancel: options.showCancel }),
    })
    if (!res?.confirm) return false
    if (options.open === 'navigateTo') await navigateTo(options.page ?? SIGN_IN_PAGE)
    else await reLaunch(options.page ?? SIGN_IN_PAGE)
    return true
  } catch (err) {
    console.warn('[sign-in] the sign-in prompt failed', err)
    return false
  }
}
