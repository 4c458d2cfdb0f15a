/*
 * Runs the order scan against a faked device, feedback and router and a sandbox server, checking
 * the returned outcome together with toasts, requests and opened pages. The first group calls
 * scanToVerifyOrder directly with a signed-in user. The second goes through scanFromHeader, where
 * the page's options decide whether the sign-in check comes before or after the camera permission
 * and the scan.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deviceFailure } from '@/platform/device'
import { failWith } from '@/platform/testing/device'
import { fakes, signIn, stackRoutes } from '@/platform/testing/harness'
import { scanFromHeader } from '@/components/tab-header/tab-header'
import { setFailure } from '@sandbox/failures'
import { lastRequest, requestsTo } from '@sandbox/log'
import { scanToVerifyOrder } from './scanToVerifyOrder'

const VERIFY = 'api/mall/order/verifyOrderBefore'

describe('scanToVerifyOrder', () => {
  // This hook covers only the first group; the tests of the second group that need a user sign in
  // themselves.
  beforeEach(() => {
    signIn()
  })

  // The scanned code has to reach both the check request and the page address unchanged, and
  // success shows no toast.
  it('scans with character-set detection and opens the verification page of an accepted order', async () => {
    fakes().device.scanResult = 'SC202612280001'
    await expect(scanToVerifyOrder('10086')).resolves.toBe('opened')
    expect(fakes().device.lastArg('scanCode')).toMatchObject({ autoDecodeCharset: true })
    expect(lastRequest(VERIFY)?.query).toMatchObject({ orderNo: 'SC202612280001', userId: '10086' })
    expect(stackRoutes()).toEqual(['/pages/shop/scanCodeInfo?orderNo=SC202612280001'])
    expect(fakes().feedback.toasts).toEqual([])
  })

  // Each code gets a different refusal from the sandbox server. The toast must carry the server's
  // own text, not the fallback, and the route stack must stay empty.
  it.each([
    ["another store's order", 'SC202612280002', '该订单不属于您的门店'],
    ['an order already verified', 'SC202612270003', '该订单已核销'],
    ['an unknown order', 'SC209901010001', '订单不存在'],
  ])('shows the refusal of %s once and stays', async (_name, code, text) => {
    fakes().device.scanResult = code
    await expect(scanToVerifyOrder('10086')).resolves.toBe('refused')
    expect(fakes().feedback.toastTitles()).toEqual([text])
    expect(stackRoutes()).toEqual([])
  })

  // The prefix test is case-sensitive and looks only at the start, so lower-case sc fails and so
  // does an address with SC1 further on. An empty result takes the same path as a foreign code,
  // and none of them may cost a request.
  it.each([
    ['a waybill number', 'YD202612260001'],
    ['a lower-case order code', 'sc202612280001'],
    ['a web address', 'https://www.tubohui.test/?SC1'],
    ['an empty text', ''],
  ])('does not recognise %s and asks nothing', async (_name, code) => {
    fakes().device.scanResult = code
    await expect(scanToVerifyOrder('10086')).resolves.toBe('unknownCode')
    expect(fakes().feedback.toastTitles()).toEqual(['未能识别该条形码'])
    expect(requestsTo(VERIFY)).toEqual([])
  })

  // Cancelling is not treated as a quiet exit: it rejects like a camera failure and ends in the
  // same toast and outcome.
  it.each([
    ['a cancelled scan', deviceFailure('scanCode', 'cancel')],
    ['a failed scan', deviceFailure('scanCode', 'camera unavailable')],
  ])('ends %s with 扫描失败 and the error icon', async (_name, error) => {
    fakes().device.scanResult = failWith(error)
    await expect(scanToVerifyOrder('10086')).resolves.toBe('scanFailed')
    expect(fakes().feedback.toasts).toEqual([expect.objectContaining({ title: '扫描失败', icon: 'error' })])
    expect(requestsTo(VERIFY)).toEqual([])
  })

  // A server error or a missing reply counts as no reply, so the outcome is requestFailed and
  // scanToVerifyOrder adds no toast of its own. A body that is not JSON counts as a reply without
  // a usable message, which makes it a refusal. Exactly one toast in each mode shows that the two
  // notices never add up.
  it.each(['http500', 'noReply', 'notJson'] as const)('opens nothing when the check answers %s', async (mode) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    setFailure({ mode, match: VERIFY })
    fakes().device.scanResult = 'SC202612280001'
    const outcome = await scanToVerifyOrder('10086')
    expect(outcome).toBe(mode === 'notJson' ? 'refused' : 'requestFailed')
    expect(stackRoutes()).toEqual([])
    // the request client's own notice, or the fallback text for a body that is no envelope
    expect(fakes().feedback.toasts).toHaveLength(1)
  })
})

describe('the scan icon by page', () => {
  const CAMERA = 'requestAndroidPermission'
  // Sign-in prompts are picked out by their text, so other modals do not affect the count.
  const signInModals = () => fakes().feedback.modals.filter((m) => m.options.content === '还未登录，请先前往登录')

  // Without signInFirst: false the sign-in check comes first. The guest cancels the prompt, and
  // neither the permission request nor the scan may follow.
  it.each([
    ['a tab page', { askCamera: false }, false],
    ['the home page', { askCamera: true }, false],
  ])('on %s a guest is asked to sign in before anything is scanned or asked', async (_page, options, _camera) => {
    fakes().device.scanResult = 'SC202612280001'
    fakes().feedback.modalAnswer = 'cancel'
    await scanFromHeader(options)
    expect(signInModals()).toHaveLength(1)
    expect(fakes().device.callsTo('scanCode')).toHaveLength(0)
    expect(fakes().device.callsTo(CAMERA)).toHaveLength(0)
  })

  // Signing in gets past the first check, so the denied permission is what stops the flow. A scan
  // result is set all the same, which makes the missing scanCode call meaningful.
  it('the home page asks for the camera after the sign-in check, and a refusal ends it', async () => {
    signIn()
    fakes().device.permissionAnswers.CAMERA = 'denied'
    fakes().device.scanResult = 'SC202612280001'
    await scanFromHeader({ askCamera: true })
    expect(fakes().device.callsTo(CAMERA).length).toBeGreaterThan(0)
    expect(fakes().device.callsTo('scanCode')).toHaveLength(0)
  })

  // With signInFirst: false the order turns round: permission, scan, then the prompt. The prompt
  // appears because a valid order code arrives without a user id, and the check request must not
  // go out.
  it('on the driver home and the club pages a guest gets the camera and the scan, then the sign-in instead of a check', async () => {
    fakes().device.scanResult = 'SC202612280001'
    fakes().feedback.modalAnswer = 'cancel'
    await scanFromHeader({ askCamera: true, signInFirst: false })
    expect(fakes().device.callsTo(CAMERA).length).toBeGreaterThan(0)
    expect(fakes().device.callsTo('scanCode')).toHaveLength(1)
    expect(signInModals()).toHaveLength(1)
    expect(requestsTo(VERIFY)).toEqual([])
  })

  // The options carry no user id, so the 10086 in the request has to come from the signed-in
  // state.
  it('a signed-in user of those pages is checked with his own id', async () => {
    signIn()
    fakes().device.scanResult = 'SC202612280001'
    await scanFromHeader({ askCamera: true, signInFirst: false })
    expect(lastRequest(VERIFY)?.query).toMatchObject({ userId: '10086' })
    expect(stackRoutes()).toEqual(['/pages/shop/scanCodeInfo?orderNo=SC202612280001'])
  })
})
