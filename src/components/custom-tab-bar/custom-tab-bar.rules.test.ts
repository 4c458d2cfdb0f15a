/*
 * Checks the rules around the two tab sets: their entries against the route table, the set chosen
 * for a mode, the events a tab page raises, the state derived from a route, and the bottom inset
 * read from storage. The functions are called directly, and the event case listens on the app's
 * event bus.
 */
import { describe, expect, it } from 'vitest'
import { appConfig } from '@/config'
import { isTabRoute } from '@/config/routes'
import { $on } from '@/platform/events'
import { announceTab, mainTabList, safeAreaFrom, shopTabList, tabsFor, tabStateForRoute } from './custom-tab-bar'

describe('tab sets', () => {
  it('point at tab pages of the route table and at the right pictures', () => {
    for (const tab of [...mainTabList, ...shopTabList]) expect(isTabRoute(tab.pagePath)).toBe(true)
    expect(mainTabList[0]).toMatchObject({
      text: '首页',
      iconPath: `${appConfig.publicImageBase}icon/home.png`,
      selectedIconPath: `${appConfig.publicImageBase}icon/home-1.png`,
    })
    expect(shopTabList[2].selectedIconPath).toBe('/static/image/clipboard (1).png.png')
  })

  it.each([
    ['shop', shopTabList],
    ['main', mainTabList],
    ['', mainTabList],
    ['mall', mainTabList],
  ])('mode %j shows its set', (mode, list) => {
    // `toBe` asks for the very same array. Any mode tried here other than 'shop', the empty one
    // included, falls back to the main set.
    expect(tabsFor(mode)).toBe(list)
  })
})

describe('a tab page announcing its tab', () => {
  it('raises the set first and the position second, typed to fit the set', () => {
    const heard: unknown[] = []
    $on('switchTabBarMode', (mode) => heard.push(mode))
    $on('setTabBarIndex', (index) => heard.push(index))
    announceTab({ set: 'shop', index: 2 })
    announceTab({ set: 'main', index: 4 })
    // The order matters because an index means something only within its set. The mistyped calls
    // below still run, so the check comes before them.
    expect(heard).toEqual(['shop', 2, 'main', 4])
    // @ts-expect-error the mall set has three tabs
    announceTab({ set: 'shop', index: 3 })
    // @ts-expect-error there are two sets
    announceTab({ set: 'mall', index: 0 })
  })
})

describe('route check', () => {
  it.each([
    ['pages/main/index', { mode: 'main', index: 0 }],
    ['pages/club/index', { mode: 'main', index: 2 }],
    ['pages/tab/profile', { mode: 'main', index: 4 }],
    ['pages/tab/shop', { mode: 'shop', index: 0 }],
    ['pages/tab/order', { mode: 'shop', index: 2 }],
    ['pages/my/about/about', null],
    ['pages/tab/home', null],
    // the stack reports routes without the leading slash
    ['/pages/main/index', null],
    [undefined, null],
  ])('top page %j derives %j', (route, state) => {
    // Null stands for a page that is no tab, and for a path that does not match exactly, such as
    // one with a leading slash.
    expect(tabStateForRoute(route)).toEqual(state)
  })
})

describe('bottom safe area', () => {
  it.each([
    [34, 34],
    [20.6, 21],
    ['16', 16],
    ['', 0],
    [null, 0],
    [-3, 0],
    ['abc', 0],
  ])('stored %j gives %j px', (stored, px) => {
    // Numeric text is accepted and fractions are rounded, so 20.6 gives 21; negative, empty or
    // unreadable values give 0.
    expect(safeAreaFrom(stored)).toBe(px)
  })
})
