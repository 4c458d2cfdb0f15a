// The app's launch, show and hide handlers.
import type { AppHandlers } from '@/platform/app'
import { useAppStore } from '@/store'

export const appHandlers: AppHandlers = {
  onLaunch() {
    useAppStore().initApp()
  },
}
