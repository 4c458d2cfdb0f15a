/*
 * Checks the usual-routes page: its single load on opening, deleting a row, opening the form to
 * add or change a route, and reloading on the "route" event. The sandbox store holds three routes,
 * and several tests change it after the page has loaded, so that screen and server differ on
 * purpose. Counting list requests tells a change made on screen from one fetched again.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { $emit } from '@/platform/events'
import { fakes, openPage, signIn, stackRoutes, type OpenedPage } from '@/platform/testing/harness'
import { decodeRecord } from '@/common/utils/queryRecord'
import { setFailure, type FailureMode } from '@sandbox/failures'
import { requestsTo } from '@sandbox/log'
import { driverRoutes } from '@sandbox/seed/driverRoutes'

const ROUTE = '/pages/my/often-path/often-path'
const LIST = 'page-driversRoute'
const DELETE = 'delete-driversRoute'

beforeAll(async () => {
  await Promise.all([import('./often-path.vue'), import('../add-route/add-route.vue')])
})
// Puts the dialog answer back to unanswered, so a confirm set in one test cannot delete anything
// in the next.
afterEach(() => {
  fakes().feedback.modalAnswer = 'pending'
})

const rows = (page: OpenedPage) => page.findAll('[data-test="route-row"]')
/**
 * The texts include the marks 装 and 卸 in front of the start and the end.
 */
const places = (page: OpenedPage) =>
  rows(page).map((r) => [r.querySelector('[data-test="route-start"]')?.textContent?.trim(), r.querySelector('[data-test="route-end"]')?.textContent?.trim()])

async function open(): Promise<OpenedPage> {
  signIn()
  return openPage(ROUTE)
}

describe('usual routes', () => {
  it('lists the routes by city and district under the indicator; a name without blanks shows whole', async () => {
    const page = await open()
    expect(requestsTo(LIST)).toHaveLength(1)
    // The list comes in one piece, so no page number may be sent.
    expect(Object.keys(requestsTo(LIST)[0].query)).not.toContain('current')
    expect(fakes().feedback.loadings).toHaveLength(1)
    expect(fakes().feedback.loading).toBe(false)
    // The province is dropped: "广东省 深圳市 宝安区" shows as "深圳市 宝安区". The third start has no blanks to
    // split at and is shown whole.
    expect(places(page)).toEqual([
      ['装深圳市 宝安区', '卸苏州市 姑苏区'],
      ['装广州市 白云区', '卸杭州市 余杭区'],
      ['装东莞市长安镇', '卸上海市 浦东新区'],
    ])
  })

  it('deletes the second route after the question, without asking for the list again', async () => {
    const page = await open()
    fakes().feedback.modalAnswer = 'confirm'
    await page.click(page.findAll('[data-test="route-delete"]')[1])
    await vi.waitFor(() => expect(rows(page)).toHaveLength(2))
    expect(fakes().feedback.lastModal()?.options).toMatchObject({ title: '提示', content: '是否删除该路线' })
    expect(requestsTo(DELETE).map((r) => r.query.ids)).toEqual(['5102'])
    expect(places(page).map(([s]) => s)).toEqual(['装深圳市 宝安区', '装东莞市长安镇'])
    // Still the one request of the opening: the row is taken off the screen without a new list.
    expect(requestsTo(LIST)).toHaveLength(1)
  })

  it('keeps the row when the delete is cancelled or refused', async () => {
    const page = await open()
    fakes().feedback.modalAnswer = 'cancel'
    await page.click(page.findAll('[data-test="route-delete"]')[0])
    expect(requestsTo(DELETE)).toEqual([])
    // Removed on the server while its row is still shown, so the confirmed delete is refused and
    // the row has to stay.
    driverRoutes.remove(5101)
    fakes().feedback.modalAnswer = 'confirm'
    await page.click(page.findAll('[data-test="route-delete"]')[0])
    await vi.waitFor(() => expect(fakes().feedback.toastTitles()).toContain('路线不存在'))
    expect(rows(page)).toHaveLength(3)
  })

  it('opens the form to add, and to change with the route as its item', async () => {
    const page = await open()
    await page.click('[data-test="route-add"]')
    expect(stackRoutes().at(-1)).toBe('/pages/my/add-route/add-route?type=2')
    await openPage(ROUTE)
    await page.click(page.findAll('[data-test="route-edit"]')[0])
    const [path, query] = stackRoutes().at(-1)!.split('?')
    expect(path).toBe('/pages/my/add-route/add-route')
    // The query holds the whole route encoded as one value, with the full area name and code that
    // the list does not show.
    const item = new URLSearchParams(query).get('item')
    expect(new URLSearchParams(query).get('type')).toBe('1')
    expect(decodeRecord(item)).toMatchObject({ id: 5101, startAreaName: '广东省 深圳市 宝安区', startAreaCode: '440306' })
  })

  it('loads again on each route event until it unloads, leaving the saving form its toast', async () => {
    const page = await open()
    $emit('route')
    await page.settle()
    expect(requestsTo(LIST)).toHaveLength(2)
    // The reload shows no indicator of its own; the one counted here belongs to the opening.
    expect(fakes().feedback.loadings).toHaveLength(1)
    // Opening this page unloads the list. A listener left behind would send a third request on the
    // next event.
    await openPage('/pages/tab/profile')
    $emit('route')
    await page.settle()
    expect(requestsTo(LIST)).toHaveLength(2)
  })

  it.each<FailureMode>(['code-1', 'http500', 'noReply', 'missingFields'])('a reload that fails (%s) keeps the list', async (mode) => {
    const page = await open()
    // Set after the first load, so three rows are there to lose if a failed reload emptied the
    // list.
    setFailure({ mode, match: LIST })
    $emit('route')
    await page.settle()
    expect(rows(page)).toHaveLength(3)
    expect(fakes().feedback.loading).toBe(false)
  })

  it('shows 暂无路线列表 without routes', async () => {
    for (const r of driverRoutes.all()) driverRoutes.remove(r.id)
    const page = await open()
    expect(page.find('[data-test="routes-empty"]')?.textContent).toContain('暂无路线列表')
  })
})
