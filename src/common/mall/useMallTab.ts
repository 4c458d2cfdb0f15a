// The life of a mall tab page (商城, 购物车): it announces its tab on load and on every show, loads
// its cached sections (all of them on load, the due ones on show), and the pull-down reloads them
// all behind the page's refresh indicator.
import { ref, type Ref } from 'vue'
import { onLoad, onPullDownRefresh, onShow, stopPullDownRefresh } from '@/platform'
import { announceTab, type TabAnnouncement } from '@/components/custom-tab-bar/custom-tab-bar'
import type { PageTimers } from '@/composables/usePageTimers'
import { useSectionCache, type Section, type SectionCache, type SectionCacheOptions } from '@/composables/useSectionCache'

export interface MallTabOptions extends SectionCacheOptions {
  /** Runs before each load (the cart takes over the mark that goods detail left it). */
  beforeLoad?: () => void
  /** Whether the page's load forces a first load (the order tab leaves it to its first show). */
  forceAtLoad?: boolean
}

export interface MallTab<K extends string> {
  cache: SectionCache<K>
  /** The pull-down's indicator, bound to the page's refresher. */
  refreshing: Ref<boolean>
  /** The pull-down: every section again, then "刷新成功". */
  refresh(): void
  loadData(force: boolean): Promise<void>
}

export function useMallTab<K extends string>(
  tab: TabAnnouncement,
  sections: Record<K, Section>,
  timers: PageTimers,
  options: MallTabOptions = {},
): MallTab<K> {
  const cache = useSectionCache(sections, timers, { refreshToast: options.refreshToast })
  const refreshing = ref(false)

  function loadData(force: boolean): Promise<void> {
    options.beforeLoad?.()
    return cache.loadData(force)
  }
  function refresh(): void {
    void cache.refresh((on) => (refreshing.value = on))
  }

  onLoad(() => {
    if (options.forceAtLoad !== false) void loadData(true)
    announceTab(tab)
  })
  onShow(() => {
    announceTab(tab)
    void loadData(false)
  })
  onPullDownRefresh(() => {
    stopPullDownRefresh()
    refresh()
  })

  return { cache, refreshing, refresh, loadData }
}
