// The app's default share card, for every page that has no card of its own.
import appConfig from '@/config'
import { publicImage } from './publicImage'
import { showToast } from '@/platform/feedback'
import { wechatShare } from '@/platform/device'
import { shareCardOf, timelineCardOf, usePageContext, type PageContext, type ShareCard } from '@/platform/lifecycle'

const TITLE = '途舶汇 - 专业的车船服务平台'

export const share = {
  title: TITLE,
  path: '/pages/main/index',
  imageUrl: publicImage('share-card/Frame178.png'),
  desc: TITLE,
  content: '',
} as const

/** The card shared to a chat. */
export function defaultShareCard(): ShareCard {
  return { title: share.title, path: share.path, imageUrl: share.imageUrl, desc: share.desc, content: share.content }
}

/** The card shared to the moments timeline. */
export function defaultTimelineCard(): ShareCard {
  return { title: share.title, query: '', imageUrl: share.imageUrl }
}

/** The page's own card, its gaps filled from the default; the default when it has none. */
export function resolveShareCard(ctx: PageContext | null, e?: unknown): ShareCard {
  const card = defaultShareCard()
  const own = ctx ? shareCardOf(ctx, e) : undefined
  if (own) {
    for (const [key, value] of Object.entries(own) as [keyof ShareCard, string | undefined][]) {
      if (value !== undefined) card[key] = value
    }
  }
  return card
}

/** The page's own timeline card over the default one. */
export function resolveTimelineCard(ctx: PageContext | null): ShareCard {
  const own = ctx ? timelineCardOf(ctx) : undefined
  return { ...defaultTimelineCard(), ...Object.fromEntries(Object.entries(own ?? {}).filter(([, v]) => v !== undefined)) }
}

// The failure toast alone goes without icon.
export function showShareResult(ok: boolean): void {
  showToast(ok ? { title: '分享成功', icon: 'success' } : { title: '分享失败', icon: 'none' })
}

/** For a page (or a component inside one) that offers sharing. */
export function useDefaultShare() {
  const ctx = usePageContext()
  return {
    shareCard: (e?: unknown): ShareCard => resolveShareCard(ctx, e),
    timelineCard: (): ShareCard => resolveTimelineCard(ctx),
    onShareResult: showShareResult,
  }
}

/**
 * A share-type button's tap: the page's share hook is asked with {from: 'button'}, and its card
 * goes to a WeChat chat as a mini-program card of the page it names.
 */
export function shareFromButton(ctx: PageContext | null): void {
  const card = resolveShareCard(ctx, { from: 'button' })
  const miniProgramId = typeof appConfig.miniProgramId === 'string' ? appConfig.miniProgramId : ''
  wechatShare({
    scene: 'WXSceneSession',
    type: 5,
    title: card.title,
    imageUrl: card.imageUrl,
    miniProgram: { id: miniProgramId, path: card.path ?? '', type: 0 },
  }).catch((err: unknown) => console.info('[share] not sent', err))
}
