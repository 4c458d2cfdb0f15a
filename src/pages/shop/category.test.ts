/*
 * Opens the category page against the sandbox server and checks what it shows beside what it asked
 * for. The tree comes first and its first category supplies the parent id for the children, which
 * then arrive in pages of ten as the bottom is reached. The request log shows whether a page was
 * asked for twice, and the footer shows whether the list expects more. Failures and held replies
 * cover a tree that never comes and children that come late.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import { fakes, holdReplies, openPage, openWithLoadsIn, stackRoutes, type OpenedPage } from '@/platform/testing/harness'
import { setFailure } from '@sandbox/failures'
import { requestsTo } from '@sandbox/log'
import { mallCategories } from '@sandbox/seed/categories'

const ROUTE = '/pages/shop/category'

beforeAll(async () => {
  await import('./category.vue')
})

/**
 * The category page is opened over the profile tab, as a page with something to go back to.
 */
async function open(): Promise<OpenedPage> {
  await openPage('/pages/tab/profile')
  return openPage(ROUTE, 'navigateTo')
}
const rows = (page: OpenedPage) => page.findAll('[data-test="category"]').map((e) => e.textContent?.trim())
/**
 * Gives undefined when no category is marked, so a comparison with a name fails cleanly instead of
 * throwing.
 */
const selected = (page: OpenedPage) => page.find('[data-test="category"].is-selected')?.textContent?.trim()
const children = (page: OpenedPage) => page.findAll('[data-test="child"]').map((e) => e.textContent?.trim())
const footer = (page: OpenedPage) => page.find('[data-test="footer"]')?.textContent

describe('categories asked for as the page opens', () => {
  it('is built with the tree and the first category\'s children, each asked once', async () => {
    await openPage('/pages/tab/profile')
    const page = await openWithLoadsIn(ROUTE)
    // The text is taken at mount, so both the tree and the children must be in before the page is
    // built.
    expect(page.atMount).toContain('机油')
    expect(page.atMount).toContain('全钢子午线胎')
    expect(selected(page)).toBe('轮胎')
    expect(requestsTo('getCategoryTree')).toHaveLength(1)
    expect(requestsTo('category/page')).toHaveLength(1)
    await page.reachBottom()
    // The children loaded early count as page 1: the next request is for page 2 of the same
    // category.
    expect(requestsTo('category/page')[1].query).toMatchObject({ parentId: '101', pageNo: '2' })
    expect(children(page)).toHaveLength(12)
    // the first category tapped again starts it over
    await page.click(page.findAll('[data-test="category"]')[0])
    // A third request shows that the early reply is used once and not again for a later restart.
    expect(requestsTo('category/page')).toHaveLength(3)
  })

  it('fills the grid when the children come after the page', async () => {
    // The children's reply is held, so the page mounts with the tree alone and an empty grid.
    const answer = holdReplies('category/page')
    const page = await open()
    expect(selected(page)).toBe('轮胎')
    expect(children(page)).toEqual([])
    answer()
    await vi.waitFor(() => expect(children(page)).toHaveLength(10))
    // The page waits for the request already under way and does not send its own for the same
    // rows.
    expect(requestsTo('category/page')).toHaveLength(1)
  })
})

