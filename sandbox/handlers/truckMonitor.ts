// The user's own trucks on the main API (CodeEnvelope): every truck's last position by its owner
// (`qvUserId` alone), and one truck's day up to a given time with its trips and stops.
import { codeFail, codeOk } from '../envelopes'
import { api, one } from '../route'
import { text } from '../requestUser'
import { trucks, trucksOf } from '../seed/trucks'
import { DAY_STEPS, depotPosition, FIRST_STOP_ADDRESS, truckPositions, type SandboxTruckPosition } from '../seed/truckMonitor'

const positionOf = (id: number): SandboxTruckPosition => truckPositions.get(id) ?? depotPosition(id)

const TIME_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

function timeOf(value: string): Date | null {
  const m = TIME_TEXT.exec(value)
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number]
  const at = new Date(y, mo - 1, d, h, mi, s)
  return Number.isNaN(at.getTime()) ? null : at
}

const two = (n: number) => String(n).padStart(2, '0')

/**
 * The server writes its wall-clock times as ISO texts, some with a "Z" after the local fields and
 * some without a zone; the app shows both as the same clock time.
 */
function isoText(at: Date, withZ: boolean): string {
  const text = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}T${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
  return withZ ? `${text}Z` : text
}

interface DayItem {
  type: number
  startTime: string
  endTime: string
  from?: string
  to?: string
  times?: number
  address?: string | null
}

/**
 * The day between the two times, oldest first. Its steps run back from the end; a day shorter
 * than they need (just after midnight) squeezes them into what there is, keeping their lengths
 * as told.
 */
function dayOf(start: Date, end: Date): { items: DayItem[]; runTime: number; parkMins: number } {
  const span = Math.max(0, (end.getTime() - start.getTime()) / 60000)
  const planned = DAY_STEPS.reduce((sum, s) => sum + s.minutes, 0)
  // the first stop keeps a tenth of a squeezed day
  const squeeze = span >= planned + 30 ? 1 : (span * 0.9) / planned
  const items: DayItem[] = []
  let at = end.getTime()
  let runTime = 0
  let parkMins = 0
  DAY_STEPS.forEach((step, i) => {
    const from = at - step.minutes * squeeze * 60000
    const withZ = i % 2 === 0
    const startTime = isoText(new Date(from), withZ)
    const endTime = isoText(new Date(at), withZ)
    if (step.kind === 'trip') {
      runTime += step.minutes
      items.unshift({ type: 1, startTime, endTime, from: step.from, to: step.to })
    } else {
      parkMins += step.minutes
      items.unshift({ type: 0, startTime, endTime, times: step.minutes, address: step.address })
    }
    at = from
  })
  const firstStop = Math.max(0, Math.round((at - start.getTime()) / 60000))
  parkMins += firstStop
  items.unshift({ type: 0, startTime: isoText(start, false), endTime: isoText(new Date(at), false), times: firstStop, address: FIRST_STOP_ADDRESS })
  return { items, runTime, parkMins }
}

export const handlers = [
  // the owner is the `qvUserId` the client sends (alone) for this call, not the token: a guest,
  // who sends none, or a user without trucks gets an empty list
  api.get('api/gps/qvTruck/trace/getTruckLastLocationByUserId', 'code', ({ query }) => {
    const userId = text(one(query.qvUserId))
    const list = userId
      ? trucksOf(userId).map((truck) => {
          const { speed, gmtTime, location, lng, lat } = positionOf(truck.id)
          return { truckId: truck.id, plateNumber: truck.plateNumber, speed, gmtTime, location, lng, lat }
        })
      : []
    return codeOk(list)
  }),

  api.get('api/gps/qvTruck/trace/getTruckHisByTruckId', 'code', ({ query }) => {
    const truck = trucks.get(text(one(query.truckId)))
    if (!truck) return codeFail('未找到该车辆')
    const start = timeOf(text(one(query.startTime)))
    const end = timeOf(text(one(query.endTime)))
    if (!start || !end || end < start) return codeFail('查询时间不正确')
    const type = text(one(query.type)) || '0'
    const { items, runTime, parkMins } = dayOf(start, end)
    const stops = items.filter((item) => item.type === 0)
    const dayMlg = Math.round(runTime * 0.82 * 100) / 100
    const position = positionOf(truck.id)
    return codeOk({
      plateNumber: truck.plateNumber,
      businessLicenseName: truck.businessLicenseName || truck.ownName,
      speed: position.speed,
      totalMileage: Math.round((position.mileageBefore + dayMlg) * 100) / 100,
      dayMlg,
      gmtTime: position.gmtTime,
      location: position.location,
      runTime,
      parkMins,
      parkTimes: stops.length,
      traceList: type === '1' ? items.filter((item) => item.type === 1) : type === '2' ? stops : items,
    })
  }),
]
