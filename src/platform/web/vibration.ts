// Vibration where the browser has it.
import type { Device } from '../device'

export function webVibration(): Device['vibration'] {
  return {
    short() {
      try {
        navigator.vibrate?.(15)
      } catch {
        // no vibrator
      }
    },
    long() {
      try {
        navigator.vibrate?.(400)
      } catch {
        // no vibrator
      }
    },
  }
}
