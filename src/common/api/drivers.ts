// The driver calls: team drivers, the lookup by ID number, the user's own licence data and the
// shipper link (appDrivers, StatusEnvelope), and the identity authentication (CodeEnvelope).
import { fieldReader, isRecord, recordsOf, textOf } from '@/common/utils/readers'
import { driverRecordOf } from '@/common/utils/recordReaders'
import type { DriverRecord } from '@/types/driver'
import type { UserDetail } from '@/types/user'
import { http } from './index'
import { apiUrls } from './urls'
import { isCodeOk, isStatusOk } from './envelopes'
import { anyData, callApi, type ApiResult } from './result'

/** The owner's team drivers, in the server's order. */
export function loadTeamDrivers(): Promise<ApiResult<DriverRecord[]>> {
  return callApi(() => http.get(apiUrls.driver_list, {}), isStatusOk, (data) =>
    isRecord(data) && Array.isArray(data.pageList) ? recordsOf(data.pageList).map(driverRecordOf) : null,
  )
}

export function setDefaultDriver(id: DriverRecord['id']): Promise<ApiResult<unknown>> {
  return callApi(() => http.get(apiUrls.default_team_driver, { id }), isStatusOk, anyData)
}

export function deleteDriver(id: DriverRecord['id']): Promise<ApiResult<unknown>> {
  return callApi(() => http.get(apiUrls.del_team_driver, { id }), isStatusOk, anyData)
}

/** The driver registered with this ID number; `driver` null when there is none yet. */
export function lookUpDriver(idCardNo: string): Promise<ApiResult<{ driver: DriverRecord | null }>> {
  return callApi(() => http.get(apiUrls.verify_driver, { idCardNo }), isStatusOk, (data) => ({
    driver: isRecord(data) && isRecord(data.driver) ? driverRecordOf(data.driver) : null,
  }))
}

export function saveTeamDriver(body: Record<string, unknown>): Promise<ApiResult<unknown>> {
  return callApi(() => http.post(apiUrls.add_driver, body), isStatusOk, anyData)
}

export function updateOwnLicence(body: Record<string, unknown>): Promise<ApiResult<unknown>> {
  return callApi(() => http.post(apiUrls.real_name_auth, body), isStatusOk, anyData)
}

/** Links the driver to a shipper; a success answers the server's own text of it. */
export function linkShipper(driverId: string | number, shipperId: string): Promise<ApiResult<string>> {
  return callApi(() => http.get(apiUrls.relevance_shipper, { driverId, shipperId }), isStatusOk, (_data, body) => textOf(body.message))
}

export interface IdentityBody {
  realName: string
  idCardNo: string
  idCardValidityFrom: string
  idCardValidityEnd: string
  idCardFrontPhoto: string
  idCardBackPhoto: string
  userId: string | number
}

export const userDetailOf = fieldReader<UserDetail>({
  id: 'value',
  realnameCertificationFlag: 'value',
  type: 'value',
  userAvatar: 'text',
  userAvatarUrl: 'text',
  userNickname: 'text',
})

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== false && value !== 0
}

/**
 * The identity authentication. It counts only with code 0 and a user detail record: a refusal
 * that happens to carry data is still a refusal, and its `msg` is shown.
 */
export function authenticateIdentity(body: IdentityBody): Promise<ApiResult<UserDetail>> {
  return callApi(
    () => http.post(apiUrls.driversIdCard, body),
    (reply) => isCodeOk(reply) && present(reply.data),
    (data) => (isRecord(data) ? userDetailOf(data) : null),
  )
}
