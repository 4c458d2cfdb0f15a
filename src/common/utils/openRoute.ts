// Opens a route named by a link: the shell cannot push a tab page, so a link to one switches to
// that tab (without the query, as tab pages open); any other route is pushed, query included.
import { isTabRoute } from '@/config/routes'
import { navigateTo, switchTab } from '@/platform/router'
import { parseUrl } from '@/platform/url'

/** Never rejects: answers whether the page opened; a failure goes to the console. */
export async function openRoute(url: string): Promise<boolean> {
  try {
    const { path } = parseUrl(url)
    if (isTabRoute(path)) await switchTab(path)
    else await navigateTo(url)
    return true
  } catch (err) {
    console.warn('[openRoute] could not open', url, err)
    return false
  }
}

export default openRoute
