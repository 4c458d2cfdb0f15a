/*
 * Drives the member information page as a user would and checks what it shows, what it sends and
 * where it navigates. Each test opens the page through open(), usually gets past the agreement
 * window with acceptAgreements(), then acts through photograph(), pick() or typeField(). Results
 * are read from the DOM, from the sandbox's request log and stores, and from the fakes that record
 * toasts, dialogs and device calls. Time is faked, so countdowns and the delayed redirect move
 * only when the clock is advanced. Failures set up before open() hit the page's loading requests;
 * those set up later hit just the step under test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakes, openPage, requests, settle, signIn, stackRoutes, typeField, type OpenedPage } from '@/platform/testing/harness'
import { server } from '@sandbox/node'
import { api } from '@sandbox/route'
import { statusFail, stringCodeFail, stringCodeOk } from '@sandbox/envelopes'
import { setFailure } from '@sandbox/failures'
import { holdReplies } from '@sandbox/hold'
import { lastRequest, requestsTo } from '@sandbox/log'
import { storedObjects } from '@sandbox/objectStore'
import { memberInfos } from '@sandbox/seed/memberInfo'
import { memberRecords } from '@sandbox/seed/memberRecords'

const ROUTE = '/pages/vip/member-info-form/member-info-form'
const LEVEL_PAGE = '/pages/my/setting/setting'
/**
 * Carries no memberLevelRecordId, so the form starts a new record. The string is also compared as
 * it stands with the top of the page stack, so the parameter order matters.
 */
const FROM_LEVEL = `${ROUTE}?sourcePrice=1680&salePrice=1280&levelId=14&memberLevel=N&vehicleType=1`

// The page module is imported once, before beforeEach swaps the timers, so this first load runs on
// real time.
beforeAll(async () => {
  await import('./member-info-form.vue')
})
beforeEach(() => {
  // Only these four timer functions are faked. Date stays real, which is why the tests match
  // timestamps and picked dates by pattern and not by value.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => {
  vi.useRealTimers()
})

const toasts = () => fakes().feedback.toastTitles()
/**
 * Searches the whole document, where page.find goes through the opened page. The cast checks
 * nothing, and callers that add "!" rely on the element being there.
 */
const q = (selector: string) => document.querySelector(selector) as HTMLElement | null

/**
 * The order matters: sign in, put the level page on the stack, then navigate to the form on top of
 * it. The tests of closing and submitting expect that level page underneath.
 */
async function open(url = FROM_LEVEL): Promise<OpenedPage> {
  signIn()
  await openPage(LEVEL_PAGE)
  return openPage(url, 'navigateTo')
}

/**
 * The async advance lets promise callbacks run between timers, and settling afterwards brings the
 * DOM up to date before the caller reads it.
 */
async function wait(ms: number, page: OpenedPage): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await page.settle()
}

/** Waits out every agreement and accepts it (the texts measure as fitting under test). */
async function acceptAgreements(page: OpenedPage): Promise<void> {
  // One pass accepts one agreement, so the loop copes with two notices as well as four. The button
  // can still be in the DOM once the window is hidden, hence the extra isWindowOpen() check. 6000
  // ms outlasts the reading countdown; a shorter wait of 4000 ms does not get past the first of
  // the four default agreements.
  while (q('[data-test="agreement-next"]') && page.text() !== null && isWindowOpen()) {
    await wait(6000, page)
    q('[data-test="agreement-next"]')!.click()
    await page.settle()
  }
}

function isWindowOpen(): boolean {
  const el = q('[data-test="agreement-window"]')
  // Looks at the inline display style alone, so a window hidden through a class would still count
  // as open.
  return !!el && el.style.display !== 'none'
}

/**
 * The data-test mark may sit on the input itself or on a wrapper around it, so both are tried.
 * Rows without an input give the text of their value part, which is the placeholder while nothing
 * is chosen. A row that isn't found gives an empty string.
 */
function rowValue(page: OpenedPage, key: string): string {
  const row = page.find(`[data-test="row-${key}"]`)
  const input = (row?.matches('input, textarea') ? row : row?.querySelector('input, textarea')) as HTMLInputElement | null
  return input ? input.value : (row?.querySelector('[data-part="value"]')?.textContent ?? '')
}

/**
 * Counts the readings before the tap, so it can be called several times in one test. It needs the
 * upload to succeed, because it waits for one more reading request; a reading that is requested
 * and then fails still satisfies it.
 */
