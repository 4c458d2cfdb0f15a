/*
 * Drives the membership detail page through its rendered elements, with the server answered by
 * sandbox handlers and the device and toasts replaced by fakes. The first group covers loading:
 * what a reply shows, and which toast and defaults remain when it fails. The second covers opening
 * files, where a term needs an address lookup before its download and the policy address comes
 * with the order itself. The page asks for its order while it opens, so replies and failures of
 * that request have to be set before open is called.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { fakes, openPage, signIn, type OpenedPage } from '@/platform/testing/harness'
import { setFailure } from '@sandbox/failures'
import { server } from '@sandbox/node'
import { api } from '@sandbox/route'
import { lastRequest, requestsTo } from '@sandbox/log'
import { pdfDocument } from '@sandbox/files'
import { vehicleOrderView, vehicleOrders } from '@sandbox/seed/memberships'

const ROUTE = '/pages/my/membership-detail/membership-detail'
const DETAIL = 'vehicle/order/detail'
const DETAIL_PATH = 'api/nirbsys/term/customer/vehicle/order/detail'

// Modules are evaluated once per test file, so the component's first load falls into this hook and
// not into the first case.
beforeAll(async () => {
  await import('./membership-detail.vue')
})

/**
 * Signs in first and puts another page underneath, so the detail page is reached by navigateTo as
 * the second page. The default record is the seeded order 7001.
 */
async function open(query = 'recordId=7001'): Promise<OpenedPage> {
  signIn()
  await openPage('/pages/my-vehicle/vehicle-management')
  return openPage(`${ROUTE}?${query}`, 'navigateTo')
}

/**
 * Null means the element is not rendered, an empty text that it is rendered without content; the
 * service time case relies on that difference.
 */
const value = (page: OpenedPage, test: string) => page.find(`[data-test="${test}"]`)?.textContent ?? null
const toasts = () => fakes().feedback.toastTitles()

/**
 * Replaces the detail reply. A handler added later is tried first, so a second call within one
 * case wins over the earlier one.
 */
function answer(data: unknown, code: unknown = '200'): void {
  server.use(api.get(DETAIL_PATH, 'code200', () => ({ code, msg: '', data })))
}

