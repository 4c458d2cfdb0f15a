// A cargo source a shipper publishes for drivers, as the supply lists send it. Any further field
// the server sends travels with the record unread.

/** How a source is offered. */
export const PUBLISH_GRAB = 1
export const PUBLISH_ASSIGNED = 2
export const PUBLISH_BIDDING = 3
export const PUBLISH_RECEIVE = 4

/** A bulk (大宗) source, as opposed to an ordinary one (1). */
export const ORDER_BULK = 2

export interface SupplyRecord {
  id?: string | number
  publishId?: string | number
  publishObjId?: string | number
  orderNo?: string
  /** 1 grab, 2 assigned, 3 bidding, 4 receive */
  publishType?: string | number
  /** 1 ordinary, 2 bulk */
  orderType?: string | number
  /** Unix seconds */
  startTime?: string | number
  /** Unix seconds: the end of the offer */
  endTime?: string | number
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
  /** kilometres; absent, 0 or empty: none given */
  drivingDistance?: string | number
  goodsName?: string
  /** tonnes; absent or 0: not given */
  publishWeight?: string | number
  /** absent or 0: any type */
  truckType?: string | number
  /** metres; absent or 0: any length */
  truckLength?: string | number
  /** fen */
  price?: string | number
  consigneePhone?: string | number
  remark?: string
  [key: string]: unknown
}

/** A shipper's order as its printed code opens it: a cargo source with its freight per tonne. */
export interface ScanOrder extends SupplyRecord {
  shipperId?: string | number
  /** yuan per tonne; empty or 0: none set */
  unitPrice?: string | number
  waybillUnitPrice?: string | number
  /** Unix seconds */
  createTime?: string | number
}

/** One of a shipper's open bulk orders. */
export interface BulkOrderRow {
  orderNo: string
  shippingAddress: string
  consigneeAddress: string
  goodsName: string
}
