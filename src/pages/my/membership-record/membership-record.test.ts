/*
 * Drives the membership record list through its rendered rows, with sandbox replies and fake
 * device, toasts and loading state. The first group follows the paging: a page is requested on
 * opening and on each bottom reach until the total is held, and a failed page is asked again. It
 * also covers the links from a row to its detail and its invoice file. The second group follows an
 * invoice request from the type popup through the confirm dialog to the reload of the list.
 * Replies for the first page must be set before open, and failures meant for a later request after
 * it.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { fakes, openPage, signIn, stackRoutes, type OpenedPage } from '@/platform/testing/harness'
import { setFailure } from '@sandbox/failures'
import { server } from '@sandbox/node'
import { api } from '@sandbox/route'
import { lastRequest, requestsTo } from '@sandbox/log'
import { vehicleOrders } from '@sandbox/seed/memberships'

const ROUTE = '/pages/my/membership-record/membership-record'
const START = '/pages/my-vehicle/vehicle-management'
const PLATE = '粤B66881'
const LIST = 'vehicle/order/list'
const INVOICE = 'invoice/openBaiWangInvoice'

beforeAll(async () => {
  await import('./membership-record.vue')
})

/**
 * The plate is encoded because it contains a Chinese character. Passing an empty query opens the
 * page without a plate.
 */
async function open(query = `plateNumber=${encodeURIComponent(PLATE)}`): Promise<OpenedPage> {
  signIn()
  await openPage(START)
  return openPage(`${ROUTE}?${query}`, 'navigateTo')
}

const rows = (page: OpenedPage) => page.findAll('[data-test="record"]')
const footer = (page: OpenedPage) => page.find('[data-test="footer"]')?.textContent ?? null
const toasts = () => fakes().feedback.toastTitles()

/**
 * Stops at the confirm dialog: nothing is sent until the caller clicks invoice-ok. The type
 * buttons are looked up on the page, not inside the row.
 */
async function applyFor(page: OpenedPage, index: number, type: 5 | 6): Promise<void> {
  await page.click(rows(page)[index].querySelector('[data-test="apply-invoice"]')!)
  await page.click(`[data-test="invoice-type-${type}"]`)
}

