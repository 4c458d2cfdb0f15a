// The app's launch, show and hide handlers: launch parameters into the store, the push plugin,
// the registration-id poll, the notification prompt and the update offer.
import type { AppHandlers, LaunchOptions } from '@/platform/app'
import { currentUser, useAppStore } from '@/store'
import { BOTTOM_SAFE_AREA, CID, NOTICE_COUNT } from '@/store/keys'
import appConfig from '@/config'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showModal } from '@/platform/feedback'
import { navigateTo, type PageUrl } from '@/platform/router'
import { $emit, $on } from '@/platform/events'
import { hideTabBar, hideTabBarRedDot, showTabBarRedDot } from '@/platform/tabBar'
import { registerReset } from '@/platform/resettable'
import {
  createLocalNotification,
  getSystemInfoSync,
  getUpdateManager,
  lockOrientation,
  onPushMessage,
  openAppSettings,
  openNotificationSettings,
  push,
  setAppBadgeNumber,
  type PushMessage,
  type PushNotificationEvent,
  type SystemInfo,
} from '@/platform/device'
import { setBars } from '@/common/utils/bars'
import { askToSignIn, SIGN_IN_PAGE } from '@/common/utils/signInPrompt'
import { withQuery } from '@/platform/url'
import {
  parseInviterIdFromOptions,
  parseLaunchScene,
  parseParamsFromPath as readPathInviter,
} from './appLaunch'

/**
 * Event that carries the push plugin's connection state from the callback registered in onLaunch
 * to the listener there, which starts the registration-id poll.
 */
export const CONNECT_STATUS_CHANGE = 'connectStatusChange'
const POLL_INTERVAL = 500

// State of the app object.
let timer: ReturnType<typeof setInterval> | null = null
/**
 * Set by onLaunch once it has handled a scene and consumed by the next onShow, which clears it and
 * skips the scene that one time. Without it a code scanned to open the app would be acted on
 * twice, once per handler.
 */
let hasHandledSceneOnLaunch = false

/**
 * Harmless when no poll is running. It ends the ticking but does not cancel a request already
 * sent, whose answer is still stored.
 */
function stopPoll(): void {
  if (timer !== null) clearInterval(timer)
  timer = null
}

// The interval has to be cleared along with the variable; dropping the handle alone would leave it
// ticking with nothing able to stop it.
registerReset(() => {
  stopPoll()
  hasHandledSceneOnLaunch = false
})

/** The launch options as the shell hands them; top-level inviter keys may ride along. */
type Options = Partial<LaunchOptions> & Record<string, unknown>

/**
 * Yields undefined unless the query is an object, so a missing or textual query reads as having no
 * scene.
 */
function sceneOf(options: Options | undefined): unknown {
  const query = options?.query
  return query && typeof query === 'object' ? (query as Record<string, unknown>).scene : undefined
}

// The driver home reads the code it was opened with itself (with the truck hand-off), so an app
// opened on it leaves the code to the page rather than asking or opening everything twice.
const READS_OWN_SCENE = ['pages/tab-sub/home']

/**
 * Drops the query and one leading slash, so "/pages/tab-sub/home?scene=8" becomes
 * "pages/tab-sub/home" and can be matched against READS_OWN_SCENE. A path that is not text gives
 * ''.
 */
