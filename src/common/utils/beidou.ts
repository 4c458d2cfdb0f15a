// The small functions every tracking screen shares: dictionaries of the tracking API, compass
// sectors and marker icons, track thinning and repeat dropping, durations as text, today's range,
// time texts and the antenna text. All but getDict are pure: they return new lists and records
// and never change what they are given.
import appConfig from '@/config'
import { selectDict, type DictItem } from '@/common/api/tracking'

export type VehicleIconStatus = 'online' | 'offline' | 'alarm' | 'offfire'

export interface DictEntry extends Record<string, unknown> {
  label: string
  value: string
}

export type DictMap = Record<string, string>

/**
 * Loads one dictionary and calls back once with its map (code → name, a repeated code keeping
 * the later name) and its list. Settles after the callback, at once after a refusal, and
 * rejects when no reply came, so a caller that waits for several sees which failed.
 */
export async function getDict(dictCode: string, callback: (map: DictMap, list: DictEntry[]) => void): Promise<void> {
  const reply = await selectDict(dictCode)
  if (!reply.ok) {
    if (reply.replied) return
    throw new Error(`dictionary ${dictCode} did not load`)
  }
  callback(dictMapOf(reply.data), dictListOf(reply.data))
}

export function dictMapOf(items: readonly DictItem[]): DictMap {
  const map: DictMap = {}
  for (const item of items) map[String(item.dictValue)] = String(item.dictKey ?? '')
  return map
}

export function dictListOf(items: readonly DictItem[]): DictEntry[] {
  return items.map((item) => ({ label: String(item.dictKey ?? ''), value: String(item.dictValue ?? ''), ...item }) as DictEntry)
}

// ---- compass sectors ---------------------------------------------------------------------

interface Sector {
  from: number
  text: string
  img: string
  name: string
}

// lower bounds in whole degrees; anything outside them (338 and up, below 23, negative) is north
const SECTORS: readonly Sector[] = [
  { from: 23, text: '东北', img: 'youshang', name: 'YouShang' },
  { from: 68, text: '东', img: 'you', name: 'You' },
  { from: 113, text: '东南', img: 'youxia', name: 'YouXia' },
  { from: 158, text: '南', img: 'xia', name: 'Xia' },
  { from: 203, text: '西南', img: 'zuoxia', name: 'ZuoXia' },
  { from: 248, text: '西', img: 'zuo', name: 'Zuo' },
  { from: 293, text: '西北', img: 'zuoshang', name: 'ZuoShang' },
]
const NORTH: Sector = { from: 338, text: '北', img: 'shang', name: 'Shang' }

function headingOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : null
  }
  return null
}

function sectorOf(heading: unknown): Sector | null {
  const deg = headingOf(heading)
  if (deg === null) return null
  if (deg < 23 || deg >= 338) return NORTH
  let found = NORTH
  for (const s of SECTORS) if (deg >= s.from) found = s
  return found
}

/** The heading's sector as {text, img}; an empty record for a heading that is no number. */
export function getDirection8(heading: unknown): { text?: string; img?: string } {
  const s = sectorOf(heading)
  return s ? { text: s.text, img: s.img } : {}
}

/** The marker picture of a vehicle by heading and status ("alarmZuoXia.png", "online.png"). */
export function getVehicleDirectionAndStatusImg(heading: unknown, status: string): string {
  const s = sectorOf(heading)
  const base = appConfig.static_host + 'vehicleDirction/'
  if (!s) return base + status + '.png'
  // the one picture of the set whose sector is written in lower case
  if (status === 'online' && s.name === 'You') return base + 'onlineyou.png'
  return base + status + s.name + '.png'
}

// ---- tracks ----------------------------------------------------------------------------------

/** An evenly spaced selection, first and last among it; a factor of 10 or more keeps every point. */
export function sampleByScale<T>(points: readonly T[], factor: number): T[] {
  const L = points.length
  if (L <= 2) return [...points]
  const R = Math.min(1, Math.max(0, Number.isFinite(factor) ? factor / 10 : 0))
  const N = Math.min(L, Math.max(2, Math.floor(L * R)))
  const out: T[] = []
  for (let k = 0; k < N; k++) out.push(points[Math.floor((k * (L - 1)) / (N - 1) + 0.5)]!)
  return out
}

/** The points without repeats of a position seen before; the first and the last always stay. */
export function filterDuplicateCoords<T extends { latitude?: unknown; longitude?: unknown }>(points: readonly T[]): T[] {
  if (points.length <= 2) return [...points]
  const seen = new Set<string>()
  const key = (p: T) => `${String(p.latitude)},${String(p.longitude)}`
  const out: T[] = [points[0]!]
  seen.add(key(points[0]!))
  for (let i = 1; i < points.length - 1; i++) {
    const k = key(points[i]!)
    if (seen.has(k)) continue
    seen.add(k)
    out.push(points[i]!)
  }
  out.push(points[points.length - 1]!)
  return out
}

// ---- times -----------------------------------------------------------------------------------

const SECOND = 1000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR
const WEEK = 7 * DAY
const MONTH = 30 * DAY

// a larger unit, the next one always written, the third only when above 0
const FORMS: readonly [number, string, number, string, number, string][] = [
  [MONTH, '个月', WEEK, '周', DAY, '天'],
  [WEEK, '周', DAY, '天', HOUR, '小时'],
  [DAY, '天', HOUR, '小时', MINUTE, '分'],
  [HOUR, '小时', MINUTE, '分', SECOND, '秒'],
]

/** The time between a time text and now in Chinese ("1小时0分"); '' for an empty or missing text. */
export function getTimeDifferenceEnhanced(time: unknown, now: number = Date.now()): string {
  if (typeof time !== 'string' || time === '') return ''
  const at = getTimestamp(time)
  if (!Number.isFinite(at)) return ''
  const D = Math.abs(now - at)
  for (const [u1, t1, u2, t2, u3, t3] of FORMS) {
    if (D < u1) continue
    const a = Math.floor(D / u1)
    const rest = D - a * u1
    const b = Math.floor(rest / u2)
    const c = Math.floor((rest - b * u2) / u3)
    return `${a}${t1}${b}${t2}` + (c > 0 ? `${c}${t3}` : '')
  }
  if (D >= MINUTE) {
    const m = Math.floor(D / MINUTE)
    const s = Math.floor((D - m * MINUTE) / SECOND)
    return `${m}分` + (s > 0 ? `${s}秒` : '')
  }
  return `${Math.floor(D / SECOND)}秒`
}

const two = (n: number) => String(n).padStart(2, '0')

/** A time value as "YYYY-MM-DD HH:mm:ss" in local time. */
export function formatTimeText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** Today from 00:00:00 to 23:59:59, local time, as time texts. */
export function getTodayTimeRange(now: number = Date.now()): { start: string; end: string } {
  const day = formatTimeText(now).slice(0, 10)
  return { start: `${day} 00:00:00`, end: `${day} 23:59:59` }
}

const TIME_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

/** A time text read as local time, in ms; NaN for a text of another form. */
export function getTimestamp(text: string): number {
  const m = TIME_TEXT.exec(typeof text === 'string' ? text.trim() : '')
  if (!m) return NaN
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number]
  return new Date(y, mo - 1, d, h, mi, s).getTime()
}

const ANTENNA: Record<string, string> = { '0': '主天线正常', '1': '主天线故障', '2': '多天线正常' }

/** The antenna status text; '' for any code but 0, 1 and 2. */
export function antennaStatusDict(code: unknown): string {
  return typeof code === 'number' ? (ANTENNA[String(code)] ?? '') : ''
}
