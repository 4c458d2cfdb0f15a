// Notices of the user (api/zurfmsg/userPush): the unread counts, Code300Envelope.
import { defineTable } from '../db'
import { code300Fail, code300Ok } from '../envelopes'
import { api, one } from '../route'
import { SANDBOX_USER_ID } from '../seed/users'

export interface SandboxNotice {
  id: number
  userId: string
  /** 0 orders, 1 announcements, 2 activities */
  type: 0 | 1 | 2
  title: string
  content: string
  /** 0 unread, 1 read */
  isRead: 0 | 1
  createTime: string
}

export const notices = defineTable<SandboxNotice>('notices', () => [
  { id: 1, userId: SANDBOX_USER_ID, type: 0, title: '订单已发货', content: '您购买的米其林轮胎 295/80R22.5 已发货，请注意查收。', isRead: 0, createTime: '2026-03-02 10:15:00' },
  { id: 2, userId: SANDBOX_USER_ID, type: 0, title: '订单核销成功', content: '订单 SC202603010012 已在深圳宝安福永服务站核销。', isRead: 1, createTime: '2026-03-01 16:40:12' },
  { id: 3, userId: SANDBOX_USER_ID, type: 1, title: '系统升级公告', content: '途舶汇将于3月8日凌晨2:00-4:00进行系统升级，期间部分功能暂停使用。', isRead: 0, createTime: '2026-03-03 09:00:00' },
  { id: 4, userId: SANDBOX_USER_ID, type: 2, title: '春季保养节', content: '3月会员保养套餐低至7折，到店即送玻璃水一桶。', isRead: 0, createTime: '2026-03-04 08:30:00' },
  { id: 5, userId: SANDBOX_USER_ID, type: 2, title: '邀请好友得积分', content: '每成功邀请一位好友注册，即得200积分。', isRead: 0, createTime: '2026-02-26 12:00:00' },
])

export const handlers = [
  // unread notices of `userId`, of one `type` when given
  api.get('api/zurfmsg/userPush/sumNoRead', 'code300', ({ query }) => {
    const userId = one(query.userId)
    if (!userId) return code300Fail('用户ID不能为空')
    const type = one(query.type)
    const count = notices.filter(
      (n) => n.userId === userId && n.isRead === 0 && (type === undefined || type === '' || String(n.type) === type),
    ).length
    return code300Ok(count)
  }),
]
