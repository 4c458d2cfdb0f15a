// Rules of the team drivers list: the usual driver on top, an entry removed in place.
import type { DriverRecord } from '@/types/driver'

/** The chosen driver first with `isDefault` 1, every other one after it in order with 0. */
export function withDefaultFirst(list: DriverRecord[], index: number): DriverRecord[] {
  const chosen = list[index]
  if (!chosen) return list
  const rest = list.filter((_, i) => i !== index).map((d) => ({ ...d, isDefault: 0 }))
  return [{ ...chosen, isDefault: 1 }, ...rest]
}

export function withoutEntry(list: DriverRecord[], index: number): DriverRecord[] {
  return list.filter((_, i) => i !== index)
}

export function isApproved(driver: DriverRecord): boolean {
  return String(driver.checkFlag) === '2'
}
