// The device and the outside services behind it (media, scanner, location, WeChat, push,
// permissions, settings screens, maps apps ...). Pages call the plain functions at the bottom;
// each one hands over to the Device installed with setServices({ device }).
import { service } from './services'
import type { CameraService } from './camera'
import type { WebviewService } from './webview'
import type { SystemInfo, SystemService } from './deviceParts/system'
import type { ChooseImageOptions, ChooseImageResult, ChooseMessageFileOptions, ChooseMessageFileResult, ChooseVideoOptions, ChooseVideoResult, MediaService, PreviewImageOptions } from './deviceParts/media'
import type { ScanOptions, ScanResult, ScannerService } from './deviceParts/scanner'
import type { ChosenLocation, CoordinateType, LocationAbilities, LocationListener, LocationOptions, LocationService, OpenLocationOptions, Position } from './deviceParts/location'
import type { ClipboardService, PhoneService, VibrationService } from './deviceParts/phone'
import type { InvoiceTitlePick, LaunchMiniProgramOptions, WechatPayOrder, WechatService, WechatShareCard } from './deviceParts/wechat'
import type { LocalNotification, PushMessage, PushService, Unsubscribe } from './deviceParts/push'
import type { AndroidPermissionResult, AuthSetting, PermissionService, SettingsService } from './deviceParts/permissions'
import type { AppsService, CacheEntry, CacheService, MapAppLink, MapsService, OrientationLock, OrientationService, OverlayOptions, OverlayService, UpdateManager, UpdateService, WebService } from './deviceParts/app'

export * from './deviceParts/failures'
export * from './deviceParts/system'
export * from './deviceParts/media'
export * from './deviceParts/scanner'
export * from './deviceParts/location'
export * from './deviceParts/phone'
export * from './deviceParts/wechat'
export * from './deviceParts/push'
export * from './deviceParts/permissions'
export * from './deviceParts/app'

/**
 * No member is optional, so an object typed as Device must supply each service. A service added
 * here has to be added to the web device and to the test double as well.
 */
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
  /**
   * The page functions for this one live in ./camera, which reads it through the same installed
   * device.
   */
  camera: CameraService
  webview: WebviewService
}

// ---------------------------------------------------------------------------------------------
// What pages call

const device = (): Device => service('device')

/**
 * Runs at once, so an error from the device lookup or from info() is thrown straight at the
 * caller.
 */
export function getSystemInfoSync(): SystemInfo {
  return device().system.info()
}

/**
 * The lookup sits inside then(), so an error there becomes a rejected promise instead of a throw,
 * and info() runs only after the caller's current code has finished.
 */
export function getSystemInfo(): Promise<SystemInfo> {
  return Promise.resolve().then(() => device().system.info())
}

/**
 * The default means the service gets {} when a page passes nothing. A null would not be replaced.
 * The other optional option arguments below work the same way.
 */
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

/**
 * A scan the user closes arrives as a rejection, so callers need isCancelError to tell it from a
 * real failure.
 */
export function scanCode(options: ScanOptions = {}): Promise<ScanResult> {
  return device().scanner.scan(options)
}

export function getLocation(options: LocationOptions = {}): Promise<Position> {
  return device().location.get(options)
}

export function locationAbilities(): LocationAbilities {
  return device().location.abilities()
}

/**
 * The promise only tells that updates have started and carries no position; positions go to the
 * listeners given to onLocationChange.
 */
export function startLocationUpdate(options: { background?: boolean; type?: CoordinateType } = {}): Promise<void> {
  return device().location.startUpdates(options)
}

export function stopLocationUpdate(): Promise<void> {
  return device().location.stopUpdates()
}

/**
 * The listener is handed over unwrapped. Wrapping it here would give the service a different
 * function from the one offLocationChange later passes, and the two could no longer be matched.
 */
export function onLocationChange(listener: LocationListener): void {
  device().location.onChange(listener)
}

/**
 * Without an argument undefined is passed on, and the service decides which listeners that
 * removes.
 */
export function offLocationChange(listener?: LocationListener): void {
  device().location.offChange(listener)
}

export function chooseLocation(options: { latitude?: number; longitude?: number } = {}): Promise<ChosenLocation> {
  return device().location.choose(options)
}

export function openLocation(options: OpenLocationOptions): Promise<void> {
  return device().location.open(options)
}

/**
 * The service takes the bare number. The web device rejects text that is no phone number, such as
 * a javascript: address, with an errMsg.
 */
