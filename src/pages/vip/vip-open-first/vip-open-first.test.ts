/*
 * Drives the truck membership page against the sandbox server: loading the form, reading photos,
 * registering the truck, then paying in the sheet that opens after registration. Cases start from
 * openForm, which stacks the page on the purchase page, and payment cases go on through openSheet,
 * which also fills and submits the form. Results are read from the DOM, the request log, the faked
 * device and feedback, and the seed tables for trucks and orders. An override has to be in place
 * before the request it answers, so one meant for the opening requests comes before openForm.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { fakes, openPage, signIn, stackRoutes, typeField, type OpenedPage } from '@/platform/testing/harness'
import { server } from '@sandbox/node'
import { api } from '@sandbox/route'
import { codeFail, codePage, statusFail, statusOk } from '@sandbox/envelopes'
import { setFailure } from '@sandbox/failures'
import { holdReplies } from '@sandbox/hold'
import { navigateBack } from '@/platform/router'
import { lastRequest, requestsTo } from '@sandbox/log'
import { READINGS } from '@sandbox/handlers/oss'
import { $, answerReading, confirmPicker, field, fillAll, fillCover, payRefused, photograph, rows, shown, submitTo, tickAndPay, toasts } from '../components/membership-form.testing'
import { memberCoupons, payOrders } from '@sandbox/seed/purchase'
import { trucks } from '@sandbox/seed/trucks'

const ROUTE = '/pages/vip/vip-open-first/vip-open-first'
const OPENER = '/pages/vip/buy-vip/buy-vip?level=H'
/**
 * Prices reach the page as query text. 1799 less 999 gives the 800 discount row, and levelId and
 * vehicleType travel on into the order and the photo readings.
 */
const QUERY = '?sourcePrice=1799&salePrice=999&levelId=307&memberLevel=H&vehicleType=1'

// Importing both pages here puts the load time on the hook instead of on the first case.
beforeAll(async () => {
  await import('./vip-open-first.vue')
  await import('../buy-vip/buy-vip.vue')
})

/**
 * Signing in comes first because the coupon match sent on opening carries the user id. The
 * purchase page has to lie underneath, since one case goes back to it while an order is pending.
 */
async function openForm(query = QUERY): Promise<OpenedPage> {
  signIn()
  await openPage(OPENER)
  const page = await openPage(`${ROUTE}${query}`, 'navigateTo')
  await page.settle()
  return page
}

const submit = (page: OpenedPage) => submitTo(page, 'qv/truck/addTruck')

