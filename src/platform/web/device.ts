// The device in a phone's browser. Where the browser has an equivalent it is used (file input
// with camera capture, geolocation, clipboard, vibration, tel: links, window.open, the Screen
// Orientation and Barcode Detection APIs). WeChat, the push plugin, Android permissions and the
// maps apps have none: they answer as the app expects when the service is missing or refuses,
// and in sandbox mode WeChat and push act as authorised so that every flow can be walked.
//
// Platform: the phone's own system is reported ('android' on an Android browser, 'ios' on an
// iPhone or iPad), so the pages take the same Android and iOS branches as on the phone; any
// other browser reports 'web', which the pages treat like Android (the non-iOS branch).
// Positions: the browser gives WGS-84; a request for 'gcj02' is converted (inside China).
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import appConfig from '@/config'
import { APP_COLUMN_WIDTH } from '../shell/layout'
import { localFile, localFileName, registerLocalFile } from '../files'
import {
  WECHAT_NOT_INSTALLED,
  deviceFailure,
  isAuthDenyError,
  type AndroidPermissionResult,
  type AuthSetting,
  type ChosenLocation,
  type Device,
  type InvoiceTitlePick,
  type LocalFileInfo,
  type LocationListener,
  type MediaSource,
  type OverlayOptions,
  type PlatformName,
  type Position,
  type PushMessage,
  type PushNotificationEvent,
  type SafeAreaInsets,
  type ScanResult,
  type UpdateManager,
} from '../device'

export interface WebDeviceOptions {
  /** Simulate an authorised WeChat and a push registration id (default: appConfig.sandbox). */
  sandbox?: boolean
}

export const SANDBOX_WECHAT_CODE = 'sandbox-wx-code'
export const SANDBOX_REGISTRATION_ID = 'sandbox-jpush-0001'

// ---------------------------------------------------------------------------------------------
// System

export interface UserAgentInfo {
  platform: PlatformName
  osName: string
  osVersion: string
  model: string
}

// "(Linux; U; Android 10; zh-cn; MI 9 Build/QKQ1...)": the model follows the Android part,
// after any locale, and ends before " Build/".
function androidModel(ua: string): string {
  const parts = (/\(([^)]*Android[^)]*)\)/i.exec(ua)?.[1] ?? '').split(';').map((p) => p.trim())
  const at = parts.findIndex((p) => /^Android/i.test(p))
  const rest = parts.slice(at + 1).filter((p) => p && !/^[a-z]{2}([-_][a-z]{2,4})?$/i.test(p) && p !== 'wv')
  return (rest[0] ?? '').replace(/\s+Build\/.*$/i, '').trim()
}

export function parseUserAgent(ua: string, maxTouchPoints = 0): UserAgentInfo {
  const android = /Android\s*([\d.]*)/i.exec(ua)
  if (android) {
    return { platform: 'android', osName: 'android', osVersion: android[1] ?? '', model: androidModel(ua) }
  }
  const ios = /(iPhone|iPad|iPod)[^)]*?OS\s([\d_]+)/i.exec(ua)
  if (ios) return { platform: 'ios', osName: 'ios', osVersion: ios[2].replace(/_/g, '.'), model: ios[1] }
  // iPadOS presents itself as a Mac; the touch screen gives it away.
  if (/Macintosh/i.test(ua) && maxTouchPoints > 1) {
    const v = /Version\/([\d.]+)/.exec(ua)?.[1] ?? ''
    return { platform: 'ios', osName: 'ios', osVersion: v, model: 'iPad' }
  }
  const osName = /Windows/i.test(ua) ? 'windows' : /Mac OS X|Macintosh/i.test(ua) ? 'macos' : /Linux|X11|CrOS/i.test(ua) ? 'linux' : 'unknown'
  return { platform: 'web', osName, osVersion: '', model: '' }
}

const SYSTEM_LABEL: Record<string, string> = { android: 'Android', ios: 'iOS', windows: 'Windows', macos: 'macOS', linux: 'Linux' }

let insetProbe: HTMLElement | null = null

/** env(safe-area-inset-*) read off a hidden probe element (0 where the browser has none). */
export function measureSafeAreaInsets(): SafeAreaInsets {
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0, left: 0, right: 0 }
  if (!insetProbe || !insetProbe.isConnected) {
    insetProbe = document.createElement('div')
    insetProbe.setAttribute('aria-hidden', 'true')
    insetProbe.style.cssText =
      'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      'padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom);' +
      'padding-left:env(safe-area-inset-left);padding-right:env(safe-area-inset-right);'
    document.body.appendChild(insetProbe)
  }
  const style = getComputedStyle(insetProbe)
  const px = (v: string) => {
    const n = parseFloat(v)
    return Number.isFinite(n) && n > 0 ? n : 0
  }
  return { top: px(style.paddingTop), bottom: px(style.paddingBottom), left: px(style.paddingLeft), right: px(style.paddingRight) }
}

