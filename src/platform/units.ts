// Responsive units: 750 of them span the app column (the window up to the column's width), as
// the stylesheet's `calc(var(--app-column-width) / 750)` does.
import { getSystemInfoSync } from './device'

/** Responsive units in px over the app column's width. */
export function upxToPx(units: number): number {
  let width: number
  try {
    width = getSystemInfoSync().windowWidth
  } catch {
    width = 0
  }
  return Number.isFinite(width) && width > 0 ? (units * width) / 750 : 0
}
