/*
 * Mounts the waybill tab page against the sandbox server and checks what the user sees together
 * with the requests that left the page. A test signs a user in, opens the route, drives it by
 * taps, scrolls, pull-downs or emitted events, and then reads cards, toasts, the page stack and
 * the request log. Sandbox records are shared between page and test: a test may change one
 * directly to set up a refusal, or read one back to see that a cancel reached the server. Failures
 * and held replies are set after the page has loaded, so that they hit the action under test and
 * not the opening.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { fakes, holdReplies, openPage, signIn, stackRoutes, typeInto, type OpenedPage } from '@/platform/testing/harness'
import { $emit } from '@/platform/events'
import { nativeTabBar } from '@/platform/tabBar'
import { setFailure } from '@sandbox/failures'
import { requestsTo } from '@sandbox/log'
import { waybills } from '@sandbox/seed/waybills'
import { sandboxUser } from '@sandbox/seed/users'
import { notices } from '@sandbox/handlers/userPush'

const ROUTE = '/pages/tab-sub/waybill'

// Loads the page module ahead of the tests, so that the time its import takes counts against this
// hook and not against the first test.
beforeAll(async () => {
  await import('./waybill.vue')
})

const cards = (page: OpenedPage) => page.findAll('[data-test="waybill-card"]')
const activeTab = (page: OpenedPage) => page.find('.van-tab--active')?.textContent?.trim()
/**
 * Reduces each logged request to its status and paging keys. Which of `current`, `page` and
 * `pages` is present differs by trigger, so the set of keys tells a first load from a scroll or a
 * pull-down. The values are strings, as they come from a query string.
 */
const listQueries = () => requestsTo('get-waybill-list').map((r) => {
  const { status, current, page, pages, rows } = r.query
  return Object.fromEntries(Object.entries({ status, current, page, pages, rows }).filter(([, v]) => v !== undefined))
})

/**
 * Signs in before opening, because the page asks for no list without a user. Tests that need a
 * guest or a changed user call `openPage` themselves.
 */
async function openTab(query = ''): Promise<OpenedPage> {
  signIn()
  return openPage(ROUTE + query)
}

/**
 * Matches the whole trimmed label, so the name must be exactly the one on the tab.
 */
async function tapTab(page: OpenedPage, name: string): Promise<void> {
  await page.click(page.findAll('.van-tab').find((t) => t.textContent?.trim() === name)!)
}

describe('waybill tab: loading', () => {
  it.each([
    ['', '已接单', '5'],
    ['?type=0', '已接单', '5'],
    ['?type=2', '运输中', '10'],
  ])('opened with %j shows %s and asks status %s', async (query, tab, status) => {
    const page = await openTab(query)
    expect(activeTab(page)).toBe(tab)
    // Compares the complete log, so a second load during the opening would fail here too.
    expect(listQueries()).toEqual([{ status, current: '1', pages: '1', rows: '10' }])
  })

  // Seven triggers give six requests: the opening, three scrolls, a pull-down, a tab tap and an
  // event, with one of the scrolls sending nothing.
  it('asks each trigger with its own query and pages until an empty page', async () => {
    const page = await openTab()
    expect(cards(page)).toHaveLength(10)
    expect(cards(page)[0].textContent).toContain('待发货')

    await page.reachBottom()
    // The second page brings 2 rows after the first 10. A short page does not end the paging yet;
    // the next scroll still asks for page 3.
    expect(cards(page)).toHaveLength(12)
    await page.reachBottom()
    // the empty third page ends paging
    await page.reachBottom()
    await page.pullDown()
    await tapTab(page, '运输中')
    // The event reloads the tab that is showing, hence status 10 in the last query and not the 5
    // of the opening.
    $emit('update_waybill')
    await page.settle()
    expect(listQueries()).toEqual([
      { status: '5', current: '1', pages: '1', rows: '10' },
      { status: '5', current: '2', page: '2', rows: '10' },
      { status: '5', current: '3', page: '3', rows: '10' },
      { status: '5', page: '1', rows: '10' },
      { status: '10', current: '1', page: '1', rows: '10' },
      { status: '10', pages: '1', rows: '10' },
    ])
    expect(cards(page).map((c) => c.querySelector('[data-test="waybill-status"]')?.textContent)).toEqual(['运输中', '运输中', '运输中'])
  })

  it('moves on a tab at each depart and stays at 已签收', async () => {
    const page = await openTab()
    // Starts on 已接单, so the three events ask for 10, 15 and 15 again: on the last tab a departure
    // reloads without moving on.
    for (const tab of ['运输中', '已签收', '已签收']) {
      $emit('depart')
      await page.settle()
      expect(activeTab(page)).toBe(tab)
    }
    // The first entry is the opening's own query and is cut off.
    expect(listQueries().slice(1)).toEqual([
      { status: '10', pages: '1', rows: '10' },
      { status: '15', pages: '1', rows: '10' },
      { status: '15', pages: '1', rows: '10' },
    ])
  })

  it('shows only the tab it is on when an older reply comes late', async () => {
    const page = await openTab()
    // From here two list replies are outstanding, the pull-down's for 已接单 and the tap's for 已签收.
    // Once released, the older one must not put its rows on the newer tab.
    const release = holdReplies('get-waybill-list')
    await page.pullDown()
    await tapTab(page, '已签收')
    release()
    await page.settle()
    expect(cards(page).every((c) => c.textContent?.includes('已签收'))).toBe(true)
    // `every` is also true for an empty list, so the count is needed to show that the right reply
    // was drawn.
    expect(cards(page)).toHaveLength(4)
  })

  it('asks nothing without a user and keeps the list on a failed reply', async () => {
    // Opened without `signIn`, so the page has no user. It must be the first step, since `openTab`
    // below signs one in.
    const guest = await openPage(ROUTE)
    expect(requestsTo('get-waybill-list')).toHaveLength(0)
    expect(guest.text()).toContain('暂无运单列表...')

    const page = await openTab()
    // Set after the first load, so there are 10 rows on screen for the failed pull-down to leave
    // alone.
    setFailure({ mode: 'code-1', match: 'get-waybill-list' })
    await page.pullDown()
    expect(cards(page)).toHaveLength(10)
  })
})

