/*
 * Tests the page for the driver-with-truck photo, from opening with a truck in the query to the
 * saved photo name. openPhotoPage prepares user, list and page; save submits and waits until the
 * loading indicator is gone. The photo's stored name, not its displayed address, is what gets
 * saved, so the tests follow that name through the request log into the sandbox's truck.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { fakes, openPage, signIn, stackRoutes, type OpenedPage } from '@/platform/testing/harness'
import { $on } from '@/platform/events'
import { encodeRecord } from '@/common/utils/queryRecord'
import { sandboxUser } from '@sandbox/seed/users'
import { server } from '@sandbox/node'
import { api } from '@sandbox/route'
import { statusFail } from '@sandbox/envelopes'
import { setFailure } from '@sandbox/failures'
import { lastRequest, requestsTo } from '@sandbox/log'
import { trucks, truckRow } from '@sandbox/seed/trucks'

const ROUTE = '/pages/my-vehicle/amend-page/person-car-picture'
const LIST = '/pages/my/coupon/index'

beforeAll(async () => {
  await import('./person-car-picture.vue')
})

/**
 * isOwner has to be set at sign-in, before the page opens, because it decides whether a photo is
 * required.
 */
async function openPhotoPage(truckId: number, isOwner = 1): Promise<OpenedPage> {
  signIn({ ...sandboxUser(), isOwner })
  await openPage(LIST)
  const page = await openPage(`${ROUTE}?data=${encodeRecord(truckRow(trucks.get(truckId)!))}`, 'navigateTo')
  await vi.waitFor(() => expect(fakes().feedback.loading).toBe(false))
  return page
}

async function save(page: OpenedPage): Promise<void> {
  await page.click('[data-test="submit"]')
  await vi.waitFor(() => expect(fakes().feedback.loading).toBe(false))
  await page.settle()
}

describe('driver-with-truck photo page', () => {
  it('shows the photo part\'s own reason, replaces the photo and saves it', async () => {
    const heard = vi.fn()
    $on('addcar', heard)
    const page = await openPhotoPage(5002)
    expect(page.find('[data-test="head-plate"]')?.textContent).toBe('粤B52730')
    // The reason comes from the photo's own review fields. The same truck shows a different text
    // on the amendment page, which uses the truck's checkLog.
    expect(page.find('[data-test="reject-banner"]')?.textContent).toBe('审核不通过：人车合照未露出车牌')
    await vi.waitFor(() => expect((page.find('[data-test="tile-driver"] img') as HTMLImageElement).src).toMatch(/seed-5002-driver/))

    await page.click('[data-test="tile-driver"]')
    // The first request shows the stored photo and the second the new one, so index 1 holds the
    // name given to the replacement.
    await vi.waitFor(() => expect(requestsTo('common/view-img')).toHaveLength(2))
    const fresh = String(requestsTo('common/view-img')[1].query.imgName)
    await save(page)
    expect(lastRequest('save-driver-truck-photo')!.body).toMatchObject({ id: 5002, driverTruckPhoto: fresh, isOwner: 1 })
    expect(fakes().feedback.toastTitles()).toContain('编辑成功')
    expect(heard).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(stackRoutes()).toEqual([LIST]))
    expect(trucks.get(5002)).toMatchObject({ driverTruckPhoto: fresh, driverTruckCheckFlag: 1 })
  })

  // The reverse of the agreement page: truckPhotoFailure stops isOwner 1 before any request, while
  // isOwner 2 may save with an empty name.
  it.each([
    // isOwner, what happens without a photo
    [1, '请上传人车照片', 0],
    [2, '编辑成功', 1],
  ])('without a photo, isOwner %i: %s', async (isOwner, said, sent) => {
    const page = await openPhotoPage(5003, isOwner)
    // This truck's photo was not rejected, so the banner is absent.
    expect(page.find('[data-test="reject-banner"]')).toBeNull()
    await save(page)
    expect(fakes().feedback.toastTitles()).toContain(said)
    expect(requestsTo('save-driver-truck-photo')).toHaveLength(sent)
    if (sent) expect(lastRequest('save-driver-truck-photo')!.body).toMatchObject({ driverTruckPhoto: '' })
  })

  it('keeps the stored name of a photo that cannot be shown, and shows a refusal', async () => {
    // Set before opening, as the stored photo is requested while the page loads. The tile then
    // stays unfilled, yet the name must survive, or a save would wipe the photo from the truck.
    server.use(api.get('api/nirbsys/nirb/common/view-img', 'status', () => statusFail('图片不存在')))
    const page = await openPhotoPage(5002)
    expect((page.find('[data-test="tile-driver"]') as HTMLElement).classList.contains('is-filled')).toBe(false)
    // Fails one save. Both clicks come before the first answer, so a single logged request shows
    // that the second was ignored.
    setFailure({ mode: 'code-1', match: 'save-driver-truck-photo', times: 1 })
    ;(page.find('[data-test="submit"]') as HTMLElement).click()
    ;(page.find('[data-test="submit"]') as HTMLElement).click()
    // The refusal arrives as a toast here, whereas the amendment form shows it in a modal.
    await vi.waitFor(() => expect(fakes().feedback.toastTitles()).toContain('sandbox failure'))
    expect(requestsTo('save-driver-truck-photo')).toHaveLength(1)
    expect(lastRequest('save-driver-truck-photo')!.body).toMatchObject({ driverTruckPhoto: 'seed-5002-driver.jpg' })
    expect(stackRoutes().at(-1)).toMatch(new RegExp(`^${ROUTE}\\?`))
  })
})