async function photograph(page: OpenedPage, key: string): Promise<void> {
  const before = requestsTo('common/analysis-img').length
  await page.click(`[data-test="tile-${key}"]`)
  // The request is logged before its reply has been handled, so the count alone would return too
  // early. Waiting for the loading indicator to go as well means the reading has ended.
  await vi.waitFor(async () => {
    await settle()
    expect(requestsTo('common/analysis-img').length).toBe(before + 1)
    expect(fakes().feedback.loading).toBe(false)
  })
  await page.settle()
}

/**
 * Messages come from two places, Vant's own fields and the member rows, so both selectors are
 * needed to see them together.
 */
function errorLines(page: OpenedPage): string[] {
  return page.findAll('.van-field__error-message, .member-row__error').map((e) => e.textContent?.trim() ?? '')
}

/**
 * Undefined when nothing was submitted, which lets a test show that validation stopped the
 * request.
 */
const lastRequestBody = () => lastRequest('submitMemberInfo')?.body

/**
 * Tapping an option only moves the picker to it; the confirm button commits the choice. Labels
 * must match exactly after trimming, and a missing one throws with the labels on offer, so a wrong
 * or empty list is easy to tell from a broken picker.
 */
async function pick(page: OpenedPage, key: string, label: string): Promise<void> {
  await page.click(`[data-test="row-${key}"]`)
  const items = [...document.querySelectorAll('[data-test="select-popup"] .van-picker-column__item')] as HTMLElement[]
  const item = items.find((i) => i.textContent?.trim() === label)
  if (!item) throw new Error(`no option ${label} among ${items.map((i) => i.textContent?.trim()).join(',')}`)
  item.click()
  await page.settle()
  q('[data-test="select-popup"] .van-picker__confirm')!.click()
  await page.settle()
}

