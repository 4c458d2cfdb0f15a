/*
 * Mounts the cart tab against the sandbox server and follows its rows, totals, swipes, checkout
 * and 规格 popup through to the requests and stored values they produce. Tests sign in first, or
 * stay a guest, then open the page and compare the rows on screen with the request log. The seeded
 * cart has three rows with 2, 1 and 2 pieces, and many of the expected numbers follow from it.
 * Double taps are made with bare `click()` calls that are not awaited, so that both land before
 * the first has finished. Failures are set once the cart has loaded, since they would otherwise
 * hit its first request.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { delay } from 'msw'
import { $on } from '@/platform/events'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { fakes, openPage, signIn, stackRoutes, type OpenedPage } from '@/platform/testing/harness'
import { server } from '@sandbox/node'
import { api } from '@sandbox/route'
import { codeOk } from '@sandbox/envelopes'
import { setFailure } from '@sandbox/failures'
import { lastRequest, requestsTo } from '@sandbox/log'
import { goodsExtras, shoppingCart } from '@sandbox/seed/goodsDetail'
import { REFRESH_MIN_TIME } from '@/composables/useSectionCache'

const CART = '/pages/tab/cart'

beforeAll(async () => {
  await import('./cart.vue')
})
// Some tests fake the clock. Putting it back here also covers a test that fails halfway, which
// would otherwise leave the next ones with a stopped clock.
afterEach(() => vi.useRealTimers())

/**
 * Does not sign in, so the caller decides: call `signIn` before it, or leave it out for a guest.
 */
async function openCart(): Promise<OpenedPage> {
  const page = await openPage(CART)
  await page.settle()
  return page
}
const text = (page: OpenedPage, name: string) => page.find(`[data-test="${name}"]`)?.textContent?.trim()
const rowsOf = (page: OpenedPage) =>
  page.findAll('[data-test="row"]').map((r) => ({
    title: r.querySelector('[data-test="row-title"]')?.textContent,
    spec: r.querySelector('[data-test="spec-line"] span')?.textContent,
    quantity: r.querySelector('[data-test="quantity"]')?.textContent,
    ticked: r.querySelector('[data-test="tick"]')?.classList.contains('is-checked'),
  }))
/**
 * Looks inside one row by its position on screen, counted from 0. The element is fetched anew on
 * each call, as a reload of the cart may replace it.
 */
const inRow = (page: OpenedPage, at: number, name: string) => page.findAll('[data-test="row"]')[at].querySelector(`[data-test="${name}"]`) as HTMLElement
const toasts = () => fakes().feedback.toastTitles()
/**
 * Searches the whole document and not the page, so it does not matter where the popup is mounted.
 */
const popup = (sel: string) => [...document.querySelectorAll(`[data-test="spec"] ${sel}`)] as HTMLElement[]
/**
 * A popup that was never opened may be absent from the document, and a closed one can stay there
 * hidden by its style. Both count as closed.
 */
function popupOpen(): boolean {
  const el = document.querySelector('[data-test="spec"]')?.closest('.van-popup')
  return !!el && !(el.getAttribute('style') ?? '').includes('display: none')
}

/**
 * A plain `Event` carries no touch points, so they are defined on it by hand. As in a browser,
 * `touchend` has an empty `touches` and gives the lifted finger in `changedTouches`.
 */
function touch(el: Element, type: string, x: number, y = 0): void {
  const e = new Event(type, { bubbles: true })
  const point = [{ clientX: x, clientY: y }]
  Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : point })
  Object.defineProperty(e, 'changedTouches', { value: point })
  el.dispatchEvent(e)
}

