// The invitation activity (api/market/activity/v1/share), ActivityEnvelope: the running
// activity, its rules, invite codes (a share link or a QR picture) and the invite records. The QR
// pictures are drawn here as real codes of the share link.
import { http, HttpResponse } from 'msw'
import QRCode from 'qrcode'
import appConfig from '@/config'
import { defineTable } from '../db'
import { activityFail, activityOk, codeOk } from '../envelopes'
import { api, onHost } from '../route'
import { text } from '../requestUser'
import { webAddress } from '../web'
import { SANDBOX_USER_ID } from '../seed/users'

/**
 * Clients find an activity by `activityType` first, then pass its `id` to the rule, invite code
 * and record calls.
 */
export interface SandboxActivity {
  id: string
  activityType: number
  activityName: string
  startTime: string
  endTime: string
  /** Breaks and tabs written as the server keeps them: backslash-n and backslash-t. */
  activityRule: string
}

export interface SandboxInvitee {
  id: number
  activityId: string
  /**
   * Compared strictly with the request's `userId` as text, so it must hold exactly the id the
   * client sends.
   */
  inviterId: string
  /**
   * Held already masked; the record reply passes it on unchanged.
   */
  inviteePhone: string
  /**
   * May be blank: one seed row holds two spaces, and the reply passes them on untrimmed.
   */
  avatarUrl: string
  /** 1 a new user, 2 not a new user (closed account) */
  inviteeStatus: number
  /**
   * Year first and zero-padded, because the record list sorts it as text; another format would
   * break the order.
   */
  createTime: string
}

export const INVITE_ACTIVITY_ID = 'INV2026030001'

/**
 * Keep `activityType` unique here, since the config lookup takes the first row that matches.
 */
export const activities = defineTable<SandboxActivity>('activities', () => [
  {
    id: INVITE_ACTIVITY_ID,
    activityType: 2,
    activityName: '邀请好友注册有礼',
    startTime: '2026-03-01 00:00:00',
    endTime: '2026-12-31 23:59:59',
    activityRule:
      '一、活动时间\\n2026年3月1日 至 2026年12月31日\\n二、奖励规则\\n1. 每成功邀请1位新用户注册，邀请人获得100积分；\\n2. 累计成功邀请满10位新用户，额外获得500积分。\\n\\t被邀请人须为从未注册过途舶汇的新用户。\\n三、其他说明\\n积分可在商城下单时抵扣；如有虚假注册等违规行为，平台有权取消奖励。',
  },
])

export const invitees = defineTable<SandboxInvitee>('invitees', () => [
  { id: 1, activityId: INVITE_ACTIVITY_ID, inviterId: SANDBOX_USER_ID, inviteePhone: '138****5621', avatarUrl: `${appConfig.publicImageBase}avatar/invitee-1.png`, inviteeStatus: 1, createTime: '2026-03-02 09:12:40' },
  { id: 2, activityId: INVITE_ACTIVITY_ID, inviterId: SANDBOX_USER_ID, inviteePhone: '159****0388', avatarUrl: '  ', inviteeStatus: 1, createTime: '2026-03-03 18:45:02' },
  { id: 3, activityId: INVITE_ACTIVITY_ID, inviterId: SANDBOX_USER_ID, inviteePhone: '186****7710', avatarUrl: `${appConfig.publicImageBase}avatar/invitee-3.png`, inviteeStatus: 2, createTime: '2026-03-05 11:30:19' },
])

/**
 * Shared by the invite code reply and the picture route, so the address handed out is one the
 * route matches. The closing slash is needed because the activity id is appended directly.
 */
const QR_FOLDER = 'qrcode/invite/'

/** The page a friend opens from a share link. */
function shareLink(userId: string, activityId: string, origin?: string): string {
  // Both ids are encoded so that a character such as `&` inside one cannot split the query.
  return webAddress(`invite/register?userId=${encodeURIComponent(userId)}&activityId=${encodeURIComponent(activityId)}`, origin)
}

