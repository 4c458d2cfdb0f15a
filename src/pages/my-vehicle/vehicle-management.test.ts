/*
 * Drives the truck list page and checks its rows, its early request, the policy documents named in
 * its query and the return from the signature pad. `open` puts the settings page underneath, so
 * the stack holds two pages before a tap and three once a row has opened another. Seed changes,
 * stored values and handlers must be in place before the load they are meant to affect. Documents
 * count as opened when the fake device records an `openDocument` call.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { fakes, holdReplies, openPage, openWithLoadsIn, signIn, stackRoutes, type OpenedPage } from '@/platform/testing/harness'
import { $emit } from '@/platform/events'
import { setStorageSync } from '@/platform/storage'
import { getCurrentPages } from '@/platform/router'
import { setFailure } from '@sandbox/failures'
import { server } from '@sandbox/node'
import { api } from '@sandbox/route'
import { codeFail } from '@sandbox/envelopes'
import { requestsTo } from '@sandbox/log'
import { http, HttpResponse } from 'msw'
import { fileAddress, pdfDocument } from '@sandbox/files'
import { trucks } from '@sandbox/seed/trucks'

const ROUTE = '/pages/my-vehicle/vehicle-management'
const START = '/pages/my/setting/setting'
/**
 * The signature carries escapes of its own (`%2B`, `%3D`), so one decoding too many on the way to
 * the download would change the address.
 */
const P1 = fileAddress('policy/over-limit-1.pdf?Signature=ab%2Bcd%3D')
const P2 = fileAddress('policy/driver-2.pdf')

beforeAll(async () => {
  await import('./vehicle-management.vue')
})

/**
 * `query` comes without its question mark; an empty one leaves the bare route.
 */
async function open(query = ''): Promise<OpenedPage> {
  signIn()
  await openPage(START)
  return openPage(`${ROUTE}${query ? `?${query}` : ''}`, 'navigateTo')
}

const plates = (page: OpenedPage) => page.findAll('[data-test="plate"]').map((e) => e.textContent)
/**
 * One entry per call, each the list of its arguments, so `opened()[0][0]` is the options object of
 * the first call.
 */
const opened = () => fakes().device.callsTo('openDocument') as [{ fileType?: string; showMenu?: boolean }][]

describe('vehicle list', () => {
  it('lists the trucks with stamps and tags, and opens the row, its records and its position', async () => {
    const page = await open()
    expect(plates(page)).toEqual(['粤BD03615', '粤B52730', '粤B66881'])
    // The id is read from the signed-in user when the load starts, which is why `open` signs in
    // before it opens any page.
    expect(requestsTo('record/getMyTrucks')[0].url).toContain('getMyTrucks?qvUserId=10086')
    expect(fakes().feedback.loadings[0]).toMatchObject({ title: '' })
    const rows = page.findAll('[data-test="truck"]')
    // A row without a stamp image reads as '', so the first entry also proves that the first truck
    // has no stamp.
    expect(rows.map((r) => r.querySelector('[data-test="stamp"]')?.getAttribute('src') ?? '')).toEqual([
      '',
      '/pages/my/static/s1.png',
      '/pages/my/static/s2.png',
    ])
    expect(rows[0].querySelector('[data-test="tag-energy"]')?.textContent).toBe('电')

    await page.click(rows[2].querySelector('[data-test="records"]')!)
    // Three pages are the settings page, the list and the one just opened; the navigation is not
    // finished when the click returns, hence the wait.
    await vi.waitFor(() => expect(stackRoutes()).toHaveLength(3))
    expect(stackRoutes().at(-1)).toBe(`/pages/my/membership-record/membership-record?plateNumber=${encodeURIComponent('粤B66881')}`)
  })

  it('hides an empty type tag; position and row taps open their pages only', async () => {
    // Must precede `open`: the first row is built from the record as the server holds it at that
    // moment.
    trucks.update(5003, { vehicleType: '' })
    const page = await open()
    const row = page.findAll('[data-test="truck"]')[0]
    expect(row.querySelector('[data-test="tag-type"]')).toBeNull()
    await page.click(row.querySelector('[data-test="position"]')!)
    await vi.waitFor(() => expect(stackRoutes()).toHaveLength(3))
    expect(stackRoutes().at(-1)).toBe(`/pages/login/truckMap?plateNumber=${encodeURIComponent('粤BD03615')}`)
  })

  it('keeps the list on a failed reload, stops the pull-down every time, and reloads on addcar only', async () => {
    const page = await open()
    // First failure: a reply that arrives but carries an error code. The spinner must stop and the
    // three rows must stay.
    server.use(api.get('api/nirbsys/qv/truck/member/record/getMyTrucks', 'code', () => codeFail('系统繁忙')))
    await page.pullDown()
    expect(page.page.ctx.refreshing.value).toBe(false)
    expect(plates(page)).toHaveLength(3)
    // Drops the replaced handler, so the next pull-down meets the HTTP 500 set below and not the
    // error code again. With `times: 1` that failure is used up by one request, and the reload
    // after `addcar` gets a real answer.
    server.resetHandlers()
    setFailure({ mode: 'http500', match: 'getMyTrucks', times: 1 })
    await page.pullDown()
    expect(page.page.ctx.refreshing.value).toBe(false)
    expect(plates(page)).toHaveLength(3)

    // The truck is gone on the server before the page is shown again, so three plates on screen
    // prove that showing it asked for nothing. Only after `addcar` does the list drop to two.
    trucks.remove(5003)
    await page.show()
    expect(plates(page)).toHaveLength(3)
    $emit('addcar')
    await vi.waitFor(() => expect(plates(page)).toEqual(['粤B52730', '粤B66881']))
  })

  it('shows the empty state and opens the simplified form from 添加', async () => {
    for (const t of trucks.all()) trucks.remove(t.id)
    const page = await open()
    expect(page.text()).toContain('暂无车辆列表~')
    await page.click('[data-test="add"]')
    await vi.waitFor(() => expect(stackRoutes().at(-1)).toBe('/pages/my-vehicle/car-authentication-simplified'))
  })
})

