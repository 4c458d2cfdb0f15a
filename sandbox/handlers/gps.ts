// Position reports of the main API (api/gps), CodeEnvelope.
import { codeFail, codeOk } from '../envelopes'
import { api } from '../route'
import { positionReports } from '../seed/waybills'

export const handlers = [
  api.post('api/gps/insertPos', 'code', ({ body }) => {
    if (!body || body.lat === undefined || body.lon === undefined) return codeFail('位置信息不完整')
    positionReports.insert({ id: positionReports.nextId(), lat: body.lat, lon: body.lon, idCardNo: body.idCardNo, time: Date.now() })
    return codeOk(null)
  }),
]
