// The map's base layer as the sandbox draws it: 256 px SVG tiles in the web Mercator grid, the
// land and the borders between countries from Natural Earth's shapes, so the map pans and zooms
// with no request leaving the machine. Coarse shapes far out, fine ones from zoom 7 on.
import appConfig from '@/config'
import { geoArea, geoBounds, geoMercator, geoPath } from 'd3-geo'
import { feature, mesh } from 'topojson-client'
import type { Feature, Geometry, LineString, MultiLineString, MultiPolygon, Polygon, Position } from 'geojson'
import type { GeometryCollection, Topology } from 'topojson-specification'

const TILE = 256

/** Where the setting's tile address puts the tiles: everything before its {z}. */
export const TILE_BASE = appConfig.mapTileUrl.split('{')[0]!

interface Shape {
  geometry: Geometry
  /** [[west, south], [east, north]] in degrees. */
  box: [[number, number], [number, number]]
}

interface Atlas {
  land: Shape[]
  borders: Shape[]
}

const atlases = new Map<'coarse' | 'fine', Promise<Atlas>>()

function polygonsOf(g: Geometry): Polygon[] {
  if (g.type === 'Polygon') return [g]
  if (g.type === 'MultiPolygon') return g.coordinates.map((coordinates) => ({ type: 'Polygon', coordinates }))
  if (g.type === 'GeometryCollection') return g.geometries.flatMap(polygonsOf)
  return []
}

function linesOf(g: MultiLineString | LineString): LineString[] {
  return g.type === 'LineString' ? [g] : g.coordinates.map((coordinates: Position[]) => ({ type: 'LineString', coordinates }))
}

function shape(geometry: Geometry): Shape {
  return { geometry, box: geoBounds({ type: 'Feature', geometry, properties: null }) as Shape['box'] }
}

async function loadAtlas(detail: 'coarse' | 'fine'): Promise<Atlas> {
  const [landFile, countriesFile] =
    detail === 'fine'
      ? await Promise.all([import('world-atlas/land-10m.json'), import('world-atlas/countries-50m.json')])
      : await Promise.all([import('world-atlas/land-50m.json'), import('world-atlas/countries-110m.json')])
  const landTopo = (landFile.default ?? landFile) as unknown as Topology<{ land: GeometryCollection }>
  const countriesTopo = (countriesFile.default ?? countriesFile) as unknown as Topology<{ countries: GeometryCollection }>
  const land = feature(landTopo, landTopo.objects.land) as unknown as { features: Feature<MultiPolygon | Polygon>[] } | Feature<MultiPolygon>
  const landGeometries = 'features' in land ? land.features.map((f) => f.geometry) : [land.geometry]
  const borderMesh = mesh(countriesTopo, countriesTopo.objects.countries, (a, b) => a !== b) as MultiLineString
  return {
    // a few tiny rings of the fine land are wound the other way round and would cover the globe
    land: landGeometries.flatMap(polygonsOf).filter((p) => geoArea(p) < 2 * Math.PI).map(shape),
    borders: linesOf(borderMesh).map(shape),
  }
}

function atlas(detail: 'coarse' | 'fine'): Promise<Atlas> {
  let a = atlases.get(detail)
  if (!a) {
    a = loadAtlas(detail)
    atlases.set(detail, a)
  }
  return a
}

/** The tile's corners in degrees: [[west, south], [east, north]]. */
export function tileBox(z: number, x: number, y: number): [[number, number], [number, number]] {
  const n = 2 ** z
  const lon = (i: number) => (i / n) * 360 - 180
  const lat = (j: number) => (Math.atan(Math.sinh(Math.PI * (1 - (2 * j) / n))) * 180) / Math.PI
  return [[lon(x), lat(y + 1)], [lon(x + 1), lat(y)]]
}

function overlaps(a: Shape['box'], b: Shape['box']): boolean {
  // a shape across the antimeridian (Eurasia, Fiji) has its west above its east
  if (a[0][0] > a[1][0]) return a[0][1] <= b[1][1] && a[1][1] >= b[0][1] && (b[1][0] >= a[0][0] || b[0][0] <= a[1][0])
  return a[0][0] <= b[1][0] && a[1][0] >= b[0][0] && a[0][1] <= b[1][1] && a[1][1] >= b[0][1]
}

export function validTile(z: number, x: number, y: number): boolean {
  return [z, x, y].every(Number.isInteger) && z >= 0 && z <= 20 && x >= 0 && y >= 0 && x < 2 ** z && y < 2 ** z
}

/** Tiles drawn already, by "z/x/y": the browsers of a test run ask for the same ones again and again. */
const drawn = new Map<string, Promise<string>>()
const KEPT_TILES = 2000

/** One tile as SVG, drawn once and kept. */
export function drawTile(z: number, x: number, y: number): Promise<string> {
  const key = `${z}/${x}/${y}`
  let tile = drawn.get(key)
  if (!tile) {
    if (drawn.size >= KEPT_TILES) drawn.delete(drawn.keys().next().value!)
    tile = drawOnce(z, x, y)
    drawn.set(key, tile)
    // a failed drawing is tried again next time
    tile.catch(() => drawn.delete(key))
  }
  return tile
}

async function drawOnce(z: number, x: number, y: number): Promise<string> {
  // each tile is some milliseconds of work: let the requests waiting meanwhile (the app's own
  // code among them) go first
  await new Promise((resolve) => setImmediate(resolve))
  const { land, borders } = await atlas(z >= 7 ? 'fine' : 'coarse')
  const world = TILE * 2 ** z
  const projection = geoMercator()
    .scale(world / (2 * Math.PI))
    .translate([world / 2 - x * TILE, world / 2 - y * TILE])
    .clipExtent([[-8, -8], [TILE + 8, TILE + 8]])
  const path = geoPath(projection).digits(1)
  const box = tileBox(z, x, y)
  const landPath = land.filter((s) => overlaps(s.box, box)).map((s) => path(s.geometry) ?? '').join('')
  const borderPath = borders.filter((s) => overlaps(s.box, box)).map((s) => path(s.geometry) ?? '').join('')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE}" height="${TILE}" viewBox="0 0 ${TILE} ${TILE}">` +
    `<rect width="${TILE}" height="${TILE}" fill="#cfe2f3"/>` +
    (landPath ? `<path d="${landPath}" fill="#f5f2ea" stroke="#b9cfe0" stroke-width="0.8"/>` : '') +
    (borderPath ? `<path d="${borderPath}" fill="none" stroke="#b49ac9" stroke-width="1.2" stroke-dasharray="4 3"/>` : '') +
    `</svg>`
  )
}
