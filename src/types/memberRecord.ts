// Membership records of the buyer (api/nirbsys/client/member): the list of my memberships and
// one record's details with its covers, refund, terms and order information.
import type { Id } from '@/common/utils/readers'

/** A value as the server sends it: a text or a number (times as ms or a date text). */
export type Wire = string | number | null | undefined

/** The record itself (`memberLevelRecord` of the details). */
export interface MemberLevelRecord {
  /** The level code letter, passed on to the member information form. */
  memberLevel?: Wire
  memberLevelName?: Wire
  plateNumber?: Wire
  /** 1 蓝色, 2 黄色, 3 黑色, 4 白色, 5 绿色, 9 其他, 91 农黄色, 92 农绿色, 93 黄绿色, 94 渐变绿 */
  plateColor?: Wire
  /** 0 unpaid; 1, 2 and 3 are shown through the badge only. */
  status?: Wire
  memberLevelRecordNumber?: Wire
  memberStartValidTime?: Wire
  memberEndValidTime?: Wire
  /** The buyer. */
  qvUserId?: Wire
  [key: string]: unknown
}

/** The driver-and-passenger cover (驾乘). */
export interface DrivingInfo {
  drivingStartValidTime?: Wire
  drivingSEndValidTime?: Wire
  policyKey?: Wire
  drivingPolicyName?: Wire
  [key: string]: unknown
}

/** The sudden-death cover (猝死). */
export interface SuddenDeathInfo {
  suddenDeathStartValidTime?: Wire
  suddenDeathEndValidTime?: Wire
  policyKey?: Wire
  suddenDeathPolicyName?: Wire
  [key: string]: unknown
}

export interface MemberRefundInfo {
  refundAmount?: Wire
  refundRemark?: Wire
  refundDateTime?: Wire
  [key: string]: unknown
}

export interface ServiceTerm {
  termsIcon: string
  termsName: string
  termsUrl: string
}

export interface ExtraInfo {
  paymentType?: Wire
  paymentTime?: Wire
  payTime?: Wire
  orderAmount?: Wire
  amount?: Wire
  totalAmount?: Wire
  openInvoiceFlag?: Wire
  createTime?: Wire
  [key: string]: unknown
}

/** The details reply's `data`; every block may be missing. */
export interface MemberDetails {
  memberLevelRecord?: unknown
  drivingInfo?: unknown
  suddenDeathInfo?: unknown
  memberRefundInfo?: unknown
  serviceTermsList?: unknown
  extraInfo?: unknown
  /** 0 or "0": the member data are still to be confirmed. */
  isConfirm?: unknown
  [key: string]: unknown
}

/** One item of `myMemberInfoList`. */
export interface MyMemberInfo {
  memberLevelRecordId?: Id
  memberName?: Wire
  memberStartValidTime?: Wire
  memberEndValidTime?: Wire
  createTime?: Wire
  memberStatus?: Wire
  unViewCount?: Wire
  isConfirm?: Wire
  qvUserId?: Wire
  memberLevel?: Wire
  [key: string]: unknown
}

/** The verification parameters of the face service's web page. */
export interface FaceH5Params {
  ticket: string
  orderNo: string
  nonce: string
  optimalDomain: string
  appId: string
  version: string
  faceId: string
  sign: string
  userId: string
}