describe('cart tab', () => {
  it("lists the user's rows, 猜你喜欢 in two columns and the totals, with the user ids", async () => {
    signIn()
    const events: unknown[] = []
    // Registered before the page opens, or the events sent during the opening would be missed.
    $on('setTabBarIndex', (i) => events.push(i))
    const page = await openCart()
    expect(rowsOf(page).map((r) => [r.spec, r.quantity])).toEqual([
      ['295/80R22.5 | 152/149L', '2'],
      ['315/80R22.5 | 152/149L', '1'],
      ['18L |', '2'],
    ])
    expect(page.text()).toContain('轮胎')
    // Counts pieces and not rows: 2 + 1 + 2.
    expect(text(page, 'total-count')).toBe('共5件商品')
    expect(text(page, 'selected-count')).toBe('已选0件商品')
    expect(text(page, 'total-price')).toBe('合计¥0.00')
    expect(page.find('[data-test="checkout"]')?.classList.contains('is-ready')).toBe(false)
    expect(page.findAll('[data-test="goods-left"] [data-test="goods"]').length).toBeGreaterThan(0)
    expect(page.findAll('[data-test="goods-right"] [data-test="goods"]').length).toBeGreaterThan(0)
    expect(lastRequest('queryShoppingCart')?.query).toMatchObject({ driverId: '10086', qvUserId: '10086', loginUserId: '10086' })
    expect(lastRequest('goods/page')?.query).toMatchObject({ isHot: '1', status: '0', pageNo: '1', pageSize: '10' })
    expect(events.slice(0, 2)).toEqual([1, 1])
  })

  it('counts the ticked pieces and their total, and ticks all and none', async () => {
    signIn()
    const page = await openCart()
    await page.click(inRow(page, 0, 'tick'))
    await page.click(inRow(page, 1, 'tick'))
    expect(text(page, 'selected-count')).toBe('已选3件商品')
    // Two tyres at 2380 and one at 1570: 4760 + 1570 = 6330.
    expect(text(page, 'total-price')).toBe('合计¥6330.00')
    expect(page.find('[data-test="checkout"]')?.classList.contains('is-ready')).toBe(true)
    await page.click('[data-test="select-all"]')
    expect(rowsOf(page).every((r) => r.ticked)).toBe(true)
    expect(text(page, 'selected-count')).toBe('已选5件商品')
    // With all rows ticked, the same control clears them. That also leaves nothing ticked for the
    // checkout below to refuse.
    await page.click('[data-test="select-all"]')
    expect(rowsOf(page).some((r) => r.ticked)).toBe(false)
    await page.click('[data-test="checkout"]')
    expect(toasts()).toContain('请选择要结算的商品')
  })

  it('sends each quantity change at once, and fetches the cart again after a refusal', async () => {
    signIn()
    const page = await openCart()
    await page.click(inRow(page, 0, 'tick'))
    await page.click(inRow(page, 0, 'plus'))
    expect(rowsOf(page)[0].quantity).toBe('3')
    // The total follows the new quantity of the ticked row: 3 × 2380 = 7140.
    expect(text(page, 'total-price')).toBe('合计¥7140.00')
    expect(lastRequest('updateShoppingCart')?.body).toMatchObject({ id: 1, amount: 3, goodsId: 3001, goodsSkuId: 300101, qvUserId: '10086' })
    await page.click(inRow(page, 1, 'minus'))
    // The row is at one piece already, so minus sends nothing and the log still holds just the
    // change from plus.
    expect(requestsTo('updateShoppingCart')).toHaveLength(1)

    // the oil is at its stock: the server refuses, the cart comes again, unticked
    const asked = requestsTo('queryShoppingCart').length
    await page.click(inRow(page, 2, 'plus'))
    expect(toasts()).toContain('库存不足，仅剩2件')
    expect(requestsTo('queryShoppingCart')).toHaveLength(asked + 1)
    // The accepted 3 of the first row comes back from the server, while the oil is still at 2.
    expect(rowsOf(page).map((r) => r.quantity)).toEqual(['3', '1', '2'])
    expect(rowsOf(page).some((r) => r.ticked)).toBe(false)

    setFailure({ mode: 'http500', match: 'updateShoppingCart', times: 1 })
    await page.click(inRow(page, 1, 'plus'))
    // A server error brings no message of its own to show, so the page uses its general one. The
    // quantity ends at 1, as it was before the tap.
    expect(toasts().at(-1)).toBe('更新失败')
    expect(rowsOf(page)[1].quantity).toBe('1')
  })

  it('opens a row past 60 px to the left, and leaves it for short or vertical moves', async () => {
    signIn()
    const page = await openCart()
    const main = () => inRow(page, 0, 'row-main')
    // The transform is an expression with the offset as a factor, so the checks look for the
    // number between `*` and `/`.
    const offset = () => main().style.transform
    touch(main(), 'touchstart', 300, 100)
    // 8 to the left is within the 10 that a finger may wander.
    touch(main(), 'touchmove', 292, 100)
    await page.settle()
    expect(offset()).toContain('* 0 /')
    // 50 to the left and 50 down: a move must be more horizontal than vertical, and a tie is not
    // enough.
    touch(main(), 'touchmove', 250, 150)
    await page.settle()
    expect(offset()).toContain('* 0 /')
    // Still 50 to the left, but only 10 down, so the row now follows the finger.
    touch(main(), 'touchmove', 250, 110)
    await page.settle()
    expect(offset()).toContain('* -50 /')
    // The lift is judged by its own position: 239 - 300 = -61, just past the 60 needed, so the row
    // goes on to its full -240.
    touch(main(), 'touchend', 239, 110)
    await page.settle()
    expect(offset()).toContain('* -240 /')
    // a tap closes it again
    touch(main(), 'touchstart', 100, 100)
    // Start and end are the same point, a distance of 0, which is short of the threshold and
    // closes the row.
    touch(main(), 'touchend', 100, 100)
    await page.settle()
    expect(offset()).toContain('* 0 /')
  })

  it('deletes a row once for a double tap, and says why a delete failed', async () => {
    signIn()
    server.use(
      api.get('api/mall/shoppingCart/deleteShoppingCart', 'code', async ({ query }) => {
        // Keeps the first delete open long enough for the second tap to come while it is under
        // way.
        await delay(50)
        shoppingCart.remove(Number(query.ids))
        return codeOk(null)
      }),
    )
    const page = await openCart()
    const button = inRow(page, 0, 'delete')
    button.click()
    button.click()
    await vi.waitFor(() => expect(toasts()).toContain('已删除'), { timeout: 5000 })
    await page.settle()
    expect(requestsTo('deleteShoppingCart')).toHaveLength(1)
    expect(rowsOf(page)).toHaveLength(2)
    // The deleted row held 2 of the 5 pieces.
    expect(text(page, 'total-count')).toBe('共3件商品')

    // Drops the delayed handler, so the failing delete below meets the sandbox's own again.
    server.resetHandlers()
    setFailure({ mode: 'http500', match: 'deleteShoppingCart', times: 1 })
    await page.click(inRow(page, 0, 'delete'))
    expect(toasts().at(-1)).toBe('删除失败')
    expect(rowsOf(page)).toHaveLength(2)
  })

  it('clears the cart after the question, once for a double tap, and says so when it is empty already', async () => {
    signIn()
    const page = await openCart()
    const clear = page.find('[data-test="clear"]') as HTMLElement
    clear.click()
    clear.click()
    await page.settle()
    // No answer has been set yet, so the first question stays open and the second tap must not
    // raise another.
    expect(fakes().feedback.modals).toHaveLength(1)
    fakes().feedback.lastModal()?.cancel()
    await page.settle()
    // From here a question is answered as soon as it is raised; this one is refused, so no delete
    // is sent.
    fakes().feedback.modalAnswer = 'cancel'
    await page.click('[data-test="clear"]')
    expect(fakes().feedback.lastModal()?.options).toMatchObject({ title: '提示', content: '确定要清空购物车吗？' })
    expect(requestsTo('deleteShoppingCart')).toHaveLength(0)

    fakes().feedback.modalAnswer = 'confirm'
    await page.click('[data-test="clear"]')
    // The whole cart goes in a single request, with the ids joined by commas.
    expect(lastRequest('deleteShoppingCart')?.query.ids).toBe('1,2,3')
    expect(toasts()).toContain('已清空购物车')
    expect(rowsOf(page)).toEqual([])
    expect(text(page, 'total-count')).toBe('共0件商品')
    await page.click('[data-test="clear"]')
    expect(toasts().at(-1)).toBe('购物车已经是空的')
    // Clearing an empty cart ends at the toast; the one request is that of the real clearing.
    expect(requestsTo('deleteShoppingCart')).toHaveLength(1)
  })

  it('keeps the cart for five minutes, unless goods detail or a change marked it', async () => {
    signIn()
    const page = await openCart()
    const asked = () => requestsTo('queryShoppingCart').length
    const first = asked()
    await page.hide()
    await page.show()
    // A show within the five minutes uses the rows already there.
    expect(asked()).toBe(first)

    setStorageSync('CART_DATA_CHANGED', true)
    await page.hide()
    await page.show()
    expect(asked()).toBe(first + 1)
    // The mark is used up by the reload, or each later show would fetch again.
    expect(getStorageSync('CART_DATA_CHANGED')).toBe('')

    await page.click(inRow(page, 1, 'tick'))
    // A quantity change made on this page marks the cart as well, so the next show loads it again,
    // and with that the tick on the second row is lost.
    await page.click(inRow(page, 0, 'plus'))
    await page.hide()
    await page.show()
    expect(asked()).toBe(first + 2)
    expect(rowsOf(page).some((r) => r.ticked)).toBe(false)
    expect(requestsTo('goods/page')).toHaveLength(2)

    // Moves only `Date` on, one millisecond past five minutes. The real timers keep running, so
    // the page can still settle.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 300001 })
    await page.hide()
    await page.show()
    expect(asked()).toBe(first + 3)
    expect(requestsTo('goods/page')).toHaveLength(3)
  })

  // In these modes a reply does come, but not one the page can take a cart from. The rows are
  // emptied, in contrast to the case of no reply, which keeps them.
  it.each(['code-1', 'notJson', 'missingFields'] as const)('empties the rows on a cart reply that does not pass (%s)', async (mode) => {
    signIn()
    const page = await openCart()
    setFailure({ mode, match: 'queryShoppingCart' })
    await page.pullDown()
    await vi.waitFor(() => expect(toasts()).toContain('刷新成功'), { timeout: 5000 })
    await page.settle()
    expect(rowsOf(page)).toEqual([])
  })

  it('keeps the rows when the cart cannot be fetched, and ends every pull-down with 刷新成功', async () => {
    signIn()
    const page = await openCart()
    setFailure({ mode: 'noReply', match: /queryShoppingCart|goods\/page/ })
    // the page's clock, so that a busy machine cannot stretch the minimum the indicator is kept
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await page.pullDown()
    // One millisecond short of the minimum the indicator must still be up, although both requests
    // have already failed. The last millisecond then ends the pull-down.
    await vi.advanceTimersByTimeAsync(REFRESH_MIN_TIME - 1)
    expect(toasts()).not.toContain('刷新成功')
    expect(page.find('[data-test="cart-refresher"]')?.textContent).toContain('加载中')
    await vi.advanceTimersByTimeAsync(1)
    await page.settle()
    expect(fakes().feedback.toasts.at(-1)).toMatchObject({ title: '刷新成功', icon: 'success', duration: 1000 })
    expect(rowsOf(page)).toHaveLength(3)
  })

  it('checks the ticked rows out under the first ticked type, forgetting the choices of an earlier checkout', async () => {
    signIn()
    // Left over from an earlier order; the checkout must replace it with an empty object, along
    // with the store and the booking time.
    setStorageSync('selectCarByOrder', { id: 9101, plateNumber: '粤B12345' })
    const page = await openCart()
    // Ticked in reverse order on purpose: the lines still come in row order, 1 and 3, and the
    // order's type is that of the first row, not of the row ticked first.
    await page.click(inRow(page, 2, 'tick'))
    await page.click(inRow(page, 0, 'tick'))
    await page.click('[data-test="checkout"]')
    const items = getStorageSync('selectGoodsList') as Record<string, unknown>[]
    expect(items.map((i) => i.id)).toEqual([1, 3])
    expect(items[1]).toMatchObject({ goodsId: 3002, goodsSkuId: 300201, standard1Name: '18L', standard2Name: '', amount: 2, salePrice: 568, goodsType: 1, couponUse: 1, discountUse: 1, discountPrice: 20 })
    expect(getStorageSync('orginPage')).toBe('pages/tab/cart')
    expect([getStorageSync('selectStore'), getStorageSync('selectedBookingTime'), getStorageSync('selectCarByOrder')]).toEqual([{}, {}, {}])
    expect(stackRoutes().at(-1)).toBe('/pages/shop/orderSubmit?type=2&from=cart')
  })

  it('opens the goods of a row title and of a hot goods card', async () => {
    signIn()
    const page = await openCart()
    await page.click(inRow(page, 1, 'row-title'))
    expect(stackRoutes().at(-1)).toBe('/pages/shop/goodsDetail?id=3003')
    // The tap on the title has led away from the cart, so it is opened again for the second part.
    await openPage(CART)
    await page.click(page.findAll('[data-test="goods-right"] [data-test="goods"]')[0])
    expect(stackRoutes().at(-1)).toMatch(/^\/pages\/shop\/goodsDetail\?id=\d+$/)
  })

  it('serves a guest an empty cart with the hot goods, and goes back to the shop tab', async () => {
    const page = await openCart()
    // A guest's cart is still asked for, with blank user ids.
    expect(lastRequest('queryShoppingCart')?.query).toMatchObject({ driverId: '', qvUserId: '', loginUserId: '' })
    expect(rowsOf(page)).toEqual([])
    expect(page.text()).toContain('轮胎')
    expect(page.findAll('[data-test="goods"]').length).toBeGreaterThan(0)
    await page.click('[data-test="cart-back"]')
    expect(stackRoutes().at(-1)).toBe('/pages/tab/shop')
  })
})

