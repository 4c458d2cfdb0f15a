/*
 * Opens the agreement page above a list page with a truck encoded in its query, then checks the
 * rendered photos, toasts, logged requests and page stack. Sandbox handlers and seed changes have
 * to be set up before openAgreements runs, because it reads the seed for the query and the page
 * asks for photo addresses while it opens. save then presses submit and waits for the page to come
 * to rest.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { fakes, openPage, signIn, stackRoutes, type OpenedPage } from '@/platform/testing/harness'
import { $on } from '@/platform/events'
import { encodeRecord } from '@/common/utils/queryRecord'
import { sandboxUser } from '@sandbox/seed/users'
import { server } from '@sandbox/node'
import { api } from '@sandbox/route'
import { statusFail, statusOk } from '@sandbox/envelopes'
import { lastRequest, requestsTo } from '@sandbox/log'
import { trucks, truckRow } from '@sandbox/seed/trucks'

const ROUTE = '/pages/my-vehicle/amend-page/agreement'
const LIST = '/pages/my/coupon/index'

beforeAll(async () => {
  await import('./agreement.vue')
})

/**
 * Signs in before opening, since the page state takes isOwner from the current user at that
 * moment. The list page is opened first so that going back has somewhere to land. `change` is
 * spread last and overrides fields in the query's record, while the sandbox's own truck stays as
 * seeded.
 */
async function openAgreements(truckId: number, isOwner = 1, change: Record<string, unknown> = {}): Promise<OpenedPage> {
  signIn({ ...sandboxUser(), isOwner })
  await openPage(LIST)
  const page = await openPage(`${ROUTE}?data=${encodeRecord({ ...truckRow(trucks.get(truckId)!), ...change })}`, 'navigateTo')
  await page.settle()
  return page
}

/**
 * Counts an image if it is the first child of its parent, so an image placed after the photo in a
 * tile adds nothing. An image without a src still counts, as an empty text.
 */
const listed = (page: OpenedPage) => page.findAll('[data-test="agreement"] img:first-child').map((i) => i.getAttribute('src') ?? '')

async function save(page: OpenedPage): Promise<void> {
  await page.click('[data-test="submit"]')
  await vi.waitFor(() => expect(fakes().feedback.loading).toBe(false))
  await page.settle()
}

describe('agreement photo page', () => {
  it('lists the stored agreements, keeps one that cannot be shown and saves them with the new one', async () => {
    // Has to be replaced before the page opens. The first photo gets a refusal and the others an
    // address ending in their own name, which lets the checks tell the two stored agreements
    // apart.
    server.use(
      api.get('api/nirbsys/nirb/common/view-img', 'status', ({ query }) =>
        query.imgName === 'seed-5002-agreement-1.jpg' ? statusFail('图片不存在') : statusOk({ url: `https://oss.example/${String(query.imgName)}` }),
      ),
    )
    // when the lists were told: the page goes back 300 ms after that, not at once
    let toldAt = 0
    // The time is taken when the event arrives, so the 300 ms below are measured from the event
    // and not from the click.
    const heard = vi.fn(() => (toldAt = performance.now()))
    $on('addcar', heard)
    const page = await openAgreements(5002)
    await vi.waitFor(() => expect(listed(page)).toHaveLength(2))
    expect(listed(page)).toContain('https://oss.example/seed-5002-agreement-2.jpg')
    expect(listed(page).some((src) => src.endsWith('my/p8.png'))).toBe(true)
    expect(page.text()).toContain('注释：个体车辆无需添加挂靠协议')

    await page.click('[data-test="add-agreement"]')
    await vi.waitFor(() => expect(listed(page)).toHaveLength(3))
    await save(page)
    // The names travel as one comma-joined text. Two stored names and one new one give three; the
    // name that could not be shown must be among them, or saving would drop that agreement from
    // the truck.
    const sent = String(lastRequest('save-agreement-photo')!.body!.agreementPhoto).split(',')
    expect(sent).toHaveLength(3)
    expect(sent).toEqual(expect.arrayContaining(['seed-5002-agreement-1.jpg', 'seed-5002-agreement-2.jpg']))
    expect(fakes().feedback.toastTitles()).toContain('挂靠协议提交成功，请等待审核')
    expect(heard).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(stackRoutes()).toEqual([LIST]))
    expect(performance.now() - toldAt).toBeGreaterThanOrEqual(300)
    expect(trucks.get(5002)!.agreementPhoto!.split(',')).toHaveLength(3)
  })

  it('holds at most nine; a delete mark removes one without a question and opens no viewer', async () => {
    // Gives seed-5002-agreement-1.jpg to seed-5002-agreement-9.jpg through the query, which puts
    // the page at its limit without nine uploads.
    const names = Array.from({ length: 9 }, (_, i) => `seed-5002-agreement-${i + 1}.jpg`).join(',')
    const page = await openAgreements(5002, 1, { agreementPhoto: names })
    await vi.waitFor(() => expect(listed(page)).toHaveLength(9))
    expect(page.find('[data-test="add-agreement"]')).toBeNull()
    await page.click(page.findAll('[data-test="remove"]')[0])
    expect(listed(page)).toHaveLength(8)
    expect(fakes().feedback.modals).toHaveLength(0)
    // A click on the delete mark that also reached the photo would show up here as a previewImage
    // call.
    expect(fakes().device.callsTo('previewImage')).toHaveLength(0)
    expect(page.find('[data-test="add-agreement"]')).not.toBeNull()
    // The index is zero-based in both places: the third of the eight remaining tiles opens the
    // viewer at 2.
    await page.click(page.findAll('[data-test="agreement"]')[2])
    expect(fakes().device.lastArg('previewImage')).toMatchObject({ current: 2 })
  })

  // agreementFailure demands an agreement of isOwner 2, so that save stops before any request. For
  // isOwner 1 the empty list passes and is sent as an empty text.
  it.each([
    // isOwner, what a save without agreements does
    [2, '请上传挂靠协议', 0],
    [1, '挂靠协议提交成功，请等待审核', 1],
  ])('without agreements, isOwner %i: %s', async (isOwner, said, sent) => {
    const page = await openAgreements(5003, isOwner)
    expect(listed(page)).toEqual([])
    await save(page)
    expect(fakes().feedback.toastTitles()).toContain(said)
    expect(requestsTo('save-agreement-photo')).toHaveLength(sent)
    if (sent) expect(lastRequest('save-agreement-photo')!.body).toMatchObject({ agreementPhoto: '', id: 5003, isOwner: 1 })
  })

  it('shows its own reason and a refused save, and stays', async () => {
    // Changed before opening because the query is encoded from this truck. Flag 3 is what turns
    // the banner on.
    trucks.update(5003, { teamTruckCheckFlag: 3, teamTruckCheckLog: '协议未盖章' })
    server.use(api.post('api/nirbsys/nirb/appDrivers/save-agreement-photo', 'status', () => statusFail('协议照片不清晰')))
    const page = await openAgreements(5003)
    expect(page.find('[data-test="reject-banner"]')?.textContent).toBe('审核不通过：协议未盖章')
    // isOwner defaults to 1 here, so having no agreement passes the page's check and the refusal
    // comes from the server.
    await save(page)
    expect(fakes().feedback.toastTitles()).toContain('协议照片不清晰')
    expect(stackRoutes().at(-1)).toMatch(new RegExp(`^${ROUTE}\\?`))
  })
})
