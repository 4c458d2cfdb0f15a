/*
 * Drives the vehicle pick page as a signed-in user and checks what it leaves outside itself: the
 * picked truck in storage, the page stack, the requests and the opened documents. The first group
 * covers listing, picking and reloading. The second covers flags set on the page object while it
 * is hidden, which the page acts on at its next show and then clears.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import { getCurrentPages } from '@/platform/router'
import { $emit } from '@/platform/events'
import { fakes, openPage, settle, signIn, stackRoutes, type OpenedPage } from '@/platform/testing/harness'
import { setFailure } from '@sandbox/failures'
import { requestsTo } from '@sandbox/log'
import { trucks } from '@sandbox/seed/trucks'

const ROUTE = '/pages/shop/myCar'

beforeAll(async () => {
  await import('./myCar.vue')
})
beforeEach(() => signIn())
// Restores the real timers even when a test stops halfway, so the fake ones do not reach the next
// test.
afterEach(() => vi.useRealTimers())

/**
 * The profile page goes underneath so that a pick has a page to return to.
 */
async function open(): Promise<OpenedPage> {
  await openPage('/pages/tab/profile')
  return openPage(ROUTE, 'navigateTo')
}
const cards = (page: OpenedPage) => page.findAll('[data-test="truck"]')

describe('vehicle pick', () => {
  it('lists the trucks with their stamps and hands the tapped one back 250 ms later, whatever its review', async () => {
    // Changed before the page asks for its trucks, so the list comes with a blank vehicle type;
    // the badge checks below expect one card with its fuel badge alone.
    trucks.update(5003, { vehicleType: '' })
    const page = await open()
    expect(requestsTo('getMyTrucks')[0].url).toContain('getMyTrucks?qvUserId=10086')
    expect(fakes().feedback.loadings.at(-1)?.title).toBe('加载中...')
    // Finds the card by its exact plate and gives the stamp's image source, or an empty text when
    // there is no stamp.
    const stampOf = (plate: string) => {
      const card = cards(page).find((c) => c.querySelector('[data-test="plate"]')?.textContent === plate)
      return card?.querySelector('[data-test="stamp"]')?.getAttribute('src') ?? ''
    }
    expect(stampOf('粤B66881')).toContain('s2.png')
    expect(stampOf('粤B52730')).toContain('s1.png')
    expect(stampOf('粤BD03615')).toBe('')
    const badges = (plate: string) =>
      cards(page)
        .find((c) => c.textContent?.includes(plate))!
        .querySelectorAll('.vehicle-card__tag')
    expect([...badges('粤BD03615')].map((b) => b.textContent)).toEqual(['电'])
    expect([...badges('粤B66881')].map((b) => b.textContent)).toEqual(['重型厢式货车', '柴油'])
    expect(cards(page).find((c) => c.textContent?.includes('粤B66881'))?.textContent).toContain('TBH2025040100086')
    // Switched on after the page has loaded but before the tap, so the delay begun by the tap runs
    // on the fake clock. Only the timeout functions are faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.click(cards(page).find((c) => c.textContent?.includes('粤B52730'))!)
    // The truck is in storage right after the tap, before the 250 ms have passed; the page beneath
    // can read it once it shows again.
    expect(getStorageSync('selectCarByOrder')).toMatchObject({ plateNumber: '粤B52730', checkFlag: 3 })
    await vi.advanceTimersByTimeAsync(250)
    await settle()
    expect(stackRoutes()).toEqual(['/pages/tab/profile'])
  })

  it('reloads at every show and when a truck is added, and opens the add form', async () => {
    const page = await open()
    await page.hide()
    await page.show()
    $emit('addcar')
    await settle()
    // One request for the opening, one for the second show and one for the event.
    expect(requestsTo('getMyTrucks')).toHaveLength(3)
    await page.click('[data-test="add"]')
    expect(stackRoutes().at(-1)).toBe('/pages/my-vehicle/car-authentication-simplified')
  })

  it('keeps the empty list on a refusal', async () => {
    setFailure({ mode: 'code-1', match: 'getMyTrucks' })
    const page = await open()
    expect(page.text()).toContain('暂无车辆列表~')
  })
})

describe('back from the signature pad', () => {
  // Each row gives the flags set, how many documents should open and which toasts should appear.
  it.each<[string, Record<string, unknown>, number, string[]]>([
    ["opens the signed truck's membership policy, once", { showPdf: true, signedTruckId: '5001' }, 1, []],
    ['without a signed truck there is nothing to open', { showPdf: true }, 0, ['打开文档失败']],
  ])('%s', async (_name, flags, opens, toasts) => {
    const page = await open()
    await page.hide()
    // Stands in for the signature pad: the hidden page is still on top of the stack, so the flags
    // land on its own object and are there at the next show.
    Object.assign(getCurrentPages().at(-1)!.flags, flags)
    await page.show()
    await page.settle()
    await vi.waitFor(() => expect(fakes().device.callsTo('openDocument')).toHaveLength(opens))
    await vi.waitFor(() => expect(fakes().feedback.toastTitles()).toEqual(toasts))
    // The flag has to be gone after one use, or the second show below would open the document
    // again.
    expect(getCurrentPages().at(-1)!.flags.showPdf).toBeUndefined()
    await page.hide()
    await page.show()
    await page.settle()
    expect(fakes().device.callsTo('openDocument')).toHaveLength(opens)
  })
})
