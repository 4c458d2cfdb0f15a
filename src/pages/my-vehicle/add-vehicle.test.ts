/*
 * Drives the second add step from the pages beneath it to the request that adds the truck.
 * `openStep` builds a real stack first, because the number of pages to go back depends on the
 * route below. The record arrives encoded in the query, under `vehiceDetial` from a form and under
 * `data` when it was found by plate, and the key decides how its weights are read. `submit` waits
 * for the loading indicator to close before a test looks at the request or the stack.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { fakes, openPage, signIn, stackRoutes, type OpenedPage } from '@/platform/testing/harness'
import { encodeRecord } from '@/common/utils/queryRecord'
import { $on } from '@/platform/events'
import { sandboxUser } from '@sandbox/seed/users'
import { setFailure } from '@sandbox/failures'
import { server } from '@sandbox/node'
import { api } from '@sandbox/route'
import { statusFail, statusOk } from '@sandbox/envelopes'
import { lastRequest, requestsTo } from '@sandbox/log'
import { trucks, truckRow } from '@sandbox/seed/trucks'
import type { TruckRecord } from '@/types/vehicle'

const ROUTE = '/pages/my-vehicle/add-vehicle'
const START = '/pages/my/setting/setting'
const PLATE_PAGE = '/pages/my-vehicle/input-plate'
const FULL_FORM = '/pages/my-vehicle/car-authentication'
const SIMPLIFIED = '/pages/my-vehicle/car-authentication-simplified'

beforeAll(async () => {
  await import('./add-vehicle.vue')
})

/**
 * Mixed units, as a form hands them over: 12 and 9.305 are tonnes, 18000 is kilograms. `ownName`
 * is a company and not the signed-in driver, so the agreement section stays visible.
 */
const formRecord: TruckRecord = {
  plateNumber: '粤B12345',
  ownName: '深圳市顺达物流有限公司',
  vehicleType: '重型厢式货车',
  registerDate: '2019-06-18',
  fullLoadWeight: 12,
  loadWeight: 9.305,
  totalWeight: 18000,
  truckType: 1,
  truckSize: 4.2,
  isPersonal: '',
}

/** Opens the step over the given pages, as the add flows reach it. */
async function openStep(over: string[], query: string): Promise<OpenedPage> {
  // This `isOwner` is the source of the 2 expected in the request body; the records carry none
  // from the form.
  signIn({ ...sandboxUser(), isOwner: 2 })
  await openPage(START)
  // Opened one by one, so the stack keeps the order of the list, with the setting page at the
  // bottom.
  for (const url of over) await openPage(url, 'navigateTo')
  return openPage(`${ROUTE}?${query}`, 'navigateTo')
}

async function submit(page: OpenedPage): Promise<void> {
  await page.click('[data-test="submit"]')
  await vi.waitFor(() => expect(fakes().feedback.loading).toBe(false))
}