describe('membership detail', () => {
  it('shows the order, the service rows and the terms; no refund block for a paid order', async () => {
    const page = await open()
    expect(lastRequest(DETAIL)!.query).toMatchObject({ memberLevelRecordId: '7001' })
    expect(value(page, 'level')).toBe('金卡会员')
    expect(page.find('[data-test="badge"]')?.getAttribute('src')).toBe('/static/membershipRecord/Frame-1.png')
    expect([value(page, 'plate-prefix'), value(page, 'plate-rest')]).toEqual(['粤B', '66881'])
    expect(value(page, 'service-time')).toBe('2026-04-01 - 2027-04-01')
    expect(value(page, 'insurer')).toBe('中国平安财产保险股份有限公司')
    expect(page.find('[data-test="refund"]')).toBeNull()
    expect(page.findAll('[data-test="term"]').map((t) => t.textContent?.trim())).toEqual(['货物超赔险条款', '会员服务说明'])
  })

  it('shows the refund block of a refunded order with "-" for what is missing', async () => {
    // The seed store is updated by its key 8003, while the page asks for the same order by its
    // record id 7003.
    vehicleOrders.update(8003, { refoundTime: '' })
    const page = await open('recordId=7003')
    expect(value(page, 'refund-time')).toBe('-')
    expect(value(page, 'refund-policy')).toContain('全额退款')
    expect(value(page, 'service-time')).toBe('未投保')
    expect(page.find('[data-test="badge"]')?.getAttribute('src')).toBe('/static/membershipRecord/Frame-2.png')
  })

  it('takes the refund over only for payStatus the number 2, and hides an empty term list', async () => {
    // payStatus is the text "2": refundInfoOf compares strictly with the number and gives null,
    // although memberInfoOf would read the same value as 2. The start date without an end date
    // makes the service time empty instead of "未投保".
    answer({ payStatus: '2', refoundTime: 'x', plateNumber: '粤BD03615', energyType: 'C', termList: [], serviceStartTime: '2026-01-01' })
    const page = await open()
    expect(page.find('[data-test="refund"]')).toBeNull()
    expect(page.find('[data-test="terms"]')).toBeNull()
    expect(value(page, 'service-time')).toBe('')
    // The style may come back as rgb or as hex; 2E, 7D and 32 in hex are 46, 125 and 50.
    expect((page.find('[data-test="plate-prefix"]') as HTMLElement).style.background).toMatch(/46, 125, 50|#2E7D32/i)
    expect(value(page, 'record-no')).toBe('-')
    expect(value(page, 'level')).toBe('会员名称')
  })

  // The last column is the number of detail requests: without a record id the page only shows its
  // toast. A success code without data counts as a failure too, with the network text instead of
  // "加载失败".
  it.each([
    ['no record id', '', null, '缺少会员记录ID参数', 0],
    ['a failure with msg', 'recordId=1', { code: '0', msg: '记录不存在' }, '记录不存在', 1],
    ['a failure without msg', 'recordId=1', { code: 500 }, '加载失败', 1],
    ['a success without data', 'recordId=1', { code: 200 }, '网络错误，请稍后重试', 1],
  ])('%s: toast and the empty defaults', async (_, query, body, shown, sent) => {
    if (body) server.use(api.get(DETAIL_PATH, 'code200', () => body))
    const page = await open(query)
    expect(toasts()).toContain(shown)
    expect(requestsTo(DETAIL)).toHaveLength(sent)
    expect(value(page, 'level')).toBe('会员名称')
    expect(value(page, 'service-time')).toBe('未投保')
  })

  it('reports a rejected detail request', async () => {
    // The failure is used up by one matching request, the one sent while the page opens.
    setFailure({ mode: 'http500', match: DETAIL, times: 1 })
    await open()
    expect(toasts()).toContain('网络错误，请稍后重试')
  })
})

describe('term files and the policy', () => {
  it('shows a picture term in the preview and opens a PDF term in the viewer', async () => {
    const page = await open()
    // Terms keep the order of the reply, so the PDF comes first and the picture second.
    const [pdf, png] = page.findAll('[data-test="term"]')
    await page.click(png)
    // Opening a term is asynchronous, so the fake device is polled until the call arrives.
    await vi.waitFor(() => expect(fakes().device.callsTo('previewImage')).toHaveLength(1))
    expect(fakes().device.lastArg('previewImage')).toMatchObject({ urls: [expect.stringMatching(/service-card\.png$/)] })
    await page.click(pdf)
    await vi.waitFor(() => expect(fakes().device.callsTo('openDocument')).toHaveLength(1))
    expect(fakes().device.lastArg('openDocument')).toMatchObject({ showMenu: true })
  })

  // Each row gets one step further than the row before: no file on the term, a refused lookup, a
  // lookup that succeeds with an empty address, and an address whose download answers 404.
  it.each([
    ['no file', { termFileUrl: '' }, null, '暂无条款文件'],
    ['a failed lookup', { termFileUrl: 'x' }, { code: 500, msg: '' }, '获取文件失败'],
    ['an empty address', { termFileUrl: 'x' }, { code: '200', data: '' }, '获取文件失败'],
    ['a download refused', { termFileUrl: 'x' }, { code: 200, data: 'http://files.tubohui.test/t.pdf' }, '下载失败，请稍后重试'],
  ])('%s shows its toast', async (_, term, reply, shown) => {
    // The seeded order is kept and only its terms are replaced; the empty name makes the page fall
    // back to "条款".
    answer({ ...vehicleOrderView(vehicleOrders.get(8001)!)!, termList: [{ termName: '', ...term }] })
    if (reply) server.use(api.get('api/nirbsys/benefit/term/getFileUrl', 'code200', () => reply))
    const fetched: string[] = []
    server.use(
      http.get('https://files.tubohui.test/*', ({ request }) => {
        fetched.push(request.url)
        return new HttpResponse('gone', { status: 404 })
      }),
    )
    const page = await open()
    expect(value(page, 'term')?.trim()).toBe('条款')
    await page.click('[data-test="term"]')
    await vi.waitFor(() => expect(toasts()).toContain(shown))
    // Only a row that reaches the download fills this list. Its address was answered with http and
    // has to be requested over https.
    if (fetched.length) expect(fetched).toEqual(['https://files.tubohui.test/t.pdf'])
  })

  it('downloads the policy over https and opens it; without one shows "暂无保单文件"', async () => {
    const fetched: string[] = []
    server.use(
      http.get('https://files.tubohui.test/*', ({ request }) => {
        fetched.push(request.url)
        return new HttpResponse(pdfDocument('policy'))
      }),
    )
    answer({ policy1PdfUrl: 'http://files.tubohui.test/p.pdf' })
    const page = await open()
    await page.click('[data-test="policy"]')
    await vi.waitFor(() => expect(fakes().device.callsTo('openDocument')).toHaveLength(1))
    expect(fetched).toEqual(['https://files.tubohui.test/p.pdf'])
    // The loading indicator must be gone once the document has opened.
    expect(fakes().feedback.loading).toBe(false)

    // The reply is changed first and the page opened anew, because the open page already holds the
    // earlier policy address.
    answer({ policy1PdfUrl: '' })
    const none = await open()
    await none.click('[data-test="policy"]')
    expect(toasts()).toContain('暂无保单文件')
  })

  it.each([
    ['a failed download', () => server.use(http.get('https://files.tubohui.test/*', () => HttpResponse.error())), '下载失败，请检查网络或域名配置'],
    ['a viewer that fails', () => (fakes().device.failures.openDocument = new Error('none')), '无法打开文件'],
  ])('the policy: %s', async (_, arrange, shown) => {
    server.use(http.get('https://files.tubohui.test/*', () => new HttpResponse(pdfDocument('p'))))
    // Runs after the working download is registered, so the failing handler of the first row is
    // tried before it. The second row keeps the working download and breaks only the viewer.
    arrange()
    answer({ policy1PdfUrl: 'https://files.tubohui.test/p.pdf' })
    const page = await open()
    await page.click('[data-test="policy"]')
    await vi.waitFor(() => expect(toasts()).toContain(shown))
  })
})
