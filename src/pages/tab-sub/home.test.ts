/*
 * Runs the driver home against the sandbox: what a guest sees, what a launch code in the address
 * leads to, and how the supply list and the current waybill behave for a signed-in driver. open
 * brings the page up and lets it settle, after which a case reads the page, the page stack, the
 * store and the request log. Failures, modal answers and seed changes have to be set before the
 * step they should affect, often before open, since the page loads and asks while it opens.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { fakes, openPage, signIn, stackRoutes, type OpenedPage } from '@/platform/testing/harness'
import { $emit, $off, $on } from '@/platform/events'
import { getStorageSync } from '@/platform/storage'
import { useAppStore } from '@/store'
import { setFailure } from '@sandbox/failures'
import { server } from '@sandbox/node'
import { api } from '@sandbox/route'
import { statusOk } from '@sandbox/envelopes'
import { lastRequest, requestsTo, type Query } from '@sandbox/log'
import { LAUNCH_CODES } from '@sandbox/seed/launchCodes'
import { UNBOUND_TRUCK_ID, trucks } from '@sandbox/seed/trucks'
import { waybills } from '@sandbox/seed/waybills'
import { SANDBOX_USER_ID, STORE_STAFF_ID, sandboxUser } from '@sandbox/seed/users'

const ROUTE = '/pages/tab-sub/home'
const LIST = 'get-orderPublish-list'
const COMMON = ['tenantId', 'driverId', 'loginUserId']
const MEMBER = 'queryTruckMemberInfo'

beforeAll(async () => {
  // the pages the home opens load before the test ends, not after
  await Promise.all([
    import('./home.vue'), import('../my-vehicle/vehicle-management.vue'), import('../home/supply-detial/supply-detial.vue'),
    import('../login/newLogin.vue'),
    import('../waybill/waybill-detial/waybill-detial.vue'),
    import('../waybill/waybill-detial/waybill-detial.loads'),
  ])
})
// Done here and not at the end of a case, so that a case failing halfway can't leave the next ones
// with a stopped clock.
afterEach(() => vi.useRealTimers())

/**
 * Leaves out the COMMON fields, so that toEqual can pin every other parameter of a request.
 */
const sent = (q: Query) => Object.fromEntries(Object.entries(q).filter(([k]) => !COMMON.includes(k)))
const listQueries = () => requestsTo(LIST).map((r) => sent(r.query))
const cards = (page: OpenedPage) => page.findAll('[data-test="supply-card"]')
/**
 * Matches the whole trimmed label. An unknown label gives undefined, which shows up only where the
 * button is used.
 */
const button = (page: OpenedPage, label: string) => page.findAll('button').find((b) => b.textContent?.trim() === label)!

async function open(url = ROUTE): Promise<OpenedPage> {
  const page = await openPage(url)
  await page.settle()
  return page
}

describe('driver home: a guest', () => {
  it('sees the banner, the registration banner, six shortcuts, three articles and no supply', async () => {
    useAppStore().imgUrl = 'https://img.example/'
    const page = await open()
    expect(page.findAll('[data-test="slide"]')).toHaveLength(8)
    // The timestamp changes with each run, so it is matched as digits only.
    expect(page.find('[data-test="slide"]')?.getAttribute('src')).toMatch(/static\/member\/copper\.png\?timestamp=\d+$/)
    expect(page.find('[data-test="register-banner"]')).not.toBeNull()
    expect(page.findAll('[data-test="shortcut"]').map((s) => s.textContent?.trim())).toEqual(['二手货车', '二手船舶', '车辆监控', '区域车辆', '轨迹回放', '车辆导航'])
    expect(page.text()).toContain('热门推荐')
    expect(page.findAll('[data-test="article-row"]')).toHaveLength(3)
    expect(page.text()).toMatch(/\d+人关注/)
    expect(requestsTo(LIST)).toHaveLength(0)
    expect(cards(page)).toHaveLength(0)
    expect(page.find('[data-test="current-waybill"]')).toBeNull()
  })

  it('opens the used trucks at once and asks to sign in for the positioning pages', async () => {
    const page = await open(`${ROUTE}?scene=7&from=ad`)
    fakes().feedback.modalAnswer = 'cancel'
    await page.click(button(page, '车辆监控'))
    await page.settle()
    expect(fakes().feedback.modals.at(-1)?.options).toMatchObject({ title: '提示', content: '还未登录，请先前往登录' })
    // The full address with its query is stored even though the guest cancelled.
    expect(getStorageSync('redirect')).toBe(`${ROUTE}?scene=7&from=ad`)
    expect(stackRoutes()).toEqual([`${ROUTE}?scene=7&from=ad`])
    // The modal answer is still 'cancel', so reaching TruckPage shows that this shortcut, marked
    // signedIn: false, needs no sign-in.
    await page.click(button(page, '二手货车'))
    await page.settle()
    expect(stackRoutes().at(-1)).toBe('/pages/my/usedcarship/TruckPage')
  })
})

