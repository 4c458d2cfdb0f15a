// Page test harness: mounts the shell with the app's plugins, opens a page through the real
// page stack against the sandbox, and reads what the page showed and sent.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installApp } from '@/appSetup'
import AppShell from '../shell/AppShell.vue'
import {
  getCurrentPages,
  openRouteUrl,
  pageLoader,
  registerPage,
  toRouteUrl,
  topPage,
  unregisterPage,
  type PageInstance,
} from '../router'
import { earlyLoadsOf } from '../earlyLoads'
import { parseUrl } from '../url'
import { isTabRoute } from '@/config/routes'
import { fireHide, firePullDownRefresh, fireReachBottom, fireShow } from '../lifecycle'
import type { UserInfo } from '@/types/user'
import { registerReset } from '../resettable'
import { fakes } from './services'
import { signInAs } from './session'
// every page test runs against the sandbox back end
import { server } from '@sandbox/node'
import { http } from 'msw'
import { requests } from '@sandbox/log'
import { sandboxUser } from '@sandbox/seed/users'
import { confirmPrepay, prepayIdOf } from '@sandbox/wechatPay'
import { onFakeWechatPaid } from './wechat'

// taken before any test installs fake timers
const realSetTimeout = globalThis.setTimeout.bind(globalThis)
const realNow = Date.now.bind(Date)

// a payment the fake WeChat lets through is confirmed by the sandbox's payment service
onFakeWechatPaid((order) => confirmPrepay(prepayIdOf({ ...order })))

let shell: VueWrapper | null = null
registerReset(() => unmountShell())

export function mountShell(): VueWrapper {
  shell?.unmount()
  shell = mount(AppShell, {
    attachTo: document.body,
    global: { plugins: [{ install: installApp }] },
  })
  return shell
}

/** Signs the sandbox user (or the given record) in, as a finished sign-in leaves the app. */
export function signIn(user: UserInfo = sandboxUser()): UserInfo {
  return signInAs(user)
}

let refusedKeys: string[] = []
let restoreStorage: (() => void) | null = null
registerReset(() => {
  restoreStorage?.()
  restoreStorage = null
  refusedKeys = []
})

/** Makes writes of these keys fail as a full storage does, until the test ends. */
export function storageRefuses(...keys: string[]): void {
  refusedKeys.push(...keys)
  if (restoreStorage) return
  const ls = globalThis.localStorage
  const setItem = ls.setItem.bind(ls)
  // defined, not assigned: a property assigned on the storage would be stored as an item
  const define = (fn: Storage['setItem']) =>
    Object.defineProperty(ls, 'setItem', { value: fn, configurable: true, writable: true })
  define((key, value) => {
    if (refusedKeys.includes(key)) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
    setItem(key, value)
  })
  restoreStorage = () => define(setItem)
}

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await flushPromises()
}

export interface OpenedPage {
  shell: VueWrapper
  page: PageInstance
  /** The page host element of this page. */
  el(): Element
  text(): string
  find(selector: string): Element | null
  findAll(selector: string): Element[]
  click(selector: string | Element): Promise<void>
  show(): Promise<void>
  hide(): Promise<void>
  pullDown(): Promise<void>
  reachBottom(): Promise<void>
  settle(): Promise<void>
}

/** Opens a route (switchTab for tab pages) and waits until its onLoad has run. */
export async function openPage(url: string, how: 'reLaunch' | 'navigateTo' = 'reLaunch'): Promise<OpenedPage> {
  const wrapper = shell ?? mountShell()
  const page = await startOpening(url, how)
  await untilLoaded(page, url)
  return pageHandle(wrapper, page)
}

/** What the page showed when it was mounted, before any reply that came later. */
export interface OpenedWithLoads extends OpenedPage {
  atMount: string
}

/**
 * Opens a route with the page's code held back until everything its load module sent has
 * answered, as on a phone whose server is quicker than the page's chunk. `atMount` tells whether
 * the page was built with its data.
 */
export async function openWithLoadsIn(url: string, how: 'reLaunch' | 'navigateTo' = 'navigateTo'): Promise<OpenedWithLoads> {
  const wrapper = shell ?? mountShell()
  const { path } = parseUrl(url)
  let release = (): void => undefined
  const held = new Promise<void>((resolve) => (release = resolve))
  registerPage(path, async () => {
    await held
    const loader = await pageLoader(path)
    if (!loader) throw new Error(`${path} has no page`)
    return loader()
  })
  try {
    const page = await startOpening(url, how)
    let atMount = ''
    // runs before the page's own onLoad, right after it was mounted
    page.ctx.hooks.load.unshift(() => {
      atMount = document.querySelector(`[data-route="${page.route}"]`)?.textContent ?? ''
    })
    if (!(await earlyLoadsIn(page))) throw new Error(`${url} sent no loads as it opened`)
    release()
    await untilLoaded(page, url)
    return { ...pageHandle(wrapper, page), atMount }
  } finally {
    release()
    unregisterPage(path)
  }
}

