// Module state that must start afresh (timers, throttles): the app starts with it cleared,
// and tests clear it between cases.
const resets: (() => void)[] = []

export function registerReset(fn: () => void): void {
  resets.push(fn)
}

export function runResets(): void {
  for (const fn of resets) fn()
}
