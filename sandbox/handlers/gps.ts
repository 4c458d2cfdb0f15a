// Position reports of the main API (api/gps), StatusEnvelope, the reverse geocoding of a
// point (Code300Envelope), and the positions of the users' own trucks (CodeEnvelope): the last
// one of a plate and its track between two times (sandbox/seed/truckTracks.ts).
import { code300Fail, code300Ok, codeFail, codeOk, statusFail, statusOk } from '../envelopes'
import { api, one } from '../route'
import { positionReports } from '../seed/waybills'
import { trucks } from '../seed/trucks'
import { benchTrack, drivenBy, drivenPoint, drivenTrack, PARKED_TRUCKS, pointAlong, truckAsks, wallClockNow, wallClockOf, YARD, YARD_ADDRESS } from '../seed/truckTracks'

/** A truck of one of the users, by its plate as sent. */
function ownedTruck(plate: unknown) {
  if (typeof plate !== 'string' || plate.trim() === '') return undefined
  return trucks.find((t) => t.qvUserId !== '' && t.plateNumber === plate.trim())
}

// a query over more than half a year is refused, as the tracking service does
const LONGEST_QUERY = 186 * 24 * 3600_000
// the odometers count from the start of 2026, a believable figure rather than the km since 1970
const ODOMETER_FROM = Date.UTC(2026, 0, 1)

export const handlers = [
  // every report is kept with its time and the ID number sent (absent when the key was left out)
  api.post('api/gps/insertPos', 'status', ({ body }) => {
    if (!body || body.lat === undefined || body.lon === undefined) return statusFail('位置信息不完整')
    positionReports.insert({ id: positionReports.nextId(), lat: body.lat, lon: body.lon, idCardNo: body.idCardNo, time: Date.now() })
    return statusOk(null)
  }),
  api.get('api/gps/route/get-lng-lat-address', 'code300', ({ query }) => {
    const lng = Number(one(query.lng))
    const lat = Number(one(query.lat))
    if (!Number.isFinite(lng) || !Number.isFinite(lat)) return code300Fail('经纬度不正确')
    return code300Ok({ result: { formatted_address: '', addressComponent: { city: cityAt(lng, lat) } } })
  }),
  // a moving truck is a few hundred metres further on at every ask; a parked one stays in its yard
  api.post('api/gps/qvTruck/trace/getTruckLastLocation', 'code', ({ body }) => {
    const truck = ownedTruck(body?.plateNumber)
    if (!truck) return codeOk([])
    const asks = (truckAsks.get(truck.id)?.asks ?? 0) + 1
    if (!truckAsks.update(truck.id, { asks })) truckAsks.insert({ id: truck.id, asks })
    const now = Date.now()
    if (PARKED_TRUCKS.has(truck.id)) {
      // its last report came as it parked, a while ago
      return codeOk([{ lat: YARD[0], lng: YARD[1], vno: truck.plateNumber, spd: 0, mil: 86215.4, address: YARD_ADDRESS, locationTime: now - 133 * 60_000 }])
    }
    const driven = drivenBy(truck.id, wallClockNow()) + asks * 0.3
    const at = pointAlong(driven)
    const { spd } = drivenPoint(Math.floor(driven), 0)
    return codeOk([{ lat: at.lat, lng: at.lng, vno: truck.plateNumber, spd, mil: Math.round((128456.3 + driven - drivenBy(truck.id, ODOMETER_FROM)) * 10) / 10, address: `${at.road}附近`, locationTime: now }])
  }),
  api.post('api/gps/qvTruck/trace/queryTruckHisTrack', 'code', ({ body }) => {
    const truck = ownedTruck(body?.plateNumber)
    const from = wallClockOf(body?.startTime)
    const to = wallClockOf(body?.endTime)
    if (from === null || to === null) return codeFail('查询时间格式不正确')
    const bench = benchTrack()
    if (bench) return codeOk(bench)
    if (!truck || PARKED_TRUCKS.has(truck.id) || to < from) return codeOk([])
    if (to - from > LONGEST_QUERY) return codeFail('查询时间范围不能超过6个月')
    return codeOk(drivenTrack(truck.id, from, to, wallClockNow()))
  }),
]

/** A rough city for a point: the few the sandbox's positions lie in. */
function cityAt(lng: number, lat: number): string {
  if (lat > 30 && lat < 32.5 && lng > 117 && lng < 120) return '南京市'
  if (lat > 29.5 && lat < 31.5 && lng > 113 && lng < 115.5) return '武汉市'
  return '深圳市'
}
