/*
 * Runs the pay-for-a-friend page against the sandbox server and a fake device. The page starts
 * with the amount from its address, loads the order, and then takes over the server's amount and
 * the goods. Sharing works on whatever has been loaded so far, which is why several tests share
 * without an order or before it arrives. Sign-in is done test by test, because one case needs a
 * guest.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { delay } from 'msw'
import appConfig from '@/config'
import type { WechatShareCard } from '@/platform/device'
import { fakes, openPage, signIn, stackRoutes, type OpenedPage } from '@/platform/testing/harness'
import { server } from '@sandbox/node'
import { api } from '@sandbox/route'
import { code200Ok } from '@sandbox/envelopes'
import { setFailure, type FailureMode } from '@sandbox/failures'
import { requestsTo } from '@sandbox/log'

const ROUTE = '/pages/shop/friendPay'

// Loading the page module here keeps the first import out of the first test's time.
beforeAll(async () => {
  await import('./friendPay.vue')
})

/**
 * The address amount 7000.00 differs from the server's 7158.00, so a check can tell which of the
 * two is shown.
 */
async function open(query = 'orderId=90011&totalAmount=7000.00'): Promise<OpenedPage> {
  await openPage('/pages/tab/profile')
  return openPage(`${ROUTE}?${query}`, 'navigateTo')
}
const titles = (page: OpenedPage) => page.findAll('[data-test="line-title"]').map((e) => e.textContent)
/**
 * Reads the argument of the latest share call, or undefined when nothing was shared.
 */
const sharedCard = () => fakes().device.lastArg('wechatShare') as WechatShareCard | undefined

