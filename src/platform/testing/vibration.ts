// The fake vibrator only records.
import type { Device } from '../device'
import type { FakeContext } from './calls'

export function fakeVibration(ctx: FakeContext): Device['vibration'] {
  // Neither call keeps any state, so the record is the only trace of a vibration.
  return {
    short: () => ctx.record('vibrateShort', []),
    long: () => ctx.record('vibrateLong', []),
  }
}
