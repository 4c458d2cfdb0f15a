// Records of the driver calls of appDrivers: team drivers and the user's own driver data.
import type { CheckFlag, RecordDate } from './vehicle'
import type { IdCardBackReading, IdCardFrontReading } from './readings'

/** The main API's record of one driver. Image names are stored in the folder "idcard". */
export interface DriverRecord {
  /** The id when editing, the empty text when adding. */
  id?: number | string
  realname?: string
  mobilePhone?: string
  idCardNo?: string
  address?: string
  birthDate?: RecordDate
  startUseDate?: RecordDate
  endUseDate?: RecordDate
  idCardNoFront?: string
  idCardNoBack?: string
  drivingLicensePhoto?: string
  qualificationCertPhoto?: string
  /** Licence class, such as C1. */
  driverType?: string
  issuingOrganizations?: string
  /** 0 as start: a licence read as long-term. */
  drivingStartUseDate?: RecordDate
  drivingEndUseDate?: RecordDate
  /** Set by the server only. */
  checkFlag?: CheckFlag
  checkLog?: string
  /** 1 marks the owner's usual driver; set by the server only. */
  isDefault?: number
  [key: string]: unknown
}

/** The identity-card data handed from the ID-card step to the licence step (query `data`). */
export interface IdCardReading {
  front: IdCardFrontReading & { rel_phone?: string }
  against: IdCardBackReading
}

/** The image names of both card sides (query `img`). */
export interface IdCardImages {
  img1: string
  img2: string
}

/** The licence data of a driver being edited (query `drives_data`). */
export interface DrivesData {
  checkFlag?: CheckFlag
  friv_img_upload?: string
  rel_phone?: string
  qualificationCertPhoto?: string
  issuingOrganizations?: string
  driverType?: string
  /** Seconds, or 0. */
  drivingStartUseDate?: number | string
  /** Seconds, or "9999-12-31" when the record has none. */
  drivingEndUseDate?: number | string
}
