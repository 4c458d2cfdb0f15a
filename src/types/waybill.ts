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

/** The body of a driver position report (circulation_location), in degrees. */
export interface PositionReport {
  lat: number
  lon: number
  /** The user's ID card number, or the user id when none is stored; left out by the scanned order without one. */
  idCardNo?: string | number
}

/**
 * How a shipper has its drivers weigh and document a load (`data` of isCatch_fadada). Codes
 * compare loosely: 2 and "2" are the same value; a missing field means no.
 */
export interface ShipperSettings {
  /** 2: gross, tare and net weights; anything else one weight */
  grossWeightSet?: string | number | null
  /** 1: a loading weighing ticket is required (scanned order, depart) */
  needDeliveryVoucher?: string | number | null
  /** 1: an unloading weighing ticket is required (sign-for, supplementary upload) */
  loadUnloadPic?: string | number | null
  /** 2: the transport agreement is accepted first (scanned order, depart) */
  driverSign?: string | number | null
  /** 1: the first loading ticket is read (scanned order) */
  billIdentify?: string | number | null
  /** 1: the freight unit price row is hidden (scanned order) */
  showUnitPrice?: string | number | null
  [key: string]: unknown
}