describe('member information form', () => {
  it('reads the level N notices, fills the form from five photos and submits it', async () => {
    const page = await open()
    expect(requestsTo('queryMemberLevelCustomerNotice')[0]?.query.memberLevel).toBe('N')
    expect(requestsTo('diction/dicType')[0]?.query).toMatchObject({ dicTypes: expect.stringMatching(/^vehicle_classification_code,/), page: '1', current: '1' })
    expect(requestsTo('areainfo/getAreaList')[0]?.query).toMatchObject({ pAreaCode: '0', provinceName: '' })
    // With no record id in the address there is nothing stored to read.
    expect(requestsTo('queryMemberInfo')).toHaveLength(0)
    const windowText = q('[data-test="agreement-window"]')!.textContent!
    expect(windowText).toContain('开通年度守护会员前')
    expect(windowText).toContain('《年度守护会员服务须知》')
    expect(windowText).toContain('《个人信息授权书》')
    // Read before acceptAgreements() moves the clock, so the countdown still shows its full 3
    // seconds.
    expect(q('[data-test="agreement-next"]')!.textContent!.trim()).toBe('我已阅读并同意，下一步(3s)')
    await acceptAgreements(page)
    expect(isWindowOpen()).toBe(false)

    for (const key of ['idFront', 'idBack', 'licenseFront', 'licenseBack', 'businessLicense']) await photograph(page, key)
    // One success toast per photo: five photos, five toasts.
    expect(toasts().filter((t) => t === '识别成功')).toHaveLength(5)
    expect(fakes().feedback.loadings.map((l) => l.title)).toEqual(
      expect.arrayContaining(['准备上传...', '上传中...', '识别中...']),
    )
    expect(rowValue(page, 'name')).toBe('王建华')
    // The mask keeps the first six and the last four characters: 320102198511203218 shows as
    // 320102****3218. The submitted body further down holds the whole number.
    expect(rowValue(page, 'idNumber')).toBe('320102****3218')
    // The row shows the label from the dictionary, while the body sends the code H12 for the same
    // choice.
    expect(rowValue(page, 'vehicleType')).toBe('重型厢式货车')
    expect(rowValue(page, 'vehicleLength')).toBe('9995')
    expect(rowValue(page, 'businessEndDate')).toBe('长期')
    // The business licence was photographed last, so the latest reading request is the one for it.
    const reading = lastRequest('common/analysis-img')!.query
    expect(reading).toMatchObject({ folder: 'truck', fileType: 'business_certificate', page: '1', current: '1', ts: expect.stringMatching(/^\d+$/) })
    expect(page.find('[data-test="submit"]')!.classList.contains('is-ready')).toBe(true)

    await pick(page, 'insureProvince', '江苏')
    // Choosing a province loads its cities by its area code, and the same 320000 is later
    // submitted as insureProvince.
    expect(lastRequest('areainfo/getAreaList')!.query.pAreaCode).toBe('320000')
    await pick(page, 'insureCity', '南京')
    await page.click('[data-test="submit"]')
    // A second tap while the first submission's redirect is still pending must not create a second
    // record, so the log holds one request.
    await page.click('[data-test="submit"]')
    expect(requestsTo('submitMemberInfo')).toHaveLength(1)
    const body = lastRequest('submitMemberInfo')!.body!
    expect(body).toMatchObject({
      memberLevel: 'N',
      qvUserId: '10086',
      memberTermsReadTime: expect.stringMatching(/^\d+,\d+$/),
      idCardInfo: { customerName: '王建华', idCardNo: '320102198511203218', idCardValidityFrom: '2018-03-15', idCardValidityEnd: '2038-03-15' },
      vehicleLicenseInfo: { plateNumber: '苏A86521', vehicleType: 'H12', fullLoadWeight: 25000, loadWeight: 14500, plateColor: 2, isPersonal: 1, useCharacter: '货运' },
      businessLicenseInfo: { businessLicenseValidityEnd: '长期', businessLicenseValidityFrom: '2017-05-18' },
      extraInfo: { openInvoiceFlag: 1, insureProvince: '320000', insureCity: '320100' },
    })
    expect(body).not.toHaveProperty('memberLevelRecordId')
    // The body carries the bare file name; the folder is part of the storage key only. The name
    // has four hyphenated groups, not the five of a standard UUID.
    expect((body.idCardInfo as Record<string, string>).idCardFrontPhoto).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-\d+-[89ab][0-9a-f]{3}\.jpg$/)
    expect(fakes().feedback.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success', duration: 1500 })
    // The newest entry in the store is the record just created, and its id is what the redirect
    // must carry.
    const created = memberInfos.all().at(-1)!
    // 我的会员 lists the new record, confirmed and to be paid
    expect(memberRecords.get(created.id)).toMatchObject({ isConfirm: 1, memberLevelRecord: { memberLevel: 'N', plateNumber: '苏A86521', status: 0 } })
    // Pins the redirect to 1500 ms, the duration of the toast: at 1499 ms the form is still on
    // top, and one millisecond later it is gone.
    await wait(1499, page)
    expect(stackRoutes().at(-1)).toBe(FROM_LEVEL)
    await wait(1, page)
    // The detail page takes the form's place on the stack, so going back from it leads to the
    // level page and not to a form already submitted.
    expect(stackRoutes()).toEqual([LEVEL_PAGE, `/pages/vip/order-detail/order-detail?memberLevelRecordId=${created.id}`])
  })

  it('stores each photo under its folder with the extension of the picked file', async () => {
    const page = await open()
    await acceptAgreements(page)
    // The extension must follow the picked name unchanged: .jpeg stays .jpeg and is not turned
    // into .jpg.
    fakes().device.pickedFiles = [{ name: 'IMG_0001.jpeg' }]
    await photograph(page, 'idFront')
    fakes().device.pickedFiles = [{ name: 'licence.png' }]
    await photograph(page, 'businessLicense')
    const keys = storedObjects.all().map((o) => o.id)
    expect(keys).toEqual([
      expect.stringMatching(/^nirb_app\/idcard\/[0-9a-f]{8}-[0-9a-f]{4}-\d+-[89ab][0-9a-f]{3}\.jpeg$/),
      expect.stringMatching(/^nirb_app\/truck\/.+\.png$/),
    ])
    // Uploads are told from other POST requests by their string key field. The last of them is the
    // business licence, so it must match keys[1].
    const post = requests.filter((r) => r.method === 'POST' && typeof r.body?.key === 'string').at(-1)
    expect(post?.body).toMatchObject({ key: keys[1], success_action_status: '200', OSSAccessKeyId: expect.any(String), policy: expect.any(String) })
    expect((page.find('[data-test="tile-idFront"] img') as HTMLImageElement).src).toMatch(new RegExp(`/${keys[0]}$`))
  })

  // Each row gives a case, its setup, the toasts expected from the page and whether the tile shows
  // its error strip. The oversized picture is 10485761 bytes, one more than 10 × 1024 × 1024, and
  // is the only case without a strip; a cancelled pick shows one without a toast.
  it.each([
    ['a cancelled pick', () => (fakes().device.pickedFiles = []), [], true],
    ['a picture over 10 MB', () => (fakes().device.pickedFiles = [{ name: 'big.jpg', content: 'x'.repeat(10485761) }]), ['图片大小不能超过10MB'], false],
    ['a refused policy', () => server.use(api.get('api/nirbsys/nirb/common/get-upload-token', 'status', () => statusFail('无权限'))), ['获取上传凭证失败'], true],
    ['a failed policy request', () => setFailure({ mode: 'http500', match: 'get-upload-token' }), ['上传失败，请重试'], true],
    ['a refused post', () => setFailure({ mode: 'http500', match: 'oss/' }), ['上传失败，请重试'], true],
  ])('%s leaves the tile empty', async (_case, arrange, told, strip) => {
    const page = await open()
    await acceptAgreements(page)
    // Drops earlier toasts so that the list compared below belongs to this upload alone.
    fakes().feedback.toasts.length = 0
    arrange()
    await page.click('[data-test="tile-idFront"]')
    // photograph() can't be used here, since it waits for a reading request that these cases never
    // reach.
    await vi.waitFor(() => expect(fakes().feedback.loading).toBe(false))
    await page.settle()
    // the request client tells of a server error itself
    expect(toasts().filter((t) => t !== '服务器内部错误')).toEqual(told)
    expect(!!page.find('[data-test="tile-idFront"] [data-part="error"]')).toBe(strip)
    expect(page.find('[data-test="tile-idFront"] img')).toBeNull()
    expect(requestsTo('analysis-img')).toHaveLength(0)
  })

  it('an image of exactly 10 MB is taken', async () => {
    const page = await open()
    await acceptAgreements(page)
    // 10485760 is 10 × 1024 × 1024, and each "x" is one byte. Together with the refused 10485761
    // above, this shows that the limit itself is allowed.
    fakes().device.pickedFiles = [{ name: 'edge.jpg', content: 'x'.repeat(10485760) }]
    await photograph(page, 'idBack')
    expect(page.find('[data-test="tile-idBack"] img')).not.toBeNull()
  })

  it('a failed reading keeps the photo, and deleting it keeps what was read', async () => {
    const page = await open()
    await acceptAgreements(page)
    await photograph(page, 'idFront')
    // Installed after the front was read, so only the reading of the back fails while its upload
    // still succeeds.
    server.use(api.get('api/nirbsys/nirb/common/analysis-img', 'status', () => statusFail('识别超时')))
    await photograph(page, 'idBack')
    expect(toasts().at(-1)).toBe('识别失败，请手动填写')
    expect(page.find('[data-test="tile-idBack"] img')).not.toBeNull()
    expect(page.find('[data-test="tile-idBack"] [data-part="error"]')).toBeNull()
    // The key birthDate belongs to the row that asks for the start date of the identity card. Its
    // placeholder shows that the failed reading filled nothing in.
    expect(rowValue(page, 'birthDate')).toBe('请选择身份证生效日期')
    // The remove mark lies inside the tile, and a tap on the tile opens the image chooser. An
    // unchanged call count proves that removing doesn't also start a new pick.
    const picks = fakes().device.callsTo('chooseImage').length
    await page.click('[data-test="tile-idFront"] [data-part="remove"]')
    expect(fakes().device.callsTo('chooseImage')).toHaveLength(picks)
    expect(page.find('[data-test="tile-idFront"] img')).toBeNull()
    expect(rowValue(page, 'name')).toBe('王建华')
  })
})

