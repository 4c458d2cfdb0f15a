/*
 * Follows a departure from the page's query to the return to the waybill tab: what the form shows,
 * the order of its checks, the agreement, the send and what a failure leaves behind. openDepart
 * opens the tab page first, so there is somewhere to go back to, and hands the waybill over in the
 * URL. The sandbox compares the device's position with the loading point, so a case that is to
 * succeed calls standAtLoading before it confirms. The listeners for position reports are counted
 * too, because confirming a departure starts them.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { $on } from '@/platform/events'
import { deviceFailure } from '@/platform/device'
import { failWith } from '@/platform/testing/calls'
import { fakes, openPage, signIn, stackRoutes, typeField, type OpenedPage } from '@/platform/testing/harness'
import { departUrl } from '@/common/waybill/handOffs'
import { OUTDATED_TEXT, reportListenerCount } from '@/store/positionReporter'
import { setFailure } from '@sandbox/failures'
import { holdReplies } from '@sandbox/hold'
import { lastRequest, requestsTo } from '@sandbox/log'
import { waybills } from '@sandbox/seed/waybills'

beforeAll(async () => {
  await Promise.all([import('./go-depart.vue'), import('../../tab-sub/waybill.vue')])
})

/** The loading point of the waybill: the sandbox refuses a departure farther than 5 km from it. */
function standAtLoading(id: number): void {
  // The id must exist in the seed; the coordinates are turned into numbers as the device would
  // give them.
  const row = waybills.get(id)!
  fakes().device.position = { latitude: Number(row.startLat), longitude: Number(row.startLng) }
}

/**
 * patch is spread over the seeded row, so its fields win and the seed itself stays unchanged.
 */
async function openDepart(id: number, patch: Record<string, unknown> = {}): Promise<OpenedPage> {
  signIn()
  const page = await openPage('/pages/tab-sub/waybill')
  await page.settle()
  const opened = await openPage(departUrl({ ...waybills.get(id)!, ...patch }), 'navigateTo')
  await opened.settle()
  return opened
}

const labels = (page: OpenedPage) => page.findAll('.van-field__label').map((l) => l.textContent)
const value = (page: OpenedPage, name: string) => (page.find(`[data-test="${name}"] input`) as HTMLInputElement).value
const toasts = () => fakes().feedback.toastTitles()
const departs = () => requestsTo('appDrivers/depart')

async function photograph(page: OpenedPage): Promise<void> {
  // Counting from the current number lets this work on a form that has already fetched stored
  // tickets. The photo counts as added once its picture has been asked for.
  const before = requestsTo('view-img').length
  await page.click('[data-test="ticket-add"]')
  await vi.waitFor(() => expect(requestsTo('view-img').length).toBe(before + 1))
  await page.settle()
}

describe('depart: what the page loads from its query', () => {
  it('a three-weights shipper: the stored gross with its exact tare, the stored tickets, the published tonnage', async () => {
    // The empty publishWeight lets the stored net weight through: 35 gross less 30 net gives a
    // tare of 5. The photo field holds two names joined by a comma, and each is fetched
    // separately.
    const page = await openDepart(70004, { shipperId: 77, publishWeight: '', departWeight: 30, departGrossWeight: 35, departPhoto: 'a.jpg,b.jpg' })
    expect(labels(page)).toEqual(['发车毛重(吨)', '发车皮重(吨)', '发车净重(吨)'])
    expect([value(page, 'departGrossWeight'), value(page, 'departTareWeight'), value(page, 'departWeight')]).toEqual(['35', '5', '30'])
    expect(requestsTo('view-img').map((r) => r.query.imgName)).toEqual(['a.jpg', 'b.jpg'])
    expect(page.findAll('[data-test="ticket"]')).toHaveLength(2)
    expect(page.find('[data-test="publish-weight"]')).toBeNull()
    // The number 77 arrives as text because it has passed through the URL.
    expect(requestsTo('init-cust-set')[0]?.query.shipperId).toBe('77')
    expect(requestsTo('check-waybill-contract')[0]?.query.waybillId).toBe('70004')
  })

  it('the published tonnage wins as the net weight and shows; "null" loads no gross and no tickets', async () => {
    const page = await openDepart(70002)
    // The published 30 fills the net row, while the gross stays empty for the driver to enter.
    expect(value(page, 'departWeight')).toBe('30')
    expect(value(page, 'departGrossWeight')).toBe('')
    expect(page.find('[data-test="publish-weight"]')?.textContent).toBe('发布吨数：30吨')
    expect(requestsTo('view-img')).toHaveLength(0)
  })

  it('a one-weight shipper, or one whose settings fail, shows the one weight and asks for no contract', async () => {
    // The settings are asked for as the page opens, so the failure has to be set before that. The
    // form then stays on its default rules: one weight and nothing required.
    setFailure({ mode: 'http500', match: 'init-cust-set' })
    const page = await openDepart(70002)
    expect(labels(page)).toEqual(['发车重量(吨)'])
    expect(page.find('[data-test="departWeight"] input')?.getAttribute('placeholder')).toBe('请输入发车重量')
    expect(requestsTo('check-waybill-contract')).toHaveLength(0)
  })
})