/** Answers once every load sent early for the page has answered; false when none were sent. */
async function earlyLoadsIn(page: PageInstance): Promise<boolean> {
  const deadline = realNow() + 12000
  // the load module may still be on its way
  let loads = earlyLoadsOf(page.id)
  while (loads === null && realNow() < deadline) {
    await new Promise((resolve) => realSetTimeout(resolve, 5))
    loads = earlyLoadsOf(page.id)
  }
  if (!loads) return false
  await Promise.allSettled(Object.values(loads).map((load) => Promise.resolve(load)))
  return true
}

/**
 * Holds the sandbox's replies to requests whose address contains `part` until the answered
 * function is called (then they are answered as usual).
 */
export function holdReplies(part: string): () => void {
  let release = (): void => undefined
  const held = new Promise<void>((resolve) => (release = resolve))
  // a handler that answers nothing hands the request on to the sandbox's own
  server.use(http.all(({ request }) => request.url.includes(part), () => held))
  return release
}

async function startOpening(url: string, how: 'reLaunch' | 'navigateTo'): Promise<PageInstance> {
  const route = toRouteUrl(url)
  if (!route) throw new Error(`${url} is not a route of the table`)
  // a tab page always opens by a tab switch, as the tab bar opens it
  await openRouteUrl(route, isTabRoute(route) ? 'navigateTo' : how)
  const page = topPage()
  if (!page) throw new Error(`no page opened for ${url}`)
  return page
}

async function untilLoaded(page: PageInstance, url: string): Promise<void> {
  // Waits in real time: a test's fake clock must not move while a page module loads. The first page
  // of a file also waits for its modules to be transformed, which takes seconds on a busy machine.
  const deadline = realNow() + 12000
  for (;;) {
    await flushPromises()
    const host = document.querySelector(`[data-route="${page.route}"]`)
    if (page.ctx.loaded || host?.querySelector('.shell-not-found')) break
    if (realNow() > deadline) throw new Error(`page ${url} did not load`)
    await new Promise((resolve) => realSetTimeout(resolve, 5))
  }
  await settle()
}

function pageHandle(wrapper: VueWrapper, page: PageInstance): OpenedPage {
  const hostEl = (): Element => {
    const all = [...document.querySelectorAll(`[data-route="${page.route}"]`)]
    return all[all.length - 1] ?? document.body
  }
  const handle: OpenedPage = {
    shell: wrapper,
    page,
    el: hostEl,
    text: () => hostEl().textContent ?? '',
    find: (s) => hostEl().querySelector(s),
    findAll: (s) => [...hostEl().querySelectorAll(s)],
    async click(target) {
      const el = typeof target === 'string' ? hostEl().querySelector(target) : target
      if (!el) throw new Error(`nothing to click: ${String(target)}`)
      ;(el as HTMLElement).click()
      await settle()
    },
    async show() {
      fireShow(page.ctx)
      await settle()
    },
    async hide() {
      fireHide(page.ctx)
      await settle()
    },
    async pullDown() {
      page.ctx.refreshing.value = true
      firePullDownRefresh(page.ctx)
      await settle()
    },
    async reachBottom() {
      fireReachBottom(page.ctx)
      await settle()
    },
    settle,
  }
  return handle
}

/** Routes of the pages on the stack, bottom first. */
export function stackRoutes(): string[] {
  return getCurrentPages().map((p) => p.fullPath)
}

/**
 * Types a value as a user would: into the input at `selector`, or the input inside it (a Vant
 * field's root), then lets the page react.
 */
export async function typeInto(page: OpenedPage, selector: string, value: string): Promise<void> {
  const found = page.find(selector)
  const input = (found?.matches('input, textarea') ? found : found?.querySelector('input, textarea')) as
    | HTMLInputElement
    | HTMLTextAreaElement
    | null
    | undefined
  if (!input) throw new Error(`no input at ${selector}`)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await page.settle()
}

/** {@link typeInto} the field whose `data-test` is `name`. */
export function typeField(page: OpenedPage, name: string, value: string): Promise<void> {
  return typeInto(page, `[data-test="${name}"]`, value)
}

export { fakes, requests, settle }

export function unmountShell(): void {
  shell?.unmount()
  shell = null
}
