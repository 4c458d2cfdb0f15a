// Where the sandbox users' trucks drive: one loop of roads through the Pearl River Delta and the
// north of Guangdong (about 730 km), driven at about 60 km/h from 08:00 to 11:59 and from 13:30 to
// 17:29 every day; a parked truck stays at its yard. Every point is worked out from the minute it
// stands for, so a track of any length costs nothing to keep and comes out the same each time.
// Times are wall-clock texts ("YYYY-MM-DD HH:mm:ss"), read and written without a time zone.
import { defineTable } from '../db'

type LatLng = [number, number]

// the loop's towns, each with the road that leaves it
const LOOP: { at: LatLng; road: string }[] = [
  { at: [22.555, 113.883], road: '广东省深圳市宝安区广深沿江高速公路福永段' },
  { at: [23.0205, 113.7518], road: '广东省东莞市南城街道莞深高速公路东莞段' },
  { at: [23.1291, 113.2644], road: '广东省广州市海珠区广州环城高速公路新滘段' },
  { at: [23.0215, 113.1214], road: '广东省佛山市禅城区广佛肇高速公路佛山段' },
  { at: [23.0472, 112.4651], road: '广东省肇庆市端州区二广高速公路肇庆段' },
  { at: [23.6817, 113.056], road: '广东省清远市清城区京港澳高速公路清远段' },
  { at: [24.8108, 113.5975], road: '广东省韶关市浈江区韶赣高速公路韶关段' },
  { at: [23.7463, 114.7003], road: '广东省河源市源城区粤赣高速公路河源段' },
  { at: [23.1115, 114.4152], road: '广东省惠州市惠城区惠深沿海高速公路惠州段' },
]

const KM_PER_DEGREE = 111.2

function kmBetween(a: LatLng, b: LatLng): number {
  const dy = (b[0] - a[0]) * KM_PER_DEGREE
  const dx = (b[1] - a[1]) * KM_PER_DEGREE * Math.cos(((a[0] + b[0]) / 2) * (Math.PI / 180))
  return Math.hypot(dx, dy)
}

/** Where each leg starts, in km from the first town. */
const LEG_STARTS: number[] = []
let loopKm = 0
for (let i = 0; i < LOOP.length; i++) {
  LEG_STARTS.push(loopKm)
  loopKm += kmBetween(LOOP[i]!.at, LOOP[(i + 1) % LOOP.length]!.at)
}
export const LOOP_KM = loopKm

const round6 = (n: number) => Math.round(n * 1e6) / 1e6

/** The point `km` along the loop (any distance, laps repeat), with the road it is on. */
export function pointAlong(km: number): { lat: number; lng: number; road: string } {
  const d = ((km % LOOP_KM) + LOOP_KM) % LOOP_KM
  let leg = LOOP.length - 1
  while (leg > 0 && LEG_STARTS[leg]! > d) leg--
  const from = LOOP[leg]!.at
  const to = LOOP[(leg + 1) % LOOP.length]!.at
  const length = kmBetween(from, to)
  const t = length > 0 ? (d - LEG_STARTS[leg]!) / length : 0
  // the road bends a little either side of the straight line between the towns
  const bend = 0.012 * Math.sin(t * Math.PI * 5) + 0.002 * Math.sin(d / 1.7)
  const dLat = to[0] - from[0]
  const dLng = to[1] - from[1]
  const norm = Math.hypot(dLat, dLng) || 1
  return {
    lat: round6(from[0] + dLat * t - (dLng / norm) * bend),
    lng: round6(from[1] + dLng * t + (dLat / norm) * bend),
    road: LOOP[leg]!.road,
  }
}

/** A recorded point as the track call answers it. */
export interface SandboxTrackPoint {
  lat: number
  lng: number
  /** km/h */
  spd: number
  /** the time of the point */
  gtm: string
}

const MINUTE = 60_000
/** The driving hours of a day, in minutes of the day: [from, to). */
const SHIFTS: [number, number][] = [
  [8 * 60, 12 * 60],
  [13 * 60 + 30, 17 * 60 + 30],
]
const DRIVEN_PER_DAY = SHIFTS.reduce((sum, [from, to]) => sum + to - from, 0)

const two = (n: number) => String(n).padStart(2, '0')

