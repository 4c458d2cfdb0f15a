// Records of the vehicle family (api/nirbsys/qv/truck and the vehicle calls of appDrivers).

/** A date of a record: Unix seconds from the server, "YYYY-MM-DD" on the way in, 0 when unknown. */
export type RecordDate = number | string

/** The shared review code: 2 approved, 3 rejected, anything else pending. */
export type CheckFlag = number | string

/** One truck of the signed-in user. Masses are kilograms, sizes millimetres, photos stored image names. */
export interface TruckRecord {
  id?: number | string
  plateNumber?: string
  checkFlag?: CheckFlag
  checkLog?: string
  driverTruckCheckFlag?: CheckFlag
  driverTruckCheckLog?: string
  teamTruckCheckFlag?: CheckFlag
  teamTruckCheckLog?: string
  /** Sent: 1 挂靠, 2 自有, 3 他人车; the add forms send the empty text. */
  isPersonal?: number | string
  /** The same attribute as the server returns it; forms that edit a record read this one. */
  relIsPersonal?: number | string
  /** Not a vehicle field: the user's own `isOwner`, sent beside the record. */
  isOwner?: number | string
  /** Value of a `car_Type` type option. */
  truckType?: number | string
  /** Value of a `car_Type` length option, in metres. */
  truckSize?: number | string

  // licence, main page
  vehicleType?: string
  ownName?: string
  ownAddress?: string
  useCharacter?: string
  model?: string
  truckVin?: string
  engineNo?: string
  issuingOrganizations?: string
  registerDate?: RecordDate
  issueDate?: RecordDate

  // licence, second page
  /** The energy text of the licence, such as 柴油. */
  energyType?: string
  /** 满载质量, kg. */
  fullLoadWeight?: number | string
  /** 核载质量, kg. */
  loadWeight?: number | string
  /** Total mass as read, kg. */
  totalWeight?: number | string
  length?: number | string
  width?: number | string
  height?: number | string

  // photos (folder "truck", the agreements "team")
  vehicleLicensePhoto?: string
  vehicleLicenseBackPhoto?: string
  optCertPhoto?: string
  vehicleLicenseCheckPhoto?: string
  driverTruckPhoto?: string
  /** Agreement image names joined by ",", at most 9. */
  agreementPhoto?: string
  businessLicensePhoto?: string

  // company and membership
  businessLicenseName?: string
  memberLevelName?: string
  /** The empty text when the vehicle holds no card. */
  memberCardNo?: string | null
  memberLevelRecordId?: number | string
  [key: string]: unknown
}

/** The membership summary of one truck (`queryTruckMemberInfo`); null when there is none. */
export interface TruckMemberInfo {
  /** 超赔保单 */
  policy1PdfUrl?: string
  /** 驾乘保单 */
  policy2PdfUrl?: string
  memberSignatureFlag?: number | string
  policyPdfUrl?: string
  /** The empty text when there is no document. */
  policyPdfUrlName?: string
  [key: string]: unknown
}

/** One item of the `car_Type` lists: `text` is shown, `value` is sent. */
export interface CarTypeOption {
  text: string
  value: number | string
}

/** The `data` of `car_Type`. */
export interface CarTypeLists {
  needCarType: CarTypeOption[]
  truckLength: CarTypeOption[]
}
