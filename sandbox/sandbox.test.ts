/*
 * Checks the sandbox from the outside: requests go through `fetch`, and the assertions look at the
 * replies, the request log and the seed tables. The first group covers normal answers, logging,
 * links and reset; the second switches on failures with `setFailure` and reads what comes back.
 * Tests that need a plain endpoint add one with `server.use` before fetching. The log and the
 * failure switch are shared state, and several cases leave an unlimited failure set, so each test
 * relies on starting with an empty log and no failure.
 */
import { describe, expect, it, vi } from 'vitest'
import appConfig from '@/config'
import { server } from './node'
import { setFailure, type FailureMode } from './failures'
import { statusOk, statusPage } from './envelopes'
import { api, route } from './route'
import { lastRequest, requests, requestsTo } from './log'
import { users } from './seed/users'
import { resetSandbox } from './index'
import { allTables } from './db'

const base = appConfig.API_BASE_URL
const userUrl = `${base}api/nirbsys/qvUser/getById?id=10086`

/**
 * Hands the body back as text because the `notJson` and `empty` modes send bodies that
 * `JSON.parse` would throw on. A reply without a content type gives '', which keeps
 * `type.startsWith` callable.
 */
async function read(url: string, init?: RequestInit) {
  const res = await fetch(url, init)
  return { status: res.status, type: res.headers.get('content-type') ?? '', text: await res.text() }
}

describe('sandbox handlers', () => {
  it('answers the user detail by id or by token, without password or token', async () => {
    const byId = JSON.parse((await read(userUrl)).text)
    expect(byId).toMatchObject({ code: 0, data: { id: '10086', userNickname: '李师傅', realnameCertificationFlag: 1 } })
    expect(byId.data).not.toHaveProperty('password')
    expect(byId.data).not.toHaveProperty('token')
    // No id in the query this time: the token header alone has to select the user. It names 10087,
    // so a handler that answered 10086 regardless would fail.
    const byToken = JSON.parse(
      (await read(`${base}api/nirbsys/qvUser/getById`, { headers: { token: 'sandbox-token-10087' } })).text,
    )
    expect(byToken.data).toMatchObject({ id: '10087', realnameCertificationFlag: 0 })
  })

  it('logs what was sent: query with repeated keys, JSON and form bodies, headers', async () => {
    server.use(api.post('test/echo', 'status', ({ body }) => statusOk(body)))
    // With no Content-Type set, `fetch` sends a string body as `text/plain`, yet the log is
    // expected to hold a parsed object.
    await fetch(`${base}test/echo?a=1&b=2&b=3`, { method: 'POST', body: JSON.stringify({ plate: '粤B12345' }) })
    await fetch(`${base}test/echo`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', token: 't1' },
      body: 'x=1&y=%E6%9D%8E',
    })
    expect(requestsTo('test/echo')).toHaveLength(2)
    // Index 0 is right only if nothing was logged before this test. A key sent once stays a string
    // (`a=1` gives '1'), a repeated one becomes an array in sent order (`b=2&b=3` gives ['2',
    // '3']).
    expect(requests[0]).toMatchObject({ method: 'POST', path: 'test/echo', query: { a: '1', b: ['2', '3'] }, body: { plate: '粤B12345' } })
    expect(lastRequest('echo')).toMatchObject({ body: { x: '1', y: '李' }, headers: { token: 't1' } })
  })

  it('answers an unknown path of either API host with 404 and a warning', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const res = await read(`${appConfig.BEIDOU_API_BASE_URL}api/system/nothing`)
    expect(res.status).toBe(404)
    expect(JSON.parse(res.text)).toEqual({ error: '接口不存在' })
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('api/system/nothing'))
    expect(lastRequest('api/system/nothing')).toBeDefined()
  })

  it('links its records only to hosts it answers itself, its web pages to stand-in pages', async () => {
    const served = [
      appConfig.API_BASE_URL,
      appConfig.BEIDOU_API_BASE_URL,
      appConfig.static_host,
      appConfig.publicImageBase,
      appConfig.ossHost,
      appConfig.webHost,
      appConfig.wechatPayHost,
    ].map((h) => new URL(h).host)
    const links = new Set<string>()
    // Walks rows of any shape down to their strings. Only a string that itself begins with a
    // scheme counts, so addresses embedded in an article's HTML `content` are not gathered.
    const collect = (value: unknown): void => {
      if (typeof value === 'string' && /^[a-z][a-z0-9+.-]*:\/\//i.test(value)) links.add(value)
      else if (Array.isArray(value)) value.forEach(collect)
      else if (value && typeof value === 'object') Object.values(value).forEach(collect)
    }
    for (const rows of allTables().values()) collect(rows)
    // A walk that found nothing would otherwise let the next check pass on an empty list.
    expect(links.size).toBeGreaterThan(0)
    expect([...links].filter((link) => !served.includes(new URL(link).host))).toEqual([])
    const pages = [...links].filter((link) => link.startsWith(appConfig.webHost) && !/\.(png|jpe?g|gif|webp|svg)$/i.test(new URL(link).pathname))
    expect(pages.length).toBeGreaterThan(0)
    for (const page of pages) {
      const res = await read(page)
      expect(res, page).toMatchObject({ status: 200, type: expect.stringContaining('text/html') })
      expect(res.text).toContain('沙盒的替代页面')
    }
  })

  it('resets tables to the seed', () => {
    const seeded = users.all().length
    users.update('10086', { userNickname: '改名' })
    // User ids are strings, hence the conversion of `nextId()`. The update changes a field and the
    // insert changes the row count, so it takes both checks below to see that the reset undid
    // each.
    users.insert({ ...users.get('10086')!, id: String(users.nextId()) })
    resetSandbox()
    expect(users.get('10086')?.userNickname).toBe('李师傅')
    expect(users.all()).toHaveLength(seeded)
  })
})

