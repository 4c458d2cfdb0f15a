/*
 * Drives `followBrowserHistory` against an in-memory browser and checks that the page stack, the
 * browser's entries and the address agree after each kind of move. `FakeBrowser` keeps the entry
 * list and an index; its moves update `history.state` and `location.hash` first and only then fire
 * events, because the followed code reads both from inside its listeners. A test starts the shell,
 * navigates through the router or the fake browser, waits with `settle`, then compares
 * `stackRoutes()` with `appHashes`. The popup page shares `popupOpen` and `backRuns` with the
 * tests, so a test that reads them sets them first.
 */
import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { followBrowserHistory, type HistoryWindow } from './history'
import { navigateBack, navigateTo, openInitialPage, reLaunch, redirectTo, registerPage, switchTab, systemBack } from './router'
import { onBackPress } from './lifecycle'
import { mountShell, openPage, stackRoutes } from './testing/harness'

// A browser tab in miniature: its entries, the one shown, and the events a move sends.
// The first entry is whatever was open before the app.
class FakeBrowser implements HistoryWindow {
  entries: { state: unknown; hash: string }[] = [{ state: null, hash: '#outside' }]
  index = 0
  /** The user went back past the app's first entry: the app is gone. */
  left = false
  private listeners = { popstate: new Set<(e: Event) => void>(), hashchange: new Set<(e: Event) => void>() }

  /**
   * The default is a fresh start: one entry without state, which the followed code turns into its
   * guard. Entries that already carry a `shellIndex` imitate a reload, with the last of them on
   * show.
   */
  constructor(appEntries: { state: unknown; hash: string }[] = [{ state: null, hash: '' }]) {
    this.entries.push(...appEntries)
    this.index = this.entries.length - 1
    this.sync()
  }

  location = { hash: '' }
  history = {
    state: null as unknown,
    pushState: (state: unknown, _t: string, url?: string | URL | null) => {
      // A push drops the entries ahead of the one shown, so forward is gone after it. Shown at
      // index 2 of 5 entries, a push leaves 4 and shows index 3.
      this.entries.splice(this.index + 1)
      // The clone keeps later changes to the caller's object out of the entry. Without a url the
      // entry takes the hash shown so far, as `index` has not moved yet.
      this.entries.push({ state: structuredClone(state), hash: String(url ?? this.hash) })
      this.index++
      this.sync()
    },
    replaceState: (state: unknown, _t: string, url?: string | URL | null) => {
      this.entries[this.index] = { state: structuredClone(state), hash: String(url ?? this.hash) }
      this.sync()
    },
    go: (delta?: number) => this.move(delta ?? 0),
  }

  addEventListener(type: 'popstate' | 'hashchange', fn: (e: Event) => void): void {
    this.listeners[type].add(fn)
  }
  removeEventListener(type: 'popstate' | 'hashchange', fn: (e: Event) => void): void {
    this.listeners[type].delete(fn)
  }

  get hash(): string {
    return this.entries[this.index].hash
  }
  /** The browser's back button. */
  back(): void {
    this.move(-1)
  }
  /** An address typed into the bar: a new entry without state. */
  type(hash: string): void {
    this.entries.splice(this.index + 1)
    this.entries.push({ state: null, hash })
    this.index++
    this.sync()
    this.fire(hash, true)
  }

  private move(delta: number): void {
    // The hash is taken when the move is asked for, the target index only when the timer runs, so
    // two moves in a row add up.
    const before = this.hash
    // a real browser traverses in a later task
    setTimeout(() => {
      const to = this.index + delta
      // Index 0 is the page from before the app, so reaching it only sets `left`. The index stays
      // where it was and no event fires.
      if (to < 1) {
        this.left = true
        return
      }
      this.index = Math.min(to, this.entries.length - 1)
      this.sync()
      this.fire(before, false)
    }, 0)
  }
  private sync(): void {
    this.history.state = this.entries[this.index].state
    this.location.hash = this.hash
  }
  private fire(before: string, typed: boolean): void {
    // A plain `Event` has no `state`, so it is added here; the popstate listener reads the
    // position from it.
    const pop = Object.assign(new Event('popstate'), { state: this.history.state })
    for (const fn of [...this.listeners.popstate]) fn(pop)
    // The listeners are copied after popstate has run, so one that popstate removed, as leaving
    // the app does, gets no hashchange. Two entries with the same hash send popstate alone.
    if (typed || this.hash !== before) for (const fn of [...this.listeners.hashchange]) fn(new Event('hashchange'))
  }
}