describe('the agreements', () => {
  it.each([
    ['a refusal', () => server.use(api.get('api/nirbsys/client/member/queryMemberLevelCustomerNotice', 'stringCode', () => stringCodeFail('等级不存在'))), '等级不存在'],
    ['a refusal without text', () => server.use(api.get('api/nirbsys/client/member/queryMemberLevelCustomerNotice', 'stringCode', () => stringCodeFail(''))), '获取客户须知失败'],
    ['no reply', () => setFailure({ mode: 'noReply', match: 'queryMemberLevelCustomerNotice' }), '加载客户须知失败'],
  ])('%s shows its toast for 2000 ms and gives the four of our own', async (_case, arrange, told) => {
    // Must come before open(), because the notices are requested while the page loads.
    arrange()
    await open()
    expect(fakes().feedback.toasts.find((t) => t.title === told)).toMatchObject({ duration: 2000 })
    expect([...document.querySelectorAll('.agreement-window__name')].map((t) => t.textContent?.trim())).toEqual([
      '《服务条款》', '《谅解金条款》', '《法律咨询条款》', '《会员条款》',
    ])
  })

  it('a level without notices reads the four of our own, and they go with the record', async () => {
    const page = await open(`${ROUTE}?memberLevel=H`)
    expect(page.text()).toBeDefined()
    expect(document.querySelectorAll('.agreement-window__name')).toHaveLength(4)
    expect(q('.agreement-window__tip')!.textContent).toBe('为保障您的会员购买流程顺利完成，请您务必阅读协议内容至底部并完成确认。')
    // Neither this tap at once nor the next one after 4000 ms gets any further: the first title is
    // still current. The 6000 ms per agreement in acceptAgreements() is enough.
    q('[data-test="agreement-next"]')!.click()
    await wait(4000, page)
    q('[data-test="agreement-next"]')!.click()
    await page.settle()
    expect(q('.agreement-window__name.is-current')!.textContent!.trim()).toBe('《服务条款》')
    await acceptAgreements(page)
    expect(isWindowOpen()).toBe(false)
  })

  // open() puts the level page underneath in both cases. Closing a form opened from the level page
  // returns there, while closing one opened from the record detail leaves the main page as the
  // whole stack.
  it.each([
    ['the level page', FROM_LEVEL, [LEVEL_PAGE]],
    ['the record detail', `${ROUTE}?memberLevelRecordId=9103&isConfirm=0&memberLevel=M&from=order-detail`, ['/pages/main/index']],
  ])('closing after opening from %s', async (_case, url, stack) => {
    const page = await open(url)
    q('[data-test="agreement-close"]')!.click()
    await page.settle()
    const modal = fakes().feedback.lastModal()!
    expect(modal.options).toMatchObject({ title: '提示', content: '您还未阅读完所有协议，关闭后需要重新阅读，确定要关闭吗？' })
    // Cancelling must leave the form where it is, and the next tap on close has to ask again.
    modal.cancel()
    await page.settle()
    expect(stackRoutes().at(-1)).toBe(url)
    q('[data-test="agreement-close"]')!.click()
    await page.settle()
    fakes().feedback.lastModal()!.confirm()
    await vi.waitFor(() => expect(stackRoutes()).toEqual(stack))
  })
})