describe('driver home: the launch code', () => {
  // With an "&" in the scene, the first part gives the salesperson and the second decides the page
  // and the truck; a second part naming no truck sets truckId to null. Without an "&", the whole
  // decoded text is the salesperson and the truck stays: 'saleUserId%3D7' gives 'saleUserId=7' and
  // leaves T0. The name before the first "=" plays no part, so x=7 gives 7. A part without "="
  // counts whole, as the last row shows.
  it.each([
    // scene, signed in, modal answer, the page on top afterwards, saleUserId, truckId
    ['x%3D7%26pooId%3D5', false, 'confirm', '/pages/login/newLogin?payOrderId=5', '7', null],
    ['x=7&truckId=9', false, 'confirm', '/pages/login/newLogin?truckId=9&saleUserId=7&loginType=1', '7', '9'],
    ['x=7&truckId=9', false, 'cancel', ROUTE, '7', '9'],
    ['x=7&pooId=5', true, null, '/pages/login/payPage?pooId=5', '7', null],
    ['x=7&payOrderId=P%3F1', true, null, '/pages/login/payPage?payOrderId=P%3F1', '7', null],
    ['7', true, null, ROUTE, '7', 'T0'],
    ['saleUserId%3D7', false, null, ROUTE, 'saleUserId=7', 'T0'],
    ['x=7&y=1', true, null, ROUTE, '7', null],
    // not valid percent-encoding: read as it stands
    ['%E0&truckId', false, 'cancel', ROUTE, '%E0', 'truckId'],
  ] as const)('%s (signed in: %s)', async (scene, signedIn, answer, top, saleUserId, truckId) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    if (signedIn) signIn()
    const store = useAppStore()
    // A marker that tells a truck left alone (T0) from one reset to null.
    store.truckId = 'T0'
    if (answer) fakes().feedback.modalAnswer = answer
    // Encoded once more so that the row's own escapes survive the address: %3D travels as %253D.
    await open(`${ROUTE}?scene=${encodeURIComponent(scene)}`)
    // Only the start is compared, because where the home stays on top its route still carries the
    // scene.
    expect(stackRoutes().at(-1)?.startsWith(top)).toBe(true)
    expect([store.saleUserId, store.truckId]).toEqual([saleUserId, truckId])
    // No row joins a signed-in user with a truck in the code. In row '7' the store does hold T0,
    // and even that asks for no membership.
    expect(requestsTo(MEMBER)).toHaveLength(0)
  })

  it('empties the salesperson without a scene and keeps the truck', async () => {
    const store = useAppStore()
    store.saleUserId = '9'
    store.truckId = '3'
    await open()
    expect([store.saleUserId, store.truckId]).toEqual(['', '3'])
  })

  it('opens the vehicle page with the policies 1500 ms after the membership reply', async () => {
    // Only the timeout functions are faked, and before the page opens; otherwise the 1500 ms wait
    // would already be running on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    signIn()
    const page = await open(`${ROUTE}?scene=${encodeURIComponent(LAUNCH_CODES.truck)}`)
    expect(sent(lastRequest(MEMBER)!.body as Query)).toMatchObject({ qvUserId: SANDBOX_USER_ID, truckId: '5001' })
    // The membership has been asked for but the wait isn't over, so the home is still alone on the
    // stack.
    expect(stackRoutes()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1500)
    await page.settle()
    const top = stackRoutes().at(-1)!
    expect(top.startsWith('/pages/my-vehicle/vehicle-management?formLogin=%22formLogin%22&truck1=')).toBe(true)
    const info = trucks.get('5001')!.memberInfo!
    expect(top).toContain(`truck1=${encodeURIComponent(info.policy1PdfUrl ?? '')}`)
  })

  it('binds a truck without membership under the salesperson of the code, or shows the refusal', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    signIn()
    const page = await open(`${ROUTE}?scene=${encodeURIComponent(LAUNCH_CODES.truckToBind)}`)
    expect(lastRequest('scanQrcodeLogin')?.body).toMatchObject({
      saleUserld: '7',
      truckId: String(UNBOUND_TRUCK_ID),
      mobilePhone: sandboxUser().userPhone,
      openId: sandboxUser().openid,
    })
    // Looks at the sandbox's own truck, which proves that the binding took effect and not just
    // that it was requested.
    expect(trucks.get(UNBOUND_TRUCK_ID)?.qvUserId).toBe(SANDBOX_USER_ID)
    await vi.advanceTimersByTimeAsync(1500)
    await page.settle()
    expect(stackRoutes().at(-1)).toMatch(/^\/pages\/my-vehicle\/vehicle-management\?formLogin=/)

    // The second half scans a truck bound to somebody else, still as the same user and on the same
    // fake clock.
    const refused = `${ROUTE}?scene=${encodeURIComponent(LAUNCH_CODES.truckOfAnother)}`
    await open(refused)
    expect(fakes().feedback.modals.at(-1)?.options).toMatchObject({ title: '提示', content: '该车辆已绑定其他用户', showCancel: false })
    // The full wait passes again to show that a refusal leads to no vehicle page, not even a late
    // one.
    await vi.advanceTimersByTimeAsync(1500)
    expect(stackRoutes()).toEqual([refused])
  })

  it('opens the vehicle page without documents for a membership whose policies are not issued', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    signIn(sandboxUser(STORE_STAFF_ID))
    const page = await open(`${ROUTE}?scene=${encodeURIComponent(LAUNCH_CODES.truckWithoutPolicies)}`)
    await vi.advanceTimersByTimeAsync(1500)
    await page.settle()
    // The flag 0 is written out, while the policies not issued leave truck1 and truck2 empty.
    expect(stackRoutes().at(-1)).toBe('/pages/my-vehicle/vehicle-management?formLogin=%22formLogin%22&truck1=&flag=0&truck2=')
    // A membership without policies is still a membership, so no binding is attempted.
    expect(requestsTo('scanQrcodeLogin')).toHaveLength(0)
  })
})

