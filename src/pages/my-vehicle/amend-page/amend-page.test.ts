/*
 * Runs the amendment page from its query to the saved request against the sandbox server.
 * openAmendment signs in, opens a list page and then the form above it, and the tests type,
 * photograph and submit as a user would. Results are read from the fields, the request log, the
 * fake toasts and modals, and the page stack. Handlers and failures that concern loading must be
 * set before openAmendment, those for the save at any time before submit.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { fakes, openPage, signIn, stackRoutes, typeField, type OpenedPage } from '@/platform/testing/harness'
import { $on } from '@/platform/events'
import { encodeRecord } from '@/common/utils/queryRecord'
import { server } from '@sandbox/node'
import { api } from '@sandbox/route'
import { statusFail, statusOk } from '@sandbox/envelopes'
import { setFailure } from '@sandbox/failures'
import { lastRequest, requestsTo } from '@sandbox/log'
import { trucks, truckRow } from '@sandbox/seed/trucks'
import type { TruckRecord } from '@/types/vehicle'
import { fieldValue, photograph } from '@/composables/usePhotoSequence.testing'
import { READINGS } from '@sandbox/handlers/oss'

const ROUTE = '/pages/my-vehicle/amend-page/amend-page'
const LIST = '/pages/my/coupon/index'

beforeAll(async () => {
  await import('./amend-page.vue')
})

/**
 * The default record is read from the seed at call time, so earlier changes to truck 5002 are
 * included. `opening` runs between the two pages, for state that the list would leave behind.
 */
async function openAmendment(record: TruckRecord = truckRow(trucks.get(5002)!), opening?: () => void): Promise<OpenedPage> {
  signIn()
  await openPage(LIST)
  opening?.()
  const page = await openPage(`${ROUTE}?data=${encodeRecord(record)}`, 'navigateTo')
  // Loading counts as finished only after the options were requested, and exactly one request is
  // accepted.
  await vi.waitFor(() => expect(requestsTo('get-carTypeAndSize-list')).toHaveLength(1))
  await page.settle()
  return page
}


const toasts = () => fakes().feedback.toastTitles()

async function save(page: OpenedPage): Promise<void> {
  await page.click('[data-test="submit"]')
  // Waits for either outcome, a request or a toast, so it also ends when a check stops the save. A
  // toast already present before the click satisfies it at once, in which case settle has to cover
  // the rest.
  await vi.waitFor(() => expect(requestsTo('qv/truck/updateTruck').length + fakes().feedback.toasts.length).toBeGreaterThan(0))
  await page.settle()
}

