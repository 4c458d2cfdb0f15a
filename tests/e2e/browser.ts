// One headless Chromium per test file, and phone-sized pages that record what went wrong.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, inject } from 'vitest'
import { chromiumArgs, findChromium } from './chromium'

let browser: Browser | null = null
const open = new Set<PhonePage>()

/** Starts Chromium for the file; every phone page a test opens is closed after it. */
export function useBrowser(): { base: () => string } {
  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs })
  })
  afterEach(async () => {
    for (const tab of [...open]) await tab.close()
  })
  afterAll(async () => {
    await browser?.close()
    browser = null
  })
  return { base: () => inject('baseUrl') }
}

export interface PhonePage {
  page: Page
  context: BrowserContext
  /** Uncaught errors and unhandled rejections in the app, and console errors. */
  errors: string[]
  close(): Promise<void>
}

export const phone = { width: 390, height: 844 }

export async function phonePage(options: { storage?: Record<string, unknown> } = {}): Promise<PhonePage> {
  if (!browser) throw new Error('browser not started')
  const context = await browser.newContext({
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
    await context.addInitScript((records: Record<string, unknown>) => {
      for (const [k, v] of Object.entries(records)) localStorage.setItem(k, JSON.stringify(v))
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
  open.add(tab)
  return tab
}

/** Waits until the page of the route shows (the shell marks each page host with its route). */
export async function waitForRoute(page: Page, route: string): Promise<void> {
  await page.waitForSelector(`.shell-page[data-route="${route.replace(/^\//, '')}"]:not(.is-hidden)`, { timeout: 15000 })
}
