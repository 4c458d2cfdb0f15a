// The fake settings pages: opening them is recorded; the scopes page answers the scripted scopes.
import type { Device } from '../device'
import type { FakeContext } from './calls'

export function fakeSettings(ctx: FakeContext): Device['settings'] {
  return {
    openApp: () => ctx.record('openAppSettings', []),
    openNotifications: () => ctx.record('openNotificationSettings', []),
    openScopes() {
      return ctx.answer('openSetting', [], () => ({ authSetting: { ...ctx.device.authSetting } }))
    },
  }
}
