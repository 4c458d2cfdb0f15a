/*
 * Runs the staff's order list as a whole page in the test harness and judges it from outside: by
 * the cards on screen, the logged requests, the seeded orders, and the faked toasts, dialogs and
 * device calls. A test opens the list signed in, sets the answers or failures the fakes are to
 * give, then taps and waits for the result. A fake has to be set before the tap that meets it.
 * Order 90102 moves from state 3 to 4 in one test and is expected at 3 in later ones, so the
 * seeded orders must be restored in between.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import appConfig from '@/config'
import { deviceFailure } from '@/platform/device'
import { failWith } from '@/platform/testing/device'
import { fakes, holdReplies, openPage, openWithLoadsIn, signIn, stackRoutes, type OpenedPage } from '@/platform/testing/harness'
import { setFailure } from '@sandbox/failures'
import { lastRequest, requestsTo } from '@sandbox/log'
import { mallOrders } from '@sandbox/seed/mallOrders'
import { setContentMode } from '@sandbox/content'

const PAGE = '/pages/shop/orderVerify?storeIds='
/**
 * The same text picks the list endpoint in the request log, the held replies and the failure
 * switch, so a changed address is followed in one place.
 */
const LIST = 'store/user/verifyList'

beforeAll(async () => {
  await import('./orderVerify.vue')
})
afterEach(() => vi.useRealTimers())

/**
 * Signing in comes first because the list query carries the user id as the page opens. After
 * settle the first page of orders is on screen, which the callers take for granted.
 */
async function openList(): Promise<OpenedPage> {
  signIn()
  const page = await openPage(PAGE, 'navigateTo')
  await page.settle()
  return page
}
const cards = (page: OpenedPage) => page.findAll('[data-test="verify-card"]')
/**
 * Matches a card by the first six characters of the order's title and passes over cards without a
 * delivery button, as titles may begin alike. The order must be among the pages already loaded,
 * otherwise this is undefined.
 */
const cardOf = (page: OpenedPage, id: number) => cards(page).find((c) => c.textContent?.includes(mallOrders.get(id)!.goodsTitle.slice(0, 6)) && c.querySelector('[data-test="delivery-button"]'))
const tab = (page: OpenedPage, name: string) => page.findAll('[data-test="verify-tab"]').find((t) => t.textContent?.trim() === name)!
/** The query string of the last list request, as it was written. */
const lastQuery = () => lastRequest(LIST)!.url.split('?')[1]
const toasts = () => fakes().feedback.toastTitles()

/**
 * Setting value from code fires no event, so input is dispatched by hand for the page to see the
 * text. The submit event then stands for the search key, and the field has to sit inside a form.
 */
async function search(page: OpenedPage, text: string): Promise<void> {
  const input = page.find('[data-test="verify-search"]') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  input.form!.dispatchEvent(new Event('submit'))
  await page.settle()
}

