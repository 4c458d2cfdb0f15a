import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { LaunchOptions } from '@/platform/app'
import { fakes } from '@/platform/testing/services'
import { getCurrentPages } from '@/platform/router'
import { listenerCount } from '@/platform/events'
import { nativeTabBar, showTabBarRedDot } from '@/platform/tabBar'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { bars } from '@/common/utils/bars'
import { useAppStore } from '@/store'
import appConfig from '@/config'
import { appHandlers } from './appHandlers'

// Every call to the tab bar, the device and the store, in the order they happen.
const log = vi.hoisted(() => [] as string[])

vi.mock('@/platform/tabBar', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/tabBar')>()
  const logged =
    <A>(name: string, fn: (arg: A) => void) =>
    (arg: A) => {
      log.push(`${name} ${JSON.stringify(arg)}`)
      fn(arg)
    }
  return {
    ...real,
    hideTabBar: logged('hideTabBar', real.hideTabBar),
    showTabBarRedDot: logged('showTabBarRedDot', real.showTabBarRedDot),
    hideTabBarRedDot: logged('hideTabBarRedDot', real.hideTabBarRedDot),
  }
})

type Options = Partial<LaunchOptions> & Record<string, unknown>

function launchOptions(extra: Options = {}): LaunchOptions {
  return { path: 'pages/main/index', query: {}, scene: 1001, referrerInfo: {}, ...extra } as LaunchOptions
}

/** The shell's start: the launch handler, then the show handler with the same options. */
function start(options: LaunchOptions): void {
  appHandlers.onLaunch!(options)
  appHandlers.onShow!(options)
}

const stack = () => getCurrentPages().map((p) => p.fullPath)
const questions = () => fakes().device.callsTo('push.getRegistrationID').length
const storedCid = () => localStorage.getItem('cid')

beforeEach(() => {
  log.length = 0
  const store = useAppStore()
  for (const action of ['initApp', 'setInviterId'] as const) {
    const real = store[action].bind(store) as (p?: unknown) => void
    vi.spyOn(store, action).mockImplementation(((p?: unknown) => {
      log.push(p === undefined ? action : `${action} ${JSON.stringify(p)}`)
      real(p)
    }) as never)
  }
  const calls = fakes().device.calls
  const push = calls.push.bind(calls)
  calls.push = (...items) => {
    for (const c of items) log.push(c.name)
    return push(...items)
  }
})

afterEach(() => {
  vi.useRealTimers()
})

