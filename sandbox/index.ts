import { resetDb } from './db'
import { setContentMode } from './content'
import { clearFailures } from './failures'
import { releaseHolds } from './hold'
import { clearRequests } from './log'
import { setBenchFleet } from './seed/tracking'
import { setBenchTrack } from './seed/truckTracks'
import { setBenchTrajectory } from './seed/trajectory'

export { handlers } from './handlers'

/** Seed data back (the seeded fleet too), no failure switches nor held replies, the seed's own texts, an empty request log. */
export function resetSandbox(): void {
  resetDb()
  clearFailures()
  releaseHolds()
  setContentMode('normal')
  clearRequests()
  setBenchFleet(null)
  setBenchTrack(null)
  setBenchTrajectory(null)
}
