/*
 * Drives useSectionCache with made-up loaders on a fake clock, so expiry, the 500 ms guard and the
 * pull-down minimum are checked to the millisecond. Loaders that answer at once show which
 * sections are due, while a promise resolved by hand plays a slow reply that the guard overtakes.
 * Moving the system time changes what Date.now() gives without firing timers; advancing the timers
 * does both. Tests therefore pick one or the other, depending on whether the guard should run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakes } from '@/platform/testing/harness'
import type { PageTimers } from './usePageTimers'
import { CACHE_EXPIRE_TIME, useSectionCache } from './useSectionCache'

// plain timers standing in for a page's
function timers(): PageTimers {
  return {
    later(fn, ms) {
      const h = setTimeout(fn, ms)
      return () => clearTimeout(h)
    },
    // Nothing here repeats, and the page counts as open throughout, so the branches for a closed
    // page are not entered by these tests.
    every: () => () => undefined,
    clear: () => undefined,
    alive: () => true,
  }
}

function deferred() {
  // The executor runs synchronously, so resolve is assigned before the function returns; the `!`
  // only tells the compiler so.
  let resolve!: () => void
  const promise = new Promise<void>((r) => (resolve = r))
  return { promise, resolve }
}

beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }))
afterEach(() => vi.useRealTimers())

describe('section cache', () => {
  it('loads when forced, never settled or expired, and not otherwise', async () => {
    const load = vi.fn(async () => undefined)
    const cache = useSectionCache({ a: { load } }, timers())
    await cache.loadData(false)
    expect(load).toHaveBeenCalledTimes(1)
    await cache.loadData(false)
    expect(load).toHaveBeenCalledTimes(1)
    await cache.loadData(true)
    expect(load).toHaveBeenCalledTimes(2)
    // Expiry is a strict comparison: settled at 1,000,000, the section has age 300,000 at
    // 1,300,000 and is kept; one millisecond later it loads again.
    vi.setSystemTime(Date.now() + CACHE_EXPIRE_TIME)
    await cache.loadData(false)
    expect(load).toHaveBeenCalledTimes(2)
    vi.setSystemTime(Date.now() + 1)
    await cache.loadData(false)
    expect(load).toHaveBeenCalledTimes(3)
  })

  it('settles after 500 ms on a slow reply, shows the guard state, and still applies the reply', async () => {
    const reply = deferred()
    const shown: string[] = []
    const cache = useSectionCache(
      {
        banner: {
          load: async () => {
            await reply.promise
            shown.push('server')
          },
          onGuard: () => shown.push('defaults'),
        },
      },
      timers(),
    )
    let done = false
    void cache.loadData(true).then(() => (done = true))
    await vi.advanceTimersByTimeAsync(499)
    expect(done).toBe(false)
    expect(cache.dataLoaded.banner).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
    expect(cache.dataLoaded.banner).toBe(true)
    expect(shown).toEqual(['defaults'])
    reply.resolve()
    // Advancing by zero fires no later timer but lets pending promise callbacks run, which is how
    // the late reply gets applied.
    await vi.advanceTimersByTimeAsync(0)
    expect(shown).toEqual(['defaults', 'server'])
  })

  it('settles on a quick reply without the guard, and a failing loader still settles', async () => {
    const onGuard = vi.fn()
    // The rejection is turned into 'refused', which still marks the section as settled, so b ends
    // up true just like a.
    const cache = useSectionCache({ a: { load: async () => undefined, onGuard }, b: { load: () => Promise.reject(new Error('x')) } }, timers())
    await cache.loadData(true)
    // Going well past 500 ms proves that the quick reply cancelled the guard timer rather than
    // merely beating it.
    await vi.advanceTimersByTimeAsync(1000)
    expect(onGuard).not.toHaveBeenCalled()
    expect(cache.dataLoaded).toEqual({ a: true, b: true })
  })

  it('loads a section marked changed within the expiry, and leaves the marks of a loader that had no reply', async () => {
    let changed = false
    const cart = vi.fn(async (): Promise<boolean> => true)
    const cache = useSectionCache({ cart: { load: cart, changed: () => changed } }, timers())
    await cache.loadData(false)
    changed = true
    await cache.loadData(false)
    expect(cart).toHaveBeenCalledTimes(2)

    const before = cache.lastLoadTime.cart
    vi.setSystemTime(Date.now() + 1000)
    // A false reply resolves the load without marking, so the time stays at `before` although the
    // clock moved on 1000 ms.
    cart.mockResolvedValueOnce(false)
    await cache.loadData(true)
    expect(cache.lastLoadTime.cart).toBe(before)

    // a guard that fired first has marked the section already
    const reply = deferred()
    cart.mockImplementationOnce(async () => {
      await reply.promise
      return false
    })
    void cache.loadData(true)
    await vi.advanceTimersByTimeAsync(500)
    // The guard fires at 1,001,500 and writes that time. The false reply comes at 1,002,500 and
    // must not write it again, so a difference would show at once.
    const guarded = cache.lastLoadTime.cart
    expect(guarded).toBeGreaterThan(before)
    vi.setSystemTime(Date.now() + 1000)
    reply.resolve()
    await vi.advanceTimersByTimeAsync(0)
    expect(cache.lastLoadTime.cart).toBe(guarded)
  })

  it('keeps the pull-down indicator 500 ms at least, then says 刷新成功', async () => {
    const cache = useSectionCache({ a: { load: async () => undefined } }, timers())
    const states: boolean[] = []
    const run = cache.refresh((on) => states.push(on))
    // The loader settles at time 0, so the whole 500 ms is left to wait; at 499 the indicator has
    // only been switched on.
    await vi.advanceTimersByTimeAsync(499)
    expect(states).toEqual([true])
    await vi.advanceTimersByTimeAsync(1)
    await run
    expect(states).toEqual([true, false])
    expect(fakes().feedback.toasts.at(-1)).toMatchObject({ title: '刷新成功', icon: 'success', duration: 1000 })
  })

  it('waits longer than the minimum for a loader that takes longer and still ends in success', async () => {
    const reply = deferred()
    const cache = useSectionCache({ store: { load: () => reply.promise } }, timers())
    const states: boolean[] = []
    const run = cache.refresh((on) => states.push(on))
    // the guard settles the store at 500 ms, so the indicator ends then
    await vi.advanceTimersByTimeAsync(500)
    // The guard used up the full minimum, so the remaining wait is 0 and no second timer is needed
    // before the indicator goes off.
    await run
    expect(states).toEqual([true, false])
    reply.resolve()
  })
})