describe('failure switches', () => {
  // Mode, expected HTTP status, body check. `code-1` and `defail9999` keep status 200 and fail
  // only in the body; `defail9999` even keeps code 0 and the real user data.
  const cases: [FailureMode, number, (text: string, type: string) => void][] = [
    ['http401', 401, (t) => expect(JSON.parse(t)).toEqual({ status: 401, error: 'Unauthorized' })],
    ['http500', 500, (t) => expect(JSON.parse(t)).toEqual({ status: 500, error: '服务器内部错误' })],
    ['code-1', 200, (t) => expect(JSON.parse(t)).toEqual({ code: -1, msg: 'sandbox failure', data: null })],
    ['defail9999', 200, (t) => expect(JSON.parse(t)).toMatchObject({ code: 0, defailCode: '9999', data: { id: '10086' } })],
    ['notJson', 200, (t, type) => expect([t, type.startsWith('text/html')]).toEqual(['<html>oops</html>', true])],
    ['missingFields', 200, (t) => expect(JSON.parse(t)).toEqual({ code: 0, msg: 'success', data: null })],
    ['empty', 200, (t) => expect(t).toBe('')],
  ]

  it.each(cases)('%s', async (mode, status, check) => {
    setFailure({ mode })
    const res = await read(userUrl)
    expect(res.status).toBe(status)
    check(res.text, res.type)
  })

  it('noReply fails the request like a lost network', async () => {
    setFailure({ mode: 'noReply' })
    await expect(fetch(userUrl)).rejects.toThrow()
  })

  it("gives each family its own failure and success shape", async () => {
    server.use(api.get('test/page', 'status', () => statusPage([{ id: 1 }], 1)))
    // `times: 1` limits this failure to the next read. By the last read of the test no failure is
    // left, and the handler's own page comes through.
    setFailure({ mode: 'code-1', times: 1 })
    expect(JSON.parse((await read(`${base}test/page`)).text)).toEqual({ status: 'fail', message: 'sandbox failure', data: null })
    setFailure({ mode: 'missingFields', times: 1 })
    expect(JSON.parse((await read(`${base}test/page`)).text)).toMatchObject({ status: 'success', data: null })
    expect(JSON.parse((await read(`${base}test/page`)).text)).toMatchObject({ data: { pageList: [{ id: 1 }], total: 1 } })
  })

  it('runs out after `times` replies and only hits matching paths', async () => {
    server.use(api.get('test/page', 'status', () => statusOk({})))
    // The `test/page` read doesn't match and must not use up the count: after it, two user reads
    // fail and the third succeeds.
    setFailure({ mode: 'http500', match: /qvUser\/get/, times: 2 })
    expect((await read(`${base}test/page`)).status).toBe(200)
    expect((await read(userUrl)).status).toBe(500)
    expect((await read(userUrl)).status).toBe(500)
    expect((await read(userUrl)).status).toBe(200)
    setFailure({ mode: 'http401', match: 'test/page' })
    expect((await read(userUrl)).status).toBe(200)
    expect((await read(`${base}test/page`)).status).toBe(401)
    expect((await read(`${base}test/page`)).status).toBe(401)
  })

  it('answers a host given as a path on whatever origin the app was opened at', async () => {
    // The host is given as a path without an origin, so this one handler has to answer both
    // origins below. The log drops the '/hosts/api/' prefix and keeps 'test/own'.
    server.use(route('get', '/hosts/api/', 'test/own', 'status', () => statusOk('own')))
    for (const origin of ['http://127.0.0.1:4173', 'http://192.168.1.20:5173']) {
      expect(JSON.parse((await read(`${origin}/hosts/api/test/own?x=1`)).text)).toMatchObject({ data: 'own' })
      expect(lastRequest('test/own')).toMatchObject({ path: 'test/own', query: { x: '1' } })
    }
  })
})
