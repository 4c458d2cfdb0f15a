// The fake system information: a 375 px phone, Android unless the test says otherwise.
import appConfig from '@/config'
import type { Device, PlatformName, SystemInfo } from '../device'
import type { FakeContext } from './calls'

export interface SystemScript {
  /**
   * Set this to change the system as a whole: the platform, its name and its version are all
   * derived from it on each info() call.
   */
  platform: PlatformName
  /** Laid over the default system information. */
  systemInfo: Partial<SystemInfo>
}

export const systemScript = (): SystemScript => ({ platform: 'android', systemInfo: {} })

export function fakeSystem(ctx: FakeContext): Device['system'] {
  return {
    info() {
      ctx.record('getSystemInfo', [])
      const platform = ctx.device.platform
      // The web has no system name of its own here, so it reports 'linux' with an empty version,
      // while `platform` stays 'web'.
      const osName = platform === 'web' ? 'linux' : platform
      const osVersion = platform === 'ios' ? '17.2' : platform === 'android' ? '13' : ''
      const base: SystemInfo = {
        platform,
        uniPlatform: 'app',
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
      // The overlay is shallow and comes last: a scripted safeArea replaces the whole object, so
      // it must bring all its fields, and overriding `platform` here leaves osName and system
      // unchanged.
      return { ...base, ...ctx.device.systemInfo }
    },
  }
}
