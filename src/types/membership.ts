// Records of the vehicle membership orders (api/nirbsys/term) and the member ships.
import type { Id } from '@/common/utils/readers'

/** One membership order of a vehicle, as the records list shows it. */
export interface TermVehicleOrder {
  memberLevelRecordId?: Id
  orderId?: Id
  payOrderId?: Id
  id?: Id
  /** "会员名称" when the server gave none. */
  memberLevelName: string
  startTime: string
  endTime: string
  createTime: string
  orderStatus?: number | string
  /** Address of the issued e-invoice; '' while none is issued. */
  invoicePdfUrlName: string
}

/** A service term of an order, with its stored file. */
export interface TermItem {
  termIconFullUrl: string
  termName: string
  termFileUrl: string
}

/** One vehicle membership order in full (the detail request's `data`). */
export interface TermVehicleOrderDetail {
  memberLevelName?: string
  plateNumber?: string
  /** The one-letter energy code: "C" electric. */
  energyType?: string
  memberLevelRecordId?: Id
  recordNo?: string
  startTime?: string
  endTime?: string
  createTime?: string
  /** 2: refunded. */
  payStatus?: number | string
  orderStatus?: number | string
  policy1PdfUrl?: string
  // so spelled on the wire
  refoundTime?: string
  refoundPolicy?: string
  serviceStartTime?: string
  serviceEndTime?: string
  customerName?: string
  truckType?: string
  truckVin?: string
  insuranceCompany?: string
  coverageAmount?: string
  termList?: unknown
}

/** One member ship of the user. */
export interface ShipMemberRecord {
  id?: Id
  shipName?: string
  /** The crew count the membership covers. */
  buyNumbers?: number | string
  memberLevelName?: string
  memberCardNo?: string
  memberEffectTime?: string
  memberExpireTime?: string
  businessLicenseName?: string
  /** Stored image name, folder "member_ships". */
  businessLicensePhoto?: string
  policy1PdfUrl?: string
  [key: string]: unknown
}