describe('depart: 确认发车', () => {
  it('checks the ticket and the weights in order, then asks for the agreement, and departs', async () => {
    standAtLoading(70002)
    const heard = vi.fn()
    // Subscribed before the page opens, so that the count further down covers the whole departure.
    $on('depart', heard)
    const page = await openDepart(70002)
    await page.click('[data-test="confirm-depart"]')
    expect(toasts().at(-1)).toBe('请上传发车图片')
    await photograph(page)
    await page.click('[data-test="confirm-depart"]')
    expect(toasts().at(-1)).toBe('毛重不能小于或等于0')
    await typeField(page, 'departGrossWeight', '49.9')
    await typeField(page, 'departWeight', '17.3')
    // 49.9 − 17.3 has to read exactly 32.6, without a floating-point tail.
    expect(value(page, 'departTareWeight')).toBe('32.6')
    await page.click('[data-test="confirm-depart"]')
    expect(page.find('[data-test="agreement"]')).not.toBeNull()
    await page.click('[data-test="agreement-confirm"]')
    expect(toasts().at(-1)).toBe('请先勾选阅读协议')
    // The agreement stands between the checks and the send: confirming it without the tick must
    // not depart.
    expect(departs()).toHaveLength(0)
    await page.click('[data-test="agreement-tick"]')
    await page.click('[data-test="agreement-confirm"]')
    await vi.waitFor(() => expect(toasts().at(-1)).toBe('提交成功'))
    const ticket = requestsTo('view-img')[0]?.query.imgName
    // The typed net weight stays text, while the gross is sent as a number. The photo is the name
    // under which the ticket was fetched.
    expect(lastRequest('appDrivers/depart')?.body).toMatchObject({
      departWeight: '17.3',
      departGrossWeight: 49.9,
      departPhoto: ticket,
      appLng: 113.8036,
      appLat: 22.8166,
      id: '70002',
      contactNo: '',
    })
    // Only a successful send raises depart, and the refused taps before it must not.
    expect(heard).toHaveBeenCalledTimes(1)
    expect(fakes().feedback.loadings.map((l) => l.title)).toContain('正在提交')
    expect(fakes().feedback.loading).toBe(false)
    // The return comes 500 ms after the toast, so the stack has to be waited for.
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['/pages/tab-sub/waybill']))
    expect(waybills.get(70002)?.status).toBe(10)
    expect(reportListenerCount()).toBe(1)
  })

  it('a one-weight shipper without rules sends at once, with its gross as held', async () => {
    standAtLoading(70006)
    const page = await openDepart(70006)
    expect(labels(page)).toEqual(['发车重量(吨)'])
    await page.click('[data-test="confirm-depart"]')
    await vi.waitFor(() => expect(toasts().at(-1)).toBe('提交成功'))
    // With one weight there is no gross to enter, so it goes out as the empty string it was held
    // as, not as 0.
    expect(departs()[0]?.body).toMatchObject({ departWeight: '30', departGrossWeight: '', departPhoto: '', contactNo: '' })
    // the 500 ms before going back send nothing more
    ;(page.find('[data-test="confirm-depart"]') as HTMLButtonElement).click()
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['/pages/tab-sub/waybill']))
    expect(departs()).toHaveLength(1)
  })

  it('shows the coordinates sent when the server finds the truck away from the loading point', async () => {
    // A position far from the loading point, which the sandbox refuses.
    fakes().device.position = { latitude: 22.543096, longitude: 114.057865 }
    const page = await openDepart(70006)
    await page.click('[data-test="confirm-depart"]')
    await vi.waitFor(() => expect(fakes().feedback.lastModal()).toBeDefined())
    // Longitude comes before latitude, and the two parts follow each other without a separator.
    expect(fakes().feedback.lastModal()?.options).toMatchObject({ title: '提示', content: '当前经度：114.057865当前纬度：22.543096', showCancel: false })
    expect(fakes().feedback.loading).toBe(false)
    // the form keeps everything, and the driver may send again
    standAtLoading(70006)
    await page.click('[data-test="confirm-depart"]')
    await vi.waitFor(() => expect(toasts().at(-1)).toBe('提交成功'))
    expect(departs()).toHaveLength(2)
  })

  it('two quick taps read the position twice and send once; each starts the reports', async () => {
    standAtLoading(70006)
    const page = await openDepart(70006)
    // Holding the reply keeps the first send running while the second tap catches up with it.
    const held = holdReplies('appDrivers/depart')
    // the second tap comes before the first one's position is read
    const button = page.find('[data-test="confirm-depart"]') as HTMLButtonElement
    button.click()
    button.click()
    // The position is read before the guard against a second send applies, so both taps get this
    // far. Only one request follows, but two report listeners remain.
    await vi.waitFor(() => expect(fakes().device.callsTo('getLocation')).toHaveLength(2))
    held.release()
    await vi.waitFor(() => expect(toasts().at(-1)).toBe('提交成功'))
    expect(departs()).toHaveLength(1)
    expect(reportListenerCount()).toBe(2)
  })

  it.each(['http500', 'noReply', 'code-1'] as const)('after %s the indicator is gone and the driver may send again', async (mode) => {
    standAtLoading(70006)
    const page = await openDepart(70006)
    // times: 1 spends the failure on the first send, so the second gets through to the sandbox.
    setFailure({ mode, match: 'appDrivers/depart', times: 1 })
    await page.click('[data-test="confirm-depart"]')
    await vi.waitFor(() => expect(departs()).toHaveLength(1))
    await page.settle()
    expect(fakes().feedback.loading).toBe(false)
    await page.click('[data-test="confirm-depart"]')
    await vi.waitFor(() => expect(departs()).toHaveLength(2))
    // Either page may be on top, as going back happens only some time after the second send.
    expect(stackRoutes().at(-1)).toMatch(/^\/pages\/tab-sub\/waybill|go-depart/)
  })

  it('sends nothing without a position, and says so', async () => {
    // The failure stands in for a user who has refused the location permission.
    fakes().device.position = failWith(deviceFailure('getLocation', 'auth deny'))
    const page = await openDepart(70006)
    await page.click('[data-test="confirm-depart"]')
    await vi.waitFor(() => expect(toasts()).toContain('定位失败，请开启定位后重试'))
    expect(departs()).toHaveLength(0)
  })

  it('without background updates shows the notice and still departs', async () => {
    standAtLoading(70006)
    // Background updates matter to the reports only: no listener is left, but the departure itself
    // goes through.
    fakes().device.locationBackground = false
    const page = await openDepart(70006)
    await page.click('[data-test="confirm-depart"]')
    await vi.waitFor(() => expect(toasts().at(-1)).toBe('提交成功'))
    expect(toasts()).toContain(OUTDATED_TEXT)
    expect(reportListenerCount()).toBe(0)
  })
})

