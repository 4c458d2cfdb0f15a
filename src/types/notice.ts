/** One notice of the user, as api/zurfmsg/userPush/list returns it in `data.records`. */
export interface UserPushRecord {
  id: number | string
  title?: string
  /** Rich text (HTML). */
  content?: string
  createTime?: string
  /** 0 unread, 1 read */
  isRead?: number
  /** 1 the buyer's view of the order, 2 the store staff's view */
  userType?: number
  /** The mall order the notice concerns. */
  billId?: number | string
  /** 0 orders, 1 announcements, 2 activities */
  type?: number
  [key: string]: unknown
}
