/*
 * Runs the search entry page and the results page together, following a keyword from the input
 * into storage, the address, the request and back again. Both pages are in the document at once
 * after a search, so the helpers look elements up by route instead of relying on the page that was
 * opened first. Storage is filled before opening, since the history is shown from it. The later
 * tests open the results page directly and cover empty, failed and blank searches.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import { fakes, openPage, settle, signIn, stackRoutes, storageRefuses, typeInto } from '@/platform/testing/harness'
import { setFailure } from '@sandbox/failures'
import { requestsTo } from '@sandbox/log'

// Loads the components the tests navigate to, so a page change inside a test does not wait for a
// first import.
beforeAll(async () => {
  await Promise.all([import('./SearchHistory.vue'), import('./SearchResult.vue'), import('./ShipPage.vue')])
})

const HISTORY = '/pages/my/usedcarship/SearchHistory'
const RESULT = '/pages/my/usedcarship/SearchResult'
/**
 * Takes the last match, the newest one if a route is mounted more than once. data-route has no
 * leading slash, hence the slice.
 */
const hostOf = (route: string): Element => [...document.querySelectorAll(`[data-route="${route.slice(1)}"]`)].at(-1)!
const inputOf = (route: string) => hostOf(route).querySelector('[data-test="keyword"]') as HTMLInputElement
/**
 * Taps inside the named route, also one reached by navigation, for which the test holds no
 * OpenedPage. Settling lets the page change finish.
 */
async function tap(route: string, selector: string | Element): Promise<void> {
  const el = typeof selector === 'string' ? hostOf(route).querySelector(selector) : selector
  ;(el as HTMLElement).click()
  await settle()
}
const chips = () => [...hostOf(HISTORY).querySelectorAll('[data-test="history-chip"]')].map((c) => c.textContent)

describe('market search entry', () => {
  it('keeps the trimmed keyword in front and opens the results with the input as typed', async () => {
    setStorageSync('searchHistory_ship', JSON.stringify(['拖轮', '散货船', '油船']))
    // A second kind with its own list, to show that a ship search leaves the truck history
    // untouched.
    setStorageSync('searchHistory_truck', JSON.stringify(['解放']))
    const page = await openPage(`${HISTORY}?type=ship`)
    expect(inputOf(HISTORY).placeholder).toBe('搜寻你想要的二手船舶')
    expect(chips()).toEqual(['拖轮', '散货船', '油船'])
    await typeInto(page, '[data-test="keyword"]', ' 散货船 ')
    await page.click('[data-test="go"]')
    // The input is trimmed to 散货船, which was second in the list; addKeyword takes it out there and
    // puts it in front, so the count stays three.
    expect(JSON.parse(getStorageSync<string>('searchHistory_ship') as string)).toEqual(['散货船', '拖轮', '油船'])
    expect(getStorageSync('searchHistory_truck')).toBe(JSON.stringify(['解放']))
    expect(stackRoutes()).toEqual([`${HISTORY}?type=ship`, `${RESULT}?keyword=%20%E6%95%A3%E8%B4%A7%E8%88%B9%20&type=ship`])
    // The request carries the trimmed keyword, although the address above and the input below keep
    // the typed spaces.
    expect(requestsTo('getShipList')[0]!.query).toEqual({ searchText: '散货船' })
    expect(hostOf(RESULT).querySelectorAll('[data-test="listing"]').length).toBeGreaterThan(1)
    expect(inputOf(RESULT).value).toBe(' 散货船 ')
  })

  it('hands the edited keyword back by the back icon, and an empty one by the clear icon', async () => {
    signIn()
    const page = await openPage(`${HISTORY}?type=truck`)
    await typeInto(page, '[data-test="keyword"]', '解放')
    await page.click('[data-test="go"]')
    expect(requestsTo('getCarList')[0]!.query).toEqual({ description: '解放', sortRule: '1' })
    inputOf(RESULT).value = '解放J6P'
    // Setting value by script raises no event, so the page learns of the edit only through this
    // one.
    inputOf(RESULT).dispatchEvent(new Event('input'))
    await tap(RESULT, '[data-test="back"]')
    expect(stackRoutes()).toHaveLength(1)
    expect(inputOf(HISTORY).value).toBe('解放J6P')
    // The chip was kept by the first search, and tapping it searches again without the go button.
    await tap(HISTORY, [...hostOf(HISTORY).querySelectorAll('[data-test="history-chip"]')][0]!)
    expect(stackRoutes()).toHaveLength(2)
    await tap(RESULT, '[data-test="clear"]')
    expect(stackRoutes()).toHaveLength(1)
    expect(inputOf(HISTORY).value).toBe('')
  })

  // Each arrange step runs before the page opens, as the history is read then.
  it.each<[string, () => void, string[]]>([
    ['a broken record is no history', () => setStorageSync('searchHistory_truck', '[broken'), []],
    ['a refused write still opens the results and shows the keyword', () => storageRefuses('searchHistory_truck'), ['东风']],
  ])('%s', async (_name, arrange, after) => {
    arrange()
    const page = await openPage(HISTORY)
    expect(chips()).toEqual([])
    await typeInto(page, '[data-test="keyword"]', '东风')
    await page.click('[data-test="go"]')
    expect(stackRoutes()).toHaveLength(2)
    // Checked for the refused write, where storage kept nothing and the chip must come from the
    // page's own state.
    if (after.length) expect(chips()).toEqual(after)
  })

  it('asks for a keyword, and clears the history on confirm', async () => {
    setStorageSync('searchHistory_truck', JSON.stringify(['解放']))
    const page = await openPage(HISTORY)
    await typeInto(page, '[data-test="keyword"]', '   ')
    await page.click('[data-test="go"]')
    expect(fakes().feedback.toastTitles()).toEqual(['请输入搜索内容'])
    // Sets the answer in advance, so the modal raised by the next click needs no separate reply.
    fakes().feedback.modalAnswer = 'confirm'
    await page.click('[data-test="clear-history"]')
    expect(fakes().feedback.modals[0]?.options).toMatchObject({ title: '提示', content: '确定要清空搜索历史吗？' })
    // Clearing stores an empty list instead of dropping the key, and readHistory turns that into
    // no keywords.
    expect(getStorageSync('searchHistory_truck')).toBe('[]')
    expect(fakes().feedback.lastToast()).toMatchObject({ title: '已清空', icon: 'success' })
    expect(page.find('[data-test="history"]')).toBeNull()
  })
})

