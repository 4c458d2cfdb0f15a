/*
 * Opens the goods list page in the test harness against seeded sandbox goods, then reads the cards
 * shown and the page numbers asked for. The first group covers the request that leaves as the page
 * opens, both when its reply is in at mount and when it comes later. The second covers prices,
 * paging, saved pictures and failed replies. Changes to goods, held replies and failures have to
 * be set before the page opens, because opening it already asks for page 1.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import { fakes, holdReplies, openPage, openWithLoadsIn, stackRoutes, type OpenedPage } from '@/platform/testing/harness'
import { setFailure } from '@sandbox/failures'
import { requestsTo } from '@sandbox/log'
import { mallGoods } from '@sandbox/seed/goods'

const ROUTE = '/pages/shop/goodsList'

beforeAll(async () => {
  await import('./goodsList.vue')
})

/**
 * Puts the profile page underneath first, then navigates to the list and waits for it to settle.
 * While replies are held it still returns, with no cards yet.
 */
async function open(categoryId: string): Promise<OpenedPage> {
  await openPage('/pages/tab/profile')
  const page = await openPage(`${ROUTE}?categoryId=${categoryId}`, 'navigateTo')
  await page.settle()
  return page
}
/**
 * A card without a struck price reads null, so a test can tell "no struck price" from a wrong one.
 */
const cards = (page: OpenedPage) =>
  page.findAll('[data-test="goods"]').map((card) => ({
    title: card.querySelector('[data-test="title"]')?.textContent,
    price: card.querySelector('[data-test="price"]')?.textContent,
    struck: card.querySelector('[data-test="struck"]')?.textContent ?? null,
  }))
/**
 * Page numbers in the order asked, as text, because they are read from the query.
 */
const pagesAsked = () => requestsTo('goods/page').map((r) => r.query.pageNo)

/**
 * Copies goods 3011 under ids from 3100, each with a picture name of its own. With n = 7 the ids
 * run from 3100 to 3106, and the five seeded goods of category 1101 become twelve: one full page
 * of ten and two more.
 */
function moreTyres(n: number): void {
  for (let i = 0; i < n; i++) {
    const base = mallGoods.get(3011)!
    mallGoods.insert({ ...base, id: 3100 + i, goodsTitle: `测试轮胎 ${i}`, imageNames: `goods-${3100 + i}` })
  }
}

describe('goods list asked for as it opens', () => {
  it('is built with page 1 and asks for it once', async () => {
    await openPage('/pages/tab/profile')
    const page = await openWithLoadsIn(`${ROUTE}?categoryId=1101`)
    expect(page.atMount).toContain(mallGoods.get(3001)?.goodsTitle)
    expect(pagesAsked()).toEqual(['1'])
    // Page 1 held only five goods, yet the bottom still asks for page 2: a short page does not end
    // this list.
    await page.reachBottom()
    expect(pagesAsked()).toEqual(['1', '2'])
  })

  it('fills page 1 when it comes after the page, asking nothing more at the bottom meanwhile', async () => {
    // Held before opening, since the request for page 1 leaves with the opening.
    const answer = holdReplies('goods/page')
    const page = await open('1101')
    expect(cards(page)).toHaveLength(0)
    await page.reachBottom()
    answer()
    // The cards come some time after the release, as the reply still passes through the picture
    // step.
    await vi.waitFor(() => expect(cards(page)).toHaveLength(5))
    expect(pagesAsked()).toEqual(['1'])
  })
})

describe('goods list', () => {
  it('shows the category goods with their prices, and opens one', async () => {
    const page = await open('1101')
    expect(requestsTo('goods/page')[0].query).toEqual(expect.objectContaining({ status: '0', pageNo: '1', categoryId: '1101' }))
    // No page size is sent, so how many goods make a page is left to the answering side.
    expect(requestsTo('goods/page')[0].query.pageSize).toBeUndefined()
    const shown = cards(page)
    expect(shown.map((c) => c.title)).toEqual([3001, 3003, 3011, 3012, 3015].map((id) => mallGoods.get(id)?.goodsTitle))
    expect(shown[0]).toMatchObject({ price: '￥2380', struck: '￥2680' })
    // an estimate stands as the price with the sale price struck, and no tag
    expect(shown[3]).toMatchObject({ price: '￥1899', struck: '￥1980' })
    expect(shown[4]).toMatchObject({ price: '￥1350', struck: null })
    expect(page.text()).not.toContain('预估价')
    await page.click(page.findAll('[data-test="goods"]')[1])
    expect(stackRoutes().at(-1)).toBe('/pages/shop/goodsDetail?id=3003')
  })

  it('appends the next page at the bottom, and asks for the same page again after an empty one', async () => {
    moreTyres(7)
    const page = await open('1101')
    expect(cards(page)).toHaveLength(10)
    await page.reachBottom()
    expect(cards(page)).toHaveLength(12)
    await page.reachBottom()
    await page.reachBottom()
    // Page 1 brings ten and page 2 brings two. Page 3 is empty, so the number does not move on and
    // the next bottom asks for 3 again.
    expect(pagesAsked()).toEqual(['1', '2', '3', '3'])
    expect(cards(page)).toHaveLength(12)
  })

  it('shows the empty state for a category without goods and repeats page 1 at the bottom', async () => {
    const page = await open('1110')
    expect(page.find('[data-test="empty"]')?.textContent).toContain('暂无数据哦...')
    await page.reachBottom()
    expect(pagesAsked()).toEqual(['1', '1'])
  })

  it('shows the pictures from saved copies, and a second visit downloads none', async () => {
    let page = await open('1101')
    await page.settle()
    const srcs = page.findAll('[data-test="goods"] img').map((e) => e.getAttribute('src'))
    // The copy is stored under the picture's name, and the image shows exactly that stored value.
    expect(srcs[0]).toBe(getStorageSync('goods-3001'))
    expect(fakes().fileStore.saves).toHaveLength(5)
    page = await open('1101')
    await page.settle()
    // The count runs over both visits, so staying at five means the second visit saved nothing.
    expect(fakes().fileStore.saves).toHaveLength(5)
    expect(page.findAll('[data-test="goods"] img').map((e) => e.getAttribute('src'))).toEqual(srcs)
  })

  it.each(['http500', 'code-1', 'missingFields', 'noReply'] as const)('keeps the empty state and the page number on a failed reply (%s)', async (mode) => {
    // Only the first request fails; the repeat at the bottom gets a good reply and fills the list
    // with the five goods.
    setFailure({ mode, match: 'goods/page', times: 1 })
    const page = await open('1101')
    expect(page.find('[data-test="empty"]')).not.toBeNull()
    await page.reachBottom()
    expect(pagesAsked()).toEqual(['1', '1'])
    expect(cards(page)).toHaveLength(5)
  })
})
