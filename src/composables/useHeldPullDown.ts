// A page-level pull-down whose indicator stands a fixed time: the page reloads, the indicator
// stops `hold` ms after the pull (the request client may stop it sooner, on the reply), and the
// success toast shows only when the reload came back, never sooner than that.
import { stopPullDownRefresh } from '@/platform/router'
import { onPullDownRefresh } from '@/platform/lifecycle'
import { showToast } from '@/platform/feedback'
import { usePageTimers } from './usePageTimers'

export interface HeldPullDown {
  /** How long the indicator stands, in ms (default 1000). */
  hold?: number
  /** The toast of a reload that came back. */
  toast: string
}

/** Binds the page's pull-down to `reload`, which answers whether the reload came back. */
export function useHeldPullDown(reload: () => Promise<boolean>, options: HeldPullDown): void {
  const timers = usePageTimers()
  const hold = options.hold ?? 1000
  onPullDownRefresh(async () => {
    let held = false
    let ok = false
    let replied = false
    const say = () => {
      if (ok && timers.alive()) showToast(options.toast)
    }
    timers.later(() => {
      held = true
      stopPullDownRefresh()
      if (replied) say()
    }, hold)
    ok = await reload().catch((err: unknown) => {
      console.error('[pull-down] the reload failed', err)
      return false
    })
    replied = true
    if (held) say()
  })
}
