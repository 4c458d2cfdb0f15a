// The driver's usual routes (appDrivers, StatusEnvelope): list, add, change and delete, each for
// the driver the request names.
import { statusFail, statusOk, statusPage } from '../envelopes'
import { api, one, type RouteContext } from '../route'
import { field, text, unauthorized } from '../requestUser'
import { userByToken } from '../seed/users'
import { areas } from '../seed/areas'
import { driverRoutes, type SandboxRoute } from '../seed/driverRoutes'

/**
 * The token's user comes first. Only when the token matches nobody is `driverId` read, from the
 * body and then from the query; an empty result makes the handlers answer unauthorized.
 */
function driverOf({ headers, query, body }: RouteContext): string {
  return userByToken(headers.token)?.id ?? (text(body?.driverId) || text(one(query.driverId)))
}

const wire = ({ driverId: _d, ...route }: SandboxRoute) => route

/** The four fields of a save, or the refusal's text. */
function fieldsOf(ctx: RouteContext): Omit<SandboxRoute, 'id' | 'driverId'> | string {
  // Trimmed before the checks, so a value of spaces counts as missing and the codes match the area
  // table's keys.
  const out = {
    startAreaName: field(ctx, 'startAreaName').trim(),
    startAreaCode: field(ctx, 'startAreaCode').trim(),
    endAreaName: field(ctx, 'endAreaName').trim(),
    endAreaCode: field(ctx, 'endAreaCode').trim(),
  }
  if (!out.startAreaName || !out.startAreaCode) return '请选择起点位置'
  if (!out.endAreaName || !out.endAreaCode) return '请选择终点位置'
  // Runs after the empty checks, so an unfilled end is reported as such and not as an unknown
  // area.
  if (!areas.get(out.startAreaCode) || !areas.get(out.endAreaCode)) return '地区不存在'
  return out
}

export const handlers = [
  api.get('api/nirbsys/nirb/appDrivers/page-driversRoute', 'status', (ctx) => {
    const driverId = driverOf(ctx)
    if (!driverId) return unauthorized()
    return statusPage(driverRoutes.filter((r) => r.driverId === driverId).map(wire))
  }),

  api.post('api/nirbsys/nirb/appDrivers/add-driversRoute', 'status', (ctx) => {
    const driverId = driverOf(ctx)
    if (!driverId) return unauthorized()
    const fields = fieldsOf(ctx)
    if (typeof fields === 'string') return statusFail(fields)
    // Only the codes decide, not the names, and direction matters: A to B and B to A are two
    // routes.
    const same = driverRoutes.find((r) => r.driverId === driverId && r.startAreaCode === fields.startAreaCode && r.endAreaCode === fields.endAreaCode)
    if (same) return statusFail('该路线已存在')
    driverRoutes.insert({ id: driverRoutes.nextId(), driverId, ...fields })
    return statusOk(null)
  }),

  api.post('api/nirbsys/nirb/appDrivers/update-driversRoute', 'status', (ctx) => {
    const driverId = driverOf(ctx)
    if (!driverId) return unauthorized()
    // Another driver's route gets the same answer as an unknown id.
    const row = driverRoutes.find((r) => String(r.id) === field(ctx, 'id') && r.driverId === driverId)
    if (!row) return statusFail('路线不存在')
    const fields = fieldsOf(ctx)
    if (typeof fields === 'string') return statusFail(fields)
    // The fields hold neither id nor `driverId`, so a change cannot move a route to another
    // driver.
    driverRoutes.update(row.id, fields)
    return statusOk(null)
  }),

  api.get('api/nirbsys/nirb/appDrivers/delete-driversRoute', 'status', (ctx) => {
    const driverId = driverOf(ctx)
    if (!driverId) return unauthorized()
    // "3,,5" gives "3" and "5"; an empty parameter gives no ids and ends in the refusal below.
    const ids = text(one(ctx.query.ids)).split(',').filter(Boolean)
    // Ids that are unknown or belong to another driver are skipped, and the call succeeds if at
    // least one matches.
    const rows = driverRoutes.filter((r) => r.driverId === driverId && ids.includes(String(r.id)))
    if (rows.length === 0) return statusFail('路线不存在')
    for (const r of rows) driverRoutes.remove(r.id)
    return statusOk(null, '删除成功')
  }),
]
