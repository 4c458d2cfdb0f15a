// 轨迹回放's query: the vehicle the fleet map named, the plate search of the popup and the
// player's address.
import { getTimestamp } from '@/common/utils/beidou'
import type { PageUrl } from '@/platform/router'
import type { TrackedVehicle } from '@/types/tracking'

export const PLAYER_PAGE = '/pages/beidou/guiJiHuiFang2' as const

/** The vehicle whose id has the query's digits; null without one. */
export function chosenVehicle(list: readonly TrackedVehicle[], vehicleId: string | undefined): TrackedVehicle | null {
  const wanted = (vehicleId ?? '').trim()
  if (wanted === '') return null
  return list.find((v) => String(v.id).trim() === wanted) ?? null
}

/** The vehicles whose plate holds the typed text, as the fleet map's search keeps them. */
export function platesMatching(list: readonly TrackedVehicle[], text: string): TrackedVehicle[] {
  return text === '' ? [...list] : list.filter((v) => (v.plateNumber ?? '').includes(text))
}

/** The player of a vehicle over a range: every value URI-encoded, the times in ms as chosen. */
export function playerAddress(vehicle: TrackedVehicle, range: { start: string; end: string }): PageUrl {
  const query = [
    ['vehicleId', String(vehicle.id)],
    ['start', String(getTimestamp(range.start))],
    ['end', String(getTimestamp(range.end))],
    ['plateNumber', vehicle.plateNumber ?? ''],
    ['company', vehicle.companyName ?? ''],
  ]
  return `${PLAYER_PAGE}?${query.map(([k, v]) => `${k}=${encodeURIComponent(v!)}`).join('&')}` as PageUrl
}
