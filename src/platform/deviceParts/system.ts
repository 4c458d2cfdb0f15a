// System information: the platform, the screen and its safe area.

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
