// The tracking API on its own host: the sign-in that hands out a bearer token per user, the
// dictionaries, the fleet with its last positions, the vehicles and companies, the alarms and the recorded tracks. Every path but the sign-in answers 401 to
// a bearer token it did not give to the calling user, so a missing or stale token shows.
import { codeFail, codeOk, trackingFail, trackingOk } from '../envelopes'
import { gps, one, type RouteContext, type Resolver } from '../route'
import { text, unauthorized, userIdOf } from '../requestUser'
import { alarmTypes, DICTIONARIES, fleetFor, minutesAgo, trackingAlarms, trackingTokens, type SandboxTrackedVehicle } from '../seed/tracking'
import { trajectoryOf } from '../seed/trajectory'
import { users } from '../seed/users'

/** The user a request's bearer token was given to, when it is the calling user; else null. */
export function trackingUser(ctx: RouteContext): string | null {
  // A missing header or another scheme ends as an empty string, for which no token is looked up.
  const token = /^Bearer (.+)$/.exec(ctx.headers.authorization ?? '')?.[1]?.trim() ?? ''
  const issued = token ? trackingTokens.get(token) : undefined
  const caller = userIdOf(ctx)
  // The token must exist, the request must name a caller, and both must be the same user; a token
  // issued to somebody else counts as none.
  return issued && caller && issued.userId === caller ? caller : null
}

/** A tracking path that needs the caller's own bearer token. */
export function signedIn(resolve: (userId: string, ctx: RouteContext) => ReturnType<Resolver>): Resolver {
  // The check runs on each request before the resolver, which can therefore use the `userId` it
  // receives without testing it again.
  return (ctx) => {
    const userId = trackingUser(ctx)
    return userId ? resolve(userId, ctx) : unauthorized()
  }
}

/** A vehicle as the vehicle calls list it: its registration data, without the position. */
function listed({ vehiclePosition: _p, ...vehicle }: SandboxTrackedVehicle, companyName: string) {
  // `companyName` is passed in because each caller has already worked out the names of its user's
  // companies.
  return { ...vehicle, companyName }
}

/**
 * Only positive whole numbers are accepted: 0, -5, 2.5 and a missing value give the fallback.
 * There is no upper limit.
 */
const size = (value: unknown, fallback: number) => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** The range of an alarm call in ms; null when either end is no number. */
function rangeOf(ctx: RouteContext): [number, number] | null {
  const start = Number(one(ctx.query.startTime))
  const end = Number(one(ctx.query.endTime))
  // The raw values are tested as well because an empty one would become 0 and pass as a finite
  // number.
  return Number.isFinite(start) && Number.isFinite(end) && one(ctx.query.startTime) && one(ctx.query.endTime) ? [start, end] : null
}

