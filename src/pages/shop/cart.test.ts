/*
 * Drives the older cart page against the three rows of the sandbox cart. Ticks live in the page
 * alone, while quantity changes and deletions go to the server, so the tests compare what is on
 * screen with the logged requests. Settling writes the ticked rows to storage and opens the order
 * page. Several tests count requests, because the list is read once and must not be loaded again
 * by showing the page or by a failed delete.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { delay } from 'msw'
import { getStorageSync } from '@/platform/storage'
import { fakes, openPage, signIn, stackRoutes, type OpenedPage } from '@/platform/testing/harness'
import { server } from '@sandbox/node'
import { api } from '@sandbox/route'
import { codeOk } from '@sandbox/envelopes'
import { setFailure } from '@sandbox/failures'
import { lastRequest, requestsTo } from '@sandbox/log'
import { shoppingCart } from '@sandbox/seed/goodsDetail'

const ROUTE = '/pages/shop/cart'

beforeAll(async () => {
  await import('./cart.vue')
})

/**
 * Signs in before the first page opens, then puts the cart above the profile tab.
 */
async function open(): Promise<OpenedPage> {
  signIn()
  await openPage('/pages/tab/profile')
  return openPage(ROUTE, 'navigateTo')
}
const tick = (page: OpenedPage, at: number) => page.click(page.findAll('[data-test="tick"]')[at])
const ticked = (page: OpenedPage) => page.findAll('[data-test="row"] .custom-checkbox').map((c) => c.classList.contains('is-checked'))
const allTicked = (page: OpenedPage) => page.find('[data-test="bar-all"] .custom-checkbox')?.classList.contains('is-checked')
const toasts = () => fakes().feedback.toastTitles()

