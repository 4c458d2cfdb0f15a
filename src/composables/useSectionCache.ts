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
export const REFRESH_FAILED_TEXT = '刷新失败'

/** What a loader tells of its reply: false no reply, 'refused' a reply that did not pass. */
export type SectionOutcome = void | boolean | 'refused'

export interface SectionCacheOptions {
  /**
   * 'settled' (the default): the pull-down says "刷新成功" once the loads have settled. 'reply':
   * it waits for the replies themselves and says "刷新成功" only when every one passed, else
   * "刷新失败" (the indicator still closes at its minimum).
   */
  refreshToast?: 'settled' | 'reply'
}

export interface Section {
  /**
   * Sends the request and applies its reply. Resolving false says no reply came: the section's
   * marks stay as they were (they are set only if the guard fired first). A rejection counts as
   * handled.
   */
  load(): Promise<SectionOutcome>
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

export function useSectionCache<K extends string>(
  sections: Record<K, Section>,
  timers: PageTimers,
  options: SectionCacheOptions = {},
): SectionCache<K> {
  const names = Object.keys(sections) as K[]
  const dataLoaded = reactive(Object.fromEntries(names.map((n) => [n, false]))) as Record<K, boolean>
  const lastLoadTime = reactive(Object.fromEntries(names.map((n) => [n, 0]))) as Record<K, number>

  const mark = (name: K) => {
    dataLoaded[name] = true
    lastLoadTime[name] = Date.now()
  }

  // whether the replies of the latest forced loads passed, for the pull-down's toast
  let replies: Promise<boolean>[] = []

  function run(name: K): Promise<void> {
    const section = sections[name]
    let passed: (ok: boolean) => void = () => undefined
    replies.push(new Promise<boolean>((resolve) => (passed = resolve)))
    return new Promise<void>((resolve) => {
      let settled = false
      const cancel = timers.later(() => {
        if (settled) return
        settled = true
        section.onGuard?.()
        mark(name)
        resolve()
      }, SECTION_GUARD)
      let reply: Promise<SectionOutcome>
      try {
        reply = section.load()
      } catch (err) {
        reply = Promise.reject(err)
      }
      reply
        .catch((err: unknown) => {
          console.warn(`[section ${name}] load failed`, err)
          return 'refused' as const
        })
        .then((outcome) => {
          passed(outcome !== false && outcome !== 'refused')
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
    replies = []
    await Promise.all(due.map(run))
  }

  async function refresh(setIndicator: (on: boolean) => void): Promise<void> {
    setIndicator(true)
    const start = Date.now()
    const loading = loadData(true)
    const outcomes = replies
    await loading
    const rest = Math.max(0, REFRESH_MIN_TIME - (Date.now() - start))
    await new Promise<void>((resolve) => {
      if (rest === 0) resolve()
      else timers.later(resolve, rest)
    })
    if (!timers.alive()) return
    setIndicator(false)
    if (options.refreshToast !== 'reply') {
      showToast({ title: REFRESH_DONE_TEXT, icon: 'success', duration: 1000 })
      return
    }
    const passed = (await Promise.all(outcomes)).every(Boolean)
    if (!timers.alive()) return
    if (passed) showToast({ title: REFRESH_DONE_TEXT, icon: 'success', duration: 1000 })
    else showToast({ title: REFRESH_FAILED_TEXT, icon: 'none' })
  }

  return { dataLoaded, lastLoadTime, loadData, refresh }
}
