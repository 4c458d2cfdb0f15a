// The swappable parts of the shell. Each device or outside service is an interface with a web
// implementation; tests install doubles through setServices().
import type { Feedback } from './feedback'
import type { Device } from './device'
import type { FileStoreService } from './fileStore'
import type { MapViewService } from './map/types'

export interface Services {
  feedback: Feedback
  device: Device
  fileStore: FileStoreService
  /** The maps of the map views; the browser's own when none is installed. */
  mapView: MapViewService
}

const current: Partial<Services> = {}

export function setServices(partial: Partial<Services>): void {
  Object.assign(current, partial)
}

export function service<K extends keyof Services>(key: K): Services[K] {
  const s = current[key]
  if (!s) throw new Error(`platform service "${key}" is not installed`)
  return s as Services[K]
}

/** The installed service, or undefined where the caller has a default of its own. */
export function optionalService<K extends keyof Services>(key: K): Services[K] | undefined {
  return current[key]
}
