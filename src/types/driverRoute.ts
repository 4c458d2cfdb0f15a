/** One usual route of a driver: a loading and an unloading district. */
export interface RouteRecord {
  id?: string | number
  /** "province city district", joined by single blanks */
  startAreaName?: string
  /** the loading district's code */
  startAreaCode?: string | number
  endAreaName?: string
  endAreaCode?: string | number
  [key: string]: unknown
}
