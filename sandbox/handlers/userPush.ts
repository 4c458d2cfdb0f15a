// Notices of the user (api/zurfmsg/userPush): the list, unread counts, marking read and delete.
// Counts and marking read answer Code300Envelope; the list gives `data.records`; a delete
// answers `data` true with its text in `message`.
import { defineTable } from '../db'
import { code300Fail, code300Ok } from '../envelopes'
import { api, one, type RouteContext } from '../route'
import { SANDBOX_USER_ID, userByToken } from '../seed/users'

/**
 * `userType` and `billId` are set only on order notices (type 0) in the seeds. `createTime` is
 * zero-padded "YYYY-MM-DD HH:mm:ss" text: the list sorts it as text, so a new notice must keep
 * that shape or it lands in the wrong place.
 */
export interface SandboxNotice {
  id: number
  /**
   * Sent to the client as `qvUserId`; see `asRecord`.
   */
  userId: string
  /** 0 orders, 1 announcements, 2 activities */
  type: 0 | 1 | 2
  title: string
  content: string
  /** 0 unread, 1 read */
  isRead: 0 | 1
  createTime: string
  /** Order notices: 1 the buyer's view, 2 the store staff's view. */
  userType?: 1 | 2
  /** Order notices: the mall order. */
  billId?: number
}

/**
 * Owner of all the seeded notices, so any other user id starts with an empty list and a count of
 * 0.
 */
const ME = SANDBOX_USER_ID

// Unread: one order notice, one announcement, two activities.
export const notices = defineTable<SandboxNotice>('notices', () => [
  { id: 1, userId: ME, type: 0, title: '订单已发货', content: '您购买的米其林轮胎 295/80R22.5 已发货，请注意查收。', isRead: 0, createTime: '2026-03-02 10:15:00', userType: 1, billId: 90002 },
  { id: 2, userId: ME, type: 0, title: '订单核销成功', content: '订单 SC202603010012 已在深圳宝安福永服务站核销。', isRead: 1, createTime: '2026-03-01 16:40:12', userType: 2, billId: 90003 },
  { id: 3, userId: ME, type: 1, title: '系统升级公告', content: '途舶汇将于3月8日凌晨2:00-4:00进行系统升级，期间部分功能暂停使用。', isRead: 0, createTime: '2026-03-03 09:00:00' },
  { id: 4, userId: ME, type: 2, title: '春季保养节', content: '3月会员保养套餐低至7折，到店即送玻璃水一桶。', isRead: 0, createTime: '2026-03-04 08:30:00' },
  { id: 5, userId: ME, type: 2, title: '邀请好友得积分', content: '每成功邀请一位好友注册，即得200积分。', isRead: 0, createTime: '2026-02-26 12:00:00' },
  { id: 6, userId: ME, type: 0, title: '新订单待核销', content: '<p>客户已下单 <b>米其林轮胎 295/80R22.5</b>，预计明日到店安装，请提前备货。</p>', isRead: 1, createTime: '2026-02-28 18:20:45', userType: 2, billId: 90001 },
  { id: 7, userId: ME, type: 0, title: '订单支付成功', content: '您的订单已支付成功，实付 ¥1,450.00。预约到店时间：3月1日 上午。', isRead: 1, createTime: '2026-02-27 11:05:31', userType: 1, billId: 90002 },
  { id: 8, userId: ME, type: 1, title: '春节服务安排', content: '春节期间（2月16日-2月22日）客服热线照常服务，部分门店营业时间调整。', isRead: 1, createTime: '2026-02-10 09:30:00' },
  { id: 9, userId: ME, type: 1, title: '隐私政策更新', content: '我们更新了《隐私政策》，请在"设置-隐私政策"中查看。', isRead: 1, createTime: '2026-01-20 15:00:00' },
  { id: 10, userId: ME, type: 2, title: 'ETC办理送油卡', content: '即日起办理货车ETC，送100元加油卡，数量有限，先到先得。', isRead: 1, createTime: '2026-01-15 10:00:00' },
  { id: 11, userId: ME, type: 0, title: '退款已到账', content: '订单 SC202601120008 的退款 ¥420.00 已原路退回。', isRead: 1, createTime: '2026-01-13 14:22:10', userType: 1, billId: 90003 },
  { id: 12, userId: ME, type: 1, title: '新版本上线', content: '途舶汇 1.4.5 上线：会员权益页全新改版，运单查询更快。', isRead: 1, createTime: '2026-01-08 08:00:00' },
  { id: 13, userId: ME, type: 2, title: '年终轮胎节', content: '全场轮胎满2000减200，会员再享9.5折。', isRead: 1, createTime: '2025-12-20 09:00:00' },
  { id: 14, userId: ME, type: 0, title: '订单已取消', content: '您的订单因超时未支付已自动取消。', isRead: 1, createTime: '2025-12-18 21:47:03', userType: 1, billId: 90002 },
])