/** A wall-clock minute (minutes since 1970-01-01 00:00 of the clock) as a time text. */
export function minuteText(minute: number): string {
  const d = new Date(minute * MINUTE)
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:00`
}

const TIME_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

/** A time text as a wall-clock time in ms; null for a text of another form. */
export function wallClockOf(text: unknown): number | null {
  const m = typeof text === 'string' ? TIME_TEXT.exec(text.trim()) : null
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number]
  const ms = Date.UTC(y, mo - 1, d, h, mi, s)
  return Number.isFinite(ms) ? ms : null
}

/** The machine's present moment on the wall clock, in ms. */
export function wallClockNow(now = new Date()): number {
  return Date.UTC(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours(), now.getMinutes(), now.getSeconds())
}

/** The km a truck has driven along the loop after `driven` minutes at the wheel. */
function kmAfter(driven: number): number {
  // a little faster and slower by turns, never backwards
  return driven + 3 * Math.sin(driven / 40)
}

function speedAt(driven: number): number {
  return Math.round(60 * (1 + 0.075 * Math.cos(driven / 40)) * 10) / 10
}

function pointAt(driven: number, minute: number): SandboxTrackPoint {
  const { lat, lng } = pointAlong(kmAfter(driven))
  return { lat, lng, spd: speedAt(driven), gtm: minuteText(minute) }
}

/** Where a truck starts on the loop, so that two trucks do not drive on top of each other. */
const startOf = (truckId: number) => (truckId * 137) % Math.round(LOOP_KM)

/**
 * The points of a moving truck from `from` to `to` (wall-clock ms, both included): one at each
 * whole minute at the wheel, none in its hours off and none after `now`.
 */
export function drivenTrack(truckId: number, from: number, to: number, now: number): SandboxTrackPoint[] {
  const out: SandboxTrackPoint[] = []
  const first = Math.ceil(from / MINUTE)
  const last = Math.floor(Math.min(to, now) / MINUTE)
  if (last < first) return out
  const start = startOf(truckId)
  for (let day = Math.floor(first / 1440); day <= Math.floor(last / 1440); day++) {
    let before = 0
    for (const [shiftFrom, shiftTo] of SHIFTS) {
      const lo = Math.max(first, day * 1440 + shiftFrom)
      const hi = Math.min(last, day * 1440 + shiftTo - 1)
      for (let minute = lo; minute <= hi; minute++) {
        out.push(pointAt(start + day * DRIVEN_PER_DAY + before + (minute - day * 1440 - shiftFrom), minute))
      }
      before += shiftTo - shiftFrom
    }
  }
  return out
}

/** The whole-minute count at the wheel up to a wall-clock moment: where a moving truck is now. */
export function drivenBy(truckId: number, at: number): number {
  const minute = Math.floor(at / MINUTE)
  const day = Math.floor(minute / 1440)
  const inDay = minute - day * 1440
  let today = 0
  for (const [from, to] of SHIFTS) today += Math.max(0, Math.min(inDay, to) - from)
  return startOf(truckId) + day * DRIVEN_PER_DAY + today
}

export { pointAt as drivenPoint }

// ---- the benchmark's tracks: driven without a break, one point a minute ----

let benchDays: number | null = null
const benchTracks = new Map<number, SandboxTrackPoint[]>()

/** The history track answers `days` days driven without a break to every query; null the normal tracks. */
export function setBenchTrack(days: number | null): void {
  benchDays = days
}

/** The benchmark's track while one is set: `days` × 1440 points ending on 2026-06-30 23:59. */
export function benchTrack(): SandboxTrackPoint[] | null {
  if (benchDays === null) return null
  let track = benchTracks.get(benchDays)
  if (!track) {
    const end = Date.UTC(2026, 5, 30, 23, 59) / MINUTE
    const count = benchDays * 1440
    track = Array.from({ length: count }, (_, i) => pointAt(i, end - count + 1 + i))
    benchTracks.set(benchDays, track)
  }
  return track
}

// ---- the last positions: each ask moves a moving truck on a little ----

/** How often each truck's last position has been asked for since the reset. */
export const truckAsks = defineTable<{ id: number; asks: number }>('truckAsks', () => [])

/** Trucks that stand in their yard. */
export const PARKED_TRUCKS = new Set([5002])
export const YARD: LatLng = [22.673142, 113.820631]
export const YARD_ADDRESS = '广东省深圳市宝安区福永街道凤凰社区物流园3栋停车场'
