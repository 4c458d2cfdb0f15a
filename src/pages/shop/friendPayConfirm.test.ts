/*
 * Drives the friend's payment page against the sandbox: pages open by route, and taps are checked
 * against the DOM, the request log, the fake device and the feedback record. Paying runs in a
 * fixed order: an openid from storage or from a WeChat sign-in code, then the pay order, then the
 * WeChat payment, after which the page shows the paid state. Failures come from setFailure or from
 * a handler added with server.use. Their timing matters: one set before open() can also hit the
 * page's first loads, while one set afterwards meets a page already filled.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { delay } from 'msw'
import appConfig from '@/config'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { fakes, openPage, settle, stackRoutes, type OpenedPage } from '@/platform/testing/harness'
import { holdReplies } from '@sandbox/hold'
import { server } from '@sandbox/node'
import { api } from '@sandbox/route'
import { codeOk, statusFail } from '@sandbox/envelopes'
import { FAILURE_MESSAGE, setFailure } from '@sandbox/failures'
import { lastRequest, requestsTo } from '@sandbox/log'
import { mallOrders } from '@sandbox/seed/mallOrders'

const ROUTE = '/pages/shop/friendPayConfirm'

beforeAll(async () => {
  await import('./friendPayConfirm.vue')
})

// the friend opens the card without signing in
function open(query = 'orderId=90011&userId=10086'): Promise<OpenedPage> {
  return openPage(`${ROUTE}?${query}`)
}
/**
 * Gives null for an element that is not there, so a missing element differs from one with empty
 * text.
 */
const text = (page: OpenedPage, test: string) => page.find(`[data-test="${test}"]`)?.textContent ?? null
/**
 * The pair says whether the payment method and the pay button are present, in that order; a state
 * that ends payment must remove both.
 */
const payControls = (page: OpenedPage) => [page.find('[data-test="pay-method"]'), page.find('[data-test="pay"]')].map(Boolean)

describe("the friend's payment page", () => {
  it('shows the requester, the amount, the unpaid state, the goods and the pay controls', async () => {
    const page = await open()
    expect(text(page, 'name')).toBe('李建国')
    expect(page.find('[data-test="avatar"]')?.getAttribute('src')).toBe(`${appConfig.publicImageBase}avatar/10086.png`)
    expect(page.text()).toContain('请帮我支付一下订单，谢谢~')
    expect(text(page, 'amount')).toBe('¥7158.00')
    expect(text(page, 'status')).toBe('订单待付款中~')
    expect(payControls(page)).toEqual([true, true])
    expect(page.find('[data-test="pay-method"]')?.textContent).toContain('微信支付')
    // The order has five lines, of which three show until the fold is opened.
    expect(page.findAll('[data-test="line"]')).toHaveLength(3)
    expect(text(page, 'fold')).toBe('查看更多∨')
    await page.click('[data-test="fold"]')
    expect(page.findAll('[data-test="line"]')).toHaveLength(5)
    expect(text(page, 'fold')).toBe('收起∧')
    // the page's own query first, under the development tenant; the client's parameters follow
    const [user] = requestsTo('qvUser/getById')
    // The whole search string is compared because tenantId occurs twice with different sources; a
    // lookup by name would not show the order of the two.
    expect(new URL(user.url).search).toBe(`?id=10086&tenantId=${appConfig.devTenantId}&driverId=10086&qvUserId=10086&loginUserId=10086&tenantId=${appConfig.tenantId}`)
    expect(requestsTo('getH5OrderInformationById').map((r) => r.query.orderId)).toEqual(['90011'])
    // An empty list means that the page's loads ran without a loading indicator.
    expect(fakes().feedback.loadings).toEqual([])
  })

  it('takes qvUserId in place of userId', async () => {
    const page = await open('orderId=90011&qvUserId=10086')
    expect(text(page, 'name')).toBe('李建国')
    expect(requestsTo('qvUser/getById')[0].query.id).toBe('10086')
  })

  it.each([
    ['90012', '支付成功'],
    ['90013', '订单已取消'],
  ])('shows order %s as %s without pay controls', async (orderId, status) => {
    const page = await open(`orderId=${orderId}&userId=10086`)
    expect(text(page, 'status')).toBe(status)
    expect(payControls(page)).toEqual([false, false])
  })

  // One missing id stops both loads, even the one whose own id is present. The pay button can
  // still be tapped, so paying has to refuse by itself, and it does so in the second row too,
  // where the order id is given.
  it.each([
    ['userId=10086', '缺少订单ID'],
    ['orderId=90011', '缺少用户ID'],
  ])('loads nothing with only %s', async (query, toast) => {
    const page = await open(query)
    expect(fakes().feedback.toastTitles()).toEqual([toast])
    expect(requestsTo('qvUser/getById')).toHaveLength(0)
    expect(requestsTo('getH5OrderInformationById')).toHaveLength(0)
    await page.click('[data-test="pay"]')
    expect(fakes().feedback.toastTitles().at(-1)).toBe('订单信息缺失，无法支付')
  })

  // The failure is set before the page opens because the loads start with it. With no order data
  // the amount falls back to 0 and the missing state counts as awaiting payment, which is why the
  // pay controls remain.
  it.each(['code-1', 'http500', 'noReply', 'missingFields'] as const)('shows the defaults in silence when both loads answer %s', async (mode) => {
    setFailure({ mode })
    const page = await open()
    expect(text(page, 'name')).toBe('途舶汇用户')
    expect(page.find('[data-test="avatar"]')?.getAttribute('src')).toBe('/static/invite/Ellipse-1.png')
    expect(text(page, 'amount')).toBe('¥0')
    expect(text(page, 'status')).toBe('订单待付款中~')
    expect(payControls(page)).toEqual([true, true])
    expect(page.findAll('[data-test="line"]')).toHaveLength(0)
    // Just these three texts are ruled out; a toast with another wording would not fail the test.
    const pageTexts = ['获取订单信息失败', '网络错误', '支付失败']
    expect(fakes().feedback.toastTitles().filter((t) => pageTexts.includes(t))).toEqual([])
  })

  // This reply has no nested profile, so userNickname is taken from the top level. It has no
  // picture either, and the default avatar fills in.
  it('reads the name and picture from the record itself without a profile', async () => {
    server.use(api.get('api/nirbsys/qvUser/getById', 'code', () => codeOk({ id: '10086', userNickname: '李师傅' })))
    const page = await open()
    expect(text(page, 'name')).toBe('李师傅')
    expect(page.find('[data-test="avatar"]')?.getAttribute('src')).toBe('/static/invite/Ellipse-1.png')
  })

  it('closes to the home tab by ×', async () => {
    const page = await open()
    await page.click('[data-test="close"]')
    expect(stackRoutes()).toEqual(['/pages/main/index'])
  })
})

