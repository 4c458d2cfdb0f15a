// Every built page, opened by its address against the normal sandbox and against hostile ones:
// no uncaught error, no unhandled rejection, no blank screen.
import { readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { routes } from '../../src/config/routes'
import { phonePage, useBrowser, type PhonePage } from './browser'
import { sandboxUserRecord } from './fixtures'

const { base } = useBrowser()

function vueFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    return statSync(full).isDirectory() ? vueFiles(full) : name.endsWith('.vue') ? [full] : []
  })
}

const built = new Set(vueFiles('src/pages').map((f) => '/' + relative('src', f).replace(/\\/g, '/').replace(/\.vue$/, '')))
const pages = routes.map((r) => r.path).filter((p) => built.has(p))

const hostile = ['http500', 'code-1', 'notJson', 'missingFields', 'noReply', 'empty', 'http401'] as const
type Setting = { name: string; signedIn: boolean; failure?: (typeof hostile)[number] }
const settings: Setting[] = [
  { name: 'signed out', signedIn: false },
  { name: 'signed in', signedIn: true },
  ...hostile.map((failure) => ({ name: failure, signedIn: true, failure })),
]

/** Stores the sign-in and the sandbox switches that every page of this pass starts with. */
async function prepare(tab: PhonePage, setting: Setting): Promise<void> {
  await tab.page.goto(base() + 'index.html#/pages/common/sweep-blank')
  await tab.page.evaluate(
    ({ user, failure }) => {
      localStorage.clear()
      localStorage.setItem('sandbox:delay', '0')
      if (user) localStorage.setItem('USER_INFO', JSON.stringify(user))
      if (failure) localStorage.setItem('sandbox:failure', JSON.stringify({ mode: failure }))
    },
    { user: setting.signedIn ? sandboxUserRecord : null, failure: setting.failure ?? null },
  )
}

async function open(tab: PhonePage, route: string): Promise<{ errors: string[]; text: string; media: number }> {
  tab.errors.length = 0
  await tab.page.goto(`${base()}index.html?sweep=${Date.now()}#${route}`)
  await tab.page.waitForSelector('.shell-page:not(.is-hidden)', { timeout: 15000 })
  await tab.page.waitForTimeout(400)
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

  for (const setting of settings) {
    it(`opens every built page: ${setting.name}`, async () => {
      const problems: string[] = []
      const tab = await phonePage()
      await prepare(tab, setting)
      for (const route of pages) {
        const { errors, text, media } = await open(tab, route)
        if (errors.length) problems.push(`${route}: ${errors.join(' | ')}`)
        if (!text && media === 0) problems.push(`${route}: blank screen`)
      }
      expect(problems).toEqual([])
    }, 600000)
  }
})