describe('launch handler', () => {
  it('issues its steps in order, and the show that follows keeps the inviter id', async () => {
    const fake = fakes().device
    fake.systemInfo = { statusBarHeight: 30, safeAreaInsets: { top: 30, bottom: 34, left: 0, right: 0 } }
    setStorageSync('noticeCount', 3)
    setStorageSync('cid', 'known')
    const options = launchOptions({ path: 'pages/main/index?shareId=5' })

    appHandlers.onLaunch!(options)
    expect(log).toEqual([
      'setInviterId "5"',
      'setInviterId {"id":"5","type":"shareId"}',
      'hideTabBar {"animation":false}',
      'showTabBarRedDot {"index":2}',
      'getUpdateManager',
      'onPushMessage',
      'getSystemInfo',
      'initApp',
      'getSystemInfo',
      'push.init',
      'lockOrientation',
      'push.setAlias',
      'getSystemInfo',
      'push.isNotificationEnabled',
      'push.onConnectStatusChange',
      'push.onNotification',
    ])
    expect(fake.push.initOptions).toEqual({ debug: true })
    expect(fake.push.alias).toEqual({ alias: 'demo', sequence: 1 })
    expect(fake.orientationLock).toBe('portrait-primary')
    expect(listenerCount('connectStatusChange')).toBe(1)
    expect(useAppStore().$state).toMatchObject({ inviterId: '5', inviterParamType: 'shareId' })

    await flushPromises()
    expect(getStorageSync('bottomSafeArea')).toBe(34)
    expect({ ...bars }).toEqual({ StatusBar: 30, CustomBar: 80 })

    log.length = 0
    appHandlers.onShow!(options)
    expect(log).toEqual(['hideTabBar {"animation":false}', 'setInviterId "5"'])
    const store = useAppStore()
    expect(store.$state).toMatchObject({ inviterId: '5', inviterParamType: 'userId' })
    expect(store.imgUrl).toBe(appConfig.IS_DEV === 1 ? appConfig.dev_host : appConfig.product_host)
  })

  it('writes an inviter failure to the console and goes on', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const options = launchOptions()
    Object.defineProperty(options, 'shareId', {
      get() {
        throw new Error('broken options')
      },
    })
    appHandlers.onLaunch!(options)
    expect(error).toHaveBeenCalled()
    expect(fakes().device.push.initOptions).toEqual({ debug: true })
    expect(useAppStore().inviterId).toBeNull()
  })

  it.each([
    ['android', 80],
    ['ios', 75],
    ['web', 75],
  ] as const)('custom bar on %s is the status bar plus the navigation bar', async (platform, custom) => {
    fakes().device.platform = platform
    fakes().device.systemInfo = { statusBarHeight: 30 }
    appHandlers.onLaunch!(launchOptions())
    await flushPromises()
    expect({ ...bars }).toEqual({ StatusBar: 30, CustomBar: custom })
  })

  it.each([
    ['none', undefined, []],
    ['0', 0, []],
    ['3', 3, [2]],
    ['"2"', '2', [2]],
    ['"abc"', 'abc', []],
  ])('noticeCount %s shows or hides the red dot of tab 2', (_name, count, dots) => {
    showTabBarRedDot({ index: 2 })
    if (count !== undefined) setStorageSync('noticeCount', count)
    appHandlers.onLaunch!(launchOptions())
    expect(nativeTabBar.redDots).toEqual(dots)
    expect(nativeTabBar.hidden).toBe(true)
  })
})

