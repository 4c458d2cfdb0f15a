// Rules the taking pages share: who counts as an owner, the scanned text a page was opened with,
// the choice lists, and where a page opened from a code leaves to.
import { numberOf, textOf, type Id } from '@/common/utils/readers'
import type { DriverRecord } from '@/types/driver'
import type { TruckRecord } from '@/types/vehicle'

/** An owner (2) dispatches the drivers of his team. */
export function isOwnerUser(user: { isOwner?: unknown } | null | undefined): boolean {
  return numberOf(user?.isOwner) === 2
}

export interface Chosen {
  id: Id | ''
  text: string
}

export const NOTHING_CHOSEN: Chosen = Object.freeze({ id: '', text: '' })

export function truckChoice(truck: TruckRecord | undefined): Chosen {
  return truck ? { id: truck.id ?? '', text: textOf(truck.plateNumber) } : { ...NOTHING_CHOSEN }
}

export function driverChoice(driver: DriverRecord | undefined): Chosen {
  return driver ? { id: driver.id ?? '', text: textOf(driver.realname) } : { ...NOTHING_CHOSEN }
}
