// The device and the outside services behind it (media, scanner, location, WeChat, push,
// permissions, settings screens, maps apps ...). Pages call the plain functions at the bottom;
// each one hands over to the Device installed with setServices({ device }).
import { service } from './services'
import type { CameraService } from './camera'
import type { WebviewService } from './webview'

// ---------------------------------------------------------------------------------------------
// Failures. Every service rejects with a record that carries `errMsg` ("api:fail reason").

export interface DeviceFailure {
  errMsg: string
  /** Service's own error code where it has one (WeChat: -8 = not installed). */
  code?: number
}

/** WeChat's error code for "WeChat is not installed". */
export const WECHAT_NOT_INSTALLED = -8

export function deviceFailure(api: string, reason: string, code?: number): DeviceFailure {
  return code === undefined ? { errMsg: `${api}:fail ${reason}` } : { errMsg: `${api}:fail ${reason}`, code }
}

function errText(e: unknown): string {
  if (e && typeof e === 'object' && 'errMsg' in e) return String((e as DeviceFailure).errMsg)
  return ''
}

/** The user closed a picker, scanner or chooser without choosing. */
export function isCancelError(e: unknown): boolean {
  return errText(e).includes('cancel')
}

/** The user (or the system) has refused the access that the call needs. */
export function isAuthDenyError(e: unknown): boolean {
  return errText(e).includes('auth deny')
}

// ---------------------------------------------------------------------------------------------
// System information

/** 'android' and 'ios' follow the phone's system; any other browser reports 'web'. */
export type PlatformName = 'android' | 'ios' | 'web'