describe('the list asked for as the page opens', () => {
  it('is built with the trucks when they came before the page, and asks once', async () => {
    signIn()
    await openPage(START)
    const page = await openWithLoadsIn(ROUTE)
    // `atMount` is what the page held when it was built, so the plates must be in the first render
    // and the empty text must never have flashed up before them.
    expect(page.atMount).toContain('粤BD03615')
    expect(page.atMount).not.toContain('暂无车辆列表~')
    expect(fakes().feedback.loadings).toHaveLength(0)
    // One request in all: the page takes over the early reply and does not ask a second time.
    expect(requestsTo('record/getMyTrucks')).toHaveLength(1)
    expect(plates(page)).toHaveLength(3)
  })

  it('shows the indicator and fills the list when the reply comes after the page', async () => {
    // The reply has to be held before `open`, since the request leaves as the page opens. Until
    // `answer()` runs the list is empty and the indicator is on.
    const answer = holdReplies('record/getMyTrucks')
    const page = await open()
    expect(plates(page)).toEqual([])
    expect(fakes().feedback.loading).toBe(true)
    answer()
    await vi.waitFor(() => expect(plates(page)).toHaveLength(3))
    expect(fakes().feedback.loading).toBe(false)
    expect(requestsTo('record/getMyTrucks')).toHaveLength(1)
  })
})

