// Rules of the plate page: how a licence reading fills it and what the plate check's answer leads to.
import { isPlateNumber } from '@/common/utils/readingRules'
import { dashDate } from '@/common/utils/recordDates'
import { textOf } from '@/common/utils/readers'
import type { PlateCheck } from '@/common/api/vehicles'
import type { TruckRecord } from '@/types/vehicle'
import type { VehicleLicenseFrontReading } from '@/types/readings'
import { cellsOf, type PlateCell } from './components/plate/plate'

export const OWNER_REFUSED_TEXT = '该车辆已与其他车主绑定，无法添加。请联系客服'
export const BOUND_NOW_TEXT = '绑定成功！'
export const BOUND_ALREADY_TEXT = '该车辆已绑定，请更换车辆'

export interface PlateReading {
  /** The reading as kept, with the dates converted as far as they went. */
  reading: VehicleLicenseFrontReading
  plateOk: boolean
  /** Both dates had eight characters: owner, plate and cells are filled. */
  filled: false | { ownName: string; plate: string; cells: PlateCell[] }
}

const eightLong = (value: unknown): boolean => textOf(value).length === 8

/** A main-page reading on the plate page: the dates are converted one by one and stop the fill. */
export function takePlateReading(reading: VehicleLicenseFrontReading): PlateReading {
  const kept: VehicleLicenseFrontReading = { ...reading }
  const plateOk = isPlateNumber(reading.plateNumber)
  if (!eightLong(kept.issueDate)) return { reading: kept, plateOk, filled: false }
  kept.issueDate = dashDate(kept.issueDate)
  if (!eightLong(kept.registerDate)) return { reading: kept, plateOk, filled: false }
  kept.registerDate = dashDate(kept.registerDate)
  const plate = textOf(reading.plateNumber)
  return { reading: kept, plateOk, filled: { ownName: textOf(reading.ownName), plate, cells: cellsOf(plate) } }
}

export type PlateDecision =
  | { kind: 'ownerRefused' }
  | { kind: 'boundNow' }
  | { kind: 'boundAlready' }
  | { kind: 'addFound'; record: TruckRecord }
  | { kind: 'unknown' }

/** What the check's answer leads to, in the order the page decides it. */
export function decide(check: PlateCheck, isOwner: unknown): PlateDecision {
  const first = check.truckInfo?.[0]
  if (!first) return { kind: 'unknown' }
  if (Number(isOwner) === 2 && check.isOwnTruck > 0) return { kind: 'ownerRefused' }
  if (check.exist === 3) return { kind: 'boundNow' }
  if (check.exist !== 2) return { kind: 'boundAlready' }
  return { kind: 'addFound', record: first }
}