/** Whether the invite-friends entrance shows on the driver my page (switched by tests). */
export const entrance = defineTable<{ id: string; visible: boolean }>('activityEntrance', () => [{ id: '1', visible: true }])

export const handlers = [
  api.get('api/nirbsys/activity/config/queryActivityEntranceVisible', 'code', () => codeOk(entrance.get('1')?.visible ?? false)),

  api.post('api/market/activity/v1/share/getActivityConfigInfo', 'activity', ({ body }) => {
    // A missing type becomes NaN, which equals nothing and so ends in the failure reply; the text
    // "2" works like the number 2.
    const type = Number(body?.activityType)
    const activity = activities.find((a) => a.activityType === type)
    if (!activity) return activityFail('暂无进行中的活动')
    // Leaves the long rule text out of this reply, since getActivityExpandInfo delivers it, and
    // sends `id` under the name `activityId`.
    const { activityRule: _rule, id, ...rest } = activity
    return activityOk({ activityId: id, ...rest })
  }),

  api.post('api/market/activity/v1/share/getActivityExpandInfo', 'activity', ({ body }) => {
    const activity = activities.get(text(body?.activityId))
    if (!activity) return activityFail('活动不存在')
    return activityOk({ activityId: activity.id, activityRule: activity.activityRule })
  }),

  api.post('api/market/activity/v1/share/getActivityInviteCode', 'activity', ({ body, request }) => {
    const userId = text(body?.userId)
    const activityId = text(body?.activityId)
    if (!userId) return activityFail('用户ID不能为空')
    if (!activities.get(activityId)) return activityFail('活动不存在')
    // An absent or null type counts as 1, the share link; an empty text becomes 0 and is refused
    // below.
    const inviteType = Number(body?.inviteType ?? 1)
    if (inviteType === 2) {
      // Encoding keeps each id within one path segment, as the picture route expects exactly two
      // after the folder.
      const picture = `${appConfig.publicImageBase}${QR_FOLDER}${encodeURIComponent(activityId)}/${encodeURIComponent(userId)}.png`
      return activityOk({ link: picture, qrCode: picture })
    }
    if (inviteType !== 1) return activityFail('邀请类型错误')
    return activityOk({ link: shareLink(userId, activityId, new URL(request.url).origin), qrCode: '' })
  }),

  api.post('api/market/activity/v1/share/queryActivityInviteRecordDetail', 'activity', ({ body }) => {
    const userId = text(body?.userId)
    const activityId = text(body?.activityId)
    if (!userId) return activityFail('用户ID不能为空')
    if (!activities.get(activityId)) return activityFail('活动不存在')
    // Newest first, with the row's own ids dropped: the seeded inviter gets the rows of March 5, 3
    // and 2, in that order.
    const list = invitees
      .filter((i) => i.inviterId === userId && i.activityId === activityId)
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map(({ inviteePhone, avatarUrl, inviteeStatus, createTime }) => ({ inviteePhone, avatarUrl, inviteeStatus, createTime }))
    // Counts every listed record whatever its `inviteeStatus`, so the seed rows give 3, including
    // the one with status 2.
    return activityOk({ inviteeCount: list.length, activityInviteRecordDetailList: list })
  }),

  // the QR pictures: a code of the share link of that user and activity
  http.get(onHost(`${appConfig.publicImageBase}${QR_FOLDER}:activityId/:file`), async ({ params, request }) => {
    const userId = decodeURIComponent(String(params.file ?? '')).replace(/\.png$/i, '')
    const activityId = decodeURIComponent(String(params.activityId ?? ''))
    // Built by the same function as the type 1 link, so scanning the picture and opening the link
    // lead to the same page.
    const svg = await QRCode.toString(shareLink(userId, activityId, new URL(request.url).origin), { type: 'svg', margin: 2, width: 360 })
    // The address ends in .png but the body is SVG text, so the Content-Type has to say so for an
    // image element to draw it.
    return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' } })
  }),
]
