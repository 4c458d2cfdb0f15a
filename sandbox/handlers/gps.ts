// Position reports of the main API (api/gps), StatusEnvelope, and the reverse geocoding of a
// point (Code300Envelope).
import { code300Fail, code300Ok, statusFail, statusOk } from '../envelopes'
import { api, one } from '../route'
import { positionReports } from '../seed/waybills'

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
]

/** A rough city for a point: the few the sandbox's positions lie in. */
function cityAt(lng: number, lat: number): string {
  if (lat > 30 && lat < 32.5 && lng > 117 && lng < 120) return '南京市'
  if (lat > 29.5 && lat < 31.5 && lng > 113 && lng < 115.5) return '武汉市'
  return '深圳市'
}