describe('membership records', () => {
  it('loads ten at a time until the total, then shows "没有更多了"', async () => {
    const page = await open()
    expect(rows(page)).toHaveLength(10)
    expect(lastRequest(LIST)!.query).toMatchObject({ plateNumber: PLATE, pageNum: '1', pageSize: '10' })
    expect(fakes().feedback.loadings.at(-1)).toMatchObject({ title: '加载中...' })
    expect(rows(page)[0].querySelector('[data-test="badge"]')?.getAttribute('src')).toBe('/static/membershipRecord/Frame-1.png')
    expect(rows(page)[0].textContent).toContain('会员时间：2026-04-01 - 2027-04-01')
    expect(footer(page)).toBeNull()
    // The seed holds 12 orders for this plate, so page 2 brings the last 2 and the total is
    // reached.
    await page.reachBottom()
    expect(rows(page)).toHaveLength(12)
    expect(footer(page)).toBe('没有更多了')
    await page.reachBottom()
    // Two requests in all, so the second bottom reach sent none.
    expect(requestsTo(LIST)).toHaveLength(2)
  })

  it('holds 25 rows after pages 1, 2 and 3 and then asks nothing more', async () => {
    const all = Array.from({ length: 25 }, (_, i) => ({ memberLevelRecordId: 9000 + i, memberLevelName: `银卡会员${i + 1}` }))
    server.use(
      api.get('api/nirbsys/term/customer/vehicle/order/list', 'code200', ({ query }) => {
        const pageNum = Number(query.pageNum)
        // Page 3 takes the slice from 20 to 30 and gets the 5 rows left of 25.
        return { code: '200', msg: 'success', data: { total: 25, list: all.slice((pageNum - 1) * 10, pageNum * 10) } }
      }),
    )
    const page = await open()
    await page.reachBottom()
    await page.reachBottom()
    expect(rows(page)).toHaveLength(25)
    await page.reachBottom()
    expect(requestsTo(LIST).map((r) => r.query.pageNum)).toEqual(['1', '2', '3'])
  })

  it('asks a page that failed again at the next bottom reach', async () => {
    const page = await open()
    // Set after opening, so page 1 has loaded and the failure hits page 2.
    setFailure({ mode: 'http500', match: LIST, times: 1 })
    await page.reachBottom()
    expect(rows(page)).toHaveLength(10)
    expect(toasts()).toContain('网络错误，请稍后重试')
    await page.reachBottom()
    // A failure does not advance the page number: page 2 is asked twice, and the 10 rows already
    // shown stay.
    expect(requestsTo(LIST).map((r) => r.query.pageNum)).toEqual(['1', '2', '2'])
    expect(rows(page)).toHaveLength(12)
  })

  // The success code is accepted as text and as a number. An item without fields still makes a
  // row, titled by the default name.
  it.each([
    ['code "200" as text', { code: '200', msg: '', data: { total: 1, list: [{ memberLevelRecordId: 1 }] } }, 1, []],
    ['code 200 as number', { code: 200, data: { total: 1, list: [{}] } }, 1, []],
    ['a failure with msg', { code: '0', msg: '查询失败' }, 0, ['查询失败']],
    ['a failure without msg', { code: 500 }, 0, ['加载失败']],
  ])('reads %s', async (_, body, count, shown) => {
    server.use(api.get('api/nirbsys/term/customer/vehicle/order/list', 'code200', () => body))
    const page = await open()
    expect(rows(page)).toHaveLength(count)
    for (const t of shown) expect(toasts()).toContain(t)
    if (count) expect(page.find('[data-test="record-title"]')?.textContent).toBe('会员名称')
  })

  it('without a plate shows its toast and "暂无会员记录", asks nothing and shows no footer', async () => {
    const page = await open('')
    expect(toasts()).toContain('缺少车牌号参数')
    expect(page.find('[data-test="empty"]')?.textContent).toBe('暂无会员记录')
    expect(footer(page)).toBeNull()
    // Reaching the bottom must not start a request either while the plate is missing.
    await page.reachBottom()
    expect(requestsTo(LIST)).toHaveLength(0)
  })

  it('offers exactly one invoice action per row; neither opens the detail, the row does', async () => {
    const page = await open()
    // In the seed the first order has no invoice file yet and the second has one, so they show the
    // apply and the view action.
    const [first, second] = rows(page)
    expect(first.querySelector('[data-test="view-invoice"]')).toBeNull()
    expect(second.querySelector('[data-test="apply-invoice"]')).toBeNull()
    await page.click(second.querySelector('[data-test="view-invoice"]')!)
    await vi.waitFor(() => expect(fakes().device.callsTo('openDocument')).toHaveLength(1))
    expect(fakes().device.lastArg('openDocument')).toMatchObject({ fileType: 'pdf', showMenu: true })
    await page.click(first.querySelector('[data-test="apply-invoice"]')!)
    // Both action buttons have been clicked by now and the list is still on top of the stack; only
    // the click on the row body below moves on.
    expect(stackRoutes().at(-1)).toMatch(/membership-record/)
    await page.click(first.querySelector('[data-test="record-body"]')!)
    await vi.waitFor(() => expect(stackRoutes().at(-1)).toBe('/pages/my/membership-detail/membership-detail?recordId=7001'))
  })

  // The row does have the id 5, but detailUrl reads memberLevelRecordId alone, unlike
  // invoiceRecordId, which would fall back to id.
  it('opens the detail of a row without a record id with an empty recordId', async () => {
    server.use(api.get('api/nirbsys/term/customer/vehicle/order/list', 'code200', () => ({ code: 200, data: { total: 1, list: [{ id: 5, memberLevelName: '金卡会员' }] } })))
    const page = await open()
    await page.click(rows(page)[0].querySelector('[data-test="record-body"]')!)
    await vi.waitFor(() => expect(stackRoutes().at(-1)).toBe('/pages/my/membership-detail/membership-detail?recordId='))
  })

  it('shows "下载失败" and "打开文档失败" for an invoice that does not open', async () => {
    // Changed before opening, since the row takes its file address from the list reply. The key
    // 8002 belongs to the second row.
    vehicleOrders.update(8002, { invoicePdfUrlName: 'https://api.tubohui.test/files/invoice/missing.txt' })
    const page = await open()
    await page.click(rows(page)[1].querySelector('[data-test="view-invoice"]')!)
    await vi.waitFor(() => expect(toasts()).toContain('下载失败'))
    vehicleOrders.update(8002, { invoicePdfUrlName: 'https://api.tubohui.test/files/invoice/a.pdf' })
    fakes().device.failures.openDocument = new Error('no viewer')
    // A fresh page is opened to pick up the new address; this time the download works and the
    // viewer fails, which gives a different toast.
    const again = await open()
    await again.click(rows(again)[1].querySelector('[data-test="view-invoice"]')!)
    await vi.waitFor(() => expect(toasts()).toContain('打开文档失败'))
  })
})

