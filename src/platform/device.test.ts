/*
 * Checks two implementations of the device services. The first block builds devices with
 * createWebDevice and drives them through the DOM and spied browser APIs. The second scripts the
 * double from fakes().device, calls the page functions of ./device and reads back what the double
 * recorded. Calls that wait for a user are started without await, then the test finds the element
 * they drew and fires its event, and only then awaits the result. The elements live in the one
 * shared document, so it is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import appConfig from '@/config'
import { localFile } from './files'
import { fakes } from './testing/services'
import { failWith } from './testing/device'
import {
  getUpdateManager,
  isCancelError,
  makePhoneCall,
  push,
  requestAndroidPermission,
  scanCode,
  wechatLogin,
  chooseImage,
  getLocation,
} from './device'
import { PROMPT_CLASS, SANDBOX_WECHAT_CODE, createWebDevice, parseUserAgent, wgs84ToGcj02 } from './web/device'

// Prompts, overlays and file inputs are looked up by selector in the whole document, so an element
// left by a failed test would be found first by the next one.
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * A zero timer fires after the promise callbacks already queued, so awaiting this lets them run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('web device', () => {
  // Each row holds a user agent, a touch point count and the expected result. The Macintosh row
  // has 5 touch points and must read as an iPad, with its version taken from "Version/17.1" and
  // not from 10_15_7. The MI 9 row must drop both the locale and the Build suffix, and the iPhone
  // row turns 17_2 into 17.2.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
      0,
      { platform: 'android', osName: 'android', osVersion: '13', model: 'Pixel 7' },
    ],
    [
      'Mozilla/5.0 (Linux; U; Android 10; zh-cn; MI 9 Build/QKQ1.190825.002) AppleWebKit/537.36 Mobile',
      0,
      { platform: 'android', osName: 'android', osVersion: '10', model: 'MI 9' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
      0,
      { platform: 'ios', osName: 'ios', osVersion: '17.2', model: 'iPhone' },
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Safari/605.1.15',
      5,
      { platform: 'ios', osName: 'ios', osVersion: '17.1', model: 'iPad' },
    ],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120.0 Safari/537.36', 0, { platform: 'web', osName: 'windows', osVersion: '', model: '' }],
  ])('reads the platform from the user agent %#', (ua, touch, expected) => {
    // The whole object is compared, so a field added to the result with a defined value fails
    // these rows until they name it.
    expect(parseUserAgent(ua, touch)).toEqual(expected)
  })

  it('reports system information with a consistent safe area', () => {
    const info = createWebDevice().system.info()
    expect(info.platform).toBe('web')
    expect(info.windowTop).toBe(0)
    expect(info.appVersion).toBe(appConfig.version)
    expect(info.statusBarHeight).toBe(info.safeAreaInsets.top)
    // In safeArea, right and bottom are coordinates measured from the left and top edges, while
    // the insets are margins. With a window 400 wide and insets of 10 left and 20 right, right is
    // 380 and width is 370.
    expect(info.safeArea).toEqual({
      top: info.safeAreaInsets.top,
      left: info.safeAreaInsets.left,
      right: info.windowWidth - info.safeAreaInsets.right,
      bottom: info.windowHeight - info.safeAreaInsets.bottom,
      width: info.windowWidth - info.safeAreaInsets.left - info.safeAreaInsets.right,
      height: info.windowHeight - info.safeAreaInsets.top - info.safeAreaInsets.bottom,
    })
    // userAgent is a getter, hence the 'get' argument. A new device is built after the spy is set,
    // so the test holds whether the agent is read at construction or in info().
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 12; SM-G9910) Mobile')
    expect(createWebDevice().system.info()).toMatchObject({ platform: 'android', osName: 'android', system: 'Android 12' })
  })

  it('answers Android permissions as granted unless the browser holds a refusal', async () => {
    const device = createWebDevice()
    const query = vi.spyOn(navigator.permissions, 'query')
    // A browser refusal must land in deniedAlways and leave deniedPresent empty, as pages tell the
    // two lists apart.
    query.mockResolvedValue({ state: 'denied' } as PermissionStatus)
    expect(await device.permissions.requestAndroid('android.permission.CAMERA')).toEqual({
      granted: [],
      deniedPresent: [],
      deniedAlways: ['android.permission.CAMERA'],
    })
    // A query that rejects, as for a permission name the browser does not know, is no refusal and
    // must count as granted.
    query.mockRejectedValue(new TypeError('unknown permission'))
    expect(await device.permissions.requestAndroid('android.permission.CAMERA')).toEqual({
      granted: ['android.permission.CAMERA'],
      deniedPresent: [],
      deniedAlways: [],
    })
    // No browser counterpart: nothing to refuse.
    expect((await device.permissions.requestAndroid('android.permission.CALL_PHONE')).granted).toEqual(['android.permission.CALL_PHONE'])
  })

  it('copies through the old way when the clipboard API refuses, and rejects when both fail', async () => {
    const device = createWebDevice()
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new Error('NotAllowedError'))
    const exec = vi.fn(() => true)
    // The property is defined outright because a spy needs an existing method, which a test DOM
    // may not offer.
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true })
    await expect(device.clipboard.write('SC2024')).resolves.toBeUndefined()
    expect(exec).toHaveBeenCalledWith('copy')
    // writeText still rejects here, so a false from execCommand leaves no way to copy and the
    // write itself must reject.
    exec.mockReturnValue(false)
    await expect(device.clipboard.write('SC2024')).rejects.toMatchObject({ errMsg: 'setClipboardData:fail not allowed' })
    // No helper textarea may stay in the page, even after the failed copy.
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('draws the permission overlay once per id and removes it on close', () => {
    const device = createWebDevice()
    const o = { id: 'per-modal', title: '相机权限说明', content: '便于店铺员工对客户所购买商品进行到店核销。', top: 68 }
    device.overlay.show(o)
    // Showing the same id again must leave one layer, not stack a second one.
    device.overlay.show(o)
    const layers = document.querySelectorAll('#per-modal')
    expect(layers).toHaveLength(1)
    const layer = layers[0] as HTMLElement
    expect(layer.textContent).toContain('相机权限说明')
    expect(layer.textContent).toContain('便于店铺员工对客户所购买商品进行到店核销。')
    // The order of the layer's children matters here: box, title, content. From top 68 the title
    // sits 5px lower at 73 and the content 35px lower at 103.
    const [box, title, content] = Array.from(layer.children) as HTMLElement[]
    expect(box.style.top).toBe('68px')
    expect(box.style.height).toBe('100px')
    expect(title.style.top).toBe('73px')
    expect(content.style.top).toBe('103px')
    device.overlay.close('per-modal')
    expect(document.getElementById('per-modal')).toBeNull()
  })

  it('answers WeChat as missing outside the sandbox and as authorised inside it', async () => {
    const real = createWebDevice({ sandbox: false })
    expect(real.wechat.installed()).toBe(false)
    expect(real.apps.installed({ pname: 'com.tencent.mm', action: 'weixin://' })).toBe(false)
    // The code -8 is what login and pay reject with when WeChat is absent; the double below gives
    // the same one.
    await expect(real.wechat.login()).rejects.toMatchObject({ code: -8 })
    await expect(real.wechat.pay({ timeStamp: '1', nonceStr: 'n', package: 'p', signType: 'MD5', paySign: 's' })).rejects.toMatchObject({ code: -8 })
    // Unlike login and pay, asking for the registration id outside the sandbox resolves instead of
    // rejecting.
    expect(await real.push.getRegistrationID()).toBe('')

    const sandbox = createWebDevice({ sandbox: true })
    expect(sandbox.apps.installed({ pname: 'com.tencent.mm' })).toBe(true)
    await expect(sandbox.wechat.login()).resolves.toEqual({ code: SANDBOX_WECHAT_CODE })
    expect(await sandbox.push.getRegistrationID()).not.toBe('')
  })

  it('takes a typed code where the browser cannot scan, and rejects a cancelled one', async () => {
    const device = createWebDevice()
    // The promise is kept and not awaited, since it settles only after the click below. The prompt
    // must already be in the document when scan returns, because the next line queries it at once.
    const scanned = device.scanner.scan({ autoDecodeCharset: true })
    const input = document.querySelector(`.${PROMPT_CLASS} input`) as HTMLInputElement
    input.value = '  SC20240518001 '
    // Setting value from code fires no event, so input is dispatched by hand for a listener that
    // follows typing. The spaces around the typed code must be gone from the result.
    input.dispatchEvent(new Event('input'))
    ;(document.querySelector(`.${PROMPT_CLASS} [data-action=confirm]`) as HTMLButtonElement).click()
    await expect(scanned).resolves.toMatchObject({ result: 'SC20240518001' })

    // The first prompt must have been removed by now, or the cancel selector would find its button
    // instead of the new one.
    const cancelled = device.scanner.scan()
    ;(document.querySelector(`.${PROMPT_CLASS} [data-action=cancel]`) as HTMLButtonElement).click()
    // The catch turns the rejection into a plain value, so that isCancelError can be asked about
    // the error itself.
    const err = await cancelled.catch((e: unknown) => e)
    expect(isCancelError(err)).toBe(true)
    expect(document.querySelector(`.${PROMPT_CLASS}`)).toBeNull()
  })

  it('hands out picked pictures as local paths and reports a closed picker as cancel', async () => {
    const device = createWebDevice()
    const picking = device.media.chooseImage({ count: 1, sourceType: ['camera'] })
    const input = document.querySelector('input[type=file]') as HTMLInputElement
    expect(input.getAttribute('capture')).toBe('environment')
    const photo = new File(['jpeg'], 'licence.jpg', { type: 'image/jpeg' })
    // An input's files cannot be filled with a plain array, so the property is shadowed on this
    // element. Two files are offered against a count of 1, and only the first may come back.
    Object.defineProperty(input, 'files', { value: [photo, new File(['x'], 'b.jpg', { type: 'image/jpeg' })] })
    input.dispatchEvent(new Event('change'))
    const picked = await picking
    expect(picked.tempFiles).toHaveLength(1)
    expect(picked.tempFiles[0]).toMatchObject({ name: 'licence.jpg', size: 4 })
    // toBe asks for the very same File object under the returned path, not a copy; its size of 4
    // above is the four bytes of "jpeg".
    expect(localFile(picked.tempFilePaths[0])).toBe(photo)

    const cancelled = device.media.chooseImage()
    ;(document.querySelector('input[type=file]') as HTMLInputElement).dispatchEvent(new Event('cancel'))
    await expect(cancelled).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('opens only web addresses and dials only phone numbers', async () => {
    const device = createWebDevice()
    // A window object as the answer stands for an opened window; the null set further down stands
    // for one the browser did not open, which must be reported as false.
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window)
    expect(device.web.openInBrowser('javascript:alert(1)')).toBe(false)
    expect(device.web.openWindow({ url: 'data:text/html,<b>x</b>', title: '' })).toBe(false)
    expect(open).not.toHaveBeenCalled()
    expect(device.web.openInBrowser('https://www.tubohui.test/yszc.html')).toBe(true)
    expect(open).toHaveBeenCalledWith('https://www.tubohui.test/yszc.html', '_blank')
    open.mockReturnValue(null)
    expect(device.web.openInBrowser('https://www.tubohui.test/')).toBe(false)

    // Dialling goes through a link click, which is stubbed so that nothing navigates and the
    // clicks can be counted. The count stays at 1 after the two invalid numbers.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    await expect(device.phone.call('400-800-1234')).resolves.toBeUndefined()
    expect(click).toHaveBeenCalledTimes(1)
    await expect(device.phone.call('javascript:alert(1)')).rejects.toMatchObject({ errMsg: 'makePhoneCall:fail invalid phone number' })
    await expect(device.phone.call('  ')).rejects.toBeTruthy()
    expect(click).toHaveBeenCalledTimes(1)
  })

  it('converts positions to GCJ-02 inside China only', () => {
    const shifted = wgs84ToGcj02(22.543096, 114.057865)
    // Degree differences become rough metres, with a smaller factor for longitude because its
    // degrees shrink away from the equator. A shift of 0.003 and 0.005 degrees gives 333 and 510,
    // so about 609 metres, inside the bounds of 100 and 800.
    const metres = Math.hypot((shifted.latitude - 22.543096) * 111000, (shifted.longitude - 114.057865) * 102000)
    expect(metres).toBeGreaterThan(100)
    expect(metres).toBeLessThan(800)
    // A point outside China must come back exactly as given, with no rounding.
    expect(wgs84ToGcj02(51.5, -0.12)).toEqual({ latitude: 51.5, longitude: -0.12 })
  })
})

describe('device double', () => {
  it('answers scans, positions and pickers as scripted and records the calls', async () => {
    const fake = fakes().device
    // With no scanResult scripted, the double behaves like a user who closed the scanner.
    await expect(scanCode()).rejects.toSatisfy(isCancelError)
    fake.scanResult = 'SC123'
    await expect(scanCode({ autoDecodeCharset: true })).resolves.toMatchObject({ result: 'SC123' })
    fake.position = failWith({ errMsg: 'getLocation:fail auth deny' })
    await expect(getLocation({ type: 'gcj02' })).rejects.toEqual({ errMsg: 'getLocation:fail auth deny' })
    fake.pickedFiles = [{ name: 'a.png', type: 'image/png' }]
    const { tempFilePaths } = await chooseImage({ count: 1 })
    expect((localFile(tempFilePaths[0]) as File).name).toBe('a.png')
    fake.failures.makePhoneCall = { errMsg: 'makePhoneCall:fail' }
    await expect(makePhoneCall({ phoneNumber: '400-800-1234' })).rejects.toEqual({ errMsg: 'makePhoneCall:fail' })
    // The cancelled scan is recorded too, and its argument is {} because scanCode fills in the
    // default before handing over.
    expect(fake.callsTo('scanCode')).toEqual([[{}], [{ autoDecodeCharset: true }]])
    // The failed call is recorded as well, as the bare number, since makePhoneCall unwraps its
    // options.
    expect(fake.lastArg('makePhoneCall')).toBe('400-800-1234')
  })

  it.each([
    ['granted', { granted: ['android.permission.CAMERA'], deniedPresent: [], deniedAlways: [] }],
    ['denied', { granted: [], deniedPresent: ['android.permission.CAMERA'], deniedAlways: [] }],
    ['deniedAlways', { granted: [], deniedPresent: [], deniedAlways: ['android.permission.CAMERA'] }],
  ] as const)('answers a permission request %s', async (answer, lists) => {
    const fake = fakes().device
    fake.permissionAnswer = answer
    // An answer under the short permission name overrides permissionAnswer for that permission
    // alone. 'fail' makes the request reject, whereas each kind of refusal resolves with lists.
    fake.permissionAnswers.CALL_PHONE = 'fail'
    expect(await requestAndroidPermission('android.permission.CAMERA')).toEqual(lists)
    await expect(requestAndroidPermission('android.permission.CALL_PHONE')).rejects.toHaveProperty('code')
  })

  it('scripts the push plugin, WeChat and the update manager', async () => {
    const fake = fakes().device
    // One id is handed out per call and the last one repeats, so the third call still gets 'abc'.
    // Only the first call passes a callback, hence the single entry in seen.
    fake.push.registrationIds = ['', 'abc']
    const seen: string[] = []
    expect(await push.getRegistrationID((r) => seen.push(r.registerID))).toBe('')
    expect(await push.getRegistrationID()).toBe('abc')
    expect(await push.getRegistrationID()).toBe('abc')
    expect(seen).toEqual([''])

    const states: boolean[] = []
    const off = push.onConnectStatusChange((c) => states.push(c))
    fake.push.emitConnect(true)
    // After off() the listener must miss the next event, so states keeps only the first value.
    off()
    fake.push.emitConnect(false)
    expect(states).toEqual([true])

    fake.wechatInstalled = false
    await expect(wechatLogin()).rejects.toMatchObject({ code: -8 })

    fake.update.hasUpdate = true
    const manager = getUpdateManager()!
    const checked = new Promise((resolve) => manager.onCheckForUpdate(resolve))
    let ready = 0
    manager.onUpdateReady(() => ready++)
    // Both listeners must be registered before this, as the event is emitted once and ready has to
    // reach 1.
    fake.update.emitReady()
    await expect(checked).resolves.toEqual({ hasUpdate: true })
    expect(ready).toBe(1)
    manager.applyUpdate()
    expect(fake.update.applied).toBe(1)
    fake.update.available = false
    expect(getUpdateManager()).toBeNull()
    await flush()
  })
})