describe('truck membership form', () => {
  it('loads the options and the coupons side by side and preselects the first type and length', async () => {
    const page = await openForm()
    // A length of one also rules out a second request for the same options.
    expect(requestsTo('get-carTypeAndSize-list')).toHaveLength(1)
    expect(lastRequest('matchAvaliableCoupon')!.body).toMatchObject({ userId: '10086', productScopes: [0, 4], status: 0 })
    expect(field(page, 'car-type')).toBe('厢式货车')
    expect(field(page, 'car-length')).toBe('4.2米')
    // The owner's name cannot be typed; it comes from the reading of the first photo.
    expect((page.find('[data-test="ownName"]') as HTMLInputElement).disabled).toBe(true)
    // No start date is preselected, which is why a submit without one can be refused further down.
    expect(shown(page, 'policyEffectTime')).toBe('请选择生效时间')
    expect(page.find('[data-test="submit"]')?.textContent).toBe('提交资料')
  })

  it('reads the type list whatever its envelope says, each list without its last entry', async () => {
    // This reply carries no status at all, so a page that tested for success would drop it. Of the
    // two entries in each list the last goes, leaving 冷藏车 and 6.8米 as the preselected values.
    server.use(
      api.get('api/nirbsys/nirb/appDrivers/get-carTypeAndSize-list', 'status', () => ({
        message: '',
        data: {
          needCarType: [{ text: '冷藏车', value: 4 }, { text: '其他', value: 99 }],
          truckLength: [{ text: '6.8米', value: 6.8 }, { text: '其他', value: 0 }],
        },
      })),
    )
    const page = await openForm()
    expect([field(page, 'car-type'), field(page, 'car-length')]).toEqual(['冷藏车', '6.8米'])
  })

  it('lists the types by name and sends the picked one by its value', async () => {
    const page = await openForm()
    await fillAll(page)
    await page.click('[data-test="car-type"]')
    // Closed popups stay in the document with display none, so the open one is found by its style
    // and not by its presence.
    const open = [...document.querySelectorAll('.van-popup')].find((p) => (p as HTMLElement).style.display !== 'none')!
    const items = [...open.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent?.trim())
    expect(items).toEqual(['厢式货车', '高栏货车', '平板货车', '冷藏车', '危险品车', '自卸车'])
    await confirmPicker(page, '冷藏车')
    expect(field(page, 'car-type')).toBe('冷藏车')
    await submit(page)
    // The row shows the text 冷藏车 while the request carries that entry's value, 4.
    expect(lastRequest('qv/truck/addTruck')!.body).toMatchObject({ truckType: 4 })
  })

  it('fills the rows from the three readings and registers the truck in its three layers', async () => {
    const page = await openForm()
    await photograph(page, 1)
    // The call arguments are flattened and joined into one string, so the permission is found
    // wherever it stands in a list.
    expect(fakes().device.callsTo('requestAndroidPermission').flat().join()).not.toContain('READ_EXTERNAL_STORAGE')
    expect([field(page, 'plate'), field(page, 'truckVin'), field(page, 'ownName')]).toEqual(['粤B12345', 'LGAX3C359K3012345', '深圳市顺达物流有限公司'])
    // vehicleType is the value from the page's own query, passed along with the photo.
    expect(lastRequest('common/analysis-img')!.query).toMatchObject({ folder: 'truck', vehicleType: '1', fileType: 'vehicle_license_front' })
    await photograph(page, 2)
    await photograph(page, 3)
    // The founding date is still shown as it was read, 2015年03月02日. Submitting is what converts
    // it.
    expect([field(page, 'companyname'), field(page, 'code'), shown(page, 'clrq'), shown(page, 'expire')]).toEqual([
      '深圳市顺达物流有限公司', '91440300MA5F8K2X1R', '2015年03月02日', '长期',
    ])
    await fillCover(page)
    // Only the shape is checked, so the case does not depend on a particular day.
    expect(shown(page, 'policyEffectTime')).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(field(page, 'area')).toBe('北京市北京市东城区')
    expect(field(page, 'coverage')).toBe('100万')
    // Typing over a reading must win: the photo gave 粤B12345, and the request below has to carry
    // 粤B12346.
    await typeField(page, 'plate', '粤B12346')
    await submit(page)
    const sent = lastRequest('qv/truck/addTruck')!.body!
    // What the rows show and what is sent differ: 100万 goes as coverageType 1, the area as
    // province and city codes, and 2015年03月02日 as 2015-03-02. An open-ended licence has no date to
    // convert, so 长期 goes through unchanged.
    expect(sent).toMatchObject({
      truckType: 1,
      truckSize: 4.2,
      qvUserId: '10086',
      isPersonal: '',
      businessCertificate: '91440300MA5F8K2X1R',
      businessCertificateExpireTime: '长期',
      businessLicenseName: '深圳市顺达物流有限公司',
      businessLicenseValidityFrom: '2015-03-02',
      businessLicenseValidityEnd: '长期',
      vehicleLicenseCheckPhoto: '',
      coverageType: 1,
      insureProvince: '110000',
      insureCity: '110100',
      energyType: '柴油',
      ownName: '深圳市顺达物流有限公司',
      registerDate: '2019-06-18',
      plateNumber: '粤B12346',
      truckVin: 'LGAX3C359K3012345',
    })
    expect(sent.vehicleLicensePhoto).toMatch(/\.jpg$/)
    // One photo of the business licence fills both fields.
    expect(sent.businessLicensePhoto).toBe(sent.businessCertificatePhoto)
    // The cover's start date is held back here and goes out with the payment order instead.
    expect(sent).not.toHaveProperty('policyEffectTime')
    expect(sent).not.toHaveProperty('seats')
    // the founding date shows converted from now on
    expect(shown(page, 'clrq')).toBe('2015-03-02')
    expect(page.find('[data-test="submit"]')).toBeNull()
    // 1799 − 999 = 800 for the offer, plus 250 in coupons makes 1050 off, and 1799 − 1050 leaves
    // the 749.00 on the pay button.
    expect(rows()).toEqual(['会员价 ￥1799', '限时优惠 ￥800', '优惠券 -￥250', '共优惠 -￥1050'])
    expect($('[data-test="pay-now"]')!.textContent).toContain('￥749.00')
  })

  // Each case supplies one more piece than the one before, so the texts together pin the order of
  // the checks: main page, second page, business licence, start of cover.
  it.each([
    ['no photo', [], '请上传车辆行驶证'],
    ['only the main page', [1], '请上传车辆行驶证副页'],
    ['no business licence', [1, 2], '请上传营业执照'],
    ['no cover picked', [1, 2, 3], '请填写起保生效时间'],
  ] as const)('stops at the first missing piece: %s', async (_name, slots, text) => {
    const page = await openForm()
    for (const slot of slots) await photograph(page, slot)
    await page.click('[data-test="submit"]')
    expect(toasts().at(-1)).toBe(text)
    expect(requestsTo('qv/truck/addTruck')).toHaveLength(0)
  })

  it('keeps a blurred plate, says so and sends both dates as 0; a failed second page says nothing', async () => {
    // The plate is one character short of the usual reading, 粤B1234 for 粤B12345. The rest of the
    // reading stays intact, so the notice can only come from the plate.
    answerReading('vehicle_license_front', statusOk({ analysisData: { ...READINGS.vehicle_license_front, plateNumber: '粤B1234' } }))
    const page = await openForm()
    await photograph(page, 1)
    expect(toasts()).toContain('车牌号模糊,请重新上传')
    expect(field(page, 'plate')).toBe('粤B1234')
    answerReading('vehicle_license_back', statusFail('识别失败'))
    await photograph(page, 2)
    // The whole list is compared, so a toast for the failed second page would show up here.
    expect(toasts()).toEqual(['车牌号模糊,请重新上传'])
    await photograph(page, 3)
    await fillCover(page)
    await submit(page)
    const sent = lastRequest('qv/truck/addTruck')!.body!
    // Without the second page both dates go out as the number 0 and energyType is left out
    // altogether. The short plate is sent as it stands; the notice does not block registration.
    expect(sent).toMatchObject({ registerDate: 0, issueDate: 0, plateNumber: '粤B1234' })
    expect(sent).not.toHaveProperty('energyType')
  })

  it('replaces typed licence rows with a new reading and keeps the earlier reading after a failed one', async () => {
    const page = await openForm()
    await photograph(page, 1)
    await photograph(page, 3)
    await typeField(page, 'companyname', '手填物流公司')
    await typeField(page, 'fr', '王五')
    await photograph(page, 3)
    // A successful reading overwrites what was typed in its rows, here both the company and the
    // name 王五.
    expect([field(page, 'companyname'), field(page, 'fr')]).toEqual(['深圳市顺达物流有限公司', '李建国'])
    // From here on every reading fails, whichever photo it is for.
    server.use(api.get('api/nirbsys/nirb/common/analysis-img', 'status', () => statusFail('识别失败')))
    await typeField(page, 'companyname', '手填物流公司')
    await photograph(page, 1)
    await photograph(page, 3)
    // One toast for each of the two failed photos; the earlier successful readings raised none.
    expect(toasts()).toEqual(['图片识别失败，请重新上传', '图片识别失败，请重新上传'])
    // A failed reading clears nothing: the plate and owner from the first photo stay, and so does
    // the company name typed just before.
    expect([field(page, 'plate'), field(page, 'ownName'), field(page, 'companyname')]).toEqual(['粤B12345', '深圳市顺达物流有限公司', '手填物流公司'])
    expect(fakes().feedback.loadings.map((l) => l.title)).toContain('正在识别图片信息~')
  })

  it('takes a typed credit code when the business licence could not be read, and says why a reading failed', async () => {
    answerReading('business_certificate', statusFail('识别失败'))
    const page = await openForm()
    for (const slot of [1, 2, 3] as const) await photograph(page, slot)
    expect(toasts()).toEqual(['图片识别失败，请重新上传'])
    await fillCover(page)
    await page.click('[data-test="submit"]')
    // The photo is there, so the text speaks of a failed reading and not of a missing upload.
    expect(toasts().at(-1)).toBe('营业执照识别失败，请重新上传')
    // A typed credit code is enough to pass the check, even though the licence itself was never
    // read.
    await typeField(page, 'code', '91440300MA5F8K2X1R')
    await submit(page)
    // The start of validity comes only from a reading, so it is sent as an empty string here.
    expect(lastRequest('qv/truck/addTruck')!.body).toMatchObject({ businessCertificate: '91440300MA5F8K2X1R', businessLicenseValidityFrom: '' })
  })

  it('shows a refused registration in a modal, keeps the form, and registers again on the next tap', async () => {
    server.use(api.post('api/nirbsys/qv/truck/addTruck', 'code', () => codeFail('车辆信息有误')))
    const page = await openForm()
    await fillAll(page)
    await submit(page)
    expect(fakes().feedback.lastModal()!.options.content).toBe('车辆信息有误')
    expect(page.find('[data-test="submit"]')).not.toBeNull()
    expect(field(page, 'plate')).toBe('粤B12345')
    await submit(page)
    // The refusal must release the guard against double taps, or the second tap would send
    // nothing.
    expect(requestsTo('qv/truck/addTruck')).toHaveLength(2)
  })

  it('registers once per tap while it runs, and again after the sheet is closed; the order takes the newest id', async () => {
    const page = await openForm()
    await fillAll(page)
    const button = page.find('[data-test="submit"]') as HTMLElement
    // Both clicks happen in the same turn, before Vue can render a disabled or hidden button, so
    // the page itself has to refuse the second.
    button.click()
    button.click()
    await vi.waitFor(() => expect(page.find('[data-test="submit"]')).toBeNull())
    expect(requestsTo('qv/truck/addTruck')).toHaveLength(1)
    // The server assigns the id, so the row is looked up by its plate.
    const first = trucks.find((t) => t.plateNumber === '粤B12345')!.id
    $('[data-test="pay-sheet-close"]')!.click()
    await page.settle()
    // A different plate makes the second registration a separate row that can be told from the
    // first.
    await typeField(page, 'plate', '粤B12399')
    await submit(page)
    const second = trucks.find((t) => t.plateNumber === '粤B12399')!.id
    expect(second).not.toBe(first)
    $('[data-test="agreement-line"]')!.click()
    await page.settle()
    $('[data-test="pay-now"]')!.click()
    // Paying replaces the whole stack, so neither the form nor the purchase page can be returned
    // to.
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['/pages/vip/payResult?money=749.00&payType=wxpay']))
    // toEqual compares the complete body, so an extra field fails the case as well. The money is
    // the discounted price as text with two decimals, the coupon ids are joined by a comma, and
    // truckId must be the second registration's.
    expect(lastRequest('pay/createOrder')!.body).toEqual({
      levelId: '307',
      truckId: second,
      qvUserId: '10086',
      money: '749.00',
      couponIds: '6101,6103',
      policyEffectTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      paymentType: 0,
      payType: 6,
      addType: 3,
      tenantId: expect.anything(),
      driverId: '10086',
      loginUserId: '10086',
    })
    expect(fakes().device.lastArg('wechatPay')).toMatchObject({ package: 'Sign=WXPay', partnerid: '1900000109' })
    // Ids are compared as strings so that a number and its text still match. Status 1 marks the
    // order as paid; an order whose payment was never started stays at 0.
    expect(payOrders.find((o) => String(o.vehicleId) === String(second))?.status).toBe(1)
    expect(trucks.get(second)!.memberLevelName).toBe('银卡会员')
  })
})

