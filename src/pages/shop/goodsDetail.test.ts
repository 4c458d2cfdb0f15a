/*
 * Drives the goods detail page in the sandbox, from its first loads to the cart, buy-now,
 * collection and shop actions. Tests set up sign-in, seed data and failures, open the page over
 * the profile tab, tap, and then read the DOM, the request log, the storage and the page stack.
 * Buy-now hands its data to the order page through storage, so the stored values and the moment
 * they are written are checked along with the route. Cart, buy-now and collection cases sign in
 * first; the guest case leaves that out on purpose.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { delay } from 'msw'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { navigateBack } from '@/platform'
import { fakes, holdReplies, openPage, openWithLoadsIn, signIn, stackRoutes, type OpenedPage } from '@/platform/testing/harness'
import { server } from '@sandbox/node'
import { api } from '@sandbox/route'
import { codeFail, codeOk } from '@sandbox/envelopes'
import { setFailure } from '@sandbox/failures'
import { requestsTo } from '@sandbox/log'
import { mallGoods } from '@sandbox/seed/goods'

const ROUTE = '/pages/shop/goodsDetail'

beforeAll(async () => {
  await import('./goodsDetail.vue')
})
// Puts the real clock back after a test that replaced it, since these tests wait with real
// timeouts.
afterEach(() => vi.useRealTimers())

async function open(query = 'id=3001'): Promise<OpenedPage> {
  // The profile tab lies beneath the detail page, which is then reached by navigateTo as in normal
  // use.
  await openPage('/pages/tab/profile')
  return openPage(`${ROUTE}?${query}`, 'navigateTo')
}
/**
 * The popup is searched in the whole document, not through the page object as other elements are.
 */
const popup = () => document.querySelector('[data-test="sku"]')
const inPopup = (sel: string) => [...document.querySelectorAll(`[data-test="sku"] ${sel}`)] as HTMLElement[]
/**
 * Does for an element already in hand what page.click does for a selector. The cast hides a
 * missing element from the type checker, so a wrong index throws here.
 */
async function tap(page: OpenedPage, el: Element | null | undefined) {
  ;(el as HTMLElement).click()
  await page.settle()
}

describe('goods detail asked for as it opens', () => {
  it('is built with the goods and its standards, each asked once, the view counted after them', async () => {
    signIn()
    await openPage('/pages/tab/profile')
    const page = await openWithLoadsIn(`${ROUTE}?id=3001`)
    // atMount holds what the page showed when it was mounted; finding the price and the standards
    // there means that both replies were in before it was built.
    expect(page.atMount).toContain('￥2380')
    expect(page.atMount).toContain('152/149L')
    expect(requestsTo('goodsDetail')).toHaveLength(1)
    expect(requestsTo('goodsStandard')).toHaveLength(1)
    expect(requestsTo('goodsViewCount')).toHaveLength(1)
    await page.click('[data-test="buy-now"]')
    expect(inPopup('[data-test="sku-price"]')[0].textContent).toBe('￥2380')
  })

  // The standards are held back while the goods are shown, so the price first stands without a
  // selection. Once they arrive, the preselected pair must lead to the same 2380.
  it('prices the first standards when the standards come after the goods and the page', async () => {
    const answer = holdReplies('goodsStandard')
    const page = await open()
    expect(page.find('[data-test="price"]')?.textContent).toBe('￥2380')
    answer()
    await vi.waitFor(() => expect(page.find('[data-test="spec-summary"]')?.textContent).toContain('152/149L'))
    await page.click('[data-test="buy-now"]')
    expect(inPopup('[data-test="sku-price"]')[0].textContent).toBe('￥2380')
  })
})

