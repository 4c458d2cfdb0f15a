/*
 * Checks the order in which idle preloads run, on real timers: promises the test settles by hand
 * hold a request open, then a first task, while `ran` records which tasks have started.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { preloadWhenIdle, setPreloading, tracked } from './preload'

beforeAll(() => setPreloading(true))
afterAll(() => setPreloading(false))

describe('idle preloading', () => {
  it('runs each task once, one at a time, only while no request is under way', async () => {
    // A promise's executor runs at once, so `answer` is the real resolver before the next line.
    let answer = (): void => undefined
    const request = tracked(new Promise<void>((resolve) => (answer = resolve)))
    const ran: string[] = []
    let finishFirst = (): void => undefined
    preloadWhenIdle('a', () => {
      ran.push('a')
      return new Promise<void>((resolve) => (finishFirst = resolve))
    })
    preloadWhenIdle('b', async () => void ran.push('b'))
    // Reuses the key 'a', so this task must not add to `ran`.
    preloadWhenIdle('a', async () => void ran.push('a again'))
    await new Promise((r) => setTimeout(r, 400))
    // the request holds everything back
    expect(ran).toEqual([])
    answer()
    await request
    await vi.waitFor(() => expect(ran).toEqual(['a']), { timeout: 3000 })
    // Leaves 'b' time to start too early while the promise of 'a' is pending.
    await new Promise((r) => setTimeout(r, 300))
    expect(ran).toEqual(['a'])
    finishFirst()
    await vi.waitFor(() => expect(ran).toEqual(['a', 'b']), { timeout: 3000 })
  })

  it('goes on after a task that failed', async () => {
    // Keeps the expected warning out of the output and records it for the last check.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const ran: string[] = []
    preloadWhenIdle('broken', () => Promise.reject(new Error('offline')))
    preloadWhenIdle('next', async () => void ran.push('next'))
    await vi.waitFor(() => expect(ran).toEqual(['next']), { timeout: 3000 })
    expect(warn).toHaveBeenCalled()
  })
})
