// The browser's history follows the page stack, so the browser's back (a phone's back gesture)
// is the page's own back: every page on the stack has an entry of its own, a redirect or a
// relaunch replaces the top entry, a tab switch adds none, and the address names the top page.
//
// Each entry the app writes carries its position (`shellIndex`); the bottom page of the stack
// sits at `base`, so page i of the stack is the entry base + i. The entry the app was opened in
// stays below them as a guard: back from the bottom page lands there first, so that page's back
// hooks run too (a popup closes, a mall tab returns to the mall) before the app is left.
import { backFromBrowser, observeStack, openAddress, openInitialPage, pageState, topPage } from './router'
import { registerReset } from './resettable'

interface ShellEntry {
  shellIndex: number
  /** The entry below the bottom page. */
  guard?: true
}

/** What the shell needs of a browser window; a test hands in its own. */
export interface HistoryWindow {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>
  location: Pick<Location, 'hash'>
  addEventListener(type: 'popstate' | 'hashchange', fn: (e: Event) => void): void
  removeEventListener(type: 'popstate' | 'hashchange', fn: (e: Event) => void): void
}

// a traversal the shell started lands within this time, or the shell reads where it landed
const TRAVERSAL_TIMEOUT = 1000

let win: HistoryWindow | null = null
let base = 0
let current = 0
let traversal: ReturnType<typeof setTimeout> | null = null
let handling = false

function indexOf(state: unknown): number | null {
  const index = (state as Partial<ShellEntry> | null)?.shellIndex
  return typeof index === 'number' && Number.isInteger(index) ? index : null
}

function isGuard(state: unknown): boolean {
  return (state as Partial<ShellEntry> | null)?.guard === true
}

function hashOf(position: number): string {
  const page = pageState.stack[position - base]
  return page ? '#' + page.fullPath : ''
}

function write(how: 'pushState' | 'replaceState', position: number): void {
  try {
    win?.history[how]({ shellIndex: position } satisfies ShellEntry, '', hashOf(position))
  } catch (err) {
    // a sandboxed frame may refuse; the stack itself is what counts
    console.warn('[history] could not write the address', err)
  }
}

/** Brings the browser's entries in line with the stack; runs again when a traversal lands. */
function reconcile(): void {
  if (!win || traversal !== null || handling || pageState.stack.length === 0) return
  const target = base + pageState.stack.length - 1
  if (current > target) {
    traverse(target - current)
    return
  }
  while (current < target) write('pushState', ++current)
  write('replaceState', current)
}

function traverse(delta: number): void {
  const w = win
  if (!w) return
  traversal = setTimeout(() => {
    // no landing reported: take the entry the browser shows now
    traversal = null
    current = indexOf(w.history.state) ?? current
    reconcile()
  }, TRAVERSAL_TIMEOUT)
  w.history.go(delta)
}

function landed(index: number | null): void {
  if (traversal !== null) clearTimeout(traversal)
  traversal = null
  if (index !== null) current = index
  reconcile()
}

function addressText(): string {
  return (win?.location.hash ?? '').replace(/^#/, '')
}

/** The user moved through the history: back, forward, or a new address typed in. */
function onBrowserMove(index: number | null): void {
  handling = true
  let settle: Promise<unknown> = Promise.resolve()
  try {
    if (index === null) {
      // a typed address (or a link to one) made a new entry after the one shown
      current += 1
      if (addressText() !== topPage()?.fullPath) settle = openAddress(addressText())
    } else if (index < current) {
      const steps = current - index
      current = index
      const below = backFromBrowser(steps)
      if (below > 0 && isGuard(win?.history.state)) {
        // back from the bottom page, which let it go: the app is left
        leave()
        return
      }
      if (below > 0) {
        // back past the bottom page, into entries of an earlier start: that entry's page opens
        base = index
        settle = openInitialPage(win?.location.hash ?? '')
      }
    } else if (index > current) {
      // forward again: the page of that entry opens on top (a jump of more comes back to it)
      current = index
      settle = openAddress(addressText())
    }
  } finally {
    handling = false
  }
  settle.catch((err) => console.warn('[history] page not opened', err)).finally(reconcile)
  reconcile()
}

function leave(): void {
  const w = win
  stopFollowing()
  w?.history.go(-1)
}

function onPopState(e: Event): void {
  const index = indexOf((e as PopStateEvent).state)
  if (traversal !== null) landed(index)
  else onBrowserMove(index)
}

function onHashChange(): void {
  // a popstate before it has already done the work, unless the browser sent none
  if (traversal !== null || indexOf(win?.history.state) !== null) return
  onBrowserMove(null)
}

/** Makes the browser's history follow the stack, from the entry shown now. */
export function followBrowserHistory(w: HistoryWindow): () => void {
  stopFollowing()
  win = w
  const index = indexOf(w.history.state)
  if (index === null || isGuard(w.history.state)) {
    // a fresh start: the entry shown becomes the guard, the first page goes above it
    current = index ?? 0
    base = current + 1
    try {
      w.history.replaceState({ shellIndex: current, guard: true } satisfies ShellEntry, '')
    } catch (err) {
      console.warn('[history] could not mark the first entry', err)
    }
  } else {
    // a reload: the top page is where the browser is, earlier entries stay below it
    base = current = index
  }
  w.addEventListener('popstate', onPopState)
  w.addEventListener('hashchange', onHashChange)
  observeStack(reconcile)
  reconcile()
  return stopFollowing
}

function stopFollowing(): void {
  if (traversal !== null) clearTimeout(traversal)
  traversal = null
  win?.removeEventListener('popstate', onPopState)
  win?.removeEventListener('hashchange', onHashChange)
  win = null
  observeStack(null)
}

registerReset(stopFollowing)
