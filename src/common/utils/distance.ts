// Great-circle distances between two points, in km, as the freight pages show them.
import { numberOf } from './readers'

const EARTH_RADIUS_KM = 6378.137
const rad = (deg: number): number => (deg * Math.PI) / 180

export interface Point {
  latitude: number
  longitude: number
}

/** Haversine distance in km on a sphere of radius 6378.137 km. */
export function haversineKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const a = rad(lat1)
  const b = rad(lat2)
  return 2 * Math.asin(Math.sqrt(Math.sin((a - b) / 2) ** 2 + Math.cos(a) * Math.cos(b) * Math.sin((rad(lng1) - rad(lng2)) / 2) ** 2)) * EARTH_RADIUS_KM
}

/**
 * Great-circle distance in km, taken to four decimals and then cut after the first
 * (7.96 shows 7.9, 12 stays 12).
 */
export function distanceText(lat1: number, lng1: number, lat2: number, lng2: number): string {
  const text = String(Math.round(haversineKm(lat1, lng1, lat2, lng2) * 10000) / 10000)
  const dot = text.indexOf('.')
  return dot < 0 ? text : text.slice(0, dot + 2)
}

/** A point from two coordinates as numbers or numeric texts, or null when either is missing. */
export function pointOf(lat: unknown, lng: unknown): Point | null {
  const latitude = numberOf(lat)
  const longitude = numberOf(lng)
  return latitude === null || longitude === null ? null : { latitude, longitude }
}
