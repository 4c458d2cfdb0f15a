// Rules of the second add step: the record as the page takes it from either query key, the
// record it sends, and how far it goes back afterwards.
import { dateOfSeconds } from '@/common/utils/recordDates'
import { agreementNames, tonnesToKg } from '@/common/utils/vehicleRecord'
import type { TruckRecord } from '@/types/vehicle'

export const SIMPLIFIED_FORM_ROUTE = 'pages/my-vehicle/car-authentication-simplified'

/** A form's record: full-load and rated load came in tonnes, the total in kilograms. */
export function fromFormRecord(record: TruckRecord): TruckRecord {
  return { ...record, fullLoadWeight: tonnesToKg(record.fullLoadWeight), loadWeight: tonnesToKg(record.loadWeight) }
}

/** A found record: kilograms kept, its dates from seconds to "YYYY-MM-DD" (0 when empty). */
export function fromFoundRecord(record: TruckRecord): TruckRecord {
  return {
    ...record,
    issueDate: dateOfSeconds(record.issueDate) || 0,
    registerDate: dateOfSeconds(record.registerDate) || 0,
  }
}

/** The stored agreement names of a found record. */
export function storedAgreements(record: TruckRecord): string[] {
  return agreementNames(record.agreementPhoto)
}

/** The user is the licence's registered owner: no agreement is needed. */
export function isRegisteredOwner(realname: unknown, ownName: unknown): boolean {
  return typeof realname === 'string' && realname.trim() !== '' && realname.trim() === String(ownName ?? '').trim()
}

export interface SentPhotos {
  driverTruckPhoto: string
  agreements: string[]
  isOwner: TruckRecord['isOwner']
  /** The agreement section is hidden: nothing of it is sent. */
  ownerOfRecord: boolean
}

/** The body of `add_plate`: the record, its photos, `isOwner`, and an empty `id` for a new vehicle. */
export function sentRecord(record: TruckRecord, photos: SentPhotos): TruckRecord {
  return {
    ...record,
    driverTruckPhoto: photos.driverTruckPhoto,
    agreementPhoto: photos.ownerOfRecord ? '' : photos.agreements.join(','),
    isOwner: photos.isOwner,
    id: '',
  }
}

/**
 * Pages to go back after the add: to the page where the adding began. A form's record came over
 * the plate page and the full form (three), or straight from the simplified form (two); a found
 * record over the plate page (two).
 */
export function backDelta(fromForm: boolean, previousRoute: string | undefined): number {
  if (!fromForm) return 2
  return previousRoute === SIMPLIFIED_FORM_ROUTE ? 2 : 3
}