/** The signed-in user of the call: by token, else the user id the call names. */
function callerOf({ headers, query }: RouteContext, field: string): string | undefined {
  // The token wins over whatever id the query names. `??` moves on only from null or undefined, so
  // an empty text under `field` ends the search and the handlers then refuse it as a missing user.
  return userByToken(headers.token)?.id ?? one(query[field]) ?? one(query.qvUserId)
}

/**
 * Paging numbers from query text: "3" gives 3, while a missing value, "", "0", "-1", "2.5" or
 * "abc" gives the fallback. This keeps the slice bounds and the division by `size` in the list
 * valid.
 */
function positive(text: string | undefined, fallback: number): number {
  const n = Number(text)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

function asRecord(n: SandboxNotice) {
  // Renames the owner field for the reply and leaves the stored notice as it is.
  const { userId, ...rest } = n
  return { ...rest, qvUserId: userId }
}

export const handlers = [
  // unread notices of `userId`, of one `type` when given
  api.get('api/zurfmsg/userPush/sumNoRead', 'code300', ({ query }) => {
    // The count goes by the query's `userId` alone; the token plays no part here, unlike in the
    // list.
    const userId = one(query.userId)
    if (!userId) return code300Fail('用户ID不能为空')
    const type = one(query.type)
    // `type` arrives as text, so the number is turned into text to compare; an empty `type` counts
    // as not given. With the seeds, "2" counts notices 4 and 5 and gives 2, and no type gives 4.
    const count = notices.filter(
      (n) => n.userId === userId && n.isRead === 0 && (type === undefined || type === '' || String(n.type) === type),
    ).length
    return code300Ok(count)
  }),

  // newest first, page `current` of `size`
  api.get('api/zurfmsg/userPush/list', 'code300', (ctx) => {
    const userId = callerOf(ctx, 'qvUserId')
    if (!userId) return code300Fail('用户ID不能为空')
    const size = positive(one(ctx.query.size), 10)
    const current = positive(one(ctx.query.current), 1)
    // `total` and `pages` need the full filtered list, so paging comes after the sort; slicing
    // first would put the wrong notices on a page.
    const mine = notices
      .filter((n) => n.userId === userId)
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    // With 14 notices and a size of 10, page 2 is slice(10, 20) and holds the last four. A page
    // past the end gives empty `records` with the same `total`.
    const records = mine.slice((current - 1) * size, current * size).map(asRecord)
    return code300Ok({ records, total: mine.length, size, current, pages: Math.ceil(mine.length / size) })
  }),

  // `id` 0 marks every notice of the caller read
  api.get('api/zurfmsg/userPush/updateIsRead', 'code300', (ctx) => {
    const id = one(ctx.query.id)
    // A missing id is refused before the "0" case, so a call that forgot its id can't mark
    // everything read.
    if (id === undefined || id === '') return code300Fail('消息ID不能为空')
    if (id === '0') {
      const userId = callerOf(ctx, 'userId')
      if (!userId) return code300Fail('用户ID不能为空')
      // Notices already read are simply written again, so repeating the call changes nothing.
      for (const n of notices.filter((x) => x.userId === userId)) notices.update(n.id, { isRead: 1 })
      return code300Ok(true, '操作成功')
    }
    // A falsy result of `update` means that no notice has this id.
    if (!notices.update(id, { isRead: 1 })) return code300Fail('消息不存在')
    return code300Ok(true, '操作成功')
  }),

  api.get('api/zurfmsg/userPush/delete', 'code300', ({ query }) => {
    const id = one(query.id)
    // Built by hand because the text goes out under both `msg` and `message`. `code` is 300 for a
    // refusal too, so the client has to look at `data` to tell whether the notice was deleted.
    if (id && notices.remove(id)) return { code: 300, msg: '删除成功', message: '删除成功', data: true }
    return { code: 300, msg: '消息不存在', message: '消息不存在', data: false }
  }),
]
