// A scripted double of the device. Tests set what the device answers and read what was asked:
//   fake.scanResult = 'SC123'                     the next scans read SC123
//   fake.scanResult = failWith({ errMsg: 'scanCode:fail cancel' })
//   fake.failures.makePhoneCall = { errMsg: 'makePhoneCall:fail' }   any call can be made to reject
//   fake.calls / fake.callsTo('openInBrowser')     every call, with the arguments the device got
// Call names are those of the functions pages call (scanCode, makePhoneCall, push.setAlias ...).
import appConfig from '@/config'
import { registerLocalFile } from '../files'
import {
  WECHAT_NOT_INSTALLED,
  deviceFailure,
  type AndroidPermissionResult,
  type AuthSetting,
  type CacheEntry,
  type ChosenLocation,
  type Device,
  type InvoiceTitlePick,
  type LocalFileInfo,
  type LocalNotification,
  type LocationListener,
  type OverlayOptions,
  type OverlayService,
  type PlatformName,
  type Position,
  type PushMessage,
  type PushNotificationEvent,
  type PushService,
  type ScanResult,
  type SystemInfo,
  type UpdateManager,
  type UpdateService,
} from '../device'

const FAIL = Symbol('fail')

/** A scripted rejection: the call rejects with `error`. */
export interface Failure {
  readonly [FAIL]: unknown
}

export function failWith(error: unknown): Failure {
  return { [FAIL]: error }
}

function isFailure(v: unknown): v is Failure {
  return !!v && typeof v === 'object' && FAIL in v
}

export interface DeviceCall {
  name: string
  args: unknown[]
}

/** A file that the fake pickers hand out (registered as a local file, so uploads find it). */
export interface PickedFile {
  name: string
  type?: string
  /** File body; default a few bytes. */
  content?: string
}

export interface PickedVideo extends PickedFile {
  duration?: number
  width?: number
  height?: number
}

export type PermissionAnswer = 'granted' | 'denied' | 'deniedAlways' | 'fail'

export interface FakePush extends PushService {
  /** Registration ids answered in order; the last one keeps being answered ('' when empty). */
  registrationIds: string[]
  /** iOS authorisation status answered (below 2: not authorised). */
  authorizationStatus: number
  notificationEnabled: 0 | 1
  initOptions: { debug: boolean } | null
  alias: { alias: string; sequence: number } | null
  /** Last badge set on the plugin, and on the app icon. */
  badge: number | null
  appBadge: number | null
  localNotifications: LocalNotification[]
  emitConnect(connected: boolean): void
  emitNotification(event: PushNotificationEvent): void
  emitPushMessage(message: PushMessage): void
  listenerCount(): { connect: number; notification: number; message: number }
}

export interface FakeUpdate extends UpdateService {
  /** false: the shell offers no update manager. */
  available: boolean
  /** What the update check reports; it answers each onCheckForUpdate once, in a microtask. */
  hasUpdate: boolean
  /** Times applyUpdate was called. */
  applied: number
  emitCheck(hasUpdate?: boolean): void
  emitReady(): void
  emitFailed(): void
}

export interface FakeOverlay extends OverlayService {
  /** Overlays on screen now, by id. */
  visible: Record<string, OverlayOptions>
  /** Every overlay shown, in order. */
  shown: OverlayOptions[]
  isVisible(id: string): boolean
}

export interface FakeDevice extends Device {
  calls: DeviceCall[]
  callsTo(name: string): unknown[][]
  /** The first argument of the last call of that name. */
  lastArg(name: string): unknown
  /** Makes the named call reject with the error, whatever else is scripted. */
  failures: Record<string, unknown>

  platform: PlatformName
  /** Laid over the default system information. */
  systemInfo: Partial<SystemInfo>

  pickedFiles: PickedFile[] | Failure
  pickedVideo: PickedVideo | Failure
  pickedMessageFiles: PickedFile[] | Failure
  scanResult: string | ScanResult | Failure
  /** What getLocation answers (`location` itself is the device's location service). */
  position: { latitude: number; longitude: number; accuracy?: number } | Failure
  chosenLocation: ChosenLocation | Failure
  /** Position updates are running. */
  locationUpdating: boolean
  /** Sends a position to the change listeners while updates run; answers how many heard it. */
  emitLocation(position: { latitude: number; longitude: number; accuracy?: number }): number
  clipboardText: string

