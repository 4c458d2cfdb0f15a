/*
 * Runs the ship membership form from the empty page to the relaunched payment result, against
 * sandbox handlers and fake device and feedback layers. A submit sends the registration first and
 * then the order with the new ship's id; the payment sheet opens once the order is answered, so a
 * refusal at either step leaves it closed. The helpers openForm, fillAll, submit and openSheet
 * build on one another in that order. Coupons are matched once at load, so a test that changes
 * that answer has to replace the handler before openForm.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { fakes, openPage, signIn, stackRoutes, typeField, type OpenedPage } from '@/platform/testing/harness'
import { server } from '@sandbox/node'
import { api } from '@sandbox/route'
import { codeFail, statusFail, statusOk } from '@sandbox/envelopes'
import { lastRequest, requestsTo } from '@sandbox/log'
import { SHIP_READINGS } from '@sandbox/handlers/oss'
import { sandboxUser, SHIP_OWNER_ID } from '@sandbox/seed/users'
import { ships } from '@sandbox/seed/memberships'
import { memberCoupons } from '@sandbox/seed/purchase'
import { $, answerReading, confirmPicker, field, payRefused, photograph, rows, shown, tickAndPay, toasts } from '../components/membership-form.testing'

const ROUTE = '/pages/vip/vip-open-first-ship/vip-open-first-ship'
const QUERY = '?sourcePrice=1000&salePrice=999&levelId=309&levelValue=S'
const REGISTER = 'ships/member/addMemberShip'
const ORDER = 'ship/createMemberShipOrder'

beforeAll(async () => {
  await import('./vip-open-first-ship.vue')
})

async function openForm(query = QUERY): Promise<OpenedPage> {
  signIn(sandboxUser(SHIP_OWNER_ID))
  const page = await openPage(`${ROUTE}${query}`)
  await page.settle()
  return page
}

/**
 * The crew is a parameter because it is typed as text. The cover start takes whatever the picker
 * offers, while the province is chosen by name so that the tests can compare it.
 */
async function fillRows(page: OpenedPage, crew = '12'): Promise<void> {
  await typeField(page, 'shipName', '粤海货运8')
  await typeField(page, 'buyNumber', crew)
  await page.click('[data-test="policyEffectTime"]')
  await confirmPicker(page)
  await page.click('[data-test="area"]')
  await confirmPicker(page, '广东省')
}

/**
 * The ship inspection tile is left out on purpose: that certificate is optional, and the form must
 * pass without it.
 */
async function fillAll(page: OpenedPage): Promise<void> {
  for (const tile of ['policy', 'safety', 'licence']) await photograph(page, tile)
  await fillRows(page)
}

/** Taps "提交资料" and waits until the registration and whatever follows it have answered. */
async function submit(page: OpenedPage): Promise<void> {
  // Counting beforehand lets a second submit in the same test wait for its own request; a check
  // for at least one would already be met by the first.
  const before = requestsTo(REGISTER).length
  await page.click('[data-test="submit"]')
  await vi.waitFor(() => expect(requestsTo(REGISTER).length).toBe(before + 1))
  // The submit button disappears while the sheet is open, so a missing button counts as finished
  // just like one that is enabled again. Without the fallback, a successful submit would never get
  // past this wait.
  await vi.waitFor(() => expect(page.find('[data-test="submit"]')?.hasAttribute('disabled') ?? false).toBe(false))
  await page.settle()
}

/**
 * Accepts a page that a test has already prepared, for instance with an extra photo, and opens a
 * fresh one otherwise. The final check makes a sheet that failed to open show up here and not in a
 * later step.
 */
async function openSheet(page?: OpenedPage): Promise<OpenedPage> {
  const opened = page ?? (await openForm())
  await fillAll(opened)
  await submit(opened)
  expect($('[data-test="pay-sheet"]')).not.toBeNull()
  return opened
}

