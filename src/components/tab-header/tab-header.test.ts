/*
 * Mounts the tab header on fakes for device, feedback and requests, and clicks its scan and
 * hotline icons. A test sets the fake answers and the sign-in first, then taps, then reads what
 * was asked, called, shown and opened. Scanning goes through sign-in, then the camera permission
 * where askCamera is set, then the order check and the result page; the hotline needs only the
 * phone permission.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import appConfig from '@/config'
import { getStorageSync } from '@/platform/storage'
import { deviceFailure } from '@/platform/device'
import { fakes, signIn, stackRoutes } from '@/platform/testing/harness'
import { requestsTo } from '@sandbox/log'
import TabHeader from './tab-header.vue'

/**
 * Held outside the tests so that tap can reach the mounted header and afterEach can remove it from
 * the document body.
 */
let wrapper: VueWrapper | null = null
function mountHeader(props: { title: string; askCamera?: boolean; placeholder?: boolean } = { title: '会员' }) {
  wrapper = mount(TabHeader, { props, attachTo: document.body })
  return wrapper
}

async function tap(selector: string): Promise<void> {
  await wrapper!.find(selector).trigger('click')
  // One click sets off a chain of awaited steps, such as permission, scan, request and navigation,
  // so a single flush may stop halfway.
  for (let i = 0; i < 5; i++) await flushPromises()
}

const permissionsAsked = () => fakes().device.callsTo('requestAndroidPermission').map((c) => c[0])

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('tab header', () => {
  it('shows the title between the two icons, below the status bar, keeping its room', () => {
    const header = mountHeader({ title: '消息' })
    expect(header.find('h1').text()).toBe('消息')
    expect(header.findAll('img').map((i) => i.attributes('src'))).toEqual([
      `${appConfig.publicImageBase}icon/Frame%2026-2.png`,
      `${appConfig.publicImageBase}icon/Frame%2026-3.png`,
    ])
    // the fake system reports a 24 px status bar
    expect(header.find('header').attributes('style')).toContain('padding-top: 24px')
    // 68 px is the 24 px status bar plus 44 px for the header's own row.
    expect(header.attributes('style')).toContain('height: 68px')
    // The next mount overwrites wrapper, and afterEach would then unmount only the second header.
    header.unmount()
    expect(mountHeader({ title: '我的', placeholder: false }).attributes('style')).toContain('height: 0')
  })

  it('asks a guest to sign in, and relaunches the sign-in page on confirm without a redirect', async () => {
    fakes().feedback.modalAnswer = 'confirm'
    mountHeader({ title: '首页', askCamera: true })
    await tap('[data-test="tab-header-scan"]')
    expect(fakes().feedback.modals.map((m) => m.options)).toEqual([
      expect.objectContaining({ title: '提示', content: '还未登录，请先前往登录' }),
    ])
    // Although askCamera is set, a guest is stopped before the permission prompt and the scanner.
    expect(permissionsAsked()).toEqual([])
    expect(fakes().device.callsTo('scanCode')).toEqual([])
    expect(stackRoutes()).toEqual(['/pages/login/newLogin'])
    expect(getStorageSync('redirect')).toBe('')
  })

  it('stays put when the guest cancels the prompt', async () => {
    fakes().feedback.modalAnswer = 'cancel'
    mountHeader()
    await tap('[data-test="tab-header-scan"]')
    expect(stackRoutes()).toEqual([])
  })

  // askCamera is left out here, so the scan runs with no permission request and its result goes
  // into the page link.
  it('scans at once on the tabs that ask no camera permission', async () => {
    signIn()
    fakes().device.scanResult = 'SC202612280001'
    mountHeader({ title: '会员' })
    await tap('[data-test="tab-header-scan"]')
    expect(permissionsAsked()).toEqual([])
    expect(stackRoutes()).toEqual(['/pages/shop/scanCodeInfo?orderNo=SC202612280001'])
  })

  // Each row gives the permission answer, the order numbers sent for checking and the pages
  // opened. Both kinds of refusal end with no request and no navigation.
  it.each([
    ['granted', 'granted', ['SC202612280001'], ['/pages/shop/scanCodeInfo?orderNo=SC202612280001']],
    ['refused', 'denied', [], []],
    ['refused for ever', 'deniedAlways', [], []],
  ] as const)('with the camera permission %s, scans only when granted', async (_name, answer, verified, routes) => {
    signIn()
    fakes().device.permissionAnswers.CAMERA = answer
    fakes().device.scanResult = 'SC202612280001'
    mountHeader({ title: '首页', askCamera: true })
    await tap('[data-test="tab-header-scan"]')
    expect(permissionsAsked()).toEqual(['android.permission.CAMERA'])
    expect(requestsTo('verifyOrderBefore').map((r) => r.query.orderNo)).toEqual(verified)
    expect(stackRoutes()).toEqual(routes)
  })

  // No row signs in, so the hotline works for a guest too. In the last row the call is still
  // logged although it fails, and the failure shows as a toast.
  it.each([
    ['granted', 'granted', null, [[appConfig.serviceHotline]], []],
    ['refused', 'denied', null, [], []],
    ['granted but the dialler fails', 'granted', deviceFailure('makePhoneCall', 'no dialler'), [[appConfig.serviceHotline]], ['拨打电话失败']],
  ] as const)('hotline with the phone permission %s', async (_name, answer, failure, calls, toasts) => {
    fakes().device.permissionAnswers.CALL_PHONE = answer
    if (failure) fakes().device.failures.makePhoneCall = failure
    mountHeader()
    await tap('[data-test="tab-header-hotline"]')
    expect(permissionsAsked()).toEqual(['android.permission.CALL_PHONE'])
    expect(fakes().device.callsTo('makePhoneCall')).toEqual(calls)
    expect(fakes().feedback.toastTitles()).toEqual(toasts)
  })
})
