import { beforeAll, describe, expect, it } from 'vitest'
import appConfig from '@/config'
import { fakes, openPage, stackRoutes, type OpenedPage } from '@/platform/testing/harness'
import { server } from '@sandbox/node'
import { api } from '@sandbox/route'
import { codeOk } from '@sandbox/envelopes'
import { setFailure } from '@sandbox/failures'
import { requestsTo } from '@sandbox/log'

const ROUTE = '/pages/shop/friendPayConfirm'

beforeAll(async () => {
  await import('./friendPayConfirm.vue')
})

// the friend opens the card without signing in
function open(query = 'orderId=90011&userId=10086'): Promise<OpenedPage> {
  return openPage(`${ROUTE}?${query}`)
}
const text = (page: OpenedPage, test: string) => page.find(`[data-test="${test}"]`)?.textContent ?? null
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
    expect(page.findAll('[data-test="line"]')).toHaveLength(3)
    expect(text(page, 'fold')).toBe('查看更多∨')
    await page.click('[data-test="fold"]')
    expect(page.findAll('[data-test="line"]')).toHaveLength(5)
    expect(text(page, 'fold')).toBe('收起∧')
    // the page's own query first, under the development tenant; the client's parameters follow
    const [user] = requestsTo('qvUser/getById')
    expect(new URL(user.url).search).toBe(`?id=10086&tenantId=${appConfig.devTenantId}&driverId=10086&qvUserId=10086&loginUserId=10086&tenantId=${appConfig.tenantId}`)
    expect(requestsTo('getH5OrderInformationById').map((r) => r.query.orderId)).toEqual(['90011'])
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

  it.each(['code-1', 'http500', 'noReply', 'missingFields'] as const)('shows the defaults in silence when both loads answer %s', async (mode) => {
    setFailure({ mode })
    const page = await open()
    expect(text(page, 'name')).toBe('途舶汇用户')
    expect(page.find('[data-test="avatar"]')?.getAttribute('src')).toBe('/static/invite/Ellipse-1.png')
    expect(text(page, 'amount')).toBe('¥0')
    expect(text(page, 'status')).toBe('订单待付款中~')
    expect(payControls(page)).toEqual([true, true])
    expect(page.findAll('[data-test="line"]')).toHaveLength(0)
    const pageTexts = ['获取订单信息失败', '网络错误', '支付失败']
    expect(fakes().feedback.toastTitles().filter((t) => pageTexts.includes(t))).toEqual([])
  })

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
