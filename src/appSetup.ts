// What the app object gets before it mounts, in this order: the shell's pieces, the display
// filters, the share texts, the store plugin, the global components, the members every page may
// read in its template, and the globals.
import type { App } from 'vue'
import { createPinia, getActivePinia, setActivePinia } from 'pinia'
import { installFilters } from '@/common/filter'
import empty from '@/components/empty/empty.vue'
import dragButton from '@/components/dragButton/dragButton.vue'
import { http, beidouHttp } from '@/common/api'
import { apiUrls } from '@/common/api/urls'
// each from its own module: the folder's index also carries the upload classes, which the start
// does not need
import { inputFun } from '@/common/utils/inputFun'
import { $precise } from '@/common/utils/precise'
import { message } from '@/common/utils/message'
import { validate } from '@/common/utils/validate'
import { share } from '@/common/utils/share'
import { currentUserId, useAppStore } from '@/store'
import { keyEarlyLoads } from '@/platform/earlyLoads'
import appConfig from '@/config'
import { installBars } from '@/common/utils/bars'
import { provideShellParts } from '@/platform/shell/parts'
import PullRefresh from '@/components/pull-refresh/pull-refresh.vue'
import CustomTabBar from '@/components/custom-tab-bar/custom-tab-bar.vue'

export function installApp(app: App): void {
  const gp = app.config.globalProperties
  // the shell draws the app's refresher and tab bar but imports neither
  provideShellParts({ refresher: PullRefresh, tabBar: CustomTabBar })
  installFilters(app)
  // every page answers a share with these texts unless it has a card of its own
  gp.share = share
  const pinia = getActivePinia() ?? createPinia()
  setActivePinia(pinia)
  app.use(pinia)
  app.component('empty', empty)
  app.component('dragButton', dragButton)
  gp.inputFun = inputFun
  gp.$precise = $precise
  gp.$api = http
  gp.$beidouApi = beidouHttp
  gp.$message = message
  gp.$validate = validate
  gp.$store = useAppStore(pinia)
  gp.img_url = appConfig.IMG_BASE_URL
  installBars(app)
  // what a page's loads sent for one user is never shown to another
  keyEarlyLoads(() => String(currentUserId() ?? ''))
  ;(globalThis as Record<string, unknown>).apiUrls = apiUrls
  ;(globalThis as Record<string, unknown>).img_url = appConfig.IMG_BASE_URL
}

declare module 'vue' {
  interface ComponentCustomProperties {
    share: typeof share
    inputFun: typeof inputFun
    $precise: typeof $precise
    $api: typeof http
    $beidouApi: typeof beidouHttp
    $message: typeof message
    $validate: typeof validate
    $store: ReturnType<typeof useAppStore>
    img_url: string
  }
}