describe('ship membership form', () => {
  it('loads only the coupon match and shows the four tiles and the rows empty', async () => {
    const page = await openForm()
    expect(lastRequest('matchAvaliableCoupon')!.body).toMatchObject({ userId: SHIP_OWNER_ID, productScopes: [0, 4], status: 0 })
    // The list holds exactly one path, so any further request during loading breaks the test.
    expect(requestsTo('').map((r) => r.path)).toEqual([expect.stringContaining('matchAvaliableCoupon')])
    const tiles = page.findAll('.photo-tile')
    expect(tiles.map((t) => t.textContent?.trim())).toEqual(['上传商业保单图片', '上传最低安全配员证书', '上传船舶检验证书', '上传营业执照照片'])
    expect(tiles.map((t) => t.querySelector('img')!.getAttribute('src')!.split('/').slice(-2).join('/'))).toEqual([
      'my/p9.png', 'my/p9.png', 'my/p9.png', 'my/p9.png',
    ])
    const placeholders = page.findAll('input').map((i) => i.getAttribute('placeholder'))
    expect(placeholders).toEqual(['请输入船舶名称', '请输入船员人数', '请输入', '请输入', '请输入', '请输入', '请选择投保区域'])
    expect(page.find('[data-test="buyNumber"]')!.getAttribute('type')).toBe('number')
    expect([shown(page, 'clrq'), shown(page, 'expire'), shown(page, 'policyEffectTime')]).toEqual(['请选择成立日期', '请选择到期日期', '请选择生效时间'])
    expect(page.find('[data-test="submit"]')!.textContent).toBe('提交资料')
  })

  it('reads the licence, registers the ship in the server order of fields and orders it at once', async () => {
    const page = await openForm()
    await photograph(page, 'policy')
    expect(lastRequest('common/view-img')!.query).toMatchObject({ folder: 'member_ships', vehicleType: '3' })
    // The policy photo is stored but not sent for reading; of the three photos taken here, the
    // licence is the one that is analysed.
    expect(requestsTo('common/analysis-img')).toHaveLength(0)
    await photograph(page, 'safety')
    await photograph(page, 'licence')
    expect(lastRequest('common/analysis-img')!.query).toMatchObject({ folder: 'member_ships', vehicleType: '3', fileType: 'business_certificate' })
    const licence = SHIP_READINGS.business_certificate
    expect([field(page, 'companyname'), field(page, 'code'), field(page, 'fr'), field(page, 'addr')]).toEqual([
      licence.companyname, licence.code, licence.fr, licence.addr,
    ])
    expect([shown(page, 'clrq'), shown(page, 'expire')]).toEqual(['2015年06月01日', '长期'])
    // The camera permission is asked for once per photo, hence three entries for three tiles.
    expect(fakes().device.callsTo('requestAndroidPermission').flat()).toEqual(['android.permission.CAMERA', 'android.permission.CAMERA', 'android.permission.CAMERA'])
    await fillRows(page)
    expect(field(page, 'area')).toBe('广东省')
    await submit(page)

    const sent = lastRequest(REGISTER)!.body!
    const policy = sent.policy0PdfUrlName
    const safety = sent.msmCertificateFileUrlName
    const photo = sent.businessLicensePhoto
    // The keys keep the order in which the body was built, so this compares the field order too.
    // The cut at 30 leaves out whatever is added after the form's own fields.
    expect(Object.keys(sent).slice(0, 30)).toEqual([
      'shipName', 'orderSource', 'createSource', 'qvUserId', 'isPersonal', 'isOwner', 'vehicleLicensePhoto',
      'vehicleLicenseBackPhoto', 'businessCertificatePhoto', 'businessCertificate', 'businessCertificateExpireTime',
      'businessLicenseNumber', 'businessLicenseName', 'businessLicenseLegalPerson', 'payType', 'businessLicenseValidityFrom',
      'businessLicenseValidityEnd', 'businessLicenseAddress', 'businessLicensePhoto', 'vehicleLicenseCheckPhoto', 'buyNumber',
      'insureProvince', 'policy0PdfUrlName', 'policy0PdfName', 'levelValue', 'paymentType', 'msmCertificateFileName',
      'msmCertificateFileUrlName', 'inspectionCertificateFileName', 'inspectionCertificateFileUrlName',
    ])
    expect(sent).toMatchObject({
      shipName: '粤海货运8',
      orderSource: 2,
      createSource: 3,
      qvUserId: SHIP_OWNER_ID,
      isPersonal: '',
      isOwner: 1,
      vehicleLicensePhoto: '',
      vehicleLicenseBackPhoto: '',
      businessCertificatePhoto: photo,
      businessCertificate: licence.code,
      businessCertificateExpireTime: '长期',
      businessLicenseNumber: licence.code,
      businessLicenseName: licence.companyname,
      businessLicenseLegalPerson: licence.fr,
      payType: 6,
      businessLicenseValidityFrom: '2015-06-01',
      businessLicenseValidityEnd: '9999-12-31',
      businessLicenseAddress: licence.addr,
      vehicleLicenseCheckPhoto: '',
      buyNumber: '12',
      insureProvince: '广东省',
      policy0PdfName: policy,
      levelValue: 'S',
      paymentType: 0,
      msmCertificateFileName: safety,
      inspectionCertificateFileName: '',
      inspectionCertificateFileUrlName: '',
    })
    expect([policy, safety, photo].every((name) => /\.png$|\.jpg$/.test(String(name)))).toBe(true)
    // Three different names are needed for the comparisons above to mean something: if two photos
    // shared a name, a mixed-up field would go unnoticed.
    expect(new Set([policy, safety, photo]).size).toBe(3)
    // The cover start is required by the form check but travels with the order, not with the
    // registration.
    expect(sent).not.toHaveProperty('policyEffectTime')
    // the founding date shows as it was sent
    expect(shown(page, 'clrq')).toBe('2015-06-01')

    const shipId = ships.find((s) => s.shipName === '粤海货运8')!.id
    // An exact comparison, so an extra field would fail. tenantId, driverId and loginUserId are
    // not part of what shipOrder builds; they join the body on its way out.
    expect(lastRequest(ORDER)!.body).toEqual({
      buyNumber: '12',
      levelId: '309',
      orhcId: shipId,
      qvUserId: SHIP_OWNER_ID,
      couponIds: '6201,6203',
      policyEffectTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      paymentType: 0,
      payType: 6,
      addType: 3,
      tenantId: expect.anything(),
      driverId: SHIP_OWNER_ID,
      loginUserId: SHIP_OWNER_ID,
    })
    expect(page.find('[data-test="submit"]')).toBeNull()
    // The query gives 1000 and 999, so the discount is 1; the matched coupons take off 500, which
    // makes 501 in total and leaves 499.00 to pay. The crew of 12 is shown but does not multiply
    // the price.
    expect(rows()).toEqual(['会员价 ￥1000', '限时优惠 ￥1', '购买人数 12', '优惠券 -￥500', '共优惠 -￥501'])
    expect($('[data-test="pay-now"]')!.textContent!.replace(/\s+/g, ' ').trim()).toBe('立即支付￥499.00 /年')
  })

  // Each case satisfies the checks that come before its own, so the expected text also pins their
  // order. The second case photographs the inspection certificate in place of the manning one,
  // which must not count as a substitute.
  it.each([
    ['no policy', [], {}, '请上传商业保单'],
    ['no manning certificate', ['policy', 'shipCheck', 'licence'], {}, '请上传最低安全配员证书'],
    ['no ship name', ['policy', 'safety'], { shipName: '' }, '请填写船舶名称'],
    ['no crew', ['policy', 'safety'], { buyNumber: '' }, '请填写船舶人数'],
    ['a crew of 0', ['policy', 'safety'], { buyNumber: '0' }, '请填写船舶人数'],
    ['no licence', ['policy', 'safety'], { buyNumber: '1' }, '请上传营业执照'],
    ['no cover start', ['policy', 'safety', 'licence'], { cover: false }, '请填写起保生效时间'],
    ['no province', ['policy', 'safety', 'licence'], { area: false }, '请选择投保区域'],
  ] as const)('stops at the first missing piece: %s', async (_name, tiles, rowsTyped, text) => {
    const page = await openForm()
    for (const tile of tiles) await photograph(page, tile)
    // The rows of the constant table have differing shapes; the wider type with optional keys lets
    // the code below read a key that a row does not have.
    const typed: { shipName?: string; buyNumber?: string; cover?: boolean; area?: boolean } = rowsTyped
    await typeField(page, 'shipName', typed.shipName ?? '粤海货运8')
    await typeField(page, 'buyNumber', typed.buyNumber ?? '12')
    // The pickers are used only when three tiles were photographed. The shorter cases stop at a
    // check that comes earlier than cover start and province, so filling those would change
    // nothing.
    if (typed.cover !== false && tiles.length === 3) {
      await page.click('[data-test="policyEffectTime"]')
      await confirmPicker(page)
    }
    if (typed.area === undefined && tiles.length === 3) {
      await page.click('[data-test="area"]')
      await confirmPicker(page)
    }
    // Clicks directly because the submit helper waits for a registration request, and here none
    // may be sent.
    await page.click('[data-test="submit"]')
    expect(toasts().at(-1)).toBe(text)
    expect(requestsTo(REGISTER)).toHaveLength(0)
  })

  it('takes a typed credit code after a failed reading, which a later reading then replaces', async () => {
    answerReading('business_certificate', statusFail('识别失败'))
    const page = await openForm()
    await photograph(page, 'policy')
    await photograph(page, 'safety')
    await photograph(page, 'licence')
    expect(toasts()).toEqual(['图片识别失败，请重新上传'])
    // The photo is stored although its reading failed, so the check for a missing licence photo
    // passes and the submit stops at the empty credit code instead.
    expect(page.find('[data-test="tile-licence"]')!.classList).toContain('is-filled')
    await fillRows(page)
    await page.click('[data-test="submit"]')
    expect(toasts().at(-1)).toBe('营业执照识别失败，请重新上传')
    await typeField(page, 'code', '91440115MA9W3K7P2C')
    await typeField(page, 'companyname', '手填航运公司')
    await submit(page)
    // Nothing was read or picked for the founding date, and it goes out as an empty string without
    // stopping the submit.
    expect(lastRequest(REGISTER)!.body).toMatchObject({ businessCertificate: '91440115MA9W3K7P2C', businessLicenseName: '手填航运公司', businessLicenseValidityFrom: '' })

    $('[data-test="pay-sheet-close"]')!.click()
    await page.settle()
    answerReading('business_certificate', statusOk({ analysisData: { code: '91440300X', companyname: '深圳新航运有限公司' } }))
    await photograph(page, 'licence')
    // A new reading wins over what was typed by hand, for the code as well as the company name. It
    // brings no fr, so that field is empty.
    expect([field(page, 'code'), field(page, 'companyname'), field(page, 'fr')]).toEqual(['91440300X', '深圳新航运有限公司', ''])
  })

  it('sends a picked term and an inspection certificate as they stand', async () => {
    const page = await openForm()
    // Taken before openSheet, which then adds the three required photos to the same page.
    await photograph(page, 'shipCheck')
    await openSheet(page)
    const first = lastRequest(REGISTER)!.body!
    expect(first.inspectionCertificateFileName).not.toBe('')
    expect(first.inspectionCertificateFileUrlName).toBe(first.inspectionCertificateFileName)
    $('[data-test="pay-sheet-close"]')!.click()
    await page.settle()
    // The licence reading had set the expiry to 长期. Picking a date replaces it, and the date then
    // goes unchanged into both expiry fields instead of being turned into 9999-12-31.
    await page.click('[data-test="expire"]')
    await confirmPicker(page)
    await submit(page)
    const expire = lastRequest(REGISTER)!.body!.businessLicenseValidityEnd
    expect(expire).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(lastRequest(REGISTER)!.body!.businessCertificateExpireTime).toBe(expire)
  })

  it('shows a refused registration in a modal and creates no order; the form keeps its values', async () => {
    server.use(api.post('api/nirbsys/qv/ships/member/addMemberShip', 'code', () => codeFail('该船舶已是会员')))
    const page = await openForm()
    await fillAll(page)
    // The helper also works for a refusal, since it waits for the request to be made and the
    // button to be free, not for success.
    await submit(page)
    expect(fakes().feedback.lastModal()!.options.content).toBe('该船舶已是会员')
    expect(fakes().feedback.loading).toBe(false)
    expect(requestsTo(ORDER)).toHaveLength(0)
    expect([field(page, 'shipName'), field(page, 'buyNumber'), field(page, 'area')]).toEqual(['粤海货运8', '12', '广东省'])
  })

  it('shows a refused order in a modal with the sheet closed; the ship stays registered', async () => {
    // Only the order is refused here; the registration still runs through the normal handler,
    // which is why the ship can be found at the end.
    server.use(api.post(`api/zurfpay/pay/member/${ORDER}`, 'status', () => statusFail('该等级暂不支持船舶购买')))
    const page = await openForm()
    await fillAll(page)
    await submit(page)
    await vi.waitFor(() => expect(fakes().feedback.lastModal()?.options.content).toBe('该等级暂不支持船舶购买'))
    expect($('[data-test="pay-sheet"]')).toBeNull()
    // The button is back once the order has failed, so the form can be submitted again.
    expect(page.find('[data-test="submit"]')).not.toBeNull()
    expect(ships.find((s) => s.shipName === '粤海货运8')).toBeDefined()
  })

  it('registers once and orders once for a double tap, and both again after the sheet is closed', async () => {
    const page = await openForm()
    await fillAll(page)
    const button = page.find('[data-test="submit"]') as HTMLElement
    // Both clicks run with nothing awaited in between, so the page has no chance to render a
    // disabled button before the second one. The protection must therefore take effect within the
    // first click itself.
    button.click()
    button.click()
    await vi.waitFor(() => expect($('[data-test="pay-sheet"]')).not.toBeNull())
    expect([requestsTo(REGISTER).length, requestsTo(ORDER).length]).toEqual([1, 1])
    $('[data-test="pay-sheet-close"]')!.click()
    await page.settle()
    expect(field(page, 'shipName')).toBe('粤海货运8')
    await submit(page)
    await vi.waitFor(() => expect(requestsTo(ORDER)).toHaveLength(2))
    const [first, second] = requestsTo(ORDER).map((r) => r.body!.orhcId)
    // Submitting again registers another ship, and the second order must carry that new id and not
    // the one kept from the first round.
    expect(second).not.toBe(first)
    // the coupons are those matched at load
    expect(requestsTo('matchAvaliableCoupon')).toHaveLength(1)
    expect(requestsTo(ORDER).map((r) => r.body!.couponIds)).toEqual(['6201,6203', '6201,6203'])
  })

  it('registers the ship and opens nothing on a platform without WeChat payment', async () => {
    // Set before the page opens. On web the registration uses the same codes as the app, 3 and 6,
    // because only the mini program has its own; the flow then ends without an order.
    fakes().device.systemInfo = { uniPlatform: 'web' }
    const page = await openForm()
    await fillAll(page)
    await submit(page)
    expect(lastRequest(REGISTER)!.body).toMatchObject({ createSource: 3, payType: 6 })
    expect(requestsTo(ORDER)).toHaveLength(0)
    expect($('[data-test="pay-sheet"]')).toBeNull()
    expect(ships.find((s) => s.shipName === '粤海货运8')).toBeDefined()
  })

  it('goes out without coupons when the match failed, and says why', async () => {
    // Replaced before openForm because the match is requested while the page loads.
    server.use(api.post('api/zurfpay/promotion/coupon/matchAvaliableCoupon', 'code', () => ({ code: 500, message: '优惠券服务繁忙', data: null })))
    const page = await openForm()
    expect(fakes().feedback.toasts).toContainEqual({ title: '优惠券服务繁忙', icon: 'none', duration: 1500 })
    await openSheet(page)
    // A failed match is treated like having no coupons: the order goes out with an empty list, and
    // the price stays at 999.00 without a coupon row.
    expect(lastRequest(ORDER)!.body).toMatchObject({ couponIds: '' })
    expect(rows()).toEqual(['会员价 ￥1000', '限时优惠 ￥1', '购买人数 12'])
    expect($('[data-test="pay-now"]')!.textContent).toContain('￥999.00')
  })
})

