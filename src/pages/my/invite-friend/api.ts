// Requests of the invitation activity. Each posts a JSON body through the main client and hands
// back its promise; the paths are on the client's skip list, so the bodies carry no common
// parameters. Callers test the reply with `isActivityOk`.
import { http, type RequestResponse } from '@/common/api'

const BASE = 'api/market/activity/v1/share/'

export const ACTIVITY_PATHS = {
  config: BASE + 'getActivityConfigInfo',
  rule: BASE + 'getActivityExpandInfo',
  inviteCode: BASE + 'getActivityInviteCode',
  records: BASE + 'queryActivityInviteRecordDetail',
} as const

/** The invite-friends activity; the only type the app asks for. */
export const INVITE_ACTIVITY_TYPE = 2

export type ActivityId = string | number
export type UserId = string | number
/** 1 a share link, 2 a QR code */
export type InviteType = 1 | 2

// The body should be an ActivityEnvelope, but nothing here vouches for it: callers read it with care.
type Reply = Promise<RequestResponse<unknown>>

export function getActivityConfig(activityType: number = INVITE_ACTIVITY_TYPE): Reply {
  return http.post(ACTIVITY_PATHS.config, { activityType })
}

export function getActivityRule(activityId: ActivityId): Reply {
  return http.post(ACTIVITY_PATHS.rule, { activityId })
}

export async function getInviteCode(
  userId: UserId,
  activityId: ActivityId,
  inviteType: InviteType = 1,
): Reply {
  console.log('[invite] getInviteCode', { userId, activityId, inviteType })
  try {
    const res = await http.post(ACTIVITY_PATHS.inviteCode, {
      userId,
      activityId,
      inviteType,
    })
    console.log('[invite] getInviteCode reply', res.statusCode, res.data)
    return res
  } catch (err) {
    console.error('[invite] getInviteCode failed', err)
    throw err
  }
}

export function queryInviteRecordDetail(userId: UserId, activityId: ActivityId): Reply {
  return http.post(ACTIVITY_PATHS.records, { userId, activityId })
}
