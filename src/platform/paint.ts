// Work that should wait until what is on screen now has been painted: a frame callback runs
// just before the next frame paints, and a task queued from it runs once that frame is out.
// A tab in the background paints no frames; the work then runs after `limit` ms all the same.

/** Runs `run` once the next frame has painted (or `limit` ms have passed). Answers a cancel. */
export function afterPaint(run: () => void, limit = 1000): () => void {
  let done = false
  const once = (): void => {
    if (done) return
    done = true
    clearTimeout(fallback)
    run()
  }
  const fallback = setTimeout(once, limit)
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(once, 0))
  return () => {
    done = true
    clearTimeout(fallback)
  }
}
