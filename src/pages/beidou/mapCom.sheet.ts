// The sheet's company list as rows of fixed height, and the few of them in sight: a fleet of a
// thousand vehicles draws a screenful of rows, not a thousand.
import type { TrackedVehicle, TrackingCompany } from '@/types/tracking'

export const ROW_HEIGHT = 44
// rows drawn beyond the visible ones, so a quick scroll shows no gap
const OVERSCAN = 6

export type SheetRow =
  | { kind: 'company'; key: string; top: number; company: TrackingCompany; open: boolean }
  | { kind: 'vehicle'; key: string; top: number; vehicle: TrackedVehicle }

export function flattenRows(
  list: readonly TrackingCompany[],
  closed: ReadonlySet<number>,
  keyOf: (company: TrackingCompany) => number,
): { rows: SheetRow[]; height: number } {
  const rows: SheetRow[] = []
  let top = 0
  list.forEach((company, i) => {
    const key = keyOf(company)
    const open = !closed.has(key)
    rows.push({ kind: 'company', key: `c${Number.isFinite(key) ? key : i}`, top, company, open })
    top += ROW_HEIGHT
    if (!open) return
    company.tbhBeidouVehicleVos.forEach((vehicle, j) => {
      rows.push({ kind: 'vehicle', key: `v${Number.isFinite(key) ? key : i}-${String(vehicle.id)}-${j}`, top, vehicle })
      top += ROW_HEIGHT
    })
  })
  return { rows, height: top }
}

export function visibleRows(flat: { rows: SheetRow[] }, scrollTop: number, height: number): SheetRow[] {
  const first = Math.max(0, Math.floor(scrollTop / ROW_HEIGHT) - OVERSCAN)
  const last = Math.ceil((scrollTop + height) / ROW_HEIGHT) + OVERSCAN
  return flat.rows.slice(first, last)
}