describe('older cart page', () => {
  it('lists the rows once, ticks them and shows the total only while it is not 0', async () => {
    const page = await open()
    expect(page.findAll('[data-test="spec"]').map((e) => e.textContent)).toEqual(['295/80R22.5,152/149L', '315/80R22.5,152/149L', '18L,'])
    expect(page.findAll('[data-test="price"]').map((e) => e.textContent)).toEqual(['￥2380', '￥1570', '￥568'])
    expect(page.text()).toContain('途舶汇自营商城')
    expect(page.find('[data-test="total"]')).toBeNull()
    await tick(page, 0)
    await tick(page, 2)
    // Rows 0 and 2 hold 2 pieces each: 2 × 2380 + 2 × 568 = 5896.
    expect(page.find('[data-test="total"]')?.textContent).toBe('￥5896.00')
    expect(allTicked(page)).toBe(false)
    await tick(page, 1)
    expect(allTicked(page)).toBe(true)
    // Every row is ticked by now, so this tap clears them all.
    await page.click('[data-test="shop-all"]')
    expect(ticked(page)).toEqual([false, false, false])
    // Showing the page again must not read the list anew.
    await page.show()
    expect(requestsTo('queryShoppingCart')).toHaveLength(1)
  })

  it('sends the whole row on a quantity change and keeps the new amount when refused', async () => {
    const page = await open()
    const plus = () => page.findAll('[data-test="amount"] .van-stepper__plus') as HTMLElement[]
    await page.click(plus()[0])
    // The body is the complete row, including the page's own `isChecked`, with the amount already
    // raised from 2 to 3.
    expect(lastRequest('updateShoppingCart')?.body).toMatchObject({ id: 1, goodsId: 3001, goodsSkuId: 300101, amount: 3, isChecked: false, status: null })
    await page.click(plus()[2])
    expect(toasts()).toContain('库存不足，仅剩2件')
    // The server refused the third piece, but the stepper is not set back to 2.
    expect((page.findAll('[data-test="amount"] input')[2] as HTMLInputElement).value).toBe('3')
  })

  it('deletes the ticked rows in the edit mode, once for a double tap', async () => {
    // Answers after 50 ms, which keeps the first delete open while the second tap arrives.
    server.use(
      api.get('api/mall/shoppingCart/deleteShoppingCart', 'code', async ({ query }) => {
        await delay(50)
        for (const id of String(query.ids).split(',')) shoppingCart.remove(id)
        return codeOk(null)
      }),
    )
    const page = await open()
    await page.click('[data-test="mode"]')
    // Nothing is ticked yet, so this tap gives only the hint.
    await page.click('[data-test="delete"]')
    expect(toasts()).toContain('至少选择一个商品')
    await page.click('[data-test="shop-all"]')
    const button = page.find('[data-test="delete"]') as HTMLElement
    // Plain DOM clicks follow each other at once; awaiting `page.click` would separate the two
    // taps.
    button.click()
    button.click()
    // 80 ms outlasts the 50 ms of the reply.
    await new Promise((r) => setTimeout(r, 80))
    await page.settle()
    expect(requestsTo('deleteShoppingCart')).toHaveLength(1)
    expect(lastRequest('deleteShoppingCart')?.query.ids).toBe('1,2,3')
    expect(page.findAll('[data-test="row"]')).toHaveLength(0)
    // `every` is true for an empty list, yet 全选 has to end up unticked once the rows are gone.
    expect(allTicked(page)).toBe(false)
    expect(page.find('[data-test="mode"]')?.textContent).toBe('编辑')
  })

  // A refusal leaves the edit mode, so the button reads 编辑 again; a request that fails outright
  // stays in it with 完成. Neither removes rows nor reloads the list.
  it.each([
    ['refused', 'code-1', '编辑'],
    ['without a reply', 'http500', '完成'],
  ] as const)('keeps the rows when the delete is %s', async (_, mode, label) => {
    const page = await open()
    await page.click('[data-test="mode"]')
    await tick(page, 0)
    setFailure({ mode, match: 'deleteShoppingCart' })
    await page.click('[data-test="delete"]')
    expect(page.find('[data-test="mode"]')?.textContent).toBe(label)
    expect(page.findAll('[data-test="row"]')).toHaveLength(3)
    expect(requestsTo('queryShoppingCart')).toHaveLength(1)
  })

  it('settles the ticked rows as the server sent them, always as type 2', async () => {
    const page = await open()
    await page.click('[data-test="settle"]')
    expect(toasts()).toContain('请选择商品')
    await tick(page, 2)
    await page.click('[data-test="settle"]')
    const [item] = getStorageSync('selectGoodsList') as Record<string, unknown>[]
    // Fields the page does not total, such as `discountPrice`, must survive into storage. The
    // row's `goodsType` is 1, but the address still says type 2.
    expect(item).toMatchObject({ id: 3, goodsId: 3002, goodsType: 1, amount: 2, isChecked: true, discountPrice: 20 })
    expect(getStorageSync('orginPage')).toBe('pages/shop/cart')
    expect(stackRoutes().at(-1)).toBe('/pages/shop/orderSubmit?type=2&from=cart')
  })

  it('previews a picture alone and opens the goods of a title', async () => {
    const page = await open()
    await page.click(page.findAll('[data-test="picture"]')[1])
    // The second picture is previewed as a list of one, hence index 0.
    expect(fakes().device.lastArg('previewImage')).toEqual({ urls: [shoppingCart.get(2)?.imageUrlName], current: 0 })
    await page.click(page.findAll('[data-test="title"]')[1])
    expect(stackRoutes().at(-1)).toBe('/pages/shop/goodsDetail?id=3003')
  })

  it('keeps an empty page when the list cannot be read', async () => {
    // A body that is not JSON leaves the list empty and raises no toast.
    setFailure({ mode: 'notJson', match: 'queryShoppingCart' })
    const page = await open()
    expect(page.findAll('[data-test="row"]')).toHaveLength(0)
    expect(toasts()).toEqual([])
  })
})
