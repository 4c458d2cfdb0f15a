// Records of the freight driver family (api/nirbsys/nirb/appDrivers) and the position report.

/** A waybill's status while the truck is on the road. */
export const WAYBILL_IN_TRANSIT = 10

/** A driver's transport order. */
export interface WaybillRecord {
  id?: string | number
  waybillNo?: string
  /** 5 accepted, awaiting departure; 10 in transit; 15 signed for */
  status?: number
  [key: string]: unknown
}

/** The body of a driver position report (circulation_location), GCJ-02 degrees. */
export interface PositionReport {
  lat: number
  lon: number
  /** The user's ID card number, or the user id when none is stored. */
  idCardNo: string | number
}