const TAB = '/pages/main/member'
const TAB2 = '/pages/main/message'
const A = '/pages/my/about/about'
const B = '/pages/my/help-center/help-center'
const C = '/pages/my/setting/setting'
const POPUP = '/pages/my/coupon/index'

const plain = (name: string) => defineComponent({ setup: () => () => h('div', { class: 'probe' }, name) })
registerPage(TAB, async () => ({ default: plain('tab') }))
registerPage(TAB2, async () => ({ default: plain('tab 2') }))
registerPage(A, async () => ({ default: plain('A') }))
registerPage(B, async () => ({ default: plain('B') }))
registerPage(C, async () => ({ default: plain('C') }))
// a page with a popup that the back gesture closes first
let popupOpen = false
// every run of the page's back hook, by where the back came from
const backRuns: string[] = []
registerPage(POPUP, async () => ({
  default: defineComponent({
    setup() {
      // Returns true once per opened popup: the first back closes it and keeps the page, the next
      // finds the flag false and lets the page go.
      onBackPress(({ from }) => {
        backRuns.push(from)
        if (!popupOpen) return false
        popupOpen = false
        return true
      })
      return () => h('div', { class: 'probe' }, 'popup page')
    },
  }),
}))

async function settle(): Promise<void> {
  // One step can set off a chain: a traversal lands in a timer, a page loads in promises, and the
  // stack may then ask for another traversal. Four rounds cover that and stay far below the 1000
  // ms after which the history code stops waiting for a landing.
  for (let i = 0; i < 4; i++) {
    await new Promise((resolve) => setTimeout(resolve, 1))
    await flushPromises()
  }
}

