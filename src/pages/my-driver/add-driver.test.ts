/*
 * Drives the way of a team driver from the list through verification and the card step to the
 * licence step, by taps on the rendered pages and against sandbox replies. The front reading
 * decides how verification is left: `idCarTal=` for a new driver, `data=` for a registered one.
 * The card step then passes its data on in the query of the licence step. The helpers look up the
 * top page at the moment they are called, so the same helper works before and after a navigation.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { fakes, openPage, signIn, stackRoutes } from '@/platform/testing/harness'
import { $on } from '@/platform/events'
import { encodeRecord } from '@/common/utils/queryRecord'
import { server } from '@sandbox/node'
import { api } from '@sandbox/route'
import { statusOk } from '@sandbox/envelopes'
import { lastRequest, requestsTo } from '@sandbox/log'
import { drivers } from '@sandbox/seed/drivers'
import { sandboxUser } from '@sandbox/seed/users'

const LIST = '/pages/my-driver/my_driver'
const VERIFY = '/pages/my-driver/verify-driver'
const STEP = '/pages/my-driver/add-driver'
const LICENCE = '/pages/my-driver/add-driver-real'

beforeAll(async () => {
  await import('./my_driver.vue')
  await import('./verify-driver.vue')
  await import('./add-driver.vue')
  await import('./add-driver-real.vue')
})

const toasts = () => fakes().feedback.toastTitles()
/**
 * Strips the query and the leading slash to match `data-route`:
 * `/pages/my-driver/add-driver?data=x` is looked up as `pages/my-driver/add-driver`.
 */
const top = () => document.querySelectorAll(`[data-route="${stackRoutes().at(-1)!.split('?')[0].slice(1)}"]`)
const host = (): Element => [...top()].at(-1)!
/**
 * The test name may sit on the input itself or on an element around it, so both places are
 * searched.
 */
const input = (name: string) => (host().querySelector(`input[data-test="${name}"], [data-test="${name}"] input`) as HTMLInputElement).value
const shown = (name: string) => host().querySelector(`[data-test="${name}"] [data-part="value"]`)!.textContent

/**
 * Setting `value` from a script fires no event, so the input event is sent by hand for the page to
 * notice the text.
 */
function typeTop(name: string, value: string): void {
  const el = host().querySelector(`input[data-test="${name}"]`) as HTMLInputElement
  el.value = value
  el.dispatchEvent(new Event('input'))
}

async function tap(selector: string): Promise<void> {
  ;(host().querySelector(selector) as HTMLElement).click()
}

/**
 * The count is taken before the tap, so a photo fetched earlier can't satisfy the wait. Waiting
 * for the loading indicator to go as well keeps the next step from running in the middle of the
 * upload and reading.
 */
async function photograph(tile: string): Promise<void> {
  const before = requestsTo('common/view-img').length
  await tap(`[data-test="${tile}"]`)
  await vi.waitFor(() => {
    expect(requestsTo('common/view-img').length).toBeGreaterThan(before)
    expect(fakes().feedback.loading).toBe(false)
  })
}

/**
 * Readings of another file type come back empty. A later call takes over from an earlier one,
 * which lets a test change the answer between two photos.
 */
function answerReading(fileType: string, reading: Record<string, string>) {
  server.use(
    api.get('api/nirbsys/nirb/common/analysis-img', 'status', ({ query }) =>
      query.fileType === fileType ? statusOk({ analysisData: reading }) : statusOk({ analysisData: {} }),
    ),
  )
}

/**
 * The list is opened first so that it lies beneath the flow, which has to land back on it.
 */
async function openVerify(): Promise<void> {
  signIn(sandboxUser('10086'))
  await openPage(LIST)
  await openPage(VERIFY, 'navigateTo')
}