describe('launch scene', () => {
  const signedIn = true
  const signedOut = false

  it.each([
    ['truck, signed out', signedOut, 's%3D8%26truckId%3D5', true, ['/pages/login/newLogin?truckId=5&saleUserId=8&loginType=1'], ['8', '5']],
    ['truck, signed in', signedIn, 's=8&truckId=5', false, [], ['8', '5']],
    ['pay order, signed in', signedIn, 's=8&payOrderId=P1', false, ['/pages/login/payPage?payOrderId=P1'], ['8', '']],
    ['pay order, signed out', signedOut, 's=8&payOrderId=P1', true, ['/pages/login/newLogin?payOrderId=P1'], ['8', '']],
    ['ride-hailing order, signed in', signedIn, 's=8&pooId=3', false, ['/pages/login/payPage?pooId=3'], ['8', '']],
    ['ride-hailing order, signed out', signedOut, 's=8&pooId=3', true, ['/pages/login/newLogin?payOrderId=3'], ['8', '']],
    ['no known kind', signedOut, 's=8&x=1', false, [], ['8', '']],
    ['no "&"', signedOut, '8', false, [], ['8', 'T0']],
    // ids outside letters, digits, "-" and "_" stay one encoded query value each
    ['a truck id holding a query', signedOut, 's=8&truckId=5%3Fx%3D1', true, ['/pages/login/newLogin?truckId=5%3Fx%3D1&saleUserId=8&loginType=1'], ['8', '5?x=1']],
    ['a salesperson id with a blank', signedOut, 's=8%20x%23a&truckId=T%2F1', true, ['/pages/login/newLogin?truckId=T%2F1&saleUserId=8%20x%23a&loginType=1'], ['8 x#a', 'T/1']],
    ['a pay order id with "/"', signedIn, 's=8&payOrderId=..%2Fx', false, ['/pages/login/payPage?payOrderId=..%2Fx'], ['8', '']],
    ['malformed percent-encoding, read undecoded', signedIn, 's=8&pooId=%E0', false, ['/pages/login/payPage?pooId=%25E0'], ['8', '']],
  ])('%s', async (_name, signed, scene, asks, pages, [saleUserId, truckId]) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    if (signed) setStorageSync('USER_INFO', { id: 1, token: 't' })
    const store = useAppStore()
    store.saleUserId = 'S0'
    store.truckId = 'T0'
    const feedback = fakes().feedback
    feedback.modalAnswer = 'pending'

    appHandlers.onLaunch!(launchOptions({ query: { scene } }))
    // the store is set at once, without waiting for the modal
    expect([store.saleUserId, store.truckId]).toEqual([saleUserId, truckId])
    const prompt = feedback.modals.find((m) => m.options.content === '还未登录，请先前往登录')
    expect(!!prompt).toBe(asks)
    prompt?.confirm()
    await flushPromises()
    expect(stack()).toEqual(pages)
    // the rest of the launch ran all the same
    expect(fakes().device.push.initOptions).toEqual({ debug: true })
  })

  it('hands the sign-in page the ids of the code as they were', async () => {
    fakes().feedback.modalAnswer = 'confirm'
    appHandlers.onLaunch!(launchOptions({ query: { scene: encodeURIComponent('s=8 x#a&truckId=5?loginType=2') } }))
    await flushPromises()
    expect(getCurrentPages().at(-1)?.options).toEqual({ truckId: '5?loginType=2', saleUserId: '8 x#a', loginType: '1' })
  })

  it('cancelling the sign-in prompt opens nothing', async () => {
    fakes().feedback.modalAnswer = 'cancel'
    appHandlers.onLaunch!(launchOptions({ query: { scene: 's=8&pooId=3' } }))
    await flushPromises()
    expect(fakes().feedback.lastModal()?.options).toMatchObject({ title: '提示', content: '还未登录，请先前往登录' })
    expect(stack()).toEqual([])
  })

  it('leaves the code of an app opened on the driver home to that page', async () => {
    const options = launchOptions({ path: 'pages/tab-sub/home?scene=s%3D8%26pooId%3D3', query: { scene: 's%3D8%26pooId%3D3' } })
    const store = useAppStore()
    store.saleUserId = 'S0'
    start(options)
    appHandlers.onHide!()
    appHandlers.onShow!(options)
    await flushPromises()
    expect(fakes().feedback.modals.filter((m) => m.options.content === '还未登录，请先前往登录')).toEqual([])
    expect(stack()).toEqual([])
    expect(store.saleUserId).toBe('S0')
  })

  it('is handled once at start and again by every later show', async () => {
    setStorageSync('USER_INFO', { id: 1 })
    const options = launchOptions({ query: { scene: 's=8&pooId=3' } })
    start(options)
    await flushPromises()
    expect(stack()).toEqual(['/pages/login/payPage?pooId=3'])

    appHandlers.onHide!()
    appHandlers.onShow!(options)
    await flushPromises()
    expect(stack()).toEqual(['/pages/login/payPage?pooId=3', '/pages/login/payPage?pooId=3'])
  })
})

