// The native tab bar, which this app keeps hidden and replaces by its own: its visibility,
// red dots and badges are still kept, as pages and the app start set them.
import { reactive } from 'vue'
import { registerReset } from './resettable'

export const nativeTabBar = reactive({
  hidden: false,
  redDots: [] as number[],
  badges: {} as Record<number, string>,
})

registerReset(() => {
  nativeTabBar.hidden = false
  nativeTabBar.redDots = []
  nativeTabBar.badges = {}
})

export function hideTabBar(_options: { animation?: boolean } = {}): void {
  nativeTabBar.hidden = true
}

export function showTabBar(_options: { animation?: boolean } = {}): void {
  nativeTabBar.hidden = false
}

export function showTabBarRedDot({ index }: { index: number }): void {
  if (!nativeTabBar.redDots.includes(index)) nativeTabBar.redDots.push(index)
}

export function hideTabBarRedDot({ index }: { index: number }): void {
  nativeTabBar.redDots = nativeTabBar.redDots.filter((i) => i !== index)
}

export function setTabBarBadge({ index, text }: { index: number; text: string }): void {
  nativeTabBar.badges[index] = text
}

export function removeTabBarBadge({ index }: { index: number }): void {
  delete nativeTabBar.badges[index]
}
