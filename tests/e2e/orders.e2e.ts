// The mall's orders: a signed-in buyer opens 订单 from the mall, filters 进行中, searches 轮胎,
// pulls the list down, opens an installation order in progress, and after buying a goods
// finds the new order at the top of the list.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePage, useBrowser, waitForRoute } from './browser'
import { sandboxUserRecord } from './fixtures'

const { base } = useBrowser()

/**
 * Confines a selector to the page in front. A hidden page may still hold elements with the same
 * data-test, and a click fails when its locator matches two.
 */
const visible = '.shell-page:not(.is-hidden)'
const ORDERS = 'pages/tab/order'
// where the phone stands: about 1.5 km from the 宝安福永 store once turned into the maps' coordinates
const NEAR_STORE = { latitude: 22.663022, longitude: 113.810132 }

/**
 * Reads what is drawn at this moment without waiting, and gives an empty array when nothing
 * matches, so the test polls wherever the list may still be loading.
 */
const statuses = (page: Page) => page.locator(`${visible} [data-test="order-status"]`).allTextContents()
const titles = (page: Page) => page.locator(`${visible} [data-test="order-title"]`).allTextContents()
const tab = (page: Page, name: string) => page.locator(`${visible} [data-test="order-tab"]`, { hasText: name })

/**
 * Drags a finger down the list with raw DevTools touch events, so it needs a Chromium browser;
 * newCDPSession fails on the others.
 */
async function pullDown(page: Page): Promise<void> {
  const box = await page.locator(`${visible} [data-test="order-scroll"]`).boundingBox()
  if (!box) throw new Error('no order list')
  const cdp = await page.context().newCDPSession(page)
  // The protocol wants an empty point list on touchEnd, so the y passed with that type goes
  // unused.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }] })
  const top = box.y + 20
  await touch('touchStart', top)
  // The offsets run 10, 35, 60 and so on to 260, eleven moves in all. Each is awaited so that they
  // arrive in order before the finger lifts.
  for (let y = top + 10; y <= top + 260; y += 25) await touch('touchMove', y)
  await touch('touchEnd', top + 260)
  await cdp.detach()
}

describe('mall orders', () => {
  it('lists, filters, searches and refreshes the orders, opens one, and shows a new order at once', async () => {
    const tab0 = await phonePage({ storage: { USER_INFO: sandboxUserRecord } })
    const { page, context } = tab0
    await context.setGeolocation(NEAR_STORE)
    await page.goto(`${base()}#/pages/tab/shop`)
    await waitForRoute(page, 'pages/tab/shop')
    await page.locator(`${visible} .custom-tab-bar__item`, { hasText: '订单' }).click()
    await waitForRoute(page, ORDERS)
    await expect.poll(async () => (await statuses(page)).length).toBe(20)
    expect(await page.locator(`${visible} [data-test="order-time"]`).first().textContent()).toMatch(/^下单时间：\d{4}-\d{2}-\d{2} /)
    // Without an unpaid order in the full list, its absence after filtering would prove nothing.
    expect(new Set(await statuses(page))).toContain('待付款')

    await tab(page, '进行中').click()
    // An empty list passes this wait too, which is why the count is checked right after it.
    await expect.poll(async () => (await statuses(page)).includes('待付款')).toBe(false)
    const inProgress = await statuses(page)
    expect(inProgress.length).toBeGreaterThan(0)
    // 退款中 is allowed here but not demanded; the check after the loop demands the other three.
    for (const s of inProgress) expect(['未核销', '待送货', '送货中', '退款中']).toContain(s)
    expect(inProgress).toEqual(expect.arrayContaining(['未核销', '待送货', '送货中']))

    await page.fill(`${visible} [data-test="order-search"]`, '轮胎')
    await page.press(`${visible} [data-test="order-search"]`, 'Enter')
    // every() also holds for no titles at all, so the next check asks for at least one.
    await expect.poll(async () => (await titles(page)).every((t) => t.includes('轮胎'))).toBe(true)
    expect((await titles(page)).length).toBeGreaterThan(0)

    await pullDown(page)
    await page.locator('.van-toast', { hasText: '刷新成功' }).waitFor()

    // The inner locator is matched from inside each card, so it must not carry the shown-page
    // prefix, whose element lies outside the card.
    const card = page.locator(`${visible} [data-test="order-card"]`, { has: page.locator('[data-test="order-status"]', { hasText: '未核销' }) }).first()
    await card.click()
    await waitForRoute(page, 'pages/shop/orderDetail')
    const detail = (name: string) => page.locator(`${visible} [data-test="${name}"]`)
    await expect.poll(() => detail('status-text').textContent()).toBe('待安装')
    expect(await detail('step-active').textContent()).toContain('到店安装')
    // The distance depends on the position set at the start of the test. The text holds
    // non-breaking spaces, and ordinary ones would fail this exact comparison.
    await expect.poll(() => detail('store-distance').textContent()).toBe('距您\u00a01.5\u00a0km')
    expect(await detail('booking-row').textContent()).toMatch(/预约时间：\d{4}-\d{2}-\d{2}\u00a09:00-10:00/)
    // innerText keeps the line breaks of the layout, and \s* accepts one between label and value.
    expect(await detail('payment-method').innerText()).toMatch(/支付方式\s*微信支付/)
    expect(await detail('delivery-method').innerText()).toMatch(/配送方式\s*到店安装/)

    await page.goBack()
    await waitForRoute(page, ORDERS)
    await tab(page, '已完成').click()
    // Comparing sets ignores repeats but still fails on an empty list, so this waits for at least
    // one row and for no other status.
    await expect.poll(async () => new Set(await statuses(page))).toEqual(new Set(['已完成']))
    // The search word is still in force from before, so it is emptied ahead of 全部 to let the full
    // 20 rows come back.
    await page.fill(`${visible} [data-test="order-search"]`, '')
    await tab(page, '全部').click()
    await expect.poll(async () => (await statuses(page)).length).toBe(20)
    const topBefore = await page.locator(`${visible} [data-test="order-time"]`).first().textContent()

    // a goods bought now, paid at the cashier
    await page.goto(`${base()}#/pages/shop/goodsDetail?id=3002`)
    await waitForRoute(page, 'pages/shop/goodsDetail')
    await page.click(`${visible} [data-test="buy-now"]`)
    await page.click('[data-test="sku-buy"]')
    await waitForRoute(page, 'pages/shop/orderSubmit')
    await expect.poll(() => page.locator(`${visible} [data-test="goods-line"]`).textContent()).toContain('壳牌劲霸柴机油')
    await page.click(`${visible} [data-test="submit"]`)
    await page.locator('.van-dialog', { hasText: '确定提交订单吗' }).locator('.van-dialog__confirm').click()
    await waitForRoute(page, 'pages/shop/cashier')
    await page.click(`${visible} [data-test="pay"]`)
    await page.locator('.van-dialog', { hasText: '确定支付' }).locator('.van-dialog__confirm').click()
    await waitForRoute(page, 'pages/shop/payResult')
    await page.click(`${visible} [data-test="to-orders"]`)
    await waitForRoute(page, ORDERS)
    // The top row's time must differ from the remembered one before the title is read, or the
    // title could come from the list as it was before the purchase.
    await expect.poll(() => page.locator(`${visible} [data-test="order-time"]`).first().textContent()).not.toBe(topBefore)
    const first = page.locator(`${visible} [data-test="order-card"]`).first()
    expect(await first.locator('[data-test="order-title"]').textContent()).toContain('壳牌劲霸柴机油')
    expect(tab0.errors).toEqual([])
  })
})
