/*
 * Plays the whole way of taking a scanned order against the sandbox: opening it, filling in the
 * form, granting the location scope, confirming, and signing the agreement where the shipper wants
 * it. Helpers drive the page through its buttons and wait for the modals and requests each step
 * causes. Results are read from the request log, the faked device and feedback, and the page
 * stack. Several cases change the sandbox or set a failure before opening, because the page asks
 * for its data as it opens.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { fakes, openPage, signIn, stackRoutes, typeField, type OpenedPage } from '@/platform/testing/harness'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { appConfig } from '@/config'
import { REDIRECT, SCANURL } from '@/store/keys'
import { setFailure } from '@sandbox/failures'
import { lastRequest, requestsTo } from '@sandbox/log'
import { scanOrders } from '@sandbox/seed/scanOrders'
import { drivers } from '@sandbox/seed/drivers'
import { sandboxUser } from '@sandbox/seed/users'
import { waybills } from '@sandbox/seed/waybills'

const ROUTE = '/pages/home/scan_codes-receiving/scan_codes-receiving'
const SCOPE = 'scope.userLocationBackground'
/**
 * Both ways of taking an order save through this one request, so its count tells whether anything
 * was sent and its body tells which way was used.
 */
const SAVE = 'add-scan'

beforeAll(async () => {
  await import('./scan_codes-receiving.vue')
})

/**
 * The queries are cut off for cases where only the pages and their order matter.
 */
const paths = () => stackRoutes().map((r) => r.split('?')[0])
/**
 * A missing element reads as '', so a check for absent text passes on it too. Use page.find where
 * the element's presence is the point.
 */
const text = (page: OpenedPage, test: string) => page.find(`[data-test="${test}"]`)?.textContent?.trim() ?? ''
/**
 * Looks only among the modals still open, and gives undefined when none has this content.
 */
const openModal = (content: string) => fakes().feedback.openModals().find((m) => m.options.content === content)

async function openOrder(query: string, how: 'reLaunch' | 'navigateTo' = 'reLaunch'): Promise<OpenedPage> {
  signIn()
  const page = await openPage(`${ROUTE}?${query}`, how)
  // The loads run in stages, the shipper's rules after the order, so the helper waits for the
  // loading sign to go before it lets the page settle.
  await vi.waitFor(() => expect(fakes().feedback.loading).toBe(false))
  await page.settle()
  return page
}

/** 确认接单 with the background scope granted, answering "是否确认接单" with yes. */
async function take(page: OpenedPage): Promise<void> {
  // With the scope already granted the tap leads straight to the question. Tests about the
  // permission itself therefore click the button on their own.
  fakes().device.authSetting[SCOPE] = true
  await page.click('[data-test="take"]')
  // The question comes only after the permission has been looked up, so it is polled for rather
  // than expected right after the click.
  await vi.waitFor(() => expect(openModal('是否确认接单')).toBeTruthy())
  openModal('是否确认接单')!.confirm()
  await page.settle()
}

async function photograph(page: OpenedPage): Promise<void> {
  // Counted before the click, so the wait below looks for one more upload than there was. The
  // count also gives each ticket its own name: with none sent yet the file is ticket-1.jpg.
  const before = requestsTo('view-img').length
  fakes().device.pickedFiles = [{ name: `ticket-${before + 1}.jpg` }]
  await page.click('[data-test="ticket-add"]')
  // Both conditions are needed: the request is logged when it is sent, while the loading sign goes
  // only when the page has finished with it.
  await vi.waitFor(() => {
    expect(requestsTo('view-img').length).toBe(before + 1)
    expect(fakes().feedback.loading).toBe(false)
  })
  await page.settle()
}

async function pickTime(page: OpenedPage, row: 'depart-time' | 'gross-time'): Promise<void> {
  await page.click(`[data-test="${row}"]`)
  await page.settle()
  // the group's confirm steps through the day, then takes the time
  for (let i = 0; i < 2; i++) {
    const confirm = [...document.querySelectorAll('.van-picker__confirm')].find((el) => (el as HTMLElement).offsetParent !== null || true)
    await page.click(confirm!)
    await page.settle()
  }
}

