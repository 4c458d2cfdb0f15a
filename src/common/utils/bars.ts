// Heights by which pages lay out their own headers: the status bar, and the status bar with the
// custom navigation bar below it. Filled when the system answers at app start.
import { reactive, type App } from 'vue'
import { registerReset } from '@/platform/resettable'
import { getSystemInfoSync } from '@/platform/device'

export const bars = reactive({ StatusBar: 0, CustomBar: 0 })

registerReset(() => {
  bars.StatusBar = 0
  bars.CustomBar = 0
})

/** The status bar height as the system reports it now; 0 when it reports none. */
export function statusBarHeight(): number {
  try {
    const h = getSystemInfoSync().statusBarHeight
    return Number.isFinite(h) && h > 0 ? h : 0
  } catch {
    return 0
  }
}

/** The navigation bar is 50 px high on Android and 45 px elsewhere. */
export function setBars(statusBarHeight: number, platform: string): void {
  const height = Number.isFinite(statusBarHeight) ? statusBarHeight : 0
  bars.StatusBar = height
  bars.CustomBar = height + (platform === 'android' ? 50 : 45)
}

/** Makes `StatusBar` and `CustomBar` members of every page, following the values above. */
export function installBars(app: App): void {
  const gp = app.config.globalProperties
  Object.defineProperty(gp, 'StatusBar', { get: () => bars.StatusBar, enumerable: true, configurable: true })
  Object.defineProperty(gp, 'CustomBar', { get: () => bars.CustomBar, enumerable: true, configurable: true })
}

declare module 'vue' {
  interface ComponentCustomProperties {
    StatusBar: number
    CustomBar: number
  }
}
