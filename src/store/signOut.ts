// What else ends at sign-out besides the user's records: steps registered by the modules that
// keep something running for the signed-in user (the position reports). The store's logout runs them.
const steps: (() => void)[] = []

export function registerSignOutStep(step: () => void): void {
  if (!steps.includes(step)) steps.push(step)
}

export function runSignOutSteps(): void {
  for (const step of steps) {
    try {
      step()
    } catch (err) {
      console.error('[store] a sign-out step failed', err)
    }
  }
}
