// The fake push plugin: what the app set on it, and connection, notification and message events
// that a test sends by hand.
import type { LocalNotification, PushMessage, PushNotificationEvent, PushService } from '../device'
import type { FakeContext } from './calls'

export interface FakePush extends PushService {
  /** Registration ids answered in order; the last one keeps being answered ('' when empty). */
  registrationIds: string[]
  /** iOS authorisation status answered (below 2: not authorised). */
  authorizationStatus: number
  /**
   * Handed out by isNotificationEnabled() wrapped as { code }, not as a bare number.
   */
  notificationEnabled: 0 | 1
  initOptions: { debug: boolean } | null
  alias: { alias: string; sequence: number } | null
  /** Last badge set on the plugin, and on the app icon. */
  badge: number | null
  appBadge: number | null
  localNotifications: LocalNotification[]
  emitConnect(connected: boolean): void
  emitNotification(event: PushNotificationEvent): void
  emitPushMessage(message: PushMessage): void
  listenerCount(): { connect: number; notification: number; message: number }
}

export function fakePush(ctx: FakeContext): FakePush {
  const { answer, record } = ctx
  // A set holds a function once: subscribing the same listener twice calls it once per event, and
  // one unsubscribe removes it.
  const connectListeners = new Set<(connected: boolean) => void>()
  const notificationListeners = new Set<(e: PushNotificationEvent) => void>()
  const messageListeners = new Set<(m: PushMessage) => void>()
  // Counts the calls of getRegistrationID and is the index of the next answer. Calls made while
  // registrationIds is empty count too, so ids filled in later may not start from the first.
  let registrationAnswers = 0

  const push: FakePush = {
    registrationIds: [],
    authorizationStatus: 2,
    notificationEnabled: 1,
    initOptions: null,
    alias: null,
    badge: null,
    appBadge: null,
    localNotifications: [],
    init(o) {
      record('push.init', [o])
      push.initOptions = o
    },
    setAlias(o) {
      record('push.setAlias', [o])
      push.alias = o
    },
    getRegistrationID(callback) {
      const ids = push.registrationIds
      // Clamped to the last entry: with ['', 'id-1'] the first call answers '', the second 'id-1',
      // and the third asks for index 2 but gets index 1, 'id-1' again. That plays an id that
      // arrives late.
      const registerID = ids.length ? ids[Math.min(registrationAnswers, ids.length - 1)] : ''
      registrationAnswers++
      return answer('push.getRegistrationID', [], () => {
        // The id goes out both ways, through the callback first and then as the answer, so callers
        // of either style work.
        callback?.({ registerID })
        return registerID
      })
    },
    requestNotificationAuthorization() {
      return answer('push.requestNotificationAuthorization', [], () => push.authorizationStatus)
    },
    isNotificationEnabled() {
      return answer('push.isNotificationEnabled', [], () => ({ code: push.notificationEnabled }))
    },
    onConnectStatusChange(listener) {
      record('push.onConnectStatusChange', [listener])
      connectListeners.add(listener)
      // Unsubscribing is the caller's duty; a listener left behind keeps receiving events and
      // stays in listenerCount().
      return () => connectListeners.delete(listener)
    },
    onNotification(listener) {
      record('push.onNotification', [listener])
      notificationListeners.add(listener)
      return () => notificationListeners.delete(listener)
    },
    setBadge(n) {
      record('push.setBadge', [n])
      push.badge = n
    },
    onPushMessage(listener) {
      record('onPushMessage', [listener])
      messageListeners.add(listener)
      return () => messageListeners.delete(listener)
    },
    createLocalNotification(n) {
      record('createLocalNotification', [n])
      // Kept in order of creation, unlike the badges and the alias, where only the last value
      // stays.
      push.localNotifications.push(n)
    },
    setAppBadgeNumber(n) {
      record('setAppBadgeNumber', [n])
      push.appBadge = n
    },
    // Goes over a copy, so a listener that subscribes or unsubscribes during the event does not
    // change who gets this one; the change counts from the next event.
    emitConnect: (connected) => [...connectListeners].forEach((l) => l(connected)),
    emitNotification: (event) => [...notificationListeners].forEach((l) => l(event)),
    emitPushMessage: (message) => [...messageListeners].forEach((l) => l(message)),
    // Lets a test check that a page removed its listeners when it left.
    listenerCount: () => ({ connect: connectListeners.size, notification: notificationListeners.size, message: messageListeners.size }),
  }
  return push
}
