// A line of many points (a half-year truck track holds a quarter of a million) drawn light: the
// map is handed only what shows, thinned for the zoom. The points are projected once; each zoom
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
/** A view this many times smaller than the line each way takes the stretch in sight instead of a copy. */
const WHOLE_LINE_VIEWS = 4

interface Projected {
  x: number
  y: number
  /** The point's place in the line. */
  i: number
}

/** The map's own projection (spherical Mercator), in pixels at BASE_ZOOM. */
function project(p: MapPoint, i: number): Projected {
  const lat = Math.max(-MAX_LAT, Math.min(MAX_LAT, p.latitude)) * (Math.PI / 180)
  return {
    x: WORLD * (p.longitude / 360 + 0.5),
    y: WORLD * (0.5 - Math.log(Math.tan(Math.PI / 4 + lat / 2)) / (2 * Math.PI)),
    i,
  }
}

const factor = (zoom: number) => 2 ** (BASE_ZOOM - zoom)

/** Pixel bounds of a view at its zoom: [minX, minY, maxX, maxY]. */
export type PixelBounds = [number, number, number, number]

export class LongLine {
  private readonly points: readonly MapPoint[]
  private readonly projected: Projected[]
  private readonly copies = new Map<number, Projected[]>()
  private readonly box: PixelBounds

  constructor(points: readonly MapPoint[]) {
    this.points = points
    const projected: Projected[] = []
    let minX = Infinity
    let minY = Infinity
    let maxX = -Infinity
    let maxY = -Infinity
    for (let i = 0; i < points.length; i++) {
      const p = points[i]!
      if (!Number.isFinite(p.latitude) || !Number.isFinite(p.longitude)) continue
      const q = project(p, i)
      projected.push(q)
      if (q.x < minX) minX = q.x
      if (q.x > maxX) maxX = q.x
      if (q.y < minY) minY = q.y
      if (q.y > maxY) maxY = q.y
    }
    this.projected = projected
    this.box = [minX, minY, maxX, maxY]
  }

  get size(): number {
    return this.projected.length
  }

  /** The zoom's simplified copy: made once, from the nearest finer copy made so far. */
  copyAt(zoom: number): readonly Projected[] {
    const held = this.copies.get(zoom)
    if (held) return held
    let source: readonly Projected[] = this.projected
    let finest = Infinity
    for (const [z, copy] of this.copies) if (z > zoom && z < finest) [finest, source] = [z, copy]
    const copy = L.LineUtil.simplify(source as unknown as L.Point[], factor(zoom)) as unknown as Projected[]
    this.copies.set(zoom, copy)
    return copy
  }

  /** True when a view of that size at that zoom shows the line's whole length, near enough. */
  wholeInView(zoom: number, viewWidth: number, viewHeight: number): boolean {
    const f = factor(zoom)
    return (this.box[2] - this.box[0]) / f <= viewWidth * WHOLE_LINE_VIEWS && (this.box[3] - this.box[1]) / f <= viewHeight * WHOLE_LINE_VIEWS
  }

  /** Makes the copies of every zoom from `finest` down to `coarsest` (for a quiet moment). */
  prepare(finest: number, coarsest: number): void {
    for (let z = finest; z >= coarsest; z--) this.copyAt(z)
  }

  /**
   * The parts of the line to draw in a view (its pixel bounds at `zoom`), thinned for that zoom,
   * as runs of positions: a segment that crosses the view (with a margin of half a view) is drawn.
   */
  pathIn(zoom: number, view: PixelBounds): L.LatLngTuple[][] {
    const f = factor(zoom)
    const w = view[2] - view[0]
    const h = view[3] - view[1]
    const lo: [number, number] = [(view[0] - w / 2) * f, (view[1] - h / 2) * f]
    const hi: [number, number] = [(view[2] + w / 2) * f, (view[3] + h / 2) * f]
    const whole = this.wholeInView(zoom, w, h)
    const source = whole ? this.copyAt(zoom) : this.projected
    const runs: Projected[][] = []
    let run: Projected[] | null = null
    for (let k = 1; k < source.length; k++) {
      const a = source[k - 1]!
      const b = source[k]!
      const crosses = Math.max(a.x, b.x) >= lo[0] && Math.min(a.x, b.x) <= hi[0] && Math.max(a.y, b.y) >= lo[1] && Math.min(a.y, b.y) <= hi[1]
      if (!crosses) {
        run = null
        continue
      }
      if (!run) {
        run = [a]
        runs.push(run)
      }
      run.push(b)
    }
    if (source.length === 1) runs.push([source[0]!])
    return runs.map((r) => (whole ? r : (L.LineUtil.simplify(r as unknown as L.Point[], f) as unknown as Projected[])).map((q) => this.at(q.i)))
  }

  private at(i: number): L.LatLngTuple {
    const p = this.points[i]!
    return [p.latitude, p.longitude]
  }
}
