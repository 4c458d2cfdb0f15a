// What a page hands the map view and hears from it. Positions go to the map unchanged: the app's
// positions are GCJ-02, as the phone's maps draw them.

export interface MapPoint {
  latitude: number
  longitude: number
}

export type CalloutDisplay = 'ALWAYS' | 'BYCLICK'

/** A callout drawn by the map: a text on a coloured box. */
export interface MapCallout {
  content: string
  color?: string
  bgColor?: string
  borderColor?: string
  borderRadius?: number
  padding?: number
  fontSize?: number
  display?: CalloutDisplay
}

/** A label beside the picture. */
export interface MapLabel {
  content: string
  color?: string
  bgColor?: string
  fontSize?: number
  anchorX?: number
  anchorY?: number
}

export interface MapMarker extends MapPoint {
  /** Several markers may share an id; a tap reports it. */
  id: number
  iconPath?: string
  width?: number
  height?: number
  /** Where the point sits in the picture, 0..1 each way; the bottom centre by default. */
  anchor?: { x: number; y: number }
  /** Degrees clockwise. */
  rotate?: number
  zIndex?: number
  callout?: MapCallout
  label?: MapLabel
  /** A callout the page draws (MapView's `drawCallout`, with a painter), shown always or on tap. */
  customCallout?: { display?: CalloutDisplay }
  /** The page's own data of the marker, handed back to `drawCallout`. */
  [key: string]: unknown
}

/** A rounded box above the marker: a round picture first, if any, then the text. */
export interface CalloutPill {
  text: string
  icon?: string
  color: string
  borderColor?: string
  background: string
  fontSize?: number
}

/** What a page draws a custom callout with: the map paints it (as text, never as markup). */
export interface CalloutPainter {
  pill(spec: CalloutPill): void
}

export interface MapPolyline {
  points: MapPoint[]
  color?: string
  width?: number
  dottedLine?: boolean
}

export interface RegionChange {
  type: 'begin' | 'end'
  /** The zoom level after a move or zoom ('end'). */
  scale?: number
  centerLocation?: MapPoint
}

/** Margins in px: top, right, bottom, left. */
export type MapPadding = [number, number, number, number]

export interface MapEvents {
  markerTap(markerId: number): void
  calloutTap(markerId: number): void
  regionChange(event: RegionChange): void
}

export interface MapSurfaceOptions {
  /** The map view's id, by which a page finds its context. */
  id: string
  el: HTMLElement
  center: MapPoint
  /** Zoom level 3 to 20. */
  scale: number
  /** Draws a marker's custom callout with the painter it is handed: asked once per marker record. */
  drawCallout?: (marker: MapMarker, painter: CalloutPainter) => void
  events: MapEvents
}

/** One map on screen, as the map view steers it. */
export interface MapSurface {
  /** Markers are kept by id and updated in place; only what changed is drawn again. */
  setMarkers(markers: readonly MapMarker[]): void
  /** Markers shown on top of those shown already; the map paints only them. */
  addMarkers(markers: readonly MapMarker[]): void
  setPolylines(lines: readonly MapPolyline[]): void
  setCenter(center: MapPoint, scale: number): void
  moveTo(point: MapPoint): Promise<void>
  includePoints(points: readonly MapPoint[], padding: MapPadding): Promise<void>
  getScale(): number
  destroy(): void
}

/** Makes the map of a map view; the browser's loads its map library on first use. */
export interface MapViewService {
  create(options: MapSurfaceOptions): Promise<MapSurface>
}

/** Where a map view opens when its page gives no centre. */
export const DEFAULT_MAP_CENTER: MapPoint = { latitude: 39.909, longitude: 116.39742 }

export const MIN_SCALE = 3
export const MAX_SCALE = 20

export function clampScale(scale: number): number {
  return Number.isFinite(scale) ? Math.min(MAX_SCALE, Math.max(MIN_SCALE, Math.round(scale))) : 16
}
