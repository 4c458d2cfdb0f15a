// The member information form's calls: the level's agreement notices and the record itself
// (api/nirbsys/client/member, text code "0"), the vehicle classification dictionary, the region
// lists, and the form's own upload of its document photos straight to the object store.
import appConfig from '@/config'
import { isRecord, recordsOf, textOf } from '@/common/utils/readers'
import type { UploadPolicy } from '@/common/utils/upload'
import { uploadFile } from '@/platform/transport'
import type { CustomerNotices, LabelledOption, MemberInfoSubmission } from '@/types/memberInfo'
import type { FileType } from '@/types/readings'
import { http } from './index'
import { apiUrls } from './urls'
import { isCodeOk, isDictionaryOk, isStatusOk, isStringCodeOk } from './envelopes'
import { callApi, type ApiResult } from './result'

/** The dictionary types the form asks for, as one text; it reads only the classifications. */
export const DICTIONARY_TYPES =
  'vehicle_classification_code,plate_color,energy_type,is_personal,use_character,truck_length,truck_type,political_outlook,driving_license'

export function loadCustomerNotices(memberLevel: string): Promise<ApiResult<CustomerNotices>> {
  return callApi(
    () => http.get(apiUrls.query_member_level_customer_notice, { memberLevel }),
    isStringCodeOk,
    (data) => (isRecord(data) ? { head: textOf(data.head), noticeList: recordsOf(data.noticeList) } : null),
  )
}

export interface DictionaryItem {
  dicType: string
  text: string
  value: string
}

/** The dictionary items in reply order. */
export function loadDictionary(): Promise<ApiResult<DictionaryItem[]>> {
  return callApi(
    () => http.get(apiUrls.memberInfoDictionary, { dicTypes: DICTIONARY_TYPES, page: 1, current: 1 }),
    isDictionaryOk,
    (data) =>
      Array.isArray(data)
        ? recordsOf(data).map((item) => ({ dicType: textOf(item.dicType), text: textOf(item.text), value: textOf(item.value) }))
        : null,
  )
}

/** Provinces (`pAreaCode` "0") or a province's cities, labelled with their short names. */
export function loadAreaList(pAreaCode: string): Promise<ApiResult<LabelledOption[]>> {
  return callApi(
    () => http.get(apiUrls.addressAreas, { pAreaCode, provinceName: '', page: 1, current: 1 }),
    isCodeOk,
    (data) =>
      Array.isArray(data)
        ? recordsOf(data).map((area) => ({
            label: textOf(area.shortAreaName) || textOf(area.areaName),
            value: textOf(area.areaCode),
          }))
        : null,
  )
}

/** Sends the record; answers the id of the membership record created or completed. */
export function submitMemberInfo(record: MemberInfoSubmission): Promise<ApiResult<string>> {
  return callApi(
    () => http.post(apiUrls.submit_member_info, { ...record }),
    isStringCodeOk,
    (data) => (isRecord(data) ? textOf(data.memberLevelRecordId) : null),
  )
}

/** The stored blocks of a record (each may be missing). */
export function queryMemberInfo(memberLevelRecordId: string): Promise<ApiResult<Record<string, unknown>>> {
  return callApi(
    () => http.get(apiUrls.query_member_info, { memberLevelRecordId }),
    isStringCodeOk,
    (data) => (isRecord(data) ? data : null),
  )
}

// ---- the form's photos ---------------------------------------------------------------------

function policyOf(data: unknown): UploadPolicy | null {
  const p = isRecord(data) ? data.ossData : undefined
  if (!isRecord(p)) return null
  const fields = ['host', 'dir', 'policy', 'accessid', 'signature'] as const
  if (fields.some((f) => typeof p[f] !== 'string' || p[f] === '')) return null
  return {
    host: String(p.host),
    dir: String(p.dir),
    policy: String(p.policy),
    accessid: String(p.accessid),
    signature: String(p.signature),
    key: textOf(p.key),
  }
}

/** A signed post policy of the object store. */
export function loadUploadPolicy(): Promise<ApiResult<UploadPolicy>> {
  return callApi(() => http.get(apiUrls.alImgOss, {}), isStatusOk, policyOf)
}

/** Posts a picked file to the store under `key`; answers the store's status, or 0 without a reply. */
export async function postToStore(policy: UploadPolicy, key: string, filePath: string): Promise<number> {
  try {
    const reply = await uploadFile({
      url: policy.host,
      filePath,
      name: 'file',
      formData: {
        key,
        policy: policy.policy,
        OSSAccessKeyId: policy.accessid,
        success_action_status: '200',
        signature: policy.signature,
      },
      timeout: appConfig.networkTimeout,
    })
    return reply.statusCode
  } catch {
    return 0
  }
}

/** The reading of a photo the form stored; a success without `analysisData` reads as empty. */
export function readStoredPhoto(fields: { folder: string; imgName: string; fileType: FileType }): Promise<ApiResult<Record<string, unknown>>> {
  return callApi(
    () => http.get(apiUrls.recognitionImg, { ...fields, ts: Date.now(), page: 1, current: 1 }),
    isStatusOk,
    (data) => (isRecord(data) ? (isRecord(data.analysisData) ? data.analysisData : {}) : null),
  )
}