describe('lists and examples', () => {
  it('a failed dictionary says so and a failed province list says nothing', async () => {
    setFailure({ mode: 'code-1', match: 'diction/dicType' })
    setFailure({ mode: 'code-1', match: 'areainfo/getAreaList' })
    const page = await open()
    await acceptAgreements(page)
    expect(toasts()).toContain('字典数据加载失败')
    // With the dictionary message and the sandbox's own text set aside, anything left would be a
    // message about the provinces, and none is expected.
    expect(toasts().filter((t) => t !== '字典数据加载失败' && t !== 'sandbox failure')).toEqual([])
    await page.click('[data-test="row-insureProvince"]')
    // The select still opens after the failed load, just without options.
    expect(document.querySelectorAll('[data-test="select-popup"] .van-picker-column__item')).toHaveLength(0)
  })

  it('the example window shows the photos of its kind; its backdrop, × and 知道了 close it, its card does not', async () => {
    const page = await open()
    await acceptAgreements(page)
    const shown = () => q('[data-test="sample-backdrop"]')?.style.display !== 'none'
    await page.click('[data-test="example-license"]')
    expect([...document.querySelectorAll('[data-test="sample-card"] img')].map((i) => (i as HTMLImageElement).src)).toEqual([
      expect.stringMatching(/\/example\/carLicenceB\.png$/),
      expect.stringMatching(/\/example\/carLicenceA\.png$/),
    ])
    // The pattern also fixes the order of the texts: the three hints first, then the button.
    expect(q('[data-test="sample-card"]')!.textContent).toMatch(/四角完整.*照片清晰.*无反光.*知道了/)
    q('[data-test="sample-card"]')!.click()
    await page.settle()
    expect(shown()).toBe(true)
    // The window is opened anew for each of the three ways to close it. The business example has
    // one picture where the licence example has two.
    for (const close of ['sample-backdrop', 'sample-close', 'sample-ok']) {
      await page.click('[data-test="example-business"]')
      expect(document.querySelectorAll('[data-test="sample-card"] img')).toHaveLength(1)
      q(`[data-test="${close}"]`)!.click()
      await page.settle()
      expect(shown()).toBe(false)
    }
  })
})