describe('scanned order: loading', () => {
  it('loads the trucks, the order and the team drivers at once, then the shipper and his rules', async () => {
    const page = await openOrder('order_id=SO20261228001')
    expect(text(page, 'order-no')).toBe('订单号 : SO20261228001')
    expect(text(page, 'shipping')).toContain('深圳市宝安区')
    expect(text(page, 'goods')).toBe('瓦楞纸板')
    expect(text(page, 'unit-price')).toContain('85.5')
    // The array comparison shows that the order was asked for exactly once.
    expect(requestsTo('get-scan-list').map((r) => r.query.orderNo)).toEqual(['SO20261228001'])
    expect(requestsTo('getListByQvUserId')).toHaveLength(1)
    expect(requestsTo('get-team-driver')).toHaveLength(1)
    // The shipper's id is not in the query. It comes with the loaded order, so this request can
    // only follow that one.
    expect(requestsTo('init-cust-set').map((r) => r.query.shipperId)).toEqual(['88'])
    expect(requestsTo('get-shipper-fadada')).toHaveLength(0)
    const form = text(page, 'take-form')
    expect(form).toContain('粤B')
    // the sandbox driver owns no fleet: no driver row, though his first team driver is sent
    expect(form).not.toContain('选择司机')
    expect(form).toContain('发车重量(吨)')
    expect(page.find('[data-test="bill-no"]')).not.toBeNull()
    // This order's needConfirmDelivery is 1, and the departure time is demanded only for 2.
    expect(page.find('[data-test="depart-time"]')).toBeNull()
  })

  it('takes the order number from a scanned code over the query, forgets the code and leaves for home', async () => {
    const code = 'https://qr.tubohui.test/o?order_no=SO20261228002'
    // The query and the code name different orders, so the number requested below tells which of
    // them won.
    const page = await openOrder(`order_id=SO20261228001&q=${encodeURIComponent(code)}`)
    expect(requestsTo('get-scan-list').map((r) => r.query.orderNo)).toEqual(['SO20261228002'])
    expect(getStorageSync(SCANURL)).toBeFalsy()
    expect(text(page, 'unit-price')).toContain('120')
    expect(page.find('[data-test="depart-time"]')?.textContent).toContain('请选择发车时间')
    await page.click('[data-test="back"]')
    await page.settle()
    expect(paths()).toEqual(['/pages/main/index'])
  })

  it('shows 未设置 without a price, and no price row for a shipper who hides it', async () => {
    // Both orders are opened in one test, so the single agreement request checked at the end must
    // belong to the second: the first one asked for none.
    let page = await openOrder('order_id=SO20261228003')
    expect(text(page, 'unit-price')).toContain('未设置')
    expect(text(page, 'take-form')).toContain('发车毛重(吨)')
    page = await openOrder('order_id=SO20261228004')
    expect(page.find('[data-test="unit-price"]')).toBeNull()
    expect(requestsTo('get-shipper-fadada').map((r) => r.query)).toEqual([expect.objectContaining({ orderNo: 'SO20261228004', shipperId: '77' })])
  })

  it('says why an unknown order is refused and goes back', async () => {
    signIn()
    // The waybill page lies below the order, so that confirming the refusal has a page to return
    // to.
    await openPage('/pages/tab-sub/waybill')
    await openPage(`${ROUTE}?order_id=NOPE`, 'navigateTo')
    await vi.waitFor(() => expect(openModal('订单不存在')).toBeTruthy())
    expect(openModal('订单不存在')!.options).toMatchObject({ title: '提示', showCancel: false })
    openModal('订单不存在')!.confirm()
    await vi.waitFor(() => expect(paths()).toEqual(['/pages/tab-sub/waybill']))
  })

  it('sends a guest to sign in with the code kept and the way back', async () => {
    const code = 'https://qr.tubohui.test/o?order_no=SO20261228001'
    // Opened directly and not through openOrder, which would sign the driver in.
    const page = await openPage(`${ROUTE}?q=${encodeURIComponent(code)}`)
    expect(getStorageSync(SCANURL)).toBe(code)
    // The code is encoded again in the way back, so that its own "?" and "=" stay inside the q
    // parameter.
    expect(getStorageSync(REDIRECT)).toBe(`${ROUTE}?q=${encodeURIComponent(code)}`)
    const modal = openModal('还未登录，请先前往登录')!
    // There is no cancel here, unlike in the bulk list's question to a guest: signing in is the
    // only answer offered.
    expect(modal.options).toMatchObject({ title: '提示', showCancel: false })
    expect(requestsTo('get-scan-list')).toHaveLength(0)
    modal.confirm()
    await page.settle()
    expect(stackRoutes()).toEqual(['/pages/login/login-home?statusCode=scanCode'])
  })

  it('takes the kept code when the sign-in reopens it without a query', async () => {
    // With an empty query the order number can come only from this stored code, which is the state
    // after a guest has signed in.
    setStorageSync(SCANURL, 'order_no=SO20261228002')
    await openOrder('')
    expect(requestsTo('get-scan-list').map((r) => r.query.orderNo)).toEqual(['SO20261228002'])
  })
})

