// The freight driver family (api/nirbsys/nirb/appDrivers), StatusEnvelope: the driver's waybills,
// their cancels, the shipper link of a scanned code, and the waybill's carriage contract.
import { statusFail, statusOk, statusPage } from '../envelopes'
import { api, one, type RouteContext } from '../route'
import { text, unauthorized } from '../requestUser'
import { userByToken } from '../seed/users'
import { shippers, waybills, type SandboxWaybill } from '../seed/waybills'

const DEPART_FIELDS: Partial<SandboxWaybill> = {
  departWeight: null,
  departGrossWeight: null,
  departPhoto: null,
  departTime: null,
  hadDistance: null,
}

/** The driver of the call: the token's user, else the common parameter. */
function driverOf({ headers, query }: RouteContext): string {
  return userByToken(headers.token)?.id ?? text(one(query.driverId))
}

/** A whole number of the first key that holds one, else the fallback. */
function wholeOf(query: RouteContext['query'], keys: string[], fallback: number): number {
  for (const key of keys) {
    const n = Math.floor(Number(one(query[key])))
    if (Number.isFinite(n) && n >= 1) return n
  }
  return fallback
}

/** What the app is sent of a waybill: the record without the sandbox's own columns. */
function wire(row: SandboxWaybill): Record<string, unknown> {
  const { driverId: _driver, contractUrl: _contract, takenAt: _taken, ...record } = row
  return record
}

/** Waybills the driver took in the app come first, newest first; the seeded ones keep their order. */
function newestTakenFirst(rows: SandboxWaybill[]): SandboxWaybill[] {
  const taken = rows.filter((w) => w.takenAt !== undefined).sort((a, b) => (b.takenAt ?? 0) - (a.takenAt ?? 0))
  return [...taken, ...rows.filter((w) => w.takenAt === undefined)]
}

function ownWaybill(ctx: RouteContext, id: string): SandboxWaybill | undefined {
  const driverId = driverOf(ctx)
  return waybills.find((w) => String(w.id) === id && w.driverId === driverId)
}

export const handlers = [
  // the page in `current`, else `page`; the size in `size`, else `rows`
  api.get('api/nirbsys/nirb/appDrivers/get-waybill-list', 'status', (ctx) => {
    const driverId = driverOf(ctx)
    if (!driverId) return unauthorized()
    const status = text(one(ctx.query.status))
    const current = wholeOf(ctx.query, ['current', 'page'], 1)
    const size = Math.min(100, wholeOf(ctx.query, ['size', 'rows'], 10))
    const list = newestTakenFirst(waybills.filter((w) => w.driverId === driverId && (status === '' || String(w.status) === status)))
    return statusPage(list.slice((current - 1) * size, current * size).map(wire), list.length)
  }),

  // an accepted waybill leaves the driver's list
  api.get('api/nirbsys/nirb/appDrivers/cancel-waybill', 'status', (ctx) => {
    if (!driverOf(ctx)) return unauthorized()
    const row = ownWaybill(ctx, text(one(ctx.query.ids)))
    if (!row) return statusFail('运单不存在')
    if (row.status !== 5) return statusFail('运单已发车，不能取消接单')
    if (!text(one(ctx.query.remark))) return statusFail('请填写取消原因')
    waybills.remove(row.id)
    return statusOk(null, '取消成功')
  }),

  // a departure taken back: the waybill waits again, without its weights and tickets
  api.get('api/nirbsys/nirb/appDrivers/cancel-depart', 'status', (ctx) => {
    if (!driverOf(ctx)) return unauthorized()
    const row = ownWaybill(ctx, text(one(ctx.query.ids)))
    if (!row) return statusFail('运单不存在')
    if (row.status !== 10) return statusFail('运单不在运输中，不能取消发车')
    waybills.update(row.id, { ...DEPART_FIELDS, status: 5 })
    return statusOk(null, '取消成功')
  }),

  api.get('api/nirbsys/nirb/appDrivers/relevance-shipper', 'status', (ctx) => {
    const driverId = driverOf(ctx)
    if (!driverId) return unauthorized()
    const shipperId = text(one(ctx.query.shipperId))
    if (!shipperId) return statusFail('参数错误')
    const shipper = shippers.get(shipperId)
    if (!shipper) return statusFail('未找到该货主，请确认二维码是否正确')
    if (!shipper.drivers.includes(driverId)) shippers.update(shipper.id, { drivers: [...shipper.drivers, driverId] })
    return statusOk(null, '绑定成功')
  }),

  api.get('api/nirbsys/nirb/waybill/check-waybill-contract', 'status', (ctx) => {
    if (!driverOf(ctx)) return unauthorized()
    const row = ownWaybill(ctx, text(one(ctx.query.waybillId)))
    if (!row) return statusFail('运单不存在')
    return statusOk({ downFileUrl: row.contractUrl })
  }),
]
