// A page's handle on one of its map views, found by the view's id: moves, fits and the zoom, and
// the markers of a page that hands the view none and feeds them here: a whole list, or a few
// added to those shown (a replay's one marker per step, without a copy of every marker shown).
// A call made before the map is up waits for it; one for an id no view holds fails.
import type { MapMarker, MapPadding, MapPoint, MapSurface } from './types'

const surfaces = new Map<string, Promise<MapSurface>>()

/** The map view registers its map as it builds it, and removes it when it goes. */
export function registerSurface(id: string, surface: Promise<MapSurface>): () => void {
  surfaces.set(id, surface)
  return () => {
    if (surfaces.get(id) === surface) surfaces.delete(id)
  }
}

export interface MapContext {
  moveToLocation(point: MapPoint): Promise<{ errMsg: string }>
  includePoints(options: { points: readonly MapPoint[]; padding?: MapPadding }): Promise<void>
  getScale(): Promise<{ scale: number }>
  setMarkers(markers: readonly MapMarker[]): Promise<void>
  addMarkers(markers: readonly MapMarker[]): Promise<void>
}

function surfaceOf(id: string): Promise<MapSurface> {
  const surface = surfaces.get(id)
  return surface ?? Promise.reject({ errMsg: `map view ${id} is not on screen` })
}

export function createMapContext(id: string): MapContext {
  return {
    moveToLocation: async (point) => {
      await (await surfaceOf(id)).moveTo(point)
      return { errMsg: 'moveToLocation:ok' }
    },
    includePoints: async ({ points, padding = [0, 0, 0, 0] }) => (await surfaceOf(id)).includePoints(points, padding),
    getScale: async () => ({ scale: (await surfaceOf(id)).getScale() }),
    setMarkers: async (markers) => (await surfaceOf(id)).setMarkers(markers),
    addMarkers: async (markers) => (await surfaceOf(id)).addMarkers(markers),
  }
}
