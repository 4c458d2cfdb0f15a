// The alarm tab's fixed header is measured 30 ms after a drawing, and again every 30 ms while its
// height still moves by more than a pixel, six times at most; a new measure takes the place of a
// pending one.
export const MEASURE_DELAY = 30
export const MAX_REPEATS = 6

export interface HeaderMeasure {
  /** Measures after the next drawing (call it once the drawing is asked for). */
  schedule(): void
  cancel(): void
}

export function createHeaderMeasure(options: {
  /** Runs `fn` after `ms`; answers a cancel (the page's timers). */
  later: (fn: () => void, ms: number) => () => void
  /** The header's height now, px; null while it is not there. */
  measure: () => number | null
  /** Takes the height, rounded up to a whole pixel. */
  apply: (height: number) => void
}): HeaderMeasure {
  let pending: (() => void) | null = null
  let last: number | null = null
  const cancel = () => {
    pending?.()
    pending = null
  }
  const run = (repeats: number) => {
    pending = null
    const h = options.measure()
    if (h === null) return
    const changed = last === null || Math.abs(h - last) > 1
    last = h
    options.apply(Math.ceil(h))
    if (changed && repeats < MAX_REPEATS) pending = options.later(() => run(repeats + 1), MEASURE_DELAY)
  }
  return {
    schedule() {
      cancel()
      pending = options.later(() => run(0), MEASURE_DELAY)
    },
    cancel,
  }
}
