// What the about page shows besides the app name: deployment texts with sandbox defaults.
import appConfig from '@/config'

export const OFFICIAL_LOGO = `${appConfig.webHost}static/guanfang.png`

/** The year and the maker's name (a deployment setting). */
export const MAKER_LINE: string = appConfig.makerLine

/** The page that opens the public ICP filing registry. */
export const ICP_PAGE = '/pages/club-sub/webView'
