// The buyer's membership records (api/nirbsys/client/member, StringCodeEnvelope with its text in
// `info`), the pay order of a record, and the H5 face verification with the order it creates.
import { fieldReader, isRecord, recordsOf, textOf, type Id } from '@/common/utils/readers'
import type { FaceH5Params, MemberDetails, MyMemberInfo } from '@/types/memberRecord'
import { http } from './index'
import { apiUrls } from './urls'
import { isCodeOk, isPayOrderCodeOk, isStringCodeOk } from './envelopes'
import { callApi, type ApiResult } from './result'


export const myMemberInfoOf = fieldReader<MyMemberInfo>({
  memberLevelRecordId: 'value',
  memberName: 'wire',
  memberStartValidTime: 'wire',
  memberEndValidTime: 'wire',
  createTime: 'wire',
  memberStatus: 'wire',
  unViewCount: 'wire',
  isConfirm: 'wire',
  qvUserId: 'wire',
  memberLevel: 'wire',
})

/** The list of my memberships; a reply without `myMemberInfoList` is an empty list. */
export function queryMyMembers(userId: Id): Promise<ApiResult<MyMemberInfo[]>> {
  return callApi(
    () => http.get(apiUrls.query_my_members, { userId }),
    isStringCodeOk,
    (data) => (data === undefined || data === null ? null : recordsOf(isRecord(data) ? data.myMemberInfoList : undefined).map(myMemberInfoOf)),
  )
}

/** One record with its blocks; false for a success that came without `data`. */
export function queryMemberDetails(memberLevelRecordId: Id): Promise<ApiResult<MemberDetails | false>> {
  return callApi(
    () => http.get(apiUrls.query_member_details, { memberLevelRecordId }),
    isStringCodeOk,
    (data): MemberDetails | false => (isRecord(data) ? data : false),
  )
}

/** The viewable address of a record's policy: `data.policyUrl`, a non-empty text. */
export function viewPolicyPdf(memberLevelRecordId: Id, policyKey: string, policyName: string): Promise<ApiResult<string>> {
  return callApi(
    () => http.get(apiUrls.view_policy_pdf, { memberLevelRecordId, policyKey, policyName }),
    isStringCodeOk,
    (data) => (isRecord(data) && typeof data.policyUrl === 'string' && data.policyUrl !== '' ? data.policyUrl : null),
  )
}

export interface PayOrderRequest {
  memberLevelRecordId: Id
  /** 0 WeChat, 1 company payment. */
  paymentType: 0 | 1
  /** 0 WeChat, 7 company payment. */
  payType: 0 | 7
}

/** Creates the pay order of a record: its `data` (WeChat's parameters, if any). */
export function createPayOrder(request: PayOrderRequest): Promise<ApiResult<Record<string, unknown>>> {
  return callApi(
    () => http.post(apiUrls.memberRecordPayOrder, { ...request, createSource: 3 }),
    isPayOrderCodeOk,
    (data) => (data === undefined || data === null ? null : isRecord(data) ? data : {}),
  )
}

/** Why a call got no reply: only the status and the client's message, nothing of the request. */
export interface CallFailure {
  statusCode: number | ''
  errMessage: string
}

export type FaceResult<T> = ApiResult<T> & { failure?: CallFailure }

function failureOf(err: unknown): CallFailure {
  const r = isRecord(err) ? err : {}
  return {
    statusCode: typeof r.statusCode === 'number' ? r.statusCode : '',
    errMessage: textOf(r.errMessage) || textOf(r.errMsg) || textOf(r.message),
  }
}

/** callApi that keeps the status and message of a rejected call for the page's failure modal. */
async function callKeepingFailure<T>(
  send: () => Promise<{ data: unknown }>,
  check: (body: unknown) => boolean,
  read: (data: unknown) => T | null,
): Promise<FaceResult<T>> {
  let failure: CallFailure | undefined
  const result = await callApi(
    () =>
      send().catch((err: unknown) => {
        failure = failureOf(err)
        throw err
      }),
    check,
    read,
  )
  return failure ? { ...result, failure } : result
}

const FACE_PARAM_FIELDS = ['ticket', 'orderNo', 'nonce', 'optimalDomain', 'appId', 'version', 'faceId', 'sign', 'userId'] as const

/** The parameters of one face verification; each field as text, '' when missing. */
export function queryFaceParams(name: string, idCardNo: string, userId: Id): Promise<FaceResult<FaceH5Params>> {
  return callKeepingFailure(
    () => http.get(apiUrls.face_h5_query_params, { name, idCardNo, userId }),
    isStringCodeOk,
    (data) => {
      if (!isRecord(data)) return null
      const out = {} as FaceH5Params
      for (const field of FACE_PARAM_FIELDS) out[field] = textOf(data[field])
      return out
    },
  )
}

/** The verdict of a verification: true only for `success` true. */
export function queryFaceResult(orderNo: string, ticket: string, nonce: string): Promise<FaceResult<boolean>> {
  return callKeepingFailure(
    () => http.get(apiUrls.face_h5_query_result, { orderNo, ticket, nonce }),
    isStringCodeOk,
    (data) => (isRecord(data) ? data.success === true : null),
  )
}

export interface FaceOrderRequest {
  bizToken: string
  orderNo: string
  levelId: string
  formData: unknown
}

/** The membership order after a passed face check: the new record's key. */
export function createFaceOrder(request: FaceOrderRequest): Promise<FaceResult<Id | ''>> {
  return callKeepingFailure(
    () => http.post(apiUrls.create_order, { ...request }),
    isCodeOk,
    (data) => (isRecord(data) ? (idOrEmpty(data.memberLevelRecordId)) : null),
  )
}

function idOrEmpty(value: unknown): Id | '' {
  return typeof value === 'number' || typeof value === 'string' ? value : ''
}
