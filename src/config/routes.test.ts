/*
 * Guards the route table and the helpers that look paths up in it. Part of it compares the table
 * with fixed figures and sample rows, so adding or changing a page means updating these numbers
 * too. The tab bar list and the rows marked as tabs are kept apart in the source, and the tests
 * here hold them together. The rest feeds lookups and outside links through the path clean-up,
 * including inputs that must be refused.
 */
import { describe, expect, it } from 'vitest'
import { entryPage, findRoute, isTabRoute, routes, tabBar, tabRoutes, toRouteUrl, type RoutePath, type RouteUrl } from './routes'

/**
 * Counts the rows whose picked setting is truthy, which suits the boolean flags; a title of ''
 * would not be counted.
 */
const count = (pick: (style: (typeof routes)[number]['style']) => unknown) =>
  routes.filter((route) => pick(route.style)).length

describe('route table', () => {
  it('has 149 unique absolute paths, the entry page first', () => {
    expect(routes).toHaveLength(149)
    // Together with the length this catches a repeated path: a row pasted twice would give 150
    // rows but still 149 distinct paths.
    expect(new Set(routes.map((r) => r.path)).size).toBe(149)
    // the one page outside pages/ is the authentication web view
    expect(routes.filter((r) => !r.path.startsWith('/pages/')).map((r) => r.path)).toEqual(['/pagesFace/pages/webview/webview'])
    expect(routes[0]?.path).toBe(`/${entryPage}`)
    expect(entryPage).toBe('pages/main/index')
  })

  it('carries the window settings in the documented numbers', () => {
    expect(count((s) => s.customNav)).toBe(47)
    expect(count((s) => s.refresh)).toBe(15)
    expect(count((s) => s.noScroll)).toBe(6)
    expect(count((s) => s.noSwipeBack)).toBe(2)
  })

  it('gives every page on the native bar a title of its own', () => {
    // Compares with undefined because '' is a deliberate empty title and has to pass.
    const untitled = routes.filter((r) => !r.style.customNav && r.style.title === undefined)
    expect(untitled.map((r) => r.path)).toEqual([])
  })

  it.each([
    ['/pages/main/index', { customNav: true, refresh: true, noScroll: true, refreshBackground: '#F5F5F5', darkRefreshDots: true }],
    ['/pages/tab/cart', { customNav: true, refresh: true, noScroll: true, noSwipeBack: true }],
    ['/pages/shop/myPoints', { title: '我的积分', refresh: true, refreshBackground: '#f7f7f7', darkRefreshDots: true }],
    ['/pages/my/noticeList', { customNav: true, title: '通知', refresh: true }],
    ['/pages/club-sub/webView', { title: '' }],
    ['/pages/vip/vip-open-first-orhc/vip-open-first-orhc', { title: '上传资质-网约车' }],
  ])('keeps the settings of %s', (path, style) => {
    // The whole style is compared, so a setting added to one of these rows fails here as well as
    // one removed.
    expect(findRoute(path)?.style).toEqual(style)
  })
})

describe('tab pages', () => {
  const expected = [
    'pages/main/index',
    'pages/main/member',
    'pages/club/index',
    'pages/main/message',
    'pages/tab/profile',
    'pages/tab/shop',
    'pages/tab/cart',
    'pages/tab/order',
  ]

  it('are exactly the eight tab bar entries, at their indexes', () => {
    expect(tabBar.list.map((t) => [t.index, t.pagePath])).toEqual(expected.map((p, i) => [i, p]))
    expect(tabRoutes).toEqual(expected.map((p) => `/${p}`))
    // Both sides are sorted because the table is grouped by folder while tabRoutes follows the tab
    // index.
    expect(routes.filter((r) => r.tab).map((r) => r.path).sort()).toEqual([...tabRoutes].sort())
  })

  it('show the mine icons only on 我的', () => {
    for (const item of tabBar.list) {
      const kind = item.text === '我的' ? 'mine' : 'home'
      expect(item.iconPath).toBe(`static/image/icon_tab_${kind}_n.png`)
      expect(item.selectedIconPath).toBe(`static/image/icon_tab_${kind}_s.png`)
    }
  })

  it.each(['pages/tab/home', 'pages/main/profile', 'pages/main/consult'])(
    '%s sits in a tab folder but is an ordinary page',
    (path) => {
      expect(findRoute(path)).toBeDefined()
      expect(isTabRoute(path)).toBe(false)
    },
  )
})

describe('findRoute', () => {
  it('finds a route with or without the leading slash and ignores a query', () => {
    const route = findRoute('/pages/shop/cart')
    expect(route?.style.title).toBe('购物车')
    // toBe asks for the same object, as lookups hand out the table's own row and not a copy.
    expect(findRoute('pages/shop/cart')).toBe(route)
    expect(findRoute('/pages/shop/cart?id=3')).toBe(route)
    expect(isTabRoute('pages/tab/cart')).toBe(true)
  })

  it('returns nothing for a path that names no page', () => {
    expect(findRoute('/pages/login/login')).toBeUndefined()
    expect(findRoute('')).toBeUndefined()
    expect(isTabRoute('/pages/nope')).toBe(false)
  })
})

describe('route addresses from outside', () => {
  it.each<[string, unknown, string | null]>([
    ['a route with its query', '/pages/my/about/about?from=push&id=7', '/pages/my/about/about?from=push&id=7'],
    ['a route without the leading slash', 'pages/shop/cart', '/pages/shop/cart'],
    ['a route in spaces', '  /pages/main/member  ', '/pages/main/member'],
    ['an empty query', '/pages/shop/cart?', '/pages/shop/cart'],
    ['a path that names no page', '/pages/login/login?x=1', null],
    ['a web address', 'https://m.tubohui.test/pages/shop/cart', null],
    ['nothing', '', null],
    ['no text at all', { path: '/pages/shop/cart' }, null],
  ])('%s', (_name, link, url) => {
    expect(toRouteUrl(link)).toBe(url)
  })

  // Half of this test belongs to the type checker: each expect-error mark becomes an error itself
  // once the line below it compiles. At run time the assignments simply go through and only the
  // two expectations count.
  it('is the only way from a text to a route address the type checker accepts', () => {
    const fromServer: string = '/pages/my/about/about'
    // @ts-expect-error a text is not a route address until it is checked
    const unchecked: RouteUrl = fromServer
    const checked: RouteUrl | null = toRouteUrl(fromServer)
    expect(checked).toBe(unchecked)
    // @ts-expect-error a typo in a route path
    const typo: RoutePath = '/pages/my/abuot/about'
    expect(findRoute(typo)).toBeUndefined()
  })
})
