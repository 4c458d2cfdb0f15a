// Rules of the notice list: its query keys, reading a list reply, the order a notice opens and
// the body shown for it.
import type { UserPushRecord } from '@/types/notice'
import type { PageUrl } from '@/platform/router'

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

/** The body's HTML with each "预" starting a new line; the rich-text piece sanitises it. */
export function noticeBodyHtml(content: unknown): string {
  if (typeof content !== 'string' || content === '') return ''
  return content.replace(/预/g, '<br>预')
}