describe('cart 规格 popup', () => {
  async function openSpec(page: OpenedPage, at: number): Promise<void> {
    await page.click(inRow(page, at, 'spec-line'))
    await page.settle()
  }
  // Gives the position of the active tag for each group, or -1 for a group without one. So `[1,
  // 0]` means the second option of the first group and the first of the second.
  const marked = () => popup('[data-test="spec-group"]').map((g) => [...g.querySelectorAll('[data-test="spec-tag"]')].findIndex((t) => t.classList.contains('is-active')))
  const price = () => popup('[data-test="spec-price"]')[0]?.textContent

  it("opens on the row's own SKU, follows a choice with the price and changes the row", async () => {
    signIn()
    const page = await openCart()
    // Ticked so that the last check has something to lose: changing the spec of one row clears the
    // ticks of the others too.
    await page.click(inRow(page, 0, 'tick'))
    await openSpec(page, 1)
    expect(popupOpen()).toBe(true)
    expect(page.find('[data-test="checkout-bar"]')?.getAttribute('style')).toContain('display: none')
    expect(marked()).toEqual([1, 0])
    expect(price()).toBe('￥1570')
    // Tags are counted through all groups, so index 2 is the third option of the first group.
    await page.click(popup('[data-test="spec-tag"]')[2])
    expect(marked()).toEqual([2, 0])
    expect(price()).toBe('￥1690')
    await page.click(popup('[data-test="spec-confirm"]')[0])
    expect(lastRequest('updateShoppingCart')?.body).toMatchObject({ id: 2, amount: 1, goodsId: 3003, goodsSkuId: 300305, loginUserId: '10086' })
    expect(toasts()).toContain('规格更新成功')
    expect(popupOpen()).toBe(false)
    expect(rowsOf(page)[1].spec).toBe('12R22.5 | 152/149L')
    expect(rowsOf(page).some((r) => r.ticked)).toBe(false)
  })

  it('starts each opening from its own row, one group or two', async () => {
    signIn()
    // No SKU has this id, so row 1 opens without choices of its own at the end of the test.
    shoppingCart.update(2, { goodsSkuId: 0 })
    const page = await openCart()
    await openSpec(page, 0)
    // Changes a choice and closes without confirming. The next opening must not show anything of
    // it.
    await page.click(popup('[data-test="spec-tag"]')[1])
    ;(document.querySelector('.van-popup__close-icon') as HTMLElement).click()
    await page.settle()
    // the shipped oil: one group, its own SKU marked
    await openSpec(page, 2)
    expect(marked()).toEqual([0])
    expect(price()).toBe('￥568')
    await page.click(popup('[data-test="spec-tag"]')[1])
    expect(price()).toBe('￥168')
    ;(document.querySelector('.van-popup__close-icon') as HTMLElement).click()
    await page.settle()
    // no SKU of the row: the first options, chosen, with their price
    await openSpec(page, 1)
    // The marked first options are real choices and not just marks, as the price of their SKU is
    // shown with them.
    expect(marked()).toEqual([0, 0])
    expect(price()).toBe('￥1450')
  })

  it('refuses a pair without a SKU, keeps the popup open on a refusal and sends once for a double tap', async () => {
    signIn()
    // Takes away the SKU that the third option leads to, so that pair can be tapped but not
    // bought.
    goodsExtras.update(3003, { skus: (goodsExtras.get(3003)?.skus ?? []).filter((s) => s.id !== 300305) })
    const page = await openCart()
    await openSpec(page, 1)
    await page.click(popup('[data-test="spec-tag"]')[2])
    // Without a SKU for the pair, the price stays at that of the last one found.
    expect(price()).toBe('￥1570')
    await page.click(popup('[data-test="spec-confirm"]')[0])
    expect(toasts().at(-1)).toBe('规格选择错误')
    expect(requestsTo('updateShoppingCart')).toHaveLength(0)
    expect(popupOpen()).toBe(true)

    // Back to a pair that has a SKU, so that the request goes out and the server is the one to
    // refuse.
    await page.click(popup('[data-test="spec-tag"]')[0])
    setFailure({ mode: 'code-1', match: 'updateShoppingCart', times: 1 })
    await page.click(popup('[data-test="spec-confirm"]')[0])
    expect(toasts().at(-1)).toBe('sandbox failure')
    expect(popupOpen()).toBe(true)

    server.use(
      api.post('api/mall/shoppingCart/updateShoppingCart', 'code', async () => {
        // The delay leaves time for the second tap while the first request is still open.
        await delay(50)
        return codeOk(null)
      }),
    )
    const confirm = popup('[data-test="spec-confirm"]')[0]
    confirm.click()
    confirm.click()
    await vi.waitFor(() => expect(popupOpen()).toBe(false), { timeout: 5000 })
    await page.settle()
    // One request was refused earlier and one came from the double tap. The pair without a SKU
    // never reached the server.
    expect(requestsTo('updateShoppingCart')).toHaveLength(2)
  })

  // The popup needs both replies, the goods' detail and its standards; the loss of either one
  // keeps it shut.
  it.each([
    ['the detail', 'goodsDetail'],
    ['the standards', 'goodsStandard'],
  ])('opens nothing when %s fails', async (_, match) => {
    signIn()
    const page = await openCart()
    setFailure({ mode: 'code-1', match })
    await openSpec(page, 0)
    expect(popupOpen()).toBe(false)
  })
})
