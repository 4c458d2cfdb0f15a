// What the vehicle forms share in code: the props of a labelled field row and the clean-up of a
// typed mass in tonnes.
import { inputFun } from '@/common/utils/inputFun'

/** A required row with its label on the left and the value on the right. */
export function fieldRow(label: string, test: string, placeholder: string) {
  return {
    label,
    placeholder,
    'data-test': test,
    required: true,
    look: 'line' as const,
    labelWidth: '7.2em',
    inputAlign: 'right' as const,
  }
}

/**
 * A typed mass: what was typed goes into the field at once, and after a zero-delay timer the
 * text cleaned by `inputFun` replaces it, in the field and in the input.
 */
export function cleanTypedMass(event: Event, write: (value: string) => void, later: (fn: () => void, ms: number) => unknown): void {
  const input = event.target as HTMLInputElement
  write(input.value)
  later(() => {
    const cleaned = inputFun(input.value) ?? ''
    write(cleaned)
    input.value = cleaned
  }, 0)
}
