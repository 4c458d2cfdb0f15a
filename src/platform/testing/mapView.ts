// The map views' double: each map made is kept with what the page handed it (markers, lines,
// centre, zoom, moves, fits), and the test raises what a user does on it:
//   const map = fakes().mapViews.byId('fleetMap')
//   map.markers                    the markers shown now
//   map.tapMarker(5001)            a tap on that marker (also: tapCallout, changeRegion)
import type { CalloutPill, MapMarker, MapPadding, MapPoint, MapPolyline, MapSurface, MapSurfaceOptions, MapViewService, RegionChange } from '../map/types'

export interface FakeMapView {
  id: string
  markers: readonly MapMarker[]
  /** How often the page handed markers over. */
  markerSets: number
  /** How many markers came as adds, and in how many adds. */
  markersAdded: number
  markerAdds: number
  polylines: readonly MapPolyline[]
  center: MapPoint
  scale: number
  moves: MapPoint[]
  fits: { points: MapPoint[]; padding: MapPadding }[]
  destroyed: boolean
  /** What the page paints as a marker's custom callout; null without one. */
  calloutOf(markerId: number): CalloutPill[] | null
  tapMarker(markerId: number): void
  tapCallout(markerId: number): void
  changeRegion(event: RegionChange): void
}

export interface FakeMapViews extends MapViewService {
  views: FakeMapView[]
  /** The last map made under that id. */
  byId(id: string): FakeMapView | undefined
}

export function createFakeMapViews(): FakeMapViews {
  const views: FakeMapView[] = []
  return {
    views,
    byId: (id) => [...views].reverse().find((v) => v.id === id),
    create(options: MapSurfaceOptions): Promise<MapSurface> {
      const view: FakeMapView = {
        id: options.id,
        markers: [],
        markerSets: 0,
        markersAdded: 0,
        markerAdds: 0,
        polylines: [],
        center: options.center,
        scale: options.scale,
        moves: [],
        fits: [],
        destroyed: false,
        calloutOf(markerId) {
          const marker = view.markers.find((m) => m.id === markerId)
          if (!marker || !options.drawCallout) return null
          const pills: CalloutPill[] = []
          options.drawCallout(marker, { pill: (spec) => pills.push(spec) })
          return pills
        },
        tapMarker: (markerId) => options.events.markerTap(markerId),
        tapCallout: (markerId) => options.events.calloutTap(markerId),
        changeRegion(event) {
          if (event.scale !== undefined) view.scale = event.scale
          options.events.regionChange(event)
        },
      }
      views.push(view)
      return Promise.resolve({
        setMarkers(markers) {
          view.markers = [...markers]
          view.markerSets += 1
        },
        addMarkers(markers) {
          view.markers = [...view.markers, ...markers]
          view.markersAdded += markers.length
          view.markerAdds += 1
        },
        setPolylines(lines) {
          view.polylines = [...lines]
        },
        setCenter(center, scale) {
          view.center = center
          view.scale = scale
        },
        moveTo(point) {
          view.moves.push(point)
          view.center = point
          return Promise.resolve()
        },
        includePoints(points, padding) {
          view.fits.push({ points: [...points], padding })
          return Promise.resolve()
        },
        getScale: () => view.scale,
        destroy() {
          view.destroyed = true
        },
      })
    },
  }
}