describe('waybill tab: cards', () => {
  it('shows the review badge, the note and the paid sum on signed-for waybills', async () => {
    const page = await openTab('?type=1')
    await tapTab(page, '已签收')
    // Relies on the order of the seeded 已签收 rows: review passed, refused, pending and none.
    const [passed, refused, pending, none] = cards(page)
    expect(passed.querySelector('[data-test="review-badge-15"]')).not.toBeNull()
    expect(passed.querySelector('[data-test="waybill-paid"]')?.textContent).toBe('已支付 ¥500')
    expect(passed.querySelector('[data-test="waybill-supplement"]')).not.toBeNull()
    expect(refused.querySelector('[data-test="review-badge-10"]')).not.toBeNull()
    expect(refused.querySelector('[data-test="review-note"]')?.textContent).toBe('卸车磅单不清晰，请重新补录')
    expect(refused.querySelector('[data-test="waybill-supplement"]')).toBeNull()
    expect(pending.querySelector('[data-test="waybill-paid"]')?.textContent).toBe('未支付')
    // Matches a part of the class name, so a badge of any state would be found, not just one of
    // the states above.
    expect(none.querySelector('[class*="review-badge"]')).toBeNull()
    expect(none.querySelector('[data-test="waybill-paid"]')?.textContent).toBe('已支付 ¥1250.5')
  })

  it('hands the record on: an action opens its form, the card its detail', async () => {
    const page = await openTab()
    await page.click(cards(page)[0].querySelector('[data-test="waybill-depart"]')!)
    // The pattern is anchored at the start only, so further parameters may follow. A missing photo
    // travels as the text `null`.
    expect(stackRoutes().at(-1)).toMatch(/^\/pages\/waybill\/go-depart\/go-depart\?id=70002&shipperId=77&publishWeight=30&departPhoto=null/)
    // One page on top of the tab shows that the tap on the button did not also open the card's
    // detail.
    expect(stackRoutes()).toHaveLength(2)
  })
})

