/*
 * Covers the repayment page, which starts working as soon as it opens: it loads an order summary,
 * asks the server for payment parameters, hands them to WeChat pay and leaves once the result is
 * confirmed. As no tap starts the payment, each test prepares the order, replies and device before
 * opening the page. The sandbox orders are shared state that a successful payment changes, and
 * later steps are awaited by polling because they run on after the page has opened.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { fakes, openPage, settle, signIn, stackRoutes, type OpenedPage } from '@/platform/testing/harness'
import { navigateBack } from '@/platform/router'
import { holdReplies } from '@sandbox/hold'
import { server } from '@sandbox/node'
import { api } from '@sandbox/route'
import { setFailure } from '@sandbox/failures'
import { lastRequest, requestsTo } from '@sandbox/log'
import { payOrders } from '@sandbox/seed/purchase'

const ROUTE = '/pages/login/payPage'
const OPENER = '/pages/vip/vipServe'

// Loads the page module once up front, so the first test does not spend its own time limit on it.
beforeAll(async () => {
  await import('./payPage.vue')
})

/**
 * Signs in before opening anything. With an opener the page lies on top of it and can go back;
 * without one it is the only page in the stack.
 */
async function openRepay(query: string, opener = true): Promise<OpenedPage> {
  signIn()
  if (opener) await openPage(OPENER)
  const page = await openPage(`${ROUTE}${query}`, opener ? 'navigateTo' : 'reLaunch')
  await page.settle()
  return page
}

const lines = (page: OpenedPage) => [...page.findAll('.pay-page__line')].map((l) => l.textContent)

