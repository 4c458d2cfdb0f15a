/*
 * Drives the request client through its two shared instances, `http` and `beidouHttp`, and checks
 * both ends of a call: what the sandbox server received, and what the promise settled with. A test
 * usually signs in, registers an endpoint, makes the call, then reads the request log and the
 * feedback fakes for toasts and prompts. Order matters in the set-up: the user and the reply have
 * to be in place before the call, and fake timers before the step that starts the timer under
 * test. The 401 prompt state belongs to the client's module, so both instances share it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '@sandbox/node'
import { api, gps } from '@sandbox/route'
import { clearFailures, setFailure } from '@sandbox/failures'
import { lastRequest, requestsTo, type LoggedRequest } from '@sandbox/log'
import { codeFail, codeOk, trackingOk } from '@sandbox/envelopes'
import { fakes } from '@/platform/testing/services'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { $on } from '@/platform/events'
import { getCurrentPages, reLaunch, topPage } from '@/platform/router'
import { useAppStore } from '@/store'
import { session } from '@/store/session'
import { BD_TOKEN, USER_INFO } from '@/store/keys'
import appConfig from '@/config'
import { beidouHttp, http } from './index'
import {
  FALLBACK_ERROR_TEXT,
  LOGIN_PAGE,
  NETWORK_ERROR_MSG,
  RequestClient,
  UNAUTHORIZED_TEXT,
  type RequestFailure,
} from './request'

/**
 * The console test at the end repeats this value literally in its pattern; change both together,
 * or that test no longer looks for the token in use.
 */
const TOKEN = 'tok-secret-123'
const TENANT = appConfig.tenantId

/**
 * The client takes the user from `session`, not from storage, so the write alone would leave calls
 * signed out. `initApp` has to run after it.
 */
function signIn(user: Record<string, unknown> = { id: 7, token: TOKEN }): void {
  setStorageSync(USER_INFO, user)
  useAppStore().initApp()
}

/** A test endpoint of the main API answering the given body (or response). */
function answer(path: string, reply: Record<string, unknown> | (() => Response) = codeOk(null)) {
  // A function is called anew for each request, which gives every call its own `Response`; the
  // body of a `Response` can be read only once.
  server.use(api.all(path, 'code', () => (typeof reply === 'function' ? reply() : reply)))
}

/** The query string as sent, after the sandbox host. */
function sentQuery(req: LoggedRequest | undefined): string {
  // Raw text rather than parsed fields, so that tests can see the order of the pairs, repeated
  // keys and the percent-encoding.
  return req ? new URL(req.url).search.replace(/^\?/, '') : ''
}

/**
 * Turns a rejection into a value to compare. The error thrown in the first handler is not caught
 * by the second one of the same `then`, so a call that unexpectedly succeeds fails the test.
 */
async function failureOf(p: Promise<unknown>): Promise<unknown> {
  return p.then(
    () => {
      throw new Error('expected a rejection')
    },
    (e: unknown) => e,
  )
}

afterEach(() => {
  // Some tests replace `setTimeout`; left in place, the fake would make timers of later tests wait
  // for a manual advance.
  vi.useRealTimers()
})

