// The location service: positions, continuous updates, the place chooser and the maps view.

export type CoordinateType = 'wgs84' | 'gcj02'

export interface LocationOptions {
  /** Default 'wgs84'. */
  type?: CoordinateType
  isHighAccuracy?: boolean
  altitude?: boolean
}

export interface Position {
  latitude: number
  longitude: number
  /** Metres. */
  accuracy: number
  altitude?: number
  speed?: number
}

export type LocationListener = (position: Position) => void

export interface ChosenLocation {
  name: string
  address: string
  latitude: number
  longitude: number
}

export interface OpenLocationOptions {
  latitude: number
  longitude: number
  name?: string
  address?: string
  /** Map zoom, 5 to 18. */
  scale?: number
}

/** What the position service can do on this phone. */
export interface LocationAbilities {
  /** Updates that go on while the app is in the background. */
  background: boolean
  /** Change notifications to the listeners of `onChange`. */
  changes: boolean
}

export interface LocationService {
  abilities(): LocationAbilities
  /** Rejects {errMsg: 'getLocation:fail auth deny'} when location access is refused. */
  get(options?: LocationOptions): Promise<Position>
  /** Starts position updates (also while the app is in the background, where the system allows it). */
  startUpdates(options?: { background?: boolean; type?: CoordinateType }): Promise<void>
  stopUpdates(): Promise<void>
  onChange(listener: LocationListener): void
  /** Without a listener, removes all of them. */
  offChange(listener?: LocationListener): void
  /** Rejects {errMsg containing 'cancel'} on cancel, 'auth deny' when refused. */
  choose(options?: { latitude?: number; longitude?: number }): Promise<ChosenLocation>
  open(options: OpenLocationOptions): Promise<void>
}
