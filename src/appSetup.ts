// What the app object gets before it mounts, in this order: the display filters, the global
// components, and the members every page may read in its template.
import type { App } from 'vue'
import { createPinia, getActivePinia, setActivePinia } from 'pinia'
import { installFilters } from '@/common/filter'
import empty from '@/components/empty/empty.vue'
import dragButton from '@/components/dragButton/dragButton.vue'
import { http, beidouHttp } from '@/common/api'
import { apiUrls } from '@/common/api/urls'
import { inputFun, $precise, message, validate } from '@/common/utils'
import { useAppStore } from '@/store'
import appConfig from '@/config'
import { installBars } from '@/common/utils/bars'

export function installApp(app: App): void {
  const pinia = getActivePinia() ?? createPinia()
  setActivePinia(pinia)
  app.use(pinia)
  installFilters(app)
  app.component('empty', empty)
  app.component('dragButton', dragButton)
  const gp = app.config.globalProperties
  gp.inputFun = inputFun
  gp.$precise = $precise
  gp.$api = http
  gp.$beidouApi = beidouHttp
  gp.$message = message
  gp.$validate = validate
  gp.$store = useAppStore(pinia)
  gp.img_url = appConfig.IMG_BASE_URL
  installBars(app)
  ;(globalThis as Record<string, unknown>).apiUrls = apiUrls
  ;(globalThis as Record<string, unknown>).img_url = appConfig.IMG_BASE_URL
}

declare module 'vue' {
  interface ComponentCustomProperties {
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
