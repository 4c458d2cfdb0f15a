// The smaller device services: the update manager, the cache, installed apps, web addresses,
// screen orientation, the maps apps and native overlays.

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
