// The OCR readings of `recognitionImg` (data.analysisData) by `fileType`. Every field is a text;
// a reading may lack any of them.

export type FileType =
  | 'vehicle_license_front'
  | 'vehicle_license_back'
  | 'id_card_front'
  | 'id_card_back'
  | 'driving_licence'
  | 'business_certificate'
  | 'billIdentify'
  | 'bank_card'

/** Licence main page; field names are those of `TruckRecord`. */
export interface VehicleLicenseFrontReading {
  plateNumber?: string
  vehicleType?: string
  ownName?: string
  ownAddress?: string
  useCharacter?: string
  model?: string
  truckVin?: string
  engineNo?: string
  /** Eight digits YYYYMMDD as read; 0 or "YYYY-MM-DD" once a form took it. */
  registerDate?: string | number
  issueDate?: string | number
  issuingOrganizations?: string
  [key: string]: unknown
}

/** Licence second page. */
export interface VehicleLicenseBackReading {
  plateNumber?: string
  energyType?: string
  fileNo?: string
  seats?: string
  /** Texts ending in "kg" as read. */
  totalWeight?: string | number
  fullLoadWeight?: string | number
  loadWeight?: string | number
  /** Length, width and height joined by "X", ending in "mm". */
  size?: string
  tractionMass?: string
  remark?: string
  checkLog?: string
  [key: string]: unknown
}

export interface IdCardFrontReading {
  name?: string
  /** The ID number. */
  card?: string
  addr?: string
  /** yyyymmdd */
  birthday?: string
  [key: string]: unknown
}

export interface IdCardBackReading {
  /** yyyymmdd */
  signDate?: string
  /** yyyymmdd, or "长期" as read (held as 99991231). */
  expire?: string
  [key: string]: unknown
}

export interface DrivingLicenceReading {
  name?: string
  /** Start of validity: yyyymmdd, "长期", "6年" or "10年". */
  validateDate?: string
  /** End of validity: yyyymmdd, "长期", "6年" or "10年". */
  expire?: string
  signGroup?: string
  driveType?: string
  [key: string]: unknown
}

export interface BusinessCertificateReading {
  /** Unified social credit code. */
  code?: string
  companyname?: string
  fr?: string
  addr?: string
  /** Founding date "2015年03月12日". */
  clrq?: string
  /** A date like `clrq`, "长期" or "无". */
  expire?: string
  [key: string]: unknown
}

/** A weighing ticket. */
export interface BillIdentifyReading {
  /** The weighing-ticket number. */
  billNo?: string
  /** When the gross weight was taken, as the service writes it. */
  grossTime?: string
  [key: string]: unknown
}
