// Rules of the store picker: the status tags, the distance line and a store's maps link.
import { pointLink, type MapApp } from '@/common/utils/mapsHandOff'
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

/** The link of a maps app for a store, on Android or elsewhere (iOS). */
export function mapLink(app: MapApp, store: Pick<MallStore, 'name' | 'locationLat' | 'locationLng'>, android: boolean): string {
  return pointLink(app, { address: store.name, lat: store.locationLat, lng: store.locationLng }, android)
}
