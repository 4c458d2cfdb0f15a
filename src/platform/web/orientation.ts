// Screen orientation: most browsers lock it only in full screen.
import type { Device } from '../device'

export function webOrientation(): Device['orientation'] {
  return {
    lock(orientation) {
      const o = screen?.orientation as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined
      try {
        void o?.lock?.(orientation)?.catch(() => undefined)
      } catch {
        // most browsers lock only in full screen
      }
    },
  }
}
