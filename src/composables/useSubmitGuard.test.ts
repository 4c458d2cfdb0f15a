/*
 * Checks that overlapping actions are refused and that the button comes free after either outcome.
 */
import { describe, expect, it } from 'vitest'
import { useSubmitGuard } from './useSubmitGuard'

describe('useSubmitGuard', () => {
  it('runs one action at a time and frees the button after a success or a failure', async () => {
    const guard = useSubmitGuard()
    let finish!: (v: string) => void
    let runs = 0
    const action = () => {
      runs += 1
      return new Promise<string>((r) => (finish = r))
    }
    const first = guard.run(action)
    expect(await guard.run(action)).toBeUndefined()
    expect(guard.busy.value).toBe(true)
    finish('ok')
    expect(await first).toBe('ok')
    expect(runs).toBe(1)

    // The rejection reaches the caller unchanged, yet the button is released in `finally`; the
    // plain value 2 shows an action need not return a promise.
    await expect(guard.run(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom')
    expect(guard.busy.value).toBe(false)
    expect(await guard.run(() => 2)).toBe(2)
  })
})
