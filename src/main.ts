// Starts the app. index.html paints its frame first: the app's code is a chunk of its own, asked
// for once that frame is on screen, so that the first paint waits for no script and no download.
const FRAME_WAIT_LIMIT = 1000

function afterFirstFrame(run: () => void): void {
  let started = false
  const once = (): void => {
    if (started) return
    started = true
    run()
  }
  // a frame callback runs just before the frame paints; a task queued there runs after it. A tab
  // in the background paints no frames: the app starts anyway, a little later.
  requestAnimationFrame(() => setTimeout(once, 0))
  setTimeout(once, FRAME_WAIT_LIMIT)
}

afterFirstFrame(() => {
  import('./start')
    .then(({ start }) => start())
    .catch((err: unknown) => console.error('[app] start failed', err))
})
