/*
 * Drives the used ship list and detail pages through the test harness, against sandbox replies.
 * Each case opens a page by its route, lets it settle, taps elements found by their `data-test`
 * names, then checks the text shown, the toasts and the logged requests. Failures and sign-in are
 * set before the page opens, since its requests go out on opening. A separate group checks that
 * pages opened with their loads already in show the data at mount.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { fakes, openPage, openWithLoadsIn, signIn, stackRoutes } from '@/platform/testing/harness'
import { setFailure } from '@sandbox/failures'
import { requestsTo } from '@sandbox/log'

// Both page modules are imported once up front; later imports of them resolve from the module
// cache, so no single case bears the cost of loading them.
beforeAll(async () => {
  await Promise.all([import('./ShipPage.vue'), import('./ShipDetail.vue')])
})

const cards = (page: Awaited<ReturnType<typeof openPage>>) => page.findAll('[data-test="listing"]')
/**
 * The check mark is stripped so that a chosen option is still found by its plain label. The match
 * is exact, since 散货船 is also part of 内河散货船. A label that isn't there yields undefined despite the
 * `!`, and the failure then surfaces at the click.
 */
const option = (page: Awaited<ReturnType<typeof openPage>>, test: string, label: string) =>
  page.findAll(`[data-test="${test}"]`).find((b) => b.textContent?.trim().replace('✓', '') === label)!

