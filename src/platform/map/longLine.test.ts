import { describe, expect, it } from 'vitest'
import { LongLine, type PixelBounds } from './longLine'
import type { MapPoint } from './types'

// a track that winds along for a long way: 200000 points over ten degrees of latitude
function winding(count: number): MapPoint[] {
  return Array.from({ length: count }, (_, i) => ({ latitude: 22.5 + i * 0.00005 + 0.01 * Math.sin(i / 50), longitude: 113.9 + 0.3 * Math.sin(i / 20000) + 0.002 * Math.cos(i / 7) }))
}

/** The pixel bounds at `zoom` of a view of w x h centred on a point, in the map's projection. */
function viewAround(p: MapPoint, zoom: number, w = 375, h = 700): PixelBounds {
  const world = 256 * 2 ** zoom
  const lat = (p.latitude * Math.PI) / 180
  const x = world * (p.longitude / 360 + 0.5)
  const y = world * (0.5 - Math.log(Math.tan(Math.PI / 4 + lat / 2)) / (2 * Math.PI))
  return [x - w / 2, y - h / 2, x + w / 2, y + h / 2]
}

const count = (runs: unknown[][]) => runs.reduce((n, r) => n + r.length, 0)

describe('a long line on the map', () => {
  const points = winding(200_000)
  const line = new LongLine(points)

  it('hands a view of the whole line a copy thinned for the zoom, the ends kept', () => {
    const zoom = 6
    const middle = points[100_000]!
    expect(line.wholeInView(zoom, 375, 700)).toBe(true)
    const runs = line.pathIn(zoom, viewAround(middle, zoom))
    expect(runs).toHaveLength(1)
    expect(count(runs)).toBeLessThan(2000)
    expect(runs[0]![0]).toEqual([points[0]!.latitude, points[0]!.longitude])
    expect(runs[0]!.at(-1)).toEqual([points.at(-1)!.latitude, points.at(-1)!.longitude])
    // the copy of a zoom is made once
    expect(line.copyAt(zoom)).toBe(line.copyAt(zoom))
  })

  it('hands a close view only the stretch in sight (with a margin around it), in its order', () => {
    const zoom = 16
    const at = points[150_000]!
    expect(line.wholeInView(zoom, 375, 700)).toBe(false)
    const runs = line.pathIn(zoom, viewAround(at, zoom))
    const drawn = runs.flat()
    expect(drawn.length).toBeGreaterThan(1)
    expect(drawn.length).toBeLessThan(2000)
    // the stretch around the point, thinned: a kept point within a few dozen metres of it
    expect(drawn.some(([lat, lng]) => Math.hypot(lat - at.latitude, lng - at.longitude) < 0.0005)).toBe(true)
    const world = 256 * 2 ** zoom
    // nothing drawn lies more than a view and a half away
    for (const [lat] of drawn) expect(Math.abs(lat - at.latitude) * (world / 360)).toBeLessThan(1.5 * 700 * 1.2)
  })

  it('thins each zoom from the copy of a finer one, within a pixel or two of every point', () => {
    line.prepare(9, 3)
    const zoom = 8
    const kept = line.copyAt(zoom)
    expect(kept.length).toBeLessThan(line.copyAt(9).length)
    // every point of the line lies near the kept polyline (checked at the kept points' neighbours)
    const f = 2 ** (20 - zoom)
    for (let k = 1; k < kept.length; k += 97) {
      const a = kept[k - 1]!
      const b = kept[k]!
      for (let i = a.i; i <= b.i; i += 13) {
        const p = new LongLine([points[i]!]).copyAt(20)[0]!
        const t = Math.max(0, Math.min(1, ((p.x - a.x) * (b.x - a.x) + (p.y - a.y) * (b.y - a.y)) / ((b.x - a.x) ** 2 + (b.y - a.y) ** 2 || 1)))
        const d = Math.hypot(p.x - (a.x + t * (b.x - a.x)), p.y - (a.y + t * (b.y - a.y))) / f
        expect(d).toBeLessThan(2.5)
      }
    }
  })

  it('draws a line of one point as that point', () => {
    const one = new LongLine([{ latitude: 22.5, longitude: 113.9 }])
    expect(one.pathIn(13, viewAround({ latitude: 22.5, longitude: 113.9 }, 13))).toEqual([[[22.5, 113.9]]])
  })
})
