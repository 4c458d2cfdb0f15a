/*
 * Opens the real shop tab in the test harness against the sandbox server and follows its three
 * sections, the banners, the recommended store and the hot goods, from request to screen. Replies,
 * failures and the device position are arranged before the page opens, because opening already
 * asks for every section. Many tests go through openShop, which waits in real time until the first
 * load and first show are over; the tests of late data look at the page earlier. The request log
 * shows when a section is asked again and when it is left alone.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { $on } from '@/platform/events'
import { deviceFailure } from '@/platform/device'
import { failWith } from '@/platform/testing/device'
import { fakes, holdReplies, openPage, openWithLoadsIn, signIn, stackRoutes, type OpenedPage } from '@/platform/testing/harness'
import { server } from '@sandbox/node'
import { api } from '@sandbox/route'
import { codeOk, codePage } from '@sandbox/envelopes'
import { setFailure } from '@sandbox/failures'
import { requestsTo } from '@sandbox/log'
import { shopBanners } from '@sandbox/seed/shop'

const SHOP = '/pages/tab/shop'

// The component is loaded once ahead of the tests, so that time is not charged to the first of
// them.
beforeAll(async () => {
  await import('./shop.vue')
})
// One test moves the clock and does not put it back itself; without this the later tests would run
// on the faked date.
afterEach(() => vi.useRealTimers())

const texts = (page: OpenedPage, sel: string) => page.findAll(sel).map((e) => e.textContent?.trim())
const titles = (page: OpenedPage, col: 'left' | 'right') =>
  page.findAll(`[data-test="goods-${col}"] [data-test="title"]`).map((e) => e.textContent)

/**
 * Opens the tab and returns it at rest. The wait uses real time, so a test that fakes setTimeout
 * could not use this helper unchanged.
 */
async function openShop(): Promise<OpenedPage> {
  const page = await openPage(SHOP)
  // the guards of the first load and the first show
  await new Promise((r) => setTimeout(r, 550))
  await page.settle()
  return page
}

describe('shop tab asked for as it opens', () => {
  it('is built with the banners and hot goods, and its first show still asks every section', async () => {
    signIn()
    const page = await openWithLoadsIn(SHOP)
    // With the data in before mount, the loading text must not appear even in the first markup.
    expect(page.atMount).not.toContain('加载中...')
    expect(page.atMount).toContain('米其林轮胎')
    await new Promise((r) => setTimeout(r, 550))
    await page.settle()
    // Two requests per section: the early one and that of the first show, which is not skipped
    // although the data is fresh.
    for (const path of ['bannerManage/show', 'store/page', 'goods/page']) expect(requestsTo(path)).toHaveLength(2)
    expect(requestsTo('bannerManage/show')[0].url).toContain('driverId=10086&qvUserId=10086&loginUserId=10086')
    expect(page.find('[data-test="store-name"]')?.textContent).toBe('途舶汇南山西丽服务站')
  })

  it('fills the goods when their reply comes after the page', async () => {
    // Held before the opening, so the left column is certain to be empty when it is first read.
    const answer = holdReplies('goods/page')
    const page = await openPage(SHOP)
    expect(titles(page, 'left')).toEqual([])
    answer()
    await vi.waitFor(() => expect(titles(page, 'left')[0]).toContain('米其林轮胎'))
  })
})

