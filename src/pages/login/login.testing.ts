// Shared set-up of the sign-in page tests.
import { afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'

/** Fake timers for one test that walks a countdown or a landing delay. */
export function fakeTimers(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
}

/**
 * The hooks of a sign-in page test file: the page module loaded once up front, a fake clock and a
 * stored push id before each test where asked, real timers again after each.
 */
export function signInTestSetup(options: { preload?: () => Promise<unknown>; fakeClock?: boolean; cid?: string } = {}): void {
  const { preload, fakeClock = false, cid } = options
  if (preload) {
    beforeAll(async () => {
      await preload()
    })
  }
  beforeEach(() => {
    if (fakeClock) vi.useFakeTimers()
    if (cid !== undefined) setStorageSync('cid', cid)
  })
  afterEach(() => {
    vi.useRealTimers()
  })
}