describe('waybill tab: cancels', () => {
  it('cancels a bulk acceptance with a reason row and removes only its row', async () => {
    const page = await openTab()
    // Kept from before the cancel, to prove below that the second card moved up unchanged.
    const second = cards(page)[1].textContent
    await page.click(cards(page)[0].querySelector('[data-test="waybill-cancelOrder"]')!)
    expect(page.findAll('[data-test="cancel-reason"]').map((r) => r.textContent?.trim())).toEqual(['扫码错误', '信息错误'])
    const reason = page.findAll('[data-test="cancel-reason"]')[0]
    // Holds the reply so that the second tap falls while the first cancel is still under way. The
    // single logged request shows that this tap was ignored.
    const release = holdReplies('cancel-waybill')
    await page.click(reason)
    await page.click(reason)
    release()
    await page.settle()
    expect(requestsTo('cancel-waybill').map((r) => r.query)).toMatchObject([{ ids: '70002', remark: '扫码错误' }])
    expect(fakes().feedback.lastToast()?.title).toBe('取消成功')
    expect(cards(page)).toHaveLength(9)
    expect(cards(page)[0].textContent).toBe(second)
    // Still the opening's request: the row is taken out on the page, without loading the list
    // again.
    expect(requestsTo('get-waybill-list')).toHaveLength(1)
  })

  it('cancels a departure and shows 已接单 again with status 5 alone', async () => {
    const page = await openTab('?type=0')
    await tapTab(page, '运输中')
    await page.click(cards(page)[0].querySelector('[data-test="waybill-cancelDepart"]')!)
    expect(page.findAll('[data-test="cancel-reason"]')).toHaveLength(4)
    // Confirming without a reason must stop at the toast, before a request is made.
    await page.click('[data-test="cancel-confirm"]')
    expect(fakes().feedback.lastToast()?.title).toBe('请输入或选择取消原因')
    expect(requestsTo('cancel-depart')).toHaveLength(0)

    await typeInto(page, '[data-test="cancel-input"]', '车辆故障')
    await page.click('[data-test="cancel-confirm"]')
    await page.settle()
    expect(requestsTo('cancel-depart')[0].query).toMatchObject({ ids: '70001', remark: '车辆故障' })
    expect(activeTab(page)).toBe('已接单')
    // Unlike the other triggers, this reload sends no paging keys at all.
    expect(listQueries().at(-1)).toEqual({ status: '5' })
    // Reads the sandbox record itself, so the move back to status 5 is proved on the server side
    // and not just on screen.
    expect(waybills.get(70001)?.status).toBe(5)
  })

  it('closes on a refusal with its message, and stays open when no reply came', async () => {
    const page = await openTab('?type=1')
    await page.click(cards(page)[0].querySelector('[data-test="waybill-cancelDepart"]')!)
    // `times: 1` spends the failure on the first attempt, so the retry below gets a real answer.
    setFailure({ mode: 'noReply', match: 'cancel-depart', times: 1 })
    await page.click(page.findAll('[data-test="cancel-reason"]')[1])
    await page.settle()
    expect(page.find('.van-popup')?.getAttribute('style') ?? '').not.toContain('display: none')
    // Changes the record behind the page's back: the card still offers the cancel, but the server
    // now refuses it.
    waybills.update(70001, { status: 5 })
    await page.click(page.findAll('[data-test="cancel-reason"]')[1])
    await page.settle()
    expect(fakes().feedback.lastToast()?.title).toBe('运单不在运输中，不能取消发车')
    // A refused cancel leaves its card in the list, although the popup has closed.
    expect(cards(page)).toHaveLength(3)
    // the typed reason waits for the next opening
    await typeInto(page, '[data-test="cancel-input"]', '吨数不对')
    // Opens the popup from a different card, so the text is kept by the popup and not by the row.
    await page.click(cards(page)[1].querySelector('[data-test="waybill-cancelDepart"]')!)
    expect((page.find('[data-test="cancel-input"]') as HTMLInputElement).value).toBe('吨数不对')
  })
})

describe('waybill tab: shows, gates and the scanner', () => {
  it('shows the red dot by the unread count at every show, and takes it away without a user', async () => {
    const page = await openTab()
    await vi.waitFor(() => expect(nativeTabBar.redDots).toEqual([2]))
    // Marks the notices read in the sandbox without telling the page, so the dot can go only if
    // the next show asks for the count again.
    for (const n of notices.all()) notices.update(n.id, { isRead: 1 })
    await page.hide()
    await page.show()
    await vi.waitFor(() => expect(nativeTabBar.redDots).toEqual([]))
    expect(requestsTo('sumNoRead')).toHaveLength(2)
  })

  it('shows the review failure bar of a refused user, leading to the real-name page', async () => {
    signIn({ ...sandboxUser(), checkFlag: 3, checkLog: '身份证照片不清晰' })
    const page = await openPage(ROUTE)
    expect(page.text()).toContain('审核失败原因：')
    expect(page.text()).toContain('身份证照片不清晰')
    await page.click('[data-test="review-failure"]')
    expect(stackRoutes().at(-1)).toBe('/pages/my/real-certification/real-certification')
  })

  it('sends a driver without an ID number to real-name certification, not to the scanner', async () => {
    signIn({ ...sandboxUser(), idCardNo: '' })
    const page = await openPage(ROUTE)
    // Chosen before the tap, so that the question is already answered when the page raises it.
    fakes().feedback.modalAnswer = 'confirm'
    await page.click('[data-test="drag-button"]')
    await page.settle()
    expect(fakes().feedback.lastModal()?.options).toMatchObject({ title: '提示', content: '请先前往实名认证' })
    expect(fakes().device.calls.filter((c) => c.name === 'scanCode')).toHaveLength(0)
    expect(stackRoutes().at(-1)).toBe('/pages/my/real-certification/real-certification')
  })

  it.each([
    ['a=1&order_no=SO123&x=2', '/pages/home/scan_codes-receiving/scan_codes-receiving?order_id=SO123', null],
    ['bulk_no=B88', '/pages/home/qc_order_list/qc_order_list?bulk_id=B88', null],
    ['shipper_id=77', null, '绑定成功'],
    ['shipper_id=77&k=1', null, '未找到该货主，请确认二维码是否正确'],
  ])('reads the code %j', async (code, opened, toast) => {
    const page = await openTab()
    fakes().device.scanResult = code
    await page.click('[data-test="drag-button"]')
    await page.settle()
    if (opened) expect(stackRoutes().at(-1)).toBe(opened)
    else {
      expect(stackRoutes()).toHaveLength(1)
      // Everything after the prefix is the shipper id: `shipper_id=77` sends `77`, while
      // `shipper_id=77&k=1` sends `77&k=1`, which matches no shipper.
      expect(requestsTo('relevance-shipper')[0].query.shipperId).toBe(code.slice('shipper_id='.length))
      expect(fakes().feedback.lastToast()?.title).toBe(toast)
    }
  })
})
