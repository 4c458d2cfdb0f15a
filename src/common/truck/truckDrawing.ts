// How the truck position pages draw a truck on the map view: its marker with the plate over it,
// and the line of its positions. The truck map, the history track and the track page all use it.
import { markRaw } from 'vue'
import type { MapMarker, MapPadding, MapPoint, MapPolyline } from '@/platform'
import type { TruckTrackPoint } from '@/types/truckTrack'

export const TRUCK_PICTURE = '/static/image/truckLng.png'
/** Where the map stands before the truck's first position has come. */
export const DEFAULT_CENTER: MapPoint = { latitude: 34.263734, longitude: 108.934843 }
export const TRUCK_SCALE = 13
/** Margins of the view fitted to a drawn track: top, right, bottom, left. */
export const TRACK_FIT_PADDING: MapPadding = [80, 50, 80, 50]
/** How long a drawn track stays centred on its end before the view is fitted to all of it. */
export const TRACK_FIT_DELAY = 1000

/** The truck's marker at a position, the given text (its plate) always shown above it. */
export function truckMarker(at: MapPoint, text: string): MapMarker {
  return {
    id: 1,
    latitude: at.latitude,
    longitude: at.longitude,
    width: 28,
    height: 28,
    rotate: 0,
    anchor: { x: 0.5, y: 0.5 },
    iconPath: TRUCK_PICTURE,
    callout: { content: text, color: '#5A7BEE', fontSize: 12, bgColor: '#ffffff', padding: 5, display: 'ALWAYS' },
  }
}

/** The one line over a truck's positions. */
export function truckLine(points: readonly MapPoint[]): MapPolyline {
  // a long track stays a plain list: the map reads it, nothing needs to watch each point (the
  // callers hand a new list for each line)
  return markRaw({ points: markRaw(points as MapPoint[]), color: '#025ADD', width: 4, dottedLine: false })
}

/** A position of the server's as a map point; null without both coordinates. */
export function pointOf(at: { lat: number | null; lng: number | null }): MapPoint | null {
  return at.lat === null || at.lng === null || !Number.isFinite(at.lat) || !Number.isFinite(at.lng) ? null : { latitude: at.lat, longitude: at.lng }
}

/** A track's points as map points, in their order: a list of map points already stays as it is. */
export function trackPoints(track: readonly (TruckTrackPoint | (TruckTrackPoint & MapPoint))[]): MapPoint[] {
  if (track.every((p): p is TruckTrackPoint & MapPoint => 'latitude' in p)) return [...track]
  return track.map((p) => ('latitude' in p ? p : { latitude: p.lat, longitude: p.lng }))
}