describe('shop tab', () => {
  it('shows the banners, the nearest store with its distance and the hot goods in two columns', async () => {
    const page = await openShop()
    // The seeded banners name their picture by different fields, so the expected address is the
    // first one present in each record.
    expect(page.findAll('[data-test="banner"]').map((e) => e.getAttribute('src'))).toEqual(
      shopBanners.all().map((b) => (b.bannerName ?? b.imageUrl ?? b.picUrl ?? b.img) as string),
    )
    expect(texts(page, '[data-test="entry"]')).toEqual(['轮胎', '车辆监控', '区域车辆', '轨迹回放', '车辆导航'])
    // nearest to the fake position in 福田, though closed: the business status plays no part
    expect(page.find('[data-test="store-name"]')?.textContent).toBe('途舶汇南山西丽服务站')
    expect(page.find('[data-test="store-where"]')?.textContent).toMatch(/^距您\d+\.\dkm$/)
    expect(page.find('[data-test="store-card"]')?.textContent).toContain('免费安装')
    const left = titles(page, 'left')
    const right = titles(page, 'right')
    // The goods are dealt out to two columns, so the left one may be ahead by one card at most and
    // the right one never.
    expect(left.length - right.length).toBeGreaterThanOrEqual(0)
    expect(left.length - right.length).toBeLessThanOrEqual(1)
    expect(left[0]).toContain('米其林轮胎')
    expect(page.find('[data-test="goods"] img')?.getAttribute('loading')).toBe('lazy')
    // first entry: load and show each ask every section
    expect(requestsTo('bannerManage/show')).toHaveLength(2)
    // For a guest the three id keys are still sent, with nothing after the equals sign.
    expect(requestsTo('bannerManage/show')[0].url).toMatch(/status=0.*driverId=&qvUserId=&loginUserId=/)
    expect(requestsTo('goods/page')[0].url).not.toContain('pageSize')
    // The distances of all five stores are asked for in a single request.
    expect(requestsTo('gaoDe/getDistance')[0].url).toMatch(/ids=801,802,803,804,805&destination=114\.057865,22\.543096/)
  })

  it('sends the user id, and asks again only for sections older than five minutes', async () => {
    signIn()
    const page = await openShop()
    expect(requestsTo('bannerManage/show')[0].url).toContain('driverId=10086&qvUserId=10086&loginUserId=10086')
    await page.hide()
    await page.show()
    // Still the two requests from the opening: a return within five minutes asks nothing.
    expect(requestsTo('bannerManage/show')).toHaveLength(2)
    // Only Date is faked, so timers and promises keep running. 300001 ms is one past the five
    // minutes of 300000, and the page then sees its sections as too old.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 300001 })
    await page.hide()
    await page.show()
    expect(requestsTo('bannerManage/show')).toHaveLength(3)
    expect(requestsTo('store/page')).toHaveLength(3)
  })

  it('raises the shop tab bar on load and show, the main one on unload', async () => {
    const events: unknown[] = []
    $on('switchTabBarMode', (m) => events.push(m))
    const page = await openShop()
    // One event belongs to the load and one to the show.
    expect(events.slice(0, 2)).toEqual(['shop', 'shop'])
    await page.click('[data-test="shop-back"]')
    expect(stackRoutes()).toEqual(['/pages/main/index'])
    // Leaving the shop has to hand the main tab bar back, so this event must be the last.
    expect(events.at(-1)).toBe('main')
  })

  it('falls back to the default banners, the first store with its address and no goods', async () => {
    // Each of the three sources is spoiled in its own way: the position is refused, the goods list
    // is empty and the banner reply carries code -1. Without a position no distance is known, so
    // the first store is taken and its address stands where the distance would.
    fakes().device.position = failWith(deviceFailure('getLocation', 'auth denied'))
    server.use(api.get('api/mall/goods/page', 'code', () => codePage([])))
    setFailure({ mode: 'code-1', match: 'bannerManage' })
    const page = await openShop()
    // The timestamp changes with each run, so only its form is checked.
    expect(page.findAll('[data-test="banner"]').map((e) => e.getAttribute('src'))).toEqual([
      expect.stringMatching(/static\/mall\/banner1\.png\?timestamp=\d+$/),
      expect.stringMatching(/static\/mall\/banner2\.png\?timestamp=\d+$/),
    ])
    expect(page.find('[data-test="store-name"]')?.textContent).toBe('途舶汇宝安福永服务站')
    expect(page.find('[data-test="store-where"]')?.textContent).toBe('深圳市宝安区福永街道福海大道128号')
    expect(page.findAll('[data-test="goods"]')).toHaveLength(0)
  })

  it('keeps the store card hidden on an empty store list, and shows late banners over the defaults', async () => {
    // the banners are held until the test lets them go: the defaults show first, however slow the machine
    let release!: () => void
    // The promise runs its function at once, so release is set before any handler can be called.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      api.get('api/mall/store/page', 'code', () => codePage([])),
      api.get('api/mall/bannerManage/show', 'code', async () => {
        // Each banner request waits on the same promise, so one release answers them all.
        await held
        return codeOk({ picUrl: 'https://img.example/late.png' })
      }),
    )
    const page = await openShop()
    expect(page.find('[data-test="store-card"]')).toBeNull()
    expect(page.find('[data-test="banner"]')?.getAttribute('src')).toContain('banner1.png')
    release()
    // The late reply has to replace both default pictures, not join them, so the whole list is
    // compared.
    await vi.waitFor(() =>
      expect(page.findAll('[data-test="banner"]').map((e) => e.getAttribute('src'))).toEqual(['https://img.example/late.png']),
    )
  })

  it('opens the banner links, the entries, the cards and a goods card', async () => {
    const page = await openShop()
    const banners = page.findAll('[data-test="banner"]')
    await page.click(banners[0])
    expect(stackRoutes().at(-1)).toBe('/pages/shop/goodsDetail?id=3001')
    // The tab is opened afresh between taps because the previous tap left another page on top.
    await openPage(SHOP)
    await page.click(page.findAll('[data-test="banner"]')[3])
    // The fourth banner leads nowhere, so the stack is unchanged and the next tap needs no new
    // opening.
    expect(stackRoutes()).toEqual([SHOP])
    await page.click(page.findAll('[data-test="entry"]')[0])
    expect(stackRoutes().at(-1)).toBe('/pages/shop/category')
    await openPage(SHOP)
    await page.click('[data-test="store-card"]')
    expect(stackRoutes().at(-1)).toBe('/pages/shop/addressList?type=2')
    await openPage(SHOP)
    await page.click(page.findAll('[data-test="goods"]')[0])
    // Which goods comes first is left open; only the form of its id is fixed.
    expect(stackRoutes().at(-1)).toMatch(/^\/pages\/shop\/goodsDetail\?id=30\d\d$/)
  })

  it('asks a guest to sign in before scanning', async () => {
    const page = await openShop()
    await page.click('[data-test="shop-scan"]')
    expect(fakes().feedback.modals.at(-1)?.options).toMatchObject({ content: '还未登录，请先前往登录' })
  })

  it('ends a pull-down with 刷新成功', async () => {
    const page = await openShop()
    // Counted just before the pull, so the check is on what the pull adds: one request, even
    // though the banners are younger than five minutes.
    const before = requestsTo('bannerManage/show').length
    await page.pullDown()
    // The toast is looked for only after this real wait and the settling that follows.
    await new Promise((r) => setTimeout(r, 600))
    await page.settle()
    expect(requestsTo('bannerManage/show').length).toBe(before + 1)
    expect(fakes().feedback.toastTitles()).toContain('刷新成功')
  })
})
