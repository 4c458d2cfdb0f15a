// System information: the phone's own system from the user agent ('android', 'ios', or 'web'
// for any other browser, which the pages treat like Android), and the safe-area insets.
import appConfig from '@/config'
import { APP_COLUMN_WIDTH } from '../shell/layout'
import type { Device, PlatformName, SafeAreaInsets, SystemInfo } from '../device'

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


/** The browser's own user agent, read as the phone's system. */
export function currentUserAgent(): UserAgentInfo {
  return parseUserAgent(navigator.userAgent, navigator.maxTouchPoints ?? 0)
}

/** What the system answers now: the user agent read, the insets measured. */
function measureSystem(): SystemInfo {
  const ua = currentUserAgent()
  const insets = measureSafeAreaInsets()
  // the app draws in a phone-wide column (see AppShell), also on a wide screen
  const windowWidth = Math.min(window.innerWidth, APP_COLUMN_WIDTH)
  const windowHeight = window.innerHeight
  return {
    platform: ua.platform,
    // the web build is the phone app's pages, never the WeChat mini program
    uniPlatform: 'app',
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
}

/**
 * The system information, measured once and kept until the window changes size or turns:
 * reading the insets makes the browser lay the page out, and the app asks for it often at start.
 * Every caller gets its own copy.
 */
export function webSystem(): Device['system'] {
  let kept: SystemInfo | null = null
  const forget = (): void => {
    kept = null
  }
  if (typeof window !== 'undefined') {
    window.addEventListener('resize', forget)
    window.addEventListener('orientationchange', forget)
  }
  return {
    info() {
      const info = kept ?? measureSystem()
      // before the body exists the insets read as 0: measured again once it does
      if (typeof document !== 'undefined' && document.body) kept = info
      return { ...info, safeArea: { ...info.safeArea }, safeAreaInsets: { ...info.safeAreaInsets } }
    },
  }
}
