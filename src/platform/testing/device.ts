// A scripted double of the device. Tests set what the device answers and read what was asked:
//   fake.scanResult = 'SC123'                     the next scans read SC123
//   fake.scanResult = failWith({ errMsg: 'scanCode:fail cancel' })
//   fake.failures.makePhoneCall = { errMsg: 'makePhoneCall:fail' }   any call can be made to reject
//   fake.calls / fake.callsTo('openInBrowser')     every call, with the arguments the device got
// Call names are those of the functions pages call (scanCode, makePhoneCall, push.setAlias ...).
// Each service is built in its own file beside this one, with the fields that script it.
import type { Device } from '../device'
import { fakeContext, type DeviceCall } from './calls'
import { appsScript, fakeApps, type AppsScript } from './apps'
import { cacheScript, fakeCache, type CacheScript } from './cache'
import { clipboardScript, fakeClipboard, type ClipboardScript } from './clipboard'
import { fakeLocation, type LocationScript } from './location'
import { fakeMaps, mapsScript, type MapsScript } from './maps'
import { fakeMedia, mediaScript, type MediaScript } from './media'
import { fakeOrientation, orientationScript, type OrientationScript } from './orientation'
import { fakeOverlay, type FakeOverlay } from './overlay'
import { fakePermissions, permissionsScript, type PermissionsScript } from './permissions'
import { fakePhone } from './phone'
import { fakePush, type FakePush } from './push'
import { fakeScanner, scannerScript, type ScannerScript } from './scanner'
import { fakeSettings } from './settings'
import { fakeSystem, systemScript, type SystemScript } from './system'
import { fakeUpdate, type FakeUpdate } from './update'
import { fakeVibration } from './vibration'
import { fakeWeb, webScript, type WebScript } from './web'
import { fakeWechat, wechatScript, type WechatScript } from './wechat'
import { cameraScript, fakeCamera, type CameraScript } from './camera'
import { fakeWebview, webviewScript, type WebviewScript } from './webview'

export { failWith, type DeviceCall, type Failure } from './calls'
export type { PickedFile, PickedVideo } from './media'
export type { PermissionAnswer } from './permissions'
export type { FakePush } from './push'
export type { FakeUpdate } from './update'
export type { FakeOverlay } from './overlay'
export type { FakeWebview } from './webview'

export interface FakeDevice
  extends Device,
    SystemScript,
    MediaScript,
    ScannerScript,
    LocationScript,
    ClipboardScript,
    WechatScript,
    PermissionsScript,
    CacheScript,
    AppsScript,
    MapsScript,
    WebScript,
    OrientationScript,
    CameraScript,
    WebviewScript {
  calls: DeviceCall[]
  callsTo(name: string): unknown[][]
  /** The first argument of the last call of that name. */
  lastArg(name: string): unknown
  /** Makes the named call reject with the error, whatever else is scripted. */
  failures: Record<string, unknown>

  push: FakePush
  update: FakeUpdate
  overlay: FakeOverlay
}

export function createFakeDevice(): FakeDevice {
  // the services read the device's scripted fields at each call, so they can be built first
  const ctx = fakeContext(() => fake)
  const location = fakeLocation(ctx)
  const fake: FakeDevice = {
    calls: [],
    callsTo: (name) => fake.calls.filter((c) => c.name === name).map((c) => c.args),
    lastArg(name) {
      const list = fake.callsTo(name)
      return list.length ? list[list.length - 1][0] : undefined
    },
    failures: {},

    ...systemScript(),
    ...mediaScript(),
    ...scannerScript(),
    ...location.script,
    ...clipboardScript(),
    ...wechatScript(),
    ...permissionsScript(),
    ...cacheScript(),
    ...appsScript(),
    ...mapsScript(),
    ...webScript(),
    ...orientationScript(),
    ...cameraScript(),
    ...webviewScript(),

    system: fakeSystem(ctx),
    media: fakeMedia(ctx),
    scanner: fakeScanner(ctx),
    location: location.service,
    phone: fakePhone(ctx),
    clipboard: fakeClipboard(ctx),
    vibration: fakeVibration(ctx),
    wechat: fakeWechat(ctx),
    push: fakePush(ctx),
    permissions: fakePermissions(ctx),
    settings: fakeSettings(ctx),
    update: fakeUpdate(ctx),
    cache: fakeCache(ctx),
    apps: fakeApps(ctx),
    web: fakeWeb(ctx),
    orientation: fakeOrientation(ctx),
    maps: fakeMaps(ctx),
    overlay: fakeOverlay(ctx),
    camera: fakeCamera(ctx),
    webview: fakeWebview(ctx),
  }
  return fake
}