describe('scanned order: the form', () => {
  it('reads the first ticket into the ticket number and gross time, which stay editable', async () => {
    const page = await openOrder('order_id=SO20261228001')
    await photograph(page)
    // Reading the ticket is a request of its own after the upload, so photograph may return before
    // it has been sent.
    await vi.waitFor(() => expect(requestsTo('analysis-img')).toHaveLength(1))
    expect(requestsTo('analysis-img')[0]!.query).toMatchObject({ folder: 'waybill', fileType: 'billIdentify' })
    await vi.waitFor(() => expect((page.find('[data-test="bill-no"] input') as HTMLInputElement).value).not.toBe(''))
    expect(text(page, 'gross-time')).not.toContain('请选择毛重时间')
    // Typed only after the reading has filled the field. Typing earlier could be overwritten by
    // the answer and would not prove that the field stays editable.
    await typeField(page, 'bill-no', 'BD-2026-77')
    await photograph(page)
    // only the first ticket is read
    expect(requestsTo('analysis-img')).toHaveLength(1)
    await take(page)
    // The typed number is what gets sent, so neither the first reading nor the second ticket
    // replaced it.
    expect(lastRequest(SAVE)?.body).toMatchObject({ billNo: 'BD-2026-77' })
  })

  it('refuses a time that is not later than the order was made', async () => {
    const page = await openOrder('order_id=SO20261228002')
    // The creation time moves one day (86400 seconds) ahead, so the picked time falls before it.
    // The open page already holds the old value, which is why the order is opened again below.
    scanOrders.update(2, { createTime: Math.floor(Date.now() / 1000) + 86400 })
    await page.click('[data-test="back"]').catch(() => undefined)
    const again = await openOrder('order_id=SO20261228002')
    await pickTime(again, 'depart-time')
    expect(fakes().feedback.toastTitles()).toContain('发车时间不能低于创建时间')
    // A refused time is not kept: the row still shows its placeholder.
    expect(text(again, 'depart-time')).toContain('请选择发车时间')
    // Now the creation lies a day back, and the same steps in the picker give a time that is
    // accepted.
    scanOrders.update(2, { createTime: Math.floor(Date.now() / 1000) - 86400 })
    const third = await openOrder('order_id=SO20261228002')
    await pickTime(third, 'depart-time')
    expect(text(third, 'depart-time')).toMatch(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
    void page
  })

  // Each order is the first to fail at a different check. The truck case gets there by letting the
  // truck list fail, which leaves the form with no truck to choose.
  it.each<[string, string, () => void, string]>([
    ['no truck', 'SO20261228001', () => setFailure({ mode: 'http500', match: 'getListByQvUserId' }), '请选择车辆'],
    ['no departure time', 'SO20261228002', () => undefined, '请选择发车时间'],
    ['no ticket for a shipper who wants one', 'SO20261228003', () => undefined, '请上传发车图片'],
  ])('stops at %s', async (_name, orderNo, arrange, toast) => {
    // It has to run before the page opens, as the trucks are requested during opening.
    arrange()
    const page = await openOrder(`order_id=${orderNo}`)
    await page.click('[data-test="take"]')
    await page.settle()
    expect(fakes().feedback.toastTitles()).toContain(toast)
    // The form is checked before the location permission is even looked up, so an incomplete form
    // does not bother the driver with a scope question.
    expect(fakes().device.callsTo('getAuthSetting')).toHaveLength(0)
  })
})

describe('scanned order: taking it', () => {
  it('sends the confirmation body with the weights as they are and offers the waybill tab', async () => {
    const page = await openOrder('order_id=SO20261228001')
    await take(page)
    const body = lastRequest(SAVE)!.body!
    // The page sends the first driver of the user's team although it draws no driver row for him.
    // The ids are compared as text because their types may differ.
    const firstDriver = drivers.filter((d) => d.teamOwnerId === sandboxUser().id)[0]!
    expect(body).toMatchObject({ departTime: '', publishId: 9001, id: 1, departWeight: 0, departPhoto: '', needConfirmDelivery: 1, departGrossWeight: 0, billNo: '', grossTime: '' })
    expect(String(body.teamDriverId)).toBe(String(firstDriver.id))
    // The source field belongs to the agreement body alone, so its absence shows that the plain
    // confirmation was sent.
    expect(body).not.toHaveProperty('source')
    // Read from the sandbox's own data: the save took effect there and was not merely sent.
    expect(waybills.find((w) => w.orderNo === 'SO20261228001')?.status).toBe(10)
    const done = fakes().feedback.openModals().find((m) => m.options.title === '接单成功')!
    expect(done.options.content).toBe('是否跳转至运单界面')
    done.confirm()
    // The type in the address is the order's needConfirmDelivery, 1 here. A single entry in the
    // stack means the order page is gone.
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['/pages/tab-sub/waybill?type=1']))
  })

  it('goes back one page on the cancel of the success question', async () => {
    signIn()
    await openPage('/pages/home/qc_order_list/qc_order_list?bulk_id=88')
    // Opened on top of the list, so that the cancel has a page to go back to.
    const page = await openOrder('order_id=BO20261228012', 'navigateTo')
    await take(page)
    fakes().feedback.openModals().find((m) => m.options.title === '接单成功')!.cancel()
    await vi.waitFor(() => expect(paths()).toEqual(['/pages/home/qc_order_list/qc_order_list']))
  })

  it('toasts a refusal and keeps the form; the order taken twice is refused', async () => {
    const page = await openOrder('order_id=SO20261228001')
    await typeField(page, 'departWeight', '30')
    await take(page)
    fakes().feedback.openModals().find((m) => m.options.title === '接单成功')!.cancel()
    // A fresh page of the same order, whose form knows nothing of the first save.
    const again = await openOrder('order_id=SO20261228001')
    await typeField(again, 'departWeight', '31.5')
    await take(again)
    expect(fakes().feedback.toastTitles()).toContain('该订单您已接过，请勿重复接单')
    expect((again.find('[data-test="departWeight"] input') as HTMLInputElement).value).toBe('31.5')
    // Two saves were sent, so the second refusal came as an answer to the request and not from a
    // check in the form.
    expect(requestsTo(SAVE)).toHaveLength(2)
    void page
  })

  it('asks for the background scope first: a grant only starts the reports, a second tap asks to take', async () => {
    const page = await openOrder('order_id=SO20261228001')
    // The scope is not granted beforehand, so the first tap has to ask for it. The answer ends
    // that tap, and the driver must tap again to get the question.
    fakes().device.authorizeAnswer = 'granted'
    await page.click('[data-test="take"]')
    await page.settle()
    expect(fakes().device.callsTo('authorize')).toEqual([[SCOPE]])
    expect(openModal('是否确认接单')).toBeUndefined()
    await page.click('[data-test="take"]')
    await vi.waitFor(() => expect(openModal('是否确认接单')).toBeTruthy())
  })

  it('opens the authorisation question when the scope is refused', async () => {
    const page = await openOrder('order_id=SO20261228001')
    fakes().device.authorizeAnswer = 'denied'
    await page.click('[data-test="take"]')
    await vi.waitFor(() => expect(openModal('请授权‘使用小程序期间和离开小程序后’获取位置！')).toBeTruthy())
    // Without the scope nothing is saved; the driver gets only the question about the
    // authorisation.
    expect(requestsTo(SAVE)).toHaveLength(0)
  })
})

