// Small rules of the vehicle record shared by the add, amendment and list pages.
import { isRecord, numberOf } from '@/common/utils/readers'
import type { CarTypeLists, CarTypeOption } from '@/types/vehicle'

function optionOf(item: unknown): CarTypeOption | null {
  if (!isRecord(item)) return null
  const { text, value } = item
  if (typeof text !== 'string' && typeof text !== 'number') return null
  if (typeof value !== 'string' && typeof value !== 'number') return null
  return { text: String(text), value }
}

function optionList(list: unknown): CarTypeOption[] {
  return Array.isArray(list) ? list.map(optionOf).filter((o): o is CarTypeOption => o !== null) : []
}

/** The full option lists of a `car_Type` reply's `data` (freight filters keep them whole). */
export function carTypeLists(data: unknown): CarTypeLists {
  const d = isRecord(data) ? data : {}
  return { needCarType: optionList(d.needCarType), truckLength: optionList(d.truckLength) }
}

/** What the vehicle forms offer: each list without its last item. */
export function offeredCarTypes(data: unknown): CarTypeLists {
  const { needCarType, truckLength } = carTypeLists(data)
  return { needCarType: needCarType.slice(0, -1), truckLength: truckLength.slice(0, -1) }
}

/** Tonnes to whole kilograms, rounded (1.005 t is 1005 kg); no number gives 0. */
export function tonnesToKg(value: unknown): number {
  const t = numberOf(value)
  return t === null ? 0 : Math.round(t * 1000)
}

/** Kilograms to tonnes for a screen or a hand-over; no number gives 0. */
export function kgToTonnes(value: unknown): number {
  const kg = numberOf(value)
  return kg === null ? 0 : kg / 1000
}

/** The agreement image names of a record ("a.jpg,b.jpg"), without empty entries. */
export function agreementNames(value: unknown): string[] {
  return typeof value === 'string' ? value.split(',').map((s) => s.trim()).filter(Boolean) : []
}

/** Nothing entered: no value, or only spaces. */
export function isMissing(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
}

/** Nothing entered, or a zero (a size or a mass that the forms ask for again). */
export function isZeroOrMissing(value: unknown): boolean {
  return isMissing(value) || Number(value) === 0
}

export const APPROVED_STAMP = '/pages/my/static/s2.png'
export const REJECTED_STAMP = '/pages/my/static/s1.png'

/** The stamp over a truck's picture: approved (2), rejected (3), none while pending. */
export function stampOf(checkFlag: unknown): string {
  const flag = Number(checkFlag)
  if (checkFlag !== '' && flag === 2) return APPROVED_STAMP
  if (checkFlag !== '' && flag === 3) return REJECTED_STAMP
  return ''
}
