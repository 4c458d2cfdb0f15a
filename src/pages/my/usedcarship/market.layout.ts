// The market screens draw their own bars under the status bar; a phone that reports none gets 20 px.
import { getSystemInfoSync } from '@/platform'

export function statusBarHeight(): number {
  try {
    return getSystemInfoSync().statusBarHeight || 20
  } catch {
    return 20
  }
}
