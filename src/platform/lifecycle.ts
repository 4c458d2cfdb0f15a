// Page lifecycle as composables. A page is a plain component that calls these in its setup;
// the page host provides the context they register into.
import { hasInjectionContext, inject, ref, type InjectionKey, type Ref } from 'vue'

export type Query = Record<string, string>

export interface ShareCard {
  title?: string
  path?: string
  imageUrl?: string
  desc?: string
  content?: string
  query?: string
}

type Hook<A extends unknown[] = []> = (...args: A) => unknown

export interface PageHooks {
  load: Hook<[Query]>[]
  show: Hook[]
  hide: Hook[]
  unload: Hook[]
  pullDownRefresh: Hook[]
  reachBottom: Hook[]
  pageScroll: Hook<[{ scrollTop: number }]>[]
  backPress: Hook<[{ from: 'backbutton' | 'navigateBack' }]>[]
  shareAppMessage: Hook<[unknown]>[]
  shareTimeline: Hook[]
}

export interface PageContext {
  id: number
  /** Route without the leading slash, as getCurrentPages() reports it: "pages/main/index". */
  route: string
  query: Query
  hooks: PageHooks
  refreshing: Ref<boolean>
  /** Title set at run time by setNavigationBarTitle; undefined keeps the route's title. */
  title: Ref<string | undefined>
  loaded: boolean
  visible: boolean
  unloaded: boolean
  /** The page's scrolling body, set by its host once mounted. */
  scrollBox: HTMLElement | null
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page-context')

export function createPageContext(id: number, route: string, query: Query): PageContext {
  return {
    id,
    route,
    query,
    hooks: {
      load: [],
      show: [],
      hide: [],
      unload: [],
      pullDownRefresh: [],
      reachBottom: [],
      pageScroll: [],
      backPress: [],
      shareAppMessage: [],
      shareTimeline: [],
    },
    refreshing: ref(false),
    title: ref(undefined),
    loaded: false,
    visible: false,
    unloaded: false,
    scrollBox: null,
  }
}

/** A failure inside a page hook is logged, never thrown into the shell. */
export function reportPageError(where: string, err: unknown): void {
  console.error(`[page error] ${where}:`, err)
}

function run<A extends unknown[]>(ctx: PageContext, name: keyof PageHooks, list: Hook<A>[], args: A): unknown[] {
  const results: unknown[] = []
  for (const fn of [...list]) {
    try {
      const r = fn(...args)
      if (r && typeof (r as Promise<unknown>).then === 'function') {
        ;(r as Promise<unknown>).catch((err) => reportPageError(`${ctx.route} ${name}`, err))
      }
      results.push(r)
    } catch (err) {
      reportPageError(`${ctx.route} ${name}`, err)
    }
  }
  return results
}

export function fireLoad(ctx: PageContext): void {
  if (ctx.loaded || ctx.unloaded) return
  ctx.loaded = true
  run(ctx, 'load', ctx.hooks.load, [{ ...ctx.query }])
}

export function fireShow(ctx: PageContext): void {
  if (!ctx.loaded || ctx.unloaded || ctx.visible) return
  ctx.visible = true
  run(ctx, 'show', ctx.hooks.show, [])
}

export function fireHide(ctx: PageContext): void {
  if (!ctx.visible || ctx.unloaded) return
  ctx.visible = false
  run(ctx, 'hide', ctx.hooks.hide, [])
}

export function fireUnload(ctx: PageContext): void {
  if (ctx.unloaded) return
  // a closing page gets onUnload alone, as on a phone
  ctx.visible = false
  ctx.unloaded = true
  if (ctx.loaded) run(ctx, 'unload', ctx.hooks.unload, [])
}

export function firePullDownRefresh(ctx: PageContext): void {
  run(ctx, 'pullDownRefresh', ctx.hooks.pullDownRefresh, [])
}

export function fireReachBottom(ctx: PageContext): void {
  run(ctx, 'reachBottom', ctx.hooks.reachBottom, [])
}

/** The host tells the page where its body scrolls. */
export function attachScrollBox(ctx: PageContext, box: HTMLElement | null): void {
  ctx.scrollBox = box
}

export function firePageScroll(ctx: PageContext, scrollTop: number): void {
  run(ctx, 'pageScroll', ctx.hooks.pageScroll, [{ scrollTop }])
}

/** True when a page handler took over the back action. */
export function fireBackPress(ctx: PageContext, from: 'backbutton' | 'navigateBack'): boolean {
  return run(ctx, 'backPress', ctx.hooks.backPress, [{ from }]).some((r) => r === true)
}

/** The page a component belongs to; null outside a page, and outside a component's set-up. */
export function usePageContext(): PageContext | null {
  return hasInjectionContext() ? inject(PAGE_CONTEXT, null) : null
}

function register<K extends keyof PageHooks>(name: K, fn: PageHooks[K][number]): void {
  const ctx = usePageContext()
  if (!ctx) {
    console.warn(`[lifecycle] ${name} used outside a page`)
    return
  }
  ;(ctx.hooks[name] as unknown[]).push(fn)
}

export function onLoad(fn: (query: Query) => unknown): void {
  register('load', fn)
}
export function onShow(fn: () => unknown): void {
  register('show', fn)
}
export function onHide(fn: () => unknown): void {
  register('hide', fn)
}
export function onUnload(fn: () => unknown): void {
  register('unload', fn)
}
export function onPullDownRefresh(fn: () => unknown): void {
  register('pullDownRefresh', fn)
}
export function onReachBottom(fn: () => unknown): void {
  register('reachBottom', fn)
}
/** The page's body scrolled; `scrollTop` in px from its top. */
export function onPageScroll(fn: (e: { scrollTop: number }) => unknown): void {
  register('pageScroll', fn)
}
/** Return true from the handler to keep the page open (the page handles back itself). */
export function onBackPress(fn: (e: { from: 'backbutton' | 'navigateBack' }) => unknown): void {
  register('backPress', fn)
}
/** The page's own share card; without one the app-wide default card applies. */
export function onShareAppMessage(fn: (e: unknown) => ShareCard | undefined): void {
  register('shareAppMessage', fn)
}

/** The page's own card for sharing to the timeline; without one the default card applies. */
export function onShareTimeline(fn: () => ShareCard | undefined): void {
  register('shareTimeline', fn)
}

export function timelineCardOf(ctx: PageContext): ShareCard | undefined {
  const cards = run(ctx, 'shareTimeline', ctx.hooks.shareTimeline, [])
  return cards.find((c) => c && typeof c === 'object') as ShareCard | undefined
}

export function shareCardOf(ctx: PageContext, e: unknown): ShareCard | undefined {
  const cards = run(ctx, 'shareAppMessage', ctx.hooks.shareAppMessage, [e])
  return cards.find((c) => c && typeof c === 'object') as ShareCard | undefined
}
