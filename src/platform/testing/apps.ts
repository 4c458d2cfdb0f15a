// The fake list of other apps on the phone; WeChat follows wechatInstalled.
import type { Device } from '../device'
import type { FakeContext } from './calls'

export interface AppsScript {
  /** Android package names or URL schemes reported installed (WeChat follows wechatInstalled). */
  installedApps: string[]
}

export const appsScript = (): AppsScript => ({ installedApps: [] })

export function fakeApps(ctx: FakeContext): Device['apps'] {
  return {
    installed(o) {
      ctx.record('isAppInstalled', [o])
      if (o.pname === 'com.tencent.mm' || (o.action ?? '').startsWith('weixin://')) return ctx.device.wechatInstalled
      return [o.pname, o.action].some((k) => !!k && ctx.device.installedApps.includes(k))
    },
  }
}