// ---------------------------------------------------------------------------------------------
// Local files through a hidden file input

interface PickRequest {
  accept: string
  multiple: boolean
  capture?: 'environment' | 'user'
}

function pickFiles(request: PickRequest, api: string): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = request.accept
    input.multiple = request.multiple
    if (request.capture) input.setAttribute('capture', request.capture)
    input.style.display = 'none'
    let settled = false
    let focusTimer: ReturnType<typeof setTimeout> | undefined
    const cleanup = () => {
      window.removeEventListener('focus', onFocus)
      clearTimeout(focusTimer)
      input.remove()
    }
    const finish = (files: File[]) => {
      if (settled) return
      settled = true
      cleanup()
      if (files.length) resolve(files)
      else reject(deviceFailure(api, 'cancel'))
    }
    // Browsers without the input's cancel event: the window gets its focus back when the
    // chooser closes; a pick may still report its change a little later.
    const onFocus = () => {
      clearTimeout(focusTimer)
      focusTimer = setTimeout(() => finish(Array.from(input.files ?? [])), 1000)
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish([]))
    window.addEventListener('focus', onFocus)
    document.body.appendChild(input)
    input.click()
  })
}

function captureFor(sources: MediaSource[] | undefined): 'environment' | undefined {
  // Only a camera-only request opens the camera directly; otherwise the phone offers both.
  return sources && sources.length === 1 && sources[0] === 'camera' ? 'environment' : undefined
}

function describe(file: File): LocalFileInfo {
  return { path: registerLocalFile(file), size: file.size, name: file.name, type: file.type }
}

function extensionOf(name: string): string {
  const at = name.lastIndexOf('.')
  return at >= 0 ? name.slice(at + 1).toLowerCase() : ''
}

function videoMetadata(path: string): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    video.preload = 'metadata'
    video.muted = true
    const done = (m: { duration: number; width: number; height: number }) => {
      clearTimeout(timer)
      video.removeAttribute('src')
      resolve(m)
    }
    const timer = setTimeout(() => done({ duration: 0, width: 0, height: 0 }), 3000)
    video.onloadedmetadata = () =>
      done({ duration: Number.isFinite(video.duration) ? video.duration : 0, width: video.videoWidth, height: video.videoHeight })
    video.onerror = () => done({ duration: 0, width: 0, height: 0 })
    video.src = path
  })
}

function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim())
}

function openNewWindow(url: string): boolean {
  const w = window.open(url, '_blank')
  if (!w) return false
  try {
    w.opener = null
  } catch {
    // cross-origin window already
  }
  return true
}

