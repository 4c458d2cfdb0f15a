// Rules of the invitation pages: reading the activity replies, the inviter id carried by a share
// link, the wait for the activity id, the avatar of an invitee and the rule text.
import appConfig from '@/config'
import type { ActivityId } from '@/common/api/activity'
import { recordsOf, textOf } from '@/common/utils/readers'
import { publicImage } from '@/common/utils/publicImage'
import type { PageTimers } from '@/composables/usePageTimers'

export const DEFAULT_AVATAR = '/static/invite/Ellipse-1.png'
export const SHARE_TITLE = '好友邀请您注册，注册成功，一起领优惠券～'
export const SHARE_SUMMARY = '注册即可获得积分奖励'
export const SHARE_PICTURE = 'share-card/Frame178.png'
export const LANDING_PAGE = '/pages/login/login-home'
export const RULES_PAGE = '/pages/my/invite-friend/Rules'

/** A picture of the public bucket, each folder and file name encoded. */
export function publicPicture(path: string): string {
  return publicImage(path.split('/').map(encodeURIComponent).join('/'))
}

/** The WeChat account id of the app's own mini program (a deployment setting); '' while unset. */
export function miniProgramId(): string {
  const value: unknown = appConfig.miniProgramId
  return typeof value === 'string' ? value : ''
}

/** The landing page of an invitation card, the inviter id encoded so it stays one value. */
export function landingPath(key: 'userId' | 'query', inviterId: string): string {
  return `${LANDING_PAGE}?${key}=${encodeURIComponent(inviterId)}`
}

/** An id that is there: a non-blank text or a number. */
export function hasId(value: unknown): value is ActivityId {
  return (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value))
}

/** The inviter carried in a share link: `userId`, else `inviterId`, else `query`; '' when none. */
export function extractParamsFromLink(link: string): string {
  if (typeof link !== 'string' || !link.includes('?')) return ''
  const search = link.split('?')[1] ?? ''
  const params = new Map<string, string>()
  try {
    for (const piece of search.split('&')) {
      const [key = '', value = ''] = piece.split('=')
      if (!key || !value) continue
      params.set(key.trim(), decodeURIComponent(value.trim()))
    }
  } catch {
    // a value that is no valid percent-encoding spoils the whole link
    return ''
  }
  return params.get('userId') ?? params.get('inviterId') ?? params.get('query') ?? ''
}

export const WAIT_STEP = 100
export const WAIT_LIMIT = 3000

/**
 * Reads the id every 100 ms until one is there; '' once 3000 ms have passed without one. The
 * reads run on the page's timers, so they stop when the page closes (the answer then never comes).
 */
export function waitForActivityId(read: () => unknown, timers: Pick<PageTimers, 'later'>): Promise<ActivityId | ''> {
  return new Promise((resolve) => {
    let waited = 0
    const look = () => {
      const id = read()
      if (hasId(id)) resolve(id)
      else if (waited >= WAIT_LIMIT) resolve('')
      else {
        waited += WAIT_STEP
        timers.later(look, WAIT_STEP)
      }
    }
    look()
  })
}

export interface InviteeRow {
  phone: string
  avatar: string
  /** Not a new user: shown with a mark. */
  notNew: boolean
}

/** A row of one invitee record, read field by field. */
export function inviteeRow(record: Record<string, unknown>): InviteeRow {
  const avatar = textOf(record.avatarUrl)
  return {
    phone: textOf(record.inviteePhone),
    avatar: avatar.trim() ? avatar : DEFAULT_AVATAR,
    notNew: Number(record.inviteeStatus) === 2,
  }
}

/** Count and rows of a records reply's `data`; 0 and none for what is missing. */
export function readRecordDetail(data: Record<string, unknown>): { count: number; list: Record<string, unknown>[] } {
  const count = Number(data.inviteeCount)
  return { count: Number.isFinite(count) ? count : 0, list: recordsOf(data.activityInviteRecordDetailList) }
}

/** Two-character escapes of the rule text ("\" "n", "\" "t") as the breaks and tabs they stand for. */
export function cleanRule(text: unknown): string {
  if (typeof text !== 'string' || text === '') return ''
  return text.replace(/\\n/g, '\n').replace(/\\t/g, '\t')
}

export interface RuleSection {
  heading: string
  parts: { heading: string; paragraphs: string[] }[]
}

/** Shown when the server keeps no rule text. */
export const BUILT_IN_RULES: RuleSection[] = [
  {
    heading: '一、活动基本信息',
    parts: [
      { heading: 'A. 活动主题', paragraphs: ['邀请好友注册途舶汇，好友注册成功，一起领优惠券。'] },
      { heading: 'B. 活动时间', paragraphs: ['20XX年XX月XX日 00:00:00 至 20XX年XX月XX日 23:59:59。'] },
      {
        heading: 'C. 参与对象',
        paragraphs: ['已注册途舶汇的用户均可作为邀请人参与；被邀请人须为从未注册过途舶汇的新用户。'],
      },
    ],
  },
  {
    heading: '二、活动核心规则',
    parts: [
      {
        heading: 'A. 邀请关系的建立',
        paragraphs: [
          '邀请人在“邀请好友”页面将小程序卡片分享给好友，或请好友扫描邀请二维码。',
          '好友通过卡片或二维码进入途舶汇，并使用本人手机号完成注册，即与邀请人建立邀请关系。',
          '每位新用户只能与一位邀请人建立邀请关系；已注册用户及注销后再次注册的用户不建立邀请关系。',
        ],
      },
      {
        heading: 'B. 积分奖励',
        paragraphs: [
          '1. 邀请人奖励：每成功邀请1位新用户注册，奖励100积分；累计成功邀请满10位新用户，额外奖励500积分。',
          '积分在好友注册成功后发放至邀请人账户，可在商城下单时抵扣；如发现虚假注册等违规行为，平台有权取消相应奖励。',
        ],
      },
    ],
  },
]
