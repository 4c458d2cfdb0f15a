// The positions of the user's own trucks on the main API: one plate's last position, and its
// recorded track between two time texts ("YYYY-MM-DD HH:mm:ss", local time). Both answer a list;
// an empty one means the server knows nothing for that plate or time.
import { isRecord, numberOf, textOf } from '@/common/utils/readers'
import type { MapPoint } from '@/platform/map/types'
import type { TruckLastLocation, TruckTrackPoint } from '@/types/truckTrack'
import { http } from './index'
import { isCodeOk } from './envelopes'
import { callApi, type ApiResult } from './result'
import { apiUrls } from './urls'

/** A last-position item; null for anything that is no record. */
export function truckLastLocationOf(value: unknown): TruckLastLocation | null {
  if (!isRecord(value)) return null
  return {
    lat: numberOf(value.lat),
    lng: numberOf(value.lng),
    vno: textOf(value.vno),
    spd: textOf(value.spd),
    mil: textOf(value.mil),
    address: textOf(value.address),
    locationTime: numberOf(value.locationTime),
  }
}

/** A track point as read: a map point as well, so that a long track goes to the map without a copy. */
export type ReadTrackPoint = TruckTrackPoint & MapPoint

/** The points of a track reply that have both coordinates, in the reply's order. */
export function truckTrackOf(data: unknown): ReadTrackPoint[] {
  if (!Array.isArray(data)) return []
  // a half-year track holds a quarter of a million points: one plain pass
  const out: ReadTrackPoint[] = []
  for (const item of data as unknown[]) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) continue
    const { lat, lng } = item as Record<string, unknown>
    const la = typeof lat === 'number' ? lat : numberOf(lat)
    const ln = typeof lng === 'number' ? lng : numberOf(lng)
    if (la !== null && ln !== null && Number.isFinite(la) && Number.isFinite(ln)) out.push({ lat: la, lng: ln, latitude: la, longitude: ln })
  }
  return out
}

/** The last positions of a plate, newest first (the pages use the first). */
export function getTruckLastLocation(query: { plateNumber?: string }): Promise<ApiResult<TruckLastLocation[]>> {
  const body = query.plateNumber === undefined ? {} : { plateNumber: query.plateNumber }
  return callApi(
    () => http.post(apiUrls.getTruckLastLocation, body),
    isCodeOk,
    (data) => (Array.isArray(data) ? data : []).flatMap((item: unknown) => truckLastLocationOf(item) ?? []),
  )
}

/** The recorded track of a plate between two time texts, from its start to its end. */
export function queryTruckHisTrack(query: { plateNumber: string; startTime: string; endTime: string }): Promise<ApiResult<ReadTrackPoint[]>> {
  return callApi(
    () => http.post(apiUrls.queryTruckHisTrack, { plateNumber: query.plateNumber, startTime: query.startTime, endTime: query.endTime }),
    isCodeOk,
    truckTrackOf,
  )
}
