/*
 * Drives the H5 face check page from its query to the created order, with the sandbox answering
 * requests and a fake web view standing for the service's page. A test opens the page over the
 * profile tab, moves the clock 500 ms to get the web view, emits a `loading` address as the
 * service's return, then moves it 1500 ms more to reach the order. The second group breaks this
 * chain at each step in turn and checks the modal and what its retry repeats. The sandbox's face
 * check record, found by order number, links the web view's address, the result query and the
 * order.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakes, openPage, signIn, stackRoutes, type OpenedPage } from '@/platform/testing/harness'
import type { FakeWebview } from '@/platform/testing/webview'
import { setStorageSync } from '@/platform'
import { setFailure } from '@sandbox/failures'
import { server } from '@sandbox/node'
import { api } from '@sandbox/route'
import { lastRequest, requestsTo } from '@sandbox/log'
import { faceChecks } from '@sandbox/seed/faceChecks'
import { memberRecords } from '@sandbox/seed/memberRecords'

const ROUTE = '/pages/vip/face-h5/face-h5'
const PARAMS = 'h5/queryFaceVerificationParameters'
const PARAMS_PATH = 'api/nirbsys/face-verification/app/h5/queryFaceVerificationParameters'
const RESULT = 'h5/queryFaceVerificationResult'
const RESULT_PATH = 'api/nirbsys/face-verification/app/h5/queryFaceVerificationResult'
const ORDER = 'pay/createOrder'
const ORDER_PATH = 'api/zurfpay/pay/createOrder'
// the name arrives encoded in the page's own address
const QUERY = `name=${encodeURIComponent(encodeURIComponent('李建国'))}&idNumber=440304198306181234&levelId=%203`

// Loads the page's module before the first `beforeEach` swaps the timers, so its import runs on
// the real clock.
beforeAll(async () => {
  await import('./face-h5.vue')
})

// Only timeouts are faked: the page's delays move when a test says so, while promises and replies
// still settle by themselves.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * The profile tab is opened first so that going back has a page to land on. `signedIn` is false
 * only in the test of the missing user.
 */
async function open(query = QUERY, signedIn = true): Promise<OpenedPage> {
  if (signedIn) signIn()
  await openPage('/pages/tab/profile')
  return openPage(`${ROUTE}?${query}`, 'navigateTo')
}

/**
 * The async advance lets promises run between timers; settling afterwards brings the page up to
 * date before the test reads it.
 */
async function wait(page: OpenedPage, ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await page.settle()
}

const views = () => fakes().device.webviews
/**
 * The newest web view: after a retry this is the second one, with its own order number.
 */
const view = (): FakeWebview => views().at(-1)!
const modals = () => fakes().feedback.modals.map((m) => m.options)
const lastModal = () => fakes().feedback.lastModal()!

/** Opens the page and its web view over it. */
async function shown(query = QUERY): Promise<OpenedPage> {
  // The web view appears only after the 500 ms delay, so a test that calls `view()` has to pass
  // through here first.
  const page = await open(query)
  await wait(page, 500)
  return page
}

/** The service's page ends its check and returns to the app with `code`. */
async function serviceReturns(page: OpenedPage, code: string, passed = code === '0'): Promise<void> {
  // The order number is read from the address the page built, so the return belongs to the check
  // now on show, also after a retry.
  const orderNo = new URL(view().options.url).searchParams.get('orderNo')!
  // The outcome must be recorded before the return is emitted, because the page queries the result
  // as soon as it sees code 0.
  faceChecks.update(orderNo, { passed })
  view().emit('loading', { url: `tubohui://face-verify-callback?orderNo=${encodeURIComponent(orderNo)}&code=${code}` })
  await page.settle()
}

