// The member information record that the member information form sends and reads back
// (api/nirbsys/client/member submitMemberInfo / queryMemberInfo). Keys marked optional are left
// out of the body when empty; every other key is always sent.
import type { Id } from '@/common/utils/readers'

export interface IdCardInfo {
  customerName: string
  idCardNo: string
  idCardFrontPhoto: string
  idCardBackPhoto: string
  /** YYYY-MM-DD */
  idCardValidityFrom?: string
  idCardValidityEnd?: string
  idCardAddress: string
}

export interface VehicleLicenseInfo {
  plateNumber: string
  /** The classification's dictionary code, else its label. */
  vehicleType: string
  length: string
  width?: string
  height?: string
  /** Kilograms. */
  fullLoadWeight: number
  loadWeight: number
  model?: string
  plateColor: number
  /** The energy label ("柴油"). */
  energyType: string
  trailerPlateNumber?: string
  /** The length class label ("4.2米"). */
  truckSize?: string
  useCharacter?: string
  truckVin: string
  /** 1 挂靠, 2 自有. */
  isPersonal: number
  engineNo: string
  issuingOrganizations?: string
  registerDate?: string
  issueDate?: string
  vehicleLicensePhoto: string
  vehicleLicenseBackPhoto: string
}

export interface BusinessLicenseInfo {
  businessLicensePhoto: string
  businessLicenseLegalPerson: string
  businessLicenseNumber?: string
  businessLicenseName: string
  businessLicenseValidityFrom: string
  /** "长期" or a date. */
  businessLicenseValidityEnd?: string
  businessLicenseAddress: string
}

export interface MemberExtraInfo {
  effectTime?: string
  /** 0 是, 1 否 (also when nothing was chosen). */
  openInvoiceFlag: number
  /** Area codes as text. */
  insureProvince?: string
  insureCity?: string
}

export interface MemberInfoSubmission {
  memberLevelRecordId?: string
  memberLevel?: string
  qvUserId: Id
  /** Whole seconds per accepted agreement, joined by ","; "10" without any. */
  memberTermsReadTime: string
  idCardInfo: IdCardInfo
  vehicleLicenseInfo: VehicleLicenseInfo
  businessLicenseInfo: BusinessLicenseInfo
  extraInfo: MemberExtraInfo
}

/** An agreement notice of a level (`noticeContent` writes its line breaks as "/n"). */
export interface CustomerNotice {
  title?: unknown
  noticeContent?: unknown
  readSeconds?: unknown
}

export interface CustomerNotices {
  head: string
  noticeList: CustomerNotice[]
}

/** A pick-list option of the dictionary and the region lists. */
export interface LabelledOption {
  label: string
  value: string
}
