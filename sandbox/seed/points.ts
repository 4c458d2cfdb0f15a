// The users' points movements: the mall's flow (its sum is the balance of the personal summary)
// and the club's (闲谈趣舍), newest first. The club sends its times as Unix seconds or as ISO
// texts; a movement of 0 points is in each.
import dayjs from 'dayjs'
import { defineTable } from '../db'
import { SANDBOX_USER_ID } from './users'

export interface SandboxPointsRow {
  id: number
  userId: string
  name: string
  changeScore: number
  /** the mall's a "YYYY-MM-DD HH:mm:ss" text; the club's seconds or an ISO text */
  createTime: string | number
}

// ids fall with age: the newest movement has the highest id, as a new one gets
let next = 0
const row = (userId: string, name: string, changeScore: number, createTime: string | number): SandboxPointsRow => ({
  id: --next,
  userId,
  name,
  changeScore,
  createTime,
})

// 1280 in all, the sandbox user's balance
const mallRows = (): SandboxPointsRow[] => {
  next = 9200
  return [
    row(SANDBOX_USER_ID, '购物奖励', 238, '2026-12-26 15:32:10'),
    row(SANDBOX_USER_ID, '每日签到', 10, '2026-12-25 08:01:22'),
    row(SANDBOX_USER_ID, '下单抵扣', -300, '2026-12-20 19:45:03'),
    row(SANDBOX_USER_ID, '邀请好友奖励', 200, '2026-12-18 10:12:45'),
    row(SANDBOX_USER_ID, '积分调整', 0, '2026-12-15 09:00:00'),
    row(SANDBOX_USER_ID, '评价晒单', 20, '2026-12-12 21:30:11'),
    row(SANDBOX_USER_ID, '每日签到', 10, '2026-12-10 07:58:40'),
    row(SANDBOX_USER_ID, '下单抵扣', -150, '2026-12-05 13:20:00'),
    row(SANDBOX_USER_ID, '购物奖励', 568, '2026-12-01 11:11:11'),
    row(SANDBOX_USER_ID, '每日签到', 10, '2026-11-28 08:05:33'),
    row(SANDBOX_USER_ID, '积分过期', -60, '2026-11-01 00:00:00'),
    row(SANDBOX_USER_ID, '完善资料奖励', 100, '2026-10-20 16:40:12'),
    row(SANDBOX_USER_ID, '每日签到', 10, '2026-10-19 08:12:09'),
    row(SANDBOX_USER_ID, '首单奖励', 124, '2026-10-18 18:22:31'),
    row(SANDBOX_USER_ID, '新人注册奖励', 500, '2026-10-18 09:30:00'),
    row('10087', '新人注册奖励', 50, '2026-12-01 10:00:00'),
  ]
}

const seconds = (text: string) => dayjs(text).unix()
const iso = (text: string) => dayjs(text).toISOString()

const clubRows = (): SandboxPointsRow[] => {
  next = 9600
  return [
    row(SANDBOX_USER_ID, '发布文章', 5, seconds('2026-12-27 20:15:06')),
    row(SANDBOX_USER_ID, '文章被点赞', 1, iso('2026-12-27 18:02:44')),
    row(SANDBOX_USER_ID, '发表评论', 2, seconds('2026-12-26 12:30:00')),
    row(SANDBOX_USER_ID, '每日登录', 1, iso('2026-12-26 07:45:19')),
    row(SANDBOX_USER_ID, '兑换周边', -20, seconds('2026-12-24 16:10:52')),
    row(SANDBOX_USER_ID, '文章被点赞', 1, seconds('2026-12-23 09:08:07')),
    row(SANDBOX_USER_ID, '活动调整', 0, iso('2026-12-22 10:00:00')),
    row(SANDBOX_USER_ID, '发布文章', 5, iso('2026-12-21 21:41:33')),
    row(SANDBOX_USER_ID, '文章违规删除', -5, seconds('2026-12-20 14:25:18')),
    row(SANDBOX_USER_ID, '发表评论', 2, seconds('2026-12-19 19:19:19')),
    row(SANDBOX_USER_ID, '每日登录', 1, iso('2026-12-18 08:00:01')),
    row(SANDBOX_USER_ID, '优质文章奖励', 30, seconds('2026-12-15 11:30:45')),
    row(SANDBOX_USER_ID, '兑换周边', -10, iso('2026-12-10 15:05:36')),
  ]
}

/** A user's movements of one flow, newest first. */
export function flowOf(table: { filter(pred: (r: SandboxPointsRow) => boolean): SandboxPointsRow[] }, userId: string): SandboxPointsRow[] {
  return table.filter((r) => r.userId === userId).sort((a, b) => b.id - a.id)
}

export const mallPointsFlow = defineTable<SandboxPointsRow>('mallPointsFlow', mallRows)
export const clubPointsFlow = defineTable<SandboxPointsRow>('clubPointsFlow', clubRows)