describe('a stored record', () => {
  it('opened from the detail comes back filled, with the city loaded first', async () => {
    const page = await open(`${ROUTE}?memberLevelRecordId=9103&isConfirm=0&memberLevel=M&from=order-detail`)
    expect(requestsTo('queryMemberInfo')[0]?.query).toEqual({ memberLevelRecordId: '9103' })
    // The record's city is stored under a province, so the cities of 320000 have to be loaded
    // before the city row can show its name.
    expect(lastRequest('areainfo/getAreaList')!.query.pAreaCode).toBe('320000')
    expect(rowValue(page, 'name')).toBe('李建国')
    expect(rowValue(page, 'idNumber')).toBe('440304****1234')
    expect(rowValue(page, 'vehicleType')).toBe('中型厢式货车')
    expect(rowValue(page, 'vehicleColor')).toBe('蓝色')
    expect(rowValue(page, 'vehicleAttribute')).toBe('自有')
    expect(rowValue(page, 'registerDate')).toBe('2019-04-10')
    expect(rowValue(page, 'businessEndDate')).toBe('长期')
    expect(rowValue(page, 'insureProvince')).toBe('江苏')
    expect(rowValue(page, 'insureCity')).toBe('苏州')
    expect(rowValue(page, 'needInvoice')).toBe('否')
    // A stored photo comes back as an address with a query string, unlike a fresh upload, whose
    // address ends with the storage key.
    expect((page.find('[data-test="tile-idFront"] img') as HTMLImageElement).src).toMatch(/\/idcard\/seed-9103-front\.jpg\?/)
  })

  it('a record that answers after the user began typing keeps what he typed', async () => {
    // Held before the page opens, so the reply can't arrive until the name has been typed.
    const hold = holdReplies('queryMemberInfo')
    const page = await open(`${ROUTE}?memberLevelRecordId=9103&isConfirm=0&memberLevel=M&from=order-detail`)
    const name = page.find('[data-test="row-name"]') as HTMLInputElement
    const field = name.matches('input') ? name : (name.querySelector('input') as HTMLInputElement)
    field.value = '李师傅'
    // Setting value in code fires no event, so the page learns of the typing only through this
    // one.
    field.dispatchEvent(new Event('input'))
    await page.settle()
    hold.release()
    // The city shows up only after the record and then its city list have arrived, so waiting for
    // it means the rest has been applied. The typed name must survive, while untouched fields such
    // as the colour still take the stored value.
    await vi.waitFor(() => expect(rowValue(page, 'insureCity')).toBe('苏州'))
    expect(rowValue(page, 'name')).toBe('李师傅')
    expect(rowValue(page, 'vehicleColor')).toBe('蓝色')
  })

  // A record id alone is not enough to read the record: isConfirm=0 has to be there, and
  // from=buy-vip prevents the read even then. An address with isConfirm=0 and no from is read, as
  // the next test relies on.
  it.each([
    ['from 我的会员 without isConfirm', `${ROUTE}?memberLevelRecordId=9103&memberLevel=M`],
    ['from the level page', `${ROUTE}?memberLevelRecordId=9103&isConfirm=0&from=buy-vip`],
  ])('is not read when opened %s', async (_case, url) => {
    const page = await open(url)
    expect(requestsTo('queryMemberInfo')).toHaveLength(0)
    expect(rowValue(page, 'name')).toBe('')
  })

  it.each([
    [() => server.use(api.get('api/nirbsys/client/member/queryMemberInfo', 'stringCode', () => stringCodeFail('记录已删除'))), '记录已删除'],
    [() => setFailure({ mode: 'noReply', match: 'queryMemberInfo' }), '加载会员信息失败'],
  ])('a failed read leaves the form empty with its toast', async (arrange, told) => {
    arrange()
    const page = await open(`${ROUTE}?memberLevelRecordId=9103&isConfirm=0`)
    expect(toasts()).toContain(told)
    // A failed read must also take down the loading indicator, or it would stay over the empty
    // form.
    expect(fakes().feedback.loading).toBe(false)
    expect(rowValue(page, 'name')).toBe('')
  })
})