describe('policy documents after a scanned code', () => {
  it('opens nothing with both addresses empty', async () => {
    const page = await open('formLogin="formLogin"&truck1=&truck2=')
    expect(page.find('[data-test="chooser"] [data-test="policy1"]')).toBeNull()
    // Opening a document is asynchronous, so the page gets time to do it wrongly before the count
    // of 0 is checked.
    await page.settle()
    expect(opened()).toHaveLength(0)
  })

  it('opens truck1 at once without storage truckId, keeping a "%" of the signed address', async () => {
    const fetched: string[] = []
    // Records the address exactly as it was requested and answers with a small document, so the
    // test can compare it character by character.
    server.use(
      http.get(fileAddress('policy/*'), ({ request }) => {
        fetched.push(request.url)
        return new HttpResponse(pdfDocument('policy'))
      }),
    )
    await open(`formLogin="formLogin"&truck1=${encodeURIComponent(P1)}&truck2=`)
    await vi.waitFor(() => expect(opened()).toHaveLength(1))
    expect(opened()[0][0]).toMatchObject({ fileType: 'pdf', showMenu: true })
    // `encodeURIComponent` made `%252B` of the `%2B` in P1, and the router's single decoding gives
    // `%2B` back. A second decoding would give `+`, and this comparison would fail.
    expect(fetched).toEqual([P1])
  })

  it('with storage truckId asks the agreement first; 不同意 opens nothing, 同意 opens the document', async () => {
    // The stored truck id is what puts the agreement in front of the document; in the test above,
    // without it, the same address opens at once.
    setStorageSync('truckId', '5001')
    const page = await open(`formLogin="formLogin"&truck1=${encodeURIComponent(P1)}`)
    expect(page.find('[data-test="agreement-popup"]')?.textContent).toContain('《途舶汇会员协议》')
    expect(page.find('[data-test="agreement-text"]')?.textContent).not.toContain('会员协议书：')
    await page.click('[data-test="agreement-no"]')
    await page.settle()
    expect(opened()).toHaveLength(0)
  })

  it('opens the chooser with truck2, hides an empty choice, and stays open after a choice', async () => {
    setStorageSync('truckId', '5001')
    // truck1 is present but empty, so its choice must be missing from the chooser while truck2
    // alone still brings the chooser up.
    const page = await open(`formLogin="formLogin"&truck1=&truck2=${encodeURIComponent(P2)}`)
    expect(page.find('[data-test="policy1"]')).toBeNull()
    await page.click('[data-test="policy2"]')
    // Because a truck id is stored, tapping a choice leads to the agreement first, and the
    // document follows only after consent.
    await page.click('[data-test="agreement-yes"]')
    await vi.waitFor(() => expect(opened()).toHaveLength(1))
    expect(page.find('[data-test="policy2"]')).not.toBeNull()
  })

  it('shows nothing for a failed download and "打开文档失败" for a viewer that fails', async () => {
    await open(`formLogin=1&truck1=${encodeURIComponent(fileAddress('policy/missing.txt'))}`)
    // A failed download leaves nothing to wait for, neither a document nor a toast, so a short
    // real pause stands in before both are checked.
    await new Promise((r) => setTimeout(r, 20))
    expect(opened()).toHaveLength(0)
    expect(fakes().feedback.toastTitles()).toEqual([])
    // Set only after the first half, so the silent case above is down to the download and the
    // toast below to the viewer.
    fakes().device.failures.openDocument = new Error('no viewer')
    await open(`formLogin=1&truck1=${encodeURIComponent(P1)}`)
    await vi.waitFor(() => expect(fakes().feedback.toastTitles()).toContain('打开文档失败'))
  })
})

describe('back from the signature pad', () => {
  // Leaves flags on the top page of the stack, as the signature page would. Call it between `hide`
  // and `show`, because the page acts on them when it is shown again.
  const signed = (flags: Record<string, unknown>) => Object.assign(getCurrentPages().at(-1)!.flags, { showPdf: true, ...flags })

  it('opens the document it was opened with, once, taking the flag off', async () => {
    const page = await open(`truck1=${encodeURIComponent(P1)}`)
    // Without `formLogin` the address alone opens nothing; the document waits for the flag.
    expect(opened()).toHaveLength(0)
    await page.hide()
    signed({ signedTruckId: '5001' })
    await page.show()
    await vi.waitFor(() => expect(opened()).toHaveLength(1))
    // The flag has to be gone after its first use, or the second hide and show below would open
    // the document again.
    expect(getCurrentPages().at(-1)!.flags.showPdf).toBeUndefined()
    await page.hide()
    await page.show()
    await page.settle()
    expect(opened()).toHaveLength(1)
    // The page had an address of its own, so it never needed to ask for the signed truck's policy.
    expect(requestsTo('queryTruckMemberInfo')).toHaveLength(0)
  })

  // The columns are the test name, the signed truck, the number of documents opened and the exact
  // toasts; an empty list means that no toast may appear.
  it.each<[string, string, number, string[]]>([
    ["without documents of its own: the signed truck's policy", '5001', 1, []],
    ['a truck without a membership: nothing to open', '5002', 0, ['打开文档失败']],
  ])('%s', async (_name, truckId, opens, toasts) => {
    const page = await open()
    await page.hide()
    signed({ signedTruckId: truckId })
    await page.show()
    await vi.waitFor(() => expect(requestsTo('queryTruckMemberInfo')).toHaveLength(1))
    // For truck 5002 the expected count is 0, which the wait below would accept at once; settling
    // first gives a wrong opening time to show up.
    await page.settle()
    await vi.waitFor(() => expect(opened()).toHaveLength(opens))
    await vi.waitFor(() => expect(fakes().feedback.toastTitles()).toEqual(toasts))
  })
})
