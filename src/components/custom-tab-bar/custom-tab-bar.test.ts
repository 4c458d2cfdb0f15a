import { defineComponent, h, nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { $emit, listenerCount } from '@/platform/events'
import { appHide, appShow } from '@/platform/app'
import { navigateTo, pageState, reLaunch, registerPage, resetRouter, switchTab } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { openPage, settle, stackRoutes } from '@/platform/testing/harness'
import type { TabRoutePath } from '@/config/routes'
import CustomTabBar from './custom-tab-bar.vue'

// The real stack, with switchTab and reLaunch watched so a failed switch can be staged.
vi.mock('@/platform/router', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/router')>()
  return { ...real, switchTab: vi.fn(real.switchTab), reLaunch: vi.fn(real.reLaunch) }
})

const HOME = '/pages/main/index'
const SHOP = '/pages/tab/shop'
const CART = '/pages/tab/cart'
const ABOUT = '/pages/my/about/about'

type Bar = VueWrapper<InstanceType<typeof CustomTabBar>>

const mounted: Bar[] = []
function mountBar(): Bar {
  const bar = mount(CustomTabBar) as Bar
  mounted.push(bar)
  return bar
}

/** Runs the checks scheduled for the next tick and redraws. */
async function tick(): Promise<void> {
  await nextTick()
  await nextTick()
}

function shown(bar: Bar) {
  const items = bar.findAll('.custom-tab-bar__item')
  return {
    texts: items.map((i) => i.text()),
    current: items.findIndex((i) => i.classes('is-current')),
    icons: items.map((i) => i.find('img').attributes('src')),
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(switchTab).mockClear()
  vi.mocked(reLaunch).mockClear()
})

afterEach(() => {
  for (const bar of mounted.splice(0)) if (bar.exists()) bar.unmount()
  vi.useRealTimers()
})