describe('registration-id poll', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
  })

  it('starts on the first show, is replaced on connect, stores every answer and ends at the first id', async () => {
    const push = fakes().device.push
    push.registrationIds = ['', '', 'cid-1']
    start(launchOptions())

    await vi.advanceTimersByTimeAsync(250)
    push.emitConnect(true)
    await vi.advanceTimersByTimeAsync(250)
    expect(questions()).toBe(0) // the first poll would have asked now
    expect(storedCid()).toBeNull()

    await vi.advanceTimersByTimeAsync(250)
    expect([questions(), storedCid()]).toEqual([1, '""'])
    await vi.advanceTimersByTimeAsync(500)
    expect([questions(), storedCid()]).toEqual([2, '""'])
    await vi.advanceTimersByTimeAsync(500)
    expect([questions(), storedCid()]).toEqual([3, '"cid-1"'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(questions()).toBe(3)

    // a stored id: the show starts nothing, a disconnect neither, a later connect polls again
    appHandlers.onShow!(launchOptions())
    push.emitConnect(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(questions()).toBe(3)
    push.emitConnect(true)
    await vi.advanceTimersByTimeAsync(1500)
    expect(questions()).toBe(4)
  })

  it('stops when the app goes to the background', async () => {
    start(launchOptions())
    await vi.advanceTimersByTimeAsync(1000)
    expect(questions()).toBe(2)
    appHandlers.onHide!()
    await vi.advanceTimersByTimeAsync(2000)
    expect(questions()).toBe(2)
    // only empty answers were stored, so the next show polls again
    appHandlers.onShow!(launchOptions())
    await vi.advanceTimersByTimeAsync(500)
    expect(questions()).toBe(3)
  })
})

describe('push listeners', () => {
  it.each([
    ['tapped order notice', { notificationEventType: 'notificationOpened', extras: { page: 'order', orderId: 12 } }, ['/pages/shop/orderDetail?id=12']],
    ['untapped order notice', { notificationEventType: 'notificationArrived', extras: { page: 'order', orderId: 12 } }, []],
    ['tapped notice of another page', { notificationEventType: 'notificationOpened', extras: { page: 'notice' } }, []],
    ['tapped notice without extras', { notificationEventType: 'notificationOpened' }, []],
    ['tapped order notice without an id', { notificationEventType: 'notificationOpened', extras: { page: 'order' } }, []],
    ['an order id that carries a query', { notificationEventType: 'notificationOpened', extras: { page: 'order', orderId: '12&from=hexiao' } }, ['/pages/shop/orderDetail?id=12%26from%3Dhexiao']],
  ])('%s: badges cleared, pages opened as expected', async (_name, event, pages) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const push = fakes().device.push
    appHandlers.onLaunch!(launchOptions())
    push.emitNotification(event)
    await flushPromises()
    expect([push.badge, push.appBadge]).toEqual([0, 0])
    expect(stack()).toEqual(pages)
  })

  it.each([
    ['android', { content: 'hi', title: 'T', payload: { a: 1 }, aps: {}, type: 'click' }, 1],
    ['ios', { content: 'hi', title: 'T', type: 'receive' }, 1],
    ['ios', { content: 'hi', title: 'T', aps: {}, type: 'receive' }, 0],
    ['ios', { content: 'hi', title: 'T', type: 'click' }, 0],
  ] as const)('a pass-through message on %s: local notification as expected', (platform, message, count) => {
    const push = fakes().device.push
    fakes().device.platform = platform
    appHandlers.onLaunch!(launchOptions())
    push.emitPushMessage(message)
    expect(push.localNotifications).toHaveLength(count)
    if (count) expect(push.localNotifications[0]).toEqual({ content: 'hi', title: 'T', payload: 'payload' in message ? message.payload : undefined })
  })
})

describe('prompts', () => {
  it.each([
    ['android, switched off', 'android', { notificationEnabled: 0 }, 'openNotificationSettings'],
    ['android, switched on', 'android', { notificationEnabled: 1 }, null],
    ['ios, not authorised', 'ios', { authorizationStatus: 1 }, 'openAppSettings'],
    ['ios, authorised', 'ios', { authorizationStatus: 2 }, null],
  ] as const)('notifications %s', async (_name, platform, answer, opens) => {
    const fake = fakes().device
    fake.platform = platform
    Object.assign(fake.push, answer)
    fakes().feedback.modalAnswer = 'confirm'
    appHandlers.onLaunch!(launchOptions())
    await flushPromises()
    const prompt = fakes().feedback.modals.find((m) => m.options.title === '通知权限开启提醒')
    if (!opens) {
      expect(prompt).toBeUndefined()
      return
    }
    expect(prompt?.options).toEqual({
      title: '通知权限开启提醒',
      content: '您还没有开启通知权限，无法接受到消息通知，请前往设置！',
      showCancel: false,
      confirmText: '去设置',
    })
    expect(fake.callsTo(opens)).toHaveLength(1)
  })

  it('offers a downloaded update and applies it on confirm', async () => {
    const fake = fakes().device
    appHandlers.onLaunch!(launchOptions())
    await flushPromises()
    expect(fakes().feedback.modals).toHaveLength(0)
    fake.update.emitFailed()
    fake.update.emitReady()
    const prompt = fakes().feedback.lastModal()
    expect(prompt?.options).toEqual({ title: '更新提示', content: '新版本已经准备好，请重启应用？', showCancel: false })
    expect(fake.update.applied).toBe(0)
    prompt?.confirm()
    await flushPromises()
    expect(fake.update.applied).toBe(1)
  })
})
