/*
 * Drives the measure through fake timers and a scripted list of heights, then checks how often it
 * measured and which heights it applied.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createHeaderMeasure } from './headerMeasure'

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Once the script runs out its last height repeats, so the header then counts as still. measured
 * is a function because the count goes on changing after setup returns.
 */
function setup(heights: number[]) {
  vi.useFakeTimers()
  const applied: number[] = []
  let i = 0
  const m = createHeaderMeasure({
    later: (fn, ms) => {
      const t = setTimeout(fn, ms)
      return () => clearTimeout(t)
    },
    measure: () => heights[Math.min(i++, heights.length - 1)]!,
    apply: (h) => applied.push(h),
  })
  return { m, applied, measured: () => i }
}

describe('the alarm header measure', () => {
  it('measures 30 ms on, again while the height moves, and stops once it holds', () => {
    const { m, applied, measured } = setup([80.2, 96.4, 97])
    m.schedule()
    vi.advanceTimersByTime(29)
    expect(measured()).toBe(0)
    vi.advanceTimersByTime(1)
    expect(applied).toEqual([81])
    vi.advanceTimersByTime(30)
    vi.advanceTimersByTime(30)
    // 80.2 has no predecessor and 96.4 moved by 16.2, so both ask for a repeat; 97 moved by 0.6,
    // is still applied, and ends the chain.
    expect(applied).toEqual([81, 97, 97])
    vi.advanceTimersByTime(300)
    expect(measured()).toBe(3)
  })

  it('measures six more times at most while the height keeps moving', () => {
    const { m, measured } = setup([10, 20, 30, 40, 50, 60, 70, 80, 90, 100])
    m.schedule()
    vi.advanceTimersByTime(1000)
    // Repeats 0 to 6 make seven measures, at 30 to 210 ms.
    expect(measured()).toBe(7)
  })

  it('lets a new measure take the place of a pending one, and a cancel end it', () => {
    const { m, measured } = setup([50])
    m.schedule()
    vi.advanceTimersByTime(20)
    m.schedule()
    vi.advanceTimersByTime(20)
    // At 40 ms the first timer would have fired at 30; the second is due at 50.
    expect(measured()).toBe(0)
    vi.advanceTimersByTime(10)
    expect(measured()).toBe(1)
    // the repeat the first measure asked for goes with the cancel too
    m.schedule()
    m.cancel()
    vi.advanceTimersByTime(1000)
    expect(measured()).toBe(1)
  })
})
