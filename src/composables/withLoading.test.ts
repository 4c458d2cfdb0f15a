/*
 * Runs the wrapper against the fake platform: a promise's answer and a plain value both come back
 * unchanged, and the indicator is on during the work and off afterwards, whether the work succeeds
 * or throws.
 */
import { describe, expect, it } from 'vitest'
import { fakes } from '@/platform/testing/harness'
import { withLoading } from './withLoading'

describe('withLoading', () => {
  it.each([
    ['an answer', () => Promise.resolve(7), 7],
    ['a plain value', () => 'now', 'now'],
  ])('shows the indicator while the work runs and ends it after %s', async (_name, work, answer) => {
    let shownDuring = false
    const result = await withLoading({ title: '加载中...', mask: true }, async () => {
      // Read inside the work, because by the time the outer await returns the indicator has
      // already ended.
      shownDuring = fakes().feedback.loading
      return work()
    })
    expect([result, shownDuring, fakes().feedback.loading]).toEqual([answer, true, false])
    expect(fakes().feedback.loadings.at(-1)).toMatchObject({ title: '加载中...', mask: true })
  })

  it('ends the indicator when the work throws, and lets the error through', async () => {
    await expect(withLoading({ title: '' }, () => Promise.reject(new Error('boom')))).rejects.toThrow('boom')
    expect(fakes().feedback.loading).toBe(false)
  })
})
