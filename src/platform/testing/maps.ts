// The fake maps apps: a link opens only in an app the test says is installed.
import { deviceFailure, type Device } from '../device'
import { failWith, type FakeContext } from './calls'

export interface MapsScript {
  mapApps: ('baidu' | 'amap')[]
}

export const mapsScript = (): MapsScript => ({ mapApps: [] })

export function fakeMaps(ctx: FakeContext): Device['maps'] {
  return {
    openApp(link) {
      return ctx.answer('openMapApp', [link], () =>
        ctx.device.mapApps.includes(link.app) ? undefined : failWith(deviceFailure('openURL', 'app not installed')),
      )
    },
  }
}
