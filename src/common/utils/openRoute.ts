// Opens a route named by a link: the shell cannot push a tab page, so a link to one switches to
// that tab (without the query, as tab pages open); any other route is pushed, query included.
import { openRouteUrl, toRouteUrl } from '@/platform/router'

/**
 * Never rejects: answers whether the page opened; a failure goes to the console. The link may
 * come from a server, so it is checked against the route table first.
 */
export async function openRoute(link: string): Promise<boolean> {
  const url = toRouteUrl(link)
  if (!url) {
    console.warn('[openRoute] not a route of the app', link)
    return false
  }
  try {
    await openRouteUrl(url)
    return true
  } catch (err) {
    console.warn('[openRoute] could not open', url, err)
    return false
  }
}

export default openRoute
