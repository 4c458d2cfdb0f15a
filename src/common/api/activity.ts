// The invitation activity (ActivityEnvelope family). Each request posts a JSON body through the
// main client; the paths are on the client's skip list, so the bodies carry no common parameters.
import { isRecord } from '@/common/utils/readers'
import { http } from './index'
import { isActivityOk } from './envelopes'
import { callApi, type ApiResult } from './result'
import { apiUrls } from './urls'

/** The invite-friends activity; the only type the app asks for. */
export const INVITE_ACTIVITY_TYPE = 2

export type ActivityId = string | number
export type UserId = string | number
/** 1 a share link, 2 a QR code */
export type InviteType = 1 | 2

type ActivityData = Record<string, unknown>

// every activity reply carries its fields in a `data` record; one without reads as no fields
const fieldsOf = (data: unknown): ActivityData => (isRecord(data) ? data : {})

function post(path: string, body: object): Promise<ApiResult<ActivityData>> {
  return callApi(() => http.post(path, body), isActivityOk, fieldsOf)
}

export function getActivityConfig(activityType: number = INVITE_ACTIVITY_TYPE): Promise<ApiResult<ActivityData>> {
  return post(apiUrls.activityConfig, { activityType })
}

/**
 * Whether the invite-friends entrance shows: the reply's `data` as it stands, whatever its code.
 * A reply without `data` is a failure with `replied` true (the entrance stays as it was).
 */
export function getEntranceVisible(): Promise<ApiResult<boolean>> {
  return callApi(
    () => http.get(apiUrls.activityEntranceVisible),
    (body) => isRecord(body) && 'data' in body,
    (data) => data === true,
  )
}

export function getActivityRule(activityId: ActivityId): Promise<ApiResult<ActivityData>> {
  return post(apiUrls.activityRule, { activityId })
}

export function getInviteCode(userId: UserId, activityId: ActivityId, inviteType: InviteType = 1): Promise<ApiResult<ActivityData>> {
  return post(apiUrls.activityInviteCode, { userId, activityId, inviteType })
}

export function queryInviteRecordDetail(userId: UserId, activityId: ActivityId): Promise<ApiResult<ActivityData>> {
  return post(apiUrls.activityRecords, { userId, activityId })
}
