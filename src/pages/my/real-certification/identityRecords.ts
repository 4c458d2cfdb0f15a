// The identity records the real-name pages keep on the phone: the user's own driver record
// (`realInfo`), the identity detail of the last authentication, the licence photo names the
// class-picker page keeps for its next opening, and the shipper a driver was invited by.
import { storedRecord } from '@/common/utils/idCardForm'
import { isRecord, textOf } from '@/common/utils/readers'
import { getStorageSync, setStorageSync } from '@/platform'
import { CERTIFICATION_IMG, GET_BY_ID_INFO, REAL_INFO, SHIPPER_ID } from '@/store/keys'
import type { DriverRecord } from '@/types/driver'

/** The stored own driver record; null when there is none. */
export function storedRealInfo(): DriverRecord | null {
  return storedRecord(getStorageSync(REAL_INFO))
}

export function keepRealInfo(record: unknown): void {
  setStorageSync(REAL_INFO, record)
}

/** The identity detail an authentication answered, for the gates that ask for a real name. */
export function keepIdentityDetail(detail: unknown): void {
  setStorageSync(GET_BY_ID_INFO, detail)
}

export interface LicencePhotoNames {
  img1: string
  img2: string
}

/** The licence and certificate photo names kept by the class-picker page; null when none are. */
export function keptLicencePhotoNames(): LicencePhotoNames | null {
  const kept = getStorageSync<unknown>(CERTIFICATION_IMG)
  return isRecord(kept) ? { img1: textOf(kept.img1), img2: textOf(kept.img2) } : null
}

export function keepLicencePhotoNames(names: LicencePhotoNames): void {
  setStorageSync(CERTIFICATION_IMG, { ...names })
}

/** The id of the shipper whose invitation brought the user, as stored. */
export function storedShipperId(): unknown {
  return getStorageSync(SHIPPER_ID)
}