describe('adding a team driver', () => {
  it('reads a new driver, takes both sides and the licence, saves him and lands back on the refreshed list', async () => {
    const heard = vi.fn()
    // Has to listen before the save, since the event is sent only once and a late listener would
    // miss it.
    $on('add_drive', heard)
    await openVerify()
    await photograph('tile-front')
    await vi.waitFor(() => expect(stackRoutes().at(-1)).toMatch(/^\/pages\/my-driver\/add-driver\?idCarTal=/))
    expect(toasts()).toContain('图片识别成功')
    // Two entries mean that the card step took the place of the verification page, so going back
    // from it leads to the list.
    expect(stackRoutes()).toHaveLength(2)
    await vi.waitFor(() => expect(input('rel_name')).toBe('孙立新'))
    expect(input('rel_id')).toBe('440311199205167719')
    expect(shown('expire')).toBe('请选择身份证反面')
    // Without the back of the card there is no end date, and the step refuses to go on.
    await tap('[data-test="next"]')
    expect(toasts().at(-1)).toBe('请上传身份证反面图片')
    await photograph('tile-back')
    await vi.waitFor(() => expect(shown('expire')).toBe('2040-06-01'))
    await tap('[data-test="next"]')
    await vi.waitFor(() => expect(stackRoutes().at(-1)).toMatch(/^\/pages\/my-driver\/add-driver-real\?/))
    await vi.waitFor(() => expect(input('name')).toBe('孙立新'))
    // The submits are refused one by one in the order of teamLicenceFailure: first the missing
    // photo, then, with a class read, the missing phone number.
    await tap('[data-test="submit"]')
    expect(toasts().at(-1)).toBe('请上传驾驶证照片')
    await photograph('tile-licence')
    await vi.waitFor(() => expect(input('drive_type')).toBe('A2'))
    await tap('[data-test="submit"]')
    expect(toasts().at(-1)).toBe('请输入手机号')
    typeTop('rel_phone', '13755556666')
    await tap('[data-test="submit"]')
    // Both steps leave the stack together, with only the list remaining.
    await vi.waitFor(() => expect(stackRoutes()).toEqual([LIST]))
    expect(toasts()).toContain('提交成功')
    expect(heard).toHaveBeenCalledTimes(1)
    const body = lastRequest('add-team-drivers')!.body!
    expect(body).toMatchObject({
      id: '',
      realname: '孙立新',
      idCardNo: '440311199205167719',
      mobilePhone: '13755556666',
      startUseDate: '2020-06-01',
      endUseDate: '2040-06-01',
      birthDate: '1992-05-16',
      driverType: 'A2',
      drivingStartUseDate: '2020-03-15',
      drivingEndUseDate: '2030-03-15',
    })
    expect(body).not.toHaveProperty('qualificationCertPhoto')
    // The phone number was typed in the last step, so this text on the list shows that it was
    // loaded again after the save.
    await vi.waitFor(() => expect(document.body.textContent).toContain('孙立新(13755556666)'))
  })

  it('goes on with the record of a registered driver, and says so for a card without number', async () => {
    answerReading('id_card_front', { name: '王志强' })
    await openVerify()
    await photograph('tile-front')
    await vi.waitFor(() => expect(toasts()).toEqual(['图片识别成功', '身份证识别失败']))
    // A reading without a number ends before the lookup, and the page stays open for another
    // photo.
    expect(requestsTo('get-add-card-list')).toHaveLength(0)
    answerReading('id_card_front', { name: '王志强', card: '440306198811052318' })
    await photograph('tile-front')
    await vi.waitFor(() => expect(stackRoutes().at(-1)).toMatch(/^\/pages\/my-driver\/add-driver\?data=/))
    await vi.waitFor(() => expect(input('rel_name')).toBe('王志强'))
  })

  it('edits a rejected driver with a long-term card and a licence start of 0, sending 9999-12-31 and 0', async () => {
    signIn(sandboxUser('10086'))
    await openPage(LIST)
    await openPage(`${STEP}?data=${encodeRecord(drivers.get(6003))}`, 'navigateTo')
    // The record's two card photos are fetched on opening.
    await vi.waitFor(() => expect(requestsTo('common/view-img')).toHaveLength(2))
    expect(shown('expire')).toBe('9999-12-31')
    await tap('[data-test="next"]')
    await vi.waitFor(() => expect(stackRoutes().at(-1)).toMatch(/drives_data=/))
    await vi.waitFor(() => expect(input('rel_phone')).toBe('13698765432'))
    expect(input('drive_type')).toBe('A2')
    await tap('[data-test="submit"]')
    await vi.waitFor(() => expect(stackRoutes()).toEqual([LIST]))
    // The start of 0 travels through the query of the licence step and must still arrive as a
    // number, not as an empty string or a 1970 date.
    expect(lastRequest('add-team-drivers')!.body).toMatchObject({
      id: '6003',
      endUseDate: '9999-12-31',
      drivingStartUseDate: 0,
      drivingEndUseDate: '9999-12-31',
      drivingLicensePhoto: 'seed-6003-licence.jpg',
    })
  })

  it('shows an approved driver read-only and previews its photos', async () => {
    signIn(sandboxUser('10086'))
    await openPage(LIST)
    await openPage(`${STEP}?data=${encodeRecord(drivers.get(6002))}`, 'navigateTo')
    await vi.waitFor(() => expect(requestsTo('common/view-img')).toHaveLength(2))
    // On an approved record the same tile opens a preview instead of taking a photo, hence no
    // reading is requested below. The front is at index 0.
    await tap('[data-test="tile-front"]')
    expect(fakes().device.lastArg('previewImage')).toMatchObject({ current: 0 })
    expect(requestsTo('common/analysis-img')).toHaveLength(0)
    await tap('[data-test="next"]')
    await vi.waitFor(() => expect(stackRoutes().at(-1)).toMatch(/drives_data=/))
    await vi.waitFor(() => expect(input('drive_type')).toBe('B2'))
    expect(host().querySelector('[data-test="submit"]')).toBeNull()
    expect((host().querySelector('input[data-test="rel_phone"]') as HTMLInputElement).disabled).toBe(true)
  })

  it('takes an expired licence with a warning, and counts one without end as unread', async () => {
    signIn(sandboxUser('10086'))
    const data = encodeRecord({ front: { name: '孙立新', card: '440311199205167719' }, against: { signDate: '20200601', expire: '20400601' } })
    await openPage(LIST)
    // Enters the licence step directly with a handmade query, skipping the card step that would
    // otherwise build it.
    await openPage(`${LICENCE}?data=${data}&img=${encodeRecord({ img1: 'a', img2: 'b' })}&id=`, 'navigateTo')
    // With no `expire` there is no end of eight digits, so the reading counts as failed and the
    // class field stays empty.
    answerReading('driving_licence', { validateDate: '20100101', driveType: 'C1' })
    await photograph('tile-licence')
    await vi.waitFor(() => expect(toasts()).toEqual(['识别失败']))
    expect(input('drive_type')).toBe('')
    answerReading('driving_licence', { validateDate: '长期', expire: '20200101', driveType: 'C1', signGroup: 'G' })
    await photograph('tile-licence')
    await vi.waitFor(() => expect(input('drive_type')).toBe('C1'))
    // An end of 2016-01-01 only warns: the data is taken all the same, and the class changes from
    // C1 to C2.
    answerReading('driving_licence', { validateDate: '20100101', expire: '20160101', driveType: 'C2' })
    await photograph('tile-licence')
    await vi.waitFor(() => expect(toasts().at(-1)).toBe('驾驶证过期'))
    expect(input('drive_type')).toBe('C2')
  })
})
