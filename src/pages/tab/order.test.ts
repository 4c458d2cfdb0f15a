import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { $on } from '@/platform/events'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { fakes, openPage, signIn, stackRoutes, typeInto, type OpenedPage } from '@/platform/testing/harness'
import { setFailure } from '@sandbox/failures'
import { holdReplies } from '@sandbox/hold'
import { lastRequest, requestsTo } from '@sandbox/log'
import { REFRESH_MIN_TIME } from '@/composables/useSectionCache'

const ORDERS = '/pages/tab/order'
const LIST = 'order/orderList'

beforeAll(async () => {
  await import('./order.vue')
})
afterEach(() => vi.useRealTimers())

async function openOrders(): Promise<OpenedPage> {
  const page = await openPage(ORDERS)
  await page.settle()
  return page
}
const cards = (page: OpenedPage) =>
  page.findAll('[data-test="order-card"]').map((c) => ({
    status: c.querySelector('[data-test="order-status"]')?.textContent?.trim(),
    title: c.querySelector('[data-test="order-title"]')?.textContent?.trim(),
  }))
const tab = (page: OpenedPage, name: string) => page.findAll('[data-test="order-tab"]').find((t) => t.textContent?.trim() === name)!
const asked = () => requestsTo(LIST).length
const toasts = () => fakes().feedback.toastTitles()

