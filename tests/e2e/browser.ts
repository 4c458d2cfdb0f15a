// One headless Chromium and one app server with its own sandbox per test file, and phone-sized
// pages that record what went wrong.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { chromiumArgs, findChromium } from './chromium'
import { startApp, type AppServer, type SandboxControl } from './sandbox'

let browser: Browser | null = null
const open = new Set<PhonePage>()

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: chromiumArgs })
}

/**
 * Starts Chromium and the app for the file; each test starts from the seed, and every phone page
 * it opens is closed after it.
 */
export function useBrowser(): { base: () => string; sandbox: () => SandboxControl } {
  let app: AppServer | null = null
  beforeAll(async () => {
    ;[browser, app] = await Promise.all([launchBrowser(), startApp()])
  })
  beforeEach(async () => {
    await app?.sandbox.reset()
  })
  afterEach(async () => {
    for (const tab of [...open]) await tab.close()
  })
  afterAll(async () => {
    await Promise.all([browser?.close(), app?.close()])
    browser = null
    app = null
  })
  const started = (): AppServer => {
    if (!app) throw new Error('app server not started')
    return app
  }
  return { base: () => started().base, sandbox: () => started().sandbox }
}

export interface PhonePage {
  page: Page
  context: BrowserContext
  /** Uncaught errors and unhandled rejections in the app, and console errors. */
  errors: string[]
  close(): Promise<void>
}

export const phone = { width: 390, height: 844 }

export async function phonePage(options: { storage?: Record<string, unknown>; browser?: Browser } = {}): Promise<PhonePage> {
  const from = options.browser ?? browser
  if (!from) throw new Error('browser not started')
  const context = await from.newContext({
    viewport: phone,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Mobile Safari/537.36',
  })
  // a phone that allows notifications and its position, standing in Shenzhen
  await context.grantPermissions(['notifications', 'geolocation'])
  await context.setGeolocation({ latitude: 22.5431, longitude: 114.0579 })
  if (options.storage) {
    // only the app's own document: a frame inside it (a web view, the PDF viewer of a contract)
    // shares its storage or has none, and must not write the records over again
    await context.addInitScript((records: Record<string, unknown>) => {
      if (window.top !== window) return
      let store: Storage | null
      try {
        store = window.localStorage
      } catch {
        return
      }
      if (!store) return
      for (const [k, v] of Object.entries(records)) store.setItem(k, JSON.stringify(v))
    }, options.storage)
  }
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(`pageerror: ${err.message}`))
  page.on('console', (msg) => {
    if (msg.type() === 'error' && /\[page error\]|Uncaught|Unhandled/.test(msg.text())) errors.push(`console: ${msg.text()}`)
  })
  await page.addInitScript(() => {
    window.addEventListener('unhandledrejection', (e) => {
      console.error('Unhandled rejection:', String((e as PromiseRejectionEvent).reason?.message ?? (e as PromiseRejectionEvent).reason))
    })
  })
  const tab: PhonePage = {
    page,
    context,
    errors,
    close: async () => {
      open.delete(tab)
      await context.close()
    },
  }
  // a page of a browser of the caller's own is the caller's to close
  if (!options.browser) open.add(tab)
  return tab
}

/** Waits until the page of the route shows (the shell marks each page host with its route). */
export async function waitForRoute(page: Page, route: string): Promise<void> {
  await page.waitForSelector(`.shell-page[data-route="${route.replace(/^\//, '')}"]:not(.is-hidden)`, { timeout: 15000 })
}
