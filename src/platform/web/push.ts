// Push has no plugin in a browser: no messages arrive; notifications and the app badge use the
// browser's own where it has them, and sandbox mode reports a connection and a registration id.
import type { Device, PushMessage, PushNotificationEvent } from '../device'

export const SANDBOX_REGISTRATION_ID = 'sandbox-jpush-0001'

export function notificationPermission(): NotificationPermission | 'none' {
  return typeof Notification === 'undefined' ? 'none' : Notification.permission
}

export function webPush(sandbox: boolean): Device['push'] {
  const connectListeners = new Set<(connected: boolean) => void>()
  const notificationListeners = new Set<(e: PushNotificationEvent) => void>()
  const messageListeners = new Set<(m: PushMessage) => void>()
  const setBadge = (count: number) => {
    const nav = navigator as Navigator & { setAppBadge?: (n: number) => Promise<void>; clearAppBadge?: () => Promise<void> }
    try {
      if (count > 0) void nav.setAppBadge?.(count)?.catch(() => undefined)
      else void nav.clearAppBadge?.()?.catch(() => undefined)
    } catch {
      // badges are a nicety
    }
  }

  return {
    init() {
      if (sandbox) setTimeout(() => connectListeners.forEach((l) => l(true)), 300)
    },
    setAlias() {
      // no push service in a browser
    },
    async getRegistrationID(callback) {
      const registerID = sandbox ? SANDBOX_REGISTRATION_ID : ''
      callback?.({ registerID })
      return registerID
    },
    async requestNotificationAuthorization() {
      // Only a refusal counts as off; a browser that never asked has nothing switched off.
      return notificationPermission() === 'denied' ? 1 : 2
    },
    async isNotificationEnabled() {
      return { code: notificationPermission() === 'denied' ? 0 : 1 }
    },
    onConnectStatusChange(listener) {
      connectListeners.add(listener)
      return () => connectListeners.delete(listener)
    },
    onNotification(listener) {
      notificationListeners.add(listener)
      return () => notificationListeners.delete(listener)
    },
    setBadge,
    onPushMessage(listener) {
      messageListeners.add(listener)
      return () => messageListeners.delete(listener)
    },
    createLocalNotification(n) {
      if (notificationPermission() !== 'granted') return
      try {
        new Notification(n.title || '途舶汇', { body: n.content })
      } catch {
        // some mobile browsers only notify through a service worker
      }
    },
    setAppBadgeNumber: setBadge,
  }
}
