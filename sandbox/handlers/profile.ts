// The mall's personal summary behind the my tab's counters (CodeEnvelope).
import { defineTable } from '../db'
import { codeFail, codeOk } from '../envelopes'
import { api, one } from '../route'
import { memberShipsOf } from '../seed/memberships'
import { trucksOf } from '../seed/trucks'
import { SANDBOX_USER_ID, userByToken, users } from '../seed/users'

export interface SandboxPersonalSummary {
  /** The user id. */
  id: string
  score: number
  couponSum: number
  collectSum: number
  truckSum: number
  shipSum?: number
}

export const personalSummaries = defineTable<SandboxPersonalSummary>('personalSummaries', () => [
  { id: SANDBOX_USER_ID, score: 1280, couponSum: 3, collectSum: 6, truckSum: 2, shipSum: 1 },
  // a fresh account: the server leaves out the ships it has never counted
  { id: '10087', score: 50, couponSum: 1, collectSum: 0, truckSum: 0 },
])

export const handlers = [
  // The signed-in user's summary (by token, else by the common `qvUserId`); zeros for a user
  // without one.
  api.get('api/mall/sys/config/queryPersonalInfo', 'code', ({ query, headers }) => {
    const byToken = userByToken(headers.token)
    const id = byToken?.id ?? one(query.qvUserId)
    if (!id || !users.get(id)) return codeFail('请先登录')
    const { id: _id, ...summary } = personalSummaries.get(id) ?? {
      id,
      score: 0,
      couponSum: 0,
      collectSum: 0,
      truckSum: 0,
      shipSum: 0,
    }
    // the vehicle and ship counters follow what the user holds now
    const ships = memberShipsOf(id).length
    return codeOk({ ...summary, truckSum: trucksOf(id).length, ...(ships || summary.shipSum !== undefined ? { shipSum: ships } : {}) })
  }),
]
