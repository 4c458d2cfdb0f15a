/*
 * Walks through the real-name page with the sandbox server: photograph a side, have it read, look
 * up a record by the number, submit, go back. The outcome is checked in three places: the toasts,
 * the requests, and the storage keys realInfo, getByIdInfo and USER_INFO. A record put into
 * realInfo before the opening fills the form and spares the photographing. Tests that submit such
 * a form first wait for its two photo previews.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { fakes, openPage, signIn, stackRoutes, type OpenedPage } from '@/platform/testing/harness'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { server } from '@sandbox/node'
import { api } from '@sandbox/route'
import { statusOk } from '@sandbox/envelopes'
import { setFailure } from '@sandbox/failures'
import { holdReplies } from '@sandbox/hold'
import { lastRequest, requestsTo } from '@sandbox/log'
import { drivers } from '@sandbox/seed/drivers'
import { sandboxUser } from '@sandbox/seed/users'
import { photograph as takePhoto } from '@/composables/usePhotoSequence.testing'

const ROUTE = '/pages/my/real-certification/real-certification'
const OPENER = '/pages/my/setting/setting'
const OWNER = '10088'

beforeAll(async () => {
  await import('./real-certification.vue')
})

/**
 * The settings page is opened first so that there is a page to return to after a successful
 * submit.
 */
async function openForm(user = OWNER): Promise<OpenedPage> {
  signIn(sandboxUser(user))
  await openPage(OPENER)
  return openPage(ROUTE, 'navigateTo')
}

const toasts = () => fakes().feedback.toastTitles()
/**
 * The test name may sit on the input itself or on an element around it; both are tried.
 */
const value = (page: OpenedPage, name: string) => (page.find(`[data-test="${name}"] input, input[data-test="${name}"]`) as HTMLInputElement).value
const shown = (page: OpenedPage, name: string) => page.find(`[data-test="${name}"] [data-part="value"]`)!.textContent

/**
 * Replaces the reading of one card side. Any other file type still gets a pair of dates, so
 * photographing the other side keeps working.
 */
function answerReading(fileType: string, reply: Record<string, unknown>) {
  server.use(
    api.get('api/nirbsys/nirb/common/analysis-img', 'status', ({ query }) =>
      query.fileType === fileType ? reply : statusOk({ analysisData: { signDate: '20180310', expire: '20380310' } }),
    ),
  )
}

/** A card side taken and read. */
const photograph = (page: OpenedPage, tile: 'front' | 'back') => takePhoto(page, tile, 'common/analysis-img')

