// The user's own trucks as the main API's positioning calls give them: the last position of each
// truck, and one truck's day with its trips and stops.

/** One of the user's trucks with its last position. */
export interface UserTruckLocation {
  truckId?: string | number
  plateNumber?: string
  /** km/h: a number, a numeric text, or ''. */
  speed?: string | number
  /** The time of the position; may be ''. */
  gmtTime?: string
  location?: string
  lng?: string | number
  lat?: string | number
}

/** A trip or a stop: `type` 0 a stop, 1 a trip (not the request's filter codes). */
export interface TruckTraceItem {
  type?: string | number
  from?: string
  /** '' while the trip goes on. */
  to?: string
  /** ISO 8601 date-time texts. */
  startTime?: string
  endTime?: string
  /** A stop's length in minutes. */
  times?: string | number
  address?: string | null
}

/** One truck over a time range: its figures and its trips and stops. */
export interface TruckDaySummary {
  plateNumber?: string
  businessLicenseName?: string
  speed?: string | number
  totalMileage?: string | number
  dayMlg?: string | number
  gmtTime?: string
  location?: string
  /** Minutes. */
  runTime?: string | number
  parkMins?: string | number
  parkTimes?: string | number
  traceList: TruckTraceItem[]
}

/** The request's filter: all items, trips only, stops only. */
export type TraceFilter = 0 | 1 | 2