describe('depart: the agreement', () => {
  it('opens the contract as a PDF with the menu, and says so when it cannot', async () => {
    const page = await openDepart(70002)
    await typeField(page, 'departGrossWeight', '40')
    await photograph(page)
    await page.click('[data-test="confirm-depart"]')
    await page.click('[data-test="agreement-read"]')
    await vi.waitFor(() => expect(fakes().device.callsTo('openDocument')).toHaveLength(1))
    expect(fakes().device.lastArg('openDocument')).toMatchObject({ fileType: 'pdf', showMenu: true })
    // Set after the first opening, so the same button is seen to succeed once and then fail.
    fakes().device.failures.openDocument = { errMsg: 'openDocument:fail' }
    await page.click('[data-test="agreement-read"]')
    await vi.waitFor(() => expect(toasts().at(-1)).toBe('打开文档失败'))
    await page.click('[data-test="agreement-cancel"]')
    await page.settle()
    expect(departs()).toHaveLength(0)
  })

  it('a refused contract address shows its text; the popup still opens and reading it opens nothing', async () => {
    // The contract is asked for while the page loads, so the refusal is set beforehand and its
    // text shows before any tap.
    setFailure({ mode: 'code-1', match: 'check-waybill-contract' })
    const page = await openDepart(70002)
    expect(toasts()).toContain('sandbox failure')
    await typeField(page, 'departGrossWeight', '40')
    await photograph(page)
    await page.click('[data-test="confirm-depart"]')
    expect(page.find('[data-test="agreement"]')).not.toBeNull()
    await page.click('[data-test="agreement-read"]')
    await page.settle()
    // No address came back, so there is nothing to open, yet the popup must still appear.
    expect(fakes().device.callsTo('openDocument')).toHaveLength(0)
  })
})
