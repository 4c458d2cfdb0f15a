// App-level lifecycle: the launch, show and hide handlers, run by the shell as a phone runs
// them (launch once, show right after it and at every return to the front, hide on leaving).
import { parseQuery } from './url'
import { fireHide, fireShow } from './lifecycle'
import { openInitialPage, topPage } from './router'
import { followBrowserHistory } from './history'
import { parseUrl } from './url'

export interface LaunchOptions {
  path: string
  query: Record<string, string>
  scene: number | string
  referrerInfo: { extraData?: Record<string, unknown> }
}

export interface AppHandlers {
  onLaunch?(options: LaunchOptions): void
  onShow?(options: LaunchOptions): void
  onHide?(): void
}

let handlers: AppHandlers = {}
const showListeners = new Set<() => void>()

/** Components that follow the app coming to the front; returns the way to stop. */
export function onAppShowNotice(fn: () => void): () => void {
  showListeners.add(fn)
  return () => showListeners.delete(fn)
}
let foreground = true
let launchOptions: LaunchOptions | null = null

/** Reads the launch options from the address: "?shareId=5#/pages/main/index?x=1". */
export function readLaunchOptions(loc: { search: string; hash: string }): LaunchOptions {
  const hashText = loc.hash.replace(/^#/, '')
  const parsed = hashText ? parseUrl(hashText) : null
  const route = parsed?.route ?? ''
  const query = { ...parseQuery(loc.search.replace(/^\?/, '')), ...(parsed?.query ?? {}) }
  return {
    path: parsed?.search ? `${route}?${parsed.search}` : route,
    query,
    scene: 1001,
    referrerInfo: {},
  }
}

export function getLaunchOptionsSync(): LaunchOptions {
  return launchOptions ?? readLaunchOptions({ search: '', hash: '' })
}

function runSafely(name: string, fn: () => void): void {
  try {
    fn()
  } catch (err) {
    console.error(`[app] ${name} handler failed`, err)
  }
}

export function appShow(): void {
  if (foreground) return
  foreground = true
  const opts = getLaunchOptionsSync()
  runSafely('show', () => handlers.onShow?.(opts))
  const top = topPage()
  if (top) fireShow(top.ctx)
  for (const fn of [...showListeners]) runSafely('show notice', fn)
}

export function appHide(): void {
  if (!foreground) return
  foreground = false
  const top = topPage()
  if (top) fireHide(top.ctx)
  runSafely('hide', () => handlers.onHide?.())
}

/** Starts the app: launch and show handlers, then the first page. */
export async function bootShell(
  app: AppHandlers,
  loc: { search: string; hash: string } = globalThis.location ?? { search: '', hash: '' },
): Promise<void> {
  handlers = app
  foreground = true
  launchOptions = readLaunchOptions(loc)
  const opts = launchOptions
  runSafely('launch', () => handlers.onLaunch?.(opts))
  runSafely('show', () => handlers.onShow?.(opts))
  await openInitialPage(loc.hash).catch((err) => console.error('[app] first page failed', err))
}

/** Follows the browser tab going to the background and back, as the phone's app switcher. */
export function watchVisibility(doc: Document = document): void {
  doc.addEventListener('visibilitychange', () => {
    if (doc.visibilityState === 'hidden') appHide()
    else appShow()
  })
}

/**
 * The browser's history follows the stack from now on: its back is the page's own back, and a
 * route typed or pasted into the address opens that page on top of the stack.
 */
export function watchAddress(win: Window = window): void {
  followBrowserHistory(win)
}
