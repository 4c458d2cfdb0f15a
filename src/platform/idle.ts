// Work the first screen does not wait for (code that later pages and services will want). It runs
// in a quiet moment once the first screen has had its time: a while after the document has
// loaded, or at the user's first touch or key, whichever comes first. So it never competes with
// the first screen's replies, parsing and painting, and is mostly there before the tap that needs it.
const FIRST_SCREEN_TIME = 3000
const IDLE_WAIT_LIMIT = 2000
const QUIET_WAIT_LIMIT = 500
const FIRST_INPUT = ['pointerdown', 'touchstart', 'keydown'] as const

let waiting: (() => void)[] | null = null
let firstScreenDone = false

function inQuietMoment(task: () => void, limit = IDLE_WAIT_LIMIT): void {
  const run = (): void => {
    try {
      task()
    } catch (err) {
      console.error('[app] work after the start failed', err)
    }
  }
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(run, { timeout: limit })
  else setTimeout(run, 0)
}

function waitForFirstScreen(): void {
  const done = (): void => {
    if (firstScreenDone) return
    firstScreenDone = true
    for (const type of FIRST_INPUT) window.removeEventListener(type, done, true)
    for (const task of waiting ?? []) inQuietMoment(task)
    waiting = null
  }
  for (const type of FIRST_INPUT) window.addEventListener(type, done, { capture: true, passive: true })
  const afterLoad = (): void => void setTimeout(done, FIRST_SCREEN_TIME)
  if (document.readyState === 'complete') afterLoad()
  else window.addEventListener('load', afterLoad, { once: true })
}

export function whenIdle(task: () => void): void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return
  if (firstScreenDone) return inQuietMoment(task)
  if (!waiting) {
    waiting = []
    waitForFirstScreen()
  }
  waiting.push(task)
}

/** Runs `task` in the main thread's next idle moment, at most `limit` ms from now. */
export function whenQuiet(task: () => void, limit = QUIET_WAIT_LIMIT): void {
  if (typeof window === 'undefined') return
  inQuietMoment(task, limit)
}
