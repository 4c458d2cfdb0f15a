// The swappable parts of the shell. Each device or outside service is an interface with a web
// implementation; tests install doubles through setServices().
import type { Feedback } from './feedback'
import type { Device } from './device'

export interface Services {
  feedback: Feedback
  device: Device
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
