import { defineComponent, h, ref } from 'vue'
import { describe, expect, it } from 'vitest'
import { Popup } from 'vant'
import DatePopup from '@/components/date-field/date-popup.vue'
import { navigateBack, navigateTo, reLaunch, registerPage, switchTab, topPage } from './router'
import { usePageLayer } from './layers'
import { createWebview } from './webview'
import { webWebview } from './web/webview'
import { fakes } from './testing/services'
import { openPage, settle, stackRoutes } from './testing/harness'

// A page with one layer of each kind open: a popup teleported into its layer box, the date picker
// and a web view's frame.
const LAYERED = '/pages/my/about/about'
const LAYERED_TAB = '/pages/main/message'
const OVER = '/pages/my/help-center/help-center'
const TAB = '/pages/main/member'

const layeredPage = () =>
  defineComponent({
    setup() {
      const layer = usePageLayer()
      const shown = ref(true)
      const picking = ref(true)
      // an address the frame does not load: only where the frame is put counts here
      createWebview({ id: 'probe', url: 'tubohui://probe' }).show()
      return () =>
        h('div', { class: 'probe' }, [
          h(Popup, { show: shown.value, teleport: layer, position: 'bottom', class: 'probe-popup' }, () => '规格'),
          h(DatePopup, { show: picking.value, value: '2024-05-01', class: 'probe-date' }),
        ])
    },
  })
registerPage(LAYERED, async () => ({ default: layeredPage() }))
// a tab page stays alive behind the next tab, its layers with it
registerPage(LAYERED_TAB, async () => ({ default: layeredPage() }))
registerPage(OVER, async () => ({ default: defineComponent({ setup: () => () => h('div', { class: 'probe' }, 'over') }) }))
registerPage(TAB, async () => ({ default: defineComponent({ setup: () => () => h('div', { class: 'probe' }, 'tab') }) }))

const LAYERS = '.probe-popup, .probe-date, .van-overlay, iframe[data-webview]'

/** Every layer of the layered page still in the document, with whether its page host shows. */
function layersLeft(): { what: string; shows: boolean }[] {
  return [...document.querySelectorAll(LAYERS)].map((el) => {
    const host = el.closest('.shell-page')
    // one outside every page host is on screen whatever page is on top
    return { what: el.className || el.tagName, shows: !host || !host.classList.contains('is-hidden') }
  })
}

async function openLayered(how: 'reLaunch' | 'navigateTo' = 'reLaunch', url = LAYERED): Promise<void> {
  // the real frame, so that where it is put can be seen
  fakes().device.webview = webWebview(false)
  await openPage(url, how)
  await settle()
}

describe('a page\'s layers', () => {
  it('are put inside the page\'s own host, not on the document', async () => {
    await openLayered()
    const host = document.querySelector(`.shell-page[data-route="${LAYERED.slice(1)}"]`)
    const layers = [...document.querySelectorAll(LAYERS)]
    expect(layers.length).toBeGreaterThanOrEqual(4)
    for (const el of layers) expect(host?.contains(el)).toBe(true)
  })

  it.each([
    ['a page pushed over it', LAYERED, () => navigateTo(OVER), [LAYERED, OVER]],
    ['a tab switch', LAYERED_TAB, () => switchTab(TAB), [TAB]],
    ['a relaunch', LAYERED, () => reLaunch(OVER), [OVER]],
  ])('never show over the next page, after %s', async (_, from, go, stack) => {
    await openLayered('reLaunch', from)
    await go()
    await settle()
    expect(stackRoutes()).toEqual(stack)
    expect(layersLeft().filter((l) => l.shows)).toEqual([])
  })

  it('go with their page when it closes, and show again when it comes back on top', async () => {
    await openPage(TAB)
    await openLayered('navigateTo')
    await navigateTo(OVER)
    await settle()
    await navigateBack()
    await settle()
    expect(topPage()?.path).toBe(LAYERED)
    expect(layersLeft().every((l) => l.shows)).toBe(true)
    await navigateBack()
    await settle()
    expect(stackRoutes()).toEqual([TAB])
    expect(layersLeft()).toEqual([])
  })
})