describe('H5 face check', () => {
  it('builds the service address, returns through the scheme, orders and opens the new record', async () => {
    const page = await open()
    expect(page.find('[data-test="preparing"]')?.textContent).toContain('正在加载人脸识别...')
    expect(fakes().feedback.loadings[0].title).toBe('准备中...')
    // `QUERY` holds the name encoded twice; the request must carry it plain.
    expect(lastRequest(PARAMS)!.query).toMatchObject({ name: '李建国', idCardNo: '440304198306181234', userId: '10086' })
    expect(views()).toHaveLength(0)

    await wait(page, 500)
    expect(view().options).toMatchObject({ id: 'faceH5Webview' })
    expect(view().shown).toBe(true)
    expect(page.find('[data-test="preparing"]')).toBeNull()
    const address = view().options.url
    // Two pieces are certain here: the callback's own "?" sits inside the `url` value as `%3F`. In
    // the same way its "=" is `%3D`, so splitting the pairs below is exact too.
    const [front, query] = address.split('?')
    expect(front).toBe('https://api.tubohui.test/hosts/faceid-h5/api/web/login')
    const pairs = query.split('&').map((p) => p.split('='))
    expect(pairs.map(([k]) => k)).toEqual(['appId', 'version', 'nonce', 'orderNo', 'faceId', 'url', 'userId', 'sign', 'from'])
    const orderNo = decodeURIComponent(pairs[3][1])
    // the callback inside `url` carries the order number encoded a second time
    expect(pairs[5][1]).toBe(encodeURIComponent(`tubohui://face-verify-callback?orderNo=${encodeURIComponent(orderNo)}`))
    expect(pairs.at(-1)).toEqual(['from', 'App'])

    await serviceReturns(page, '0')
    // The return address is no real page, so the load is stopped before the result is asked for.
    expect(view().stopped).toBe(1)
    expect(lastRequest(RESULT)!.query).toMatchObject({ orderNo, ticket: expect.any(String), nonce: expect.any(String) })
    expect(fakes().feedback.lastToast()).toMatchObject({ title: '人脸识别成功', icon: 'success', duration: 1500 })
    // The order waits until the 1500 ms of the success toast are over; here none may have been
    // sent.
    expect(requestsTo(ORDER)).toHaveLength(0)

    await wait(page, 1500)
    const sent = lastRequest(ORDER)!.body!
    // `levelId` keeps the space that `%203` decodes to, showing that the query's value is passed
    // on untrimmed. `formData` is empty text because no form record was stored.
    expect(sent).toMatchObject({ bizToken: faceChecks.get(orderNo)!.ticket, orderNo, levelId: ' 3', formData: '' })
    const id = faceChecks.get(orderNo)!.memberLevelRecordId
    expect(memberRecords.get(id!)).toBeDefined()
    // The record page takes the place of the face check in the stack, so going back from it leads
    // to the profile and not into a finished check.
    expect(stackRoutes()).toEqual(['/pages/tab/profile', `/pages/vip/order-detail/order-detail?memberLevelRecordId=${id}`])
  })

  it('sends the stored form record whole', async () => {
    setStorageSync('MEMBER_FORM_DATA', { plateNumber: '粤B66881', memberLevel: 'N' })
    const page = await shown()
    await serviceReturns(page, '0')
    await wait(page, 1500)
    // The record goes out as an object with its fields, not as JSON text.
    expect(lastRequest(ORDER)!.body!.formData).toEqual({ plateNumber: '粤B66881', memberLevel: 'N' })
  })

  // After the address come the expected stops, the result queries and whether the failure modal
  // shows. In the last row `%E0%A4%A` cannot be decoded and stays as text; that is a code other
  // than `0`, hence a failed check.
  it.each([
    ['"about:blank?" with code 0 is a passed check', 'about:blank?code=0&orderNo=1', 1, 1, false],
    ['the scheme without a query: stopped, nothing more', 'tubohui://face-verify-callback', 1, 0, false],
    ['a query without code: stopped, nothing more', 'tubohui://face-verify-callback?orderNo=1', 1, 0, false],
    ['another page loads normally', 'https://api.tubohui.test/hosts/faceid-h5/next?code=0', 0, 0, false],
    ['code 1 is a failed check', 'tubohui://face-verify-callback?orderNo=1&code=1', 1, 0, true],
    ['a malformed pair does not throw', 'tubohui://x?code=%E0%A4%A&a', 1, 0, true],
  ])('%s', async (_, url, stops, resultRequests, failModal) => {
    const page = await shown()
    view().emit('loading', { url })
    await page.settle()
    expect(view().stopped).toBe(stops)
    expect(requestsTo(RESULT)).toHaveLength(resultRequests)
    expect(modals().some((m) => m.title === '人脸识别失败' && m.content === '人脸识别失败')).toBe(failModal)
  })

  it('a failed check: 重试 starts again with new parameters over the earlier view, 返回 goes back', async () => {
    const page = await shown()
    await serviceReturns(page, '1')
    expect(lastModal().options).toMatchObject({ title: '人脸识别失败', content: '人脸识别失败', confirmText: '重试', cancelText: '返回' })
    lastModal().confirm()
    // A retry goes through the parameter request and the 500 ms delay again, exactly like the
    // first start.
    await wait(page, 500)
    expect(requestsTo(PARAMS)).toHaveLength(2)
    expect(views()).toHaveLength(2)
    // The earlier view stays open beneath the new one; both are closed only when the page is left,
    // as the end of this test checks.
    expect(views()[0].closed).toBe(false)

    await serviceReturns(page, '1')
    lastModal().cancel()
    await page.settle()
    expect(stackRoutes()).toEqual(['/pages/tab/profile'])
    expect(views().every((v) => v.closed)).toBe(true)
  })
})