describe('pay-for-a-friend request', () => {
  it('shows the server amount and the goods, three until 查看更多, all until 收起', async () => {
    signIn()
    const page = await open()
    expect(requestsTo('getH5OrderInformationById').map((r) => r.query.orderId)).toEqual(['90011'])
    // One indicator was shown and it is closed again by the time the page has settled.
    expect(fakes().feedback.loadings.map((l) => l.title)).toEqual(['加载中...'])
    expect(fakes().feedback.loading).toBe(false)
    expect(page.find('[data-test="amount"]')?.textContent).toBe('¥7158.00')
    // The order has five lines, of which three are shown at first; the toggle switches between
    // three and five.
    expect(titles(page)).toHaveLength(3)
    const first = page.find('[data-test="line"]')
    expect(first?.querySelector('img')?.getAttribute('src')).toContain('goods/')
    expect(first?.textContent).toContain('295/80R22.5 | 152/149L')
    expect(first?.querySelector('[data-test="line-amount"]')?.textContent).toBe('x2')
    expect(first?.querySelector('[data-test="line-price"]')?.textContent).toBe('¥2380')
    expect(page.find('[data-test="fold"]')?.textContent).toBe('查看更多')
    await page.click('[data-test="fold"]')
    expect(titles(page)).toHaveLength(5)
    expect(page.find('[data-test="fold"]')?.textContent).toBe('收起')
    await page.click('[data-test="fold"]')
    expect(titles(page)).toHaveLength(3)
    expect(page.findAll('[data-test="tip"]').map((t) => t.textContent)).toEqual([
      '1. 对方需要开通微信支付才能帮你付款，如未开通，请重新选择好友发送；',
      '2. 代付分享发送后对方也能看到此订单中的商品；',
      '3. 如果产生退款，钱将原路退还代付好友；',
    ])
  })

  it('shows no toggle for three lines or fewer', async () => {
    signIn()
    const page = await open('orderId=90012&totalAmount=499.00')
    // The single line of this order is shown in full, so there is nothing to fold.
    expect(titles(page)).toEqual(['美孚黑霸王超级柴机油 20W-50 18L'])
    expect(page.find('[data-test="fold"]')).toBeNull()
  })

  it('loads nothing without an order id', async () => {
    signIn()
    const page = await open('totalAmount=88.00')
    expect(fakes().feedback.toastTitles()).toContain('订单信息错误')
    expect(requestsTo('getH5OrderInformationById')).toHaveLength(0)
    // Without an id the amount still comes from the address; with an empty address it falls to 0.
    expect(page.find('[data-test="amount"]')?.textContent).toBe('¥88.00')
    expect((await open('')).find('[data-test="amount"]')?.textContent).toBe('¥0')
  })

  // A bad answer and a failed request have different texts. The null row is an answer without
  // content, which must not be reported as a failed order.
  it.each<[FailureMode, string | null]>([
    ['code-1', '获取订单信息失败'],
    ['missingFields', '获取订单信息失败'],
    ['notJson', '获取订单信息失败'],
    ['http500', '网络错误，请重试'],
    ['noReply', '网络错误，请重试'],
    ['empty', null],
  ])('keeps the address amount when the order answers %s', async (mode, toast) => {
    signIn()
    // Matched to the order request and set before the page opens, since the request goes out on
    // load.
    setFailure({ mode, match: 'getH5OrderInformationById' })
    const page = await open()
    const texts = fakes().feedback.toastTitles()
    if (toast) expect(texts.at(-1)).toBe(toast)
    else expect(texts).not.toContain('获取订单信息失败')
    expect(fakes().feedback.loading).toBe(false)
    // Whatever went wrong, the address amount stays and the list is empty.
    expect(page.find('[data-test="amount"]')?.textContent).toBe('¥7000.00')
    expect(titles(page)).toEqual([])
    // the share still works
    await page.click('[data-test="share"]')
    expect(fakes().feedback.lastToast()).toEqual({ title: '分享成功', icon: 'success' })
  })

  it('takes a whole-number code written as text, and keeps the amount when payableMoney is 0', async () => {
    signIn()
    // The later key wins in the spread, so the code is the text '200' in place of the number. The
    // zero payableMoney must not replace 7000.00.
    server.use(api.get('api/mall/order/getH5OrderInformationById', 'code200', () => ({ ...code200Ok({ payableMoney: 0, tbhMallOrderInstallationDetails: [] }), code: '200' })))
    const page = await open()
    expect(fakes().feedback.toastTitles()).toEqual([])
    expect(page.find('[data-test="amount"]')?.textContent).toBe('¥7000.00')
  })

  it('shares the mini-program card of the order and the requester', async () => {
    signIn()
    const page = await open()
    await page.click('[data-test="share"]')
    const query = 'orderId=90011&userId=10086'
    // The five goods make 7 pieces because amounts are summed, not lines: the first line alone
    // counts two. The names follow each other without a separator.
    expect(sharedCard()).toMatchObject({
      scene: 'WXSceneSession',
      type: 5,
      title: '我在途舶汇买到了很棒的东西，希望你帮我代付一笔订单',
      summary: '[途舶汇用户分享][共7件]米其林轮胎 295/80R22.5 XZE2+ 全钢子午线胎壳牌劲霸柴机油 CI-4 15W-40 18L博世重卡刹车片 前轮套装 原厂品质瓦尔塔免维护蓄电池 6-QW-180 24V车用尿素溶液 AdBlue 10kg 国六适用',
      miniProgram: { id: appConfig.miniProgramId, type: 0, path: `/pages/shop/friendPayConfirm?${query}`, webUrl: `${appConfig.webHost}apayment/agentPay/?${query}` },
    })
    expect(sharedCard()?.imageUrl).toContain('goods/')
    expect(fakes().feedback.lastToast()).toEqual({ title: '分享成功', icon: 'success' })
  })

  it('shares at once, before the order has come: no goods and the logo', async () => {
    signIn()
    server.use(
      api.get('api/mall/order/getH5OrderInformationById', 'code200', async () => {
        // The reply is held back for 200 ms so that the click on share comes first. The card then
        // has 0 pieces and the logo, just as for an order without lines.
        await delay(200)
        return code200Ok({ payableMoney: '7158.00', tbhMallOrderInstallationDetails: [] })
      }),
    )
    await openPage('/pages/tab/profile')
    const page = await openPage(`${ROUTE}?orderId=90011&totalAmount=7000.00`, 'navigateTo')
    await page.click('[data-test="share"]')
    expect(sharedCard()).toMatchObject({ summary: '[途舶汇用户分享][共0件]', imageUrl: `${appConfig.publicImageBase}icon/logo.png` })
  })

  // The last column is the number of calls that reach the device: a guest is stopped before the
  // share, while a refusal comes from the share call itself.
  it.each([
    ['a guest', false, '获取用户信息失败', 0],
    ['WeChat refusing', true, '分享失败，请重试', 1],
  ])('tells %s that nothing was shared', async (_name, signedIn, toast, shares) => {
    if (signedIn) signIn()
    // Set for both rows, but the guest never gets this far, so that toast is about the missing
    // user.
    fakes().device.failures.wechatShare = { errMsg: 'share:fail' }
    const page = await open()
    await page.click('[data-test="share"]')
    expect(fakes().feedback.toastTitles().at(-1)).toBe(toast)
    expect(fakes().device.callsTo('wechatShare')).toHaveLength(shares)
  })

  it('goes to the order tab by its arrow', async () => {
    signIn()
    const page = await open()
    await page.click('[data-test="back"]')
    // The arrow does not return to the profile page beneath; the stack is replaced by the order
    // tab alone.
    expect(stackRoutes()).toEqual(['/pages/tab/order'])
  })
})
