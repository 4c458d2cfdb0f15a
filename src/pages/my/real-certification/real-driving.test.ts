/*
 * Drives the two licence pages through the test harness against the sandbox server. Each case
 * first puts the user, the stored values and any special server answer in place, then opens a
 * page, since the opening already shows stored data. It then photographs, types or clicks, and
 * judges the outcome by toasts, logged requests, storage and the route stack.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { fakes, openPage, signIn, stackRoutes, typeField, type OpenedPage } from '@/platform/testing/harness'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { encodeRecord } from '@/common/utils/queryRecord'
import { server } from '@sandbox/node'
import { api } from '@sandbox/route'
import { statusOk } from '@sandbox/envelopes'
import { lastRequest, requestsTo } from '@sandbox/log'
import { drivers } from '@sandbox/seed/drivers'
import { sandboxUser } from '@sandbox/seed/users'
import { photograph } from '@/composables/usePhotoSequence.testing'

const PLAIN = '/pages/my/real-certification/real-driving'
/**
 * On this page the class is picked, so the case reads it with shown. On the plain page it is typed
 * and read with input.
 */
const PICKER = '/pages/my/real-certification/real-driving-s'
const card = { front: { name: '李建国', card: '440304198306181234' }, against: { signDate: '20160524', expire: '20360524' } }
/**
 * Carries the name that the licence reading is compared with. The phone is not part of it,
 * although the page shows one.
 */
const query = `?data=${encodeRecord(card)}&img=${encodeRecord({ img1: 'a.jpg', img2: 'b.jpg' })}`

beforeAll(async () => {
  // Both pages are loaded up front, so their loading time does not count against the first case
  // that opens them.
  await import('./real-driving.vue')
  await import('./real-driving-s.vue')
})

/**
 * A function, so each call reads the toasts shown up to that moment.
 */
const toasts = () => fakes().feedback.toastTitles()
const shown = (page: OpenedPage, name: string) => page.find(`[data-test="${name}"] [data-part="value"]`)!.textContent
const input = (page: OpenedPage, name: string) => (page.find(`input[data-test="${name}"]`) as HTMLInputElement).value

/**
 * Must run before the photo is taken. A field left out here is missing from the reading, which is
 * how the picker case gets a licence without an end.
 */
function answerLicence(reading: Record<string, string>) {
  server.use(api.get('api/nirbsys/nirb/common/analysis-img', 'status', () => statusOk({ analysisData: reading })))
}

/** The licence taken and read. */
const photographLicence = (page: OpenedPage) => photograph(page, 'licence', 'common/analysis-img')

