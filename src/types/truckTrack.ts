// Positions of the user's own trucks on the main API (api/gps/qvTruck/trace). Coordinates are
// drawn as they come; speed and mileage are shown in the server's own units.

/** A truck's last known position. */
export interface TruckLastLocation {
  /** Degrees; null when the reply gave none. */
  lat: number | null
  lng: number | null
  /** The plate. */
  vno: string
  spd: string
  mil: string
  address: string
  /** When the position was received, ms since the epoch; null when the reply gave none. */
  locationTime: number | null
}

/** One point of a truck's recorded track. */
export interface TruckTrackPoint {
  lat: number
  lng: number
}
