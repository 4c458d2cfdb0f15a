// Rules of the message tab: the three kinds of notice in the order shown, what a count reply
// sets, and the way into the notice list.
import type { PageUrl } from '@/platform/router'

export const NOTICE_LIST_PAGE = '/pages/my/noticeList'

export type NoticeType = 0 | 1 | 2
export type CountField = 'noticeCount' | 'orderCount' | 'activityCount'

export interface NoticeKind {
  text: string
  type: NoticeType
  field: CountField
  /** Path under the public image base. */
  icon: string
}

/** Announcements first, whatever the order of the type codes. */
export const NOTICE_KINDS: readonly NoticeKind[] = Object.freeze([
  { text: '公告消息', type: 1, field: 'noticeCount', icon: 'icon/Frame%20188.png' },
  { text: '订单消息', type: 0, field: 'orderCount', icon: 'icon/Frame%20187.png' },
  { text: '活动消息', type: 2, field: 'activityCount', icon: 'icon/Group%20187.png' },
])

export function noticeListUrl(type: NoticeType): PageUrl {
  return `${NOTICE_LIST_PAGE}?tab=${type}&hideTab=true`
}