describe('custom tab bar', () => {
  it('follows the top tab page on its first check', async () => {
    await switchTab(CART)
    const bar = mountBar()
    expect(bar.vm.currentMode).toBe('main')
    await tick()
    expect(shown(bar)).toEqual({
      texts: ['商城', '购物车', '订单'],
      current: 1,
      icons: ['/static/image/shopping-bag.png', '/static/image/shopping-cart (1).png', '/static/image/clipboard.png'],
    })
    expect(bar.find('.is-current .custom-tab-bar__text').text()).toBe('购物车')
  })

  it('does nothing on a tap of the highlighted tab', async () => {
    await switchTab(HOME)
    const bar = mountBar()
    await tick()
    vi.mocked(switchTab).mockClear()
    const version = pageState.version
    await bar.findAll('.custom-tab-bar__item')[0].trigger('click')
    await flushPromises()
    expect(switchTab).not.toHaveBeenCalled()
    expect(reLaunch).not.toHaveBeenCalled()
    expect(pageState.version).toBe(version)
  })

  it('moves the highlight at once and switches to the tapped tab, keeping its set', async () => {
    await switchTab(HOME)
    const bar = mountBar()
    await tick()
    await bar.findAll('.custom-tab-bar__item')[3].trigger('click')
    expect(bar.vm.currentIndex).toBe(3)
    expect(shown(bar).current).toBe(3)
    expect(switchTab).toHaveBeenLastCalledWith('/pages/main/message')
    await flushPromises()
    expect(stackRoutes()).toEqual(['/pages/main/message'])
    expect(reLaunch).not.toHaveBeenCalled()
    expect(bar.vm.currentMode).toBe('main')
  })

  it('relaunches the tab page when the switch fails', async () => {
    await reLaunch(SHOP)
    await navigateTo(ABOUT)
    vi.mocked(reLaunch).mockClear()
    const bar = mountBar()
    $emit('switchTabBarMode', 'shop')
    await tick()
    vi.mocked(switchTab).mockRejectedValueOnce(new Error('switchTab:fail'))
    await bar.findAll('.custom-tab-bar__item')[2].trigger('click')
    await flushPromises()
    expect(reLaunch).toHaveBeenCalledWith('/pages/tab/order')
    expect(stackRoutes()).toEqual(['/pages/tab/order'])
  })

  it.each<[TabRoutePath, 'main' | 'shop', number, { mode: string; index: number }]>([
    // the home page on top: an announced mall set lasts one tick
    [HOME, 'shop', 0, { mode: 'main', index: 0 }],
    // the mall tab's unload announces the main set; the cart below keeps its own
    [CART, 'main', 0, { mode: 'shop', index: 1 }],
  ])('on %s the route check overrules "%s"/%i on the next tick', async (route, mode, index, settled) => {
    await switchTab(route)
    const bar = mountBar()
    await tick()
    $emit('switchTabBarMode', mode)
    $emit('setTabBarIndex', index)
    expect(bar.vm.currentMode).toBe(mode)
    await tick()
    expect({ mode: bar.vm.currentMode, index: bar.vm.currentIndex }).toEqual(settled)
    expect(shown(bar).current).toBe(settled.index)
  })

  it('highlights an announced index at once and returns to the route within 50 ms', async () => {
    await switchTab(HOME)
    const bar = mountBar()
    await tick()
    $emit('setTabBarIndex', 3)
    await nextTick()
    expect(shown(bar).current).toBe(3)
    $emit('setTabBarIndex', 7)
    await nextTick()
    expect(shown(bar).current).toBe(-1)
    expect(bar.vm.currentMode).toBe('main')
    vi.advanceTimersByTime(50)
    await nextTick()
    expect(shown(bar).current).toBe(0)
  })

  it('keeps its set and tab while a page that is no tab page is on top', async () => {
    await switchTab(SHOP)
    const bar = mountBar()
    await tick()
    await navigateTo(ABOUT)
    $emit('setTabBarIndex', 2)
    vi.advanceTimersByTime(500)
    await tick()
    expect({ mode: bar.vm.currentMode, index: bar.vm.currentIndex }).toEqual({ mode: 'shop', index: 2 })
    resetRouter()
    vi.advanceTimersByTime(500)
    expect({ mode: bar.vm.currentMode, index: bar.vm.currentIndex }).toEqual({ mode: 'shop', index: 2 })
  })

  it('checks the route when the app comes back to the front', async () => {
    await switchTab(HOME)
    const bar = mountBar()
    await tick()
    $emit('setTabBarIndex', 4)
    appHide()
    appShow()
    await tick()
    expect(bar.vm.currentIndex).toBe(0)
  })

  it('reads the bottom inset once, at creation', async () => {
    await switchTab(HOME)
    const early = mountBar()
    setStorageSync('bottomSafeArea', 34)
    const late = mountBar()
    vi.advanceTimersByTime(200)
    appHide()
    appShow()
    await tick()
    const gap = (bar: Bar) => (bar.find('.custom-tab-bar__safe-area').element as HTMLElement).style.height
    expect([gap(early), gap(late)]).toEqual(['0px', '34px'])
  })

  it('stops its check and its own listeners when destroyed, and leaves the other bars listening', async () => {
    await switchTab(HOME)
    const gone = mountBar()
    const kept = mountBar()
    await tick()
    expect(listenerCount('switchTabBarMode')).toBe(2)
    expect(vi.getTimerCount()).toBe(2)
    const vm = gone.vm
    // a check already scheduled when the bar goes must not write either
    appHide()
    appShow()
    gone.unmount()
    expect(listenerCount('switchTabBarMode')).toBe(1)
    expect(listenerCount('setTabBarIndex')).toBe(1)
    expect(vi.getTimerCount()).toBe(1)

    await switchTab(CART)
    $emit('setTabBarIndex', 2)
    appHide()
    appShow()
    vi.advanceTimersByTime(200)
    await tick()
    expect({ mode: vm.currentMode, index: vm.currentIndex }).toEqual({ mode: 'main', index: 0 })
    expect({ mode: kept.vm.currentMode, index: kept.vm.currentIndex }).toEqual({ mode: 'shop', index: 1 })
  })
})

describe('custom tab bar on tab pages', () => {
  // A tab page that, like the real ones, ends its screen with the bar.
  const tabPage = (name: string) =>
    defineComponent({ setup: () => () => h('div', { class: 'probe' }, [name, h(CustomTabBar)]) })
  registerPage(HOME, async () => ({ default: tabPage('home') }))
  registerPage(SHOP, async () => ({ default: tabPage('shop') }))
  registerPage(CART, async () => ({ default: tabPage('cart') }))

  async function drain(): Promise<void> {
    for (let i = 0; i < 3; i++) await settle()
    vi.advanceTimersByTime(50)
    await settle()
  }

  it('gives each alive tab page its own bar, and a relaunch destroys them all', async () => {
    const home = await openPage(HOME)
    await drain()
    expect(home.find('.is-current')?.textContent).toBe('首页')

    await switchTab(SHOP)
    await drain()
    const shop = await openPage(SHOP)
    expect(shop.findAll('.custom-tab-bar__item').map((i) => i.textContent)).toEqual(['商城', '购物车', '订单'])
    await shop.click(shop.findAll('.custom-tab-bar__item')[1])
    await drain()
    const cart = await openPage(CART)
    expect(cart.find('.is-current')?.textContent).toBe('购物车')
    expect(listenerCount('switchTabBarMode')).toBe(3)

    // the mall's back icon relaunches the home page
    await reLaunch(HOME)
    await drain()
    const fresh = await openPage(HOME)
    expect(listenerCount('switchTabBarMode')).toBe(1)
    expect(listenerCount('setTabBarIndex')).toBe(1)
    expect(document.querySelectorAll('.custom-tab-bar')).toHaveLength(1)
    expect(fresh.find('.is-current')?.textContent).toBe('首页')
  })
})