/** The app's page entries, above the one it was opened in: what the browser's back walks through. */
function appHashes(browser: FakeBrowser): string[] {
  // Index 0 is the outside page and index 1 the guard, so pages begin at 2. The cut at `index`
  // matters: after a traversal back, the old entries ahead stay in the list until the next push.
  return browser.entries.slice(2, browser.index + 1).map((e) => e.hash.replace(/^#/, ''))
}

/** The browser's back button, and the app following it. */
async function back(browser: FakeBrowser): Promise<void> {
  browser.back()
  await settle()
}

/** Back once per stack: after each step the app shows that stack, its top in the address bar. */
async function backThrough(browser: FakeBrowser, ...stacks: string[][]): Promise<void> {
  for (const stack of stacks) {
    await back(browser)
    expect(stackRoutes()).toEqual(stack)
    expect(browser.hash).toBe(`#${stack[stack.length - 1]}`)
  }
}

/** One more back leaves the app. */
async function backOut(browser: FakeBrowser): Promise<void> {
  // From a fresh start this takes two traversals: the user's back lands on the guard, then the app
  // itself goes back once more to index 0. `settle` waits for both.
  await back(browser)
  expect(browser.left).toBe(true)
}

async function start(browser = new FakeBrowser(), first = TAB): Promise<FakeBrowser> {
  mountShell()
  // Following starts while the stack is still empty, so the entry shown is marked as the guard and
  // the first page is pushed above it.
  followBrowserHistory(browser)
  await openPage(first)
  await settle()
  return browser
}

describe('browser history', () => {
  it('gives every pushed page an entry, so back walks the stack and then leaves the app', async () => {
    const browser = await start()
    await navigateTo(A)
    await navigateTo(`${B}?id=7`)
    await settle()
    expect(appHashes(browser)).toEqual([TAB, A, `${B}?id=7`])

    await backThrough(browser, [TAB, A], [TAB])
    await backOut(browser)
  })

  it('replaces the entry on a redirect, and a relaunch or a tab switch leaves one entry', async () => {
    const browser = await start()
    await navigateTo(A)
    await redirectTo(`${B}?r=1`)
    await settle()
    expect(appHashes(browser)).toEqual([TAB, `${B}?r=1`])

    await navigateTo(C)
    // Three pages shrink to one, so the browser has to travel back to the bottom entry, which is
    // then rewritten with the new tab's address.
    await switchTab(TAB2)
    await settle()
    expect(appHashes(browser)).toEqual([TAB2])
    expect(stackRoutes()).toEqual([TAB2])

    await navigateTo(A)
    await reLaunch(`${C}?again=1`)
    await settle()
    expect(appHashes(browser)).toEqual([`${C}?again=1`])
    await backOut(browser)
  })

  it('follows the app\'s own back, and a push right after it', async () => {
    const browser = await start()
    await navigateTo(A)
    await navigateTo(B)
    // The traversal back may still be under way when C is pushed. No entry is written until it
    // lands; C then goes in right above the tab, at position 2, and the entries of A and B are
    // dropped.
    await navigateBack({ delta: 2 })
    await navigateTo(C)
    await settle()
    expect(stackRoutes()).toEqual([TAB, C])
    expect(appHashes(browser)).toEqual([TAB, C])
  })

  it('lets the page close its popup first and keeps the page and its entry', async () => {
    const browser = await start()
    await navigateTo(POPUP)
    await settle()
    popupOpen = true
    // The browser has already moved down to the tab's entry when the hook refuses. As the stack
    // kept its page, the entry is pushed again, which is why the address names the popup page once
    // more.
    await backThrough(browser, [TAB, POPUP])
    expect(popupOpen).toBe(false)
    expect(appHashes(browser)).toEqual([TAB, POPUP])
    await backThrough(browser, [TAB])
  })

  // In the last three cases the app closes the page first and then moves the browser itself. The
  // popstate of that move must count as a landing and not as a user's back, or the hook would run
  // twice.
  it.each([
    ['the browser\'s back', (browser: FakeBrowser) => back(browser), ['backbutton']],
    ['the bar\'s back arrow', async () => {
      // Pages lower in the stack stay in the document as hidden, so the selector has to pick the
      // arrow of the page on show.
      document.querySelector<HTMLElement>('.shell-page:not(.is-hidden) .shell-navbar__back')?.click()
      await settle()
    }, ['backbutton']],
    ['the phone\'s back key', async () => {
      systemBack()
      await settle()
    }, ['backbutton']],
    ['the page\'s own back', async () => {
      await navigateBack()
      await settle()
    }, ['navigateBack']],
  ])('runs the page\'s back hook once per back, by %s', async (_, goBack, runs) => {
    const browser = await start()
    await navigateTo(POPUP)
    await settle()
    popupOpen = false
    // The list lives as long as the module, so runs from earlier tests are cleared just before the
    // back.
    backRuns.length = 0
    await goBack(browser)
    expect(backRuns).toEqual(runs)
    expect(stackRoutes()).toEqual([TAB])
    expect(appHashes(browser)).toEqual([TAB])
  })

  it('runs the back hooks of the first page too before the app is left', async () => {
    const browser = await start(new FakeBrowser(), POPUP)
    popupOpen = true
    // Below the first page lies only the guard. Back lands there, the hook closes the popup, and
    // the page's entry is pushed above the guard again.
    await backThrough(browser, [POPUP])
    expect(popupOpen).toBe(false)
    expect(browser.left).toBe(false)
    expect(appHashes(browser)).toEqual([POPUP])
    await backOut(browser)
  })

  it('opens a typed route on top, and the not-found screen for an address that names none', async () => {
    const browser = await start()
    await navigateTo(A)
    await settle()
    browser.type(`#${B}?from=bar`)
    await settle()
    expect(stackRoutes()).toEqual([TAB, A, `${B}?from=bar`])

    // No page is registered here under this route. It still takes a place on the stack and keeps
    // its typed address, so one back returns to B.
    browser.type('#/pages/login/components/agreement-tick')
    await settle()
    expect(stackRoutes()).toEqual([TAB, A, `${B}?from=bar`, '/pages/login/components/agreement-tick'])
    expect(document.querySelector('.shell-page:not(.is-hidden)')?.textContent).toContain('页面未找到')
    expect(browser.hash).toBe('#/pages/login/components/agreement-tick')

    await backThrough(browser, [TAB, A, `${B}?from=bar`])
  })

  it('after a reload, back reopens the pages of the earlier entries', async () => {
    // A reload empties the page stack but keeps the browser's entries. B at position 3 becomes the
    // bottom page; a back to 2 finds no page below, so the page named by that entry's hash is
    // opened as the new bottom.
    const browser = new FakeBrowser([
      { state: { shellIndex: 0, guard: true }, hash: '' },
      { state: { shellIndex: 1 }, hash: `#${TAB}` },
      { state: { shellIndex: 2 }, hash: `#${A}` },
      { state: { shellIndex: 3 }, hash: `#${B}` },
    ])
    mountShell()
    followBrowserHistory(browser)
    await openInitialPage(browser.hash)
    await settle()
    expect(stackRoutes()).toEqual([B])
    await backThrough(browser, [A], [TAB])
    await backOut(browser)
  })
})
