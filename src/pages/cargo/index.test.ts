/*
 * Opens the network freight list as a guest, an uncertified user and a certified one, and checks
 * what it requests, shows and navigates to. Opening runs in a fixed order: the truck options
 * first, then the first page of assigned sources, so refused options hold the list back. The tests
 * index the logged list queries by position, which makes the order of taps within a test part of
 * what it checks. Card taps also depend on the stored user detail, which has to be written before
 * the tap.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { fakes, openPage, signIn, stackRoutes, type OpenedPage } from '@/platform/testing/harness'
import { setStorageSync } from '@/platform/storage'
import { getCurrentPages, navigateBack } from '@/platform/router'
import { GET_BY_ID_INFO } from '@/store/keys'
import { setFailure } from '@sandbox/failures'
import { requestsTo, type Query } from '@sandbox/log'
import { supplySources } from '@sandbox/seed/supply'
import { SANDBOX_USER_ID } from '@sandbox/seed/users'

const ROUTE = '/pages/cargo/index'
const LIST = 'get-orderPublish-list'
const COMMON = ['tenantId', 'driverId', 'loginUserId']

beforeAll(async () => {
  // the pages a card opens load before the test ends, not after
  await Promise.all([import('./index.vue'), import('../home/supply-detial/supply-detial.vue')])
})
afterEach(() => vi.useRealTimers())

/** What the page itself put into a list request, without the client's common fields. */
function sent(q: Query): Record<string, unknown> {
  return Object.fromEntries(Object.entries(q).filter(([k]) => !COMMON.includes(k)))
}
const listQueries = () => requestsTo(LIST).map((r) => sent(r.query))
const cards = (page: OpenedPage) => page.findAll('[data-test="supply-card"]')
/**
 * Matches the whole trimmed label, so a button that merely contains the words is not taken for the
 * tab.
 */
const tab = (page: OpenedPage, label: string) => page.findAll('button').find((b) => b.textContent?.trim() === label)!

async function openSignedIn(): Promise<OpenedPage> {
  signIn()
  // Opened directly, the list is the only page on the stack, which the stackRoutes checks below
  // count on.
  const page = await openPage(ROUTE)
  await page.settle()
  return page
}

describe('network freight: the gates', () => {
  it('asks a guest to sign in and sends nothing; cancel goes back', async () => {
    // The sign-in modal comes up while the page opens, so its answer must be set beforehand.
    fakes().feedback.modalAnswer = 'cancel'
    // Cancelling goes back, which needs a page underneath to return to.
    await openPage('/pages/main/index')
    const page = await openPage(ROUTE, 'navigateTo')
    await page.settle()
    expect(fakes().feedback.modals[0]?.options).toMatchObject({ title: '提示', content: '还未登录，请先前往登录' })
    expect(requestsTo(LIST)).toHaveLength(0)
    // For a guest the early load resolves to null instead of asking for the options.
    expect(requestsTo('get-carTypeAndSize-list')).toHaveLength(0)
    expect(stackRoutes()).toEqual(['/pages/main/index'])
  })

  it('asks a user who is not certified to certify on every card tap', async () => {
    const page = await openSignedIn()
    // isCertified compares with the number 1 strictly, so a missing flag, 0 and even the text '1'
    // all count as not certified.
    for (const flag of [undefined, 0, '1']) {
      setStorageSync(GET_BY_ID_INFO, flag === undefined ? {} : { realnameCertificationFlag: flag })
      fakes().feedback.modalAnswer = 'cancel'
      await page.click(cards(page)[0]!)
      await page.settle()
      expect(fakes().feedback.modals.at(-1)?.options).toMatchObject({ title: '提示', content: '请先前往实名认证' })
    }
    // Three cancelled modals have opened nothing; only the confirmed one below leads to the
    // certification page.
    expect(stackRoutes()).toEqual([ROUTE])
    fakes().feedback.modalAnswer = 'confirm'
    await page.click(cards(page)[0]!)
    await page.settle()
    expect(stackRoutes()).toEqual([ROUTE, '/pages/my/real-certification/real-certification'])
  })
})