describe('used ship list', () => {
  it('starts empty, asks for types, groups and page 1 once each, and pages until nothing more', async () => {
    const page = await openPage('/pages/my/usedcarship/ShipPage')
    await page.settle()
    expect(cards(page)).toHaveLength(10)
    expect(requestsTo('qvUsedShip/getShipList')[0]!.query).toEqual({ pageNo: '1', pageSize: '10' })
    expect(requestsTo('qvUsedCar/getFilterlist')[0]!.query).toMatchObject({ isCar: '1' })
    // Nobody is signed in here, and the list request goes out without a token.
    expect(requestsTo('qvUsedShip/getShipList')[0]!.headers.token).toBeUndefined()
    expect(page.text()).toContain('面议')
    expect(page.text()).toContain('卖家报价')
    await page.click('[data-test="filter-brand"]')
    await page.click('[data-test="filter-brand"]')
    // Two taps on the type filter add no request: the types asked for on opening are used again.
    expect(requestsTo('qvUsedShip/getBrandAndSeriesList')).toHaveLength(1)
    await page.reachBottom()
    expect(cards(page)).toHaveLength(20)
    await page.reachBottom()
    await page.reachBottom()
    // Three reaches of the bottom follow the opening request, yet the total is three: one brings
    // page 2, one more finds nothing further, and the last sends nothing.
    expect(requestsTo('qvUsedShip/getShipList')).toHaveLength(3)
    expect(cards(page)).toHaveLength(20)
  })

  it('narrows by ship type and category, and by class; "不限" puts the item texts back', async () => {
    const page = await openPage('/pages/my/usedcarship/ShipPage')
    await page.settle()
    await page.click('[data-test="filter-brand"]')
    await page.click(option(page, 'brand-option', '散货船'))
    // Choosing a ship type alone doesn't reload the list, so the count is still the opening
    // request; the category tapped next sends both keys together.
    expect(requestsTo('getShipList')).toHaveLength(1)
    await page.click(option(page, 'series-option', '内河散货船'))
    expect(requestsTo('getShipList').at(-1)!.query).toEqual({ dicTypeParent: '散货船', dicTypeChild: '内河散货船', pageNo: '1', pageSize: '10' })
    expect(page.find('[data-test="filter-brand"]')?.textContent).toContain('内河散货船')
    // `every` is true of an empty list, so the check below proves something only because there is
    // at least one card.
    expect(cards(page).length).toBeGreaterThan(0)
    expect(cards(page).every((c) => c.textContent?.includes('内河散货船'))).toBe(true)
    await page.click('[data-test="filter-type"]')
    await page.click(option(page, 'type-option', 'CCS'))
    expect(requestsTo('getShipList').at(-1)!.query).toMatchObject({ dicLevel: 'CCS' })
    await page.click('[data-test="filter-type"]')
    await page.click(option(page, 'type-option', '不限'))
    await page.click('[data-test="filter-brand"]')
    await page.click(option(page, 'brand-option', '不限'))
    expect(page.find('[data-test="filter-type"]')?.textContent).toContain('船级')
    expect(page.find('[data-test="filter-brand"]')?.textContent).toContain('船舶类型')
    // An exact match, so a type, category or class left over from the earlier picks would fail
    // here.
    expect(requestsTo('getShipList').at(-1)!.query).toEqual({ pageNo: '1', pageSize: '10' })
  })

  it('sends the engine and quote picks in code order and the 在航 tag, and its cards are under way', async () => {
    const page = await openPage('/pages/my/usedcarship/ShipPage?searchText=%E8%88%B9')
    await page.settle()
    await page.click('[data-test="filter-screen"]')
    // 双机 is tapped before 单机, yet the query below carries '1,2': the codes follow their own table
    // and not the order of the taps.
    for (const name of ['双机', '单机', '面议']) await page.click(option(page, 'chip', name))
    await page.click('[data-test="confirm"]')
    expect(requestsTo('getShipList').at(-1)!.query).toEqual({ hostCountList: '1,2', isUnsurePriceList: '1', searchText: '船', pageNo: '1', pageSize: '10' })
    // Index 3 is 在航, counting from zero through the tags 本地船舶, 已认证, 上新, 在航.
    await page.click(page.findAll('[data-test="tags"] button')[3]!)
    expect(requestsTo('getShipList').at(-1)!.query).toMatchObject({ isUnderWay: '1' })
    expect(cards(page).every((c) => c.querySelector('[data-test="facts"]')?.textContent?.includes('在航'))).toBe(true)
  })

  it.each<[string, Parameters<typeof setFailure>[0]['mode'], string]>([
    ['a refused page 1 shows its toast', 'code-1', '获取船舶列表失败'],
    ['no reply on page 1 leaves the list empty and ends paging', 'noReply', '网络请求失败'],
  ])('%s', async (_name, mode, toast) => {
    // Set before opening, because page 1 is asked for as the page opens; `times: 1` limits the
    // failure to that one request.
    setFailure({ mode, match: 'getShipList', times: 1 })
    const page = await openPage('/pages/my/usedcarship/ShipPage')
    await page.settle()
    expect(cards(page)).toHaveLength(0)
    expect(fakes().feedback.toastTitles()).toContain(toast)
    await page.reachBottom()
    // After a failed page 1, reaching the bottom doesn't ask again, so the opening request stays
    // the only one.
    expect(requestsTo('getShipList')).toHaveLength(1)
  })

  it('asks a guest to sign in, and opens the detail for a signed-in user', async () => {
    // The dialog's answer must be in place before the tap. Cancelling keeps the guest on the list,
    // which is why the route stack still holds one page.
    fakes().feedback.modalAnswer = 'cancel'
    let page = await openPage('/pages/my/usedcarship/ShipPage')
    await page.settle()
    await page.click(cards(page)[0]!)
    expect(fakes().feedback.modals[0]?.options).toMatchObject({ content: '请先登录后查看详情' })
    expect(stackRoutes()).toHaveLength(1)
    signIn()
    page = await openPage('/pages/my/usedcarship/ShipPage')
    await page.settle()
    await page.click(cards(page)[1]!)
    // The second card carries id 5002, so this also shows that the tapped row's own id goes into
    // the route.
    expect(stackRoutes().at(-1)).toBe('/pages/my/usedcarship/ShipDetail?id=5002')
    // the detail's own request is answered before the test ends
    await vi.waitFor(() => expect(requestsTo('getShipDetail')).toHaveLength(1))
    await page.settle()
  })
})

