// Installs fresh doubles of the shell's services and gives tests a handle on them.
import { setServices } from '../services'
import { createFakeFeedback, type FakeFeedback } from './feedback'
import { createFakeDevice, type FakeDevice } from './device'

export interface TestServices {
  feedback: FakeFeedback
  device: FakeDevice
}

let current: TestServices | null = null

export function installTestServices(): TestServices {
  current = { feedback: createFakeFeedback(), device: createFakeDevice() }
  setServices(current)
  return current
}

/** The doubles installed for the running test. */
export function fakes(): TestServices {
  return current ?? installTestServices()
}