  wechatInstalled: boolean
  wechatCode: string
  invoiceTitle: InvoiceTitlePick | Failure

  permissionAnswer: PermissionAnswer
  /** Per permission, by full name ("android.permission.CAMERA") or short name ("CAMERA"). */
  permissionAnswers: Record<string, PermissionAnswer>
  authSetting: AuthSetting
  /** How authorize() answers; a grant is added to authSetting. */
  authorizeAnswer: 'granted' | 'denied'

  cacheSize: number
  cacheEntries: CacheEntry[]
  /** Android package names or URL schemes reported installed (WeChat follows wechatInstalled). */
  installedApps: string[]
  mapApps: ('baidu' | 'amap')[]
  /** What openInBrowser and openWebWindow answer. */
  browserAvailable: boolean
  orientationLock: string | null

  push: FakePush
  update: FakeUpdate
  overlay: FakeOverlay
}

const FAKE_INVOICE_TITLE: InvoiceTitlePick = {
  type: 0,
  title: '广州市顺达物流有限公司',
  taxNumber: '91440101MA59ABCD1X',
  companyAddress: '广东省广州市白云区太和镇物流园3号',
  telephone: '020-87654321',
  bankName: '中国工商银行广州白云支行',
  bankAccount: '3602012309200123456',
}