describe('fields and pickers', () => {
  it.each([
    ['vehicleColor', ['黄色', '蓝色', '黑色', '白色', '绿色', '其他', '农黄色', '农绿色', '黄绿色', '渐变绿']],
    ['energyType', ['汽油', '柴油', '电', '混合油', '天然气']],
    [
      'vehicleLength2',
      ['3.8米', '4.2米', '5.2米', '6.2米', '6.8米', '7.2米', '7.6米', '7.7米', '8.2米', '8.6米', '9.6米', '11.7米', '12.5米', '13米', '13.5米', '13.7米', '14.6米', '15米', '16.5米', '17.5米'],
    ],
    ['useNature', ['货运', '营运', '非营运']],
    ['vehicleAttribute', ['挂靠', '自有']],
    ['businessEndDateType', ['长期', '选择日期']],
    ['needInvoice', ['是', '否']],
  ])('the select of %s offers its choices in order', async (key, choices) => {
    const page = await open()
    await acceptAgreements(page)
    // The choice between an open end and a date has no row of its own; it opens from the
    // businessEndDate row.
    await page.click(`[data-test="row-${key === 'businessEndDateType' ? 'businessEndDate' : key}"]`)
    const items = [...document.querySelectorAll('[data-test="select-popup"] .van-picker-column__item')].map((i) => i.textContent?.trim())
    expect(items).toEqual(choices)
  })

  it('shows the note under 其他信息 and a grey 提交 until the document sections are complete', async () => {
    const page = await open()
    await acceptAgreements(page)
    expect(page.find('.member-form__note')?.textContent).toBe('预保日期仅作为参考日期，具体有效期以实际出保成功日期为准')
    const submit = page.find('[data-test="submit"]')!
    expect(submit.classList.contains('is-ready')).toBe(false)
    for (const key of ['idFront', 'idBack', 'licenseFront', 'licenseBack', 'businessLicense']) await photograph(page, key)
    // the insured region is not part of it
    expect(rowValue(page, 'insureProvince')).toBe('请选择投保省份')
    expect(submit.classList.contains('is-ready')).toBe(true)
    // The ready look covers the document sections only. The tap still validates everything, so the
    // two region rows are the only ones to complain.
    await page.click('[data-test="submit"]')
    expect(errorLines(page)).toEqual(['请选择投保省份', '请选择投保城市'])
  })

  it('投保城市 opens only after a province, and a new province empties it', async () => {
    const page = await open()
    await acceptAgreements(page)
    await page.click('[data-test="row-insureCity"]')
    expect(toasts().at(-1)).toBe('请先选择投保省份')
    await pick(page, 'insureProvince', '浙江')
    await pick(page, 'insureCity', '杭州')
    expect(rowValue(page, 'insureCity')).toBe('杭州')
    // The chosen city belongs to the old province, so it has to be cleared, and the next pick must
    // come from the new province's list.
    await pick(page, 'insureProvince', '江苏')
    expect(rowValue(page, 'insureCity')).toBe('请选择投保城市')
    await pick(page, 'insureCity', '南京')
    expect(rowValue(page, 'insureCity')).toBe('南京')
  })

  it('the business licence end is 长期 or a picked date', async () => {
    const page = await open()
    await acceptAgreements(page)
    await pick(page, 'businessEndDate', '长期')
    expect(rowValue(page, 'businessEndDate')).toBe('长期')
    await pick(page, 'businessEndDate', '选择日期')
    // Choosing a date opens a second popup. Confirming it untouched takes whatever date it had
    // preselected, so only the format is checked.
    q('[data-test="date-popup"] .van-picker__confirm')!.click()
    await page.settle()
    expect(rowValue(page, 'businessEndDate')).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })

  it('a masked box edits the whole value while focused and shows the mask otherwise', async () => {
    const page = await open()
    await acceptAgreements(page)
    const input = page.find('[data-test="row-idNumber"]') as HTMLInputElement
    input.dispatchEvent(new Event('focus'))
    await page.settle()
    // 17 digits, one short of a full number. Focused, the box shows them all; after blur the mask
    // gives 320102****0321, the last four being 0321.
    input.value = '32010219851120321'
    input.dispatchEvent(new Event('input'))
    await page.settle()
    expect(input.value).toBe('32010219851120321')
    input.dispatchEvent(new Event('blur'))
    await page.settle()
    expect(input.value).toBe('320102****0321')
    expect(toasts().at(-1)).toBe('请输入有效的身份证号码')
    // Focusing again must bring back the full text. If the mask had been written into the value,
    // the digits behind the asterisks would be lost.
    input.dispatchEvent(new Event('focus'))
    await page.settle()
    expect(input.value).toBe('32010219851120321')
    // Has the full length of 18 and an allowed final X, yet the latest toast is still the one for
    // an invalid number.
    input.value = '32010219851120321X'
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new Event('blur'))
    await page.settle()
    expect(toasts().at(-1)).toBe('请输入有效的身份证号码')
    await page.click('[data-test="submit"]')
    // No photos were taken, so the tap stops at the missing documents before any row message is
    // shown, and nothing is sent.
    expect(errorLines(page)).not.toContain('请输入有效的身份证号码')
    expect(lastRequestBody()).toBeUndefined()
  })

  it('提交 on an empty form goes to the identity photos; messages stay until the next tap', async () => {
    const page = await open()
    await acceptAgreements(page)
    await page.click('[data-test="submit"]')
    expect(toasts().at(-1)).toBe('请上传所有必填证件图片，确保信息真实有效')
    // The check for photos comes before the rows, so an empty form gets one toast and no messages
    // under its fields.
    expect(page.findAll('.van-field__error-message, .member-row__error')).toHaveLength(0)
    await photograph(page, 'idFront')
    await photograph(page, 'idBack')
    // Moves away from the first section so that the jump back to it on the next tap can be seen.
    await page.click('[data-test="tab-3"]')
    expect(page.find('[data-test="tab-3"]')!.classList.contains('is-active')).toBe(true)
    // the readings filled section 0; emptied again, its messages show under the rows
    await typeField(page, 'row-name', '')
    await page.click('[data-test="submit"]')
    expect(page.find('[data-test="tab-1"]')!.classList.contains('is-active')).toBe(true)
    expect(errorLines(page)).toEqual(['请填写姓名'])
    await typeField(page, 'row-name', '王建华')
    // Typing doesn't validate again; the message stays until the next tap on submit works out the
    // list afresh.
    expect(errorLines(page)).toEqual(['请填写姓名'])
    await page.click('[data-test="submit"]')
    // An empty list doesn't mean the form is complete: the licence photos are still missing at
    // this point.
    expect(errorLines(page)).toEqual([])
  })
})