describe('network freight: the list', () => {
  it('loads the options, then assigned sources, and refreshes the user detail on show', async () => {
    const page = await openSignedIn()
    expect(requestsTo('get-carTypeAndSize-list')).toHaveLength(1)
    // The first request carries neither a page number nor any filter key.
    expect(listQueries()).toEqual([{ publishType: '2', qvUserId: SANDBOX_USER_ID }])
    expect(cards(page)).toHaveLength(10)
    expect(page.text()).toContain('距离接单结束')
    expect(page.text()).toContain('去接单')
    expect(requestsTo('qvUser/getById')).toHaveLength(1)
    await page.hide()
    // The user detail is fetched again whenever the page is shown, so the count goes from one to
    // two.
    await page.show()
    expect(requestsTo('qvUser/getById')).toHaveLength(2)
  })

  it('sends each trigger its own parameters and stops at the first empty page', async () => {
    const page = await openSignedIn()
    await page.reachBottom()
    await page.settle()
    // Later pages add current and an empty arriveDay, which the first request does not have. Index
    // 1 is the second request.
    expect(listQueries()[1]).toEqual({ current: '2', arriveDay: '', publishType: '2', qvUserId: SANDBOX_USER_ID })
    // Ten cards from the first page and two from the second; the third page is empty and ends the
    // list.
    expect(cards(page)).toHaveLength(12)
    await page.reachBottom()
    await page.settle()
    expect(listQueries()[2]).toMatchObject({ current: '3' })
    await page.reachBottom()
    await page.settle()
    // Still three: after the empty page, reaching the bottom again sends nothing.
    expect(requestsTo(LIST)).toHaveLength(3)

    await page.click(tab(page, '附近货源'))
    await page.settle()
    // The cast is needed because the position can also be set to a failure instead of coordinates.
    const { latitude, longitude } = fakes().device.position as { latitude: number; longitude: number }
    // The nearby tab starts again from the first page and sends the phone's coordinates as text.
    expect(listQueries()[3]).toEqual({ appletsLat: String(latitude), appletsLng: String(longitude), publishType: '2', qvUserId: SANDBOX_USER_ID })
    await page.pullDown()
    await page.settle()
    // Pulling down drops the coordinates and starts over, and the page that follows goes on
    // without them too.
    expect(listQueries()[4]).toEqual({ publishType: '2', qvUserId: SANDBOX_USER_ID })
    await page.reachBottom()
    await page.settle()
    expect(listQueries()[5]).toEqual({ current: '2', arriveDay: '', publishType: '2', qvUserId: SANDBOX_USER_ID })
  })

  it('tapping the selected kind again starts over; each kind shows its own labels', async () => {
    const page = await openSignedIn()
    await page.click(tab(page, '指派订单'))
    await page.settle()
    expect(listQueries()).toHaveLength(2)
    // Ten cards rather than twenty show that the second answer replaced the list instead of being
    // added to it.
    expect(cards(page)).toHaveLength(10)
    await page.click(tab(page, '竞价货源'))
    await page.settle()
    expect(listQueries().at(-1)).toEqual({ publishType: '3', qvUserId: SANDBOX_USER_ID })
    expect(page.text()).toContain('距离报价结束')
    expect(page.text()).toContain('打电话')
  })

  it('"打电话" without a number calls nobody and opens nothing', async () => {
    const page = await openSignedIn()
    await page.click(tab(page, '竞价货源'))
    await page.settle()
    // Collects the goods names of bidding sources that have no phone number, to recognise their
    // cards by text.
    const silent = supplySources.filter((s) => s.publishType === 3 && !s.consigneePhone).map((s) => s.goodsName)
    // Goods names can repeat between sources, so a card that shows a number is passed over even
    // when its name matches.
    const card = cards(page).find((c) => silent.some((g) => c.textContent?.includes(g)) && !c.textContent?.includes('1370000'))!
    await page.click(card.querySelector('[data-test="supply-action"]')!)
    expect(fakes().feedback.toastTitles()).toContain('暂无电话号码')
    // The button's tap must not open the card either, so the list stays the only page.
    expect(stackRoutes()).toEqual([ROUTE])
  })

  it('an empty first page shows the empty state and ends the list', async () => {
    // The seeded sources are removed before opening, so the very first answer is already empty.
    for (const s of supplySources.all()) supplySources.remove(s.id)
    const page = await openSignedIn()
    expect(page.find('.empty')).not.toBeNull()
    await page.reachBottom()
    await page.settle()
    expect(requestsTo(LIST)).toHaveLength(1)
  })

  it('a refused page says why and keeps the list; the options refused load nothing until a tab', async () => {
    // With times set to 1, only the opening's option request is refused.
    setFailure({ mode: 'code-1', match: 'get-carTypeAndSize-list', times: 1 })
    const page = await openSignedIn()
    // The list request waits for the options, so their refusal means none is sent until a tab is
    // tapped.
    expect(requestsTo(LIST)).toHaveLength(0)
    expect(page.find('.empty')).not.toBeNull()
    await page.click(tab(page, '抢单货源'))
    await page.settle()
    expect(cards(page)).toHaveLength(10)
    // Set only now, after the first page has loaded, so that the failure hits the request for the
    // second page.
    setFailure({ mode: 'code-1', match: LIST, times: 1 })
    await page.reachBottom()
    await page.settle()
    expect(fakes().feedback.toasts.length).toBeGreaterThan(0)
    // The ten cards already shown survive the refusal, and the loading indicator must be gone
    // afterwards.
    expect(cards(page)).toHaveLength(10)
    expect(fakes().feedback.loading).toBe(false)
  })

  it('opens a source whole on the detail page and a bulk grab source on the scanned order', async () => {
    // Without the number 1 stored here, a card tap would bring up the certification modal instead
    // of a page.
    setStorageSync(GET_BY_ID_INFO, { realnameCertificationFlag: 1 })
    const page = await openSignedIn()
    await page.click(cards(page)[0]!)
    await page.settle()
    expect(getCurrentPages().at(-1)!.path).toBe('/pages/home/supply-detial/supply-detial')
    // The source travels to the detail page as JSON in the route's item option, so it is parsed
    // before its fields are compared.
    const item = getCurrentPages().at(-1)!.options.item!
    expect(JSON.parse(item)).toMatchObject({ id: 1, publishType: 2, price: 805 })
    // Back to the list, since the second half taps another card on the same page.
    await navigateBack()
    await page.click(tab(page, '抢单货源'))
    await page.settle()
    // A bulk grab source is one with publishType 1 and orderType 2; its card is found below by its
    // label.
    const bulk = supplySources.find((s) => s.publishType === 1 && s.orderType === 2)!
    const card = cards(page).find((c) => c.textContent?.includes('大宗货源 | 去抢单'))!
    expect(card.textContent).toContain('长期有效')
    await page.click(card)
    await page.settle()
    expect(getCurrentPages().at(-1)!.path).toBe('/pages/home/scan_codes-receiving/scan_codes-receiving')
    // The scanned-order page receives the order number, not the source's id.
    expect(getCurrentPages().at(-1)!.options.order_id).toBe(bulk.orderNo)
  })
})