describe('asking for an e-invoice', () => {
  it('issues one invoice per confirm, shows "开票成功" and page 1 again with "查看发票"', async () => {
    const page = await open()
    // Loads all 12 rows first, so that the 10 rows found at the end prove a return to page 1.
    await page.reachBottom()
    await applyFor(page, 0, 6)
    expect(page.find('[data-test="invoice-confirm"]')?.textContent).toContain('确定申请开票吗')
    const ok = page.find('[data-test="invoice-ok"]') as HTMLElement
    // Two native clicks with nothing awaited between them, so the second comes before the first
    // request is answered. Only one invoice may be requested.
    ok.click()
    ok.click()
    await vi.waitFor(() => expect(toasts()).toContain('开票成功'))
    await page.settle()
    expect(requestsTo(INVOICE)).toHaveLength(1)
    expect(lastRequest(INVOICE)!.body).toMatchObject({ invoiceType: 6, memberLevelRecordId: 7001 })
    expect(fakes().feedback.loadings.map((l) => l.title)).toContain('开票中...')
    expect(rows(page)).toHaveLength(10)
    // After the reload the row that offered the apply action offers the view action.
    expect(rows(page)[0].querySelector('[data-test="view-invoice"]')).not.toBeNull()
  })

  it('says "开票成功" as the invoice answers, and a failed reload says so after it', async () => {
    const page = await open()
    await applyFor(page, 0, 5)
    // The first load is already done, so this single failure is left for the reload that follows
    // the invoice.
    setFailure({ mode: 'code-1', match: 'vehicle/order/list', times: 1 })
    // Remembers how many loading indicators were shown so far, so that the slice below holds only
    // those after the confirm.
    const loadsBefore = fakes().feedback.loadings.length
    await page.click('[data-test="invoice-ok"]')
    // One list request came from opening the page; a second one means the reload has started.
    await vi.waitFor(() => expect(requestsTo('vehicle/order/list').length).toBeGreaterThan(1))
    await page.settle()
    const shown = toasts()
    expect(shown.indexOf('开票成功')).toBeGreaterThanOrEqual(0)
    // The success toast is not taken back; the toast of the failed reload comes after it.
    expect(shown.at(-1)).not.toBe('开票成功')
    // The reload shows no loading indicator of its own, only the invoice request does.
    expect(fakes().feedback.loadings.slice(loadsBefore).map((l) => l.title)).toEqual(['开票中...'])
    expect(fakes().feedback.loading).toBe(false)
  })

  // Walks both ways out on the same page, closing the type popup and cancelling the confirm
  // dialog, and counts the requests after both.
  it('sends nothing when the popup is closed or the modal cancelled', async () => {
    const page = await open()
    await page.click(rows(page)[0].querySelector('[data-test="apply-invoice"]')!)
    await page.click('[data-test="invoice-type-close"]')
    await applyFor(page, 0, 5)
    await page.click('[data-test="invoice-cancel"]')
    expect(requestsTo(INVOICE)).toHaveLength(0)
  })

  // For this endpoint the code "0" means success, while the order list treats the same code as a
  // failure.
  it.each([
    ['code "0"', { code: '0', msg: 'ok' }, '开票成功'],
    ['a refusal with msg', { code: -1, msg: '该订单已开具发票' }, '该订单已开具发票'],
    ['a refusal without msg', { code: 1 }, '开票失败'],
  ])('answers %s', async (_, body, shown) => {
    server.use(api.post('api/nirbsys/qv/invoice/openBaiWangInvoice', 'code', () => body))
    const page = await open()
    await applyFor(page, 0, 5)
    await page.click('[data-test="invoice-ok"]')
    await vi.waitFor(() => expect(toasts()).toContain(shown))
    // A refusal has to stay on screen with a duration of 3000; the success toast is not held to
    // that.
    if (shown !== '开票成功') expect(fakes().feedback.toasts.at(-1)).toMatchObject({ duration: 3000 })
  })

  it('reports a rejected request, and a row without ids sends nothing', async () => {
    const page = await open()
    setFailure({ mode: 'http500', match: INVOICE, times: 1 })
    await applyFor(page, 0, 5)
    await page.click('[data-test="invoice-ok"]')
    await vi.waitFor(() => expect(toasts()).toContain('网络错误，请稍后重试'))
    // The only item has a name and none of the four ids, so invoiceRecordId gives null and the
    // page stops at its toast.
    server.use(api.get('api/nirbsys/term/customer/vehicle/order/list', 'code200', () => ({ code: 200, data: { total: 1, list: [{ memberLevelName: '金卡会员' }] } })))
    const bare = await open()
    await applyFor(bare, 0, 5)
    await bare.click('[data-test="invoice-ok"]')
    expect(toasts()).toContain('缺少必要的订单信息')
    // The one request counted is the rejected one from the first half; the row without ids added
    // none.
    expect(requestsTo(INVOICE)).toHaveLength(1)
  })
})
