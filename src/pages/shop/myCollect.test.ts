/*
 * Drives the collected goods page over the seeded collections, checking the rows, the page numbers
 * requested and where taps lead. Loading at the bottom adds rows, while a return to the page or a
 * pull-down starts over from page 1. A failed reload leaves the rows as they were.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { fakes, openPage, signIn, stackRoutes, type OpenedPage } from '@/platform/testing/harness'
import { setFailure, type FailureMode } from '@sandbox/failures'
import { requestsTo } from '@sandbox/log'
import { goodsCollections } from '@sandbox/seed/goodsDetail'
import { mallGoods } from '@sandbox/seed/goods'

const ROUTE = '/pages/shop/myCollect'
const LIST = 'goodsCollectionPage'

// The detail page is imported too, because one test goes on to it from a row.
beforeAll(async () => {
  await Promise.all([import('./myCollect.vue'), import('./goodsDetail.vue')])
})

const rows = (page: OpenedPage) => page.findAll('[data-test="collect-row"]')
const titles = (page: OpenedPage) => page.findAll('[data-test="collect-title"]').map((el) => el.textContent)
const pages = () => requestsTo(LIST).map((r) => r.query.pageNo)

/**
 * Signs in first, since the page asks for the user's collections as it opens.
 */
async function open(): Promise<OpenedPage> {
  signIn()
  return openPage(ROUTE)
}

describe('collected goods', () => {
  it('lists ten with their prices, the rest at the bottom, and nothing after a short page', async () => {
    const page = await open()
    // Exactly one request: the early load and the page's first show do not each send their own.
    expect(requestsTo(LIST).map((r) => [r.query.pageNo, r.query.pageSize])).toEqual([['1', '10']])
    expect(rows(page)).toHaveLength(10)
    const newest = mallGoods.get(3015)!
    expect(titles(page)[0]).toBe(newest.goodsTitle)
    expect(rows(page)[0].querySelector('[data-test="collect-price"]')?.textContent).toBe('￥1350')
    // A source price of 0 is still shown, struck through, rather than left out.
    expect(rows(page)[0].querySelector('s[data-test="collect-source"]')?.textContent).toBe('￥0')
    await page.reachBottom()
    expect(rows(page)).toHaveLength(14)
    await page.reachBottom()
    // The second page brings 4 rows, fewer than the page size of 10, so the list is at its end and
    // another bottom asks for nothing.
    expect(pages()).toEqual(['1', '2'])
  })

  it('opens the goods by its title, previews its picture, and starts again from page 1 on return', async () => {
    const page = await open()
    await page.reachBottom()
    await page.click(page.findAll('[data-test="collect-picture"]')[1])
    const [preview] = fakes().device.callsTo('previewImage')[0] as [{ urls: string[]; current: string }]
    // The second row is goods 3014, and the preview gets that row's picture alone, not those of
    // the whole list.
    expect(preview.urls).toEqual([mallGoods.get(3014)!.imageUrlName])
    // A tap on the picture stays on the list; the title is what opens the goods.
    expect(stackRoutes()).toEqual([ROUTE])

    await page.click(page.findAll('[data-test="collect-title"]')[0])
    expect(stackRoutes().at(-1)).toBe('/pages/shop/goodsDetail?id=3015')
    // uncollected on the detail: gone on return, the list back at its first page
    goodsCollections.remove(8014)
    // The return is played by hand with a hide and a show of the list page.
    await page.hide()
    await page.show()
    // Although two pages were loaded, the return asks for page 1 only, and its ten rows replace
    // the fourteen.
    expect(pages()).toEqual(['1', '2', '1'])
    expect(rows(page)).toHaveLength(10)
    expect(titles(page)).not.toContain(mallGoods.get(3015)!.goodsTitle)
  })

  it('the pull-down replaces the list with page 1 and stops', async () => {
    const page = await open()
    await page.reachBottom()
    await page.pullDown()
    expect(rows(page)).toHaveLength(10)
    expect(page.page.ctx.refreshing.value).toBe(false)
  })

  it.each<FailureMode>(['code-1', 'http500', 'noReply', 'missingFields'])('a reload that fails (%s) keeps the list and stops the pull-down', async (mode) => {
    const page = await open()
    // Set after the opening, so the first load succeeds and there are ten rows for the failed
    // reload to keep.
    setFailure({ mode, match: LIST })
    await page.pullDown()
    await page.settle()
    expect(rows(page)).toHaveLength(10)
    expect(page.page.ctx.refreshing.value).toBe(false)
  })

  it('shows 暂无数据 without collections', async () => {
    for (const c of goodsCollections.all()) goodsCollections.remove(c.id)
    const page = await open()
    expect(page.find('[data-test="collect-empty"]')?.textContent).toContain('暂无数据')
  })
})
