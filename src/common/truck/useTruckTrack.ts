// The map of a page that draws a truck's recorded track (the history track, the track page):
// the markers it has added, the latest line and the centre, and the steps the two pages share.
//   const track = useTruckTrack('map')
//   track.addTruck(location, plate)       a last position: one more marker, the map centred on it
//   await track.drawTrack(points, plate)  false for no points; else drawn, fitted 1000 ms later
// Markers are only ever added (all with id 1); the line is replaced. The points stay plain lists.
import { shallowRef } from 'vue'
import { createMapContext, type MapMarker, type MapPoint, type MapPolyline } from '@/platform'
import { usePageTimers } from '@/composables/usePageTimers'
import type { TruckLastLocation, TruckTrackPoint } from '@/types/truckTrack'
import { DEFAULT_CENTER, pointOf, TRACK_FIT_DELAY, TRACK_FIT_PADDING, trackPoints, truckLine, truckMarker } from './truckDrawing'

export function useTruckTrack(mapId: string) {
  const timers = usePageTimers()
  const covers = shallowRef<readonly MapMarker[]>([])
  const polyline = shallowRef<readonly MapPolyline[]>([])
  const center = shallowRef<MapPoint>(DEFAULT_CENTER)

  function addMarker(at: MapPoint, text: string): void {
    covers.value = [...covers.value, truckMarker(at, text)]
    center.value = at
  }

  /** Adds the marker of a last position and centres on it; false when there is none to add. */
  function addTruck(location: TruckLastLocation | undefined, text: string): boolean {
    const at = location ? pointOf(location) : null
    if (!at) return false
    addMarker(at, text)
    return true
  }

  /**
   * Draws a track: centred on its last point with a marker there, the one line over all of it,
   * and 1000 ms later the view fitted to it. Answers false at once for no points, else true once
   * the view has been fitted (never, if the page is left first).
   */
  function drawTrack(track: readonly TruckTrackPoint[], text: string): Promise<boolean> {
    if (track.length === 0) return Promise.resolve(false)
    const points = trackPoints(track)
    addMarker(points[points.length - 1]!, text)
    const line = truckLine(points)
    polyline.value = [line]
    return new Promise((resolve) => {
      timers.later(async () => {
        try {
          await createMapContext(mapId).includePoints({ points: line.points, padding: TRACK_FIT_PADDING })
        } catch (err) {
          console.warn('[map] the track was not fitted', err)
        }
        resolve(true)
      }, TRACK_FIT_DELAY)
    })
  }

  return { covers, polyline, center, addTruck, drawTrack }
}
