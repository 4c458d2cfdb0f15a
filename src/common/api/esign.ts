// The driver's e-signature: the sign state of his agreement and the handwritten signature of a
// truck's membership agreement.
import { isRecord } from '@/common/utils/readers'
import { http } from './index'
import { apiUrls } from './urls'
import { isCodeOk } from './envelopes'
import { callApi, type ApiResult } from './result'

/** Recorded only on code 0 with a true `data`; anything else is a refusal with its `msg`. */
function isSignRecorded(body: unknown): boolean {
  return isCodeOk(body) && isRecord(body) && body.data === true
}

export function recordSignature(truckId: string, signImageUrl: string): Promise<ApiResult<true>> {
  return callApi(() => http.post(apiUrls.signFun, { truckId, signImageUrl }), isSignRecorded, () => true as const)
}