function clickLink(href: string, download?: string): void {
  const a = document.createElement('a')
  a.href = href
  if (download !== undefined) a.download = download
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

async function blobOf(path: string): Promise<Blob> {
  const local = localFile(path)
  if (local) return local
  if (!isWebAddress(path) && !path.startsWith('blob:')) throw new Error('file not found')
  const res = await fetch(path)
  if (!res.ok) throw new Error(`HTTP ${res.status}`)
  return res.blob()
}

// ---------------------------------------------------------------------------------------------
// A small dialog of the shell's own, drawn with plain DOM, for typing what the browser cannot read

interface PromptField {
  name: string
  placeholder: string
  required?: boolean
}

interface PromptOptions {
  title: string
  message?: string
  fields: PromptField[]
}

export const PROMPT_CLASS = 'tbh-device-prompt'

function promptDialog(options: PromptOptions): Promise<Record<string, string> | null> {
  return new Promise((resolve) => {
    const layer = document.createElement('div')
    layer.className = PROMPT_CLASS
    layer.style.cssText =
      'position:fixed;inset:0;z-index:100001;background:rgba(0,0,0,.6);display:flex;align-items:center;justify-content:center;'
    const box = document.createElement('div')
    box.setAttribute('role', 'dialog')
    box.style.cssText = 'width:80%;max-width:320px;background:#fff;border-radius:8px;padding:20px 16px 12px;box-sizing:border-box;'
    const title = document.createElement('div')
    title.textContent = options.title
    title.style.cssText = 'font-size:16px;font-weight:600;color:#323233;text-align:center;margin-bottom:8px;'
    box.appendChild(title)
    if (options.message) {
      const msg = document.createElement('div')
      msg.textContent = options.message
      msg.style.cssText = 'font-size:14px;color:#646566;line-height:20px;margin-bottom:12px;'
      box.appendChild(msg)
    }
    const inputs = options.fields.map((f) => {
      const input = document.createElement('input')
      input.type = 'text'
      input.name = f.name
      input.placeholder = f.placeholder
      input.autocomplete = 'off'
      input.style.cssText =
        'display:block;width:100%;box-sizing:border-box;height:40px;margin-bottom:10px;padding:0 10px;font-size:15px;border:1px solid #dcdee0;border-radius:4px;'
      box.appendChild(input)
      return { field: f, input }
    })
    const buttons = document.createElement('div')
    buttons.style.cssText = 'display:flex;gap:12px;margin-top:4px;'
    const makeButton = (text: string, primary: boolean) => {
      const b = document.createElement('button')
      b.type = 'button'
      b.textContent = text
      b.dataset.action = primary ? 'confirm' : 'cancel'
      b.style.cssText = `flex:1;height:40px;border:0;border-radius:4px;font-size:15px;${primary ? 'background:#1989fa;color:#fff;' : 'background:#f2f3f5;color:#323233;'}`
      buttons.appendChild(b)
      return b
    }
    const cancel = makeButton('取消', false)
    const confirm = makeButton('确定', true)
    box.appendChild(buttons)
    layer.appendChild(box)

    const values = () => Object.fromEntries(inputs.map(({ field, input }) => [field.name, input.value.trim()]))
    const ready = () => inputs.every(({ field, input }) => !field.required || input.value.trim() !== '')
    const refresh = () => {
      confirm.disabled = !ready()
      confirm.style.opacity = confirm.disabled ? '0.5' : '1'
    }
    let done = false
    const finish = (result: Record<string, string> | null) => {
      if (done) return
      done = true
      layer.remove()
      resolve(result)
    }
    inputs.forEach(({ input }) => {
      input.addEventListener('input', refresh)
      input.addEventListener('keydown', (e) => {
        if (e.key === 'Enter' && ready()) finish(values())
        if (e.key === 'Escape') finish(null)
      })
    })
    cancel.addEventListener('click', () => finish(null))
    confirm.addEventListener('click', () => {
      if (ready()) finish(values())
    })
    refresh()
    document.body.appendChild(layer)
    inputs[0]?.input.focus()
  })
}

// ---------------------------------------------------------------------------------------------
// Scanner: the camera with the Barcode Detection API where the browser has it, else typing

interface DetectedBarcode {
  rawValue: string
  format: string
}

interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>
}

type BarcodeDetectorCtor = new () => BarcodeDetectorLike

function barcodeDetector(): BarcodeDetectorCtor | undefined {
  return (globalThis as { BarcodeDetector?: BarcodeDetectorCtor }).BarcodeDetector
}

type CameraScan = ScanResult | 'cancel' | 'manual' | 'no-camera'

async function scanWithCamera(Detector: BarcodeDetectorCtor): Promise<CameraScan> {
  if (!navigator.mediaDevices?.getUserMedia) return 'no-camera'
  let stream: MediaStream
  try {
    stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
  } catch {
    return 'no-camera'
  }
  const detector = new Detector()
  return new Promise<CameraScan>((resolve) => {
    const layer = document.createElement('div')
    layer.style.cssText = 'position:fixed;inset:0;z-index:100001;background:#000;display:flex;flex-direction:column;'
    const video = document.createElement('video')
    video.setAttribute('playsinline', '')
    video.muted = true
    video.autoplay = true
    video.style.cssText = 'flex:1;width:100%;object-fit:cover;'
    const hint = document.createElement('div')
    hint.textContent = '将条码/二维码对准取景框'
    hint.style.cssText = 'position:absolute;left:0;right:0;top:40%;text-align:center;color:#fff;font-size:14px;'
    const bar = document.createElement('div')
    bar.style.cssText = 'display:flex;justify-content:space-around;padding:16px 0 calc(16px + env(safe-area-inset-bottom));'
    const button = (text: string, action: () => void) => {
      const b = document.createElement('button')
      b.type = 'button'
      b.textContent = text
      b.style.cssText = 'background:transparent;border:1px solid #fff;color:#fff;border-radius:16px;padding:6px 20px;font-size:14px;'
      b.addEventListener('click', action)
      bar.appendChild(b)
    }
    let done = false
    let busy = false
    const finish = (r: CameraScan) => {
      if (done) return
      done = true
      clearInterval(timer)
      stream.getTracks().forEach((t) => t.stop())
      layer.remove()
      resolve(r)
    }
    button('取消', () => finish('cancel'))
    button('手动输入', () => finish('manual'))
    layer.append(video, hint, bar)
    document.body.appendChild(layer)
    video.srcObject = stream
    void video.play().catch(() => undefined)
    const timer = setInterval(() => {
      if (busy || done || video.readyState < 2) return
      busy = true
      detector
        .detect(video)
        .then((codes) => {
          const code = codes.find((c) => c.rawValue)
          if (code) finish({ result: code.rawValue, scanType: code.format.toUpperCase(), charSet: 'utf-8' })
        })
        .catch(() => undefined)
        .finally(() => {
          busy = false
        })
    }, 250)
  })
}

