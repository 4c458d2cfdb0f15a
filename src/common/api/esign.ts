// The driver's e-signature: the sign state of his agreement and the handwritten signature of a
// truck's membership agreement.
import { isRecord } from '@/common/utils/readers'
import { http } from './index'
import { apiUrls } from './urls'
import { isAnyBody, isCodeOk } from './envelopes'
import { callApi, type ApiResult } from './result'

/** Recorded only on code 0 with a true `data`; anything else is a refusal with its `msg`. */
function isSignRecorded(body: unknown): boolean {
  return isCodeOk(body) && isRecord(body) && body.data === true
}

export function recordSignature(truckId: string, signImageUrl: string): Promise<ApiResult<true>> {
  return callApi(() => http.post(apiUrls.signFun, { truckId, signImageUrl }), isSignRecorded, () => true as const)
}

/** The e-sign state record as the lookup hands it over (other fields are kept, unread). */
export type EsignRecord = Record<string, unknown>

/**
 * The sign state of a driver (type 1, his id) or an owner's team (type 2, the team id). The
 * record is the reply's `data` whatever its status; a reply without one gives an empty record.
 */
export function getAuthSign(dataId: string, type: 1 | 2): Promise<ApiResult<EsignRecord>> {
  return callApi(
    () => http.get(apiUrls.get_fadada_s, { dataId, type }),
    isAnyBody,
    (data) => (isRecord(data) ? data : {}),
  )
}
