// Rules of a membership record's detail: the record key of the query, the blocks with their empty
// values, the badge, the plate colour, dates and periods, the payment and invoice labels, and
// what the pay order's reply starts.
import dayjs from 'dayjs'
import { fieldReader, isBlank, isRecord, recordsOf, textOf } from '@/common/utils/readers'
import { safeDecode } from '@/platform/url'
import type { WechatAppPayOrder, WechatJsapiPayOrder } from '@/platform/device'
import type {
  DrivingInfo,
  ExtraInfo,
  MemberDetails,
  MemberLevelRecord,
  MemberRefundInfo,
  ServiceTerm,
  SuddenDeathInfo,
} from '@/types/memberRecord'
import { PLATE_BLUE, PLATE_GREEN, isPictureAddress, secureAddress } from '@/common/utils/memberRecordDetail'

export { PLATE_BLUE, PLATE_GREEN, secureAddress }
/** A picture by the extension of the address before its first "?". */
export const checkIsImage = isPictureAddress

export const MEMBER_FORM_PAGE = '/pages/vip/member-info-form/member-info-form'
export const ORDER_DETAIL_PAGE = '/pages/vip/order-detail/order-detail'
export const DEFAULT_TERM_ICON = '/static/membershipRecord/Group-4.png'

const BADGES = '/static/membershipRecord/'
export const BADGE = {
  active: `${BADGES}Frame-1.png`,
  ended: `${BADGES}Frame-2.png`,
  unpaid: `${BADGES}Frame-3.png`,
  refunded: `${BADGES}Frame-4.png`,
} as const

/** The record key: `scene` (decoded once more) wins over `memberLevelRecordId`; '' for neither. */
export function recordKeyOf(query: Record<string, string | undefined>): string {
  const scene = query.scene ?? ''
  if (scene !== '') return safeDecode(scene)
  return query.memberLevelRecordId ?? ''
}

export interface DetailBlocks {
  memberLevelRecord: MemberLevelRecord
  drivingInfo: DrivingInfo
  suddenDeathInfo: SuddenDeathInfo
  serviceTermsList: ServiceTerm[]
  extraInfo: ExtraInfo
  memberRefundInfo: MemberRefundInfo | null
  isConfirm: unknown
}

const readRecord = fieldReader<MemberLevelRecord>({
  memberLevel: 'wire',
  memberLevelName: 'wire',
  plateNumber: 'wire',
  plateColor: 'wire',
  status: 'wire',
  memberLevelRecordNumber: 'wire',
  memberStartValidTime: 'wire',
  memberEndValidTime: 'wire',
  qvUserId: 'wire',
})
const readDriving = fieldReader<DrivingInfo>({ drivingStartValidTime: 'wire', drivingSEndValidTime: 'wire', policyKey: 'wire', drivingPolicyName: 'wire' })
const readSuddenDeath = fieldReader<SuddenDeathInfo>({
  suddenDeathStartValidTime: 'wire',
  suddenDeathEndValidTime: 'wire',
  policyKey: 'wire',
  suddenDeathPolicyName: 'wire',
})
const readRefund = fieldReader<MemberRefundInfo>({ refundAmount: 'wire', refundRemark: 'wire', refundDateTime: 'wire' })
const readExtra = fieldReader<ExtraInfo>({
  paymentType: 'wire',
  paymentTime: 'wire',
  payTime: 'wire',
  orderAmount: 'wire',
  amount: 'wire',
  totalAmount: 'wire',
  openInvoiceFlag: 'wire',
  createTime: 'wire',
})

/** A block read with its reader, a field of any other kind left out; {} for no record. */
function blockOf<T>(value: unknown, read: (record: Record<string, unknown>) => T): T {
  return read(isRecord(value) ? value : {})
}

