// Push: the push plugin and the platform's own push client.

export interface PushNotificationEvent {
  /** 'notificationOpened' when the user tapped it, 'notificationArrived' otherwise. */
  notificationEventType: string
  extras?: Record<string, unknown>
}

/** A pass-through message of the platform push client. */
export interface PushMessage {
  title?: string
  content?: string
  payload?: unknown
  /** Present when the system's own push service delivered the message. */
  aps?: unknown
  /** 'receive' or 'click'. */
  type?: string
}

export interface LocalNotification {
  title?: string
  content: string
  payload?: unknown
}

export type Unsubscribe = () => void

export interface PushService {
  init(options: { debug: boolean }): void
  setAlias(options: { alias: string; sequence: number }): void
  /** The registration id, '' while the plugin has none; also handed to `callback`. */
  getRegistrationID(callback?: (result: { registerID: string }) => void): Promise<string>
  /** iOS: the authorisation status; below 2 means not authorised. */
  requestNotificationAuthorization(): Promise<number>
  /** Android: code 0 when notifications are switched off, 1 when on. */
  isNotificationEnabled(): Promise<{ code: 0 | 1 }>
  onConnectStatusChange(listener: (connected: boolean) => void): Unsubscribe
  onNotification(listener: (event: PushNotificationEvent) => void): Unsubscribe
  setBadge(count: number): void
  onPushMessage(listener: (message: PushMessage) => void): Unsubscribe
  createLocalNotification(notification: LocalNotification): void
  setAppBadgeNumber(count: number): void
}