describe('scanned order: the transport agreement', () => {
  // This order's needConfirmDelivery is 2, so a departure time must be picked before the button
  // gets past the checks. Confirming the question then opens the agreement where other orders
  // would save.
  async function readyToSign(): Promise<OpenedPage> {
    const page = await openOrder('order_id=SO20261228004')
    await photograph(page)
    await pickTime(page, 'depart-time')
    await take(page)
    return page
  }

  it('opens the agreement, reads it in the e-sign mini program and sends the agreement body once ticked', async () => {
    const page = await readyToSign()
    expect(page.find('[data-test="agreement-popup"]')).not.toBeNull()
    expect(requestsTo(SAVE)).toHaveLength(0)
    await page.click('[data-test="agreement-read"]')
    await page.settle()
    // The address handed to the mini program ends in the contract number that the agreement body
    // later sends as contactNo.
    expect(fakes().device.callsTo('launchMiniProgram')[0]).toEqual([
      { id: appConfig.esignMiniProgramId, path: 'pages/h5sign/h5sign', type: 0, extraData: { verifyUrl: 'https://h5.fadada.tubohui.test/sign?contract=HTSO20261228004' } },
    ])
    // Confirming before the tick only shows a toast, so the save count must still be 0.
    await page.click('[data-test="agreement-confirm"]')
    await page.settle()
    expect(fakes().feedback.toastTitles()).toContain('请先勾选阅读协议')
    expect(requestsTo(SAVE)).toHaveLength(0)
    await page.click('[data-test="agreement-tick"] input')
    // two quick taps while the first save runs
    const confirm = page.find('[data-test="agreement-confirm"]') as HTMLButtonElement
    // Plain DOM clicks are used because nothing is awaited between them: the second lands while
    // the first save is still running. Exactly one request shows that it is ignored.
    confirm.click()
    confirm.click()
    await page.settle()
    await vi.waitFor(() => expect(requestsTo(SAVE)).toHaveLength(1))
    const body = lastRequest(SAVE)!.body!
    expect(body).toMatchObject({ id: 4, publishId: 9004, needConfirmDelivery: 2, contactNo: 'HTSO20261228004', source: 4 })
    expect(body.estimatedDepartureTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // These fields exist only in the plain confirmation body. The departure time is still sent,
    // under estimatedDepartureTime.
    for (const key of ['teamDriverId', 'departGrossWeight', 'billNo', 'grossTime', 'departTime']) expect(body).not.toHaveProperty(key)
    await vi.waitFor(() => expect(fakes().feedback.openModals().find((m) => m.options.title === '接单成功')).toBeTruthy())
  })

  it('sends an empty contract number when the address was refused', async () => {
    // Set before readyToSign, since the address is requested while the order opens. Its refusal
    // does not block the signing: the order is saved with contactNo ''.
    setFailure({ mode: 'code-1', match: 'get-shipper-fadada' })
    const page = await readyToSign()
    await page.click('[data-test="agreement-tick"] input')
    await page.click('[data-test="agreement-confirm"]')
    await vi.waitFor(() => expect(requestsTo(SAVE)).toHaveLength(1))
    expect(lastRequest(SAVE)!.body).toMatchObject({ contactNo: '' })
  })
})