describe('paying for the friend', () => {
  // Looks at the seeded order in the sandbox rather than at the page, which shows that the payment
  // reached the order and not just the screen.
  const paid = () => expect(mallOrders.get(90011)?.orderStatus).toBe(3)

  it('pays under a stored openid without asking WeChat, then shows the paid order', async () => {
    setStorageSync('openid', 'oStoredFriend')
    const page = await open()
    await page.click('[data-test="pay"]')
    expect(fakes().device.callsTo('wechatLogin')).toHaveLength(0)
    // The id arrives as text in the query and leaves as the number 90011. toEqual also fails on
    // any additional field in the body.
    expect(lastRequest('createMallPayOrder')?.body).toEqual({ orderId: 90011, paymentType: 3, createSource: 2, openId: 'oStoredFriend', tenantId: appConfig.tenantId })
    const payment = fakes().device.lastArg('wechatPay') as Record<string, unknown>
    expect(payment).toMatchObject({ appId: expect.any(String), nonceStr: expect.any(String), signType: 'RSA', paySign: expect.any(String) })
    expect(payment.timeStamp).toEqual(expect.any(String))
    expect(String(payment.package)).toMatch(/^prepay_id=/)
    expect(fakes().feedback.lastToast()).toEqual({ title: '支付成功！', icon: 'success' })
    paid()
    expect(text(page, 'status')).toBe('支付成功')
    expect(payControls(page)).toEqual([false, false])
    // A single loading title confirms that the authorisation step was skipped for the stored
    // openid.
    expect(fakes().feedback.loadings.map((l) => l.title)).toEqual(['支付中...'])
    expect(fakes().feedback.loading).toBe(false)
  })

  // The reply is held so that closing falls between the pay order and the WeChat payment. Without
  // a check after the reply, the friend would be asked to pay for a page that is gone.
  it('starts no payment when the page was closed before the pay order answered; the order stays unpaid', async () => {
    setStorageSync('openid', 'oStoredFriend')
    const hold = holdReplies('createMallPayOrder')
    const page = await open()
    // Not awaited, because the pay order it sends stays unanswered until release().
    void page.click('[data-test="pay"]')
    // Closing must wait until the request is really pending; closed earlier, the page might never
    // have sent it and the test would prove nothing.
    await vi.waitFor(() => expect(hold.waiting()).toBe(1))
    await page.click('[data-test="close"]')
    hold.release()
    await vi.waitFor(() => expect(requestsTo('createMallPayOrder')).toHaveLength(1))
    // Gives the released reply time to be handled, so a payment wrongly started by it would be
    // seen below.
    await settle()
    expect(fakes().device.callsTo('wechatPay')).toHaveLength(0)
    expect(fakes().feedback.toastTitles()).not.toContain('支付成功！')
    expect(stackRoutes()).toEqual(['/pages/main/index'])
    expect(mallOrders.get(90011)?.orderStatus).toBe(1)
  })

  // No openid is stored at the start, so the page needs the extra lookup, and its loading title
  // comes before that of the payment. The stored result lets a later payment skip this step.
  it('gets the openid from a WeChat sign-in code and keeps it for the next card', async () => {
    const page = await open()
    await page.click('[data-test="pay"]')
    expect(lastRequest('getOpenIdByCode')?.body).toMatchObject({ code: 'fake-wx-code', type: 3, msgType: 1 })
    expect(getStorageSync('openid')).toBe('oSandbox10086wx')
    expect(lastRequest('createMallPayOrder')?.body).toMatchObject({ openId: 'oSandbox10086wx' })
    expect(fakes().feedback.loadings.map((l) => l.title)).toEqual(['授权中...', '支付中...'])
    paid()
  })

  // All four causes end in the same toast. None may leave an openid in storage, since the next
  // attempt would take it as valid and skip the lookup.
  it.each([
    ['WeChat missing', () => (fakes().device.wechatInstalled = false)],
    ['the lookup refusing', () => setFailure({ mode: 'code-1', match: 'getOpenIdByCode' })],
    ['the lookup failing', () => setFailure({ mode: 'http500', match: 'getOpenIdByCode' })],
    ['a lookup without an openid', () => setFailure({ mode: 'missingFields', match: 'getOpenIdByCode' })],
  ])('stops before any pay order with %s', async (_name, arrange) => {
    arrange()
    const page = await open()
    await page.click('[data-test="pay"]')
    expect(fakes().feedback.toastTitles().at(-1)).toBe('获取微信授权失败')
    expect(requestsTo('createMallPayOrder')).toHaveLength(0)
    expect(getStorageSync('openid')).toBe('')
    expect(fakes().feedback.loading).toBe(false)
  })

  // arrange() runs after the page has opened, so the loads succeed and the pay controls are there
  // to tap. In the second row the order changes in the sandbox while the page still shows it as
  // unpaid, so the refusal comes at the pay step.
  it.each<[string, () => void, string]>([
    ['a refusal with its message', () => setFailure({ mode: 'code-1', match: 'createMallPayOrder' }), FAILURE_MESSAGE],
    ['an order paid meanwhile', () => mallOrders.update(90011, { orderStatus: 2 }), '订单已支付，请勿重复支付'],
    ['a success without parameters', () => setFailure({ mode: 'missingFields', match: 'createMallPayOrder' }), '支付失败: 后端未返回支付参数'],
    ['a reply without a body', () => setFailure({ mode: 'empty', match: 'createMallPayOrder' }), '支付失败'],
    ['an HTTP failure', () => setFailure({ mode: 'http500', match: 'createMallPayOrder' }), '网络错误'],
    ['no reply', () => setFailure({ mode: 'noReply', match: 'createMallPayOrder' }), '网络错误'],
  ])('tells %s and stays for another try', async (_name, arrange, toast) => {
    setStorageSync('openid', 'oStoredFriend')
    const page = await open()
    arrange()
    await page.click('[data-test="pay"]')
    expect(fakes().feedback.toastTitles().at(-1)).toBe(toast)
    expect(fakes().device.callsTo('wechatPay')).toHaveLength(0)
    expect(fakes().feedback.loading).toBe(false)
    expect(payControls(page)).toEqual([true, true])
  })

  // A failed payment leaves the state at awaiting payment, so the same button can be used again.
  // The device failure is removed before the second tap, and that tap then completes the order.
  it.each([
    [{ errMsg: 'requestPayment:fail cancel' }, '您已取消支付'],
    [{ errMsg: 'requestPayment:fail 余额不足' }, '支付失败，请重试'],
    [{ errMsg: '未安装微信' }, '支付失败'],
  ])('tells a payment ending %j, and pays at the next tap', async (failure, toast) => {
    setStorageSync('openid', 'oStoredFriend')
    fakes().device.failures.wechatPay = failure
    const page = await open()
    await page.click('[data-test="pay"]')
    expect(fakes().feedback.toastTitles().at(-1)).toBe(toast)
    expect(text(page, 'status')).toBe('订单待付款中~')
    delete fakes().device.failures.wechatPay
    await page.click('[data-test="pay"]')
    expect(text(page, 'status')).toBe('支付成功')
  })

  it('sends one pay order for a double tap', async () => {
    setStorageSync('openid', 'oStoredFriend')
    server.use(
      api.post('api/zurfpay/pay/mall/createMallPayOrder', 'status', async () => {
        await delay(50)
        return statusFail('系统繁忙')
      }),
    )
    const page = await open()
    const button = page.find('[data-test="pay"]') as HTMLElement
    // Two native clicks in a row, with no waiting between them, put the second one inside the 50
    // ms in which the first request is unanswered.
    button.click()
    button.click()
    // 120 ms outlasts the delayed reply, so a second request from the double tap would already be
    // in the log.
    await new Promise((resolve) => setTimeout(resolve, 120))
    await page.settle()
    expect(requestsTo('createMallPayOrder')).toHaveLength(1)
    // The refusal must lift the block on repeated taps; a new tap brings the count to two.
    await page.click('[data-test="pay"]')
    expect(requestsTo('createMallPayOrder')).toHaveLength(2)
  })
})
