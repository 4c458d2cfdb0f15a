// A button whose request changes something (creates, deletes) sends once while that request
// runs: further taps in the meantime do nothing.
import { ref, type Ref } from 'vue'

export interface SubmitGuard {
  busy: Ref<boolean>
  /** Runs the action unless one is running; answers undefined for a tap that was ignored. */
  run<R>(action: () => Promise<R> | R): Promise<R | undefined>
  /** The two halves of `run`, for a flow whose end is not one promise: false while one runs. */
  take(): boolean
  release(): void
}

export function useSubmitGuard(): SubmitGuard {
  const busy = ref(false)
  function take(): boolean {
    if (busy.value) return false
    busy.value = true
    return true
  }
  function release(): void {
    busy.value = false
  }
  return {
    busy,
    async run(action) {
      if (!take()) return undefined
      try {
        return await action()
      } finally {
        release()
      }
    },
    take,
    release,
  }
}