describe('market search results', () => {
  it.each<[string, Parameters<typeof setFailure>[0]['mode'] | null, string, string[]]>([
    ['nothing found: the empty picture, no toast', null, '游艇', []],
    ['a refused search', 'code-1', '散货船', ['搜索失败']],
    ['no reply', 'noReply', '散货船', ['网络请求失败']],
  ])('%s', async (_name, mode, keyword, toasts) => {
    // Limited to one failing call, which the search at load uses up.
    if (mode) setFailure({ mode, match: 'getShipList', times: 1 })
    const page = await openPage(`${RESULT}?keyword=${encodeURIComponent(keyword)}&type=ship`)
    await page.settle()
    // All three cases end in the same empty state, so the toast is what tells a failure from a
    // search without hits.
    expect(page.find('[data-test="empty"]')).not.toBeNull()
    expect(page.find('[data-test="searching"]')).toBeNull()
    expect(fakes().feedback.toastTitles()).toEqual(toasts)
  })

  it('sends nothing for a blank keyword at load, asks for one on 搜索, and opens a ship detail behind the gate', async () => {
    const page = await openPage(`${RESULT}?type=ship`)
    expect(page.find('[data-test="empty"]')).not.toBeNull()
    // No keyword in the address means no request at load and no toast either; the prompt comes
    // only with the tap below.
    expect(requestsTo('getShipList')).toHaveLength(0)
    await page.click('[data-test="go"]')
    expect(fakes().feedback.toastTitles()).toEqual(['请输入搜索内容'])
    await typeInto(page, '[data-test="keyword"]', '拖轮')
    await page.click('[data-test="go"]')
    // Signing in comes this late on purpose: the search works for a guest, while the detail page
    // sits behind the gate.
    signIn()
    await page.click(page.findAll('[data-test="listing"]')[0]!)
    // Matches a range of ids, so the test does not depend on which ship is listed first.
    expect(stackRoutes().at(-1)).toMatch(/^\/pages\/my\/usedcarship\/ShipDetail\?id=50\d\d$/)
    // the detail's own request is answered before the test ends
    await vi.waitFor(() => expect(requestsTo('getShipDetail')).toHaveLength(1))
    await settle()
    // A search made on the results page adds nothing to the kept history; that is done by the
    // entry page.
    expect(getStorageSync('searchHistory_ship')).toBe('')
  })
})
