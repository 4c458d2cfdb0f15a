/*
 * Opens pages inside the shell and sends them touch events, to check when the shell's pull-down
 * takes a gesture, when it leaves it to a scrolling pane, and which routes have one at all. The
 * pages note each refresh in the shared `refreshes`, which the cases that count them empty first.
 * A refresh lasts until `stopPullDownRefresh` is called, so those cases end the ones they start.
 */
import { defineComponent, h, nextTick } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { registerPage, startPullDownRefresh, stopPullDownRefresh } from '../router'
import { onPullDownRefresh } from '../lifecycle'
import { openPage, type OpenedPage } from '../testing/harness'

// A page with a pane of its own that scrolls, registered under routes with the shell's pull-down.
const refreshes: string[] = []
/**
 * The hook records the name and does not end the refresh, so the loading state holds still while a
 * test looks at it.
 */
function refreshingPage(name: string) {
  return defineComponent({
    setup() {
      onPullDownRefresh(() => refreshes.push(name))
      return () =>
        h('div', { class: 'probe' }, [
          h('p', { class: 'probe__text' }, name),
          h('div', { class: 'probe__pane', style: 'overflow-y: auto; height: 200px' }, [h('p', { class: 'probe__row' }, '行')]),
        ])
    },
  })
}
const LIST = '/pages/cargo/index'
const COLOURED = '/pages/shop/myCollect'
const PLAIN = '/pages/my/about/about'
// All three routes get the same kind of page, so a difference in the refresher comes from the
// route's entry.
registerPage(LIST, async () => ({ default: refreshingPage('list') }))
registerPage(COLOURED, async () => ({ default: refreshingPage('coloured') }))
registerPage(PLAIN, async () => ({ default: refreshingPage('plain') }))

/**
 * The child selectors match the shell's own refresher, not one nested in a page. They are looked
 * up at each call, so a redraw cannot leave a stale element behind.
 */
function shellRefresher(page: OpenedPage) {
  const track = () => page.find('.shell-page__refresh > .pull-refresh__track') as HTMLElement
  const head = () => page.find('.shell-page__refresh > .pull-refresh__track > .pull-refresh__head') as HTMLElement
  /** Sends one touch to an element of the page; answers whether it was kept from scrolling. */
  async function touch(selector: string, type: string, y = 0): Promise<boolean> {
    // It must bubble to reach the shell's elements around the page, and be cancelable, or
    // `defaultPrevented` would stay false whatever the handler did.
    const event = new Event(type, { bubbles: true, cancelable: true })
    // A plain Event carries no `touches`, so the list is defined on it; it is empty at touchend
    // because the finger has left the screen.
    Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientX: 100, clientY: y }] })
    page.find(selector)!.dispatchEvent(event)
    await nextTick()
    return event.defaultPrevented
  }
  /** A pull of 120 px from the given element, then the finger lifts. */
  async function pull(selector: string): Promise<boolean[]> {
    await touch(selector, 'touchstart', 100)
    // Moves of 10 px and then 120 px in all from the start at 100; the answers say, in that order,
    // whether each was held.
    const held = [await touch(selector, 'touchmove', 110), await touch(selector, 'touchmove', 220)]
    await touch(selector, 'touchend')
    await page.settle()
    return held
  }
  const loading = () => !!head().querySelector('.pull-refresh__loading')
  return { track, head, touch, pull, loading }
}

describe('the shell\'s page refresher', () => {
  it('reads no style when a page opens under it', async () => {
    // The spy goes in before the page opens, so reads during opening count. Reading computed style
    // can force the browser to recalculate styles early.
    const styles = vi.spyOn(window, 'getComputedStyle')
    const page = await openPage(LIST)
    expect(page.find('.shell-page__refresh')).not.toBeNull()
    expect(styles).not.toHaveBeenCalled()
  })

  it('refreshes the page on a pull-down and springs back on stopPullDownRefresh', async () => {
    refreshes.length = 0
    const page = await openPage(LIST)
    const shell = shellRefresher(page)
    await shell.touch('.probe__text', 'touchstart', 100)
    expect(await shell.touch('.probe__text', 'touchmove', 110)).toBe(true)
    expect(await shell.touch('.probe__text', 'touchmove', 220)).toBe(true)
    expect(shell.head().textContent).toBe('释放即可刷新...')
    await shell.touch('.probe__text', 'touchend')
    await page.settle()
    expect(refreshes).toEqual(['list'])
    expect(page.page.ctx.refreshing.value).toBe(true)
    expect(shell.loading()).toBe(true)
    // While loading, the track rests 50 px down, not at the 120 px the finger had pulled.
    expect(shell.track().style.transform).toBe('translate3d(0,50px,0)')

    stopPullDownRefresh()
    await page.settle()
    expect(shell.loading()).toBe(false)
    expect(shell.track().style.transform).toBe('')

    // a refresh the page starts itself shows the same head
    startPullDownRefresh()
    // This refresh starts because the stop above cleared `refreshing`; while that flag is set,
    // `startPullDownRefresh` returns without firing the hook.
    await page.settle()
    expect(refreshes).toEqual(['list', 'list'])
    expect(shell.loading()).toBe(true)
    stopPullDownRefresh()
  })

  it('leaves a pull inside a pane scrolled down to the pane, and pulls once the pane is at its top', async () => {
    refreshes.length = 0
    const page = await openPage(LIST)
    const shell = shellRefresher(page)
    const pane = page.find('.probe__pane') as HTMLElement
    pane.scrollTop = 80
    // Neither move is prevented, so the browser stays free to scroll the pane back up.
    expect(await shell.pull('.probe__row')).toEqual([false, false])
    expect(shell.track().style.transform).toBe('')
    expect(refreshes).toEqual([])

    pane.scrollTop = 0
    expect(await shell.pull('.probe__row')).toEqual([true, true])
    expect(refreshes).toEqual(['list'])
    stopPullDownRefresh()
  })

  it.each([
    [LIST, true, ''],
    [COLOURED, true, '#f7f7f7'],
    [PLAIN, false, ''],
  ])('%s: refresher %s, background "%s"', async (route, shown, colour) => {
    const page = await openPage(route)
    const root = page.find('.shell-page__refresh') as HTMLElement | null
    // A route without the pull-down has no wrapper element at all, and its content is still drawn,
    // as the last check shows.
    expect(!!root).toBe(shown)
    if (root) expect(root.style.backgroundColor).toBe(colour)
    expect(page.find('.probe')).not.toBeNull()
  })
})
