/*
 * Drives the truck list and detail as mounted pages in the sandbox and checks the requests sent,
 * the drawn elements, the toasts and the route stack. A test opens a page by route, settles it so
 * that pending answers are drawn, acts through data-test hooks and settles again before it
 * asserts. Failures are set just before the step whose request should meet them and are limited to
 * one use, so later requests get normal answers.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { fakes, openPage, signIn, stackRoutes } from '@/platform/testing/harness'
import { setFailure } from '@sandbox/failures'
import { requestsTo } from '@sandbox/log'

// Loads both page modules before the first test, so a later import of either resolves from the
// module cache rather than within a test's own time.
beforeAll(async () => {
  await Promise.all([import('./TruckPage.vue'), import('./TruckDetail.vue')])
})

describe('used truck list', () => {
  it('loads the groups and page 1 without token or common fields, then pages until a short page', async () => {
    const page = await openPage('/pages/my/usedcarship/TruckPage')
    await page.settle()
    expect(page.findAll('[data-test="listing"]')).toHaveLength(10)
    const first = requestsTo('qvUsedCar/getCarList')[0]!
    expect(first.headers.token).toBeUndefined()
    expect(first.query).not.toHaveProperty('tenantId')
    // toEqual on the keys also fixes their order, so a moved, renamed or extra parameter fails
    // here.
    expect(Object.keys(first.query)).toEqual(['truckType', 'truckBrand', 'truckSeries', 'priceMin', 'priceMax', 'ageMin', 'ageMax', 'fuelTypeList', 'shiftTypeList', 'emissionStandardList', 'driveTypeList', 'sortRule', 'pageNo', 'pageSize'])
    await page.reachBottom()
    await page.settle()
    await page.reachBottom()
    await page.settle()
    // 25 rows arrive as 10, 10 and 5. Five is short of a full page, so the third scroll below
    // sends nothing and the request count stays at 3.
    expect(page.findAll('[data-test="listing"]')).toHaveLength(25)
    await page.reachBottom()
    await page.settle()
    expect(requestsTo('qvUsedCar/getCarList')).toHaveLength(3)
  })

  it('asks for brands at each opening until some came, and reloads on a series', async () => {
    setFailure({ mode: 'http500', match: 'getBrandAndSeriesList', times: 1 })
    const page = await openPage('/pages/my/usedcarship/TruckPage')
    await page.settle()
    await page.click('[data-test="filter-brand"]')
    await page.settle()
    // The failed answer leaves the column at its initial "不限" row; the tick belongs to the
    // option's text.
    expect(page.findAll('[data-test="brand-option"]').map((b) => b.textContent?.trim())).toEqual(['不限✓'])
    // The first click closes the dropdown and the second opens it again, which sends the second
    // brand request.
    await page.click('[data-test="filter-brand"]')
    await page.click('[data-test="filter-brand"]')
    await page.settle()
    expect(requestsTo('getBrandAndSeriesList')).toHaveLength(2)
    await page.click(page.findAll('[data-test="brand-option"]').find((b) => b.textContent?.includes('解放'))!)
    await page.click(page.findAll('[data-test="series-option"]').find((b) => b.textContent?.includes('JH6'))!)
    await page.settle()
    // The brand click only fills the series column; the series click reloads. Query values are
    // compared as text, hence '1'.
    expect(requestsTo('getCarList').at(-1)!.query).toMatchObject({ truckBrand: '解放', truckSeries: 'JH6', pageNo: '1' })
    expect(page.find('[data-test="filter-brand"]')?.textContent).toContain('JH6')
  })

  it('a refused page 1 empties the list with its toast; nothing found empties it quietly', async () => {
    const page = await openPage('/pages/my/usedcarship/TruckPage')
    await page.settle()
    // This failure is a reply that refuses, which empties page 1. A request without any reply
    // would leave the old rows standing.
    setFailure({ mode: 'code-1', match: 'getCarList', times: 1 })
    await page.click(page.findAll('[data-test="tags"] button')[1]!)
    await page.settle()
    expect(page.findAll('[data-test="listing"]')).toHaveLength(0)
    expect(fakes().feedback.toastTitles()).toContain('获取车辆列表失败')
  })

  it('asks a guest to sign in before a detail, and opens it for a signed-in user', async () => {
    // Declining the modal must leave the stack at the list alone.
    fakes().feedback.modalAnswer = 'cancel'
    let page = await openPage('/pages/my/usedcarship/TruckPage')
    await page.settle()
    await page.click(page.findAll('[data-test="listing"]')[0]!)
    await page.settle()
    expect(fakes().feedback.modals[0]?.options).toMatchObject({ title: '提示', content: '请先登录后查看详情', confirmText: '去登录' })
    expect(stackRoutes()).toEqual(['/pages/my/usedcarship/TruckPage'])
    signIn()
    page = await openPage('/pages/my/usedcarship/TruckPage')
    await page.settle()
    await page.click(page.findAll('[data-test="listing"]')[0]!)
    await page.settle()
    expect(stackRoutes().at(-1)).toMatch(/TruckDetail\?id=\d+$/)
  })
})

describe('used truck detail', () => {
  it('says so without an id and sends nothing', async () => {
    signIn()
    const page = await openPage('/pages/my/usedcarship/TruckDetail')
    await page.settle()
    expect(fakes().feedback.toastTitles()).toContain('车辆信息错误')
    // No request at all shows that the id is checked before anything is sent.
    expect(requestsTo('getCarDetail')).toHaveLength(0)
  })

  it.each<[string, number, string]>([
    ['a closed seller: the reason', 3013, '卖家已暂停联系，请稍后再试'],
    ['a code given as text still opens the steps', 3012, '第三步'],
  ])('contact: %s', async (_name, id, shows) => {
    signIn()
    const page = await openPage(`/pages/my/usedcarship/TruckDetail?id=${id}`)
    await page.settle()
    await page.click('[data-test="contact"]')
    await page.settle()
    expect(page.text()).toContain(shows)
  })

  it('a refused detail shows its toast and keeps the first record', async () => {
    signIn()
    setFailure({ mode: 'code-1', match: 'getCarDetail', times: 1 })
    const page = await openPage('/pages/my/usedcarship/TruckDetail?id=3002')
    await page.settle()
    expect(fakes().feedback.toastTitles()).toContain('获取车辆详情失败')
    // The counter shows position 1 of 0 pictures.
    expect(page.find('[data-test="counter"]')?.textContent).toBe('1/0')
  })
})
