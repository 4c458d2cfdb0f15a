// Code the next tap is likely to need, fetched while the app has nothing else to fetch: once the
// page on screen has painted and the document has loaded, one task at a time, each only after no
// request of the app's has been under way for a short while. A tap never waits for it.
import { afterPaint } from './paint'
import { registerReset } from './resettable'

/** How long the app's requests must have been quiet before the network counts as idle. */
const QUIET_TIME = 200
const CHECK_EVERY = 100

let inFlight = 0
let lastActive = 0
const queue: (() => Promise<unknown>)[] = []
const queued = new Set<string>()
let draining = false
let generation = 0
let enabled = true

/** Page tests switch preloading off: each would load the modules of pages it never opens. */
export function setPreloading(on: boolean): void {
  enabled = on
}

registerReset(() => {
  queue.length = 0
  queued.clear()
  draining = false
  generation++
})

/** Counts a request of the app's as under way until it settles. */
export function tracked<T>(request: Promise<T>): Promise<T> {
  inFlight++
  const done = (): void => {
    inFlight--
    lastActive = performance.now()
  }
  request.then(done, done)
  return request
}

function networkIdle(): Promise<void> {
  return new Promise((resolve) => {
    const check = (): void => {
      const quiet = inFlight === 0 && performance.now() - lastActive >= QUIET_TIME && document.readyState === 'complete'
      if (!quiet) return void setTimeout(check, CHECK_EVERY)
      if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => resolve(), { timeout: 1000 })
      else resolve()
    }
    check()
  })
}

async function drain(run: number): Promise<void> {
  while (queue.length > 0 && run === generation) {
    await networkIdle()
    const task = queue.shift()
    if (!task || run !== generation) break
    try {
      await task()
    } catch (err) {
      // the tap that needs it loads it again
      console.warn('[preload] not preloaded', err)
    }
  }
  if (run === generation) draining = false
}

/** Runs `task` (named `key`, once) in an idle moment of the network after the next paint. */
export function preloadWhenIdle(key: string, task: () => Promise<unknown>): void {
  if (!enabled || typeof window === 'undefined' || typeof document === 'undefined' || queued.has(key)) return
  queued.add(key)
  queue.push(task)
  if (draining) return
  draining = true
  const run = generation
  afterPaint(() => void drain(run))
}
