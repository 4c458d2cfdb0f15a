// Rules of the store picker: the status tags, the distance line and the maps apps' links.
import type { MallStore } from '@/types/mall'

export const STATUS_TAGS: Record<number, { text: string; type: 'success' | 'danger' | 'default' }> = {
  1: { text: '营业中', type: 'success' },
  2: { text: '已停业', type: 'danger' },
  3: { text: '打烊中', type: 'default' },
}

export function statusTag(status: unknown): { text: string; type: 'success' | 'danger' | 'default' } | null {
  return STATUS_TAGS[Number(status)] ?? null
}

const NBSP = '\u00a0'

/** "距您 1.5 km" from 1000 m on, "距您 999 米" below; null without a distance or for 0. */
export function storeDistanceText(distance: unknown): string | null {
  const metres = Number(distance)
  if (distance === undefined || distance === null || distance === '' || !Number.isFinite(metres) || metres === 0) return null
  if (metres >= 1000) return `距您${NBSP}${(Math.round(metres / 100) / 10).toFixed(1)}${NBSP}km`
  return `距您${NBSP}${String(distance)}${NBSP}米`
}

/** The distances of a reply laid on the stores whose id equals a key's number; the order stays. */
export function withDistances(stores: MallStore[], distances: Record<string, unknown>): MallStore[] {
  const byId = new Map(Object.entries(distances).map(([k, v]) => [Number(k), v]))
  return stores.map((s) => (byId.has(Number(s.id)) ? { ...s, distance: Number(byId.get(Number(s.id))) } : s))
}

/**
 * A link whose fixed text is URI-encoded as a whole URI would be, while each store value is
 * encoded as a component: a name holding "&", "#", "=" or "|" cannot change the link.
 */
function link(parts: TemplateStringsArray, ...values: unknown[]): string {
  return parts.reduce((out, part, i) => out + encodeURI(part) + (i < values.length ? encodeURIComponent(String(values[i] ?? '')) : ''), '')
}

export type MapApp = 'baidu' | 'amap'

/** A place handed to a maps app: the text shown there and its GCJ-02 coordinates, when known. */
export interface MapPlace {
  address: unknown
  lat: unknown
  lng: unknown
}

const known = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '')

/** The route or marker link of a place with both coordinates, on Android or elsewhere (iOS). */
function pointLink(app: MapApp, { address, lat, lng }: MapPlace, android: boolean): string {
  if (android) {
    // the coordinates are measured against a GCJ-02 position
    return app === 'baidu'
      ? link`baidumap://map/direction?destination=name:${address}|latlng:${lat},${lng}&coord_type=gcj02&mode=driving&src=andr.baidu.openAPIdemo`
      : link`amapuri://route/plan/?sid=&did=&dlat=${lat}&dlon=${lng}&dname=${address}&dev=0&t=0`
  }
  return app === 'baidu'
    ? link`baidumap://map/marker?location=${lat},${lng}&title=${address}&content=${address}&src=ios.baidu.openAPIdemo&coord_type=gcj02`
    : link`iosamap://viewMap?sourceApplication=applicationName&poiname=${address}&lat=${lat}&lon=${lng}&dev=0`
}

/** The link of a maps app for a store, on Android or elsewhere (iOS). */
export function mapLink(app: MapApp, store: Pick<MallStore, 'name' | 'locationLat' | 'locationLng'>, android: boolean): string {
  return pointLink(app, { address: store.name, lat: store.locationLat, lng: store.locationLng }, android)
}

/**
 * The link of a place: by its coordinates when it has both (a latitude alone counts as none),
 * else a route to its address by name.
 */
export function placeLink(app: MapApp, place: MapPlace, android: boolean): string {
  if (known(place.lat) && known(place.lng)) return pointLink(app, place, android)
  const { address } = place
  if (android) {
    return app === 'baidu'
      ? link`baidumap://map/direction?destination=name:${address}&mode=driving&src=andr.baidu.openAPIdemo`
      : link`amapuri://route/plan/?dname=${address}&dev=0&t=0`
  }
  return app === 'baidu'
    ? link`baidumap://map/direction?destination=name:${address}&mode=driving&src=ios.baidu.openAPIdemo`
    : link`iosamap://path?dname=${address}&dev=0&t=0`
}