// The three routes cover the page loads of the list, the detail and the search results. The
// keyword is encoded because it travels in the URL, and `type=ship` picks the ship search.
describe('used ship pages built with their data', () => {
  it.each<[string, string]>([
    ['/pages/my/usedcarship/ShipPage', '卖家报价'],
    ['/pages/my/usedcarship/ShipDetail?id=5002', '船舶资料集装箱船'],
    [`/pages/my/usedcarship/SearchResult?keyword=${encodeURIComponent('拖轮')}&type=ship`, '拖轮'],
  ])('%s', async (url, shown) => {
    // Signed in first, because the detail's load sends the current user's id along with the
    // listing's.
    signIn()
    const page = await openWithLoadsIn(url)
    // `atMount` is checked instead of the settled text: a page that filled in only afterwards
    // would pass a later check but fails this one.
    expect(page.atMount).toContain(shown)
    expect(page.atMount).not.toContain('加载中...')
  })
})

describe('used ship detail', () => {
  it('shows price, tags, badges, the rows given and the ship words; the contact says it is a ship', async () => {
    signIn()
    const page = await openPage('/pages/my/usedcarship/ShipDetail?id=5002')
    await page.settle()
    // Both values are compared as text: the id comes from the route and the user id from the
    // signed-in test user.
    expect(requestsTo('getShipDetail')[0]!.query).toEqual({ shipId: '5002', userId: '10086' })
    // The pattern is anchored at both ends, so nothing else may stand in the price line, while the
    // amounts themselves are left open.
    expect(page.find('[data-test="price"]')?.textContent).toMatch(/^\d+万卖家报价\d+次关注$/)
    expect(page.find('[data-test="tags"]')?.textContent).toBe('已认证上新上海')
    expect(page.text()).toContain('船舶资料')
    expect(page.text()).toContain('船源认证')
    expect(page.find('[data-test="counter"]')?.textContent).toBe('1/3')
    await page.click('[data-test="contact"]')
    // For a ship `isCar` is '1', the same value the list page sends when it asks for the ship
    // filter groups.
    expect(requestsTo('getVirtualPhone')[0]!.query).toEqual({ id: '5002', isCar: '1' })
    expect(page.find('[data-test="contact-dialog"]')?.textContent).toContain('第三步')
  })

  // A missing listing record doesn't count as a failed answer: the view is still built from an
  // empty listing, which leaves 面议 as the price and 已认证 as the tag.
  it.each<[string, string, string[]]>([
    ['a listing without its record: 面议 and the verified tag alone', '5014', ['面议卖家报价', '已认证']],
    ['a listing without a remark', '5006', ['暂无备注']],
  ])('%s', async (_name, id, shows) => {
    signIn()
    const page = await openPage(`/pages/my/usedcarship/ShipDetail?id=${id}`)
    await page.settle()
    for (const text of shows) expect(page.text()).toContain(text)
  })

  it.each<[string, string | null, string]>([
    ['no id sends nothing', null, '船舶信息错误'],
    ['an unknown id', 'id=9999', '获取船舶详情失败'],
  ])('%s', async (_name, query, toast) => {
    signIn()
    const page = await openPage(`/pages/my/usedcarship/ShipDetail${query ? `?${query}` : ''}`)
    await page.settle()
    // The whole toast list is compared, so a second message on top of the expected one would fail.
    expect(fakes().feedback.toastTitles()).toEqual([toast])
    expect(requestsTo('getShipDetail')).toHaveLength(query ? 1 : 0)
    // Only the heading is there: the 暂无备注 placeholder is filled in when an answer is read, and in
    // these cases no record was.
    expect(page.find('[data-test="remark"]')?.textContent).toBe('船舶备注')
  })

  it('no reply says the network failed', async () => {
    signIn()
    setFailure({ mode: 'noReply', match: 'getShipDetail', times: 1 })
    await openPage('/pages/my/usedcarship/ShipDetail?id=5002')
    expect(fakes().feedback.toastTitles()).toContain('网络请求失败')
  })
})