describe('repayment page', () => {
  it('shows the summary and pays the open order, then goes home', async () => {
    const page = await openRepay('?payOrderId=PO2026122000017')
    expect(lines(page)).toEqual(['会员卡种：铜卡会员', '车牌号码：粤B52730', '企业名称：深圳市顺达物流有限公司'])
    expect(lastRequest('pay/getPayOrderById')!.query).toMatchObject({ payOrderId: 'PO2026122000017' })
    expect(lastRequest('pay/wxRepayByPayOrderId')!.body).toMatchObject({ payOrderId: 'PO2026122000017' })
    // The payment goes through several replies after the page settles, so the result is polled
    // for, not read at once.
    await vi.waitFor(() => expect(fakes().feedback.modals).toHaveLength(1))
    expect(fakes().feedback.modals[0].options).toMatchObject({ title: '提示', content: '支付成功', showCancel: false })
    fakes().feedback.modals[0].confirm()
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['/pages/main/index']))
    // Status 1 is a paid order and 0 an open one, as the refusal and early-leave tests also show.
    expect(payOrders.find((o) => o.payOrderId === 'PO2026122000017')!.status).toBe(1)
  })

  // The two shapes differ even in the spelling of their keys, such as timeStamp against timestamp,
  // so a mix of both fails the exact comparison below.
  const JSAPI = { timeStamp: expect.any(String), nonceStr: expect.any(String), package: expect.stringMatching(/^prepay_id=/), signType: 'RSA', paySign: expect.any(String) }
  const APP = { appid: expect.any(String), noncestr: expect.any(String), package: 'Sign=WXPay', partnerid: '1900000109', prepayid: expect.any(String), timestamp: expect.any(String), sign: expect.any(String) }

  it.each([
    ['the app with the app order information of the reply', 'app', true, APP],
    ['the app with the mini-program fields of a reply without it', 'app', false, JSAPI],
    ['the mini program with its own fields', 'mp-weixin', true, JSAPI],
  ])('pays in %s', async (_name, uniPlatform, withApp, order) => {
    fakes().device.systemInfo = { uniPlatform }
    if (!withApp) {
      // A reply with no app order information. The page has to pass packageValue on as package,
      // here prepay_id=wx1.
      server.use(
        api.post('api/zurfpay/pay/wxRepayByPayOrderId', 'code300', () => ({
          code: 300,
          message: 'success',
          data: { timeStamp: '1766900000', nonceStr: 'n1', packageValue: 'prepay_id=wx1', signType: 'RSA', paySign: 's1' },
        })),
      )
    }
    await openRepay('?payOrderId=PO2026122000017')
    await vi.waitFor(() => expect(fakes().device.callsTo('wechatPay')).toHaveLength(1))
    expect(fakes().device.lastArg('wechatPay')).toEqual(order)
  })

  it('pays a ride-hailing order by pooId, which wins and goes to the server as payOrderId', async () => {
    // Both ids are given, so the unused payOrderId must cause no request at all.
    await openRepay('?pooId=POO2026122100005&payOrderId=PO2026122000017')
    expect(requestsTo('pay/getPayOrderById')).toHaveLength(0)
    expect(requestsTo('pay/wxRepayByPayOrderId')).toHaveLength(0)
    expect(lastRequest('pay/getOrhPayOrderById')!.query).toMatchObject({ payOrderId: 'POO2026122100005' })
    expect(lastRequest('pay/wxRepayByPayOrhOrderId')!.body).toMatchObject({ payOrderId: 'POO2026122100005' })
  })

  it('sends nothing and stays blank without an id', async () => {
    const page = await openRepay('')
    expect(requestsTo('api/zurfpay')).toHaveLength(0)
    expect(page.find('[data-test="summary"]')).toBeNull()
  })

  it('pays even when the summary fails, and says nothing when the payment fails', async () => {
    setFailure({ mode: 'http500', match: 'pay/getPayOrderById' })
    fakes().device.failures.wechatPay = { errMsg: 'requestPayment:fail cancel' }
    const page = await openRepay('?payOrderId=PO2026122000017')
    await vi.waitFor(() => expect(fakes().device.callsTo('wechatPay')).toHaveLength(1))
    // Gives a modal or a navigation time to appear before the test claims there was none.
    await page.settle()
    expect(page.find('[data-test="summary"]')).toBeNull()
    expect(fakes().feedback.modals).toHaveLength(0)
    expect(stackRoutes().at(-1)).toBe(`${ROUTE}?payOrderId=PO2026122000017`)
  })

  it.each([
    ['back, opened over another page', true, [OPENER]],
    ['home, opened alone', false, ['/pages/main/index']],
  ])('shows the reason of an order with nothing to pay and goes %s', async (_name, opener, stack) => {
    // Answers the modal as soon as it opens, so the navigation that follows needs no further step.
    fakes().feedback.modalAnswer = 'confirm'
    payOrders.update(1, { status: 1 })
    await openRepay('?payOrderId=PO2026122000017', opener)
    await vi.waitFor(() => expect(stackRoutes()).toEqual(stack))
    expect(fakes().feedback.modals[0].options).toMatchObject({ title: '提示', content: '该订单已支付，请勿重复支付', showCancel: false })
    expect(fakes().device.callsTo('wechatPay')).toHaveLength(0)
  })

  it('starts no payment and goes nowhere when left before the parameters come; the order stays open', async () => {
    // Must be set before the page opens, because the request leaves on its own.
    const hold = holdReplies('pay/wxRepayByPayOrderId')
    await openRepay('?payOrderId=PO2026122000017')
    // Leaving is tested only once the request is really under way; the reply is released after the
    // page has gone.
    await vi.waitFor(() => expect(hold.waiting()).toBe(1))
    await navigateBack()
    hold.release()
    await vi.waitFor(() => expect(requestsTo('pay/wxRepayByPayOrderId')).toHaveLength(1))
    await settle()
    expect(fakes().device.callsTo('wechatPay')).toHaveLength(0)
    expect(fakes().feedback.modals).toHaveLength(0)
    expect(stackRoutes()).toEqual([OPENER])
    expect(payOrders.find((o) => o.payOrderId === 'PO2026122000017')!.status).toBe(0)
  })

  it('does nothing further on any other code', async () => {
    // The reply does carry data, but with code 0, not 300, so it is the code that keeps the
    // payment from starting.
    server.use(api.post('api/zurfpay/pay/wxRepayByPayOrderId', 'code300', () => ({ code: 0, message: 'ok', data: { paySign: 'x' } })))
    const page = await openRepay('?payOrderId=PO2026122000017')
    await page.settle()
    expect(fakes().feedback.modals).toHaveLength(0)
    expect(fakes().device.callsTo('wechatPay')).toHaveLength(0)
  })
})
