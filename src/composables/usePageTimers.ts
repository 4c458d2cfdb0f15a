// Timers that belong to a page: they end when the page unloads (or its component goes), and a
// timer asked for after that never starts, so a closed page steers nothing any more.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { onUnload, usePageContext } from '@/platform/lifecycle'

export interface PageTimers {
  /** Runs `fn` once, `ms` from now, unless the page is gone by then. Answers a cancel. */
  later(fn: () => unknown, ms: number): () => void
  /** Runs `fn` every `ms` until cancelled or the page is gone. Answers a cancel. */
  every(fn: () => unknown, ms: number): () => void
  /** Cancels every timer of the page. */
  clear(): void
  /** False once the page has unloaded. */
  alive(): boolean
}

export function usePageTimers(): PageTimers {
  const ctx = usePageContext()
  const pending = new Set<() => void>()
  let ended = false

  const alive = () => !ended && !ctx?.unloaded
  const clear = () => {
    for (const cancel of [...pending]) cancel()
    pending.clear()
  }
  const end = () => {
    ended = true
    clear()
  }
  if (ctx) onUnload(end)
  if (getCurrentInstance()) onBeforeUnmount(end)

  const run = (fn: () => unknown) => {
    try {
      const r = fn()
      if (r instanceof Promise) r.catch((err: unknown) => console.error('[page timer] failed', err))
    } catch (err) {
      console.error('[page timer] failed', err)
    }
  }

  return {
    later(fn, ms) {
      if (!alive()) return () => undefined
      const handle = setTimeout(() => {
        pending.delete(cancel)
        if (alive()) run(fn)
      }, ms)
      const cancel = () => {
        clearTimeout(handle)
        pending.delete(cancel)
      }
      pending.add(cancel)
      return cancel
    },
    every(fn, ms) {
      if (!alive()) return () => undefined
      const handle = setInterval(() => {
        if (alive()) run(fn)
        else cancel()
      }, ms)
      const cancel = () => {
        clearInterval(handle)
        pending.delete(cancel)
      }
      pending.add(cancel)
      return cancel
    },
    clear,
    alive,
  }
}
