/*
 * Checks when `whenIdle` lets its tasks run: 3000 ms after the document has loaded, or at the
 * first input. Fake timers drive both that wait and the stubbed idle callback, so each test
 * advances the clock by hand and looks at what has run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// the module keeps whether the first screen has had its time: each test takes a fresh one
async function freshIdle() {
  // Dropping the module cache makes the import evaluate the module again, with an empty queue and
  // the first screen still pending.
  vi.resetModules()
  return (await import('./idle')).whenIdle
}

beforeEach(() => {
  vi.useFakeTimers()
  // the test browser has no idle callback of its own
  vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 1))
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('work after the start', () => {
  it('waits while the first screen has its time, then runs each task once', async () => {
    const whenIdle = await freshIdle()
    const ran: string[] = []
    whenIdle(() => ran.push('map'))
    whenIdle(() => ran.push('device'))
    window.dispatchEvent(new Event('load'))
    // The wait ends at 3000 ms and the idle callback adds 1: nothing has run at 2900, both tasks
    // have by 3100.
    await vi.advanceTimersByTimeAsync(2900)
    expect(ran).toEqual([])
    await vi.advanceTimersByTimeAsync(200)
    expect(ran).toEqual(['map', 'device'])
    // later work has no first screen to wait for
    whenIdle(() => ran.push('later'))
    await vi.advanceTimersByTimeAsync(5)
    expect(ran).toEqual(['map', 'device', 'later'])
    await vi.advanceTimersByTimeAsync(10000)
    expect(ran).toHaveLength(3)
  })

  it('starts at the first touch, before the tap that may need the code', async () => {
    const whenIdle = await freshIdle()
    const task = vi.fn()
    whenIdle(task)
    window.dispatchEvent(new Event('pointerdown'))
    // 5 ms is far short of the 3000 ms wait, so only the touch can have started the task.
    await vi.advanceTimersByTimeAsync(5)
    expect(task).toHaveBeenCalledTimes(1)
  })

  it('keeps the other tasks when one fails', async () => {
    const whenIdle = await freshIdle()
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const after = vi.fn()
    // The failing task is queued first, so the second one runs only if the error is caught around
    // each task by itself.
    whenIdle(() => {
      throw new Error('broken')
    })
    whenIdle(after)
    window.dispatchEvent(new Event('keydown'))
    await vi.advanceTimersByTimeAsync(5)
    expect(after).toHaveBeenCalled()
    expect(error).toHaveBeenCalled()
  })
})
