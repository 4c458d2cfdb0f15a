// The browser's device as the app starts with it. The services of the first screen and of the
// launch are built at once. The pickers, the scanner, positions, permissions, WeChat, the camera,
// the cache and the web view keep their code out of the first download: it loads on a service's
// first use, or when the app is idle after its start, and a call made before waits for it.
import appConfig from '@/config'
import type { Device } from '../device'
import type { NativeWebview, WebviewOptions, WebviewService } from '../webview'
import { whenIdle } from '../idle'
import { webApps } from './apps'
import { webClipboard } from './clipboard'
import { deferredService, type DeferredService } from './deferred'
import { watchAbilities } from './locationAbilities'
import type { WebDeviceOptions } from './device'
import { webMaps } from './maps'
import { webOrientation } from './orientation'
import { webOverlay } from './overlay'
import { webPhone } from './phone'
import { webPush } from './push'
import { createScopes, type WebScopes } from './scopes'
import { webSettings } from './settings'
import { webSystem } from './system'
import { webUpdate } from './update'
import { webVibration } from './vibration'
import { webWindows } from './web'

type LaterService = 'media' | 'scanner' | 'location' | 'wechat' | 'permissions' | 'cache' | 'camera' | 'webview'

/**
 * The services built at once. The clipboard and the links stay here because a browser lets them
 * work only during the tap that asked for them.
 */
export function startServices(sandbox: boolean, scopes: WebScopes): Omit<Device, LaterService> {
  return {
    system: webSystem(),
    phone: webPhone(),
    clipboard: webClipboard(),
    vibration: webVibration(),
    push: webPush(sandbox),
    settings: webSettings(scopes),
    update: webUpdate(),
    apps: webApps(sandbox),
    web: webWindows(),
    orientation: webOrientation(),
    maps: webMaps(),
    overlay: webOverlay(),
  }
}

export function createStartDevice(options: WebDeviceOptions = {}): Device {
  const sandbox = options.sandbox ?? appConfig.sandbox
  const scopes = createScopes()
  const later = {
    media: deferredService(() => import('./media').then((m) => m.webMedia()), {}),
    scanner: deferredService(() => import('./scanner').then((m) => m.webScanner()), {}),
    location: deferredService(() => import('./location').then((m) => m.webLocation()), { abilities: watchAbilities }),
    wechat: deferredService(() => import('./wechat').then((m) => m.webWechat(sandbox)), { installed: () => sandbox }),
    permissions: deferredService(() => import('./permissions').then((m) => m.webPermissions(scopes)), {}),
    cache: deferredService(() => import('./cache').then((m) => m.webCache()), {}),
    camera: deferredService(() => import('./camera').then((m) => m.webCamera()), {}),
    webview: deferredWebviews(sandbox),
  }
  // a picker opened from a tap should not wait for a download
  whenIdle(() => {
    for (const s of Object.values(later)) s.load().catch((err: unknown) => console.warn('[device] service code did not load', err))
  })
  return {
    ...startServices(sandbox, scopes),
    media: later.media.service,
    scanner: later.scanner.service,
    location: later.location.service,
    wechat: later.wechat.service,
    permissions: later.permissions.service,
    cache: later.cache.service,
    camera: later.camera.service,
    webview: later.webview.service,
  }
}

/** Web views: one asked for before the code is there is made once it is, and its calls wait for it. */
function deferredWebviews(sandbox: boolean): DeferredService<WebviewService> {
  let loaded: WebviewService | null = null
  const webviews: DeferredService<WebviewService> = deferredService(
    () => import('./webview').then((m) => (loaded = m.webWebview(sandbox))),
    { create: (o) => loaded?.create(o) ?? viewLater(o) },
  )
  const viewLater = (o: WebviewOptions): NativeWebview => {
    const view = deferredService(() => webviews.load().then((s) => s.create(o)), { id: o.id })
    view.load().catch((err: unknown) => console.warn('[device] web view code did not load', err))
    return view.service
  }
  return webviews
}
