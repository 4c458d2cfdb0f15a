// Rules of a team driver's licence step: the licence data of an edited record, a licence reading
// and the body of the save.
import { addDriverBody } from '@/common/utils/driverRecord'
import { textOf } from '@/common/utils/readers'
import { drivingLicenceValidity } from '@/common/utils/readingRules'
import { dashDate, dateOfSeconds, heldIdCardEnd } from '@/common/utils/recordDates'
import type { DrivingLicenceReading } from '@/types/readings'

export interface TeamDriveData {
  driverType?: string
  /** "YYYY-MM-DD", or 0 for a licence read as long-term. */
  drivingStartUseDate?: string | 0
  drivingEndUseDate?: string
  issuingOrganizations?: string
}

/** A handed-on licence date: seconds become the local date, 0 stays 0, a dashed date stays. */
export function handedDate(value: unknown): string | 0 {
  if (value === 0 || value === '0') return 0
  return dateOfSeconds(value)
}

/** The licence data handed on (`DrivesData`), read field by field. */
export function driveDataOf(drives: Record<string, unknown>): TeamDriveData {
  return {
    driverType: textOf(drives.driverType),
    issuingOrganizations: textOf(drives.issuingOrganizations),
    drivingStartUseDate: handedDate(drives.drivingStartUseDate),
    drivingEndUseDate: handedDate(drives.drivingEndUseDate) || '',
  }
}

export interface TeamLicenceTaken {
  expired: boolean
  /** null: no end could be read, which counts as a failed reading. */
  drive_data: TeamDriveData | null
}

export function takeTeamLicence(reading: DrivingLicenceReading, now: Date = new Date()): TeamLicenceTaken {
  const validity = drivingLicenceValidity(reading, now)
  if (!/^\d{8}$/.test(validity.end)) return { expired: false, drive_data: null }
  return {
    expired: validity.expired,
    drive_data: {
      drivingStartUseDate: validity.start === 0 ? 0 : /^\d{8}$/.test(validity.start) ? dashDate(validity.start) : '',
      drivingEndUseDate: dashDate(validity.end),
      issuingOrganizations: textOf(reading.signGroup),
      driverType: textOf(reading.driveType),
    },
  }
}

export interface TeamLicenceForm {
  rel_detial: Record<string, unknown>
  rel_img: { img1?: unknown; img2?: unknown }
  driverId: string
  rel_phone: string
  drive_data: TeamDriveData
  friv_img_upload: string
  obtain_img_upload: string
}

export function teamLicenceFailure(form: TeamLicenceForm): string | null {
  if (!form.friv_img_upload) return '请上传驾驶证照片'
  if (!textOf(form.drive_data.driverType)) return '驾驶证照片识别失败'
  if (!form.rel_phone.trim()) return '请输入手机号'
  return null
}

/** A held yyyymmdd as sent; anything else is left out. */
function sentDay(value: unknown): string {
  const dashed = dashDate(value)
  return /^\d{4}-\d{2}-\d{2}$/.test(dashed) ? dashed : ''
}

export function teamDriverBody(form: TeamLicenceForm): Record<string, unknown> {
  const d = form.rel_detial
  return addDriverBody({
    realname: textOf(d.name),
    mobilePhone: form.rel_phone,
    idCardNo: textOf(d.card),
    address: textOf(d.addr),
    startUseDate: sentDay(d.signDate),
    endUseDate: sentDay(heldIdCardEnd(d.expire)),
    birthDate: sentDay(d.birthday),
    idCardNoFront: textOf(form.rel_img.img1),
    idCardNoBack: textOf(form.rel_img.img2),
    drivingLicensePhoto: form.friv_img_upload,
    qualificationCertPhoto: form.obtain_img_upload,
    id: form.driverId,
    driverType: textOf(form.drive_data.driverType),
    issuingOrganizations: textOf(form.drive_data.issuingOrganizations),
    drivingStartUseDate: form.drive_data.drivingStartUseDate === 0 ? 0 : sentDay(form.drive_data.drivingStartUseDate),
    drivingEndUseDate: sentDay(form.drive_data.drivingEndUseDate),
  })
}