describe('common parameters and the GET list query', () => {
  it('sends every field in the query, caller first, when a GET holds a list (signed in)', async () => {
    signIn()
    answer('test/list')
    const res = await http.get('test/list?x=1', { ids: [1, 2], name: 'a b' })
    // The address already has a `?`, so the fields are joined with `&`. The list [1, 2] becomes
    // two `ids` pairs, the space becomes %20, and the common parameters come last because they are
    // assigned onto the caller's record after its own keys.
    expect(sentQuery(lastRequest('test/list'))).toBe(
      `x=1&ids=1&ids=2&name=a%20b&tenantId=${TENANT}&driverId=7&qvUserId=7&loginUserId=7`,
    )
    // Once the fields are in the address the data is emptied; otherwise the same fields would be
    // handed to the transport a second time.
    expect(res.config.data).toEqual({})
  })

  it('adds only tenantId when signed out', async () => {
    answer('test/list')
    await http.get('test/list?x=1', { ids: [1, 2], name: 'a b' })
    expect(sentQuery(lastRequest('test/list'))).toBe(`x=1&ids=1&ids=2&name=a%20b&tenantId=${TENANT}`)
  })

  it('writes the common parameters into the caller\u2019s record, replacing its own values', async () => {
    signIn()
    answer('test/post')
    // `qvUserId` starts as 1 and must end as 7: the common parameters win over the caller's
    // values. The later check reads this same object, so it fails if the client works on a copy.
    const data: Record<string, unknown> = { qvUserId: 1, note: 'x' }
    await http.post('test/post', data)
    const expected = { qvUserId: 7, note: 'x', tenantId: TENANT, driverId: 7, loginUserId: 7 }
    expect(data).toEqual(expected)
    expect(lastRequest('test/post')?.body).toEqual(expected)
  })

  const user = { id: 7, token: TOKEN }
  // The last-location path is tested before `skipCommonParams`, so its row with that option still
  // sends an id. The id is the first non-blank one of `id`, `userId`, `driverId` and `qvUserId`,
  // which gives 9 for a user stored as { userId: 9 }.
  it.each([
    ['a skip-list path', 'api/nirbsys/client/member/queryMemberDetails', user, {}, { a: '1' }],
    ['skipCommonParams', 'test/plain', user, { skipCommonParams: true }, { a: '1' }],
    ['last location, signed in', 'api/gps/qvTruck/trace/getTruckLastLocationByUserId', user, {}, { a: '1', qvUserId: '7' }],
    [
      'last location, id only under userId',
      'api/gps/qvTruck/trace/getTruckLastLocationByUserId',
      { userId: 9 },
      { skipCommonParams: true },
      { a: '1', qvUserId: '9' },
    ],
    ['last location, signed out', 'api/gps/qvTruck/trace/getTruckLastLocationByUserId', null, {}, { a: '1' }],
  ])('%s', async (_name, path, stored, options, query) => {
    if (stored) signIn(stored)
    answer(path)
    await http.get(path, { a: 1 }, options)
    // The number 1 was passed, but values read back from a query string are text.
    expect(lastRequest(path)?.query).toEqual(query)
  })
})

