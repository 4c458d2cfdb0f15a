// What the driver pages send and hand on of a `DriverRecord`.
import type { DriverRecord, DrivesData } from '@/types/driver'
import { LONG_TERM_END_DASHED } from './recordDates'

// set by the server only; the app never sends them
const SERVER_ONLY = new Set(['checkFlag', 'checkLog', 'isDefault'])

function hasValue<T>(value: T): value is NonNullable<T> {
  return value !== undefined && value !== null && value !== ''
}

/**
 * The body of `add_driver`: the review state and the default mark are the server's, and a member
 * without a value is left out. `id` stays as the empty text for a new driver.
 */
export function addDriverBody(record: DriverRecord): Record<string, unknown> {
  const body: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(record)) {
    if (SERVER_ONLY.has(key)) continue
    if (key === 'id' ? value === undefined || value === null : !hasValue(value)) continue
    body[key] = value
  }
  return body
}

/** The licence data of a record being edited, as the ID-card step hands it to the licence step. */
export function drivesDataOf(record: DriverRecord): DrivesData {
  const start = record.drivingStartUseDate
  const end = record.drivingEndUseDate
  return {
    checkFlag: record.checkFlag,
    friv_img_upload: record.drivingLicensePhoto ?? '',
    rel_phone: record.mobilePhone ?? '',
    qualificationCertPhoto: record.qualificationCertPhoto ?? '',
    issuingOrganizations: record.issuingOrganizations ?? '',
    driverType: record.driverType ?? '',
    drivingStartUseDate: hasValue(start) ? start : 0,
    drivingEndUseDate: hasValue(end) && end !== 0 ? end : LONG_TERM_END_DASHED,
  }
}
