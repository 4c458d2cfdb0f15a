/*
 * Drives the mounted record page from outside: a test opens it on a seeded record, clicks elements
 * by their data-test names, then reads the rendered texts, the sandbox's request log and the calls
 * and toasts kept by the fakes. Replies and failures must be arranged before the request they are
 * meant for, so those for the record's details come before `open` and those for payments and
 * policies can come after it. The tests lean on the seeded states: 9101 is unpaid, 9102 paid, 9103
 * is used for the unconfirmed case and 9104 is refunded. Payments change those records in the
 * sandbox, so a later load of the same record shows the new state.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { fakes, openPage, settle, signIn, stackRoutes, type OpenedPage } from '@/platform/testing/harness'
import { navigateBack } from '@/platform/router'
import { holdReplies } from '@sandbox/hold'
import { setFailure } from '@sandbox/failures'
import { server } from '@sandbox/node'
import { api } from '@sandbox/route'
import { lastRequest, requestsTo } from '@sandbox/log'
import { memberRecords } from '@sandbox/seed/memberRecords'

const ROUTE = '/pages/vip/order-detail/order-detail'
const DETAILS = 'member/queryMemberDetails'
/**
 * The full path is for registering a handler; the shorter `DETAILS` is for looking up the request
 * log and matching failures. The payment pair below is split the same way.
 */
const DETAILS_PATH = 'api/nirbsys/client/member/queryMemberDetails'
const PAY = 'member/pay/createPayOrder'
const PAY_PATH = 'api/zurfpay/member/pay/createPayOrder'
/**
 * Written out here instead of imported from the rules, so a changed picture folder there fails
 * these tests.
 */
const BADGES = '/static/membershipRecord/'

// Loading the component in the hook counts against the hook's time limit and not against that of
// the first test.
beforeAll(async () => {
  await import('./order-detail.vue')
})

// A test that fails while `setTimeout` is faked would otherwise pass the frozen clock on to the
// next one. The test of cancelled and failed payments relies on this, as it does not restore the
// timers itself.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The profile tab is opened first so that the stack holds a page below this one. The tests that go
 * back or compare the whole stack need it there.
 */
async function open(query = 'memberLevelRecordId=9102'): Promise<OpenedPage> {
  signIn()
  await openPage('/pages/tab/profile')
  return openPage(`${ROUTE}${query ? `?${query}` : ''}`, 'navigateTo')
}

/**
 * null means the element is absent and '' means it is there but empty, so expecting "-" also
 * proves that the row is rendered.
 */
const value = (page: OpenedPage, test: string) => page.find(`[data-test="${test}"]`)?.textContent?.trim() ?? null
const badge = (page: OpenedPage) => page.find('[data-test="badge"]')?.getAttribute('src')
const toasts = () => fakes().feedback.toastTitles()
const device = () => fakes().device

/**
 * The defaults describe a success, so a test names just what differs. Call it before `open`, since
 * the page asks for the details while opening.
 */
function answerDetails(data: unknown, code: unknown = '0', info = ''): void {
  server.use(api.get(DETAILS_PATH, 'stringCode', () => ({ code, info, data })))
}

/**
 * The first click opens the sheet and the second picks the way to pay. The record must have the
 * number 0 as its status, or there is no pay button to click.
 */
async function choosePay(page: OpenedPage, choice: 'wechat' | 'company'): Promise<void> {
  await page.click('[data-test="pay"]')
  await page.click(`[data-test="pay-${choice}"]`)
}