describe('addresses and token headers', () => {
  it('sends the token to the main API and the bearer token to the tracking API', async () => {
    signIn()
    setStorageSync(BD_TOKEN, 'bd-1')
    answer('test/h')
    server.use(gps.get('api/system/test', 'tracking', () => trackingOk(null)))
    await http.get('test/h')
    await beidouHttp.get('api/system/test')
    expect(lastRequest('test/h')?.headers.token).toBe(TOKEN)
    expect(lastRequest('test/h')?.headers.authorization).toBeUndefined()
    const gpsReq = lastRequest('api/system/test')
    expect(gpsReq?.url.startsWith(appConfig.BEIDOU_API_BASE_URL)).toBe(true)
    expect(gpsReq?.headers).toMatchObject({ token: TOKEN, authorization: 'Bearer bd-1' })
  })

  it('sends "Bearer " alone without a tracking token, and no token header when signed out', async () => {
    server.use(gps.get('api/system/test', 'tracking', () => trackingOk(null)))
    const res = await beidouHttp.get('api/system/test')
    expect(res.config.header.Authorization).toBe('Bearer ')
    const headers = lastRequest('api/system/test')?.headers
    // The trailing space exists only in the client's own record; HTTP header values are stripped
    // of surrounding whitespace, hence the trimmed comparison here.
    expect(headers?.authorization?.trim()).toBe('Bearer')
    expect(headers?.token).toBeUndefined()
  })

  it('sends an absolute address unchanged, without tokens when it is another host', async () => {
    signIn()
    setStorageSync(BD_TOKEN, 'bd-1')
    const seen: { url: string; headers: Headers }[] = []
    // msw matches on the path without the query, so this one handler receives both calls below.
    server.use(
      mswHttp.get('https://maps.example.com/geo', ({ request }) => {
        seen.push({ url: request.url, headers: request.headers })
        return HttpResponse.json({ ok: 1 })
      }),
    )
    // Without `skipCommonParams` the tenant and user ids would join the query, and the address
    // could not arrive unchanged.
    await http.get('https://maps.example.com/geo?k=v', {}, { skipCommonParams: true })
    await beidouHttp.get('https://maps.example.com/geo', {}, { skipCommonParams: true })
    expect(seen.map((s) => s.url)).toEqual(['https://maps.example.com/geo?k=v', 'https://maps.example.com/geo'])
    for (const s of seen) {
      expect(s.headers.get('token')).toBeNull()
      expect(s.headers.get('authorization')).toBeNull()
    }
  })

  it('keeps the token on an absolute address of its own host, and treats an address inside a query as relative', async () => {
    signIn()
    answer('test/abs')
    await http.get(appConfig.API_BASE_URL + 'test/abs', {}, { skipCommonParams: true })
    expect(lastRequest('test/abs')?.headers.token).toBe(TOKEN)
    await http.get('test/abs?next=https://maps.example.com', {}, { skipCommonParams: true })
    expect(lastRequest('test/abs')?.url).toBe(appConfig.API_BASE_URL + 'test/abs?next=https://maps.example.com')
  })

  it('refuses a call without url, and one that the request hook cancels, sending nothing', async () => {
    // A client of its own, because registering a request hook replaces the previous one; on the
    // shared `http` that would drop its hook for the tests that follow.
    const client = new RequestClient().setConfig((c) => ({ ...c, baseUrl: appConfig.API_BASE_URL }))
    // An empty address is rejected with no value at all, unlike the cancelled call below, which
    // carries a reason and its configuration.
    await expect(client.get(undefined)).rejects.toBeUndefined()
    client.interceptor.request((config, cancel) => {
      // Cancelling rejects at once with the default reason. The configuration returned afterwards
      // is ignored and the transport is never reached.
      cancel()
      return config
    })
    const e = (await failureOf(client.get('test/cancel'))) as { errMsg: string; config: { url: string } }
    expect(e.errMsg).toBe('handle cancel')
    expect(e.config.url).toBe(appConfig.API_BASE_URL + 'test/cancel')
    expect(requestsTo('test/cancel')).toHaveLength(0)
  })
})

describe('the sign-in prompt on 401', () => {
  const promptModals = () => fakes().feedback.modals.filter((m) => m.options.content === '还未登录，请先前往登录')

  async function get401(path = 'test/guarded'): Promise<unknown> {
    return failureOf(http.get(path))
  }

  beforeEach(() => {
    answer('test/guarded')
    setFailure({ mode: 'http401' })
  })

  it('opens one prompt for two 401s together, on both clients, and confirm opens the sign-in page', async () => {
    // Drops the failure mode set in `beforeEach`, so that the 401s come from the two handlers
    // registered here.
    clearFailures()
    const unauthorized = () => HttpResponse.json({ error: 'Unauthorized' }, { status: 401 })
    answer('test/guarded', unauthorized)
    server.use(gps.get('api/system/guarded', 'tracking', unauthorized))
    const events: unknown[] = []
    $on('netWorkError', (e) => events.push(e))
    // The first 401 marks the prompt as open and the second finds that mark, whichever client it
    // came through.
    const [a, b] = await Promise.all([get401(), failureOf(beidouHttp.get('api/system/guarded'))])
    // The text is the client's own, not the `error` of the body. The 401 branch also shows no
    // toast and emits no event, as checked below.
    expect(a).toEqual({ statusCode: 401, errMessage: UNAUTHORIZED_TEXT })
    expect(b).toEqual({ statusCode: 401, errMessage: UNAUTHORIZED_TEXT })
    expect(promptModals()).toHaveLength(1)
    expect(promptModals()[0].options).toMatchObject({ title: '提示', showCancel: true })
    expect(fakes().feedback.toasts).toEqual([])
    expect(events).toEqual([])
    promptModals()[0].confirm()
    await vi.waitFor(() => expect(topPage()?.path).toBe(LOGIN_PAGE))
  })

  it('opens none within 2 s after the prompt closed, and a new one after', async () => {
    await get401()
    // Faked before the prompt is closed, because closing it is what starts the 2000 ms pause.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    promptModals()[0].cancel()
    await vi.advanceTimersByTimeAsync(1000)
    await get401()
    expect(promptModals()).toHaveLength(1)
    // 1000 ms after closing, the pause still blocks a prompt; 1000 + 2000 = 3000 ms is past it, so
    // the next 401 opens the second one.
    await vi.advanceTimersByTimeAsync(2000)
    await get401()
    expect(promptModals()).toHaveLength(2)
    expect(getCurrentPages()).toHaveLength(0)
  })

  it('opens no prompt for a 401 on the mall goods list', async () => {
    answer('api/mall/goods/page')
    // The rejection is the same as for other paths; the skip list suppresses only the prompt.
    expect(await get401('api/mall/goods/page')).toEqual({ statusCode: 401, errMessage: UNAUTHORIZED_TEXT })
    expect(fakes().feedback.modals).toHaveLength(0)
  })
})