// ---------------------------------------------------------------------------------------------
// Positions

const PI = Math.PI
const AXIS = 6378245.0
const ECC = 0.006693421622965943

function outOfChina(lat: number, lng: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function transformLat(x: number, y: number): number {
  let r = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * PI) + 20.0 * Math.sin(2.0 * x * PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(y * PI) + 40.0 * Math.sin((y / 3.0) * PI)) * 2.0) / 3.0
  r += ((160.0 * Math.sin((y / 12.0) * PI) + 320 * Math.sin((y * PI) / 30.0)) * 2.0) / 3.0
  return r
}

function transformLng(x: number, y: number): number {
  let r = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * PI) + 20.0 * Math.sin(2.0 * x * PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(x * PI) + 40.0 * Math.sin((x / 3.0) * PI)) * 2.0) / 3.0
  r += ((150.0 * Math.sin((x / 12.0) * PI) + 300.0 * Math.sin((x / 30.0) * PI)) * 2.0) / 3.0
  return r
}

/** WGS-84 (what browsers give) to GCJ-02 (what Chinese maps and the app's servers use). */
export function wgs84ToGcj02(latitude: number, longitude: number): { latitude: number; longitude: number } {
  if (outOfChina(latitude, longitude)) return { latitude, longitude }
  let dLat = transformLat(longitude - 105.0, latitude - 35.0)
  let dLng = transformLng(longitude - 105.0, latitude - 35.0)
  const radLat = (latitude / 180.0) * PI
  let magic = Math.sin(radLat)
  magic = 1 - ECC * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  dLat = (dLat * 180.0) / (((AXIS * (1 - ECC)) / (magic * sqrtMagic)) * PI)
  dLng = (dLng * 180.0) / ((AXIS / sqrtMagic) * Math.cos(radLat) * PI)
  return { latitude: latitude + dLat, longitude: longitude + dLng }
}

function toPosition(p: GeolocationPosition, type: string | undefined): Position {
  const { latitude, longitude } =
    type === 'gcj02' ? wgs84ToGcj02(p.coords.latitude, p.coords.longitude) : p.coords
  const out: Position = { latitude, longitude, accuracy: p.coords.accuracy }
  if (p.coords.altitude !== null && p.coords.altitude !== undefined) out.altitude = p.coords.altitude
  if (p.coords.speed !== null && p.coords.speed !== undefined) out.speed = p.coords.speed
  return out
}

function positionFailure(api: string, err: GeolocationPositionError) {
  if (err.code === 1) return deviceFailure(api, 'auth deny')
  if (err.code === 3) return deviceFailure(api, 'timeout')
  return deviceFailure(api, err.message || 'position unavailable')
}

function currentPosition(api: string, type: string | undefined, highAccuracy = false, timeout = 15000): Promise<Position> {
  return new Promise((resolve, reject) => {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
    if (!geo) {
      reject(deviceFailure(api, 'not supported'))
      return
    }
    geo.getCurrentPosition(
      (p) => resolve(toPosition(p, type)),
      (e) => reject(positionFailure(api, e)),
      { enableHighAccuracy: highAccuracy, timeout, maximumAge: 0 },
    )
  })
}

async function browserPermission(name: string): Promise<PermissionState | 'unknown'> {
  try {
    const status = await navigator.permissions.query({ name: name as PermissionName })
    return status.state
  } catch {
    return 'unknown'
  }
}

// ---------------------------------------------------------------------------------------------
// Clipboard