describe('record detail', () => {
  it('shows a paid record: card, covers, terms and order information, without common parameters', async () => {
    const page = await open()
    const sent = lastRequest(DETAILS)!
    // `toEqual` compares the whole query, so one additional parameter would fail. The pay order's
    // body is checked with `toMatchObject` instead, as it does carry additional fields.
    expect(sent.query).toEqual({ memberLevelRecordId: '9102' })
    expect(value(page, 'level')).toBe('年度守护会员')
    expect(value(page, 'plate')).toBe('粤BD03615')
    // The style may read back as rgb or as hex. Both name the same green: 4C, AF and 50 are 76,
    // 175 and 80.
    expect((page.find('[data-test="plate"]') as HTMLElement).style.background).toMatch(/76, 175, 80|#4CAF50/i)
    expect(badge(page)).toBe(`${BADGES}Frame-1.png`)
    expect(value(page, 'record-no')).toMatch(/^TBHM/)
    expect(value(page, 'member-time')).toBe('2026-06-01 - 2027-05-31')
    expect(value(page, 'driving-time')).toBe('2026-06-01 - 2027-05-31')
    expect(value(page, 'driving-policy')).toContain('查看保单')
    // the sudden-death block has no policy name
    expect(value(page, 'sudden-policy')).toBe('未生效')
    expect(page.find('[data-test="refund"]')).toBeNull()
    const tiles = page.findAll('[data-test="term"]')
    expect(tiles.map((t) => t.textContent?.trim())).toEqual(['道路救援', '会员须知', '条款'])
    expect(tiles[0].querySelector('img')?.getAttribute('src')).toMatch(/^https:\/\/.*rescue\.png$/)
    // Group-4.png is the rules' `DEFAULT_TERM_ICON`, so the third tile shows the picture for a
    // term without its own icon.
    expect(tiles[2].querySelector('img')?.getAttribute('src')).toBe(`${BADGES}Group-4.png`)
    expect([value(page, 'payment-type'), value(page, 'payment-time'), value(page, 'order-amount'), value(page, 'invoice-flag')]).toEqual([
      '微信支付',
      '2026-06-01',
      '1280',
      '不开票',
    ])
    expect(value(page, 'create-time')).toBe('2026-05-28')
    // Frame-1 stands for status 1, and the button belongs to status 0 alone.
    expect(page.find('[data-test="pay"]')).toBeNull()
  })

  it('shows the refund block of a refunded record', async () => {
    const page = await open('memberLevelRecordId=9104')
    expect(badge(page)).toBe(`${BADGES}Frame-4.png`)
    expect([value(page, 'refund-amount'), value(page, 'refund-time')]).toEqual(['680.00', '2026-03-06'])
    expect(value(page, 'refund-remark')).toContain('全额退款')
    expect(page.find('[data-test="driving"]')).toBeNull()
    expect([value(page, 'payment-type'), value(page, 'invoice-flag')]).toEqual(['网银对公打款', '开票'])
  })

  it('without a key: the toast, no request and the empty screen', async () => {
    // The query has neither `scene` nor `memberLevelRecordId`, so the record key is ''.
    const page = await open('status=pending')
    expect(toasts()).toContain('缺少必要参数')
    expect(requestsTo(DETAILS)).toHaveLength(0)
    expect(value(page, 'level')).toBe('会员名称')
    expect([value(page, 'record-no'), value(page, 'member-time')]).toEqual(['-', '-'])
    // With nothing loaded the badge is the unpaid one, yet there is no pay button below: the
    // button needs a status that really is 0, not a missing one.
    expect(badge(page)).toBe(`${BADGES}Frame-3.png`)
    expect([value(page, 'payment-type'), value(page, 'invoice-flag')]).toEqual(['-', '-'])
    expect(page.find('[data-test="pay"]')).toBeNull()
  })

  it('asks for the record named by the scene, not by memberLevelRecordId', async () => {
    // Digits encode to themselves, so the address simply reads scene=9104. What this pins down is
    // that the scene wins over the other key; decoding has its own cases in the rules' tests.
    await open(`scene=${encodeURIComponent(encodeURIComponent('9104'))}&memberLevelRecordId=9102`)
    expect(requestsTo(DETAILS).map((r) => r.query.memberLevelRecordId)).toEqual(['9104'])
  })

  it.each([
    ['0', 0],
    ['"0"', '0'],
  ])('an unconfirmed record (isConfirm %s) is replaced by the member form', async (_, isConfirm) => {
    // The cast lets the text '0' into a field typed as a number, because the page must treat both
    // forms as unconfirmed.
    memberRecords.update(9103, { isConfirm: isConfirm as number })
    await open('memberLevelRecordId=9103')
    // Two entries and no detail page between them: the form takes its place, so going back from
    // the form leads to the profile and not into the same redirect again.
    expect(stackRoutes()).toEqual(['/pages/tab/profile', '/pages/vip/member-info-form/member-info-form?memberLevelRecordId=9103&isConfirm=0&memberLevel=M&from=order-detail'])
  })

  // A refusal shows the server's own text, or 加载失败 when it has none. A success code without data
  // is treated like a broken connection and shares its toast.
  it.each([
    ['a refusal with its text', () => answerDetails(null, '-1', '会员记录不存在'), '会员记录不存在'],
    ['a refusal without text', () => answerDetails(null, '500'), '加载失败'],
    ['code "0" without data', () => answerDetails(undefined), '网络错误，请稍后重试'],
    ['an HTTP failure', () => setFailure({ mode: 'http500', match: DETAILS }), '网络错误，请稍后重试'],
    ['no reply', () => setFailure({ mode: 'noReply', match: DETAILS }), '网络错误，请稍后重试'],
  ])('%s: its toast, the empty screen stays', async (_, arrange, shown) => {
    arrange()
    const page = await open()
    expect(toasts()).toContain(shown)
    // The loading indicator has to be closed on the failing paths too, or it would stay over the
    // empty screen.
    expect(fakes().feedback.loading).toBe(false)
    expect(value(page, 'level')).toBe('会员名称')
  })

  it('fills missing blocks with their empty values, status "0" shows no button and the payment rows', async () => {
    // The text '0' is not the number 0, so the record does not count as unpaid: no button, and the
    // payment rows appear with "-". The badge is still the unpaid one, through the default of its
    // switch. The driving block is empty and gets no row, while one field is enough for the
    // sudden-death row. A start time without an end is no period.
    answerDetails({ memberLevelRecord: { status: '0', plateNumber: '', memberStartValidTime: 1 }, drivingInfo: {}, suddenDeathInfo: { suddenDeathStartValidTime: 1 }, isConfirm: 1 })
    const page = await open()
    expect(page.find('[data-test="pay"]')).toBeNull()
    expect(page.find('[data-test="plate"]')).toBeNull()
    expect(value(page, 'payment-type')).toBe('-')
    expect(value(page, 'member-time')).toBe('-')
    expect(page.find('[data-test="driving"]')).toBeNull()
    expect(value(page, 'sudden-time')).toBe('未生效')
    expect(page.find('[data-test="terms"]')).toBeNull()
    expect(badge(page)).toBe(`${BADGES}Frame-3.png`)
  })
})

describe('policies and terms', () => {
  it('opens a PDF policy in the system browser and a picture policy in the preview, upgraded to https', async () => {
    const page = await open()
    await page.click('[data-test="driving-policy"]')
    expect(lastRequest('viewPolicyPdf')!.query).toEqual({ memberLevelRecordId: '9102', policyKey: expect.stringMatching(/-JC$/), policyName: '驾乘意外险保单' })
    expect(device().lastArg('openInBrowser')).toMatch(/^https:\/\/.*-JC\.pdf$/)

    // The seeded sudden-death block has a key but no policy name, and the link needs both. The
    // spread keeps the key while the name is added, and the page is opened again because the first
    // one has already loaded the old block.
    const record = memberRecords.get(9102)!
    memberRecords.update(9102, { suddenDeathInfo: { ...record.suddenDeathInfo, suddenDeathPolicyName: '猝死保障保单' } })
    const again = await open()
    await again.click('[data-test="sudden-policy"]')
    expect(lastRequest('viewPolicyPdf')!.query.policyName).toBe('猝死保障保单')
    // The kind of file decides where it opens: the -JC address ends in .pdf and went to the
    // browser, this one ends in .jpg and goes to the preview.
    const preview = device().lastArg('previewImage') as { urls: string[] }
    expect(preview.urls[0]).toMatch(/^https:\/\/.*-CS\.jpg$/)
  })

  it.each([
    ['a refusal', () => server.use(api.get('api/nirbsys/client/member/viewPolicyPdf', 'stringCode', () => ({ code: '1', info: '保单生成中' }))), '保单生成中'],
    ['no address', () => server.use(api.get('api/nirbsys/client/member/viewPolicyPdf', 'stringCode', () => ({ code: '0', data: {} }))), '获取保单失败'],
    ['an HTTP failure', () => setFailure({ mode: 'http500', match: 'viewPolicyPdf' }), '网络错误，请稍后重试'],
  ])('a policy that does not open: %s', async (_, arrange, shown) => {
    const page = await open()
    // Arranged once the record is on screen, so that the policy link is there to be clicked.
    arrange()
    await page.click('[data-test="driving-policy"]')
    expect(toasts()).toContain(shown)
    expect(device().callsTo('openInBrowser')).toHaveLength(0)
  })

  it('opens a PDF term in the browser, a picture term in the preview, and names a term without file', async () => {
    const page = await open()
    // The tiles keep the order of the reply: a PDF, a picture, and a term with no file at all.
    const tiles = page.findAll('[data-test="term"]')
    await page.click(tiles[0])
    expect(device().lastArg('openInBrowser')).toMatch(/^https:\/\/.*road-rescue\.pdf$/)
    await page.click(tiles[1])
    expect((device().lastArg('previewImage') as { current: string }).current).toMatch(/^https:\/\/.*member-guide\.png$/)
    await page.click(tiles[2])
    expect(toasts()).toContain('暂无条款文件')
  })
})

describe('paying', () => {
  it('pays with WeChat, then reloads two seconds later: the badge changes and the button goes', async () => {
    const page = await open('memberLevelRecordId=9101')
    expect(badge(page)).toBe(`${BADGES}Frame-3.png`)
    expect(page.find('[data-test="payment-type"]')).toBeNull()
    // Timers are faked after the page has loaded, so the opening runs in real time. Just the two
    // timeout functions are replaced; the clock and the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await choosePay(page, 'wechat')
    // Both codes are 0 for WeChat, as given by `PAY_CODES`.
    expect(lastRequest(PAY)!.body).toMatchObject({ memberLevelRecordId: '9101', paymentType: 0, payType: 0, createSource: 3, tenantId: expect.anything() })
    expect(fakes().feedback.loadings.map((l) => l.title)).toContain('正在调起支付...')
    // These are the fields of the app form, so this reply was started as an app payment and not as
    // a mini-program one.
    expect(device().lastArg('wechatPay')).toMatchObject({ appid: 'wx5a8f0c2d1e3b4a69', package: 'Sign=WXPay', partnerid: '1650012345' })
    expect(fakes().feedback.lastToast()).toMatchObject({ title: '支付成功', icon: 'success', duration: 2000 })
    // Still the single request from opening: the reload waits for as long as the success toast is
    // shown, 2000 ms.
    expect(requestsTo(DETAILS)).toHaveLength(1)
    // The async variant also lets promises continue between timers, which the reload started by
    // the timeout needs.
    await vi.advanceTimersByTimeAsync(2000)
    vi.useRealTimers()
    await page.settle()
    // One load from opening and one after the payment. The new badge and the missing button below
    // come from the second reply.
    expect(requestsTo(DETAILS)).toHaveLength(2)
    expect(badge(page)).toBe(`${BADGES}Frame-1.png`)
    expect(page.find('[data-test="pay"]')).toBeNull()
    expect(value(page, 'payment-type')).toBe('微信支付')
  })

  it('starts no payment when left before the pay order answers; the record stays unpaid', async () => {
    // Held from the start, so the pay order stays unanswered until the page has been left.
    const hold = holdReplies(PAY)
    const page = await open('memberLevelRecordId=9101')
    // Not awaited, because the test has to go on while the reply is held. The wait below shows
    // that the order has reached the sandbox before the page is left.
    void choosePay(page, 'wechat')
    await vi.waitFor(() => expect(hold.waiting()).toBe(1))
    await navigateBack()
    hold.release()
    await vi.waitFor(() => expect(requestsTo(PAY)).toHaveLength(1))
    // Gives the released reply time to be handled. Without it the checks below could pass just
    // because nothing had run yet.
    await settle()
    expect(device().callsTo('wechatPay')).toHaveLength(0)
    expect(toasts()).not.toContain('支付成功')
    expect(stackRoutes()).toEqual(['/pages/tab/profile'])
    // The order was created but not paid, so the record in the sandbox keeps status 0 and can be
    // paid on the next visit.
    expect(memberRecords.get(9101)?.memberLevelRecord.status).toBe(0)
    // the same record can be paid on the next visit
    const again = await open('memberLevelRecordId=9101')
    await choosePay(again, 'wechat')
    await vi.waitFor(() => expect(toasts()).toContain('支付成功'))
  })

  it('marks a record for company payment: the modal, 关闭 reloads, 联系客服 calls the hotline', async () => {
    const page = await open('memberLevelRecordId=9101')
    await choosePay(page, 'company')
    expect(lastRequest(PAY)!.body).toMatchObject({ paymentType: 1, payType: 7, createSource: 3 })
    expect(fakes().feedback.loadings.map((l) => l.title)).toContain('正在提交订单...')
    const modal = fakes().feedback.lastModal()!
    expect(modal.options).toMatchObject({ title: '提交成功', confirmText: '联系客服', cancelText: '关闭' })
    expect(modal.options.content).toContain('请及时通知公司相关负责人完成付款')
    expect(device().callsTo('wechatPay')).toHaveLength(0)
    // Cancel is the 关闭 button. It loads the details a second time, and the pay button is still
    // there afterwards because submitting the order does not mark the record as paid.
    modal.cancel()
    await page.settle()
    expect(requestsTo(DETAILS)).toHaveLength(2)
    expect(page.find('[data-test="pay"]')).not.toBeNull()

    await choosePay(page, 'company')
    // Must be set before the modal is confirmed, since confirming places the call. The fake
    // records the number even though the call fails, so both the number and the toast can be
    // checked.
    device().failures.makePhoneCall = { errMsg: 'makePhoneCall:fail' }
    fakes().feedback.lastModal()!.confirm()
    await page.settle()
    expect(device().lastArg('makePhoneCall')).toBe('400-800-1234')
    expect(toasts()).toContain('拨打电话失败')
  })

  // The server's text of a refused order is not shown, unlike that of a refused details load. In
  // the last row the order exists but holds neither `jsapiResult` nor `appResult`, so
  // `wechatStartOf` gives null and there is nothing to hand to WeChat.
  it.each([
    ['code "0" without data', { code: '0', info: 'ok' }, '订单创建失败，请重试'],
    ['a refusal, its text not shown', { code: '-1', info: '余额不足' }, '订单创建失败，请重试'],
    ['WeChat without parameters', { code: '0', data: { payOrderId: 'x' } }, '支付参数获取失败'],
  ])('%s', async (_, body, shown) => {
    const page = await open('memberLevelRecordId=9101')
    server.use(api.post(PAY_PATH, 'stringCode', () => body))
    await choosePay(page, 'wechat')
    expect(fakes().feedback.lastToast()?.title).toBe(shown)
    expect(fakes().feedback.loading).toBe(false)
    expect(device().callsTo('wechatPay')).toHaveLength(0)
    // The button has to survive the failure so that the user can try again.
    expect(page.find('[data-test="pay"]')).not.toBeNull()
  })

  it('company payment with code "0" and no data is no success', async () => {
    const page = await open('memberLevelRecordId=9101')
    server.use(api.post(PAY_PATH, 'stringCode', () => ({ code: '0' })))
    await choosePay(page, 'company')
    expect(fakes().feedback.lastToast()?.title).toBe('订单创建失败，请重试')
    // The success modal depends on the data being there, not on the code alone.
    expect(fakes().feedback.modals).toHaveLength(0)
  })

  it('a rejected pay order: "操作失败，请重试"', async () => {
    const page = await open('memberLevelRecordId=9101')
    // The request itself fails here, which has a toast of its own, apart from the one for an order
    // that was answered but refused.
    setFailure({ mode: 'http500', match: PAY })
    await choosePay(page, 'wechat')
    expect(fakes().feedback.lastToast()?.title).toBe('操作失败，请重试')
    expect(fakes().feedback.loading).toBe(false)
  })

  it.each([
    ['cancelled', 'requestPayment:fail cancel', { title: '已取消支付' }],
    ['failed', 'requestPayment:fail 系统繁忙', { title: '支付失败: requestPayment:fail 系统繁忙', duration: 3000 }],
  ])('a payment %s: its toast and no reload', async (_, errMsg, toast) => {
    const page = await open('memberLevelRecordId=9101')
    device().failures.wechatPay = { errMsg }
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await choosePay(page, 'wechat')
    expect(fakes().feedback.lastToast()).toMatchObject(toast)
    // 3000 ms is past the 2000 ms after which a successful payment reloads, so a single request
    // proves that no reload was waiting.
    await vi.advanceTimersByTimeAsync(3000)
    expect(requestsTo(DETAILS)).toHaveLength(1)
  })

  it('sends one pay order for two quick choices', async () => {
    const page = await open('memberLevelRecordId=9101')
    // Starts as a function that does nothing and is replaced once the handler runs. The order then
    // stays open until `release` is called, so the second choice falls into the time when the
    // first is still under way.
    let release: () => void = () => undefined
    server.use(api.post(PAY_PATH, 'stringCode', () => new Promise((resolve) => (release = () => resolve({ code: '0000', data: {} })))))
    await choosePay(page, 'company')
    await choosePay(page, 'company')
    release()
    await page.settle()
    expect(requestsTo(PAY)).toHaveLength(1)
  })

  it('the dimmed area closes the sheet, a tap inside it does not', async () => {
    const page = await open('memberLevelRecordId=9101')
    await page.click('[data-test="pay"]')
    // A function, because the sheet has to be looked up again after each click.
    const sheet = () => page.find('[data-test="pay-sheet"]') as HTMLElement | null
    await page.click('.pay-sheet__title')
    expect(sheet()?.style.display).not.toBe('none')
    await page.click('.van-overlay')
    // The sheet may close a moment after the tap, hence the wait. Hidden and removed from the page
    // both count as closed, through the fallback to 'none'.
    await vi.waitFor(() => expect(sheet()?.style.display ?? 'none').toBe('none'))
    // Closing the sheet must not place an order.
    expect(requestsTo(PAY)).toHaveLength(0)
  })
})
