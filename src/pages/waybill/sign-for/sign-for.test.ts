/*
 * Drives the sign-for form as a driver would and checks what reaches the sandbox. A test puts the
 * form on top of the waybill list, types and taps, then reads the toasts, the request log and the
 * page stack. Device answers and failures sit on shared fakes, so they are set before the step
 * that meets them. Sending is asynchronous and its results are awaited, while the toast of a
 * failed check is read right after the tap.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { $on } from '@/platform/events'
import { deviceFailure } from '@/platform/device'
import { failWith } from '@/platform/testing/calls'
import { fakes, openPage, signIn, stackRoutes, typeField, type OpenedPage } from '@/platform/testing/harness'
import { signForUrl } from '@/common/waybill/handOffs'
import { reportListenerCount } from '@/store/positionReporter'
import { setFailure } from '@sandbox/failures'
import { holdReplies } from '@sandbox/hold'
import { requestsTo } from '@sandbox/log'
import { waybills } from '@sandbox/seed/waybills'

// Loaded modules are cached, so importing both pages here keeps their first load out of a single
// test's time limit.
beforeAll(async () => {
  await Promise.all([import('./sign-for.vue'), import('../../tab-sub/waybill.vue')])
})

/**
 * The list is opened first so that a finished sign-for has a page to return to. The patch goes
 * over a copy, leaving the seed record as it was; the id must exist in the seed.
 */
async function openSign(id: number, patch: Record<string, unknown> = {}): Promise<OpenedPage> {
  signIn()
  const page = await openPage('/pages/tab-sub/waybill')
  await page.settle()
  const opened = await openPage(signForUrl({ ...waybills.get(id)!, ...patch }), 'navigateTo')
  await opened.settle()
  return opened
}

const value = (page: OpenedPage, name: string) => (page.find(`[data-test="${name}"] input`) as HTMLInputElement).value
const toasts = () => fakes().feedback.toastTitles()
const signs = () => requestsTo('appDrivers/sign')

async function photograph(page: OpenedPage): Promise<void> {
  // Counted before the tap, so previews asked for earlier do not pass for the new one.
  const before = requestsTo('view-img').length
  await page.click('[data-test="ticket-add"]')
  await vi.waitFor(() => expect(requestsTo('view-img').length).toBe(before + 1))
  await page.settle()
}

describe('sign-for', () => {
  it('starts from the departure weight, checks ticket then weights, and signs with the position as text', async () => {
    const heard = vi.fn()
    $on('depart', heard)
    const page = await openSign(70001)
    expect(page.findAll('.van-field__label').map((l) => l.textContent)).toEqual(['签收毛重(吨)', '签收皮重(吨)', '签收净重(吨)'])
    expect([value(page, 'signGrossWeight'), value(page, 'signTareWeight'), value(page, 'signWeight')]).toEqual(['', '', '30.25'])
    // The gross weight is empty too, so this toast shows that the ticket is checked before the
    // weights.
    await page.click('[data-test="confirm-sign"]')
    expect(toasts().at(-1)).toBe('请上传签收图片')
    await photograph(page)
    await page.click('[data-test="confirm-sign"]')
    expect(toasts().at(-1)).toBe('毛重不能小于或等于0')
    // The tare follows from gross less net: 40 - 30.25 = 9.75, and with a net of 30 it becomes 10.
    await typeField(page, 'signGrossWeight', '40')
    expect(value(page, 'signTareWeight')).toBe('9.75')
    await typeField(page, 'signWeight', '30')
    expect(value(page, 'signTareWeight')).toBe('10')
    // the departure's tonnage stays as it came
    expect(page.find('[data-test="depart-weight"]')?.textContent).toBe('发车吨数：30.25吨')
    await page.click('[data-test="confirm-sign"]')
    await vi.waitFor(() => expect(toasts().at(-1)).toBe('提交成功'))
    expect(fakes().device.lastArg('getLocation')).toMatchObject({ type: 'gcj02' })
    // The match is strict about types: the net goes out as text, the gross as a number, and the
    // coordinates would fail the pattern if they were numbers.
    expect(signs()[0]?.body).toMatchObject({
      signWeight: '30',
      signGrossWeight: 40,
      signPhoto: requestsTo('view-img')[0]?.query.imgName,
      appLng: expect.stringMatching(/^114\.\d+$/),
      appLat: expect.stringMatching(/^22\.\d+$/),
      id: '70001',
      signType: 10,
    })
    expect(heard).toHaveBeenCalledTimes(1)
    expect(reportListenerCount()).toBe(0)
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['/pages/tab-sub/waybill']))
    // The sandbox writes the new status into the same map that openSign reads its records from.
    expect(waybills.get(70001)?.status).toBe(15)
  })

  it('signs with empty coordinates when the position is refused', async () => {
    fakes().device.position = failWith(deviceFailure('getLocation', 'auth deny'))
    const page = await openSign(70016)
    // This waybill asks for one weight, and it is sent below without a ticket or a gross weight.
    expect(page.findAll('.van-field__label').map((l) => l.textContent)).toEqual(['签收重量(吨)'])
    await page.click('[data-test="confirm-sign"]')
    await vi.waitFor(() => expect(signs()).toHaveLength(1))
    expect(signs()[0]?.body).toMatchObject({ appLng: '', appLat: '', signWeight: '18.6', signGrossWeight: '', signPhoto: '' })
  })

  it('two quick taps read one position and sign once', async () => {
    const page = await openSign(70016)
    const held = holdReplies('appDrivers/sign')
    // the second tap comes before the first one's position is read
    const button = page.find('[data-test="confirm-sign"]') as HTMLButtonElement
    // Plain DOM clicks, with no await between them, land in the same turn; awaiting the first
    // would let the page move on.
    button.click()
    button.click()
    await vi.waitFor(() => expect(held.waiting()).toBe(1))
    held.release()
    await vi.waitFor(() => expect(toasts().at(-1)).toBe('提交成功'))
    expect(fakes().device.callsTo('getLocation')).toHaveLength(1)
    expect(signs()).toHaveLength(1)
  })

  it.each(['http500', 'noReply', 'code-1'] as const)('after %s the indicator is gone and the form may be sent again', async (mode) => {
    const page = await openSign(70016)
    // The failure is spent after one request, so the second tap below gets an ordinary reply.
    setFailure({ mode, match: 'appDrivers/sign', times: 1 })
    await page.click('[data-test="confirm-sign"]')
    await vi.waitFor(() => expect(signs()).toHaveLength(1))
    // A request is logged before its reply has been handled, so the page needs time to settle
    // first.
    await page.settle()
    expect(fakes().feedback.loading).toBe(false)
    expect(value(page, 'signWeight')).toBe('18.6')
    await page.click('[data-test="confirm-sign"]')
    await vi.waitFor(() => expect(signs()).toHaveLength(2))
  })

  it('a "null" departure weight starts the net empty and stops at the weight rule', async () => {
    const page = await openSign(70016, { departWeight: null })
    expect(value(page, 'signWeight')).toBe('')
    expect(page.find('[data-test="depart-weight"]')?.textContent).toBe('发车吨数：吨')
    await page.click('[data-test="confirm-sign"]')
    expect(toasts().at(-1)).toBe('净重不能小于或等于0')
    // The empty log shows that the weight rule stopped the form before sending.
    expect(signs()).toHaveLength(0)
  })
})
