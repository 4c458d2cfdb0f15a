// Every built page, opened by its address (with a working query where it reads one) against the
// normal sandbox and against hostile ones: every failure mode on all requests and on one request
// alone, every server text hostile, every list empty. A page fails on an uncaught error or
// unhandled rejection, a blank screen, a loading indicator still up once the replies are in, a
// page wider than the screen, a success text under a fault, or a tap on its main control that
// something else would take. The settings run side by side, each on an app server and a phone of
// its own, and each page is judged once it has settled.
import type { Browser } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { routes } from '../../src/config/routes'
import type { ContentMode } from '../../sandbox/content'
import { FAILURE_HEADER, type FailureMode } from '../../sandbox/failures'
import { launchBrowser, phonePage, type PhonePage } from './browser'
import { sandboxUserRecord } from './fixtures'
import { pageFiles, readsQuery } from './pageSources'
import { startApp, type AppServer } from './sandbox'
import { seedReader, sweepQueries } from './sweepQueries'

const pages: string[] = routes.map((r) => r.path).filter((p) => pageFiles.has(p))

const modes: FailureMode[] = ['http500', 'code-1', 'defail9999', 'notJson', 'missingFields', 'noReply', 'empty', 'http401']
/** One mode of each kind (HTTP failure, refusal, sign-in expiry, success without data, no reply) on one request alone. */
const oneRequest: FailureMode[] = ['http500', 'code-1', 'defail9999', 'missingFields', 'noReply']
interface Setting {
  name: string
  signedIn: boolean
  failure?: FailureMode
  /** The failure hits the page's second request alone (its first where it makes one). */
  second?: boolean
  content?: ContentMode
}
const settings: Setting[] = [
  { name: 'signed out', signedIn: false },
  { name: 'signed in', signedIn: true },
  ...modes.map((failure) => ({ name: failure, signedIn: true, failure })),
  ...oneRequest.map((failure) => ({ name: `${failure} on the second request`, signedIn: true, failure, second: true })),
  { name: 'hostile texts', signedIn: true, content: 'hostile' as const },
  { name: 'empty lists', signedIn: true, content: 'empty' as const },
]

/** A page has settled once nothing changed on screen and no sandbox request was open this long. */
const QUIET_MS = 150
/** Timers up to this long are the page's own next steps, waited for before it is judged. */
const SHORT_TIMER_MS = 1000
/** A page that has drawn nothing of its own after this long is blank (a loaded machine is slow). */
const DRAW_LIMIT_MS = 30000
/** A page still busy this long after drawing (an animation, a ticking clock) is judged as it stands. */
const SETTLE_LIMIT_MS = 8000

/** Requests to the app's APIs, the ones a failure on one request picks from. */
const API_REQUEST = /^\/hosts\/(api|dev-api|gps|dev-gps)\//

let browser: Browser | null = null

beforeAll(async () => {
  browser = await launchBrowser()
})

afterAll(async () => {
  await browser?.close()
})

type SweepTab = PhonePage & { open: () => number }

/**
 * A phone for one setting: its sign-in stored, a watch on screen changes, open requests and the
 * feedback texts shown, and for a failure on one request the switch that picks that request.
 */
