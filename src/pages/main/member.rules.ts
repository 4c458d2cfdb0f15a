// Rules of the member tab: which server cards show and how, and the built-in cards that stand
// in when the server has none. Where a card leads is the home page's member-card link rule.
import type { MembershipCard } from '@/types/mall'
import { secureImageUrl, shownRecords } from './index.rules'

export { memberLinkAction } from './index.rules'


export interface MemberCard {
  /** Absent on the built-in cards. */
  id?: string | number
  image: string
  jumpLink: string
  title: string
  sort?: number
}

function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

function cardOf(record: MembershipCard): MemberCard {
  const card: MemberCard = {
    image: secureImageUrl(record.picFullUrl),
    jumpLink: text(record.jumpLink),
    title: text(record.cardName),
  }
  if (typeof record.id === 'string' || (typeof record.id === 'number' && Number.isFinite(record.id))) card.id = record.id
  if (typeof record.sort === 'number' && Number.isFinite(record.sort)) card.sort = record.sort
  return card
}

/** Every shown card of the list (status 1, by `sort`), or null when the built-in cards stand in. */
export function memberCardsFrom(records: readonly MembershipCard[]): MemberCard[] | null {
  const list = shownRecords(records).map(cardOf)
  return list.length ? list : null
}

const BUILT_IN: readonly [title: string, path: string, level: string][] = [
  ['铜卡会员', 'static/member/copper.png', 'C'],
  ['普卡会员', 'static/member/ordinary.png', 'G'],
  ['银卡会员', 'static/member/silver2025.png', 'H'],
  ['金卡会员', 'static/member/gold.png', 'B'],
  ['黄钻会员', 'static/member/yellow.png', 'E'],
  ['蓝钻会员', 'static/member/blue.png', 'F'],
]

/** The six built-in cards; the time stamp makes every build fetch the pictures anew. */
export function defaultMemberCards(imgUrl: string | undefined, now: number = Date.now()): MemberCard[] {
  return BUILT_IN.map(([title, path, level]) => ({
    image: `${imgUrl ?? ''}${path}?timestamp=${now}`,
    jumpLink: `/pages/vip/buy-vip/buy-vip?level=${level}`,
    title,
  }))
}
