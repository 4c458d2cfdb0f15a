// Pictures of the app's own object store, addressed through the main API (CodeEnvelope family).
import { http } from './index'
import { apiUrls } from './urls'
import { isCodeOk } from './envelopes'
import { callApi, type ApiResult } from './result'

const address = (data: unknown) => (typeof data === 'string' && data !== '' ? data : null)

/** A viewable address of a stored picture. */
export function previewTbhImage(folder: string, imgName: string, clientPath: string): Promise<ApiResult<string>> {
  return callApi(() => http.post(apiUrls.previewTbhImg, { folder, imgName, clientPath }), isCodeOk, address)
}