describe('category page', () => {
  it('selects the first category, pages its children by rank and ends at a short page', async () => {
    const page = await open()
    expect(rows(page)).toEqual(['轮胎', '机油', '制动', '电瓶', '电子', '养护', '配件'])
    expect(selected(page)).toBe('轮胎')
    expect(requestsTo('category/page')[0].query).toMatchObject({ parentId: '101', pageNo: '1', pageSize: '10', status: '0' })
    expect(children(page)).toHaveLength(10)
    expect(children(page)[0]).toBe('全钢子午线胎')
    // Ten rows fill the page size of 10, so more may follow and the footer keeps its loading text.
    expect(footer(page)).toBe('获取数据中...')

    await page.reachBottom()
    expect(requestsTo('category/page')[1].query).toMatchObject({ parentId: '101', pageNo: '2' })
    // the second page's smallest rank moves ahead of the first page's rows
    expect(children(page).slice(0, 2)).toEqual(['半钢子午线胎', '全钢子午线胎'])
    // The second page brings two rows, fewer than ten, which ends the list at 12.
    expect(children(page)).toHaveLength(12)
    expect(footer(page)).toBe('到底了')
    await page.reachBottom()
    // Once the list has ended, reaching the bottom sends nothing.
    expect(requestsTo('category/page')).toHaveLength(2)
  })

  it('keeps going after a page of exactly ten, until an empty page', async () => {
    // Without these two the first category has exactly ten children. A full page cannot show that
    // it is the last, so it takes an empty second page to end the list.
    mallCategories.remove(1111)
    mallCategories.remove(1112)
    const page = await open()
    expect(children(page)).toHaveLength(10)
    expect(footer(page)).toBe('获取数据中...')
    await page.reachBottom()
    expect(children(page)).toHaveLength(10)
    expect(footer(page)).toBe('到底了')
  })

  it('starts another category from page 1 with an empty grid, and opens a child', async () => {
    const page = await open()
    await page.click(page.findAll('[data-test="category"]')[1])
    expect(selected(page)).toBe('机油')
    // The last request is read because the first category's children were already asked for on
    // opening.
    expect(requestsTo('category/page').at(-1)?.query).toMatchObject({ parentId: '102', pageNo: '1' })
    // Two rows are a short page, so this category ends at once.
    expect(children(page)).toEqual(['柴机油', '齿轮油'])
    expect(footer(page)).toBe('到底了')
    await page.click(page.findAll('[data-test="child"]')[0])
    expect(stackRoutes().at(-1)).toBe('/pages/shop/goodsList?categoryId=1201')
  })

  it('shows the icons from their saved copies, saved once per phone', async () => {
    let page = await open()
    await page.settle()
    const first = page.findAll('[data-test="child"] img').map((e) => e.getAttribute('src'))
    // The path of a saved icon is stored under a key made with the category's id, here 1101.
    expect(first[0]).toBe(getStorageSync('category-1101'))
    expect(first.every((src) => src?.startsWith('_doc/saved/'))).toBe(true)
    const saves = fakes().fileStore.saves.length
    // One save for each of the ten rows on the first page.
    expect(saves).toBe(10)

    page = await open()
    await page.settle()
    // The second visit finds the stored paths, so the number of saves stays the same.
    expect(fakes().fileStore.saves).toHaveLength(saves)
    expect(page.findAll('[data-test="child"] img').map((e) => e.getAttribute('src'))).toEqual(first)
  })

  it.each(['http500', 'code-1', 'notJson', 'noReply'] as const)('shows no categories and asks for no children when the tree fails (%s)', async (mode) => {
    setFailure({ mode, match: 'getCategoryTree' })
    const page = await open()
    expect(rows(page)).toEqual([])
    // The children's request needs the id of the tree's first category, so a failed tree leaves
    // nothing to ask for.
    expect(requestsTo('category/page')).toHaveLength(0)
    expect(page.find('[data-test="footer"]')).toBeNull()
  })

  it('keeps the grid when a further page fails', async () => {
    const page = await open()
    // Just the next children's request fails; the one after it is answered normally.
    setFailure({ mode: 'code-1', match: 'category/page', times: 1 })
    await page.reachBottom()
    expect(children(page)).toHaveLength(10)
    // A failed page does not end the list, so the footer still promises more.
    expect(footer(page)).toBe('获取数据中...')
    await page.reachBottom()
    // Reaching the bottom again brings the two missing rows, 10 + 2, with no gap and no
    // duplicates.
    expect(children(page)).toHaveLength(12)
  })
})