export function makePhoneCall(options: { phoneNumber: string }): Promise<void> {
  return device().phone.call(options.phoneNumber)
}

export function setClipboardData(options: { data: string }): Promise<void> {
  return device().clipboard.write(options.data)
}

/**
 * The service reads plain text, which is wrapped here: "abc" becomes { data: "abc" }, the same
 * shape setClipboardData takes.
 */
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

/**
 * Rejects with code -8 when WeChat is missing; isWechatInstalled answers that beforehand without a
 * promise.
 */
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
  // Each member looks the device up when it is called. Assigning device().push directly would run
  // the lookup at import and bind this object to whatever was installed then, so a device set
  // later would be ignored.
  init: (o) => device().push.init(o),
  setAlias: (o) => device().push.setAlias(o),
  // The id comes both through the callback, as registerID, and through the promise, so a caller
  // that uses both handles it twice.
  getRegistrationID: (cb) => device().push.getRegistrationID(cb),
  requestNotificationAuthorization: () => device().push.requestNotificationAuthorization(),
  isNotificationEnabled: () => device().push.isNotificationEnabled(),
  // The function returned must be kept, as calling it is how the listener is taken off again.
  onConnectStatusChange: (l) => device().push.onConnectStatusChange(l),
  onNotification: (l) => device().push.onNotification(l),
  setBadge: (n) => device().push.setBadge(n),
  onPushMessage: (l) => device().push.onPushMessage(l),
  createLocalNotification: (n) => device().push.createLocalNotification(n),
  setAppBadgeNumber: (n) => device().push.setAppBadgeNumber(n),
}

/**
 * Reaches the same service method as push.onPushMessage, so a listener registered through both is
 * handed over twice.
 */
export function onPushMessage(listener: (message: PushMessage) => void): Unsubscribe {
  return device().push.onPushMessage(listener)
}

export function createLocalNotification(notification: LocalNotification): void {
  device().push.createLocalNotification(notification)
}

/**
 * This is a separate service method from push.setBadge; setting one does not call the other.
 */
export function setAppBadgeNumber(count: number): void {
  device().push.setAppBadgeNumber(count)
}

/**
 * A refusal normally resolves, so success must be read from the granted list. With the camera
 * refused for good, granted is empty and deniedAlways holds android.permission.CAMERA. A rejection
 * means the request itself failed.
 */
export function requestAndroidPermission(fullName: string): Promise<AndroidPermissionResult> {
  return device().permissions.requestAndroid(fullName)
}

export function getAuthSetting(): Promise<AuthSetting> {
  return device().permissions.getAuthSetting()
}

export function authorize(options: { scope: string }): Promise<void> {
  return device().permissions.authorize(options.scope)
}

/**
 * Nothing comes back about what the user changed there, so a page has to ask for the permission
 * state again afterwards.
 */
export function openAppSettings(): void {
  device().settings.openApp()
}

export function openNotificationSettings(): void {
  device().settings.openNotifications()
}

/**
 * The settings come wrapped in authSetting here, while getAuthSetting resolves with them directly.
 */
export function openSetting(): Promise<{ authSetting: AuthSetting }> {
  return device().settings.openScopes()
}

/**
 * Callers must handle null on each call, as the answer is fetched anew and can change between
 * calls.
 */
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

/**
 * Takes a name as listed by listCacheEntries, one entry at a time.
 */
export function removeCacheEntry(name: string): Promise<void> {
  return device().cache.remove(name)
}

export function isAppInstalled(options: { pname?: string; action?: string }): boolean {
  return device().apps.installed(options)
}

/**
 * Failure is a false result, not an exception, so the caller has to check it. The web device
 * answers false for a javascript: address and also when the browser opens no window.
 */
export function openInBrowser(url: string): boolean {
  return device().web.openInBrowser(url)
}

export function openWebWindow(options: { url: string; title?: string }): boolean {
  return device().web.openWindow(options)
}

export function lockOrientation(orientation: OrientationLock): void {
  device().orientation.lock(orientation)
}

/**
 * Unlike openInBrowser, failure arrives as a rejection, so a page that offers a fallback needs a
 * catch.
 */
export function openMapApp(link: MapAppLink): Promise<void> {
  return device().maps.openApp(link)
}

/**
 * The id is the only handle on the layer: closeOverlay needs the same one, and a second show with
 * it replaces the first layer.
 */
export function showOverlay(options: OverlayOptions): void {
  device().overlay.show(options)
}

export function closeOverlay(id: string): void {
  device().overlay.close(id)
}
