// The fake screen orientation keeps the last lock.
import type { Device } from '../device'
import type { FakeContext } from './calls'

export interface OrientationScript {
  /**
   * Starts at null, so a test can tell "never locked" from a lock; each lock() overwrites the one
   * before.
   */
  orientationLock: string | null
}

export const orientationScript = (): OrientationScript => ({ orientationLock: null })

export function fakeOrientation(ctx: FakeContext): Device['orientation'] {
  return {
    lock(o) {
      ctx.record('lockOrientation', [o])
      ctx.device.orientationLock = o
    },
  }
}
