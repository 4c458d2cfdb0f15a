// A line of many points (a half-year truck track holds a quarter of a million) drawn light: the
// map is handed only what shows, thinned for the zoom. The points are projected once (the map's
// spherical Mercator, in pixels at BASE_ZOOM, kept in typed arrays); each zoom
// keeps its own simplified copy (Leaflet's LineUtil.simplify at one pixel), made from the copy of
// a finer zoom where there is one, and a view far smaller than the line takes only the stretch in
// sight, thinned on the spot. So a zoom step or a pan costs what shows, not the whole line.
import L from 'leaflet'
import type { MapPoint } from './types'

/** Lines of more points than this go through a LongLine; shorter ones go to the map as they are. */
export const LONG_LINE = 2000

/** The zoom at which the points are projected: pixels there are fine enough for any zoom. */
const BASE_ZOOM = 20
const WORLD = 256 * 2 ** BASE_ZOOM
const MAX_LAT = 85.0511287798
/** How far round the view the line is handed over, in views: a short pan shows no end of it. */
const MARGIN = 0.3
/** A view this many times smaller than the line each way takes the stretch in sight instead of a copy. */
const WHOLE_LINE_VIEWS = 4

interface Projected {
  x: number
  y: number
  /** The point's place in the line. */
  i: number
}

const factor = (zoom: number) => 2 ** (BASE_ZOOM - zoom)
const xOf = (lng: number) => WORLD * (lng / 360 + 0.5)
const yOf = (lat: number) => {
  const r = Math.max(-MAX_LAT, Math.min(MAX_LAT, lat)) * (Math.PI / 180)
  return WORLD * (0.5 - Math.log(Math.tan(Math.PI / 4 + r / 2)) / (2 * Math.PI))
}
const lngOf = (x: number) => (x / WORLD - 0.5) * 360
const latOf = (y: number) => (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / WORLD))) * 180) / Math.PI

/** Pixel bounds of a view at its zoom: [minX, minY, maxX, maxY]. */
export type PixelBounds = [number, number, number, number]

export class LongLine {
  private readonly points: readonly MapPoint[]
  /** The points with both coordinates: their place in the line and their position. */
  private readonly order: Int32Array
  private readonly lats: Float64Array
  private readonly lngs: Float64Array
  // their pixels at BASE_ZOOM, worked out when a zoom's copy is first made
  private xs: Float64Array | null = null
  private ys: Float64Array | null = null
  private readonly copies = new Map<number, Projected[]>()
  /** South, west, north, east. */
  private readonly bounds: [number, number, number, number]