export function createFakeDevice(): FakeDevice {
  const locationListeners: LocationListener[] = []
  const connectListeners = new Set<(connected: boolean) => void>()
  const notificationListeners = new Set<(e: PushNotificationEvent) => void>()
  const messageListeners = new Set<(m: PushMessage) => void>()
  const checkListeners: ((r: { hasUpdate: boolean }) => void)[] = []
  const readyListeners: (() => void)[] = []
  const failedListeners: (() => void)[] = []
  let registrationAnswers = 0
  let updateManager: UpdateManager | null = null

  const record = (name: string, args: unknown[]) => {
    fake.calls.push({ name, args })
  }

  /** Records the call, then answers: a scripted failure, else the value. */
  function answer<T>(name: string, args: unknown[], value: () => T | Failure): Promise<T> {
    record(name, args)
    if (name in fake.failures) return Promise.reject(fake.failures[name])
    try {
      const v = value()
      return isFailure(v) ? Promise.reject(v[FAIL]) : Promise.resolve(v)
    } catch (e) {
      return Promise.reject(e)
    }
  }

  const toLocalFile = (picked: PickedFile): LocalFileInfo => {
    const type = picked.type ?? (/\.pdf$/i.test(picked.name) ? 'application/pdf' : /\.mp4$/i.test(picked.name) ? 'video/mp4' : 'image/jpeg')
    const file = new File([picked.content ?? 'fake-file'], picked.name, { type })
    return { path: registerLocalFile(file), size: file.size, name: file.name, type }
  }

  const permissionAnswerFor = (fullName: string): PermissionAnswer => {
    const short = fullName.replace(/^android\.permission\./, '')
    return fake.permissionAnswers[fullName] ?? fake.permissionAnswers[short] ?? fake.permissionAnswer
  }

  const wechatMissing = (api: string) => failWith(deviceFailure(api, '未安装微信', WECHAT_NOT_INSTALLED))

  const push: FakePush = {
    registrationIds: [],
    authorizationStatus: 2,
    notificationEnabled: 1,
    initOptions: null,
    alias: null,
    badge: null,
    appBadge: null,
    localNotifications: [],
    init(o) {
      record('push.init', [o])
      push.initOptions = o
    },
    setAlias(o) {
      record('push.setAlias', [o])
      push.alias = o
    },
    getRegistrationID(callback) {
      const ids = push.registrationIds
      const registerID = ids.length ? ids[Math.min(registrationAnswers, ids.length - 1)] : ''
      registrationAnswers++
      return answer('push.getRegistrationID', [], () => {
        callback?.({ registerID })
        return registerID
      })
    },
    requestNotificationAuthorization() {
      return answer('push.requestNotificationAuthorization', [], () => push.authorizationStatus)
    },
    isNotificationEnabled() {
      return answer('push.isNotificationEnabled', [], () => ({ code: push.notificationEnabled }))
    },
    onConnectStatusChange(listener) {
      record('push.onConnectStatusChange', [listener])
      connectListeners.add(listener)
      return () => connectListeners.delete(listener)
    },
    onNotification(listener) {
      record('push.onNotification', [listener])
      notificationListeners.add(listener)
      return () => notificationListeners.delete(listener)
    },
    setBadge(n) {
      record('push.setBadge', [n])
      push.badge = n
    },
    onPushMessage(listener) {
      record('onPushMessage', [listener])
      messageListeners.add(listener)
      return () => messageListeners.delete(listener)
    },
    createLocalNotification(n) {
      record('createLocalNotification', [n])
      push.localNotifications.push(n)
    },
    setAppBadgeNumber(n) {
      record('setAppBadgeNumber', [n])
      push.appBadge = n
    },
    emitConnect: (connected) => [...connectListeners].forEach((l) => l(connected)),
    emitNotification: (event) => [...notificationListeners].forEach((l) => l(event)),
    emitPushMessage: (message) => [...messageListeners].forEach((l) => l(message)),
    listenerCount: () => ({ connect: connectListeners.size, notification: notificationListeners.size, message: messageListeners.size }),
  }

  const update: FakeUpdate = {
    available: true,
    hasUpdate: false,
    applied: 0,
    manager() {
      record('getUpdateManager', [])
      if (!update.available) return null
      updateManager ??= {
        onCheckForUpdate(listener) {
          checkListeners.push(listener)
          const hasUpdate = update.hasUpdate
          queueMicrotask(() => listener({ hasUpdate }))
        },
        onUpdateReady: (l) => void readyListeners.push(l),
        onUpdateFailed: (l) => void failedListeners.push(l),
        applyUpdate() {
          record('applyUpdate', [])
          update.applied++
        },
      }
      return updateManager
    },
    emitCheck: (hasUpdate = update.hasUpdate) => checkListeners.forEach((l) => l({ hasUpdate })),
    emitReady: () => readyListeners.forEach((l) => l()),
    emitFailed: () => failedListeners.forEach((l) => l()),
  }

  const overlay: FakeOverlay = {
    visible: {},
    shown: [],
    show(o) {
      record('showOverlay', [o])
      overlay.visible[o.id] = { ...o }
      overlay.shown.push({ ...o })
    },
    close(id) {
      record('closeOverlay', [id])
      delete overlay.visible[id]
    },
    isVisible: (id) => id in overlay.visible,
  }

  const fake: FakeDevice = {
    calls: [],
    callsTo: (name) => fake.calls.filter((c) => c.name === name).map((c) => c.args),
    lastArg(name) {
      const list = fake.callsTo(name)
      return list.length ? list[list.length - 1][0] : undefined
    },
    failures: {},

    platform: 'android',
    systemInfo: {},
    pickedFiles: [{ name: 'photo.jpg' }],
    pickedVideo: { name: 'clip.mp4', duration: 12, width: 720, height: 1280 },
    pickedMessageFiles: [{ name: 'policy.pdf' }],
    scanResult: failWith(deviceFailure('scanCode', 'cancel')),
    position: { latitude: 22.543096, longitude: 114.057865, accuracy: 30 },
    chosenLocation: failWith(deviceFailure('chooseLocation', 'cancel')),
    locationUpdating: false,
    clipboardText: '',
    wechatInstalled: true,
    wechatCode: 'fake-wx-code',
    invoiceTitle: { ...FAKE_INVOICE_TITLE },
    permissionAnswer: 'granted',
    permissionAnswers: {},
    authSetting: {},
    authorizeAnswer: 'granted',
    cacheSize: 0,
    cacheEntries: [],
    installedApps: [],
    mapApps: [],
    browserAvailable: true,
    orientationLock: null,

    emitLocation(p) {
      if (!fake.locationUpdating) return 0
      const pos: Position = { accuracy: 30, ...p }
      const heard = [...locationListeners]
      heard.forEach((l) => l(pos))
      return heard.length
    },

    system: {
      info() {
        record('getSystemInfo', [])
        const platform = fake.platform
        const osName = platform === 'web' ? 'linux' : platform
        const osVersion = platform === 'ios' ? '17.2' : platform === 'android' ? '13' : ''
        const base: SystemInfo = {
          platform,
          osName,
          osVersion,
          system: platform === 'ios' ? 'iOS 17.2' : platform === 'android' ? 'Android 13' : 'Linux',
          model: 'Fake Phone',
          pixelRatio: 2,
          screenWidth: 375,
          screenHeight: 812,
          windowWidth: 375,
          windowHeight: 812,
          windowTop: 0,
          windowBottom: 0,
          statusBarHeight: 24,
          safeArea: { top: 24, bottom: 812, left: 0, right: 375, width: 375, height: 788 },
          safeAreaInsets: { top: 24, bottom: 0, left: 0, right: 0 },
          appVersion: appConfig.version,
          appVersionCode: appConfig.versionCode,
          language: 'zh-CN',
        }
        return { ...base, ...fake.systemInfo }
      },
    },

    media: {
      chooseImage(o = {}) {
        return answer('chooseImage', [o], () => {
          const picked = fake.pickedFiles
          if (isFailure(picked)) return picked
          const list = picked.slice(0, Math.max(1, o.count ?? 9)).map(toLocalFile)
          if (!list.length) return failWith(deviceFailure('chooseImage', 'cancel'))
          return { tempFilePaths: list.map((f) => f.path), tempFiles: list }
        })
      },
      chooseVideo(o = {}) {
        return answer('chooseVideo', [o], () => {
          const v = fake.pickedVideo
          if (isFailure(v)) return v
          const f = toLocalFile(v)
          return { tempFilePath: f.path, name: f.name, size: f.size, duration: v.duration ?? 0, width: v.width ?? 0, height: v.height ?? 0 }
        })
      },
      chooseMessageFile(o = {}) {
        return answer('chooseMessageFile', [o], () => {
          const picked = fake.pickedMessageFiles
          if (isFailure(picked)) return picked
          const list = picked.slice(0, Math.max(1, o.count ?? 1)).map(toLocalFile)
          if (!list.length) return failWith(deviceFailure('chooseMessageFile', 'cancel'))
          return { tempFiles: list }
        })
      },
      previewImage(o) {
        record('previewImage', [o])
      },
      saveImageToPhotosAlbum(o) {
        return answer('saveImageToPhotosAlbum', [o], () => undefined)
      },
      openDocument(o) {
        return answer('openDocument', [o], () => undefined)
      },
    },

    scanner: {
      scan(o = {}) {
        return answer('scanCode', [o], () => {
          const r = fake.scanResult
          return typeof r === 'string' ? { result: r, scanType: 'QR_CODE', charSet: 'utf-8' } : r
        })
      },
    },

    location: {
      get(o = {}) {
        return answer('getLocation', [o], () => {
          const l = fake.position
          return isFailure(l) ? l : { accuracy: 30, ...l }
        })
      },
      startUpdates(o = {}) {
        return answer('startLocationUpdate', [o], () => {
          fake.locationUpdating = true
        })
      },
      stopUpdates() {
        return answer('stopLocationUpdate', [], () => {
          fake.locationUpdating = false
        })
      },
      onChange(listener) {
        record('onLocationChange', [listener])
        locationListeners.push(listener)
      },
      offChange(listener) {
        record('offLocationChange', [listener])
        if (!listener) locationListeners.length = 0
        else {
          const at = locationListeners.indexOf(listener)
          if (at >= 0) locationListeners.splice(at, 1)
        }
      },
      choose(o = {}) {
        return answer('chooseLocation', [o], () => fake.chosenLocation)
      },
      open(o) {
        return answer('openLocation', [o], () => undefined)
      },
    },

    phone: {
      call(phoneNumber) {
        return answer('makePhoneCall', [phoneNumber], () => undefined)
      },
    },

    clipboard: {
      write(text) {
        return answer('setClipboardData', [text], () => {
          fake.clipboardText = text
        })
      },
      read() {
        return answer('getClipboardData', [], () => fake.clipboardText)
      },
    },

    vibration: {
      short: () => record('vibrateShort', []),
      long: () => record('vibrateLong', []),
    },

    wechat: {
      installed() {
        record('isWechatInstalled', [])
        return fake.wechatInstalled
      },
      login() {
        return answer('wechatLogin', [], () => (fake.wechatInstalled ? { code: fake.wechatCode } : wechatMissing('login')))
      },
      pay(order) {
        return answer('wechatPay', [order], () => (fake.wechatInstalled ? undefined : wechatMissing('requestPayment')))
      },
      share(card) {
        return answer('wechatShare', [card], () => (fake.wechatInstalled ? undefined : wechatMissing('share')))
      },
      launchMiniProgram(o) {
        return answer('launchMiniProgram', [o], () => (fake.wechatInstalled ? undefined : wechatMissing('launchMiniProgram')))
      },
      chooseInvoiceTitle() {
        return answer('chooseInvoiceTitle', [], () => (fake.wechatInstalled ? fake.invoiceTitle : wechatMissing('chooseInvoiceTitle')))
      },
    },

    push,

    permissions: {
      requestAndroid(fullName) {
        return answer('requestAndroidPermission', [fullName], (): AndroidPermissionResult | Failure => {
          const a = permissionAnswerFor(fullName)
          if (a === 'fail') return failWith({ code: -1, message: `request ${fullName} failed` })
          return {
            granted: a === 'granted' ? [fullName] : [],
            deniedPresent: a === 'denied' ? [fullName] : [],
            deniedAlways: a === 'deniedAlways' ? [fullName] : [],
          }
        })
      },
      getAuthSetting() {
        return answer('getAuthSetting', [], () => ({ ...fake.authSetting }))
      },
      authorize(scope) {
        return answer('authorize', [scope], () => {
          if (fake.authorizeAnswer === 'denied') return failWith(deviceFailure('authorize', 'auth deny'))
          fake.authSetting[scope] = true
        })
      },
    },

    settings: {
      openApp: () => record('openAppSettings', []),
      openNotifications: () => record('openNotificationSettings', []),
      openScopes() {
        return answer('openSetting', [], () => ({ authSetting: { ...fake.authSetting } }))
      },
    },

    update,

    cache: {
      size() {
        return answer('getCacheSize', [], () => fake.cacheSize)
      },
      clear() {
        return answer('clearCache', [], () => {
          fake.cacheSize = 0
          fake.cacheEntries = []
        })
      },
      entries() {
        return answer('listCacheEntries', [], () => fake.cacheEntries.map((e) => ({ ...e })))
      },
      remove(name) {
        return answer('removeCacheEntry', [name], () => {
          fake.cacheEntries = fake.cacheEntries.filter((e) => e.name !== name)
        })
      },
    },

    apps: {
      installed(o) {
        record('isAppInstalled', [o])
        if (o.pname === 'com.tencent.mm' || (o.action ?? '').startsWith('weixin://')) return fake.wechatInstalled
        return [o.pname, o.action].some((k) => !!k && fake.installedApps.includes(k))
      },
    },

    web: {
      openInBrowser(url) {
        record('openInBrowser', [url])
        return fake.browserAvailable
      },
      openWindow(o) {
        record('openWebWindow', [o])
        return fake.browserAvailable
      },
    },

    orientation: {
      lock(o) {
        record('lockOrientation', [o])
        fake.orientationLock = o
      },
    },

    maps: {
      openApp(link) {
        return answer('openMapApp', [link], () =>
          fake.mapApps.includes(link.app) ? undefined : failWith(deviceFailure('openURL', 'app not installed')),
        )
      },
    },

    overlay,
  }
  return fake
}