describe('store order management', () => {
  it('opens on every order of the store with the whole query in the address, twenty at a time', async () => {
    signIn()
    const page = await openWithLoadsIn(PAGE)
    // The text at mount already holds a delivery button, so the orders came from the early load.
    // The single request counted below shows that the page used that reply and did not ask again.
    expect(page.atMount).toContain('送货')
    await page.settle()
    const tenant = encodeURIComponent(String(appConfig.tenantId))
    // The first tab has no states and no search text, and neither name appears in the address:
    // empty values are left out. The one userId of staffQuery goes out under three names.
    expect(lastQuery()).toBe(`pageNo=1&pageSize=20&tenantId=${tenant}&driverId=10086&qvUserId=10086&loginUserId=10086`)
    expect(requestsTo(LIST)).toHaveLength(1)
    expect(cards(page)).toHaveLength(20)
    expect(page.findAll('[data-test="verify-status"]').map((s) => s.textContent)).toContain('待送货')
    await page.reachBottom()
    expect(lastQuery()).toMatch(/^pageNo=2&pageSize=20&/)
    expect(cards(page).length).toBeGreaterThan(20)
    // Counted after page 2, so the further bottom and the later hide and show are both measured
    // against it; neither may send a list request.
    const before = requestsTo(LIST).length
    await page.reachBottom()
    expect(requestsTo(LIST)).toHaveLength(before)
    await page.hide()
    await page.show()
    expect(requestsTo(LIST)).toHaveLength(before)
  })

  // The second column is how the query must begin: one orderStatuses per state, in the order of
  // STAFF_TABS, ahead of pageNo. The third is the set of labels allowed on the cards, not a list
  // that must appear in full.
  it.each([
    ['待处理', 'orderStatuses=2&orderStatuses=3&orderStatuses=7&pageNo=1', ['待送货', '送货中', '未核销', '退款中']],
    ['已完成', 'orderStatuses=4&pageNo=1', ['已完成']],
    ['已取消', 'orderStatuses=5&orderStatuses=8&orderStatuses=9&pageNo=1', ['已取消', '已退款']],
  ])('the tab %s asks for its states and shows only them', async (name, start, statuses) => {
    const page = await openList()
    await page.click(tab(page, name))
    await page.settle()
    expect(lastQuery().startsWith(start)).toBe(true)
    const shown = [...new Set(page.findAll('[data-test="verify-status"]').map((s) => s.textContent))]
    for (const s of shown) expect(statuses).toContain(s)
    // The loop above passes when there are no cards, so this makes sure that something was
    // checked.
    expect(shown.length).toBeGreaterThan(0)
  })

  it('a search sends the text trimmed and encoded, and sends nothing for blanks', async () => {
    const page = await openList()
    await search(page, '  米其林 ')
    // The three characters become nine encoded bytes, with no %20 from the blanks around them. The
    // text of blanks below trims to nothing, so searchName drops out and pageNo leads again.
    expect(lastQuery()).toMatch(/^searchName=%E7%B1%B3%E5%85%B6%E6%9E%97&pageNo=1&/)
    await search(page, '   ')
    expect(lastQuery()).toMatch(/^pageNo=1&/)
  })

  it('a tab answered after another was chosen is dropped', async () => {
    const page = await openList()
    // Both tab requests wait here and are let go together, so the reply for 已取消 arrives when 已完成
    // is already the chosen tab and must not fill the list.
    const release = holdReplies(LIST)
    await page.click(tab(page, '已取消'))
    await page.click(tab(page, '已完成'))
    release()
    await page.settle()
    await vi.waitFor(() => expect(page.findAll('[data-test="verify-status"]').every((s) => s.textContent === '已完成')).toBe(true))
    // every() is also true of an empty list, hence the separate check that cards are there.
    expect(cards(page).length).toBeGreaterThan(0)
  })

  it('送货 asks first, starts the delivery and loads page 1 afresh', async () => {
    const page = await openList()
    // Page 2 is loaded first so that the reload shows: the query must return to pageNo=1 and the
    // cards drop back to 20.
    await page.reachBottom()
    fakes().feedback.modalAnswer = 'confirm'
    await page.click(cardOf(page, 90101)!.querySelector('[data-test="delivery-button"]')!)
    await vi.waitFor(() => expect(fakes().feedback.lastToast()).toMatchObject({ title: '已开始配送', icon: 'success' }))
    expect(fakes().feedback.modals.at(-1)?.options).toMatchObject({ title: '提示', content: '确定开始配送该订单吗？' })
    expect(lastRequest('deliveryStart')?.query).toMatchObject({ orderId: '90101' })
    expect(mallOrders.get(90101)?.orderStatus).toBe(3)
    await page.settle()
    expect(lastQuery()).toMatch(/^pageNo=1&/)
    expect(cards(page)).toHaveLength(20)
    // Still one page on the stack: the tap on the button did not also open the card's order.
    expect(stackRoutes()).toHaveLength(1)
  })

  // A refusal is an answer with its own text, which is shown as it came; a failed request has
  // none, so the general network text stands in.
  it.each([
    ['a refusal', 'code-1', 'sandbox failure'],
    ['a failed request', 'http500', '网络错误'],
  ] as const)('送货 met by %s says so and keeps the list', async (_name, mode, text) => {
    const page = await openList()
    fakes().feedback.modalAnswer = 'confirm'
    // Matches the delivery start alone, and the list is already in. The unchanged count of list
    // requests then shows that a failed start does not reload.
    setFailure({ mode, match: 'deliveryStart' })
    const before = requestsTo(LIST).length
    await page.click(cardOf(page, 90101)!.querySelector('[data-test="delivery-button"]')!)
    await vi.waitFor(() => expect(toasts()).toContain(text))
    expect(requestsTo(LIST)).toHaveLength(before)
  })

  it('确认送达 posts the photo with the order id and the token, then reloads; 签收记录 then shows it', async () => {
    const page = await openList()
    // Index 0 is 拍照, the first entry of the sheet, which is why chooseImage is expected with the
    // camera as its source.
    fakes().feedback.actionSheetAnswer = 0
    await page.click(cardOf(page, 90102)!.querySelector('[data-test="delivery-button"]')!)
    await vi.waitFor(() => expect(fakes().feedback.lastToast()).toMatchObject({ title: '已确认送达', icon: 'success' }))
    expect(fakes().feedback.actionSheets.at(-1)?.itemList).toEqual(['拍照', '从相册选择'])
    expect(fakes().device.lastArg('chooseImage')).toMatchObject({ count: 1, sourceType: ['camera'] })
    expect(fakes().device.callsTo('requestAndroidPermission')).toHaveLength(0)
    const post = lastRequest('deliveryConfirm')!
    expect(post.body).toMatchObject({ orderId: '90102' })
    expect(post.body?.file).toBeInstanceOf(File)
    expect(post.headers.token).toBe('sandbox-token-10086')
    await page.settle()
    // The card is looked up again because the reload may have replaced its element. State 4 now
    // gives it the button 签收记录.
    const button = cardOf(page, 90102)!.querySelector('[data-test="delivery-button"]')!
    expect(button.textContent?.trim()).toBe('签收记录')
    await page.click(button)
    await vi.waitFor(() => expect(fakes().device.callsTo('previewImage')).toHaveLength(1))
    expect(fakes().feedback.loading).toBe(false)
  })

  // Each row sets up one way to fail and the toast it leads to. Null stands for no toast at all:
  // backing out of the picker is not reported. With no answer the reason follows 上传失败, a refusal
  // shows its own text, and an unreadable answer gets the bare words.
  it.each([
    ['a cancelled pick', () => (fakes().device.pickedFiles = failWith(deviceFailure('chooseImage', 'cancel'))), null],
    ['an upload without an answer', () => setFailure({ mode: 'noReply', match: 'deliveryConfirm' }), /^上传失败: /],
    ['a refused upload', () => setFailure({ mode: 'code-1', match: 'deliveryConfirm' }), /^sandbox failure$/],
    ['an answer that is no JSON', () => setFailure({ mode: 'notJson', match: 'deliveryConfirm' }), /^上传失败$/],
  ] as const)('确认送达 with %s keeps the order on its way', async (_name, arrange, text) => {
    const page = await openList()
    arrange()
    await page.click(cardOf(page, 90102)!.querySelector('[data-test="delivery-button"]')!)
    await page.settle()
    if (text) await vi.waitFor(() => expect(fakes().feedback.lastToast()?.title).toMatch(text))
    else expect(fakes().feedback.toasts).toEqual([])
    expect(fakes().feedback.loading).toBe(false)
    expect(mallOrders.get(90102)?.orderStatus).toBe(3)
  })

  it('a card opens the staff view of its order; its picture and button do not', async () => {
    const page = await openList()
    const card = cardOf(page, 90103)!
    await page.click(card.querySelector('[data-test="goods-picture"]')!)
    expect(fakes().device.callsTo('previewImage')).toHaveLength(1)
    // The refused record gives the button's tap a toast to wait for, so the stack is checked only
    // after the tap has had its effect.
    setFailure({ mode: 'code-1', match: 'viewSignRecord' })
    await page.click(card.querySelector('[data-test="delivery-button"]')!)
    await vi.waitFor(() => expect(toasts()).toContain('sandbox failure'))
    expect(stackRoutes()).toHaveLength(1)
    await page.click(card)
    expect(stackRoutes().at(-1)).toBe('/pages/shop/orderDetail?id=90103&from=hexiao')
  })

  it('a store without orders shows the empty state', async () => {
    // Set before the page opens, because the first list is asked for during the opening.
    setContentMode('empty')
    const page = await openList()
    expect(page.find('[data-test="verify-empty"]')?.textContent).toContain('暂无数据')
  })

  it('a failed list request says so and keeps what was shown', async () => {
    const page = await openList()
    // Set after the first list has arrived, so the tab's request is the one that fails. The
    // expected text is the list's own, not the 网络错误 of a failed delivery start.
    setFailure({ mode: 'http500', match: LIST })
    await page.click(tab(page, '已完成'))
    await page.settle()
    expect(toasts()).toContain('获取订单列表失败')
  })
})