describe('goods detail', () => {
  it('shows media by cover and rank, the price line, the notes and the sanitised description', async () => {
    // The description is changed before the page opens, with an event handler and a script that
    // must not reach the DOM.
    mallGoods.update(3001, { goodsDetails: '<p>好胎</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' })
    const page = await open()
    const media = page.findAll('[data-test="media"]')
    expect(media).toHaveLength(4)
    expect(media[1].querySelector('video')).not.toBeNull()
    expect(page.find('[data-test="price"]')?.textContent).toBe('￥2380')
    expect(page.find('[data-test="estimate"]')).toBeNull()
    expect(page.find('[data-test="struck"]')?.textContent).toBe('￥2680')
    expect(page.text()).toContain('已售\u00a037')
    expect(page.find('[data-test="spec-summary"]')?.textContent).toBe('152/149L,154/150L,152/149L,154/150L,152/149L,154/150L')
    expect(page.text()).toContain('本商品质保期周期 3 年质保，在此时间范围内可提交维修申请，具体请以厂家服务为准')
    const html = page.find('[data-test="details"]')?.innerHTML ?? ''
    expect(html).toContain('好胎')
    expect(html).not.toMatch(/onerror|script/)
    // the first picture after the cover follows a video: it previews at place 1
    await tap(page, page.findAll('[data-test="media-picture"]')[1])
    expect(fakes().device.callsTo('previewImage').at(-1)?.[0]).toMatchObject({ current: 1 })
    expect(requestsTo('goodsViewCount')).toHaveLength(1)
  })

  it('marks the first standards, follows a tap with the price, and buys one checkout item', async () => {
    signIn()
    const page = await open()
    await page.click('[data-test="buy-now"]')
    expect(inPopup('[data-test="sku-price"]')[0].textContent).toBe('￥2380')
    const tags = inPopup('[data-test="sku-tag"]')
    // The second tag selects another standard, and the price moves from 2380 to 2500. The checkout
    // item below must carry this new price and the SKU that belongs to it.
    await tap(page, tags[1])
    expect(inPopup('[data-test="sku-price"]')[0].textContent).toBe('￥2500')
    expect(inPopup('.sku__btn').map((b) => b.textContent)).toEqual(['加入购物车', '确定'])
    await tap(page, inPopup('[data-test="sku-buy"]')[0])
    const [item] = getStorageSync('selectGoodsList') as Record<string, unknown>[]
    expect(item).toMatchObject({ goodsId: 3001, goodsSkuId: 300103, goodsName: mallGoods.get(3001)?.goodsTitle, amount: 1, salePrice: 2500, goodsType: 2 })
    expect(getStorageSync('orginPage')).toBe('pages/shop/goodsDetail')
    expect(getStorageSync('myScore')).toBe(1280)
    expect(stackRoutes().at(-1)).toBe('/pages/shop/orderSubmit?type=2&from=buyNow')
  })

  // The personal info query stands between writing the goods and leaving the page. When it fails,
  // the goods and the origin are already stored, but the chosen store is untouched and the page
  // stays. The second tap succeeds, clears the store and moves on.
  it('buys now with the goods and origin written first; the popup stays open under the order page and after a refusal', async () => {
    signIn()
    setStorageSync('selectStore', { id: 9 })
    const page = await open()
    // Counted beforehand because opening the page may already have asked for the same info; the
    // tap must add exactly one request.
    const asked = requestsTo('queryPersonalInfo').length
    // times: 1 limits the failure to the first tap, so the second one can go through.
    setFailure({ mode: 'code-1', match: 'queryPersonalInfo', times: 1 })
    await page.click('[data-test="buy-now"]')
    await tap(page, inPopup('[data-test="sku-buy"]')[0])
    expect(requestsTo('queryPersonalInfo')).toHaveLength(asked + 1)
    expect(getStorageSync('selectGoodsList')).toEqual([expect.objectContaining({ goodsId: 3001 })])
    expect(getStorageSync('orginPage')).toBe('pages/shop/goodsDetail')
    expect(getStorageSync('selectStore')).toEqual({ id: 9 })
    expect(stackRoutes().at(-1)).toBe(`${ROUTE}?id=3001`)
    // A closed popup stays in the DOM with display: none, so its presence alone does not tell
    // whether it is open.
    const shown = () => !(popup()?.closest('.van-popup')?.getAttribute('style') ?? '').includes('display: none')
    expect(shown()).toBe(true)
    await tap(page, inPopup('[data-test="sku-buy"]')[0])
    expect(stackRoutes().at(-1)).toBe('/pages/shop/orderSubmit?type=2&from=buyNow')
    expect(getStorageSync('selectStore')).toEqual({})
    // the open popup hides with its page while the order page is over it
    expect(popup()?.closest('.shell-page.is-hidden')).not.toBeNull()
    // Returning must bring the page back with its popup still open, as it was left.
    await navigateBack()
    await page.settle()
    expect(popup()?.closest('.shell-page.is-hidden')).toBeNull()
    expect(shown()).toBe(true)
  })

  it('adds to the cart once for a double tap and marks the cart changed', async () => {
    signIn()
    server.use(
      api.post('api/mall/shoppingCart/addShoppingCart', 'code', async () => {
        // The delay keeps the first request open while the second click lands.
        await delay(100)
        return codeOk(null)
      }),
    )
    const page = await open()
    await page.click('[data-test="join-cart"]')
    const confirm = inPopup('[data-test="sku-confirm"]')[0]
    expect(confirm.textContent).toBe('确\u00a0\u00a0\u00a0定')
    confirm.click()
    confirm.click()
    // 200 ms is longer than the delayed reply, so a second request would have been logged by now.
    await new Promise((r) => setTimeout(r, 200))
    await page.settle()
    expect(requestsTo('addShoppingCart')).toHaveLength(1)
    expect(fakes().feedback.toastTitles()).toContain('操作成功')
    expect(getStorageSync('CART_DATA_CHANGED')).toBe(true)
    expect(popup()?.closest('.van-popup')?.getAttribute('style') ?? '').toContain('display: none')
  })

  // A refusal is an answer and ends the attempt, while a failed request leaves the popup there for
  // a retry. Neither may mark the cart as changed.
  it.each([
    ['a refusal shows its text and closes the popup', () => server.use(api.post('api/mall/shoppingCart/addShoppingCart', 'code', () => codeFail('库存不足'))), '库存不足', false],
    ['no answer keeps the popup open for another try', () => setFailure({ mode: 'http500', match: 'addShoppingCart' }), null, true],
  ] as const)('adding to the cart: %s', async (_, fail, toast, stillOpen) => {
    signIn()
    fail()
    const page = await open()
    await page.click('[data-test="join-cart"]')
    await tap(page, inPopup('[data-test="sku-confirm"]')[0])
    if (toast) expect(fakes().feedback.toastTitles()).toContain(toast)
    expect(fakes().feedback.toastTitles()).not.toContain('操作成功')
    expect(getStorageSync('CART_DATA_CHANGED')).toBeFalsy()
    expect((popup()?.closest('.van-popup')?.getAttribute('style') ?? '').includes('display: none')).toBe(!stillOpen)
  })

  it('flips the collection on code 0, one request per tap at a time', async () => {
    signIn()
    const page = await open()
    expect(page.find('[data-test="not-collected"]')).not.toBeNull()
    await page.click('[data-test="collect"]')
    expect(page.find('[data-test="collected"]')).not.toBeNull()
    await page.click('[data-test="collect"]')
    // isCancel is 0 when collecting and 1 when undoing it, so the list shows that the second tap
    // sent the opposite request.
    expect(requestsTo('goodsCollection').map((r) => (r.body as { isCancel: number }).isCancel)).toEqual([0, 1])
    expect(page.find('[data-test="not-collected"]')).not.toBeNull()
  })

  it('asks a guest to sign in for the cart, and opens the popup for openSpec without buttons', async () => {
    const page = await open('id=3001&openSpec=1')
    // The popup opens by itself some time after the page, hence the wait before looking for its
    // groups.
    await new Promise((r) => setTimeout(r, 550))
    await page.settle()
    expect(inPopup('[data-test="sku-group"]')).toHaveLength(2)
    expect(inPopup('.sku__btn')).toHaveLength(0)
    await page.click('[data-test="to-cart"]')
    expect(fakes().feedback.modals.at(-1)?.options).toMatchObject({ content: '还未登录，请先前往登录' })
  })

  // Unencoded, the "&from=x" inside this id would cut shopId to 12 and add a second from
  // parameter.
  it('encodes the shop id into the shop address', async () => {
    mallGoods.update(3002, { shopId: '12&from=x' })
    const page = await open('id=3002')
    await page.click('[data-test="to-shop"]')
    expect(stackRoutes().at(-1)).toBe('/pages/shop/shopQualification?shopId=12%26from%3Dx&from=goodsDetail')
  })
})