describe('vehicle amendment page', () => {
  it('fills from the stored truck, shows its reason and saves it unchanged in kilograms', async () => {
    const heard = vi.fn()
    $on('addcar', heard)
    // the list shows its indicator before it opens the page
    const page = await openAmendment(undefined, () => fakes().feedback.showLoading({ title: '正在跳转,请稍后~' }))
    // The indicator put up over the list has to be taken down by the time the form is open, or it
    // would stay over the page.
    expect(fakes().feedback.loading).toBe(false)
    expect(page.find('[data-test="head-plate"]')?.textContent).toBe('粤B52730')
    expect(page.find('[data-test="reject-banner"]')?.textContent).toBe('审核不通过：行驶证副页照片不清晰，请重新上传')
    expect(['plate', 'type-choice', 'length-choice', 'ownName', 'fullLoadWeight', 'loadWeight'].map((n) => fieldValue(page, n))).toEqual([
      '粤B52730', '2', '6.8', '深圳市顺达物流有限公司', '16', '9.3',
    ])
    // the stored photos are shown, none is read
    expect(requestsTo('common/view-img').map((r) => r.query.imgName)).toEqual(['seed-5002-front.jpg', 'seed-5002-back.jpg'])
    expect(requestsTo('common/analysis-img')).toHaveLength(0)
    expect((page.find('[data-test="tile-front"] img') as HTMLImageElement).src).toMatch(/seed-5002-front/)

    // Both counts are taken before the save, because opening the pages has already added to them.
    // The checks below look at the difference.
    const indicators = fakes().feedback.loadings.length
    const reloads = requestsTo('getListByQvUserId').length
    await save(page)
    expect(lastRequest('qv/truck/updateTruck')!.body).toMatchObject({
      id: 5002,
      plateNumber: '粤B52730',
      isPersonal: 1,
      truckType: 2,
      truckSize: 6.8,
      fullLoadWeight: 16000,
      loadWeight: 9300,
      length: '9000',
      registerDate: '2020-08-20',
    })
    // no indicator of its own while it saves: only the list's reload on addcar shows one
    await vi.waitFor(() => expect(requestsTo('getListByQvUserId').length).toBe(reloads + 1))
    expect(fakes().feedback.loadings.length - indicators).toBe(1)
    expect(toasts()).toContain('编辑成功')
    expect(heard).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(stackRoutes()).toEqual([LIST]))
    // The truck was seeded as rejected; a saved amendment puts it back to flag 1 and clears the
    // reason.
    expect(trucks.get(5002)).toMatchObject({ checkFlag: 1, checkLog: '' })
  })

  it('reads new licence photos and saves the plate the user corrected, masses rounded to kilograms', async () => {
    const page = await openAmendment()
    await photograph(page, 'front')
    expect(fieldValue(page, 'plate')).toBe('粤B12345')
    expect(fieldValue(page, 'ownName')).toBe('深圳市顺达物流有限公司')
    // Corrected after the front reading, which had filled in 粤B12345. The second photo is read
    // afterwards and must not bring the old plate back.
    await typeField(page, 'plate', '粤B12346')
    await photograph(page, 'back')
    expect([fieldValue(page, 'fullLoadWeight'), fieldValue(page, 'loadWeight')]).toEqual(['12', '9.305'])
    // Replaces the 9.305 that was read. The field keeps the typed tonnes, and conversion waits
    // until the save, where 1.005 becomes 1005.
    await typeField(page, 'loadWeight', '1.005')
    await vi.waitFor(() => expect(fieldValue(page, 'loadWeight')).toBe('1.005'))
    await save(page)
    expect(lastRequest('qv/truck/updateTruck')!.body).toMatchObject({
      plateNumber: '粤B12346',
      registerDate: '2019-06-18',
      fullLoadWeight: 12000,
      loadWeight: 1005,
      length: '8995',
      width: '2550',
      height: '3850',
    })
    // One reading per new photo, each asking for its own document type, in the order they were
    // taken.
    expect(requestsTo('common/analysis-img').map((r) => r.query.fileType)).toEqual(['vehicle_license_front', 'vehicle_license_back'])
  })

  it('saves a second page read with two measures as the numbers 0, 0, 0', async () => {
    // Keeps the usual reading and changes its size alone, so the masses still pass. The two-part
    // size is not empty, so the form accepts it, and amendBody then turns it into zeros.
    server.use(
      api.get('api/nirbsys/nirb/common/analysis-img', 'status', () =>
        statusOk({ analysisData: { ...READINGS.vehicle_license_back, size: '4500X2000mm' } }),
      ),
    )
    const page = await openAmendment()
    await photograph(page, 'back')
    await save(page)
    const sent = lastRequest('qv/truck/updateTruck')!.body!
    expect([sent.length, sent.width, sent.height]).toStrictEqual([0, 0, 0])
  })

  it('says when a new photo cannot be read', async () => {
    server.use(api.get('api/nirbsys/nirb/common/analysis-img', 'status', () => statusFail('识别失败')))
    const page = await openAmendment()
    await photograph(page, 'back')
    expect(toasts()).toEqual(['图片识别失败，请重新上传'])
    // A failed reading leaves the stored masses in place; 9.3 is the value loaded from the truck.
    expect(fieldValue(page, 'loadWeight')).toBe('9.3')
  })

  it('asks for the second page of a record stored without its sizes', async () => {
    // Without a length the size text is empty, and since both masses are present the size check is
    // the one that answers. The absent registration date raises no message, because no check looks
    // at it.
    const page = await openAmendment({ ...truckRow(trucks.get(5002)!), length: null, registerDate: null } as unknown as TruckRecord)
    await page.click('[data-test="submit"]')
    expect(toasts()).toEqual(['行驶证附页照片识别失败，请重新上传'])
    expect(requestsTo('qv/truck/updateTruck')).toHaveLength(0)
  })

  it('shows a refused save in a modal, sends one save at a time and keeps the entries', async () => {
    const page = await openAmendment()
    // Set after the page is open and for one request. The two clicks that follow run without an
    // await between them, so the second arrives while the first save is still under way and must
    // not send another.
    setFailure({ mode: 'code-1', match: 'qv/truck/updateTruck', times: 1 })
    ;(page.find('[data-test="submit"]') as HTMLElement).click()
    ;(page.find('[data-test="submit"]') as HTMLElement).click()
    await vi.waitFor(() => expect(fakes().feedback.lastModal()).toBeDefined())
    expect(requestsTo('qv/truck/updateTruck')).toHaveLength(1)
    expect(fakes().feedback.lastModal()!.options).toMatchObject({ title: '提示', content: 'sandbox failure' })
    // the refusal's text once, in the modal: no toast of it before
    expect(fakes().feedback.toasts.map((t) => t.title)).not.toContain('sandbox failure')
    // The route pattern ends in "?" because the page was opened with its truck in the query;
    // matching the top of the stack proves that a refusal does not go back.
    expect(stackRoutes().at(-1)).toMatch(new RegExp(`^${ROUTE}\\?`))
    expect(fieldValue(page, 'fullLoadWeight')).toBe('16')
  })

  // An answer without its fields, one that is not JSON and an HTTP error must all leave the form
  // usable. The type stays 2, the value that a save sends as truckType.
  it.each(['missingFields', 'notJson', 'http500'] as const)('keeps working when the options answer %s', async (mode) => {
    setFailure({ mode, match: 'get-carTypeAndSize-list', times: 1 })
    const page = await openAmendment()
    await page.click('[data-test="type-choice"]')
    expect(document.querySelector('[data-test="length-picker"]')).toBeNull()
    expect(fieldValue(page, 'type-choice')).toBe('2')
  })

  it('reads the options without testing their status', async () => {
    // The status is written after the spread and overrides the one from statusOk, so the answer
    // claims failure while carrying valid lists. The options have to appear all the same.
    server.use(
      api.get('api/nirbsys/nirb/appDrivers/get-carTypeAndSize-list', 'status', () => ({
        ...statusOk({ needCarType: [{ text: '厢式货车', value: 1 }, { text: '不限', value: 0 }], truckLength: [{ text: '4.2米', value: 4.2 }, { text: '不限', value: 0 }] }),
        status: 'fail',
      })),
    )
    const page = await openAmendment()
    await page.click('[data-test="length-choice"]')
    // Searches the whole document, not the page's own elements, for the open picker.
    const options = [...document.querySelectorAll('.van-popup .van-picker-column__item')].map((o) => o.textContent?.trim())
    expect(options).toContain('4.2米')
    // The entry with value 0 stands for no restriction, which is no length a truck can have, so it
    // must not be offered.
    expect(options).not.toContain('不限')
  })
})