function launchRoute(options: Options | undefined): string {
  const path = options?.path
  return typeof path === 'string' ? path.split('?')[0].replace(/^\//, '') : ''
}

function hasScene(options: Options | undefined): boolean {
  const scene = sceneOf(options)
  if (READS_OWN_SCENE.includes(launchRoute(options))) return false
  return scene !== undefined && scene !== null && scene !== ''
}

function pathWithQuery(options: Options | undefined): string | null {
  const path = options?.path
  return typeof path === 'string' && path.includes('?') ? path : null
}

function isSignedIn(): boolean {
  return currentUser() !== null
}

function platformName(): string {
  return getSystemInfoSync().platform
}

/** The system's information, asked now and answered later. */
function askSystemInfo(): Promise<SystemInfo> {
  // The read runs inside the promise executor, so an exception from it turns into a rejection for
  // the caller's catch instead of breaking off onLaunch.
  return new Promise((resolve) => resolve(getSystemInfoSync()))
}

/**
 * Builds the catch handler for one step, so its failure is logged under that step's name and the
 * other steps carry on.
 */
function report(what: string): (err: unknown) => void {
  return (err) => console.error(`[app] ${what} failed`, err)
}

/** The scene of a scanned code: a salesperson id, and a truck or a pay order to open. */
export function handleSceneParameters(options: Options): void {
  const scene = parseLaunchScene(sceneOf(options))
  if (!scene) return
  const store = useAppStore()
  if (scene.kind === 'saleUser') {
    // A scene without "&" changes the salesperson alone; a truckId from an earlier scan stays in
    // the store.
    store.saleUserId = scene.saleUserId
    return
  }
  const { kind, saleUserId, value } = scene
  if (kind !== null) {
    // an id of the scanned code is encoded where it goes into a query, so that it stays one value
    const id = encodeURIComponent(value)
    // When signed in, a truck scene opens no page from here; its id is just left in the store
    // below.
    if (isSignedIn()) {
      if (kind === 'payOrder') navigateTo(`/pages/login/payPage?payOrderId=${id}`).catch(report('pay page'))
      else if (kind === 'poo') navigateTo(`/pages/login/payPage?pooId=${id}`).catch(report('pay page'))
    } else {
      const target: PageUrl =
        kind === 'truck'
          ? withQuery(SIGN_IN_PAGE, { truckId: value, saleUserId, loginType: 1 })
          : withQuery(SIGN_IN_PAGE, { payOrderId: value })
      void askToSignIn({ page: target })
    }
  }
  // Runs for unknown kinds too, so a two-part scene without a truck clears the truck of an earlier
  // scan: "s=8&truckId=5" stores '5' and '8', and a later "s=8&pooId=3" resets truckId to ''.
  store.truckId = kind === 'truck' ? value : ''
  store.saleUserId = saleUserId
}

/**
 * Hands the store a plain id string, while onLaunch and onShow pass an object with id and type for
 * what parseInviterIdFromOptions finds.
 */
export function parseParamsFromPath(path: string): void {
  readPathInviter(path, (id) => useAppStore().setInviterId(id))
}

/** Asks the push plugin for its registration id every 500 ms until it has one. */
export function getRegistrationID(): void {
  // Both onShow and the connection listener can start a poll; stopping the previous one first
  // keeps a single interval alive.
  stopPoll()
  // The first request goes out after 500 ms, not at once, and a tick does not wait for the answer
  // to the one before.
  const handle = setInterval(() => {
    push
      .getRegistrationID()
      .then((id) => {
        setStorageSync(CID, id)
        if (id !== '' && id !== null && id !== undefined) {
          clearInterval(handle)
          // An answer may arrive after a newer poll has replaced this one. Comparing handles keeps
          // it from wiping the newer timer, which stopPoll could then no longer clear.
          if (timer === handle) timer = null
        }
      })
      .catch(report('registration id'))
  }, POLL_INTERVAL)
  timer = handle
}

export function noticMsgTool(): void {
  showModal({
    title: '通知权限开启提醒',
    content: '您还没有开启通知权限，无法接受到消息通知，请前往设置！',
    showCancel: false,
    confirmText: '去设置',
  })
    .then((res) => {
      if (!res.confirm) return
      if (platformName() === 'ios') openAppSettings()
      else openNotificationSettings()
    })
    .catch(report('notification prompt'))
}

/**
 * The two branches read different answers: on iOS a status below 2 brings up the prompt, elsewhere
 * a code of 0 does. A rejected call is logged and shows no prompt.
 */
export function getNotificationEnabled(): void {
  if (platformName() === 'ios') {
    push
      .requestNotificationAuthorization()
      .then((status) => {
        if (status < 2) noticMsgTool()
      })
      .catch(report('notification authorisation'))
  } else {
    push
      .isNotificationEnabled()
      .then((res) => {
        if (res.code === 0) noticMsgTool()
      })
      .catch(report('notification check'))
  }
}

export function updateWx(): void {
  const manager = getUpdateManager()
  if (!manager) return
  manager.onCheckForUpdate(() => {})
  manager.onUpdateReady(() => {
    showModal({ title: '更新提示', content: '新版本已经准备好，请重启应用？', showCancel: false })
      .then((res) => {
        if (res.confirm) manager.applyUpdate()
      })
      .catch(report('update prompt'))
  })
  // A failed update leaves the app on its current version.
  manager.onUpdateFailed(() => {})
}

/**
 * Android turns every message into a local notification; other platforms do so just for messages
 * of type 'receive' that carry no aps part.
 */
function onMessageReceived(message: PushMessage): void {
  if (platformName() === 'android' || (!message.aps && message.type === 'receive')) {
    createLocalNotification({ content: String(message.content ?? ''), payload: message.payload, title: message.title })
  }
}

function onNotificationEvent(event: PushNotificationEvent): void {
  // Badges are cleared before the event is examined, so this happens for events that open no page
  // as well.
  push.setBadge(0)
  setAppBadgeNumber(0)
  if (event?.notificationEventType !== 'notificationOpened' || event.extras?.page !== 'order') return
  const orderId = event.extras.orderId
  if (orderId === undefined || orderId === null || orderId === '') {
    console.warn('[app] order notification without an order id')
    return
  }
  navigateTo(`/pages/shop/orderDetail?id=${encodeURIComponent(String(orderId))}`).catch(report('order page'))
}

function onLaunch(options: Options): void {
  const store = useAppStore()
  if (hasScene(options)) {
    handleSceneParameters(options)
    hasHandledSceneOnLaunch = true
  }
  const path = pathWithQuery(options)
  // The path goes first, so an inviter found by the wider search below is stored last. For
  // "pages/main/index?shareId=5" the store receives '5' and then { id: '5', type: 'shareId' }.
  if (path) parseParamsFromPath(path)
  try {
    const inviter = parseInviterIdFromOptions(options)
    if (inviter?.id) store.setInviterId(inviter)
  } catch (err) {
    console.error('[app] inviter could not be read', err)
  }
  hideTabBar({ animation: false })
  const noticeCount = getStorageSync<unknown>(NOTICE_COUNT)
  if (noticeCount !== '' && Number(noticeCount) > 0) showTabBarRedDot({ index: 2 })
  else hideTabBarRedDot({ index: 2 })
  updateWx()
  onPushMessage(onMessageReceived)
  // Promise callbacks run after onLaunch has returned, so initApp and the other steps below cannot
  // count on the safe area having been stored by this launch.
  askSystemInfo()
    .then((info) => setStorageSync(BOTTOM_SAFE_AREA, info.safeAreaInsets.bottom))
    .catch(report('safe area'))
  store.initApp()
  askSystemInfo()
    .then((info) => setBars(info.statusBarHeight, info.platform))
    .catch(report('status bar'))
  push.init({ debug: true })
  lockOrientation('portrait-primary')
  push.setAlias({ alias: 'demo', sequence: 1 })
  getNotificationEnabled()
  push.onConnectStatusChange((connected) => $emit(CONNECT_STATUS_CHANGE, connected))
  push.onNotification(onNotificationEvent)
  $on(CONNECT_STATUS_CHANGE, (connected) => {
    // The payload must be exactly true; a truthy value such as 1 starts no poll.
    if (connected === true) getRegistrationID()
  })
}

function onShow(options: Options): void {
  const store = useAppStore()
  hideTabBar({ animation: false })
  if (hasHandledSceneOnLaunch) hasHandledSceneOnLaunch = false
  else if (hasScene(options)) handleSceneParameters(options)
  const path = pathWithQuery(options)
  if (path) parseParamsFromPath(path)
  try {
    const inviter = parseInviterIdFromOptions(options)
    // Ids are compared as text, so a stored 42 equals '42' and is not set again. The type plays no
    // part in the comparison.
    if (inviter?.id && inviter.id !== String(store.inviterId ?? '')) store.setInviterId(inviter)
  } catch (err) {
    console.error('[app] inviter could not be read', err)
  }
  store.imgUrl = appConfig.IS_DEV === 1 ? appConfig.dev_host : appConfig.product_host
  const cid = getStorageSync<unknown>(CID)
  // Resumes the poll that onHide stopped, as long as no registration id has been stored.
  if (cid === '' || cid === null || cid === undefined) getRegistrationID()
}

function onHide(): void {
  stopPoll()
}

export const appHandlers: AppHandlers = {
  onLaunch: (options) => onLaunch(options as Options),
  onShow: (options) => onShow(options as Options),
  onHide,
}
