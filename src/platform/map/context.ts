// A page's handle on one of its map views, found by the view's id: moves, fits and the zoom.
// A call made before the map is up waits for it; one for an id no view holds fails.
import type { MapPadding, MapPoint, MapSurface } from './types'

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
  }
}