describe('failed statuses and code -1', () => {
  it('shows the error text of a 500 at the bottom, emits netWorkError and rejects', async () => {
    answer('test/busy', () => HttpResponse.json({ error: '服务异常' }, { status: 500 }))
    const events: unknown[] = []
    $on('netWorkError', (e) => events.push(e))
    expect(await failureOf(http.get('test/busy'))).toEqual({ statusCode: 500, errMessage: '服务异常' })
    expect(fakes().feedback.toasts).toEqual([{ title: '服务异常', position: 'bottom', icon: 'none', duration: 1500 }])
    // The event carries a fixed text, while the toast and the rejection carry the server's
    // `error`.
    expect(events).toEqual([{ msg: NETWORK_ERROR_MSG }])
  })

  it.each([
    ['a body without error', () => HttpResponse.json({ status: 'fail' }, { status: 503 }), 503],
    ['a body that is not JSON', () => HttpResponse.html('<html>oops</html>', { status: 502 }), 502],
    ['an empty body', () => new HttpResponse(null, { status: 404 }), 404],
  ])('falls back to a general text for %s', async (_name, reply, status) => {
    answer('test/bad', reply)
    // The caller gets an empty `errMessage` when the body has no usable `error`; the general text
    // goes to the toast alone.
    expect(await failureOf(http.get('test/bad'))).toEqual({ statusCode: status, errMessage: '' })
    expect(fakes().feedback.toastTitles()).toEqual([FALLBACK_ERROR_TEXT])
  })

  it('lets the msg of code -1 replace the status toast', async () => {
    answer('test/both', () => HttpResponse.json({ code: -1, msg: '参数错误', error: 'Bad Request' }, { status: 400 }))
    await failureOf(http.get('test/both'))
    // Both toasts are shown in this order: the status is handled first, then code -1, so the
    // body's `msg` is the one left on screen.
    expect(fakes().feedback.toastTitles()).toEqual(['Bad Request', '参数错误'])
    expect(fakes().feedback.currentToast).toMatchObject({ title: '参数错误', icon: 'none' })
  })

  // The code is compared strictly with the number -1, so the text "-1" shows nothing. In every row
  // the promise still resolves, since judging the business result is left to the caller.
  it.each([
    ['code -1', codeFail('库存不足'), {}, ['库存不足']],
    ['code -1 with hideErrorToast', codeFail('库存不足'), { hideErrorToast: true }, []],
    ['code "-1" as text', { code: '-1', msg: '库存不足' }, {}, []],
    ['code -1 without msg', { code: -1 }, {}, []],
  ])('status 200 with %s resolves', async (_name, body, options, toasts) => {
    answer('test/biz', body)
    const res = await http.get('test/biz', {}, options)
    expect(res.statusCode).toBe(200)
    expect(res.data).toEqual(body)
    expect(fakes().feedback.toastTitles()).toEqual(toasts)
  })

  it('shows the toast and stops the refresh before the caller continues', async () => {
    await reLaunch('/pages/main/index')
    const page = topPage()!
    page.ctx.refreshing.value = true
    answer('test/biz', codeFail('库存不足'))
    // The state is captured inside the continuation itself; read after the `await`, it would not
    // prove that toast and refresh were dealt with before the promise settled.
    const seen = await http.get('test/biz').then(() => ({
      toast: fakes().feedback.currentToast?.title,
      refreshing: page.ctx.refreshing.value,
    }))
    expect(seen).toEqual({ toast: '库存不足', refreshing: false })
  })
})

