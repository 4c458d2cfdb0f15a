// The fake position (Shenzhen), the place the location picker answers, and position updates
// that a test sends by hand.
import { deviceFailure, type ChosenLocation, type Device, type LocationListener, type Position } from '../device'
import { failWith, isFailure, type FakeContext, type Failure } from './calls'

type Fix = { latitude: number; longitude: number; accuracy?: number }

export interface LocationScript {
  /** What getLocation answers (`location` itself is the device's location service). */
  position: Fix | Failure
  chosenLocation: ChosenLocation | Failure
  /** Position updates are running. */
  locationUpdating: boolean
  /** What the service says it can do: background updates, change notifications. */
  locationBackground: boolean
  locationChanges: boolean
  /** Sends a position to the change listeners while updates run; answers how many heard it. */
  emitLocation(position: Fix): number
}

export function fakeLocation(ctx: FakeContext): { service: Device['location']; script: LocationScript } {
  const { answer, record } = ctx
  const listeners: LocationListener[] = []
  const script: LocationScript = {
    position: { latitude: 22.543096, longitude: 114.057865, accuracy: 30 },
    chosenLocation: failWith(deviceFailure('chooseLocation', 'cancel')),
    locationUpdating: false,
    locationBackground: true,
    locationChanges: true,
    emitLocation(p) {
      if (!ctx.device.locationUpdating) return 0
      const pos: Position = { accuracy: 30, ...p }
      const heard = [...listeners]
      heard.forEach((l) => l(pos))
      return heard.length
    },
  }
  const service: Device['location'] = {
    abilities() {
      return { background: ctx.device.locationBackground, changes: ctx.device.locationChanges }
    },
    get(o = {}) {
      return answer('getLocation', [o], () => {
        const l = ctx.device.position
        return isFailure(l) ? l : { accuracy: 30, ...l }
      })
    },
    startUpdates(o = {}) {
      return answer('startLocationUpdate', [o], () => {
        ctx.device.locationUpdating = true
      })
    },
    stopUpdates() {
      return answer('stopLocationUpdate', [], () => {
        ctx.device.locationUpdating = false
      })
    },
    onChange(listener) {
      record('onLocationChange', [listener])
      listeners.push(listener)
    },
    offChange(listener) {
      record('offLocationChange', [listener])
      if (!listener) listeners.length = 0
      else {
        const at = listeners.indexOf(listener)
        if (at >= 0) listeners.splice(at, 1)
      }
    },
    choose(o = {}) {
      return answer('chooseLocation', [o], () => ctx.device.chosenLocation)
    },
    open(o) {
      return answer('openLocation', [o], () => undefined)
    },
  }
  return { service, script }
}
