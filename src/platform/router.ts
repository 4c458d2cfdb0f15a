// The page stack: every open page stays mounted and only the top one shows; tab pages stay
// alive across tab switches. The top page is mirrored in the address hash; ./history makes the
// browser's history follow the stack.
import { markRaw, shallowReactive, type Component } from 'vue'
import {
  entryRoute,
  findRoute,
  isTabRoutePath,
  tabRoutes,
  toRouteUrl,
  type RouteEntry,
  type RouteUrl,
  type StackRoutePath,
  type TabRoutePath,
} from '@/config/routes'
import {
  createPageContext,
  fireBackPress,
  fireHide,
  firePullDownRefresh,
  fireShow,
  fireUnload,
  type PageContext,
  type Query,
} from './lifecycle'
import { parseUrl } from './url'
import { preloadWhenIdle } from './preload'
import { dropEarlyLoads, startEarlyLoads, type LoadSet, type PageLoads } from './earlyLoads'

export type { RoutePath, RouteUrl, StackRoutePath, TabRoutePath } from '@/config/routes'
export { isTabRoutePath, toRouteUrl }
/** A page that can be pushed or redirected to, with or without a query. */
export type PageUrl = RouteUrl<StackRoutePath>

export interface PageInstance {
  id: number
  /** "/pages/..." */
  path: string
  /** "pages/..." (as getCurrentPages() reports it) */
  route: string
  /** Route with its query as it was opened: "/pages/x/y?a=1" */
  fullPath: string
  /** Decoded query, handed to onLoad. */
  options: Query
  entry: RouteEntry | undefined
  ctx: PageContext
  /** Flags another page leaves on this one (e.g. before going back to it); the page reads them at show. */
  flags: Record<string, unknown>
}

export class NavigationError extends Error {
  readonly errMsg: string
  constructor(errMsg: string) {
    super(errMsg)
    this.errMsg = errMsg
  }
}

type PageLoader = () => Promise<{ default: Component }>

let pageMap: Promise<typeof import('./pageMap')> | null = null

/** The map of every page's chunk, loaded once; a failed load is tried again on the next call. */
export function loadPageMap(): Promise<typeof import('./pageMap')> {
  pageMap ??= import('./pageMap').catch((err: unknown) => {
    pageMap = null
    throw err
  })
  return pageMap
}

/** The page's own chunk under pages/, or null when the route's page is not built. */
export async function pageLoader(path: string): Promise<PageLoader | null> {
  const { pageModules } = await loadPageMap()
  return pageModules[`..${path}.vue`] ?? null
}

/** The function of the page's load module, or null when the page has none. */
async function pageLoads(path: string): Promise<PageLoads<LoadSet> | null> {
  const { loadModules } = await loadPageMap()
  const load = loadModules[`..${path}.loads.ts`]
  return load ? (await load()).default : null
}

/** Lets tests and the shell register a page component directly (a route must exist). */
const overrides = new Map<string, PageLoader>()
export function registerPage(path: string, loader: PageLoader): void {
  overrides.set(parseUrl(path).path, loader)
}
export function unregisterPage(path: string): void {
  overrides.delete(parseUrl(path).path)
}
export function loaderFor(path: string): Promise<PageLoader | null> {
  const own = overrides.get(path)
  return own ? Promise.resolve(own) : pageLoader(path)
}

/**
 * Once `page` is on screen: the code of the pages it leads to most (the other tab pages from a
 * tab page, and the route's own `links`), fetched while the network is idle.
 */
export function preloadLinksOf(page: PageInstance): void {
  const entry = page.entry
  if (!entry) return
  const targets = [...(entry.tab ? tabRoutes.filter((path) => path !== page.path) : []), ...(entry.links ?? [])]
  for (const path of targets) {
    preloadWhenIdle(`page ${path}`, () => loaderFor(path).then((loader) => loader?.()))
  }
}

export const pageState = shallowReactive({
  /** Pages on the stack, bottom first. */
  stack: [] as PageInstance[],
  /** Tab pages kept alive, even when not on the stack. */
  tabs: [] as PageInstance[],
  /** Bumped on every change, so views can follow. */
  version: 0,
})

let nextId = 1
let mirrorHash = true

export function setHashMirroring(on: boolean): void {
  mirrorHash = on
}