function copyWithTextarea(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0;'
  document.body.appendChild(area)
  try {
    area.select()
    return typeof document.execCommand === 'function' && document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

// ---------------------------------------------------------------------------------------------
// The permission explanation layer

function drawOverlay(o: OverlayOptions): HTMLElement {
  const layer = document.createElement('div')
  layer.id = o.id
  layer.style.cssText = 'position:fixed;left:0;top:0;width:100%;height:100%;background:#444;z-index:100000;'
  const box = document.createElement('div')
  box.style.cssText = `position:absolute;left:5%;top:${o.top}px;width:90%;height:100px;background:#fff;border-radius:5px;`
  const title = document.createElement('div')
  title.textContent = o.title
  title.style.cssText =
    `position:absolute;left:8%;top:${o.top + 5}px;height:30px;line-height:30px;color:#000;font-size:16px;` +
    'text-align:left;white-space:nowrap;overflow:hidden;'
  const content = document.createElement('div')
  content.textContent = o.content
  content.style.cssText =
    `position:absolute;left:8%;top:${o.top + 35}px;width:84%;height:60px;color:#656563;font-size:14px;` +
    'line-height:20px;text-align:left;white-space:normal;word-break:break-all;overflow:hidden;'
  layer.append(box, title, content)
  return layer
}

// ---------------------------------------------------------------------------------------------

const SANDBOX_INVOICE_TITLE: InvoiceTitlePick = {
  type: 0,
  title: '深圳市途舶汇科技有限公司',
  taxNumber: '91440300MA5G8X2K3L',
  companyAddress: '广东省深圳市南山区科技园南区8栋',
  telephone: '0755-86001234',
  bankName: '招商银行深圳科技园支行',
  bankAccount: '755912345610801',
}

const ANDROID_PERMISSION_IN_BROWSER: Record<string, string> = {
  'android.permission.CAMERA': 'camera',
  'android.permission.ACCESS_FINE_LOCATION': 'geolocation',
}

const LOCATION_SCOPES = ['scope.userLocation', 'scope.userLocationBackground']

export function createWebDevice(options: WebDeviceOptions = {}): Device {
  const sandbox = options.sandbox ?? appConfig.sandbox
  const userAgent = () => parseUserAgent(navigator.userAgent, navigator.maxTouchPoints ?? 0)

  const locationListeners = new Set<LocationListener>()
  let watchId: number | null = null
  let watchType: string | undefined

  const connectListeners = new Set<(connected: boolean) => void>()
  const notificationListeners = new Set<(e: PushNotificationEvent) => void>()
  const messageListeners = new Set<(m: PushMessage) => void>()

  const grantedScopes = new Set<string>()
  let updateManager: UpdateManager | null = null

  const notificationPermission = (): NotificationPermission | 'none' =>
    typeof Notification === 'undefined' ? 'none' : Notification.permission

  const setBadge = (count: number) => {
    const nav = navigator as Navigator & { setAppBadge?: (n: number) => Promise<void>; clearAppBadge?: () => Promise<void> }
    try {
      if (count > 0) void nav.setAppBadge?.(count)?.catch(() => undefined)
      else void nav.clearAppBadge?.()?.catch(() => undefined)
    } catch {
      // badges are a nicety
    }
  }

  const scopeSetting = async (): Promise<AuthSetting> => {
    const setting: AuthSetting = {}
    for (const s of grantedScopes) setting[s] = true
    if ((await browserPermission('geolocation')) === 'granted') for (const s of LOCATION_SCOPES) setting[s] = true
    return setting
  }

  const wechatMissing = (api: string) => Promise.reject(deviceFailure(api, '未安装微信', WECHAT_NOT_INSTALLED))

  return {
    system: {
      info() {
        const ua = userAgent()
        const insets = measureSafeAreaInsets()
        // the app draws in a phone-wide column (see AppShell), also on a wide screen
        const windowWidth = Math.min(window.innerWidth, APP_COLUMN_WIDTH)
        const windowHeight = window.innerHeight
        return {
          platform: ua.platform,
          osName: ua.osName,
          osVersion: ua.osVersion,
          system: [SYSTEM_LABEL[ua.osName] ?? ua.osName, ua.osVersion].filter(Boolean).join(' '),
          model: ua.model,
          pixelRatio: window.devicePixelRatio || 1,
          screenWidth: window.screen?.width || windowWidth,
          screenHeight: window.screen?.height || windowHeight,
          windowWidth,
          windowHeight,
          windowTop: 0,
          windowBottom: 0,
          statusBarHeight: insets.top,
          safeArea: {
            top: insets.top,
            left: insets.left,
            right: windowWidth - insets.right,
            bottom: windowHeight - insets.bottom,
            width: Math.max(0, windowWidth - insets.left - insets.right),
            height: Math.max(0, windowHeight - insets.top - insets.bottom),
          },
          safeAreaInsets: insets,
          appVersion: appConfig.version,
          appVersionCode: appConfig.versionCode,
          language: navigator.language || 'zh-CN',
        }
      },
    },

    media: {
      async chooseImage(o = {}) {
        const count = Math.max(1, o.count ?? 9)
        const files = await pickFiles({ accept: 'image/*', multiple: count > 1, capture: captureFor(o.sourceType) }, 'chooseImage')
        const picked = files.filter((f) => !f.type || f.type.startsWith('image/')).slice(0, count)
        if (!picked.length) throw deviceFailure('chooseImage', 'not an image')
        const tempFiles = picked.map(describe)
        return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
      },
      async chooseVideo(o = {}) {
        const [file] = await pickFiles({ accept: 'video/*', multiple: false, capture: captureFor(o.sourceType) }, 'chooseVideo')
        const info = describe(file)
        const meta = await videoMetadata(info.path)
        return { tempFilePath: info.path, name: info.name, size: info.size, ...meta }
      },
      async chooseMessageFile(o = {}) {
        const count = Math.max(1, o.count ?? 1)
        const exts = (o.extension ?? []).map((e) => e.replace(/^\./, '').toLowerCase())
        const accept = exts.length
          ? exts.map((e) => (e === 'pdf' ? '.pdf,application/pdf' : `.${e}`)).join(',')
          : o.type === 'image'
            ? 'image/*'
            : o.type === 'video'
              ? 'video/*'
              : ''
        const files = await pickFiles({ accept, multiple: count > 1 }, 'chooseMessageFile')
        const picked = files.filter((f) => !exts.length || exts.includes(extensionOf(f.name))).slice(0, count)
        if (!picked.length) throw deviceFailure('chooseMessageFile', 'file type not allowed')
        return { tempFiles: picked.map(describe) }
      },
      previewImage(o) {
        const urls = o.urls.filter((u) => typeof u === 'string' && u !== '')
        if (!urls.length) return
        const at = typeof o.current === 'number' ? o.current : o.current ? urls.indexOf(o.current) : 0
        showImagePreview({ images: urls, startPosition: at >= 0 && at < urls.length ? at : 0, closeable: true })
      },
      async saveImageToPhotosAlbum({ filePath }) {
        let blob: Blob
        try {
          blob = await blobOf(filePath)
        } catch (e) {
          throw deviceFailure('saveImageToPhotosAlbum', e instanceof Error ? e.message : 'file not found')
        }
        // A browser saves through a download; the phone's gallery picks it up from there.
        const url = URL.createObjectURL(blob)
        clickLink(url, localFileName(filePath) || 'image.png')
        setTimeout(() => URL.revokeObjectURL(url), 10000)
      },
      async openDocument({ filePath, fileType }) {
        const file = localFile(filePath)
        if (!file && !isWebAddress(filePath)) throw deviceFailure('openDocument', 'file not found')
        let url = filePath
        // A download served as octet-stream would be saved rather than shown.
        if (file && fileType === 'pdf' && file.type !== 'application/pdf') {
          url = URL.createObjectURL(new Blob([file], { type: 'application/pdf' }))
        }
        if (!openNewWindow(url)) throw deviceFailure('openDocument', 'blocked')
      },
    },

    scanner: {
      async scan() {
        let message = '当前浏览器无法调用相机扫码，请输入或粘贴条码内容'
        const Detector = barcodeDetector()
        if (Detector) {
          const r = await scanWithCamera(Detector)
          if (r === 'cancel') throw deviceFailure('scanCode', 'cancel')
          if (typeof r === 'object') return r
          message = r === 'manual' ? '请输入或粘贴条码内容' : '无法打开相机，请输入或粘贴条码内容'
        }
        const typed = await promptDialog({ title: '扫码', message, fields: [{ name: 'code', placeholder: '条码内容', required: true }] })
        if (!typed) throw deviceFailure('scanCode', 'cancel')
        return { result: typed.code, charSet: 'utf-8' }
      },
    },

    location: {
      get(o = {}) {
        return currentPosition('getLocation', o.type, !!o.isHighAccuracy)
      },
      startUpdates(o = {}) {
        const api = o.background ? 'startLocationUpdateBackground' : 'startLocationUpdate'
        watchType = o.type
        if (watchId !== null) return Promise.resolve()
        const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
        if (!geo) return Promise.reject(deviceFailure(api, 'not supported'))
        return new Promise<void>((resolve, reject) => {
          let started = false
          const id = geo.watchPosition(
            (p) => {
              if (!started) {
                started = true
                resolve()
              }
              const pos = toPosition(p, watchType)
              for (const l of [...locationListeners]) l(pos)
            },
            (e) => {
              if (e.code === 1) {
                geo.clearWatch(id)
                if (watchId === id) watchId = null
                if (!started) reject(positionFailure(api, e))
                started = true
              } else if (!started) {
                // No fix yet, but the updates are running.
                started = true
                resolve()
              }
            },
            { enableHighAccuracy: true, maximumAge: 0 },
          )
          watchId = id
        })
      },
      async stopUpdates() {
        if (watchId !== null) navigator.geolocation?.clearWatch(watchId)
        watchId = null
      },
      onChange(listener) {
        locationListeners.add(listener)
      },
      offChange(listener) {
        if (listener) locationListeners.delete(listener)
        else locationListeners.clear()
      },
      async choose(o = {}) {
        // No map picker in a browser: the user types the place, and the point is the
        // current position where the browser gives one.
        const typed = await promptDialog({
          title: '选择位置',
          message: '请输入地点名称和详细地址',
          fields: [
            { name: 'name', placeholder: '地点名称' },
            { name: 'address', placeholder: '详细地址（省市区及街道门牌）', required: true },
          ],
        })
        if (!typed) throw deviceFailure('chooseLocation', 'cancel')
        let latitude = o.latitude ?? 0
        let longitude = o.longitude ?? 0
        if (o.latitude === undefined || o.longitude === undefined) {
          try {
            const p = await currentPosition('chooseLocation', 'gcj02', true, 10000)
            latitude = p.latitude
            longitude = p.longitude
          } catch {
            // keep 0, 0: the forms treat it as no point
          }
        }
        const chosen: ChosenLocation = { name: typed.name, address: typed.address, latitude, longitude }
        return chosen
      },
      async open(o) {
        const lat = Number(o.latitude)
        const lng = Number(o.longitude)
        if (!Number.isFinite(lat) || !Number.isFinite(lng)) throw deviceFailure('openLocation', 'invalid position')
        const label = encodeURIComponent(o.name || o.address || '')
        const url = `https://uri.amap.com/marker?position=${lng},${lat}&name=${label}&coordinate=gaode&callnative=1`
        if (!openNewWindow(url)) throw deviceFailure('openLocation', 'blocked')
      },
    },

    phone: {
      async call(phoneNumber) {
        const number = String(phoneNumber ?? '').trim()
        // Only what a dialler takes: a crafted text must not become another kind of link.
        if (!/^\+?[0-9(][0-9\- ()*#,;]*$/.test(number) || !/[0-9]/.test(number)) throw deviceFailure('makePhoneCall', 'invalid phone number')
        clickLink(`tel:${number.replace(/[ ()]/g, '')}`)
      },
    },

    clipboard: {
      async write(text) {
        try {
          if (navigator.clipboard?.writeText) {
            await navigator.clipboard.writeText(text)
            return
          }
        } catch {
          // refused (no user gesture, insecure page): try the old way
        }
        if (!copyWithTextarea(text)) throw deviceFailure('setClipboardData', 'not allowed')
      },
      async read() {
        try {
          if (navigator.clipboard?.readText) return await navigator.clipboard.readText()
        } catch {
          // refused
        }
        throw deviceFailure('getClipboardData', 'not allowed')
      },
    },

    vibration: {
      short() {
        try {
          navigator.vibrate?.(15)
        } catch {
          // no vibrator
        }
      },
      long() {
        try {
          navigator.vibrate?.(400)
        } catch {
          // no vibrator
        }
      },
    },

    wechat: {
      installed: () => sandbox,
      login() {
        return sandbox ? Promise.resolve({ code: SANDBOX_WECHAT_CODE }) : wechatMissing('login')
      },
      pay(order) {
        if (!sandbox) return wechatMissing('requestPayment')
        console.info('[sandbox] WeChat payment accepted', 'prepayid' in order ? order.prepayid : order.package)
        return Promise.resolve()
      },
      share(card) {
        if (!sandbox) return wechatMissing('share')
        console.info('[sandbox] WeChat share', card.title ?? '')
        return Promise.resolve()
      },
      launchMiniProgram(o) {
        if (!sandbox) return wechatMissing('launchMiniProgram')
        console.info('[sandbox] WeChat mini program', o.path)
        return Promise.resolve()
      },
      chooseInvoiceTitle() {
        return sandbox ? Promise.resolve({ ...SANDBOX_INVOICE_TITLE }) : wechatMissing('chooseInvoiceTitle')
      },
    },

    push: {
      init() {
        if (sandbox) setTimeout(() => connectListeners.forEach((l) => l(true)), 300)
      },
      setAlias() {
        // no push service in a browser
      },
      async getRegistrationID(callback) {
        const registerID = sandbox ? SANDBOX_REGISTRATION_ID : ''
        callback?.({ registerID })
        return registerID
      },
      async requestNotificationAuthorization() {
        // Only a refusal counts as off; a browser that never asked has nothing switched off.
        return notificationPermission() === 'denied' ? 1 : 2
      },
      async isNotificationEnabled() {
        return { code: notificationPermission() === 'denied' ? 0 : 1 }
      },
      onConnectStatusChange(listener) {
        connectListeners.add(listener)
        return () => connectListeners.delete(listener)
      },
      onNotification(listener) {
        notificationListeners.add(listener)
        return () => notificationListeners.delete(listener)
      },
      setBadge,
      onPushMessage(listener) {
        messageListeners.add(listener)
        return () => messageListeners.delete(listener)
      },
      createLocalNotification(n) {
        if (notificationPermission() !== 'granted') return
        try {
          new Notification(n.title || '途舶汇', { body: n.content })
        } catch {
          // some mobile browsers only notify through a service worker
        }
      },
      setAppBadgeNumber: setBadge,
    },

    permissions: {
      async requestAndroid(fullName): Promise<AndroidPermissionResult> {
        // The browser asks for itself when the feature is used; only a standing refusal is known.
        const name = ANDROID_PERMISSION_IN_BROWSER[fullName]
        const state = name ? await browserPermission(name) : 'unknown'
        return state === 'denied'
          ? { granted: [], deniedPresent: [], deniedAlways: [fullName] }
          : { granted: [fullName], deniedPresent: [], deniedAlways: [] }
      },
      getAuthSetting: scopeSetting,
      async authorize(scope) {
        if (LOCATION_SCOPES.includes(scope)) {
          try {
            await currentPosition('authorize', undefined, false, 15000)
          } catch (e) {
            if (isAuthDenyError(e)) throw deviceFailure('authorize', 'auth deny')
            // no fix, but access was not refused
          }
        }
        grantedScopes.add(scope)
      },
    },

    settings: {
      openApp() {
        console.info('The browser keeps site permissions in its own settings.')
      },
      openNotifications() {
        if (notificationPermission() === 'default') void Notification.requestPermission().catch(() => undefined)
      },
      async openScopes() {
        return { authSetting: await scopeSetting() }
      },
    },

    update: {
      manager() {
        if (!updateManager) {
          // A web app is always the deployed version: no update waits, and applying reloads.
          updateManager = {
            onCheckForUpdate(listener) {
              setTimeout(() => listener({ hasUpdate: false }), 0)
            },
            onUpdateReady() {},
            onUpdateFailed() {},
            applyUpdate() {
              window.location.reload()
            },
          }
        }
        return updateManager
      },
    },

    cache: {
      async size() {
        try {
          const estimate = await navigator.storage?.estimate?.()
          return Math.max(0, Math.floor(estimate?.usage ?? 0))
        } catch {
          return 0
        }
      },
      async clear() {
        if (typeof caches === 'undefined') return
        const names = await caches.keys()
        await Promise.all(names.map((n) => caches.delete(n)))
      },
      async entries() {
        if (typeof caches === 'undefined') return []
        return (await caches.keys()).map((name) => ({ name, directory: true }))
      },
      async remove(name) {
        if (typeof caches !== 'undefined') await caches.delete(name)
      },
    },

    apps: {
      installed({ pname, action }) {
        // A browser cannot see other apps; WeChat counts as there only in the sandbox.
        const wechat = pname === 'com.tencent.mm' || (action ?? '').startsWith('weixin://')
        return wechat && sandbox
      },
    },

    web: {
      openInBrowser(url) {
        return typeof url === 'string' && isWebAddress(url) && openNewWindow(url.trim())
      },
      openWindow({ url }) {
        return typeof url === 'string' && isWebAddress(url) && openNewWindow(url.trim())
      },
    },

    orientation: {
      lock(orientation) {
        const o = screen?.orientation as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined
        try {
          void o?.lock?.(orientation)?.catch(() => undefined)
        } catch {
          // most browsers lock only in full screen
        }
      },
    },

    maps: {
      openApp(link) {
        const notInstalled = deviceFailure('openURL', 'app not installed')
        if (!/^(baidumap|amapuri|iosamap):\/\//i.test(link.url) || userAgent().platform === 'web') {
          return Promise.reject(notInstalled)
        }
        // The browser says nothing when no app takes the link; the app taking it hides the page.
        return new Promise<void>((resolve, reject) => {
          let left = false
          const onVisibility = () => {
            if (document.hidden) left = true
          }
          const onBlur = () => {
            left = true
          }
          document.addEventListener('visibilitychange', onVisibility)
          window.addEventListener('blur', onBlur)
          clickLink(link.url)
          setTimeout(() => {
            document.removeEventListener('visibilitychange', onVisibility)
            window.removeEventListener('blur', onBlur)
            if (left) resolve()
            else reject(notInstalled)
          }, 2500)
        })
      },
    },

    overlay: {
      show(o) {
        document.getElementById(o.id)?.remove()
        document.body.appendChild(drawOverlay(o))
      },
      close(id) {
        document.getElementById(id)?.remove()
      },
    },
  }
}