export interface SafeArea {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

export interface SafeAreaInsets {
  top: number
  bottom: number
  left: number
  right: number
}

export interface SystemInfo {
  platform: PlatformName
  /** The shell the pages run in: "app" for the phone app (this build), "mp-weixin" inside WeChat. */
  uniPlatform: string
  /** Lower case: 'android', 'ios', 'windows', 'macos', 'linux' or 'unknown'. */
  osName: string
  osVersion: string
  /** System name and version, e.g. "Android 13". */
  system: string
  model: string
  pixelRatio: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  /** Height above the page's window (always 0: the shell draws its bars inside the window). */
  windowTop: number
  windowBottom: number
  statusBarHeight: number
  safeArea: SafeArea
  safeAreaInsets: SafeAreaInsets
  /** Version of the app's page resources; empty when unknown. */
  appVersion: string
  appVersionCode: number
  language: string
}

export interface SystemService {
  info(): SystemInfo
}

// ---------------------------------------------------------------------------------------------
// Media

export type MediaSource = 'camera' | 'album'

/** A picked file: `path` is a local path that upload and preview take (see files.ts). */
export interface LocalFileInfo {
  path: string
  size: number
  name: string
  type: string
}

export interface ChooseImageOptions {
  /** At most this many pictures (default 9). */
  count?: number
  sourceType?: MediaSource[]
  sizeType?: ('original' | 'compressed')[]
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: LocalFileInfo[]
}

export interface ChooseVideoOptions {
  sourceType?: MediaSource[]
  /** Seconds. */
  maxDuration?: number
  camera?: 'back' | 'front'
  compressed?: boolean
}

export interface ChooseVideoResult {
  tempFilePath: string
  name: string
  size: number
  /** Seconds; 0 when unknown. */
  duration: number
  width: number
  height: number
}

export interface ChooseMessageFileOptions {
  count?: number
  type?: 'all' | 'video' | 'image' | 'file'
  /** File name extensions without the dot, e.g. ['pdf']. */
  extension?: string[]
}

export interface ChooseMessageFileResult {
  tempFiles: LocalFileInfo[]
}

export interface PreviewImageOptions {
  urls: string[]
  /** The picture to start at: its address or its index. */
  current?: string | number
}

export interface MediaService {
  /** Rejects {errMsg: 'chooseImage:fail cancel'} when the user picks nothing. */
  chooseImage(options?: ChooseImageOptions): Promise<ChooseImageResult>
  chooseVideo(options?: ChooseVideoOptions): Promise<ChooseVideoResult>
  chooseMessageFile(options?: ChooseMessageFileOptions): Promise<ChooseMessageFileResult>
  previewImage(options: PreviewImageOptions): void
  saveImageToPhotosAlbum(options: { filePath: string }): Promise<void>
  /** Opens a (downloaded) file in the document viewer; rejects when it cannot. */
  openDocument(options: { filePath: string; fileType?: string; showMenu?: boolean }): Promise<void>
}

// ---------------------------------------------------------------------------------------------
// Scanner

export interface ScanOptions {
  onlyFromCamera?: boolean
  scanType?: ('barCode' | 'qrCode' | 'datamatrix' | 'pdf417')[]
  autoDecodeCharset?: boolean
}

export interface ScanResult {
  result: string
  /** e.g. 'QR_CODE', 'CODE_128'; absent when the code was typed in. */
  scanType?: string
  charSet?: string
}

export interface ScannerService {
  /** Rejects {errMsg: 'scanCode:fail cancel'} on cancel. */
  scan(options?: ScanOptions): Promise<ScanResult>
}

// ---------------------------------------------------------------------------------------------
// Location

export type CoordinateType = 'wgs84' | 'gcj02'

export interface LocationOptions {
  /** Default 'wgs84'. */
  type?: CoordinateType
  isHighAccuracy?: boolean
  altitude?: boolean
}

export interface Position {
  latitude: number
  longitude: number
  /** Metres. */
  accuracy: number
  altitude?: number
  speed?: number
}

export type LocationListener = (position: Position) => void

export interface ChosenLocation {
  name: string
  address: string
  latitude: number
  longitude: number
}

export interface OpenLocationOptions {
  latitude: number
  longitude: number
  name?: string
  address?: string
  /** Map zoom, 5 to 18. */
  scale?: number
}

export interface LocationService {
  /** Rejects {errMsg: 'getLocation:fail auth deny'} when location access is refused. */
  get(options?: LocationOptions): Promise<Position>
  /** Starts position updates (also while the app is in the background, where the system allows it). */
  startUpdates(options?: { background?: boolean; type?: CoordinateType }): Promise<void>
  stopUpdates(): Promise<void>
  onChange(listener: LocationListener): void
  /** Without a listener, removes all of them. */
  offChange(listener?: LocationListener): void
  /** Rejects {errMsg containing 'cancel'} on cancel, 'auth deny' when refused. */
  choose(options?: { latitude?: number; longitude?: number }): Promise<ChosenLocation>
  open(options: OpenLocationOptions): Promise<void>
}

// ---------------------------------------------------------------------------------------------
// Phone, clipboard, vibration

export interface PhoneService {
  /** Rejects when the dialler cannot be started. */
  call(phoneNumber: string): Promise<void>
}

export interface ClipboardService {
  write(text: string): Promise<void>
  read(): Promise<string>
}

export interface VibrationService {
  short(): void
  long(): void
}

// ---------------------------------------------------------------------------------------------
// WeChat

/** App payment order information (provider "wxpay", built from `appResult`). */
export interface WechatAppPayOrder {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string | number
  sign: string
}

/** Payment inside the app's WeChat mini program (built from `jsapiResult`). */
export interface WechatJsapiPayOrder {
  timeStamp: string | number
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

export type WechatPayOrder = WechatAppPayOrder | WechatJsapiPayOrder

export interface WechatMiniProgramCard {
  /** WeChat account id of the mini program. */
  id: string
  path: string
  /** 0 released, 1 test, 2 preview. */
  type?: 0 | 1 | 2
  /** Page that WeChat shows where the mini program cannot be opened. */
  webUrl?: string
}

export interface WechatShareCard {
  /** Default "WXSceneSession" (a chat the user picks). */
  scene?: 'WXSceneSession' | 'WXSceneTimeline' | 'WXSceneFavorite'
  /** 0 web page, 1 text, 2 picture, 5 mini-program card. */
  type: 0 | 1 | 2 | 5
  title?: string
  summary?: string
  imageUrl?: string
  href?: string
  miniProgram?: WechatMiniProgramCard
}

export interface LaunchMiniProgramOptions {
  /** WeChat account id of the mini program. */
  id?: string
  path: string
  /** 0 released, 1 test, 2 preview. */
  type?: 0 | 1 | 2
  extraData?: Record<string, unknown>
}

/** What WeChat's invoice-title picker returns; `type` 0 is an organisation, 1 a person. */
export interface InvoiceTitlePick {
  type: number
  title: string
  taxNumber: string
  companyAddress: string
  telephone: string
  bankName: string
  bankAccount: string
}

export interface WechatService {
  installed(): boolean
  /** Authorisation only (provider "weixin"): a one-time code. Rejects {code: -8} when WeChat is missing. */
  login(): Promise<{ code: string }>
  /** Resolves when paid; rejects {errMsg} on failure or cancel. */
  pay(order: WechatPayOrder): Promise<void>
  share(card: WechatShareCard): Promise<void>
  launchMiniProgram(options: LaunchMiniProgramOptions): Promise<void>
  chooseInvoiceTitle(): Promise<InvoiceTitlePick>
}

// ---------------------------------------------------------------------------------------------
// Push: the push plugin and the platform's own push client

export interface PushNotificationEvent {
  /** 'notificationOpened' when the user tapped it, 'notificationArrived' otherwise. */
  notificationEventType: string
  extras?: Record<string, unknown>
}

/** A pass-through message of the platform push client. */
export interface PushMessage {
  title?: string
  content?: string
  payload?: unknown
  /** Present when the system's own push service delivered the message. */
  aps?: unknown
  /** 'receive' or 'click'. */
  type?: string
}

export interface LocalNotification {
  title?: string
  content: string
  payload?: unknown
}

export type Unsubscribe = () => void

export interface PushService {
  init(options: { debug: boolean }): void
  setAlias(options: { alias: string; sequence: number }): void
  /** The registration id, '' while the plugin has none; also handed to `callback`. */
  getRegistrationID(callback?: (result: { registerID: string }) => void): Promise<string>
  /** iOS: the authorisation status; below 2 means not authorised. */
  requestNotificationAuthorization(): Promise<number>
  /** Android: code 0 when notifications are switched off, 1 when on. */
  isNotificationEnabled(): Promise<{ code: 0 | 1 }>
  onConnectStatusChange(listener: (connected: boolean) => void): Unsubscribe
  onNotification(listener: (event: PushNotificationEvent) => void): Unsubscribe
  setBadge(count: number): void
  onPushMessage(listener: (message: PushMessage) => void): Unsubscribe
  createLocalNotification(notification: LocalNotification): void
  setAppBadgeNumber(count: number): void
}

// ---------------------------------------------------------------------------------------------
// Permissions and settings screens

export interface AndroidPermissionResult {
  granted: string[]
  /** Refused this time. */
  deniedPresent: string[]
  /** Refused for ever ("don't ask again"). */
  deniedAlways: string[]
}

/** Granted authorisation scopes, e.g. {'scope.userLocationBackground': true}. */
export type AuthSetting = Record<string, boolean>

export interface PermissionService {
  /** `fullName` like "android.permission.CAMERA"; rejects {code, message} when the request fails. */
  requestAndroid(fullName: string): Promise<AndroidPermissionResult>
  getAuthSetting(): Promise<AuthSetting>
  /** Rejects {errMsg: 'authorize:fail auth deny'} when refused. */
  authorize(scope: string): Promise<void>
}

export interface SettingsService {
  /** The app's own page of the system settings. */
  openApp(): void
  openNotifications(): void
  /** The shell's authorisation settings; resolves with the scopes afterwards. */
  openScopes(): Promise<{ authSetting: AuthSetting }>
}

// ---------------------------------------------------------------------------------------------
// Update manager, cache, installed apps, web addresses, orientation, maps apps, overlay

export interface UpdateManager {
  onCheckForUpdate(listener: (result: { hasUpdate: boolean }) => void): void
  onUpdateReady(listener: () => void): void
  onUpdateFailed(listener: () => void): void
  /** Applies the downloaded update and restarts the app. */
  applyUpdate(): void
}

export interface UpdateService {
  /** null when the shell has no update manager. */
  manager(): UpdateManager | null
}

export interface CacheEntry {
  name: string
  directory: boolean
}

export interface CacheService {
  /** Bytes. */
  size(): Promise<number>
  clear(): Promise<void>
  /** The entries of the app's cache folder (Android's clearing goes through them one by one). */
  entries(): Promise<CacheEntry[]>
  remove(name: string): Promise<void>
}

export interface AppsService {
  /** `pname`: Android package name; `action`: iOS URL scheme such as "weixin://". */
  installed(options: { pname?: string; action?: string }): boolean
}

export interface WebService {
  /** Hands the address to the system browser; false when it cannot be opened. */
  openInBrowser(url: string): boolean
  /** The shell's own web window over the app, with its own title bar. */
  openWindow(options: { url: string; title?: string }): boolean
}

export type OrientationLock = 'portrait-primary' | 'portrait' | 'landscape' | 'landscape-primary'

export interface OrientationService {
  lock(orientation: OrientationLock): void
}

/** A maps app link built by the page (baidumap://, amapuri://, iosamap://). */
export interface MapAppLink {
  app: 'baidu' | 'amap'
  url: string
}

export interface MapsService {
  /** Rejects when the app is not installed or the link cannot be opened. */
  openApp(link: MapAppLink): Promise<void>
}

export interface OverlayOptions {
  id: string
  title: string
  content: string
  /** Top edge of the white box, in px from the top of the screen. */
  top: number
}

export interface OverlayService {
  /** Builds the explanation layer (replacing one with the same id) and shows it. */
  show(options: OverlayOptions): void
  close(id: string): void
}

export interface Device {
  system: SystemService
  media: MediaService
  scanner: ScannerService
  location: LocationService
  phone: PhoneService
  clipboard: ClipboardService
  vibration: VibrationService
  wechat: WechatService
  push: PushService
  permissions: PermissionService
  settings: SettingsService
  update: UpdateService
  cache: CacheService
  apps: AppsService
  web: WebService
  orientation: OrientationService
  maps: MapsService
  overlay: OverlayService
  camera: CameraService
  webview: WebviewService
}

// ---------------------------------------------------------------------------------------------
// What pages call

const device = (): Device => service('device')

export function getSystemInfoSync(): SystemInfo {
  return device().system.info()
}

export function getSystemInfo(): Promise<SystemInfo> {
  return Promise.resolve().then(() => device().system.info())
}

export function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  return device().media.chooseImage(options)
}

export function chooseVideo(options: ChooseVideoOptions = {}): Promise<ChooseVideoResult> {
  return device().media.chooseVideo(options)
}

export function chooseMessageFile(options: ChooseMessageFileOptions = {}): Promise<ChooseMessageFileResult> {
  return device().media.chooseMessageFile(options)
}

export function previewImage(options: PreviewImageOptions): void {
  device().media.previewImage(options)
}

export function saveImageToPhotosAlbum(options: { filePath: string }): Promise<void> {
  return device().media.saveImageToPhotosAlbum(options)
}

export function openDocument(options: { filePath: string; fileType?: string; showMenu?: boolean }): Promise<void> {
  return device().media.openDocument(options)
}

export function scanCode(options: ScanOptions = {}): Promise<ScanResult> {
  return device().scanner.scan(options)
}

export function getLocation(options: LocationOptions = {}): Promise<Position> {
  return device().location.get(options)
}

export function startLocationUpdate(options: { background?: boolean; type?: CoordinateType } = {}): Promise<void> {
  return device().location.startUpdates(options)
}

export function stopLocationUpdate(): Promise<void> {
  return device().location.stopUpdates()
}

export function onLocationChange(listener: LocationListener): void {
  device().location.onChange(listener)
}

export function offLocationChange(listener?: LocationListener): void {
  device().location.offChange(listener)
}

export function chooseLocation(options: { latitude?: number; longitude?: number } = {}): Promise<ChosenLocation> {
  return device().location.choose(options)
}

export function openLocation(options: OpenLocationOptions): Promise<void> {
  return device().location.open(options)
}

export function makePhoneCall(options: { phoneNumber: string }): Promise<void> {
  return device().phone.call(options.phoneNumber)
}

export function setClipboardData(options: { data: string }): Promise<void> {
  return device().clipboard.write(options.data)
}

export function getClipboardData(): Promise<{ data: string }> {
  return device().clipboard.read().then((data) => ({ data }))
}

export function vibrateShort(): void {
  device().vibration.short()
}

export function vibrateLong(): void {
  device().vibration.long()
}

export function isWechatInstalled(): boolean {
  return device().wechat.installed()
}

export function wechatLogin(): Promise<{ code: string }> {
  return device().wechat.login()
}

export function wechatPay(order: WechatPayOrder): Promise<void> {
  return device().wechat.pay(order)
}

export function wechatShare(card: WechatShareCard): Promise<void> {
  return device().wechat.share(card)
}

export function launchMiniProgram(options: LaunchMiniProgramOptions): Promise<void> {
  return device().wechat.launchMiniProgram(options)
}

export function chooseInvoiceTitle(): Promise<InvoiceTitlePick> {
  return device().wechat.chooseInvoiceTitle()
}

/** The push plugin and the platform push client, as one object: `push.init({ debug: true })`. */
export const push: PushService = {
  init: (o) => device().push.init(o),
  setAlias: (o) => device().push.setAlias(o),
  getRegistrationID: (cb) => device().push.getRegistrationID(cb),
  requestNotificationAuthorization: () => device().push.requestNotificationAuthorization(),
  isNotificationEnabled: () => device().push.isNotificationEnabled(),
  onConnectStatusChange: (l) => device().push.onConnectStatusChange(l),
  onNotification: (l) => device().push.onNotification(l),
  setBadge: (n) => device().push.setBadge(n),
  onPushMessage: (l) => device().push.onPushMessage(l),
  createLocalNotification: (n) => device().push.createLocalNotification(n),
  setAppBadgeNumber: (n) => device().push.setAppBadgeNumber(n),
}

export function onPushMessage(listener: (message: PushMessage) => void): Unsubscribe {
  return device().push.onPushMessage(listener)
}

export function createLocalNotification(notification: LocalNotification): void {
  device().push.createLocalNotification(notification)
}

export function setAppBadgeNumber(count: number): void {
  device().push.setAppBadgeNumber(count)
}

export function requestAndroidPermission(fullName: string): Promise<AndroidPermissionResult> {
  return device().permissions.requestAndroid(fullName)
}

export function getAuthSetting(): Promise<AuthSetting> {
  return device().permissions.getAuthSetting()
}

export function authorize(options: { scope: string }): Promise<void> {
  return device().permissions.authorize(options.scope)
}

export function openAppSettings(): void {
  device().settings.openApp()
}

export function openNotificationSettings(): void {
  device().settings.openNotifications()
}

export function openSetting(): Promise<{ authSetting: AuthSetting }> {
  return device().settings.openScopes()
}

export function getUpdateManager(): UpdateManager | null {
  return device().update.manager()
}

export function getCacheSize(): Promise<number> {
  return device().cache.size()
}

export function clearCache(): Promise<void> {
  return device().cache.clear()
}

export function listCacheEntries(): Promise<CacheEntry[]> {
  return device().cache.entries()
}

export function removeCacheEntry(name: string): Promise<void> {
  return device().cache.remove(name)
}

export function isAppInstalled(options: { pname?: string; action?: string }): boolean {
  return device().apps.installed(options)
}

export function openInBrowser(url: string): boolean {
  return device().web.openInBrowser(url)
}

export function openWebWindow(options: { url: string; title?: string }): boolean {
  return device().web.openWindow(options)
}

export function lockOrientation(orientation: OrientationLock): void {
  device().orientation.lock(orientation)
}

export function openMapApp(link: MapAppLink): Promise<void> {
  return device().maps.openApp(link)
}

export function showOverlay(options: OverlayOptions): void {
  device().overlay.show(options)
}

export function closeOverlay(id: string): void {
  device().overlay.close(id)
}