describe('paying the truck membership', () => {
  async function openSheet(query = QUERY): Promise<OpenedPage> {
    const page = await openForm(query)
    await fillAll(page)
    await submit(page)
    // Checking for the sheet here makes a failed registration show up at once, and not later as a
    // missing pay button.
    expect($('[data-test="pay-sheet"]')).not.toBeNull()
    return page
  }

  it('asks for the tick first and opens the agreement from its title without ticking', async () => {
    const page = await openSheet()
    $('[data-test="pay-now"]')!.click()
    await page.settle()
    expect(toasts().at(-1)).toBe('请先勾选会员协议')
    expect(requestsTo('pay/createOrder')).toHaveLength(0)
    // The title lies on the agreement line, where a tap would otherwise tick. Opening the text
    // must leave the tick image at ckd_n.png.
    $('[data-test="agreement-title"]')!.click()
    await vi.waitFor(() => expect(stackRoutes().at(-1)).toBe('/pages/vip/vipServe'))
    expect($('[data-test="agreement-tick"]')!.getAttribute('src')).toBe('/static/image/ckd_n.png')
  })

  // The two platforms need different WeChat payment fields: the mini-program passes a prepay_id
  // package with a signature, the app a partner and prepay id with the fixed package Sign=WXPay.
  it.each([
    ['mp-weixin', { payType: 5, addType: 2 }, { timeStamp: expect.any(String), nonceStr: expect.any(String), package: expect.stringMatching(/^prepay_id=/), signType: 'RSA', paySign: expect.any(String) }],
    ['app', { payType: 6, addType: 3 }, { appid: expect.any(String), package: 'Sign=WXPay', partnerid: '1900000109', prepayid: expect.any(String) }],
  ])('pays in %s with its codes and fields', async (uniPlatform, codes, order) => {
    // The platform is set before the page opens, so it holds for everything the page reads.
    fakes().device.systemInfo = { uniPlatform }
    const page = await openSheet()
    await tickAndPay(page)
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['/pages/vip/payResult?money=749.00&payType=wxpay']))
    expect(lastRequest('pay/createOrder')!.body).toMatchObject(codes)
    expect(fakes().device.lastArg('wechatPay')).toEqual(expect.objectContaining(order))
  })

  it('does nothing on a platform without WeChat payment, not even the tick test', async () => {
    fakes().device.systemInfo = { uniPlatform: 'web' }
    const page = await openSheet()
    $('[data-test="pay-now"]')!.click()
    await page.settle()
    // The missing toast shows that the platform is tested before the tick. With the order
    // reversed, an unticked tap would ask for the agreement.
    expect(toasts()).not.toContain('请先勾选会员协议')
    expect(requestsTo('pay/createOrder')).toHaveLength(0)
  })

  // The app tells the user about the failure in a modal, while the mini-program adds nothing of
  // its own.
  it.each([
    ['app', ['支付失败']],
    ['mp-weixin', []],
  ])('keeps the sheet open after a failed payment in %s', async (uniPlatform, modals) => {
    fakes().device.systemInfo = { uniPlatform }
    const page = await openSheet()
    expect(await payRefused(page)).toEqual(modals)
    expect(stackRoutes().at(-1)).toBe(`${ROUTE}${QUERY}`)
    $('[data-test="pay-now"]')!.click()
    // Two requests in total: the refused payment's order is not reused, and the new tap creates
    // another.
    await vi.waitFor(() => expect(requestsTo('pay/createOrder')).toHaveLength(2))
  })

  it('starts no payment and opens nothing when the form was left before the order answered; the order stays unpaid', async () => {
    const page = await openSheet()
    // The hold has to be set before the tap, or the reply could arrive while the form is still
    // open.
    const hold = holdReplies('pay/createOrder')
    await tickAndPay(page)
    // Leaving only after the request has reached the sandbox makes sure that an order exists when
    // the page goes away.
    await vi.waitFor(() => expect(hold.waiting()).toBe(1))
    await navigateBack()
    hold.release()
    await vi.waitFor(() => expect(requestsTo('pay/createOrder')).toHaveLength(1))
    await page.settle()
    expect(fakes().device.callsTo('wechatPay')).toHaveLength(0)
    expect(stackRoutes()).toEqual([OPENER])
    // The server has created the order all the same. It stays at status 0 because the late reply
    // must not start a payment from a page that is gone.
    expect(payOrders.all().at(-1)).toMatchObject({ status: 0 })
  })

  it.each([
    ['not JSON', 'notJson'],
    ['empty', 'empty'],
  ] as const)('shows the failed-request text for an order reply that is %s, never an empty modal', async (_, mode) => {
    const page = await openSheet()
    setFailure({ mode, match: 'pay/createOrder' })
    await tickAndPay(page)
    await vi.waitFor(() => expect(fakes().feedback.modals).toHaveLength(1))
    // Neither reply holds a message to show, so the general network text has to stand in for it.
    expect(fakes().feedback.lastModal()!.options.content).toBe('网络异常，请稍后重试')
    expect(fakes().device.callsTo('wechatPay')).toHaveLength(0)
  })

  it('shows a refused order in a modal without title and creates one order per tap while it runs', async () => {
    server.use(api.post('api/zurfpay/pay/createOrder', 'status', () => statusFail('该车辆已有生效中的会员')))
    const page = await openSheet()
    $('[data-test="agreement-line"]')!.click()
    // The tick has to take effect before paying; the two taps after it then come without a pause,
    // so only the guard can keep it to one order.
    await page.settle()
    $('[data-test="pay-now"]')!.click()
    $('[data-test="pay-now"]')!.click()
    await vi.waitFor(() => expect(fakes().feedback.modals).toHaveLength(1))
    expect(fakes().feedback.lastModal()!.options).toMatchObject({ content: '该车辆已有生效中的会员' })
    // A missing title is part of the expected result, in contrast to a modal that names one.
    expect(fakes().feedback.lastModal()!.options.title).toBeUndefined()
    expect(requestsTo('pay/createOrder')).toHaveLength(1)
  })

  it('pays the sale price as received when the coupon match failed, and says why', async () => {
    // Set before the sheet opens, because the match is requested while the form loads.
    server.use(api.post('api/zurfpay/promotion/coupon/matchAvaliableCoupon', 'code', () => ({ code: 500, message: '优惠券服务繁忙', data: null })))
    const page = await openSheet('?sourcePrice=1799&salePrice=999&levelId=307')
    expect(fakes().feedback.toasts).toContainEqual({ title: '优惠券服务繁忙', icon: 'none', duration: 1500 })
    expect(rows()).toEqual(['会员价 ￥1799', '限时优惠 ￥800'])
    // Without a coupon result the sale price is used as the query gave it, 999 and not 999.00. The
    // coupon rows disappear too, and the order below sends an empty couponIds.
    expect($('[data-test="pay-now"]')!.textContent).toContain('￥999 /年')
    await tickAndPay(page)
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['/pages/vip/payResult?money=999&payType=wxpay']))
    expect(lastRequest('pay/createOrder')!.body).toMatchObject({ money: '999', couponIds: '' })
  })

  it('holds the pay button while the coupon match has not answered, then pays the matched price', async () => {
    // The promise's resolve is lifted out so that the case decides when the match answers. Until
    // answer() is called the handler stays waiting.
    let answer: () => void = () => {}
    const answered = new Promise<void>((resolve) => (answer = resolve))
    server.use(
      api.post('api/zurfpay/promotion/coupon/matchAvaliableCoupon', 'code', async () => {
        await answered
        return codePage(memberCoupons.filter((c) => c.qvUserId === '10086' && c.status === 0))
      }),
    )
    // Registration does not wait for the coupon match, so the sheet opens with its price still
    // unknown.
    const page = await openSheet()
    const button = $('[data-test="pay-now"]') as HTMLButtonElement
    expect(button.disabled).toBe(true)
    expect(button.textContent).toContain('正在计算优惠')
    expect(button.textContent).not.toContain('￥')
    $('[data-test="agreement-line"]')!.click()
    await page.settle()
    // A disabled button takes no click, so even a ticked agreement leads to no order yet.
    button.click()
    await page.settle()
    expect(requestsTo('pay/createOrder')).toHaveLength(0)
    answer()
    // The button is looked up anew on each try instead of relying on the element found earlier.
    await vi.waitFor(() => expect(($('[data-test="pay-now"]') as HTMLButtonElement).disabled).toBe(false))
    expect($('[data-test="pay-now"]')!.textContent).toContain('￥749.00 /年')
    $('[data-test="pay-now"]')!.click()
    await vi.waitFor(() => expect(lastRequest('pay/createOrder')?.body).toMatchObject({ money: '749.00' }))
  })

  it('keeps the tick across closing and reopening the sheet', async () => {
    const page = await openSheet()
    $('[data-test="agreement-line"]')!.click()
    await page.settle()
    $('[data-test="pay-sheet-close"]')!.click()
    await page.settle()
    expect(page.find('[data-test="submit"]')).not.toBeNull()
    // The sheet opens only through a registration, so reopening it registers the truck again.
    await submit(page)
    expect($('[data-test="agreement-tick"]')!.getAttribute('src')).toBe('/static/image/ckd.png')
    // An HTTP 500 on the order shows no modal, unlike an unreadable reply, and leaves the sheet
    // open for another try.
    setFailure({ mode: 'http500', match: 'pay/createOrder' })
    $('[data-test="pay-now"]')!.click()
    await vi.waitFor(() => expect(requestsTo('pay/createOrder')).toHaveLength(1))
    await page.settle()
    expect(fakes().feedback.modals).toHaveLength(0)
    expect($('[data-test="pay-sheet"]')).not.toBeNull()
  })
})