/** Told after every change of the stack; without one the address is only mirrored. */
let stackObserver: (() => void) | null = null
export function observeStack(fn: (() => void) | null): void {
  stackObserver = fn
}

function createInstance(url: string): PageInstance {
  const parsed = parseUrl(url)
  const entry = findRoute(parsed.path)
  const id = nextId++
  const fullPath = parsed.search ? `${parsed.path}?${parsed.search}` : parsed.path
  // the page's data is asked for now, while its code is fetched
  if (entry) startEarlyLoads(id, parsed.path, parsed.query, pageLoads)
  return markRaw({
    id,
    path: parsed.path,
    route: parsed.route,
    fullPath,
    options: parsed.query,
    entry,
    ctx: createPageContext(id, parsed.route, parsed.query),
    flags: {},
  })
}

export function topPage(): PageInstance | undefined {
  return pageState.stack[pageState.stack.length - 1]
}

/** Every mounted page: the alive tab pages and the stack. */
export function alivePages(): PageInstance[] {
  const seen = new Set<number>()
  const out: PageInstance[] = []
  for (const p of [...pageState.tabs, ...pageState.stack]) {
    if (!seen.has(p.id)) {
      seen.add(p.id)
      out.push(p)
    }
  }
  return out
}

export function getCurrentPages(): PageInstance[] {
  return [...pageState.stack]
}

function commit(stack: PageInstance[], tabs: PageInstance[] = pageState.tabs): void {
  pageState.stack = stack
  pageState.tabs = tabs
  pageState.version++
  const top = topPage()
  if (top && top.ctx.loaded) fireShow(top.ctx)
  if (stackObserver) stackObserver()
  else writeHash()
}

function writeHash(): void {
  if (!mirrorHash) return
  const top = topPage()
  if (!top || typeof history === 'undefined' || typeof location === 'undefined') return
  const hash = '#' + top.fullPath
  if (location.hash !== hash) {
    try {
      history.replaceState(history.state, '', hash)
    } catch {
      // a sandboxed frame may refuse; the stack itself is what counts
    }
  }
}

function unload(page: PageInstance): void {
  dropEarlyLoads(page.id)
  fireUnload(page.ctx)
}

function check(url: string, wantTab: boolean | null, api: string): ReturnType<typeof parseUrl> {
  const parsed = parseUrl(url)
  const entry = findRoute(parsed.path)
  if (!entry) {
    console.warn(`[router] ${api}: page "${parsed.path}" is not in the route table`)
    throw new NavigationError(`${api}:fail page "${parsed.route}" is not found`)
  }
  if (wantTab === true && !entry.tab) throw new NavigationError(`${api}:fail can only switch to a tab page`)
  if (wantTab === false && entry.tab) throw new NavigationError(`${api}:fail can not ${api} a tabbar page`)
  return parsed
}

function attempt(fn: () => void): Promise<void> {
  try {
    fn()
    return Promise.resolve()
  } catch (err) {
    return Promise.reject(err)
  }
}

export function navigateTo(url: PageUrl): Promise<void> {
  return attempt(() => {
    check(url, false, 'navigateTo')
    const top = topPage()
    if (top) fireHide(top.ctx)
    commit([...pageState.stack, createInstance(url)])
  })
}

export function redirectTo(url: PageUrl): Promise<void> {
  return attempt(() => {
    check(url, false, 'redirectTo')
    const stack = [...pageState.stack]
    const top = stack.pop()
    let tabs = pageState.tabs
    if (top) {
      unload(top)
      tabs = tabs.filter((t) => t !== top)
    }
    commit([...stack, createInstance(url)], tabs)
  })
}

export function reLaunch(url: RouteUrl): Promise<void> {
  return attempt(() => {
    check(url, null, 'reLaunch')
    for (const p of [...pageState.stack].reverse()) unload(p)
    for (const p of pageState.tabs) unload(p)
    const page = createInstance(url)
    commit([page], page.entry?.tab ? [page] : [])
  })
}

/** A tab page opens without a query; one given is dropped. */
export function switchTab(url: RouteUrl<TabRoutePath>): Promise<void> {
  return attempt(() => {
    const parsed = check(url, true, 'switchTab')
    const stack = pageState.stack
    const top = topPage()
    if (top && top.path === parsed.path && stack.length === 1) return
    for (const p of [...stack].reverse()) if (!p.entry?.tab) unload(p)
    if (top?.entry?.tab && top.path !== parsed.path) fireHide(top.ctx)
    let target = pageState.tabs.find((t) => t.path === parsed.path)
    let tabs = pageState.tabs
    if (!target) {
      // a tab page opens without a query
      target = createInstance(parsed.path)
      tabs = [...tabs, target]
    }
    commit([target], tabs)
  })
}