describe('expired sign-in, malformed and missing replies', () => {
  it('rejects a reply with defailCode "9999", then signs out and opens the sign-in page 500 ms later', async () => {
    signIn()
    setFailure({ mode: 'defail9999', match: 'test/expired' })
    answer('test/expired', codeOk({ a: 1 }))
    // Needed before the call, since the reply starts the 500 ms sign-out timer. At 499 ms the user
    // is still signed in; one more millisecond signs out and opens the page.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // a success body marked expired is no success: the page is about to lose its user
    expect(await failureOf(http.get('test/expired'))).toEqual({ statusCode: 200, errMessage: '', expired: true })
    await vi.advanceTimersByTimeAsync(499)
    expect(session.token).toBe(TOKEN)
    expect(getCurrentPages()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(session.token).toBeNull()
    expect(getStorageSync(USER_INFO)).toBe('')
    expect(topPage()?.path).toBe(LOGIN_PAGE)
  })

  it('rejects with both values empty when no reply comes', async () => {
    await reLaunch('/pages/main/index')
    topPage()!.ctx.refreshing.value = true
    setFailure({ mode: 'noReply' })
    answer('test/offline')
    const events: unknown[] = []
    $on('netWorkError', (e) => events.push(e))
    const e = (await failureOf(http.get('test/offline'))) as RequestFailure
    // The empty `statusCode` tells a missing reply from a failed status, which rejects with its
    // number.
    expect(e).toEqual({ statusCode: '', errMessage: '' })
    expect(fakes().feedback.toasts).toEqual([
      { title: FALLBACK_ERROR_TEXT, position: 'bottom', icon: 'none', duration: 1500 },
    ])
    expect(events).toEqual([{ msg: NETWORK_ERROR_MSG }])
    expect(topPage()!.ctx.refreshing.value).toBe(false)
    expect(fakes().feedback.modals).toHaveLength(0)
  })

  it.each([
    ['not JSON', 'notJson' as const, '<html>oops</html>'],
    ['empty', 'empty' as const, ''],
  ])('resolves a 200 whose body is %s, without toasts or timers', async (_name, mode, data) => {
    signIn()
    setFailure({ mode })
    answer('test/odd')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const res = await http.get('test/odd')
    expect(res.data).toBe(data)
    // Goes past the 500 ms sign-out delay, so a sign-out wrongly scheduled for such a body would
    // show up as a lost token.
    await vi.advanceTimersByTimeAsync(1000)
    expect(fakes().feedback.toasts).toEqual([])
    expect(session.token).toBe(TOKEN)
  })

  it('never writes a token to the console', async () => {
    signIn()
    setStorageSync(BD_TOKEN, 'bd-secret-9')
    const lines: string[] = []
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        // Objects are serialised so that a token nested in a logged configuration or error is
        // found too. `JSON.stringify` gives undefined for values such as undefined or a function,
        // hence the `String` fallback.
        lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a) ?? String(a))).join(' '))
      })
    }
    // Applies to one call only: the first request gets no reply, the second reaches the handler
    // below. That body has `error`, code -1 and an expiry code at once, so a single reply passes
    // through the status toast, the `msg` toast and the scheduled sign-out.
    setFailure({ mode: 'noReply', times: 1 })
    answer('test/any', () => HttpResponse.json({ error: 'x', code: -1, msg: 'm', defailCode: 3003 }, { status: 500 }))
    await failureOf(http.get('test/any'))
    await failureOf(http.get('test/any'))
    await failureOf(http.get('test/unknown-path'))
    await failureOf(beidouHttp.get('api/system/unknown'))
    expect(lines.join('\n')).not.toMatch(/tok-secret-123|bd-secret-9/)
  })
})
