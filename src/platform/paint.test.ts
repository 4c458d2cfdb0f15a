/*
 * Checks when `afterPaint` runs its work, with frames and time both driven by hand: the stubbed
 * `requestAnimationFrame` collects callbacks in `frames`, `drawFrame` runs them, and fake timers
 * move the timeouts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterPaint } from './paint'

// frames come only when a test draws one
let frames: FrameRequestCallback[] = []
const drawFrame = () => {
  // The list is swapped before the callbacks run, so a frame requested by one of them waits for
  // the next `drawFrame`.
  const due = frames
  frames = []
  for (const cb of due) cb(performance.now())
}

beforeEach(() => {
  frames = []
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('afterPaint', () => {
  it('runs once, in a task after the next frame, and not again when the time limit passes', async () => {
    const run = vi.fn()
    afterPaint(run, 1000)
    await vi.advanceTimersByTimeAsync(50)
    expect(run).not.toHaveBeenCalled()
    drawFrame()
    // the frame callback only queues it: the frame paints first
    expect(run).not.toHaveBeenCalled()
    // Zero ms is enough to fire the timeout queued by the frame, at 50 ms of the 1000 allowed.
    await vi.advanceTimersByTimeAsync(0)
    expect(run).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(2000)
    expect(run).toHaveBeenCalledTimes(1)
  })

  it('runs after the time limit when no frame comes (a tab in the background), and never once cancelled', async () => {
    const late = vi.fn()
    const cancelled = vi.fn()
    afterPaint(late, 500)
    const cancel = afterPaint(cancelled, 500)
    cancel()
    await vi.advanceTimersByTimeAsync(499)
    expect(late).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(late).toHaveBeenCalledTimes(1)
    // Cancelling withdraws no frame request, so both callbacks still fire here; each queues a
    // timeout that finds `done` set.
    drawFrame()
    await vi.advanceTimersByTimeAsync(1000)
    expect([late.mock.calls.length, cancelled.mock.calls.length]).toEqual([1, 0])
  })
})