describe('driver home: the supply list and the current waybill', () => {
  it('asks each trigger with its own parameters and reloads on offer', async () => {
    signIn()
    const page = await open()
    // Opening alone asks for the first page, once, with type 2 and no page number.
    expect(listQueries()).toEqual([{ publishType: '2', qvUserId: SANDBOX_USER_ID }])
    expect(cards(page).length).toBeGreaterThan(0)
    await page.click(button(page, '竞价货源'))
    await page.settle()
    await page.click(button(page, '附近货源'))
    await page.settle()
    await page.click(button(page, '抢单货源'))
    await page.settle()
    await page.reachBottom()
    await page.settle()
    // The skipped entry is the opening request checked above; the others follow in the order of
    // the taps, with the scroll last.
    const [, bidding, nearby, grab, more] = listQueries()
    expect(bidding).toEqual({ publishType: '3', qvUserId: SANDBOX_USER_ID })
    // Only the presence of the coordinates is checked, not their values.
    expect(Object.keys(nearby)).toEqual(expect.arrayContaining(['appletsLat', 'appletsLng']))
    expect(grab).toEqual({ publishType: '1', qvUserId: SANDBOX_USER_ID })
    // The further page alone carries current and arriveDay, and it keeps the type of the last tap,
    // 1.
    expect(more).toEqual({ current: '2', arriveDay: '', publishType: '1', qvUserId: SANDBOX_USER_ID })
    // The later tap on 抢单货源 changes the query but doesn't move the mark in the region tabs.
    expect(page.find('[data-test="region-tabs"] .is-active')?.textContent?.trim()).toBe('附近货源')
    // The event starts again from the first page: type 1 is kept, while current is gone.
    $emit('offer')
    await page.settle()
    expect(listQueries().at(-1)).toEqual({ publishType: '1', qvUserId: SANDBOX_USER_ID })
  })

  it('asks for no first page when the truck types fail, and shows a refusal', async () => {
    signIn()
    // In place before opening, because the home asks for the truck types as it opens and its first
    // supply page waits on them.
    setFailure({ mode: 'http500', match: 'get-carTypeAndSize-list' })
    const page = await open()
    expect(requestsTo(LIST)).toHaveLength(0)
    setFailure({ mode: 'code-1', match: LIST })
    await page.click(button(page, '抢单货源'))
    await page.settle()
    expect(cards(page)).toHaveLength(0)
    // Loading has to end after a refusal too, not just after a success.
    expect(fakes().feedback.loading).toBe(false)
  })

  it('ends the list at a success without records, with no message', async () => {
    signIn()
    // The reply succeeds but has no records in it. That must count as the end of the list, so the
    // scroll below adds no second request.
    server.use(api.get('api/nirbsys/nirb/appDrivers/get-orderPublish-list', 'status', () => statusOk({})))
    const page = await open()
    await page.reachBottom()
    await page.settle()
    expect(requestsTo(LIST)).toHaveLength(1)
    expect(fakes().feedback.toasts).toEqual([])
    expect(page.find('.empty')).not.toBeNull()
  })

  it('opens a card only for a user with an ID card number', async () => {
    // Everything but the ID card number is as seeded, so the question can come from nothing else.
    signIn({ ...sandboxUser(), idCardNo: '' })
    fakes().feedback.modalAnswer = 'cancel'
    const page = await open()
    await page.click(cards(page)[0]!)
    await page.settle()
    expect(fakes().feedback.modals.at(-1)?.options).toMatchObject({ title: '提示', content: '请先前往实名认证' })
    expect(stackRoutes()).toEqual([ROUTE])
  })

  it('shows the waybill in transit with its progress and opens its detail', async () => {
    signIn()
    const page = await open()
    const card = page.find('[data-test="current-waybill"]')
    expect(card?.textContent).toContain('特别关注')
    expect(page.find('[data-test="waybill-tag"]')?.textContent).toBe('运输中')
    expect(card?.textContent).toContain('已行驶')
    await page.click(page.find('[data-test="waybill-card"]')!)
    await page.settle()
    expect(stackRoutes().at(-1)).toMatch(/^\/pages\/waybill\/waybill-detial\/waybill-detial\?item=/)
  })

  it('shows a waybill awaiting departure with an open truck, and cancels it from the popup', async () => {
    // All waybills in transit (10) must go first, since currentWaybill prefers them to one
    // awaiting departure (5).
    for (const w of waybills.filter((w) => w.status === 10)) waybills.remove(w.id)
    const [first] = waybills.filter((w) => w.status === 5 && w.orderType === 2)
    // null and '' are two forms of "not given"; they must read as 不限车型 and 不限车长.
    waybills.update(first.id, { truckType: null, truckLength: '' } as never)
    signIn()
    const heard = vi.fn()
    const page = await open()
    $on('update_waybill', heard)
    // A function, so that the card is looked up afresh at each use instead of holding on to an
    // element that a redraw may have replaced.
    const card = () => page.find('[data-test="current-waybill"]')
    expect(page.find('[data-test="waybill-tag"]')?.textContent).toBe('待发货')
    expect(card()?.textContent).toContain('不限车型')
    expect(card()?.textContent).toContain('不限车长')
    expect(card()?.querySelector('[data-test="waybill-progress"]')).toBeNull()
    expect([...card()!.querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual(['取消接单', '去发车'])

    await page.click(card()!.querySelector('[data-test="waybill-cancelOrder"]')!)
    // Confirming with no reason chosen brings only the request to enter or choose one.
    await page.click('[data-test="cancel-confirm"]')
    await page.settle()
    expect(fakes().feedback.toasts.at(-1)?.title).toBe('请输入或选择取消原因')
    // Counted just before the cancellation, because opening the home has already asked for
    // waybills.
    const asked = requestsTo('get-waybill-list').length
    // Tapping a listed reason sends the cancellation by itself; no second confirm follows.
    await page.click(page.findAll('[data-test="cancel-reason"]')[0]!)
    await page.settle()
    expect(lastRequest('cancel-waybill')?.query).toMatchObject({ ids: String(first.id) })
    expect(fakes().feedback.toasts.map((t) => t.title)).toContain('取消成功')
    expect(heard).toHaveBeenCalledTimes(1)
    // the slot is filled again: the next waybill awaiting departure
    expect(requestsTo('get-waybill-list').length).toBeGreaterThan(asked)
    // Depends on the seed holding another waybill in status 5 for this user; with just one, the
    // slot would be empty here.
    expect(page.find('[data-test="waybill-tag"]')?.textContent).toBe('待发货')
    // Taken off with the same function that was registered, so that it doesn't go on listening in
    // later cases.
    $off('update_waybill', heard)
  })
})