describe('paying the ship membership', () => {
  it('asks for the tick first; the link opens the agreement without ticking and back returns to the sheet', async () => {
    const page = await openSheet()
    $('[data-test="pay-now"]')!.click()
    await page.settle()
    expect(toasts().at(-1)).toBe('请先勾选会员协议')
    // The missing tick stops the payment before WeChat is called, not merely with a message beside
    // it.
    expect(fakes().device.callsTo('wechatPay')).toHaveLength(0)
    $('[data-test="agreement-title"]')!.click()
    await vi.waitFor(() => expect(stackRoutes().at(-1)).toBe('/pages/vip/vipServe'))
    // The link lies within reach of the line that toggles the tick, so its tap must open the
    // agreement and leave the box as it was.
    expect($('[data-test="agreement-tick"]')!.getAttribute('src')).toBe('/static/image/ckd_n.png')
  })

  // The two platforms name the WeChat parameters differently: timeStamp and nonceStr in the mini
  // program, lower-case timestamp and noncestr in the app. The exact comparison below also rejects
  // leftovers from the other set.
  it.each([
    ['mp-weixin', { createSource: 2, payType: 5 }, { payType: 5, addType: 2 }, { timeStamp: expect.any(String), nonceStr: expect.any(String), package: expect.stringMatching(/^prepay_id=/), signType: 'RSA', paySign: expect.any(String) }],
    ['app', { createSource: 3, payType: 6 }, { payType: 6, addType: 3 }, { appid: expect.any(String), noncestr: expect.any(String), package: 'Sign=WXPay', partnerid: '1900000109', prepayid: expect.any(String), timestamp: expect.any(String), sign: expect.any(String) }],
  ])('pays in %s with its codes and fields and relaunches the result', async (uniPlatform, registration, codes, order) => {
    fakes().device.systemInfo = { uniPlatform }
    const page = await openSheet()
    expect(lastRequest(REGISTER)!.body).toMatchObject(registration)
    expect(lastRequest(ORDER)!.body).toMatchObject(codes)
    await tickAndPay(page)
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['/pages/vip/payResult?money=499.00&payType=wxpay']))
    expect(fakes().device.lastArg('wechatPay')).toEqual(order)
    const ship = ships.find((s) => s.shipName === '粤海货运8')!
    // Paying is what makes the registered ship a member, and it also changes the status of a
    // coupon that the order listed.
    expect(ship).toMatchObject({ isMember: 1, memberLevelName: '船舶会员' })
    expect(memberCoupons.get(6201)!.status).toBe(1)
  })

  // In the app a failed payment raises a modal, while in the mini program it stays silent. In both
  // the sheet remains, so the user can try again.
  it.each([
    ['app', ['支付失败']],
    ['mp-weixin', []],
  ])('keeps the sheet open after a failed payment in %s and retries with the same parameters', async (uniPlatform, modals) => {
    fakes().device.systemInfo = { uniPlatform }
    const page = await openSheet()
    expect(await payRefused(page)).toEqual(modals)
    expect($('[data-test="pay-sheet"]')).not.toBeNull()
    // Lifts the simulated failure so that the next tap on the same sheet succeeds.
    delete fakes().device.failures.wechatPay
    $('[data-test="pay-now"]')!.click()
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['/pages/vip/payResult?money=499.00&payType=wxpay']))
    const [first, second] = fakes().device.callsTo('wechatPay')
    expect(second).toEqual(first)
    // The retry reuses the parameters of the existing order; a second order would show up as
    // another request.
    expect(requestsTo(ORDER)).toHaveLength(1)
  })

  it('says 支付失败 and hands nothing to WeChat when the order came without parameters', async () => {
    // The answer succeeds and carries a price but no payment parameters. The sheet therefore opens
    // as usual, and the problem appears only when the user pays.
    server.use(api.post(`api/zurfpay/pay/member/${ORDER}`, 'status', () => statusOk({ payMoney: '499.00' })))
    const page = await openSheet()
    await tickAndPay(page)
    await vi.waitFor(() => expect(fakes().feedback.lastModal()?.options.content).toBe('支付失败'))
    expect(fakes().device.callsTo('wechatPay')).toHaveLength(0)
    expect($('[data-test="pay-sheet"]')).not.toBeNull()
  })

  it('pays once for a double tap and carries the server price URI-encoded into the result', async () => {
    server.use(
      api.post(`api/zurfpay/pay/member/${ORDER}`, 'status', () =>
        statusOk({ payMoney: '1,000&x', appResult: { appid: 'wx1', packageValue: 'Sign=WXPay', prepayId: 'wx2', partnerId: 'p1' } }),
      ),
    )
    const page = await openSheet()
    $('[data-test="agreement-line"]')!.click()
    await page.settle()
    // Again two clicks with no await between them, so the second arrives while the first payment
    // is still under way.
    $('[data-test="pay-now"]')!.click()
    $('[data-test="pay-now"]')!.click()
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['/pages/vip/payResult?money=1%2C000%26x&payType=wxpay']))
    expect(fakes().device.callsTo('wechatPay')).toHaveLength(1)
  })
})
