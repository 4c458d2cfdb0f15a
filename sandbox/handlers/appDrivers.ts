// The freight driver family (api/nirbsys/nirb/appDrivers), StatusEnvelope: the driver's waybills.
import { HttpResponse } from 'msw'
import { statusPage } from '../envelopes'
import { api, one } from '../route'
import { userByToken } from '../seed/users'
import { waybills } from '../seed/waybills'

export const handlers = [
  api.get('api/nirbsys/nirb/appDrivers/get-waybill-list', 'status', ({ query, headers }) => {
    const driverId = userByToken(headers.token)?.id ?? one(query.driverId)
    if (!driverId) return HttpResponse.json({ status: 401, error: 'Unauthorized' }, { status: 401 })
    const status = one(query.status)
    const current = Math.max(1, Math.floor(Number(one(query.current)) || 1))
    const size = Math.min(100, Math.max(1, Math.floor(Number(one(query.size)) || 10)))
    const list = waybills.filter(
      (w) => w.driverId === driverId && (status === undefined || status === '' || String(w.status) === status),
    )
    return statusPage(list.slice((current - 1) * size, current * size), list.length)
  }),
]
