// Rules of the simplified vehicle form: the typed-mass cleaning, the checks before "提交" and the
// record it sends (or hands to the second add step).
import { simplifiedFormWeights } from '@/common/utils/readingRules'
import { isMissing, kgToTonnes } from '@/common/utils/vehicleRecord'
import type { TruckRecord } from '@/types/vehicle'
import { choiceAndSizeFailure, massFailure, recordStart, type AddForm } from './my-vehicle.rules'

export interface SimplifiedForm extends AddForm {
  /** Sent as `isPersonal`; stays empty. */
  type: string
}

/** A typed mass: digits and the first point only, at most three digits after it. */
export function cleanMass(value: unknown): string {
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
  const kept = text.replace(/[^\d.]/g, '')
  const point = kept.indexOf('.')
  if (point < 0) return kept
  const decimals = kept.slice(point + 1).replace(/\./g, '').slice(0, 3)
  return `${kept.slice(0, point)}.${decimals}`
}

/** The first failing check's message, in the form's order; null when all pass. */
export function firstFailure(form: SimplifiedForm): string | null {
  const back = form.vehicle_data_back
  if (isMissing(form.img1_upload)) return '请上传车辆行驶证'
  if (isMissing(form.img4_upload)) return '请上传车辆行驶证副页'
  if (isMissing(form.vehicle_data_front.ownName)) return '行驶证照片识别失败，请重新上传'
  // this form's 满载 is the licence's total mass and its 核载 the full-load one
  return massFailure(back.totalWeight, back.fullLoadWeight) ?? choiceAndSizeFailure(form)
}

/** The second page was read: `add_plate` is sent from here, else the record is handed over. */
export function hasBackReading(form: SimplifiedForm): boolean {
  return form.vehicle_data_back.size !== undefined
}

/** A mass as sent: the number of kilograms, 0 when empty, a text that is no number as it is. */
function kilograms(value: string | number): number | string {
  if (value === '' || value === 0) return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : value
}

/** The body of `add_plate`: masses in kilograms without "kg", the size in millimetres. */
export function addRecord(form: SimplifiedForm): TruckRecord {
  const front = form.vehicle_data_front
  const back = form.vehicle_data_back
  const weights = simplifiedFormWeights({
    loadWeight: back.loadWeight,
    fullLoadWeight: back.fullLoadWeight,
    totalWeight: back.totalWeight,
  })
  return {
    ...recordStart(form, form.type),
    ...front,
    plateNumber: form.plate,
    vehicleType: front.vehicleType,
    energyType: back.energyType,
    ownName: front.ownName,
    loadWeight: kilograms(weights.loadWeight),
    fullLoadWeight: kilograms(weights.fullLoadWeight),
    totalWeight: kilograms(weights.totalWeight),
    length: form.length,
    width: form.width,
    height: form.height,
  }
}

/** The record for the second add step, which takes full-load and rated load in tonnes. */
export function handOverRecord(form: SimplifiedForm): TruckRecord {
  const record = addRecord(form)
  return { ...record, fullLoadWeight: kgToTonnes(record.fullLoadWeight), loadWeight: kgToTonnes(record.loadWeight) }
}
