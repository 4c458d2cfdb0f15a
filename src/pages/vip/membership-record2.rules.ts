// Rules of 我的会员: a list item as its row, the badge of a state, when the policy notice shows,
// and where opening a record leads.
import { isRecord, numberOf, textOf, type Id } from '@/common/utils/readers'
import type { MemberDetails, MyMemberInfo } from '@/types/memberRecord'
import { BADGE, MEMBER_FORM_PAGE, ORDER_DETAIL_PAGE, formatDay, formatDayTime } from './order-detail/order-detail.rules'
import type { UserInfo } from '@/types/user'

export const OWN_PATH = '/pages/vip/membership-record2'
export const HOME_PAGE = '/pages/main/index'

export interface MemberRecordRow {
  memberLevelRecordId: Id | ''
  memberLevelName: string
  startTime: string
  endTime: string
  createTime: string
  orderStatus: unknown
  policyCount: number
}

export function recordRow(item: MyMemberInfo): MemberRecordRow {
  const id = item.memberLevelRecordId
  return {
    memberLevelRecordId: typeof id === 'number' || typeof id === 'string' ? id : '',
    memberLevelName: textOf(item.memberName) || '会员名称',
    startTime: formatDay(item.memberStartValidTime),
    endTime: formatDay(item.memberEndValidTime),
    createTime: formatDayTime(item.createTime),
    orderStatus: item.memberStatus,
    policyCount: numberOf(item.unViewCount) ?? 0,
  }
}

/** The state badge of a list row, the codes compared as numbers; any other state reads as ended. */
export function badgeOf(memberStatus: unknown): string {
  switch (numberOf(memberStatus)) {
    case 0:
      return BADGE.unpaid
    case 1:
      return BADGE.active
    case 3:
      return BADGE.refunded
    default:
      return BADGE.ended
  }
}

/** "您有n份会员保单请查看" under a record in force with unviewed policies. */
export function policyNotice(row: MemberRecordRow): string | null {
  return numberOf(row.orderStatus) === 1 && row.policyCount > 0 ? `您有${row.policyCount}份会员保单请查看` : null
}

export function detailUrl(memberLevelRecordId: Id | ''): `${typeof ORDER_DETAIL_PAGE}?${string}` {
  return `${ORDER_DETAIL_PAGE}?memberLevelRecordId=${encodeURIComponent(String(memberLevelRecordId))}`
}

export type RecordRoute =
  | { to: 'page'; url: `${typeof MEMBER_FORM_PAGE}?${string}` | `${typeof ORDER_DETAIL_PAGE}?${string}` }
  | { to: 'notOwn' }
  | { to: 'toast'; text: string }

/** Same value for the confirmation flag: the number and its text count alike. */
function sameFlag(value: unknown, flag: 0 | 1): boolean {
  return value === flag || value === String(flag)
}

/**
 * Where a record leads, from its fresh details and the signed-in user: the member form while its
 * data are unconfirmed, the detail for its own buyer (or a record without a flag), else nowhere.
 */
export function routeOfRecord(rowId: Id | '', details: MemberDetails, user: UserInfo | null): RecordRoute {
  const record = isRecord(details.memberLevelRecord) ? details.memberLevelRecord : {}
  if (!user) return { to: 'toast', text: '用户信息获取失败，请重新登录' }
  const currentId = textOf(user.qvUserId) || textOf(user.id)
  if (!currentId) return { to: 'toast', text: '用户ID获取失败，请重新登录' }
  const id = encodeURIComponent(String(rowId))
  if (sameFlag(details.isConfirm, 0)) {
    return { to: 'page', url: `${MEMBER_FORM_PAGE}?memberLevelRecordId=${id}&memberLevel=${encodeURIComponent(textOf(record.memberLevel))}` }
  }
  if (sameFlag(details.isConfirm, 1) && textOf(record.qvUserId) !== currentId) return { to: 'notOwn' }
  return { to: 'page', url: detailUrl(rowId) }
}