/** The reply's blocks, each missing one replaced by its empty value. */
export function detailBlocks(data: MemberDetails): DetailBlocks {
  const memberLevelRecord: MemberLevelRecord = blockOf(data.memberLevelRecord, readRecord)
  const drivingInfo: DrivingInfo = blockOf(data.drivingInfo, readDriving)
  const suddenDeathInfo: SuddenDeathInfo = blockOf(data.suddenDeathInfo, readSuddenDeath)
  const extraInfo: ExtraInfo = blockOf(data.extraInfo, readExtra)
  const memberRefundInfo: MemberRefundInfo | null = isRecord(data.memberRefundInfo) ? readRefund(data.memberRefundInfo) : null
  return {
    memberLevelRecord,
    drivingInfo,
    suddenDeathInfo,
    serviceTermsList: recordsOf(data.serviceTermsList).map((t) => ({
      termsIcon: textOf(t.termsIcon),
      termsName: textOf(t.termsName),
      termsUrl: textOf(t.termsUrl),
    })),
    extraInfo,
    memberRefundInfo,
    isConfirm: data.isConfirm,
  }
}

/** 0 or "0": the member data of the record are still to be confirmed. */
export function isUnconfirmed(isConfirm: unknown): boolean {
  return isConfirm === 0 || isConfirm === '0'
}

/** The member information form for an unconfirmed record, its keys in this order. */
export function memberFormUrl(memberLevelRecordId: string, memberLevel: unknown): `${typeof MEMBER_FORM_PAGE}?${string}` {
  const level = encodeURIComponent(textOf(memberLevel))
  return `${MEMBER_FORM_PAGE}?memberLevelRecordId=${encodeURIComponent(memberLevelRecordId)}&isConfirm=0&memberLevel=${level}&from=order-detail`
}

/** The state badge: null before any load; then by `status`, a number. */
export function getStatusImage(isConfirm: unknown, status: unknown): string {
  if (isConfirm === null) return BADGE.unpaid
  switch (status) {
    case 0:
      return BADGE.unpaid
    case 1:
      return BADGE.active
    case 2:
      return BADGE.ended
    case 3:
      return BADGE.refunded
    default:
      return BADGE.unpaid
  }
}

/** Only the number 0 is unpaid: it shows "立即支付" and leaves out the payment rows. */
export function isUnpaid(status: unknown): boolean {
  return status === 0
}

/** Green for a green plate (code 5), blue for any other, a missing one included. */
export function plateColour(plateColor: unknown): string {
  return !isBlank(plateColor) && String(plateColor).trim() === '5' ? PLATE_GREEN : PLATE_BLUE
}

/** A time is set unless it is missing, empty or zero. */
export function isSet(value: unknown): boolean {
  if (isBlank(value)) return false
  if (typeof value === 'number') return value !== 0
  return typeof value === 'string' && value.trim() !== '' && value.trim() !== '0'
}

/** A time read as the platform reads dates: ms since 1970 (a number or its digits) or a date text. */
function timeOf(value: unknown): dayjs.Dayjs | null {
  if (!isSet(value)) return null
  const text = String(value).trim()
  const day = /^\d+$/.test(text) ? dayjs(Number(text)) : dayjs(text)
  return day.isValid() ? day : null
}

/** "YYYY-MM-DD" in local time; "-" when empty or unreadable. */
export function formatDay(value: unknown): string {
  return timeOf(value)?.format('YYYY-MM-DD') ?? '-'
}

/** "YYYY-MM-DD HH:mm:ss" in local time; "-" when empty or unreadable. */
export function formatDayTime(value: unknown): string {
  return timeOf(value)?.format('YYYY-MM-DD HH:mm:ss') ?? '-'
}

/** "会员时间": both dates joined by " - ", else "-". */
export function memberPeriod(start: unknown, end: unknown): string {
  return isSet(start) && isSet(end) ? `${formatDay(start)} - ${formatDay(end)}` : '-'
}

/** "服务时间" of a cover: both dates joined by " - ", else "未生效". */
export function coverPeriod(start: unknown, end: unknown): string {
  return isSet(start) && isSet(end) ? `${formatDay(start)} - ${formatDay(end)}` : '未生效'
}