describe('order tab', () => {
  it('lists the first page of every order with its time and status, and announces the shop tab', async () => {
    signIn()
    const events: unknown[] = []
    $on('switchTabBarMode', (m) => events.push(m))
    $on('setTabBarIndex', (i) => events.push(i))
    const page = await openOrders()
    expect(page.findAll('[data-test="order-card"]')).toHaveLength(20)
    expect(page.find('[data-test="order-time"]')?.textContent).toMatch(/^下单时间：2026-12-28 /)
    expect(cards(page).slice(0, 3).map((c) => c.status)).toEqual(['待付款', '未核销', '待付款'])
    expect(page.text()).toContain('下单时间：')
    expect(requestsTo(LIST)).toHaveLength(1)
    const query = lastRequest(LIST)!.query
    expect(Object.keys(query).slice(0, 7)).toEqual(['goodsName', 'afterSalesStatus', 'orderType', 'userId', 'pageNo', 'pageSize', 'orderStatus'])
    expect(query).toMatchObject({ goodsName: '', afterSalesStatus: '', orderType: '', userId: '10086', pageNo: '1', pageSize: '20', orderStatus: '' })
    expect(events).toContain('shop')
    expect(events).toContain(2)
    expect(page.find('.orders__logo')).not.toBeNull()
  })

  it.each([
    ['待支付', { orderStatus: '1', afterSalesStatus: '' }, ['待付款']],
    ['进行中', { afterSalesStatus: '' }, ['未核销', '待送货', '送货中', '退款中']],
    ['已完成', { orderStatus: '4' }, ['已完成']],
    ['退款/售后', { afterSalesStatus: '1', orderStatus: '' }, ['退款中']],
  ])('the tab %s asks for its orders and shows only them', async (name, fields, statuses) => {
    signIn()
    const page = await openOrders()
    await page.click(tab(page, name))
    await page.settle()
    const query = lastRequest(LIST)!.query
    expect(query).toMatchObject({ ...fields, pageNo: '1' })
    if (name === '进行中') {
      expect(query.orderStatusList).toEqual(['2', '3'])
      expect('orderStatus' in query).toBe(false)
    }
    expect(new Set(cards(page).map((c) => c.status))).toEqual(new Set(statuses))
    expect(tab(page, name).classList.contains('is-active')).toBe(true)
  })

  it('searches by goods name on the current tab, from page 1', async () => {
    signIn()
    const page = await openOrders()
    await page.reachBottom()
    await page.settle()
    await typeInto(page, '[data-test="order-search"]', '轮胎')
    page.find('form.orders__search')!.dispatchEvent(new Event('submit'))
    await page.settle()
    expect(lastRequest(LIST)?.query).toMatchObject({ goodsName: '轮胎', pageNo: '1' })
    expect(cards(page).length).toBeGreaterThan(0)
    expect(cards(page).every((c) => c.title?.includes('轮胎'))).toBe(true)
  })

  it('pages on at the bottom: a short later page ends the list, a failed one is not asked again', async () => {
    signIn()
    const page = await openOrders()
    await page.reachBottom()
    await page.settle()
    expect(lastRequest(LIST)?.query.pageNo).toBe('2')
    const total = page.findAll('[data-test="order-card"]').length
    expect(total).toBeGreaterThan(20)
    await page.reachBottom()
    await page.settle()
    expect(asked()).toBe(2)

    // a first page shorter than ten never ends the list
    await page.click(tab(page, '待支付'))
    await page.settle()
    expect(cards(page).length).toBeLessThan(10)
    await page.reachBottom()
    await page.settle()
    expect(lastRequest(LIST)?.query).toMatchObject({ orderStatus: '1', pageNo: '2' })
    const before = cards(page)
    setFailure({ mode: 'http500', match: LIST, times: 1 })
    await page.click(tab(page, '全部'))
    await page.settle()
    expect(cards(page)).toEqual([])
    expect(before.length).toBeGreaterThan(0)
  })

  it('keeps the list for five minutes, and reloads page 1 of the tab and text after, or when orders changed', async () => {
    signIn()
    const start = Date.now()
    const page = await openOrders()
    await page.click(tab(page, '已完成'))
    await page.settle()
    const first = asked()
    vi.useFakeTimers({ toFake: ['Date'], now: start + 299000 })
    await page.hide()
    await page.show()
    await page.settle()
    expect(asked()).toBe(first)

    vi.setSystemTime(start + 301000)
    await page.hide()
    await page.show()
    await page.settle()
    expect(asked()).toBe(first + 1)
    expect(lastRequest(LIST)?.query).toMatchObject({ orderStatus: '4', pageNo: '1' })

    setStorageSync('ORDER_DATA_CHANGED', true)
    await page.hide()
    await page.show()
    await page.settle()
    expect(asked()).toBe(first + 2)
    expect(getStorageSync('ORDER_DATA_CHANGED')).toBe('')
    await page.hide()
    await page.show()
    await page.settle()
    expect(asked()).toBe(first + 2)
  })

  it('settles the first page after 500 ms and still takes a later reply; keeps the cards on a failed one', async () => {
    signIn()
    const page = await openOrders()
    expect(cards(page)).toHaveLength(20)
    const { release } = holdReplies(LIST)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await page.pullDown()
    await vi.advanceTimersByTimeAsync(REFRESH_MIN_TIME - 1)
    expect(page.find('[data-test="order-refresher"]')?.textContent).toContain('加载中')
    await vi.advanceTimersByTimeAsync(1)
    await page.settle()
    // the indicator closes; the toast waits for what the reply says
    expect(page.find('[data-test="order-refresher"]')?.textContent).not.toContain('加载中')
    expect(toasts()).not.toContain('刷新成功')
    vi.useRealTimers()
    release()
    await vi.waitFor(() => expect(fakes().feedback.toasts.at(-1)).toMatchObject({ title: '刷新成功', icon: 'success', duration: 1000 }))
    expect(cards(page)).toHaveLength(20)

    setFailure({ mode: 'noReply', match: LIST, times: 1 })
    await page.pullDown()
    await vi.waitFor(() => expect(toasts().at(-1)).toBe('刷新失败'))
    expect(cards(page)).toHaveLength(20)
  })

  it.each(['code-1', 'missingFields'] as const)('a first page that does not pass (%s) empties the list and says 刷新失败', async (mode) => {
    signIn()
    const page = await openOrders()
    setFailure({ mode, match: LIST })
    await page.pullDown()
    await vi.waitFor(() => expect(toasts()).toContain('刷新失败'))
    await page.settle()
    expect(cards(page)).toEqual([])
    expect(page.find('[data-test="order-empty"]')?.textContent).toContain('暂无数据')
  })

  it("drops a reply that a tab change has overtaken", async () => {
    signIn()
    const page = await openOrders()
    const { release } = holdReplies((path, query) => path.includes(LIST) && query.orderStatus === '1')
    await page.click(tab(page, '待支付'))
    await page.click(tab(page, '已完成'))
    await page.settle()
    release()
    await page.settle()
    expect(new Set(cards(page).map((c) => c.status))).toEqual(new Set(['已完成']))
  })

  it('a card and its buttons open the detail; back goes to the shop tab', async () => {
    signIn()
    const page = await openOrders()
    await page.click(page.findAll('[data-test="order-card"]')[0])
    expect(stackRoutes().at(-1)).toMatch(/^\/pages\/shop\/orderDetail\?id=\d+$/)
    const page2 = await openOrders()
    await page2.click(page2.find('[data-test="order-primary"]')!)
    expect(stackRoutes().at(-1)).toMatch(/^\/pages\/shop\/orderDetail\?id=\d+$/)
    await openOrders()
    await (await openOrders()).click('[data-test="order-back"]')
    expect(stackRoutes().at(-1)).toBe('/pages/tab/shop')
  })
})
