/*
 * Runs the page timers inside a mounted component on vitest's fake clock, so time moves only when
 * a test advances it. The component gives the timers an owner, and unmounting it is how a test
 * ends them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { usePageTimers, type PageTimers } from './usePageTimers'

/** Mounts a component that owns a set of page timers and hands them out. */
function withTimers(): { timers: PageTimers; unmount: () => void } {
  // `mount` runs `setup` before it returns, so `timers` is assigned by the time it is handed out.
  let timers!: PageTimers
  const wrapper = mount(
    defineComponent({
      setup() {
        timers = usePageTimers()
        return () => h('div')
      },
    }),
  )
  return { timers, unmount: () => wrapper.unmount() }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('usePageTimers', () => {
  it('runs `later` once and `every` at each tick until cancelled', () => {
    const { timers } = withTimers()
    const once = vi.fn()
    const tick = vi.fn()
    timers.later(once, 500)
    const stop = timers.every(tick, 100)
    // By 499 ms the 100 ms interval has fired at 100, 200, 300 and 400; its fifth tick falls at
    // 500, together with `once`.
    vi.advanceTimersByTime(499)
    expect(once).not.toHaveBeenCalled()
    expect(tick).toHaveBeenCalledTimes(4)
    vi.advanceTimersByTime(1)
    expect(once).toHaveBeenCalledTimes(1)
    stop()
    vi.advanceTimersByTime(1000)
    expect(once).toHaveBeenCalledTimes(1)
    expect(tick).toHaveBeenCalledTimes(5)
  })

  it('cancels one timer without touching the others, and `clear` ends them all', () => {
    const { timers } = withTimers()
    const kept = vi.fn()
    const cancelled = vi.fn()
    const cancel = timers.later(cancelled, 100)
    timers.later(kept, 100)
    cancel()
    vi.advanceTimersByTime(100)
    expect([kept.mock.calls.length, cancelled.mock.calls.length]).toEqual([1, 0])

    const late = vi.fn()
    timers.later(late, 100)
    timers.every(late, 50)
    timers.clear()
    vi.advanceTimersByTime(500)
    expect(late).not.toHaveBeenCalled()
    // still alive: a timer asked for after `clear` runs
    timers.later(late, 10)
    vi.advanceTimersByTime(10)
    expect(late).toHaveBeenCalledTimes(1)
  })

  it('ends every timer with its component, and starts none afterwards', () => {
    const { timers, unmount } = withTimers()
    const fn = vi.fn()
    timers.later(fn, 100)
    timers.every(fn, 30)
    unmount()
    expect(timers.alive()).toBe(false)
    timers.later(fn, 10)
    timers.every(fn, 10)
    vi.advanceTimersByTime(1000)
    expect(fn).not.toHaveBeenCalled()
    // Counts the clock's own timers: unmounting cleared both handles, and the two later calls
    // returned before setting one.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps ticking when one run throws or rejects', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { timers } = withTimers()
    let runs = 0
    timers.every(() => {
      runs += 1
      // The first run throws straight into the try block, the second hands back a rejected
      // promise, and the third ends normally, so three runs log two errors.
      if (runs === 1) throw new Error('boom')
      if (runs === 2) return Promise.reject(new Error('late boom'))
    }, 100)
    vi.advanceTimersByTime(300)
    // Advancing the clock is synchronous, but the rejection is logged in a microtask, which needs
    // this turn before the errors are counted.
    await Promise.resolve()
    expect(runs).toBe(3)
    expect(error).toHaveBeenCalledTimes(2)
  })
})
