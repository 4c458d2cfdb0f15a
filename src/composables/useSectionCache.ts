// The section cache of the mall tabs: a section loads when forced, when it has never settled, when
// its last settle is older than the expiry, or when the page marks it changed. A loader settles on
// its handled reply or after the guard time, whichever comes first; a reply that comes after the
// guard is still applied.
import { reactive } from 'vue'
import { showToast } from '@/platform/feedback'
import type { PageTimers } from './usePageTimers'

export const CACHE_EXPIRE_TIME = 300000
export const SECTION_GUARD = 500
export const REFRESH_MIN_TIME = 500
export const REFRESH_DONE_TEXT = '刷新成功'

export interface Section {
  /**
   * Sends the request and applies its reply. Resolving false says no reply came: the section's
   * marks stay as they were (they are set only if the guard fired first). A rejection counts as
   * handled.
   */
  load(): Promise<void | boolean>
  /** A reason of the page's own to load the section (the cart marked changed). */
  changed?(): boolean
  /** What the section shows when the guard fires before the reply (e.g. default banners). */
  onGuard?(): void
}

export interface SectionCache<K extends string> {
  dataLoaded: Record<K, boolean>
  lastLoadTime: Record<K, number>
  /** Runs the loaders that are due; resolves once every one started has settled. */
  loadData(force: boolean): Promise<void>
  /** The pull-down: forced load, the indicator kept at least the minimum, then the toast. */
  refresh(setIndicator: (on: boolean) => void): Promise<void>
}

export function useSectionCache<K extends string>(sections: Record<K, Section>, timers: PageTimers): SectionCache<K> {
  const names = Object.keys(sections) as K[]
  const dataLoaded = reactive(Object.fromEntries(names.map((n) => [n, false]))) as Record<K, boolean>
  const lastLoadTime = reactive(Object.fromEntries(names.map((n) => [n, 0]))) as Record<K, number>

  const mark = (name: K) => {
    dataLoaded[name] = true
    lastLoadTime[name] = Date.now()
  }

  function run(name: K): Promise<void> {
    const section = sections[name]
    return new Promise<void>((resolve) => {
      let settled = false
      const cancel = timers.later(() => {
        if (settled) return
        settled = true
        section.onGuard?.()
        mark(name)
        resolve()
      }, SECTION_GUARD)
      let reply: Promise<void | boolean>
      try {
        reply = section.load()
      } catch (err) {
        reply = Promise.reject(err)
      }
      reply
        .catch((err: unknown) => console.warn(`[section ${name}] load failed`, err))
        .then((outcome) => {
          if (!timers.alive()) return
          if (outcome !== false) mark(name)
          if (settled) return
          settled = true
          cancel()
          resolve()
        })
        .catch(() => undefined)
      // a page that closes before either settles leaves nothing waiting
      if (!timers.alive()) resolve()
    })
  }

  async function loadData(force: boolean): Promise<void> {
    const now = Date.now()
    const due = names.filter(
      (n) => force || sections[n].changed?.() === true || !dataLoaded[n] || now - lastLoadTime[n] > CACHE_EXPIRE_TIME,
    )
    if (due.length === 0) return
    await Promise.all(due.map(run))
  }

  async function refresh(setIndicator: (on: boolean) => void): Promise<void> {
    setIndicator(true)
    const start = Date.now()
    await loadData(true)
    const rest = Math.max(0, REFRESH_MIN_TIME - (Date.now() - start))
    await new Promise<void>((resolve) => {
      if (rest === 0) resolve()
      else timers.later(resolve, rest)
    })
    if (!timers.alive()) return
    setIndicator(false)
    showToast({ title: REFRESH_DONE_TEXT, icon: 'success', duration: 1000 })
  }

  return { dataLoaded, lastLoadTime, loadData, refresh }
}
