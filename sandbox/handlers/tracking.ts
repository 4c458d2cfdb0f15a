// The tracking API on its own host: the sign-in that hands out a bearer token per user, the
// dictionaries and the fleet with its last positions. Every path but the sign-in answers 401 to
// a bearer token it did not give to the calling user, so a missing or stale token shows.
import { codeOk, trackingFail, trackingOk } from '../envelopes'
import { gps, one, type RouteContext, type Resolver } from '../route'
import { text, unauthorized, userIdOf } from '../requestUser'
import { DICTIONARIES, fleetFor, trackingTokens } from '../seed/tracking'
import { users } from '../seed/users'

/** The user a request's bearer token was given to, when it is the calling user; else null. */
export function trackingUser(ctx: RouteContext): string | null {
  const token = /^Bearer (.+)$/.exec(ctx.headers.authorization ?? '')?.[1]?.trim() ?? ''
  const issued = token ? trackingTokens.get(token) : undefined
  const caller = userIdOf(ctx)
  return issued && caller && issued.userId === caller ? caller : null
}

/** A tracking path that needs the caller's own bearer token. */
export function signedIn(resolve: (userId: string, ctx: RouteContext) => ReturnType<Resolver>): Resolver {
  return (ctx) => {
    const userId = trackingUser(ctx)
    return userId ? resolve(userId, ctx) : unauthorized()
  }
}

export const handlers = [
  gps.get('api/system/User/QvUserLogin', 'tracking', ({ query }) => {
    const userId = text(one(query.QvUserId))
    const user = userId ? users.get(userId) : undefined
    if (!user) return trackingFail('用户不存在', '0')
    const phone = text(one(query.phone))
    if (!phone || !user.userPhone) return trackingFail('该用户未绑定手机号，无法登录定位平台', '0')
    if (phone !== user.userPhone) return trackingFail('手机号与账号不符', '0')
    const token = `bd-${userId}-${trackingTokens.nextId()}`
    trackingTokens.insert({ id: token, userId })
    return { code: '1', msg: token, data: null }
  }),
  gps.get('api/system/Dict/SelectDict', 'tracking', signedIn((_user, { query }) => {
    const items = DICTIONARIES[text(one(query.dictCode))] ?? []
    const size = Number(one(query.pageSize)) || 100
    return trackingOk(items.slice(0, size).map((item, i) => ({ id: i + 1, dictCode: text(one(query.dictCode)), ...item })))
  })),
  gps.get('api/system/vehiclePosition/getAllVehiclePosition', 'code', signedIn((userId) => {
    const { companies, vehicles } = fleetFor(userId)
    return codeOk({
      companyVos: companies.map(({ userIds: _users, ...company }) => ({
        ...company,
        tbhBeidouVehicleVos: vehicles
          .filter((v) => v.companyId === company.id)
          .map((v) => ({ ...v, companyName: company.businessLicenseName })),
      })),
    })
  })),
]
