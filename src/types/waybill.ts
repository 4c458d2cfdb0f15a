// Records of the freight driver family (api/nirbsys/nirb/appDrivers) and the position report.

/** A waybill's status while the truck is on the road. */
export const WAYBILL_IN_TRANSIT = 10

/** Wire values that may come as a number, its digits, or nothing. */
type Wire = string | number | null

/**
 * A driver's transport order, kept and passed whole: the fields below are the ones the pages
 * read; anything else the server sends travels with it unchanged.
 */
export interface WaybillRecord {
  id?: string | number
  waybillNo?: string
  /** 5 accepted, awaiting departure; 10 in transit; 15 signed for */
  status?: number
  /** 2 bulk: the one order type whose acceptance the driver may cancel */
  orderType?: string | number
  /** Unix seconds */
  createTime?: Wire
  departTime?: Wire
  signTime?: Wire
  shipperId?: string | number
  /** tonnes */
  publishWeight?: Wire
  departWeight?: Wire
  departGrossWeight?: Wire
  signWeight?: Wire
  signGrossWeight?: Wire
  /** stored weighing-ticket names, comma-joined, folder "waybill" */
  departPhoto?: string | null
  signPhoto?: string | null
  /** review of a signed-for waybill: 5, 10, 15 */
  checkWaybillStatus?: string | number
  checkWaybillLog?: string | null
  /** stage amounts in fen and their states 5, 10, 20 */
  spotPayment?: Wire
  spotStatus?: Wire
  arrivedPayment?: Wire
  arrivedStatus?: Wire
  backPayment?: Wire
  backStatus?: Wire
  startAreaCity?: string
  startAreaDistrict?: string
  endAreaCity?: string
  endAreaDistrict?: string
  shippingAddress?: string
  consigneeAddress?: string
  startLat?: string | number
  startLng?: string | number
  endLat?: string | number
  endLng?: string | number
  /** kilometres */
  drivingDistance?: Wire
  hadDistance?: Wire
  goodsName?: string
  truckType?: string
  truckLength?: Wire
  plateNumber?: string
  driverName?: string
  driverMobilePhone?: string
  remark?: string | null
  /** the paid sum in fen, added by the waybill tab */
  totalMoney?: number
  [key: string]: unknown
}

/** The body of a driver position report (circulation_location), GCJ-02 degrees. */
export interface PositionReport {
  lat: number
  lon: number
  /** The user's ID card number, or the user id when none is stored. */
  idCardNo: string | number
}