describe('H5 face check failures', () => {
  // The second modal appears only once the first is confirmed, so `lastModal()` has to be read
  // anew after settling.
  it('no signed-in user: the two modals and no request', async () => {
    const page = await open(QUERY, false)
    expect(lastModal().options).toMatchObject({ title: '调试：用户未登录', content: 'USER_INFO为空或没有id字段', showCancel: false })
    lastModal().confirm()
    await page.settle()
    expect(lastModal().options).toMatchObject({ title: '调试：请求错误', confirmText: '重试', cancelText: '返回' })
    expect(lastModal().options.content).toContain('错误信息: 用户信息获取失败，请重新登录')
    expect(requestsTo(PARAMS)).toHaveLength(0)
    // the spinner gives way to what went wrong, while the modal asks to retry
    expect(page.find('[data-test="preparing"]')).toBeNull()
    expect(page.find('[data-test="failed"]')?.textContent).toBe('用户信息获取失败，请重新登录')
  })

  it('a refused parameter request shows its code and text, then the request error; 重试 asks again', async () => {
    server.use(api.get(PARAMS_PATH, 'stringCode', () => ({ code: '-1', info: '实名信息不一致' })))
    const page = await open()
    expect(lastModal().options).toMatchObject({ title: '调试：接口失败', content: 'code: -1\ninfo: 实名信息不一致', showCancel: false })
    lastModal().confirm()
    await page.settle()
    expect(lastModal().options.content).toContain('错误信息: 实名信息不一致')
    lastModal().confirm()
    await page.settle()
    // The refusing handler is still in place, so the retry is refused as well and the page falls
    // back from the spinner to the failure text.
    expect(requestsTo(PARAMS)).toHaveLength(2)
    expect(page.find('[data-test="preparing"]')).toBeNull()
    expect(page.find('[data-test="failed"]')?.textContent).toBe('实名信息不一致')
  })

  it('a rejected parameter request serialises only its status and message, never the token', async () => {
    // One failure is enough, since the test stops at the modal and does not retry.
    setFailure({ mode: 'http500', match: PARAMS, times: 1 })
    await open()
    const content = lastModal().options.content!
    expect(lastModal().options.title).toBe('调试：请求错误')
    // The anchors fix the start and the end of the text, but `.*` could still swallow further
    // keys. The next check therefore rules out token and header words separately.
    expect(content).toMatch(/^错误信息: .*\n\n错误详情: \{"statusCode":500,"message":".*"\}$/)
    expect(content).not.toMatch(/token|sandbox-token|header/i)
  })

  const PARAMS_REPLY: Record<string, string> = { ticket: 't', orderNo: 'FACE1', nonce: 'n', optimalDomain: 'face.test', appId: 'a', version: '1', faceId: 'f', sign: 's', userId: '10086' }

  // `ticket` and `userId` are not among the required parameters, so the check starts without them;
  // each of the other three stops it.
  it.each([
    ['nonce', false],
    ['sign', false],
    ['optimalDomain', false],
    ['ticket', true],
    ['userId', true],
  ])('a parameter reply without %s opens the web view: %s', async (field, opens) => {
    const data = Object.fromEntries(Object.entries(PARAMS_REPLY).filter(([k]) => k !== field))
    server.use(api.get(PARAMS_PATH, 'stringCode', () => ({ code: '0', data })))
    const page = await open()
    // The delay has to pass in the failing rows too, otherwise a count of zero views would prove
    // nothing.
    await wait(page, 500)
    expect(views()).toHaveLength(opens ? 1 : 0)
    if (!opens) expect(lastModal().options.content).toContain('错误信息: 缺少必需的H5核身参数')
    // A missing `userId` leaves an empty pair in its place rather than dropping it, so the order
    // of the pairs holds.
    if (field === 'userId') expect(view().options.url).toContain('&userId=&sign=s&from=App')
  })

  // The text `"true"` does not count as a pass. A refusal shows its own `info`, or a fixed text
  // when it has none.
  it.each([
    ['success "true" as text', () => server.use(api.get(RESULT_PATH, 'stringCode', () => ({ code: '0', data: { success: 'true' } }))), '核身验证失败'],
    ['a refusal with its text', () => server.use(api.get(RESULT_PATH, 'stringCode', () => ({ code: '-1', info: '核身已过期' }))), '核身已过期'],
    ['a refusal without text', () => server.use(api.get(RESULT_PATH, 'stringCode', () => ({ code: '-1' }))), '查询核身结果失败'],
  ])('a result that is no pass: %s', async (_, arrange, content) => {
    const page = await shown()
    // Installed once the web view is up, so only the result query that follows the return meets
    // this reply.
    arrange()
    await serviceReturns(page, '0')
    expect(lastModal().options).toMatchObject({ title: '验证失败', content, confirmText: '重试', cancelText: '返回' })
    expect(fakes().feedback.loading).toBe(false)
  })

  it('an order that is refused: its text, and 重试 sends only the order again', async () => {
    const page = await shown()
    // For the order, code `0` is a refusal even with a record id beside it, whereas the parameter
    // and result replies use `0` for success.
    server.use(api.post(ORDER_PATH, 'code', () => ({ code: '0', msg: '库存不足', data: { memberLevelRecordId: 1 } })))
    await serviceReturns(page, '0')
    await wait(page, 1500)
    expect(lastModal().options).toMatchObject({ title: '创建订单失败', content: '库存不足' })
    lastModal().confirm()
    await page.settle()
    expect(requestsTo(ORDER)).toHaveLength(2)
    // The passed check is kept: only the order goes out twice, and no new parameters are fetched.
    expect(requestsTo(PARAMS)).toHaveLength(1)
  })

  it('a web view that fails to load: 重试 loads the address again', async () => {
    const page = await shown()
    view().emit('error', { url: view().options.url, message: 'net::ERR_FAILED' })
    await page.settle()
    expect(lastModal().options).toMatchObject({ title: '加载失败', content: '页面加载失败，请检查网络连接' })
    lastModal().confirm()
    await page.settle()
    // The same view loads the same address a second time; no new view or order number is involved.
    expect(view().loaded).toEqual([view().options.url, view().options.url])
  })
})