/** The payment label; the number and its text count alike. */
export function getPaymentTypeText(paymentType: unknown): string {
  if (isBlank(paymentType)) return '-'
  switch (String(paymentType).trim()) {
    case '0':
      return '微信支付'
    case '1':
      return '支付宝支付'
    case '2':
      return '网银对公打款'
    default:
      return '其他'
  }
}

/** The invoice label: numbers only. */
export function getInvoiceFlagText(openInvoiceFlag: unknown): string {
  if (openInvoiceFlag === 0) return '开票'
  if (openInvoiceFlag === 1) return '不开票'
  return '-'
}

function isAmountSet(value: unknown): boolean {
  if (isBlank(value)) return false
  if (typeof value === 'string' && value.trim() === '') return false
  return Number(value) !== 0
}

/** The order amount: the first set of `orderAmount`, `amount`, `totalAmount`; null for none. */
export function orderAmountOf(extra: ExtraInfo): string | null {
  for (const value of [extra.orderAmount, extra.amount, extra.totalAmount]) {
    if (isAmountSet(value)) return textOf(value)
  }
  return null
}

/** The payment time: `paymentTime` first, then `payTime`; null for none. */
export function paymentTimeOf(extra: ExtraInfo): unknown {
  if (isSet(extra.paymentTime)) return extra.paymentTime
  if (isSet(extra.payTime)) return extra.payTime
  return null
}

export function hasFields(block: object): boolean {
  return Object.keys(block).length > 0
}

/** "查看保单" needs the cover's policy key and name; otherwise the row reads "未生效". */
export function hasPolicy(block: DrivingInfo | SuddenDeathInfo, nameField: 'drivingPolicyName' | 'suddenDeathPolicyName'): boolean {
  return !isBlank(block.policyKey) && !isBlank(block[nameField])
}

/** The name sent with a policy request. */
export function policyNameOf(block: Record<string, unknown>): string {
  return textOf(block.drivingPolicyName) || textOf(block.suddenDeathPolicyName) || ''
}

export type PayChoice = 'wechat' | 'company'

export const PAY_CODES: Record<PayChoice, { paymentType: 0 | 1; payType: 0 | 7 }> = {
  wechat: { paymentType: 0, payType: 0 },
  company: { paymentType: 1, payType: 7 },
}

export type WechatStart = { form: 'jsapi'; order: WechatJsapiPayOrder } | { form: 'app'; order: WechatAppPayOrder }

const pick = (r: Record<string, unknown>, ...names: string[]): string => {
  for (const name of names) {
    const v = r[name]
    if (!isBlank(v)) return textOf(v)
  }
  return ''
}

/** What the pay order's data start: the mini-program form first, else the app form, else null. */
export function wechatStartOf(data: Record<string, unknown>): WechatStart | null {
  const jsapi = data.jsapiResult
  if (isRecord(jsapi)) {
    return {
      form: 'jsapi',
      order: {
        timeStamp: pick(jsapi, 'timeStamp'),
        nonceStr: pick(jsapi, 'nonceStr'),
        package: pick(jsapi, 'packageValue'),
        signType: pick(jsapi, 'signType'),
        paySign: pick(jsapi, 'paySign'),
      },
    }
  }
  const app = data.appResult
  if (isRecord(app)) {
    return {
      form: 'app',
      order: {
        appid: pick(app, 'appid', 'appId'),
        noncestr: pick(app, 'noncestr', 'nonceStr'),
        package: pick(app, 'packageValue', 'package'),
        partnerid: pick(app, 'partnerId', 'partnerid'),
        prepayid: pick(app, 'prepayId', 'prepayid'),
        timestamp: pick(app, 'timestamp', 'timeStamp'),
        sign: pick(app, 'sign'),
      },
    }
  }
  return null
}

/** The toast of a payment that did not go through. */
export function payFailureToast(error: unknown): { title: string; duration?: number } {
  const text = isRecord(error) ? textOf(error.errMsg) || textOf(error.message) : textOf(error)
  if (text.includes('cancel')) return { title: '已取消支付' }
  return { title: `支付失败: ${text}`, duration: 3000 }
}
