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
import appConfig from '@/config'
import type { Device } from '../device'
import { webCache } from './cache'
import { webLocation } from './location'
import { webMedia } from './media'
import { webPermissions } from './permissions'
import { createScopes } from './scopes'
import { webScanner } from './scanner'
import { webWechat } from './wechat'
import { webCamera } from './camera'
import { webWebview } from './webview'
import { startServices } from './startDevice'

export { parseUserAgent, measureSafeAreaInsets, type UserAgentInfo } from './system'
export { wgs84ToGcj02 } from './location'
export { PROMPT_CLASS } from './prompt'
export { SANDBOX_WECHAT_CODE } from './wechat'
export { SANDBOX_REGISTRATION_ID } from './push'

export interface WebDeviceOptions {
  /** Simulate an authorised WeChat and a push registration id (default: appConfig.sandbox). */
  sandbox?: boolean
}

/** The browser's device, every service built at once: one service per file beside this one. */
export function createWebDevice(options: WebDeviceOptions = {}): Device {
  const sandbox = options.sandbox ?? appConfig.sandbox
  const scopes = createScopes()
  return {
    ...startServices(sandbox, scopes),
    media: webMedia(),
    scanner: webScanner(),
    location: webLocation(),
    wechat: webWechat(sandbox),
    permissions: webPermissions(scopes),
    cache: webCache(),
    camera: webCamera(),
    webview: webWebview(sandbox),
  }
}
