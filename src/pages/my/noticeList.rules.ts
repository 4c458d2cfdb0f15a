// Rules of the notice list: its query keys, reading a list reply, the order a notice opens and
// the body shown for it.
import DOMPurify from 'dompurify'
import type { PageReply } from '@/composables/usePagedList'
import type { UserPushRecord } from '@/types/notice'
import type { PageUrl } from '@/platform/router'
import { isRecord } from '@/common/utils/readers'

export const NOTICE_PATHS = {
  list: 'api/zurfmsg/userPush/list',
  markRead: 'api/zurfmsg/userPush/updateIsRead',
  remove: 'api/zurfmsg/userPush/delete',
} as const

export const NOTICE_PAGE_SIZE = 10
export const NOTICE_TABS = ['订单', '公告', '活动'] as const
export const ORDER_DETAIL_PAGE = '/pages/shop/orderDetail'

/** The highlighted tab of `tab`: a whole number 0 to 2; 0 for anything else. */
export function tabFromQuery(value: unknown): number {
  const n = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN
  return n >= 0 && n < NOTICE_TABS.length ? n : 0
}

/** Only the exact text "true" hides the tabs. */
export function hideTabFromQuery(value: unknown): boolean {
  return value === 'true'
}

/** The notices of a list reply's `data.records`; null when the reply holds no list. */
export function listPageOf(body: unknown): PageReply<UserPushRecord> | null {
  const data = isRecord(body) ? body.data : undefined
  if (!isRecord(data) || !Array.isArray(data.records)) return null
  const items = data.records.filter(
    (r): r is UserPushRecord => isRecord(r) && (typeof r.id === 'number' || typeof r.id === 'string'),
  )
  const raw = data.total
  const total = (typeof raw === 'number' || (typeof raw === 'string' && raw.trim() !== '')) ? Number(raw) : NaN
  return { items, total: Number.isFinite(total) ? total : null }
}

export function isUnread(notice: UserPushRecord): boolean {
  return notice.isRead === 0
}

/** The order page a notice opens: the staff view for userType 2, the buyer's for 1, else none. */
export function orderLinkOf(notice: UserPushRecord): PageUrl | null {
  const bill = notice.billId
  if ((typeof bill !== 'number' && typeof bill !== 'string') || String(bill).trim() === '') return null
  const id = encodeURIComponent(String(bill))
  const userType = Number(notice.userType)
  if (userType === 2) return `${ORDER_DETAIL_PAGE}?id=${id}&from=hexiao`
  if (userType === 1) return `${ORDER_DETAIL_PAGE}?id=${id}`
  return null
}

/** The body as safe HTML, each "预" starting a new line. */
export function noticeBodyHtml(content: unknown): string {
  if (typeof content !== 'string' || content === '') return ''
  return DOMPurify.sanitize(content.replace(/预/g, '<br>预'))
}
