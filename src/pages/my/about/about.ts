// What the about page shows besides the app name: deployment texts with sandbox defaults.
import appConfig from '@/config'

export const OFFICIAL_LOGO = `${appConfig.webHost}static/guanfang.png`

/** The year and the maker's name (deployment text VITE_MAKER_LINE). */
export const MAKER_LINE: string = (import.meta.env.VITE_MAKER_LINE as string | undefined) || '©2026 岚启科技 版权所有'

/** The page that opens the public ICP filing registry. */
export const ICP_PAGE = '/pages/club-sub/webView'
