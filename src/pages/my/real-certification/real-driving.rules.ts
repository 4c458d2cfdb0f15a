// Rules of the user's own driving-licence pages: what the stored own record fills, how a licence
// reading is taken, the checks before "提交" and the body of the driver update.
import { pageDateOfRecord } from '@/common/utils/idCardForm'
import { textOf } from '@/common/utils/readers'
import { drivingLicenceValidity, LICENCE_EXPIRED_TEXT } from '@/common/utils/readingRules'
import { dashDate } from '@/common/utils/recordDates'
import type { DriverRecord } from '@/types/driver'
import type { DrivingLicenceReading } from '@/types/readings'
import type { CheckFlag } from '@/types/vehicle'

export const DRIVE_TYPES = ['A1', 'A2', 'A3', 'B1', 'B2', 'C1', 'C2', 'C3', 'C4'] as const

export const NAME_MISMATCH_TEXT = '请核实驾驶证是否所属该司机!'
export const NO_END_TEXT = '驾驶证识别失败请重新上传'

/** The licence data laid into the body first: of it only the issuing authority goes out. */
export interface DriveData {
  drivingStartUseDate?: string | 0
  drivingEndUseDate?: string
  issuingOrganizations?: string
  driverType?: string
}

export interface LicenceState {
  checkFlag: CheckFlag
  drive_type: string
  /** yyyymmdd, 0 for a licence read as long-term, '' for none. */
  drivingStartUseDate: string | 0
  drivingEndUseDate: string
  drive_data: DriveData
  friv_img_upload: string
  obtain_img_upload: string
  rel_phone: string
}

/** A stored licence date: taken only when set and readable. */
function storedDate(value: unknown): string {
  return pageDateOfRecord(value)
}

/** What the stored own record gives the page; the photo names only when it keeps them there. */
export function licenceStateOf(stored: DriverRecord, withPhotos: boolean): Partial<LicenceState> {
  const out: Partial<LicenceState> = {
    checkFlag: stored.checkFlag ?? 1,
    drive_type: textOf(stored.driverType),
    drivingStartUseDate: storedDate(stored.drivingStartUseDate),
    drivingEndUseDate: storedDate(stored.drivingEndUseDate),
    drive_data: { issuingOrganizations: textOf(stored.issuingOrganizations) },
  }
  if (withPhotos) {
    out.friv_img_upload = textOf(stored.drivingLicensePhoto)
    out.obtain_img_upload = textOf(stored.qualificationCertPhoto)
  }
  return out
}

export interface LicenceTaken {
  /** Toasts in order. */
  said: string[]
  /** The reading's class ('' when it has none). */
  driveType: string
  /** null: the reading was dropped (no end). */
  taken: { start: string | 0; end: string; drive_data: DriveData } | null
}

/** A licence reading compared with the ID card's name and run through the validity rule. */
export function takeLicence(reading: DrivingLicenceReading, idName: string, now: Date = new Date()): LicenceTaken {
  const said: string[] = []
  const name = textOf(reading.name)
  if (name !== idName) said.push(NAME_MISMATCH_TEXT)
  const driveType = textOf(reading.driveType)
  const validity = drivingLicenceValidity(reading, now)
  if (!validity.end) {
    said.push(NO_END_TEXT)
    return { said, driveType, taken: null }
  }
  if (validity.expired) said.push(LICENCE_EXPIRED_TEXT)
  const start = validity.start === 0 ? 0 : /^\d{8}$/.test(validity.start) ? validity.start : ''
  return {
    said,
    driveType,
    taken: {
      start,
      end: validity.end,
      drive_data: {
        drivingStartUseDate: start === 0 ? 0 : dashDate(start),
        drivingEndUseDate: dashDate(validity.end),
        issuingOrganizations: textOf(reading.signGroup),
        driverType: driveType,
      },
    },
  }
}

/** The checks of "提交", in order. */
export function licenceFailure(state: LicenceState): string | null {
  if (!state.friv_img_upload) return '请上传驾驶证照片'
  if (!state.rel_phone.trim()) return '请输入手机号'
  if (!state.drive_type.trim()) return '请输入准驾车型'
  if (!state.drivingStartUseDate) return '请输入有效期起'
  if (!state.drivingEndUseDate) return '请输入有效期止'
  return null
}

/** A page date as sent: dashed, 0 stays 0, nothing is left out. */
function sentDate(value: string | 0): string | 0 | undefined {
  if (value === 0) return 0
  const dashed = dashDate(value)
  return /^\d{4}-\d{2}-\d{2}$/.test(dashed) ? dashed : undefined
}

/** The body of the driver update: members without a value are left out; the phone is not sent. */
export function licenceBody(state: LicenceState, userId: string | number): Record<string, unknown> {
  const body: Record<string, unknown> = {
    ...state.drive_data,
    id: userId,
    qualificationCertPhoto: state.obtain_img_upload,
    driverType: state.drive_type,
    drivingLicensePhoto: state.friv_img_upload,
    drivingStartUseDate: sentDate(state.drivingStartUseDate),
    drivingEndUseDate: sentDate(state.drivingEndUseDate),
  }
  for (const [key, value] of Object.entries(body)) {
    if (value === undefined || value === null || value === '') delete body[key]
  }
  return body
}

/** The shipper link goes out only for a user without an ID number who scanned a shipper. */
export function shipperToLink(shipperId: unknown, user: { idCardNo?: unknown } | null): string | null {
  const id = textOf(shipperId)
  if (!id || !user || textOf(user.idCardNo) !== '') return null
  return id
}
