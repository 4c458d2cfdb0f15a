// Every built page, opened by its address against the normal sandbox and against hostile ones:
// no uncaught error, no unhandled rejection, no blank screen. The settings run side by side, each
// on an app server and a phone of its own, and each page is judged once it has settled.
import { readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import type { Browser } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { routes } from '../../src/config/routes'
import type { FailureMode } from '../../sandbox/failures'
import { launchBrowser, phonePage, type PhonePage } from './browser'
import { sandboxUserRecord } from './fixtures'
import { startApp, type AppServer } from './sandbox'

function vueFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    return statSync(full).isDirectory() ? vueFiles(full) : name.endsWith('.vue') ? [full] : []
  })
}

const built = new Set(vueFiles('src/pages').map((f) => '/' + relative('src', f).replace(/\\/g, '/').replace(/\.vue$/, '')))
const pages = routes.map((r) => r.path).filter((p) => built.has(p))

const hostile: FailureMode[] = ['http500', 'code-1', 'notJson', 'missingFields', 'noReply', 'empty', 'http401']
type Setting = { name: string; signedIn: boolean; failure?: FailureMode }
const settings: Setting[] = [
  { name: 'signed out', signedIn: false },
  { name: 'signed in', signedIn: true },
  ...hostile.map((failure) => ({ name: failure, signedIn: true, failure })),
]

/** A page has settled once nothing changed on screen and no sandbox request was open this long. */
const QUIET_MS = 150
/** A page that has drawn nothing of its own after this long is blank (a loaded machine is slow). */
const DRAW_LIMIT_MS = 30000
/** A page still busy this long after drawing (an animation, a ticking clock) is judged as it stands. */
const SETTLE_LIMIT_MS = 8000

let browser: Browser | null = null

beforeAll(async () => {
  browser = await launchBrowser()
})

afterAll(async () => {
  await browser?.close()
})

/** A phone for one setting: its sign-in stored, and a watch on screen changes and open requests. */
async function phoneFor(setting: Setting): Promise<PhonePage & { open: () => number }> {
  const tab = await phonePage({ browser: browser!, storage: setting.signedIn ? { USER_INFO: sandboxUserRecord } : {} })
  await tab.context.addInitScript(() => {
    const w = window as unknown as { __changedAt: number }
    w.__changedAt = performance.now()
    new MutationObserver(() => (w.__changedAt = performance.now())).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    })
  })
  let open = 0
  // the app's own chunks count too: a forwarding page's target may still be loading its code
  const ours = (url: string) => /^\/(hosts|assets)\//.test(new URL(url).pathname)
  tab.page.on('request', (r) => ours(r.url()) && open++)
  tab.page.on('requestfinished', (r) => ours(r.url()) && open--)
  tab.page.on('requestfailed', (r) => ours(r.url()) && open--)
  return { ...tab, open: () => open }
}

/** Waits until the page on top has drawn itself and then stayed still with no request open. */
async function settle(tab: PhonePage & { open: () => number }): Promise<void> {
  const { page } = tab
  // the page's own content, or the shell's not-found screen, is on screen
  await page
    .waitForFunction(
      () => !!document.querySelector('.shell-page:not(.is-hidden) :is(.shell-page__content, .shell-page__body) > :not(.pull-refresh)'),
      null,
      { timeout: DRAW_LIMIT_MS, polling: 'raf' },
    )
    .catch(() => undefined)
  const deadline = Date.now() + SETTLE_LIMIT_MS
  while (Date.now() < deadline) {
    const still = await page.evaluate(() => performance.now() - (window as unknown as { __changedAt: number }).__changedAt)
    if (tab.open() === 0 && still >= QUIET_MS) return
    await page.waitForTimeout(Math.max(20, QUIET_MS - still))
  }
}

async function visit(tab: PhonePage & { open: () => number }, app: AppServer, route: string, n: number) {
  tab.errors.length = 0
  await tab.page.goto(`${app.base}index.html?sweep=${n}#${route}`)
  await settle(tab)
  // a forwarding page may have replaced itself: what counts is the page now on top
  const shown = await tab.page.evaluate(() => {
    const host = document.querySelector('.shell-page:not(.is-hidden)') as HTMLElement | null
    return {
      text: (host?.innerText ?? '').trim(),
      media: host ? host.querySelectorAll('img, svg, canvas, video, button').length : 0,
    }
  })
  return { errors: [...tab.errors], ...shown }
}

describe('route sweep', () => {
  it('has built pages to sweep', () => {
    expect(pages.length).toBeGreaterThan(0)
  })

  // as many settings at once as the browser tests' maxConcurrency allows
  describe.concurrent('every built page', () => {
    for (const setting of settings) {
      it(`opens every built page: ${setting.name}`, async ({ expect }) => {
        const app = await startApp()
        const tab = await phoneFor(setting)
        const problems: string[] = []
        try {
          if (setting.failure) await app.sandbox.fail({ mode: setting.failure })
          let n = 0
          for (const route of pages) {
            const { errors, text, media } = await visit(tab, app, route, n++)
            if (errors.length) problems.push(`${route}: ${errors.join(' | ')}`)
            if (!text && media === 0) problems.push(`${route}: blank screen`)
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