describe('second add step', () => {
  // Each stack must end at the setting page alone. The simplified form and the plate page each put
  // one page below the step, so it goes back 2; the plate page plus the full form put two there,
  // so it goes back 3.
  it.each([
    ['the simplified form', [SIMPLIFIED], `vehiceDetial=${encodeRecord(formRecord)}`, { fullLoadWeight: 12000, loadWeight: 9305, totalWeight: 18000 }],
    ['the full form', [PLATE_PAGE, FULL_FORM], `vehiceDetial=${encodeRecord(formRecord)}`, { fullLoadWeight: 12000, loadWeight: 9305, totalWeight: 18000 }],
    [
      'a found record',
      [PLATE_PAGE],
      `data=${encodeRecord({ ...truckRow(trucks.get(5002)!), plateNumber: '粤B77001', driverTruckPhoto: '', agreementPhoto: '' })}`,
      { fullLoadWeight: 16000, loadWeight: 9300, id: '', registerDate: '2020-08-20' },
    ],
  ])('from %s: sends the record and goes back to where the adding began', async (_, over, query, sent) => {
    const heard = vi.fn()
    // Registered before the page opens, so that no `addcar` event can be missed and the count of
    // exactly one is reliable.
    $on('addcar', heard)
    const page = await openStep(over, query)
    expect(page.find('[data-test="plate"]')?.textContent).toMatch(/粤B/)
    await submit(page)
    // The found record brings the id 5002, yet the body must hold an empty one, since a new
    // vehicle is added.
    expect(lastRequest('qv/truck/addTruck')!.body).toMatchObject({ ...sent, id: '', isOwner: 2, driverTruckPhoto: '', agreementPhoto: '' })
    expect(heard).toHaveBeenCalledTimes(1)
    expect(fakes().feedback.toastTitles()).toContain('编辑成功')
    expect(fakes().feedback.loadings.at(-1)).toMatchObject({ title: '' })
    // Going back may finish after the indicator has closed, hence the wait.
    await vi.waitFor(() => expect(stackRoutes()).toEqual([START]))
  })

  it('hides the agreements for the licence owner and sends none', async () => {
    // The same form record with the driver's own name as `ownName`; this alone hides the section.
    const page = await openStep([SIMPLIFIED], `vehiceDetial=${encodeRecord({ ...formRecord, ownName: '李建国' })}`)
    expect(page.find('[data-test="agreements"]')).toBeNull()
    await submit(page)
    expect(lastRequest('qv/truck/addTruck')!.body).toMatchObject({ agreementPhoto: '' })
  })

  it('shows the stored photos of a found record and sends the agreements it could show', async () => {
    // Has to be in place before the page opens and asks for its photos. It refuses a1.jpg and puts
    // the requested folder into the other addresses, so the `src` checks also prove that the
    // driver photo is asked from `truck` and the agreements from `team`.
    server.use(
      api.get('api/nirbsys/nirb/common/view-img', 'status', ({ query }) =>
        query.imgName === 'a1.jpg' ? statusFail('图片不存在') : statusOk({ url: `https://oss.example/${String(query.folder)}/${String(query.imgName)}` }),
      ),
    )
    const found = { ...truckRow(trucks.get(5002)!), plateNumber: '粤B77001', driverTruckPhoto: 'd.jpg', agreementPhoto: 'a1.jpg,a2.jpg' }
    const page = await openStep([PLATE_PAGE], `data=${encodeRecord(found)}`)
    // Two names are stored, but a1.jpg gets no address and is left out, both on screen and in the
    // names sent below.
    await vi.waitFor(() => expect(page.findAll('[data-test="agreement"]')).toHaveLength(1))
    expect(page.find('[data-test="tile-driver"] img')?.getAttribute('src')).toBe('https://oss.example/truck/d.jpg')
    expect(page.find('[data-test="agreement"] img')?.getAttribute('src')).toBe('https://oss.example/team/a2.jpg')
    expect(requestsTo('common/analysis-img')).toHaveLength(0)
    await submit(page)
    expect(lastRequest('qv/truck/addTruck')!.body).toMatchObject({ driverTruckPhoto: 'd.jpg', agreementPhoto: 'a2.jpg' })
  })

  it('holds at most nine agreements; a delete mark removes one and opens no viewer', async () => {
    const page = await openStep([SIMPLIFIED], `vehiceDetial=${encodeRecord(formRecord)}`)
    fakes().device.pickedFiles = Array.from({ length: 9 }, (_, i) => ({ name: `a${i}.jpg` }))
    await page.click('[data-test="add-agreement"]')
    await vi.waitFor(() => expect(page.findAll('[data-test="agreement"]')).toHaveLength(9))
    // The picker is offered only the free places: 9 with none held, and 1 further down with eight
    // held. At nine the add tile disappears.
    expect(fakes().device.lastArg('chooseImage')).toMatchObject({ count: 9 })
    expect(page.find('[data-test="add-agreement"]')).toBeNull()

    await page.click(page.findAll('[data-test="remove"]')[3])
    // The mark sits on a photo whose own tap opens the viewer, so the tap on the mark must not
    // reach the photo.
    expect(fakes().device.callsTo('previewImage')).toHaveLength(0)
    expect(page.findAll('[data-test="agreement"]')).toHaveLength(8)
    await page.click(page.findAll('[data-test="agreement"]')[1])
    // The viewer counts from 0: the second photo is 1.
    expect(fakes().device.lastArg('previewImage')).toMatchObject({ current: 1 })

    fakes().device.pickedFiles = [{ name: 'b.jpg' }]
    await page.click('[data-test="add-agreement"]')
    await vi.waitFor(() => expect(page.findAll('[data-test="agreement"]')).toHaveLength(9))
    expect(fakes().device.lastArg('chooseImage')).toMatchObject({ count: 1 })
    await submit(page)
    expect(String(lastRequest('qv/truck/addTruck')!.body!.agreementPhoto).split(',')).toHaveLength(9)
  })

  it('sends one request per tap while it runs and shows a refusal in a modal', async () => {
    // Another truck already has the plate of `formRecord`, which makes the server refuse the add
    // as a duplicate.
    trucks.insert({ ...trucks.get(5003)!, id: 5999, plateNumber: '粤B12345' })
    const page = await openStep([SIMPLIFIED], `vehiceDetial=${encodeRecord(formRecord)}`)
    ;(page.find('[data-test="submit"]') as HTMLElement).click()
    ;(page.find('[data-test="submit"]') as HTMLElement).click()
    await vi.waitFor(() => expect(fakes().feedback.lastModal()).toBeDefined())
    // Both clicks were fired without an await between them, so the second came while the first was
    // still running and was dropped.
    expect(requestsTo('qv/truck/addTruck')).toHaveLength(1)
    expect(fakes().feedback.lastModal()!.options).toMatchObject({ title: '提示', content: expect.stringContaining('请勿重复添加') })
    // After a refusal the step stays open instead of going back.
    expect(stackRoutes().at(-1)).toMatch(/add-vehicle/)
  })

  it('frees the button 400 ms after a rejected request', async () => {
    const page = await openStep([SIMPLIFIED], `vehiceDetial=${encodeRecord(formRecord)}`)
    // Only the first request fails, so the last submission goes through.
    setFailure({ mode: 'http500', match: 'addTruck', times: 1 })
    await submit(page)
    // Falls within the 400 ms in which the button is still held, so the count stays at 1. The
    // pause of 450 ms below outlasts it.
    await page.click('[data-test="submit"]')
    expect(requestsTo('qv/truck/addTruck')).toHaveLength(1)
    await new Promise((r) => setTimeout(r, 450))
    await submit(page)
    await vi.waitFor(() => expect(requestsTo('qv/truck/addTruck')).toHaveLength(2))
  })

  it('gives a broken record its toast and an empty form', async () => {
    // Decodes to `{"plateNumber":`, JSON cut off before its value, which cannot be parsed.
    const page = await openStep([SIMPLIFIED], 'vehiceDetial=%7B%22plateNumber%22%3A')
    expect(fakes().feedback.toastTitles()).toContain('参数错误')
    expect(page.find('[data-test="plate"]')?.textContent).toBe('')
  })

  it('keeps a record whose address holds "&" and "#" whole', async () => {
    // Left unencoded, "&" would end the parameter and "#" the whole query, cutting the JSON short.
    // The plate is checked as well, to show that the rest of the record survived.
    const page = await openStep([SIMPLIFIED], `vehiceDetial=${encodeRecord({ ...formRecord, ownAddress: '深圳市A&B路#3号' })}`)
    await submit(page)
    expect(lastRequest('qv/truck/addTruck')!.body).toMatchObject({ ownAddress: '深圳市A&B路#3号', plateNumber: '粤B12345' })
  })
})
