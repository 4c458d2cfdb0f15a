// Installs fresh doubles of the shell's services and gives tests a handle on them.
import { setServices } from '../services'
import { createFakeFeedback, type FakeFeedback } from './feedback'
import { createFakeDevice, type FakeDevice } from './device'
import { createFakeFileStore, type FakeFileStore } from './fileStore'

export interface TestServices {
  feedback: FakeFeedback
  device: FakeDevice
  fileStore: FakeFileStore
}

let current: TestServices | null = null

export function installTestServices(): TestServices {
  current = { feedback: createFakeFeedback(), device: createFakeDevice(), fileStore: createFakeFileStore() }
  setServices(current)
  return current
}

/** The doubles installed for the running test. */
export function fakes(): TestServices {
  return current ?? installTestServices()
}
