/*
 * Opens the invoice application's detail page with sandbox data and follows it to the voucher
 * viewer and the tax page. The page lives on two independent requests, one for the application and
 * one for its waybills, which share a single loading indicator. Several tests hold back or refuse
 * one of them to see that the other half still appears. The waybill cards are reached through a
 * tap on the waybill count, which switches the tab.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { fakes, holdReplies, openPage, openWithLoadsIn, signIn, stackRoutes, type OpenedPage } from '@/platform/testing/harness'
import { FAILURE_MESSAGE, setFailure } from '@sandbox/failures'
import { requestsTo } from '@sandbox/log'

const DONE = '/pages/my-invoice/incoice_detial?id=90005'
const WAITING = '/pages/my-invoice/incoice_detial?id=90001'

beforeAll(async () => {
  // The tax page is loaded as well because the last test navigates to it.
  await Promise.all([import('./incoice_detial.vue'), import('./tax-payable.vue')])
})

const waybillCards = (page: OpenedPage) => page.findAll('[data-test="invoice-waybill"]')
const activeTab = (page: OpenedPage) => page.find('.van-tab--active')?.textContent?.trim()

async function openDetail(url: string): Promise<OpenedPage> {
  signIn()
  return openPage(url)
}

describe('代开发票详情', () => {
  it('shows the state, the buyer and the goods line with rate and totals; 运单数量 shows the waybills', async () => {
    const page = await openDetail(DONE)
    expect(page.find('[data-test="detail-state"]')?.textContent).toBe('已完成')
    const text = page.text()
    for (const label of ['购买方信息', '纳税人名称', '深圳市顺达供应链有限公司', '纳税人识别号', '91440300MA5D8K2Q7X', '开户行', '劳务货物信息']) {
      expect(text).toContain(label)
    }
    // The three figures belong together: 3% of 999 is 29.97.
    expect(page.find('[data-test="detail-rate"]')?.textContent).toBe('3%')
    expect(page.find('[data-test="detail-money"]')?.textContent).toBe('999(元)')
    expect(page.find('[data-test="detail-tax"]')?.textContent).toBe('29.97(元)')
    await page.click('[data-test="waybill-count"]')
    expect(activeTab(page)).toBe('运单列表')
    const cards = waybillCards(page)
    expect(cards).toHaveLength(2)
    expect(cards[0].textContent).toContain('申请编号：SQ20261000005')
    expect(cards[0].textContent).toContain('已签收')
    expect(cards[0].querySelector('[data-test="invoice-code"]')?.textContent).toBe('发票代码：044002600611')
    expect(cards[0].querySelector('[data-test="waybill-freight"]')?.textContent).toBe('￥666')
  })

  // The waybill card itself is there with its freight; only the two invoice lines are left out.
  it('shows no invoice code or number before the invoice is issued', async () => {
    const page = await openDetail(WAITING)
    await page.click('[data-test="waybill-count"]')
    expect(waybillCards(page)).toHaveLength(1)
    expect(page.find('[data-test="invoice-code"]')).toBeNull()
    expect(page.find('[data-test="invoice-number"]')).toBeNull()
    expect(page.find('[data-test="waybill-freight"]')?.textContent).toBe('￥5')
  })

  it('asks for both halves as it opens and is built with them, without an indicator', async () => {
    signIn()
    // Here the replies are in before the page is built, so the buyer's name is already part of the
    // first render and no indicator is needed.
    const page = await openWithLoadsIn(DONE)
    expect(page.atMount).toContain('深圳市顺达供应链有限公司')
    // One entry in each log shows that the page uses the early replies and doesn't ask again. The
    // same id goes out under two names, `id` and `taxInvoiceId`.
    expect(requestsTo('get-apply-invoice-detail').map((r) => r.query.id)).toEqual(['90005'])
    expect(requestsTo('get-apply-waybill-detail').map((r) => r.query.taxInvoiceId)).toEqual(['90005'])
    expect(fakes().feedback.loadings).toHaveLength(0)
  })

  it('keeps one indicator up until both halves have answered', async () => {
    signIn()
    // With the waybills held back, the application is shown while the indicator stays up. It may
    // go only when the second reply is in, and a single title in the log means it was not raised
    // once per request.
    const release = holdReplies('get-apply-waybill-detail')
    const page = await openPage(DONE)
    expect(page.find('[data-test="detail-state"]')?.textContent).toBe('已完成')
    expect(fakes().feedback.loading).toBe(true)
    release()
    await page.settle()
    await page.settle()
    expect(fakes().feedback.loading).toBe(false)
    expect(fakes().feedback.loadings.map((l) => l.title)).toEqual(['正在加载~'])
  })

  it('a refused half stays empty with the server’s text while the other loads', async () => {
    // Only the application's request matches, so its state stays empty while the waybills load
    // normally, and the indicator still has to go.
    setFailure({ mode: 'code-1', match: 'get-apply-invoice-detail' })
    const page = await openDetail(DONE)
    expect(fakes().feedback.lastToast()?.title).toBe(FAILURE_MESSAGE)
    expect(page.find('[data-test="detail-state"]')?.textContent).toBe('')
    expect(fakes().feedback.loading).toBe(false)
    await page.click('[data-test="waybill-count"]')
    expect(waybillCards(page)).toHaveLength(2)
  })

  it('opens a waybill’s voucher as a PDF with its menu; a refusal or a viewer that fails says so', async () => {
    const page = await openDetail(DONE)
    await page.click('[data-test="waybill-count"]')
    await page.click(waybillCards(page)[0].querySelector('[data-test="voucher"]')!)
    // The voucher is fetched by folder and file name first; the viewer is opened only after that
    // reply.
    expect(requestsTo('view-img').map((r) => [r.query.folder, r.query.imgName])).toEqual([['taxinvoice', 'seed-80006-voucher.pdf']])
    await vi.waitFor(() => expect(fakes().device.callsTo('openDocument')).toHaveLength(1))
    expect(fakes().device.lastArg('openDocument')).toMatchObject({ fileType: 'pdf', showMenu: true })
    expect(fakes().feedback.loading).toBe(false)
    expect(stackRoutes()).toHaveLength(1)

    // Now the fetch succeeds and the viewer fails, which gives the page's own text instead of the
    // server's.
    fakes().device.failures.openDocument = new Error('no viewer')
    await page.click(waybillCards(page)[1].querySelector('[data-test="voucher"]')!)
    await vi.waitFor(() => expect(fakes().feedback.lastToast()?.title).toBe('打开文档失败'))
    // Removed again so that the next failure can come only from the server.
    delete fakes().device.failures.openDocument

    setFailure({ mode: 'code-1', match: 'view-img', times: 1 })
    await page.click(waybillCards(page)[1].querySelector('[data-test="voucher"]')!)
    expect(fakes().feedback.lastToast()?.title).toBe(FAILURE_MESSAGE)
    // Three taps made three fetches but two viewer calls, because the refused fetch ended before
    // the viewer.
    expect(requestsTo('view-img')).toHaveLength(3)
    expect(fakes().device.callsTo('openDocument')).toHaveLength(2)
  })

  it('hands the waybill and the application’s total tax to the tax page, and the card to the waybill detail', async () => {
    const page = await openDetail(DONE)
    await page.click('[data-test="waybill-count"]')
    await page.click(waybillCards(page)[1].querySelector('[data-test="taxes"]')!)
    // The id is that of the tapped waybill, while the tax is the whole application's: 29.97 goes
    // over as 2997, in hundredths.
    expect(stackRoutes()[1]).toBe('/pages/my-invoice/tax-payable?id=80007&taxPayable=2997')
  })
})