export const handlers = [
  gps.get('api/system/User/QvUserLogin', 'tracking', ({ query }) => {
    const userId = text(one(query.QvUserId))
    const user = userId ? users.get(userId) : undefined
    if (!user) return trackingFail('用户不存在', '0')
    const phone = text(one(query.phone))
    // A number missing on either side is refused before the comparison, so two absent phones
    // cannot count as equal.
    if (!phone || !user.userPhone) return trackingFail('该用户未绑定手机号，无法登录定位平台', '0')
    if (phone !== user.userPhone) return trackingFail('手机号与账号不符', '0')
    const token = `bd-${userId}-${trackingTokens.nextId()}`
    // The token itself is the row's id, which is how `trackingUser` finds it with a plain `get`.
    // Signing in again adds a row and leaves earlier ones in place.
    trackingTokens.insert({ id: token, userId })
    // The token travels in `msg` and `data` stays null, so this answer is put together by hand.
    return { code: '1', msg: token, data: null }
  }),
  gps.get('api/system/Dict/SelectDict', 'tracking', signedIn((_user, { query }) => {
    const items = DICTIONARIES[text(one(query.dictCode))] ?? []
    // This local number hides the `size` helper inside the resolver. Missing, non-numeric and 0
    // give 100.
    const size = Number(one(query.pageSize)) || 100
    // Ids are positions counted from 1. The item is spread last, so an `id` or `dictCode` of its
    // own would win over the ones set here.
    return trackingOk(items.slice(0, size).map((item, i) => ({ id: i + 1, dictCode: text(one(query.dictCode)), ...item })))
  })),
  gps.get('api/system/vehiclePosition/getAllVehiclePosition', 'code', signedIn((userId) => {
    const { companies, vehicles } = fleetFor(userId)
    // Vehicles are nested under their company with their position kept, unlike in `SelectVehicle`.
    // The ids of a company's users are taken off.
    return codeOk({
      companyVos: companies.map(({ userIds: _users, ...company }) => ({
        ...company,
        tbhBeidouVehicleVos: vehicles
          .filter((v) => v.companyId === company.id)
          .map((v) => ({ ...v, companyName: company.businessLicenseName })),
      })),
    })
  })),
  gps.get('api/system/Vehicle/SelectVehicle', 'tracking', signedIn((userId, { query }) => {
    const { companies, vehicles } = fleetFor(userId)
    const type = text(one(query.vehicleType))
    const company = text(one(query.companyId))
    const plate = one(query.plateNumber) ?? ''
    // Built once so that the name of a vehicle's company is a lookup and not a search through the
    // companies.
    const names = new Map(companies.map((c) => [c.id, c.businessLicenseName]))
    // Filters left empty let a vehicle pass; type and company must be equal, while part of a plate
    // is enough.
    const found = vehicles.filter(
      (v) => (!type || v.vehicleType === type) && (!company || String(v.companyId) === company) && (!plate || v.plateNumber.includes(plate)),
    )
    // The cut comes after the filters, so the limit counts matches. No page number is read: the
    // answer is the first matches only.
    return trackingOk(found.slice(0, size(one(query.pageSize), 10)).map((v) => listed(v, names.get(v.companyId) ?? '')))
  })),
  gps.get('api/system/Company/SelectCompany', 'tracking', signedIn((userId, { query }) => {
    const { companies } = fleetFor(userId)
    return trackingOk(companies.slice(0, size(one(query.pageSize), 10)).map(({ userIds: _u, ...c }) => ({ ...c, companyName: c.businessLicenseName })))
  })),
  gps.get('api/system/AlarmRuleItem/SelectAlarmRuleItem', 'tracking', signedIn((_user, { query }) => {
    // A missing type becomes NaN, which equals nothing, so the list comes back empty.
    const type = Number(one(query.type))
    return trackingOk(alarmTypes.filter((t) => t.type === type).slice(0, size(one(query.pageSize), 10)))
  })),
  gps.get('api/system/VehicleAlarm/getVehicleAlarm', 'code', signedIn((userId, ctx) => {
    const range = rangeOf(ctx)
    if (!range) return codeFail('时间范围不正确')
    const picked = text(one(ctx.query.vehicleIds)).split(',').filter(Boolean)
    // The user's fleet bounds the count: a vehicle id asked for outside it adds nothing, and
    // without ids the whole fleet is counted.
    const own = new Set(fleetFor(userId).vehicles.map((v) => v.id))
    const counts: Record<string, number> = {}
    for (const a of trackingAlarms.all()) {
      // Both ends of the range belong to it, so an alarm exactly at the start or end counts.
      if (!own.has(a.vehicleId) || a.at < range[0] || a.at > range[1]) continue
      if (picked.length && !picked.includes(String(a.vehicleId))) continue
      // Types without an alarm in the range have no key, so the reader must take a missing one as
      // 0.
      counts[a.type] = (counts[a.type] ?? 0) + 1
    }
    return codeOk(counts)
  })),
  gps.get('api/system/VehicleAlarm/getVehicleAlarmByType', 'code', signedIn((userId, ctx) => {
    const range = rangeOf(ctx)
    if (!range) return codeFail('时间范围不正确')
    const type = text(one(ctx.query.type))
    const { companies, vehicles } = fleetFor(userId)
    const byId = new Map(vehicles.map((v) => [v.id, v]))
    const names = new Map(companies.map((c) => [c.id, c.businessLicenseName]))
    // Sorting before the cut makes the limit keep the newest alarms.
    const list = trackingAlarms
      .filter((a) => a.type === type && a.at >= range[0] && a.at <= range[1] && byId.has(a.vehicleId))
      .sort((a, b) => b.at - a.at)
      .slice(0, size(one(ctx.query.pageSize), 10))
      .map((a) => {
        // The assertion holds because the filter above let through only alarms whose vehicle is in
        // `byId`.
        const v = byId.get(a.vehicleId)!
        // `minutesAgo` is given the alarm's age in minutes: one from 180000 ms ago passes 3.
        return { id: a.id, vehicleId: a.vehicleId, plateNumber: v.plateNumber, energyType: v.energyType, companyName: names.get(v.companyId) ?? '', speed: a.speed, vehicleAddress: a.vehicleAddress, ts: minutesAgo((Date.now() - a.at) / 60000), alarmCode: a.type }
      })
    return codeOk({ list, total: list.length })
  })),
  gps.post('api/system/vehiclePosition/getVehicleTrajectory', 'code', signedIn((userId, { body }) => {
    const start = Number(body?.startTime)
    const end = Number(body?.endTime)
    if (body?.startTime === undefined || body?.endTime === undefined || !Number.isFinite(start) || !Number.isFinite(end)) return codeFail('时间范围不正确')
    // The search covers the user's own fleet only, so an unknown vehicle and one of another user
    // both give an empty track, not an error.
    const vehicle = fleetFor(userId).vehicles.find((v) => String(v.id) === String(body?.vehicleId ?? ''))
    return codeOk({ vehiclePositions: vehicle ? trajectoryOf(vehicle, start, end) : [] })
  })),
]
