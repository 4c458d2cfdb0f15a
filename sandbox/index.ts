import { resetDb } from './db'
import { clearFailures } from './failures'
import { clearRequests } from './log'

export { handlers } from './handlers'

/** Seed data back, no failure switches, an empty request log. */
export function resetSandbox(): void {
  resetDb()
  clearFailures()
  clearRequests()
}