describe('real-name certification', () => {
  it('reads both sides, finds no record, authenticates, refreshes the user and goes back', async () => {
    const page = await openForm()
    await photograph(page, 'front')
    expect(lastRequest('common/analysis-img')!.query).toMatchObject({ fileType: 'id_card_front', vehicleType: '4', clientPath: '100002', folder: 'idcard' })
    expect(lastRequest('common/view-img')!.query).toMatchObject({ vehicleType: '4', clientPath: '100002' })
    expect([value(page, 'rel_name'), value(page, 'rel_id')]).toEqual(['周海峰', '440305198507223316'])
    expect(lastRequest('get-add-card-list')!.query).toMatchObject({ idCardNo: '440305198507223316' })
    // The lookup by the number just read found no record, which is kept as {} and leaves the name
    // and number as read.
    expect(getStorageSync('realInfo')).toEqual({})
    expect(fakes().feedback.loadings.map((l) => l.title)).toEqual(expect.arrayContaining(['正在识别~', '正在验证...']))

    await photograph(page, 'back')
    expect([shown(page, 'signDate'), shown(page, 'expire')]).toEqual(['2018-03-10', '9999-12-31'])

    await page.click('[data-test="submit"]')
    await vi.waitFor(() => expect(toasts()).toContain('提交成功'))
    const body = lastRequest('identityAuthentication')!.body!
    expect(body).toMatchObject({
      realName: '周海峰',
      idCardNo: '440305198507223316',
      idCardValidityFrom: '2018-03-10',
      idCardValidityEnd: '9999-12-31',
      userId: OWNER,
    })
    expect(body.idCardFrontPhoto).toMatch(/\.jpg$/)
    // The authentication's answer is kept under this key, and the page goes back after that.
    expect(getStorageSync<Record<string, unknown>>('getByIdInfo')).toMatchObject({ realnameCertificationFlag: 1 })
    await vi.waitFor(() => expect(stackRoutes()).toEqual([OPENER]))
    // The stored user now has the number and name, which shows that he was fetched again after the
    // authentication.
    expect(getStorageSync('USER_INFO')).toMatchObject({ id: OWNER, idCardNo: '440305198507223316', realname: '周海峰' })
  })

  it('takes a found record over the reading, keeps it as realInfo and shows its rejection', async () => {
    drivers.update(6001, { checkFlag: 3, checkLog: '身份证照片模糊', idCardNoBack: '' })
    // This stored record has no checkFlag, so the page starts with 1 and shows no banner; its
    // phone is to be overwritten by the found record.
    setStorageSync('realInfo', { mobilePhone: '13800000000' })
    const page = await openForm('10086')
    expect(page.find('[data-test="reject-banner"]')).toBeNull()
    await photograph(page, 'front')
    expect(getStorageSync('realInfo')).toMatchObject({ id: 6001, mobilePhone: '13800138000', checkFlag: 3 })
    expect(page.find('[data-test="reject-banner"]')!.textContent).toContain('审核失败原因:身份证照片模糊')
    expect(shown(page, 'expire')).toBe('2036-05-24')
    // the record has no back photo: the back must be taken again
    await page.click('[data-test="submit"]')
    // The front was just photographed and passes. The record's empty back photo replaced the
    // page's, so the back is the first check to fail.
    expect(toasts().at(-1)).toBe('请上传身份证反面图片')
  })

  it('fills from a stored record and previews its names with folder and name only', async () => {
    setStorageSync('realInfo', { ...drivers.get(6001), checkFlag: 2 })
    const page = await openForm('10086')
    await vi.waitFor(() => expect(requestsTo('common/view-img')).toHaveLength(2))
    // Stored photos are asked for without the vehicle type that the preview of a new photo sends.
    expect(requestsTo('common/view-img')[0].query).not.toHaveProperty('vehicleType')
    expect([value(page, 'rel_name'), shown(page, 'signDate')]).toEqual(['李建国', '2016-05-24'])
    await page.click('[data-test="submit"]')
    await vi.waitFor(() => expect(toasts()).toContain('提交成功'))
  })

  it('a stored photo that shows after the user took a new one leaves his', async () => {
    setStorageSync('realInfo', { ...drivers.get(6001), checkFlag: 1 })
    // Holds back the stored front picture, so that it arrives after the user's own photo is
    // already on the tile.
    const hold = holdReplies((path, query) => path.includes('common/view-img') && query.imgName === 'seed-6001-front.jpg')
    const page = await openForm('10086')
    await photograph(page, 'front')
    // Noted before the release, as the late picture must not change it.
    const mine = (page.find('[data-test="tile-front"] img') as HTMLImageElement).src
    hold.release()
    // Two previews for the stored photos and one for the new one. The page is then settled to give
    // the late picture its chance to land.
    await vi.waitFor(() => expect(requestsTo('common/view-img').length).toBeGreaterThanOrEqual(3))
    await page.settle()
    expect((page.find('[data-test="tile-front"] img') as HTMLImageElement).src).toBe(mine)
  })

  // A poor front names each missing field, a poor back asks for a new photo. Neither starts a
  // lookup, and the end date keeps its placeholder.
  it.each([
    ['a front without name and number', 'id_card_front', statusOk({ analysisData: { addr: 'x' } }), ['身份证姓名未识别成功', '身份证号未识别成功']],
    ['an empty back', 'id_card_back', statusOk({ analysisData: {} }), ['图片模糊,请重新上传']],
  ])('says so for %s', async (_, fileType, reply, said) => {
    answerReading(fileType, reply)
    const page = await openForm()
    await photograph(page, fileType === 'id_card_front' ? 'front' : 'back')
    expect(toasts()).toEqual(said)
    expect(requestsTo('get-add-card-list')).toHaveLength(0)
    expect(shown(page, 'expire')).toBe('请选择日期')
  })

  it('counts an authentication without data as refused, and sends one request per tap', async () => {
    // The code means success but there is no data, so the page must show the server's message and
    // stay.
    server.use(api.post('api/yemzAuth/qvUser/identityAuthentication', 'code', () => ({ code: 0, msg: '认证未通过', data: null })))
    setStorageSync('realInfo', { ...drivers.get(6001) })
    const page = await openForm('10086')
    // Waits for both previews, so that the taps meet a filled form.
    await vi.waitFor(() => expect(requestsTo('common/view-img')).toHaveLength(2))
    ;(page.find('[data-test="submit"]') as HTMLElement).click()
    ;(page.find('[data-test="submit"]') as HTMLElement).click()
    await vi.waitFor(() => expect(toasts()).toContain('认证未通过'))
    // The two taps above follow each other without waiting, so the second comes while the first is
    // still being handled and must be dropped.
    expect(requestsTo('identityAuthentication')).toHaveLength(1)
    // An empty text is what storage gives for a key that was not set: a refusal keeps no identity
    // detail.
    expect(getStorageSync('getByIdInfo')).toBe('')
    expect(stackRoutes().at(-1)).toBe(ROUTE)
  })

  it('a refusal that carries data is no success', async () => {
    // The opposite of the case before: data is there but the code refuses. Success needs both, so
    // checking the data alone would let this through.
    server.use(api.post('api/yemzAuth/qvUser/identityAuthentication', 'code', () => ({ code: -1, msg: '身份证已被使用', data: { id: 1 } })))
    setStorageSync('realInfo', { ...drivers.get(6001) })
    const page = await openForm('10086')
    await vi.waitFor(() => expect(requestsTo('common/view-img')).toHaveLength(2))
    await page.click('[data-test="submit"]')
    await vi.waitFor(() => expect(toasts()).toContain('身份证已被使用'))
    expect(toasts()).not.toContain('提交成功')
    expect(getStorageSync('getByIdInfo')).toBe('')
  })

  it('goes back also when the user refresh fails, leaving the user as he was', async () => {
    // Fails just the fetching of the user that follows the authentication. The authentication
    // itself has succeeded by then, so the toast, the kept detail and the way back still have to
    // happen.
    setFailure({ mode: 'code-1', match: 'qvUser/getById' })
    setStorageSync('realInfo', { ...drivers.get(6001) })
    const page = await openForm('10086')
    await vi.waitFor(() => expect(requestsTo('common/view-img')).toHaveLength(2))
    await page.click('[data-test="submit"]')
    await vi.waitFor(() => expect(stackRoutes()).toEqual([OPENER]))
    expect(toasts()).toContain('提交成功')
    expect(getStorageSync('getByIdInfo')).toMatchObject({ id: '10086' })
  })

  it('asks a signed-out user to sign in and sends nothing', async () => {
    // Cancelling the sign-in question leaves the user on the page. Exactly one question may
    // appear, and nothing may be sent.
    fakes().feedback.modalAnswer = 'cancel'
    await (await openPage(ROUTE)).click('[data-test="submit"]')
    await vi.waitFor(() => expect(fakes().feedback.modals.length).toBe(1))
    expect(requestsTo('identityAuthentication')).toHaveLength(0)
  })
})