  constructor(points: readonly MapPoint[]) {
    this.points = points
    const order = new Int32Array(points.length)
    const lats = new Float64Array(points.length)
    const lngs = new Float64Array(points.length)
    let n = 0
    let south = Infinity
    let west = Infinity
    let north = -Infinity
    let east = -Infinity
    for (let i = 0; i < points.length; i++) {
      const { latitude, longitude } = points[i]!
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) continue
      order[n] = i
      lats[n] = latitude
      lngs[n] = longitude
      n++
      if (latitude < south) south = latitude
      if (latitude > north) north = latitude
      if (longitude < west) west = longitude
      if (longitude > east) east = longitude
    }
    this.order = order.subarray(0, n)
    this.lats = lats.subarray(0, n)
    this.lngs = lngs.subarray(0, n)
    this.bounds = [south, west, north, east]
  }

  get size(): number {
    return this.order.length
  }

  private project(): void {
    if (this.xs) return
    const n = this.order.length
    const xs = new Float64Array(n)
    const ys = new Float64Array(n)
    for (let k = 0; k < n; k++) {
      xs[k] = xOf(this.lngs[k]!)
      ys[k] = yOf(this.lats[k]!)
    }
    this.xs = xs
    this.ys = ys
  }

  private projected(k: number): Projected {
    return this.xs ? { x: this.xs[k]!, y: this.ys![k]!, i: this.order[k]! } : { x: xOf(this.lngs[k]!), y: yOf(this.lats[k]!), i: this.order[k]! }
  }

  /** The points a pixel or more apart at that zoom (the first and the last always), as objects. */
  private spaced(f: number): Projected[] {
    this.project()
    const xs = this.xs!
    const ys = this.ys!
    const n = this.order.length
    if (n === 0) return []
    const sq = f * f
    const out: Projected[] = [this.projected(0)]
    let lx = xs[0]!
    let ly = ys[0]!
    for (let k = 1; k < n - 1; k++) {
      const dx = xs[k]! - lx
      const dy = ys[k]! - ly
      if (dx * dx + dy * dy <= sq) continue
      out.push(this.projected(k))
      lx = xs[k]!
      ly = ys[k]!
    }
    if (n > 1) out.push(this.projected(n - 1))
    return out
  }

  /** The zoom's simplified copy: made once, from the nearest finer copy made so far. */
  copyAt(zoom: number): readonly Projected[] {
    const held = this.copies.get(zoom)
    if (held) return held
    let source: readonly Projected[] | null = null
    let finest = Infinity
    for (const [z, copy] of this.copies) {
      if (z > zoom && z < finest) {
        finest = z
        source = copy
      }
    }
    const f = factor(zoom)
    const copy = L.LineUtil.simplify((source ?? this.spaced(f)) as unknown as L.Point[], f) as unknown as Projected[]
    this.copies.set(zoom, copy)
    return copy
  }

  /** True when a view of that size at that zoom shows the line's whole length, near enough. */
  wholeInView(zoom: number, viewWidth: number, viewHeight: number): boolean {
    const f = factor(zoom)
    const [south, west, north, east] = this.bounds
    return (xOf(east) - xOf(west)) / f <= viewWidth * WHOLE_LINE_VIEWS && (yOf(south) - yOf(north)) / f <= viewHeight * WHOLE_LINE_VIEWS
  }

  /** True once the copy of that zoom is made. */
  hasCopy(zoom: number): boolean {
    return this.copies.has(zoom)
  }

  /** Makes the copies of every zoom from `finest` down to `coarsest`. */
  prepare(finest: number, coarsest: number): void {
    for (let z = finest; z >= coarsest; z--) this.copyAt(z)
  }

  /**
   * The parts of the line to draw in a view (its pixel bounds at `zoom`), thinned for that zoom,
   * as runs of positions: a segment that crosses the view (with a margin of a third of a view) is drawn.
   */
  pathIn(zoom: number, view: PixelBounds): L.LatLngTuple[][] {
    const f = factor(zoom)
    const w = view[2] - view[0]
    const h = view[3] - view[1]
    const lo: [number, number] = [(view[0] - w * MARGIN) * f, (view[1] - h * MARGIN) * f]
    const hi: [number, number] = [(view[2] + w * MARGIN) * f, (view[3] + h * MARGIN) * f]
    const crosses = (ax: number, ay: number, bx: number, by: number) => Math.max(ax, bx) >= lo[0] && Math.min(ax, bx) <= hi[0] && Math.max(ay, by) >= lo[1] && Math.min(ay, by) <= hi[1]
    const runs: Projected[][] = []
    let run: Projected[] | null = null
    if (this.wholeInView(zoom, w, h)) {
      const copy = this.copyAt(zoom)
      for (let k = 1; k < copy.length; k++) {
        const a = copy[k - 1]!
        const b = copy[k]!
        if (!crosses(a.x, a.y, b.x, b.y)) {
          run = null
          continue
        }
        if (!run) runs.push((run = [a]))
        run.push(b)
      }
      if (copy.length === 1) runs.push([copy[0]!])
      return runs.map((r) => r.map((q) => this.at(q.i)))
    }
    // far in: only the stretch in sight (tested on the positions: the projection keeps their
    // order each way), thinned on the spot
    const [west, east] = [lngOf(lo[0]), lngOf(hi[0])]
    const [north, south] = [latOf(lo[1]), latOf(hi[1])]
    const { lats, lngs } = this
    for (let k = 1; k < lats.length; k++) {
      const a = lats[k - 1]!
      const b = lats[k]!
      const c = lngs[k - 1]!
      const d = lngs[k]!
      if (Math.max(c, d) < west || Math.min(c, d) > east || Math.max(a, b) < south || Math.min(a, b) > north) {
        run = null
        continue
      }
      if (!run) runs.push((run = [this.projected(k - 1)]))
      run.push(this.projected(k))
    }
    if (lats.length === 1) runs.push([this.projected(0)])
    return runs.map((r) => (L.LineUtil.simplify(r as unknown as L.Point[], f) as unknown as Projected[]).map((q) => this.at(q.i)))
  }

  private at(i: number): L.LatLngTuple {
    const p = this.points[i]!
    return [p.latitude, p.longitude]
  }
}
