// The track replay player's sheet and point list: the handle's heights, the rows in sight, the
// texts of an entry and the detail page's address.
import { encodeRecord } from '@/common/utils/queryRecord'
import type { PageUrl } from '@/platform/router'
import type { VehiclePosition } from '@/types/tracking'

export const DETAIL_PAGE = '/pages/beidou/guiJiXiangQing' as const
export const DEFAULT_CENTER = { latitude: 39.909, longitude: 116.39742 }
export const POP_MIN = 100
export const POP_MAX = 600
export const ROW_HEIGHT = 76
// rows drawn beyond those in sight, so a quick scroll shows no gap
const OVERSCAN = 4

/** Dragging the handle: the window height less the finger's position, from 100 to 600. */
export function draggedPopHeight(windowHeight: number, touchY: number): number {
  return Math.min(POP_MAX, Math.max(POP_MIN, windowHeight - Math.round(touchY)))
}

/** A tap on the handle: up to 500 from 100 or less, else down to 100. */
export function tappedPopHeight(height: number): number {
  return height <= POP_MIN ? 500 : POP_MIN
}

/** The positions of the rows in sight of a list of `count` rows. */
export function rowsInSight(count: number, scrollTop: number, height: number): { first: number; last: number } {
  const first = Math.max(0, Math.floor(scrollTop / ROW_HEIGHT) - OVERSCAN)
  const last = Math.min(count, Math.ceil((scrollTop + Math.max(height, 1)) / ROW_HEIGHT) + OVERSCAN)
  return { first, last: Math.max(first, last) }
}

/** "62.5km/h" from 0.1 km/h; '' without a speed. */
export function speedText(speed: unknown): string {
  return typeof speed === 'number' && Number.isFinite(speed) ? `${speed / 10}km/h` : ''
}

/** The point detail of an entry: its record with the vehicle's company and plate, as JSON. */
export function detailAddress(info: VehiclePosition, company: string, plateNumber: string): PageUrl {
  return `${DETAIL_PAGE}?info=${encodeRecord({ ...info, company, plateNumber })}`
}