/** Closes up to `n` pages from the top, never the bottom one; answers how many closed. */
function closeTop(n: number): number {
  const stack = [...pageState.stack]
  const count = Math.min(n, stack.length - 1)
  if (count <= 0) return 0
  const closing = stack.splice(stack.length - count, count)
  for (const p of closing.reverse()) unload(p)
  const tabs = pageState.tabs.filter((t) => !closing.includes(t) || stack.includes(t))
  commit(stack, tabs)
  return count
}

export function navigateBack(options: { delta?: number } | number = {}): Promise<void> {
  const delta = typeof options === 'number' ? options : (options.delta ?? 1)
  return attempt(() => {
    const top = topPage()
    if (top && fireBackPress(top.ctx, 'navigateBack')) return
    closeTop(Math.max(1, Math.floor(delta) || 1))
  })
}

/**
 * The browser went back `steps` entries (a phone's back gesture): the top page's back hooks run
 * first and may keep it open. Answers how many steps went below the bottom page, which the
 * stack cannot take (-1 when the page kept itself open).
 */
export function backFromBrowser(steps: number): number {
  const top = topPage()
  if (!top) return steps
  if (fireBackPress(top.ctx, 'backbutton')) return -1
  return steps - closeTop(steps)
}

/**
 * An address typed or pasted while the app runs: a route of the table opens as a link does; any
 * other opens the not-found screen on top, so the address and the page stay in step.
 */
export function openAddress(text: string): Promise<void> {
  const url = toRouteUrl(text)
  if (url) return openRouteUrl(url)
  return attempt(() => {
    const top = topPage()
    if (top) fireHide(top.ctx)
    commit([...pageState.stack, createInstance(text)])
  })
}

/** The system back action (hardware key or the native bar's arrow): the back hooks run once. */
export function systemBack(): void {
  const top = topPage()
  if (!top) return
  if (fireBackPress(top.ctx, 'backbutton')) return
  // closing goes straight to the stack: a navigateBack here would ask the hooks a second time
  closeTop(1)
}

/** The route in the address hash, when it names a page of the table. */
export function routeFromHash(hash: string): RouteUrl | null {
  return toRouteUrl(hash.replace(/^#/, ''))
}

/** Opens a route of the table: a tab page by a tab switch (without the query), any other as asked. */
export function openRouteUrl(url: RouteUrl, how: 'navigateTo' | 'redirectTo' | 'reLaunch' = 'navigateTo'): Promise<void> {
  const { path } = parseUrl(url)
  if (isTabRoutePath(path)) return how === 'reLaunch' ? reLaunch(url) : switchTab(path)
  // not a tab page, as just checked
  const page = url as PageUrl
  return how === 'reLaunch' ? reLaunch(page) : how === 'redirectTo' ? redirectTo(page) : navigateTo(page)
}

/** Opens the first page: the one in the address, else the entry page. */
export function openInitialPage(hash: string): Promise<void> {
  // the pages opened next find their chunk without waiting for the map
  preloadWhenIdle('page map', () => loadPageMap())
  const url = routeFromHash(hash)
  if (!url) return switchTab(entryRoute)
  const { path } = parseUrl(url)
  return isTabRoutePath(path) ? switchTab(path) : reLaunch(url)
}

/** Closes every page; used between tests. */
export function resetRouter(): void {
  for (const p of [...pageState.stack].reverse()) unload(p)
  for (const p of pageState.tabs) unload(p)
  pageState.stack = []
  pageState.tabs = []
  pageState.version++
}

export function setNavigationBarTitle(title: string): void {
  const top = topPage()
  if (top) top.ctx.title.value = title
}

export function startPullDownRefresh(): void {
  const top = topPage()
  if (!top?.entry?.style.refresh || top.ctx.refreshing.value) return
  top.ctx.refreshing.value = true
  firePullDownRefresh(top.ctx)
}

export function stopPullDownRefresh(): void {
  for (const p of alivePages()) p.ctx.refreshing.value = false
}
