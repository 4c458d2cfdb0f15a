// The app's object store as the main API offers it: viewable addresses of stored pictures and
// the signed post policies of uploads.
import { isRecord } from '@/common/utils/readers'
import { http } from './index'
import { apiUrls } from './urls'
import { isCodeOk, isCodeZeroOrText, isStatusOk } from './envelopes'
import { callApi, type ApiResult } from './result'

/** Appended to a stored video's address: a still of its first moment, as every video thumbnail shows. */
export const VIDEO_SNAPSHOT_SUFFIX = '?x-oss-process=video/snapshot,t_1,m_fast'

const address = (data: unknown) => (typeof data === 'string' && data !== '' ? data : null)

/** A viewable address of a stored picture. */
export function previewTbhImage(folder: string, imgName: string, clientPath: string): Promise<ApiResult<string>> {
  return callApi(() => http.post(apiUrls.previewTbhImg, { folder, imgName, clientPath }), isCodeOk, address)
}

/** The signed form that an upload-policy endpoint returns. */
export interface UploadPolicy {
  host: string
  dir: string
  policy: string
  accessid: string
  signature: string
  key: string
}

export type UploadPolicyEndpoint = 'alImgOss' | 'tbhImgOss' | 'tbhOss'

export interface UploadPolicyRequest {
  endpoint: UploadPolicyEndpoint
  /** GET without fields of its own, or POST of {dir}. */
  postDir?: string
  /** `status`: StatusEnvelope with the policy in data.ossData; `code`: code 0 (or "0") with it in data. */
  envelope: 'status' | 'code'
}

const filled = (value: unknown): value is string => typeof value === 'string' && value !== ''

/** The policy in `value`, or null when any field the post needs is missing. */
export function uploadPolicyOf(value: unknown): UploadPolicy | null {
  if (!isRecord(value)) return null
  const { host, dir, policy, accessid, signature, key } = value
  if (!filled(host) || !filled(dir) || !filled(policy) || !filled(accessid) || !filled(signature)) return null
  return { host, dir, policy, accessid, signature, key: typeof key === 'string' ? key : key == null ? '' : String(key) }
}

/** A signed post policy for one file of the object store. */
export function getUploadPolicy(kind: UploadPolicyRequest): Promise<ApiResult<UploadPolicy>> {
  const url = apiUrls[kind.endpoint]
  const send = () => (kind.postDir === undefined ? http.get(url, {}) : http.post(url, { dir: kind.postDir }))
  if (kind.envelope === 'status') return callApi(send, isStatusOk, (data) => uploadPolicyOf(isRecord(data) ? data.ossData : undefined))
  return callApi(send, isCodeZeroOrText, uploadPolicyOf)
}
