// A button whose request changes something (creates, deletes) sends once while that request
// runs: further taps in the meantime do nothing.
import { ref, type Ref } from 'vue'

export interface SubmitGuard {
  busy: Ref<boolean>
  /** Runs the action unless one is running; answers undefined for a tap that was ignored. */
  run<R>(action: () => Promise<R> | R): Promise<R | undefined>
}

export function useSubmitGuard(): SubmitGuard {
  const busy = ref(false)
  return {
    busy,
    async run(action) {
      if (busy.value) return undefined
      busy.value = true
      try {
        return await action()
      } finally {
        busy.value = false
      }
    },
  }
}