/** Fills the form from the five photos and the region, as a buyer in 南京 would. */
async function fillForm(page: OpenedPage): Promise<void> {
  for (const key of ['idFront', 'idBack', 'licenseFront', 'licenseBack', 'businessLicense']) await photograph(page, key)
  await pick(page, 'insureProvince', '江苏')
  await pick(page, 'insureCity', '南京')
}

describe('completing a record', () => {
  it('opened from 我的会员 starts empty and completes the record named', async () => {
    // Without isConfirm the stored record isn't read, but its id is kept and goes out with the
    // submission, so the existing record is completed and no new one is made.
    const page = await open(`${ROUTE}?memberLevelRecordId=9103&memberLevel=M`)
    await acceptAgreements(page)
    await fillForm(page)
    await page.click('[data-test="submit"]')
    expect(lastRequest('submitMemberInfo')!.body).toMatchObject({ memberLevelRecordId: '9103', memberLevel: 'M' })
    // The address and the body carry the id as text, while the store is keyed by the number 9103.
    expect(memberRecords.get(9103)).toMatchObject({ isConfirm: 1, memberLevelRecord: { plateNumber: '苏A86521' } })
    await wait(1500, page)
    expect(stackRoutes().at(-1)).toBe('/pages/vip/order-detail/order-detail?memberLevelRecordId=9103')
  })

  it('the detail address carries the returned id URI-encoded', async () => {
    // The id holds a space, a slash and an ampersand, which become %20, %2F and %26. Left as it
    // is, the ampersand would end the parameter after "MR 9/1".
    server.use(api.post('api/nirbsys/client/member/submitMemberInfo', 'stringCode', () => stringCodeOk({ memberLevelRecordId: 'MR 9/1&x' })))
    const page = await open()
    await acceptAgreements(page)
    await fillForm(page)
    await page.click('[data-test="submit"]')
    await wait(1500, page)
    expect(stackRoutes().at(-1)).toBe('/pages/vip/order-detail/order-detail?memberLevelRecordId=MR%209%2F1%26x')
  })
})

describe('a failed submission', () => {
  // A refusal shows the server's own text. When that text is empty, or no reply comes at all, the
  // general message takes its place.
  it.each([
    ['a refusal', () => server.use(api.post('api/nirbsys/client/member/submitMemberInfo', 'stringCode', () => stringCodeFail('该车辆已开通会员'))), '该车辆已开通会员'],
    ['a refusal without text', () => server.use(api.post('api/nirbsys/client/member/submitMemberInfo', 'stringCode', () => stringCodeFail(''))), '提交失败，请重试'],
    ['no reply', () => setFailure({ mode: 'noReply', match: 'submitMemberInfo' }), '提交失败，请重试'],
  ])('%s toasts for 2000 ms and keeps the form', async (_case, arrange, told) => {
    const page = await open()
    await acceptAgreements(page)
    await fillForm(page)
    // Set up only after the form is filled, so that the failure hits the submission and nothing
    // before it.
    arrange()
    await page.click('[data-test="submit"]')
    expect(fakes().feedback.toasts.at(-1)).toMatchObject({ title: told, duration: 2000 })
    expect(fakes().feedback.loading).toBe(false)
    // What was entered stays and the form remains on top of the stack, so the user can submit
    // again without starting over.
    expect(rowValue(page, 'name')).toBe('王建华')
    expect(stackRoutes().at(-1)).toBe(FROM_LEVEL)
  })
})
