/*
 * Checks the supplementary upload, where the departure and the sign-for sets of weights and
 * tickets are edited on one form and sent as one request. A test opens the form over the waybill
 * list from a seed record, changes fields or picks pictures, then compares the logged request with
 * what was typed and held. The seed record decides which fields and rules apply, so the choice of
 * id matters as much as the patch. Replies are awaited, and a failure is set up before the tap
 * that meets it.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { fakes, openPage, signIn, stackRoutes, typeField, type OpenedPage } from '@/platform/testing/harness'
import { supplementUrl } from '@/common/waybill/handOffs'
import { setFailure } from '@sandbox/failures'
import { requestsTo } from '@sandbox/log'
import { waybills } from '@sandbox/seed/waybills'

beforeAll(async () => {
  await Promise.all([import('./sign-img.vue'), import('../../tab-sub/waybill.vue')])
})

/**
 * The patch replaces fields in the record handed to the form, while the sandbox keeps its own;
 * null stands for a value that was not filled in.
 */
async function openSupplement(id: number, patch: Record<string, unknown> = {}): Promise<OpenedPage> {
  signIn()
  const page = await openPage('/pages/tab-sub/waybill')
  await page.settle()
  const opened = await openPage(supplementUrl({ ...waybills.get(id)!, ...patch }), 'navigateTo')
  await opened.settle()
  return opened
}

const value = (page: OpenedPage, name: string) => (page.find(`[data-test="${name}"] input`) as HTMLInputElement).value
const toasts = () => fakes().feedback.toastTitles()
const signs = () => requestsTo('appDrivers/sign')
/**
 * Both lists mark their pictures alike, so the list's name has to be part of the selector.
 */
const tickets = (page: OpenedPage, list: string) => page.findAll(`[data-test="${list}"] [data-test="ticket"]`)

describe('supplementary upload', () => {
  it('loads both sets and both lists; checks the six weights in order; sends a sign-for of type 15', async () => {
    const page = await openSupplement(70003)
    expect(tickets(page, 'depart-tickets')).toHaveLength(1)
    expect(tickets(page, 'sign-tickets')).toHaveLength(2)
    expect([value(page, 'departGrossWeight'), value(page, 'departTareWeight'), value(page, 'departWeight')]).toEqual(['', '', '31.2'])
    expect([value(page, 'signGrossWeight'), value(page, 'signTareWeight'), value(page, 'signWeight')]).toEqual(['45.6', '14.5', '31.1'])
    expect(page.find('[data-test="publish-weight"]')?.textContent).toBe('发布吨数：30吨')
    // Both sets could be at fault, but the departure's is checked first and its gross weight is
    // the empty one.
    await page.click('[data-test="confirm-upload"]')
    expect(toasts().at(-1)).toBe('发车毛重不能小于或等于0')
    // 40 - 31.2 leaves a tare of 8.8, which completes the departure set.
    await typeField(page, 'departGrossWeight', '40')
    expect(value(page, 'departTareWeight')).toBe('8.8')
    // A net of 46 exceeds the gross of 45.6, so the tare drops to -0.4 and fails although the net
    // and gross are both above 0.
    await typeField(page, 'signWeight', '46')
    await page.click('[data-test="confirm-upload"]')
    expect(toasts().at(-1)).toBe('签收皮重不能小于或等于0')
    await typeField(page, 'signWeight', '31')
    // one more loading ticket
    await page.click('[data-test="depart-tickets"] [data-test="ticket-add"]')
    await vi.waitFor(() => expect(tickets(page, 'depart-tickets')).toHaveLength(2))
    await page.click('[data-test="confirm-upload"]')
    await vi.waitFor(() => expect(toasts().at(-1)).toBe('提交成功'))
    const body = signs()[0]?.body
    // The typed gross goes out as text, while the untouched 45.6 stays the number it was in the
    // record. Stored ticket names return comma-joined in their old order.
    expect(body).toMatchObject({
      departWeight: '31.2',
      departGrossWeight: '40',
      signWeight: '31',
      signGrossWeight: 45.6,
      appLng: '',
      appLat: '',
      id: '70003',
      signType: 15,
      signPhoto: 'seed-70003-sign-ticket-1.jpg,seed-70003-sign-ticket-2.jpg',
    })
    // One name came with the record and one from the picture just added.
    expect(String(body?.departPhoto).split(',')).toHaveLength(2)
    expect(fakes().device.callsTo('getLocation')).toHaveLength(0)
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['/pages/tab-sub/waybill']))
  })

  it('with one weight and no photo rule sends at once, empty weights included', async () => {
    const page = await openSupplement(70019, { signWeight: null, departWeight: null })
    expect(page.findAll('.van-field__label').map((l) => l.textContent)).toEqual(['发车重量(吨)', '签收重量(吨)'])
    await page.click('[data-test="confirm-upload"]')
    await vi.waitFor(() => expect(signs()).toHaveLength(1))
    expect(signs()[0]?.body).toMatchObject({ departWeight: '', signWeight: '', departPhoto: '', signPhoto: '', signType: 15 })
  })

  it('picking five with three loading tickets held ends with five', async () => {
    const page = await openSupplement(70019, { departPhoto: 'a.jpg,b.jpg,c.jpg' })
    fakes().device.pickedFiles = Array.from({ length: 5 }, (_, i) => ({ name: `t${i}.jpg` }))
    await page.click('[data-test="depart-tickets"] [data-test="ticket-add"]')
    // Three stored pictures and five new ones make eight previews, although the list keeps no more
    // than five.
    await vi.waitFor(() => expect(requestsTo('view-img')).toHaveLength(8))
    await page.settle()
    expect(tickets(page, 'depart-tickets')).toHaveLength(5)
    expect(page.find('[data-test="depart-tickets"] [data-test="ticket-add"]')).toBeNull()
    // The picker is asked for five even with three held, so the limit has to be applied again
    // after picking.
    expect(fakes().device.lastArg('chooseImage')).toMatchObject({ count: 5 })
  })

  it('a refusal keeps the form and may be sent again', async () => {
    // The match names the sign request alone, so the requests made while opening the form go
    // through.
    setFailure({ mode: 'code-1', match: 'appDrivers/sign', times: 1 })
    const page = await openSupplement(70019)
    await page.click('[data-test="confirm-upload"]')
    await vi.waitFor(() => expect(toasts().at(-1)).toBe('sandbox failure'))
    expect(fakes().feedback.loading).toBe(false)
    await page.click('[data-test="confirm-upload"]')
    await vi.waitFor(() => expect(toasts().at(-1)).toBe('提交成功'))
  })
})