async function phoneFor(setting: Setting): Promise<SweepTab> {
  const tab = await phonePage({ browser: browser!, storage: setting.signedIn ? { USER_INFO: sandboxUserRecord } : {} })
  // the base map plays no part in judging a page: its tiles are not asked for, so that the
  // sandbox's drawing of many maps' tiles at once does not hold up the code of the page a map page
  // moves on to (blocked in the browser itself: routing every request through the test costs more)
  const cdp = await tab.context.newCDPSession(tab.page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setBlockedURLs', { urls: ['*/hosts/tiles/*'] })
  await tab.context.addInitScript((shortTimer) => {
    const w = window as unknown as { __changedAt: number; __feedback: string[]; __timers: Set<number> }
    w.__changedAt = performance.now()
    w.__feedback = []
    // a short timer still to run is work the page has not done yet (a landing, a web view, a modal
    // after its toast); longer ones (a toast's life, an autoplay) are not waited for, nor a timer
    // that a timer's callback keeps setting again (a poll: it ticks on as the page stands)
    w.__timers = new Set()
    const setTimer = window.setTimeout.bind(window)
    const clearTimer = window.clearTimeout.bind(window)
    let depth = 0
    window.setTimeout = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
      if (typeof fn !== 'function' || (ms ?? 0) > shortTimer) return setTimer(fn, ms, ...args)
      const level = depth + 1
      const id: number = setTimer(() => {
        w.__timers.delete(id)
        const outer = depth
        depth = level
        try {
          ;(fn as (...a: unknown[]) => void)(...args)
        } finally {
          depth = outer
        }
      }, ms)
      if (level <= 3) w.__timers.add(id)
      return id
    }) as typeof window.setTimeout
    window.clearTimeout = ((id?: number) => {
      if (id !== undefined) w.__timers.delete(id)
      clearTimer(id)
    }) as typeof window.clearTimeout
    new MutationObserver(() => {
      w.__changedAt = performance.now()
      // every toast and modal text shown during the visit, also one that is gone at its end
      for (const el of document.querySelectorAll<HTMLElement>('.van-toast, .van-dialog, .van-notify')) {
        const text = el.innerText?.trim()
        if (text && el.offsetParent !== null && !w.__feedback.includes(text)) w.__feedback.push(text)
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
  }, SHORT_TIMER_MS)
  let open = 0
  // the app's own chunks count too: a forwarding page's target may still be loading its code
  const ours = (url: string) => /^\/(hosts|assets)\//.test(new URL(url).pathname)
  tab.page.on('request', (r) => ours(r.url()) && open++)
  tab.page.on('requestfinished', (r) => ours(r.url()) && open--)
  tab.page.on('requestfailed', (r) => ours(r.url()) && open--)
  const sweepTab: SweepTab = { ...tab, open: () => open }
  if (setting.second && setting.failure) {
    // counted in the page, in the order it sends them, so the same request fails on every run
    await tab.context.addInitScript(
      ({ api, header, mode }) => {
        const send = window.fetch.bind(window)
        let sent = 0
        window.fetch = (input, init) => {
          const address = new URL(input instanceof Request ? input.url : String(input), location.href)
          if (!new RegExp(api).test(address.pathname) || ++sent !== 2) return send(input, init)
          const headers = new Headers(init?.headers ?? (input instanceof Request ? input.headers : undefined))
          headers.set(header, mode)
          return send(input, { ...init, headers })
        }
      },
      { api: API_REQUEST.source, header: FAILURE_HEADER, mode: setting.failure },
    )
  }
  return sweepTab
}

/** What the page on top has drawn of its own (or the shell's not-found screen). */
const DRAWN = '.shell-page:not(.is-hidden) :is(.shell-page__content, .shell-page__body) > :not(.pull-refresh)'

/** Waits until the page on top has drawn itself and then stayed still with no request open. */
async function settle(tab: SweepTab): Promise<void> {
  const { page } = tab
  // the page's own content, or the shell's not-found screen, is on screen
  await page
    .waitForFunction(
      (selector) => !!document.querySelector(selector),
      DRAWN,
      { timeout: DRAW_LIMIT_MS, polling: 'raf' },
    )
    .catch(() => undefined)
  const deadline = Date.now() + SETTLE_LIMIT_MS
  while (Date.now() < deadline) {
    const { drawn, still, waiting, moving, asking } = await page.evaluate((selector) => ({
      // a page that forwarded to another has to draw that one too
      drawn: !!document.querySelector(selector),
      still: performance.now() - (window as unknown as { __changedAt: number }).__changedAt,
      waiting: (window as unknown as { __timers: Set<number> }).__timers.size > 0,
      // a fade or slide under way changes nothing in the document until it ends; a spinner never ends
      moving:
        !!document.querySelector('[class*="-enter-active"], [class*="-leave-active"]') ||
        document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity),
      // the explanation of a permission stands over the page while the phone asks for it; one
      // still up at the deadline is left over and shows as covering the page
      asking: !!document.getElementById('per-modal'),
    }), DRAWN)
    if (drawn && tab.open() === 0 && still >= QUIET_MS && !waiting && !moving && !asking) return
    await page.waitForTimeout(Math.max(20, QUIET_MS - still))
  }
}

/** What the settled page shows, read in the page. */
interface Shown {
  text: string
  media: number
  /** Loading indicators still up. */
  loading: string[]
  /** How far the page pans sideways, and the texts that stand out past the screen's edge. */
  pan: number
  outside: string[]
  /** What a tap on the page's main control would hit, when that is not the page. */
  covered: string | null
  feedback: string[]
}

/** Reads the settled page; runs in the browser. */
function readShown(): Shown {
  const LAYERS = '.van-popup, .van-dialog, .van-toast, .van-notify, .van-action-sheet, iframe[data-webview]'
  const host = document.querySelector<HTMLElement>('.shell-page:not(.is-hidden)')
  const width = window.innerWidth
  const visible = (el: Element) => {
    const box = el.getBoundingClientRect()
    const style = getComputedStyle(el)
    return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && Number(style.opacity) > 0
  }
  const describe = (el: Element) => {
    const cls = typeof el.className === 'string' && el.className ? '.' + el.className.trim().split(/\s+/).join('.') : ''
    const text = (el as HTMLElement).innerText?.trim().slice(0, 30) ?? ''
    return `<${el.tagName.toLowerCase()}${cls}>${text ? ` "${text}"` : ''}`
  }

  // a layer fading out is gone already
  const leaving = (el: Element) => !!el.closest('[class*="-leave-active"]')
  const loading = [...document.querySelectorAll('.van-toast--loading, .van-loading, .van-pull-refresh__loading')]
    .filter((el) => visible(el) && !leaving(el) && (!el.closest('.shell-page') || el.closest('.shell-page') === host))
    .map(describe)

  // texts that reach past the screen or are pushed out of the box that holds them, outside the
  // boxes that scroll or slide sideways by design; a box that clips its text with an ellipsis
  // shows what fits
  const outside: string[] = []
  const clipsX = (style: CSSStyleDeclaration) => style.overflowX !== 'visible'
  const edgeOf = (text: Text): string | null => {
    const range = document.createRange()
    range.selectNodeContents(text)
    const box = range.getBoundingClientRect()
    if (box.width === 0) return null
    let left = box.left
    let right = box.right
    for (let at = text.parentElement; at && at !== host; at = at.parentElement) {
      const style = getComputedStyle(at)
      if (/(auto|scroll)/.test(style.overflowX) || style.transform !== 'none') return null
      if (!clipsX(style)) continue
      const clip = at.getBoundingClientRect()
      if ((right > clip.right + 1 || left < clip.left - 1) && style.textOverflow !== 'ellipsis' && at !== text.parentElement) {
        return `pushed out of ${describe(at)}`
      }
      left = Math.max(left, clip.left)
      right = Math.min(right, clip.right)
    }
    return right > width + 1 || left < -1 ? 'past the screen' : null
  }
  if (host) {
    const walker = document.createTreeWalker(host, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node && outside.length < 3; node = walker.nextNode()) {
      const el = node.parentElement
      if (!node.textContent?.trim() || !el || !visible(el)) continue
      const edge = edgeOf(node as Text)
      if (edge) outside.push(`${describe(el)} ${edge}`)
    }
  }
  const scroller = host?.querySelector<HTMLElement>('.shell-page__content') ?? null
  const pan = Math.max(
    document.scrollingElement ? document.scrollingElement.scrollWidth - width : 0,
    host ? host.scrollWidth - host.clientWidth : 0,
    scroller ? scroller.scrollWidth - scroller.clientWidth : 0,
  )

  // the page's main control: its first button on screen, else the middle of the page
  let covered: string | null = null
  if (host) {
    const hostBox = host.getBoundingClientRect()
    const control = [...host.querySelectorAll('button, .van-button, [role="button"]')].find((el) => {
      const box = el.getBoundingClientRect()
      const x = box.left + box.width / 2
      const y = box.top + box.height / 2
      return visible(el) && x > 0 && x < width && y > 0 && y < window.innerHeight
    })
    const box = control?.getBoundingClientRect() ?? hostBox
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    // a layer that is up (a popup, a modal, a toast, an action sheet, a web view) rightly stands
    // over the page, with its overlay; an overlay with no layer up is left over
    const up = [...document.querySelectorAll(LAYERS)].filter((el) => (visible(el) && !leaving(el)) || /-enter-/.test(el.className))
    const ofLayer = !!hit && (up.some((layer) => layer.contains(hit)) || (!!hit.closest('.van-overlay') && up.length > 0))
    if (hit && !host.contains(hit) && !ofLayer) covered = describe(hit)
  }

  const w = window as unknown as { __feedback: string[] }
  return {
    text: (host?.innerText ?? '').trim(),
    // a page that shows a web page shows it in the frame the shell lays over it
    media: (host ? host.querySelectorAll('img, svg, canvas, video, button').length : 0) + [...document.querySelectorAll('iframe[data-webview]')].filter(visible).length,
    loading,
    pan,
    outside,
    covered,
    feedback: [...w.__feedback],
  }
}

async function visit(tab: SweepTab, app: AppServer, url: string, n: number): Promise<Shown & { errors: string[] }> {
  tab.errors.length = 0
  await tab.page.goto(`${app.base}index.html?sweep=${n}#${url}`)
  await settle(tab)
  // a forwarding page may have replaced itself: what counts is the page now on top
  const shown = await tab.page.evaluate(readShown)
  return { errors: [...tab.errors], ...shown }
}

/** What is wrong with a settled page under a setting. */
function problemsOf(setting: Setting, shown: Shown & { errors: string[] }): string[] {
  const out: string[] = []
  if (shown.errors.length) out.push(shown.errors.join(' | '))
  if (!shown.text && shown.media === 0) out.push('blank screen')
  if (shown.loading.length) out.push(`loading still up: ${shown.loading.join(', ')}`)
  if (shown.pan > 1) out.push(`pans ${shown.pan}px sideways`)
  if (shown.outside.length) out.push(`text out of sight: ${shown.outside.join(', ')}`)
  if (shown.covered) out.push(`a tap on the main control hits ${shown.covered}`)
  const success = shown.feedback.filter((t) => t.includes('成功'))
  if (setting.failure && success.length) out.push(`success shown under a fault: ${success.join(', ')}`)
  return out
}

describe('route sweep', () => {
  it('has built pages to sweep, and a working query for each that reads one', () => {
    expect(pages.length).toBeGreaterThan(0)
    // a query read through a composable counts; a load hook handed a function without parameters does not
    expect(readsQuery(pageFiles.get('/pages/vip/vip-open-first/vip-open-first')!)).toBe(true)
    expect(readsQuery(pageFiles.get('/pages/tab/home')!)).toBe(false)
    const missing = pages.filter((p) => readsQuery(pageFiles.get(p)!) && !(p in sweepQueries))
    const stale = Object.keys(sweepQueries).filter((p) => !pages.includes(p))
    expect({ missing, stale }).toEqual({ missing: [], stale: [] })
  })

  // as many settings at once as the browser tests' maxConcurrency allows
  describe.concurrent('every built page', () => {
    for (const setting of settings) {
      it(`opens every built page: ${setting.name}`, async ({ expect }) => {
        const app = await startApp()
        const tab = await phoneFor(setting)
        const problems: string[] = []
        try {
          // the queries name seed records, read before any setting is switched on
          const seed = seedReader(app.base)
          const urls: string[] = []
          for (const route of pages) {
            const query = sweepQueries[route] ?? ''
            const text = typeof query === 'string' ? query : await query(seed)
            urls.push(text ? `${route}?${text}` : route)
          }
          if (setting.failure && !setting.second) await app.sandbox.fail({ mode: setting.failure })
          if (setting.content) await app.sandbox.content(setting.content)
          let n = 0
          for (const url of urls) {
            const shown = await visit(tab, app, url, n++)
            for (const problem of problemsOf(setting, shown)) problems.push(`${url.split('?')[0]}: ${problem}`)
          }
        } finally {
          await tab.close()
          await app.close()
        }
        expect(problems).toEqual([])
      }, 600000)
    }
  })
})
