// The phone's settings pages: a browser keeps site permissions in its own settings.
import type { Device } from '../device'
import { notificationPermission } from './push'
import { type WebScopes } from './scopes'

export function webSettings(scopes: WebScopes): Device['settings'] {
  return {
    openApp() {
      console.info('The browser keeps site permissions in its own settings.')
    },
    openNotifications() {
      if (notificationPermission() === 'default') void Notification.requestPermission().catch(() => undefined)
    },
    async openScopes() {
      return { authSetting: await scopes.setting() }
    },
  }
}
