// Installs fresh doubles of the shell's services and gives tests a handle on them.
import { setServices } from '../services'
import { createFakeFeedback, type FakeFeedback } from './feedback'
import { createFakeDevice, type FakeDevice } from './device'
import { createFakeFileStore, type FakeFileStore } from './fileStore'
import { createFakeMapViews, type FakeMapViews } from './mapView'

export interface TestServices {
  feedback: FakeFeedback
  device: FakeDevice
  fileStore: FakeFileStore
  mapViews: FakeMapViews
}

let current: TestServices | null = null

export function installTestServices(): TestServices {
  const mapViews = createFakeMapViews()
  current = { feedback: createFakeFeedback(), device: createFakeDevice(), fileStore: createFakeFileStore(), mapViews }
  setServices({ ...current, mapView: mapViews })
  return current
}

/** The doubles installed for the running test. */
export function fakes(): TestServices {
  return current ?? installTestServices()
}
