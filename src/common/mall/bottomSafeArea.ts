// The phone's bottom inset in px, as the launch measured it: the room a bar at the bottom of a
// mall page, or the room above the tab bar, leaves for the home indicator.
import { getStorageSync } from '@/platform'
import { BOTTOM_SAFE_AREA } from '@/store/keys'
import { safeAreaFrom } from '@/components/custom-tab-bar/custom-tab-bar'

export function bottomSafeArea(): number {
  return safeAreaFrom(getStorageSync(BOTTOM_SAFE_AREA))
}

/** The room a page's content leaves at its end for a bottom bar `height` px high. */
export function footRoom(height: number): string {
  return `${height + bottomSafeArea()}px`
}
