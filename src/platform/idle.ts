// Work the first screen does not wait for (code that later pages and services will want): it runs
// once the document has loaded and the main thread has a quiet moment, so it never competes with
// the first screen's own loading, parsing and painting.
const IDLE_WAIT_LIMIT = 3000

export function whenIdle(task: () => void): void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return
  const idle = (): void => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => task(), { timeout: IDLE_WAIT_LIMIT })
    else setTimeout(task, 0)
  }
  if (document.readyState === 'complete') idle()
  else window.addEventListener('load', idle, { once: true })
}
