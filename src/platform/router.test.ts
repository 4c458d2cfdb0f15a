/*
 * Drives the page stack with probe pages and checks what pages and the address see of it. The
 * probes sit under real routes and write their lifecycle calls to one shared `log`, so a case that
 * reads it empties it first. Which routes have no page yet is worked out while the module loads,
 * and two cases run or are skipped by that answer.
 */
import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { routes, tabRoutes } from '@/config/routes'
import { tabStateForRoute, tabsFor } from '@/components/custom-tab-bar/custom-tab-bar'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  registerPage,
  switchTab,
  openInitialPage,
  loaderFor,
} from './router'
import { onHide, onLoad, onShow, onUnload, type Query } from './lifecycle'
import { mountShell, openPage, settle, stackRoutes } from './testing/harness'

// A page that logs its lifecycle, registered under real routes of the table.
const log: string[] = []
/**
 * The name belongs to the route, not the instance: two open copies of A write the same unload
 * line.
 */
function loggingPage(name: string) {
  return defineComponent({
    setup() {
      onLoad((q: Query) => log.push(`${name} load ${JSON.stringify(q)}`))
      onShow(() => log.push(`${name} show`))
      onHide(() => log.push(`${name} hide`))
      onUnload(() => log.push(`${name} unload`))
      return () => h('div', { class: 'probe' }, name)
    },
  })
}
const A = '/pages/my/about/about'
const B = '/pages/my/help-center/help-center'
const TAB1 = '/pages/main/member'
const TAB2 = '/pages/main/message'
// Must come before the `loaderFor` calls below: it looks at registered pages first, so these four
// count as built.
registerPage(A, async () => ({ default: loggingPage('A') }))
registerPage(B, async () => ({ default: loggingPage('B') }))
registerPage(TAB1, async () => ({ default: loggingPage('T1') }))
registerPage(TAB2, async () => ({ default: loggingPage('T2') }))

// whichever tab page is still to be built
const built = await Promise.all(tabRoutes.map((path) => loaderFor(path)))
/**
 * `built` keeps the order of `tabRoutes`, so an index means the same route in both. With no null
 * loader this stays undefined and its case is skipped.
 */
const unbuiltTab = tabRoutes.find((_, i) => !built[i])
// and whichever other page is still to be built, with its title
const others = routes.filter((r) => !tabRoutes.includes(r.path) && r.style?.title)
const othersBuilt = await Promise.all(others.map((r) => loaderFor(r.path)))
const unbuiltPage = others.find((_, i) => !othersBuilt[i])

/**
 * A navigation's promise settles once the stack has changed, not once the new page's code has
 * loaded and its hooks have run; this waits for the rest.
 */
async function drain(): Promise<void> {
  for (let i = 0; i < 3; i++) await settle()
}

describe('page stack', () => {
  it('runs load, show, hide and unload in the order a phone shell does', async () => {
    log.length = 0
    await openPage(`${A}?name=${encodeURIComponent('李 师傅')}&n=1`)
    await navigateTo(B)
    await drain()
    await navigateBack()
    await drain()
    // A hides before B loads because `navigateTo` fires hide before it creates the instance. Going
    // back unloads B without a hide, and A shows without a second load because it stayed mounted.
    expect(log).toEqual([
      'A load {"name":"李 师傅","n":"1"}',
      'A show',
      'A hide',
      'B load {}',
      'B show',
      'B unload',
      'A show',
    ])
  })

  it('keeps tab pages alive across switches and closes the other pages', async () => {
    log.length = 0
    await openPage(TAB1)
    await navigateTo(A)
    await drain()
    await switchTab(TAB2)
    await drain()
    await switchTab(TAB1)
    await drain()
    // One load for two visits: the second switch finds T1 among the kept tabs and shows that same
    // instance.
    expect(log.filter((l) => l.startsWith('T1 load'))).toHaveLength(1)
    expect(log).toContain('A unload')
    expect(log.slice(-2)).toEqual(['T2 hide', 'T1 show'])
    expect(stackRoutes()).toEqual([TAB1])
  })

  it('opens a page twice as two instances and goes back by delta', async () => {
    await openPage(A)
    await navigateTo(`${B}?i=1`)
    await navigateTo(`${B}?i=2`)
    await drain()
    expect(document.querySelectorAll('.probe')).toHaveLength(3)
    // Three pages are open, so min(2, 3 - 1) = 2 close. The later delta of 5 gives min(5, 1 - 1) =
    // 0, and the bottom page stays.
    await navigateBack({ delta: 2 })
    await drain()
    expect(stackRoutes()).toEqual([A])
    expect(document.querySelectorAll('.probe')).toHaveLength(1)
    await navigateBack({ delta: 5 })
    expect(stackRoutes()).toEqual([A])
  })

  it('redirects and relaunches, unloading what they replace', async () => {
    log.length = 0
    await openPage(A)
    await navigateTo(B)
    await drain()
    await redirectTo(`${A}?r=1`)
    await drain()
    expect(stackRoutes()).toEqual([A, `${A}?r=1`])
    await reLaunch(TAB2)
    await drain()
    expect(stackRoutes()).toEqual([TAB2])
    // The redirect unloads B; the relaunch then unloads from the top down, the redirected A before
    // the first one.
    expect(log.filter((l) => l.endsWith('unload'))).toEqual(['B unload', 'A unload', 'A unload'])
  })

  it('refuses what a phone shell refuses, and the type checker refuses it first', async () => {
    await openPage(A)
    // @ts-expect-error a tab page is not pushed
    await expect(navigateTo(TAB1)).rejects.toMatchObject({ errMsg: expect.stringContaining('tabbar') })
    // @ts-expect-error only a tab page is switched to
    await expect(switchTab(A)).rejects.toMatchObject({ errMsg: expect.stringContaining('tab page') })
    // @ts-expect-error a typo in a route path
    await expect(navigateTo('/pages/login/login')).rejects.toMatchObject({ errMsg: expect.stringContaining('not found') })
    // The check throws before any hide or change of the stack, so a refused call leaves both as
    // they were.
    expect(stackRoutes()).toEqual([A])
  })

  it('mirrors the top page in the address and opens the page named there', async () => {
    await openPage(`${A}?x=1`)
    expect(location.hash).toBe(`#${A}?x=1`)
    await openInitialPage(`#${B}?from=link`)
    await drain()
    expect(getCurrentPages().map((p) => p.route)).toEqual([B.slice(1)])
    // A path outside the table yields no route, so the entry page opens by a tab switch, which
    // closes B.
    await openInitialPage('#/pages/nowhere')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/main/index'])
  })

  it.skipIf(!unbuiltPage)('shows the not-found screen for a route whose page is not built', async () => {
    mountShell()
    // The route is in the table, so navigation accepts it; what is absent is its loader.
    const page = await openPage(unbuiltPage!.path)
    expect(page.text()).toContain('页面未找到')
    expect(page.text()).toContain(unbuiltPage!.style!.title!)
    expect(page.find('[data-test="custom-tab-bar"]')).toBeNull()
  })

  it.skipIf(!unbuiltTab)('keeps the tab bar on a tab page that is not built', async () => {
    mountShell()
    const page = await openPage(unbuiltTab!)
    expect(page.text()).toContain('页面未找到')
    const tab = tabsFor(tabStateForRoute(page.page.route)!.mode).find((t) => t.pagePath === unbuiltTab)
    // The bar may mark its current tab after the page has settled, so the check is repeated until
    // it holds.
    await vi.waitFor(() => expect(page.find('[data-test="custom-tab-bar"] .is-current')?.textContent).toBe(tab?.text))
  })
})