describe('own driving licence', () => {
  it('reads the licence, sends the update, links the scanned shipper and relaunches the driver page', async () => {
    // The empty idCardNo together with the stored shipperId is what lets shipperToLink return
    // '66'.
    signIn({ ...sandboxUser('10088'), idCardNo: '' })
    setStorageSync('shipperId', '66')
    // The unreadable start must show as the placeholder, and the old authority must give way to
    // the one read from the photo.
    setStorageSync('realInfo', { drivingStartUseDate: 'NaNNaNNaN', issuingOrganizations: '旧' })
    const page = await openPage(PLAIN + query)
    expect([input(page, 'name'), input(page, 'card'), input(page, 'rel_phone')]).toEqual(['李建国', '440304198306181234', '13600136000'])
    expect(shown(page, 'start')).toBe('请选择日期')
    await photographLicence(page)
    expect(fakes().feedback.loadings.map((l) => l.title)).toContain('正在识别图片~')
    expect([shown(page, 'start'), shown(page, 'end')]).toEqual(['2020-03-15', '2030-03-15'])
    // the class is the user's to type
    expect(input(page, 'drive_type')).toBe('')
    await page.click('[data-test="submit"]')
    // Photo and phone already pass, so the empty class is the first check to fail.
    expect(toasts().at(-1)).toBe('请输入准驾车型')
    await typeField(page, 'drive_type', 'A2')
    await page.click('[data-test="submit"]')
    // The update is answered asynchronously, hence the wait. A relaunch leaves a single route in
    // the stack.
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['/pages/tab-sub/my']))
    expect(toasts()).toContain('提交成功')
    const body = lastRequest('update-drivers')!.body!
    expect(body).toMatchObject({ id: '10088', driverType: 'A2', issuingOrganizations: '广东省深圳市公安局交通警察支队', drivingStartUseDate: '2020-03-15', drivingEndUseDate: '2030-03-15' })
    expect(body).not.toHaveProperty('mobilePhone')
    // No qualification photo was taken, and licenceBody drops its empty name.
    expect(body).not.toHaveProperty('qualificationCertPhoto')
    // Waited for on its own, so the case does not depend on whether the link or the relaunch comes
    // first.
    await vi.waitFor(() => expect(lastRequest('relevance-shipper')?.query).toMatchObject({ driverId: '10088', shipperId: '66' }))
  })

  it('warns of another name and an expired licence and still fills; links no shipper for a certified user', async () => {
    signIn()
    // The same shipper is stored as in the first case. The difference is the user, whose ID number
    // makes shipperToLink return null.
    setStorageSync('shipperId', '66')
    answerLicence({ name: '王五', validateDate: '20100101', expire: '20160101', signGroup: 'G', driveType: 'C1' })
    const page = await openPage(PLAIN + query)
    await photographLicence(page)
    // Order matters here: takeLicence pushes the name warning before the expiry one.
    expect(toasts()).toEqual(['请核实驾驶证是否所属该司机!', '驾驶证过期'])
    expect(shown(page, 'end')).toBe('2016-01-01')
    await typeField(page, 'drive_type', 'C1')
    await page.click('[data-test="submit"]')
    await vi.waitFor(() => expect(toasts()).toContain('提交成功'))
    expect(requestsTo('relevance-shipper')).toHaveLength(0)
  })

  it('skips after the warning without the checks and without the authority read', async () => {
    signIn()
    // With checkFlag 2 the page has no submit button and offers the skip. The next case sets 3 and
    // can submit.
    setStorageSync('realInfo', { ...drivers.get(6001), checkFlag: 2 })
    // Answers the warning by itself, so it has to be set before the skip is clicked.
    fakes().feedback.modalAnswer = 'confirm'
    const page = await openPage(PLAIN + query)
    expect(page.find('[data-test="submit"]')).toBeNull()
    await page.click('[data-test="skip"]')
    await vi.waitFor(() => expect(requestsTo('update-drivers')).toHaveLength(1))
    expect(fakes().feedback.modals[0].options).toMatchObject({ title: '温馨提示', content: '只有车主才可以跳过驾驶证上传' })
    const body = lastRequest('update-drivers')!.body!
    // Nothing was photographed, so these values come from the stored record.
    expect(body).toMatchObject({ drivingLicensePhoto: 'seed-6001-licence.jpg', driverType: 'A2', drivingStartUseDate: '2020-03-15' })
    expect(body).not.toHaveProperty('issuingOrganizations')
  })

  it('shows a refused update and stays', async () => {
    signIn()
    // The refusal arrives as an answer with status 'fail', and its message is what the toast must
    // show.
    server.use(api.post('api/nirbsys/nirb/appDrivers/update-drivers', 'status', () => ({ status: 'fail', message: '驾驶证号与身份证不符', data: null })))
    setStorageSync('realInfo', { ...drivers.get(6001), checkFlag: 3 })
    const page = await openPage(PLAIN + query)
    await page.click('[data-test="submit"]')
    await vi.waitFor(() => expect(toasts()).toContain('驾驶证号与身份证不符'))
    // The full route with its query is still the only entry, so no relaunch took place.
    expect(stackRoutes()).toEqual([PLAIN + query])
  })

  it('the picker page takes the class even from a dropped reading and keeps the photo names for the next opening', async () => {
    signIn()
    // No expire means no end: the dates are dropped while the class C1 is kept.
    answerLicence({ name: '李建国', validateDate: '20200315', driveType: 'C1' })
    const page = await openPage(PICKER + query)
    expect(shown(page, 'drive_type')).toBe('点击选择准驾车型')
    await photographLicence(page)
    expect(toasts()).toEqual(['驾驶证识别失败请重新上传'])
    expect(shown(page, 'drive_type')).toBe('C1')
    expect(shown(page, 'end')).toBe('请选择日期')
    const kept = getStorageSync<{ img1: string }>('certification_img')
    // The name given by the upload is not known beforehand, so only its file extension is checked.
    // img2 stays '' because only the licence was photographed.
    expect(kept).toMatchObject({ img1: expect.stringMatching(/\.\w+$/), img2: '' })

    // No photo is taken on this second opening, so the picture can only come from the kept name.
    const again = await openPage(PICKER + query)
    // The guard is for the type: getStorageSync gives '' for a missing key, which has no img1.
    await vi.waitFor(() => expect((again.find('[data-test="tile-licence"] img') as HTMLImageElement).src).toContain(kept && kept.img1))
  })
})
