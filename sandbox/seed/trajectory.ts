// The recorded positions of the tracked vehicles: one every three minutes over the last seven
// days up to now, each vehicle driving a loop of roads around its last position for 42 minutes of
// every hour and standing still for the rest (its position repeated), with headings along the
// road, speeds in 0.1 km/h, the road's address and now and then a speeding alarm. The benchmark
// asks for tracks of a fixed length instead (`setBenchTrajectory`).
import type { SandboxTrackedVehicle } from './tracking'

const STEP = 3 * 60000
const DAYS = 7
// slots of an hour: moving in the first 14, standing in the last 6
const SLOTS = 20
const MOVING = 14

// a loop of roads, as offsets in degrees from the vehicle's last position
const LOOP: [number, number][] = [
  [0, 0], [0.018, 0.012], [0.041, 0.015], [0.058, 0.037], [0.062, 0.066], [0.047, 0.091],
  [0.022, 0.098], [0.004, 0.083], [-0.019, 0.071], [-0.037, 0.049], [-0.041, 0.021], [-0.023, 0.006],
]
const ROADS = ['环城西路南段', '机场路', '鄞州大道', '世纪大道北段', '甬江大道', '通途路', '江南路', '明州大道', '中山西路', '学府路', '天童北路', '东外环路']

// the loop's length in steps: one leg is walked in a whole number of moving slots
const LEG_STEPS = 6

function dayStart(ms: number): number {
  const d = new Date(ms)
  d.setHours(0, 0, 0, 0)
  return d.getTime()
}

const two = (n: number) => String(n).padStart(2, '0')
function timeText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

function bearing(from: [number, number], to: [number, number]): number {
  const dy = to[0] - from[0]
  const dx = (to[1] - from[1]) * Math.cos((from[0] * Math.PI) / 180)
  return Math.round(((Math.atan2(dx, dy) * 180) / Math.PI + 360) % 360)
}

interface Place {
  latitude: number
  longitude: number
  direction: number
  road: string
}

/** Where a vehicle is after `steps` moving slots along its loop. */
function placeAfter(origin: [number, number], steps: number): Place {
  const legs = LOOP.length
  const leg = Math.floor(steps / LEG_STEPS) % legs
  const part = (steps % LEG_STEPS) / LEG_STEPS
  const a = LOOP[leg]!
  const b = LOOP[(leg + 1) % legs]!
  const round = (n: number) => Math.round(n * 1e6) / 1e6
  return {
    latitude: round(origin[0] + a[0] + (b[0] - a[0]) * part),
    longitude: round(origin[1] + a[1] + (b[1] - a[1]) * part),
    direction: bearing(a, b),
    road: ROADS[leg % ROADS.length]!,
  }
}

function positionAt(vehicle: SandboxTrackedVehicle, slot: number, address: string): Record<string, unknown> {
  const last = vehicle.vehiclePosition
  const origin: [number, number] = [Number(last.latitude), Number(last.longitude)]
  const inHour = slot % SLOTS
  const moving = inHour < MOVING
  const steps = Math.floor(slot / SLOTS) * MOVING + Math.min(inHour, MOVING) + vehicle.id
  const place = placeAfter(origin, steps)
  const speed = moving ? 420 + ((slot * 37 + vehicle.id) % 400) : 0
  const alarming = speed > 780
  const at = slot * STEP
  return {
    ...last,
    latitude: place.latitude,
    longitude: place.longitude,
    direction: place.direction,
    speed,
    totalMileage: Number(last.totalMileage ?? 0) - Math.max(0, Math.floor((Date.now() - at) / STEP)) * 8,
    receiveTime: timeText(at),
    ts: timeText(at),
    onlineStatus: true,
    engineStatus: moving,
    accStatus: moving,
    alarmBit: alarming ? 1 : 0,
    warnDesc: alarming ? ['超速报警', '偏离路线报警'] : [],
    vehicleAddress: `${address}${place.road}`,
  }
}

// ---- the benchmark's tracks ------------------------------------------------------------------

let benchSize: number | null = null

/** Serves a track of that many positions for any vehicle and range; null: the recorded ones. */
export function setBenchTrajectory(size: number | null): void {
  benchSize = size
}

function benchTrack(vehicle: SandboxTrackedVehicle, size: number): Record<string, unknown>[] {
  const now = Math.floor(Date.now() / 1000) * 1000
  const out: Record<string, unknown>[] = []
  for (let i = 0; i < size; i++) {
    // a slow spiral, every point its own place but for a stop every hundred
    const k = i - (i % 100 < 3 ? i % 100 : 0)
    const angle = k / 40
    // a short track stays within the first view of the player
    const radius = size <= 200 ? 0.0005 + k * 0.00003 : 0.01 + k * 0.00002
    const at = now - i * 30000
    out.push({
      ...vehicle.vehiclePosition,
      latitude: Math.round((29.87 + radius * Math.cos(angle)) * 1e6) / 1e6,
      longitude: Math.round((121.55 + radius * Math.sin(angle)) * 1e6) / 1e6,
      direction: Math.round(((angle * 180) / Math.PI + 90) % 360),
      speed: 300 + (i % 500),
      ts: timeText(at),
      receiveTime: timeText(at),
      alarmBit: 0,
      warnDesc: [],
      vehicleAddress: `浙江省宁波市鄞州区${ROADS[i % ROADS.length]}`,
    })
  }
  return out
}

/** The vehicle's positions between two times in ms, newest first; none outside its seven days. */
export function trajectoryOf(vehicle: SandboxTrackedVehicle, start: number, end: number, now = Date.now()): Record<string, unknown>[] {
  if (benchSize !== null) return benchTrack(vehicle, benchSize)
  const from = Math.max(start, dayStart(now) - (DAYS - 1) * 86400000)
  const to = Math.min(end, now)
  if (to < from) return []
  const address = String(vehicle.vehiclePosition.vehicleAddress ?? '').replace(/[^市]*$/, '') || '浙江省宁波市'
  const out: Record<string, unknown>[] = []
  for (let slot = Math.floor(to / STEP); slot * STEP >= from; slot--) out.push(positionAt(vehicle, slot, address))
  return out
}
