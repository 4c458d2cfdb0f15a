/*
 * Steers the sandbox through its control endpoints and watches the effect on an ordinary user
 * request. Switches, log, content mode and tables are shared by the whole process, so the long
 * case is one chain in which each step relies on the state the step before left, and reset clears
 * it in between.
 */
import { describe, expect, it } from 'vitest'
import appConfig from '@/config'
import { server } from './node'
import { controlHandlers, ruleFrom } from './control'
import { requests } from './log'
import { UNBROKEN_RUN } from './content'
import { FAILURE_HEADER } from './failures'
import { users } from './seed/users'

/**
 * The control path brings its own leading slash, so the slashes ending the base are cut first.
 */
const control = (name: string) => `${appConfig.API_BASE_URL.replace(/\/+$/, '')}/__sandbox/${name}`
const userUrl = `${appConfig.API_BASE_URL}api/nirbsys/qvUser/getById?id=10086`

async function send(method: string, name: string, body?: unknown) {
  const res = await fetch(control(name), { method, body: body === undefined ? undefined : JSON.stringify(body) })
  return { status: res.status, body: await res.json() }
}

describe('sandbox control endpoints', () => {
  // The second value is the rule that was read or, for a bad switch, the text of the refusal.
  it.each([
    [{ mode: 'http500' }, { mode: 'http500' }],
    [{ mode: 'code-1', match: 'getById', times: 2 }, { mode: 'code-1', match: 'getById', times: 2 }],
    [{ mode: 'noReply', pattern: '^api/mall/' }, { mode: 'noReply', match: /^api\/mall\// }],
    [{ mode: 'empty', pattern: '(' }, 'pattern is no regular expression: ('],
    [{ mode: 'empty', times: 0 }, 'times must be a whole number above 0'],
  ])('reads a failure switch from %j', (body, rule) => {
    expect(ruleFrom(body)).toEqual(rule)
  })

  it('switches failures, logs requests and puts the seed back on reset', async () => {
    server.use(...controlHandlers)
    // ruleFrom() lets an unknown mode through; the 400 comes from setFailure() throwing.
    expect(await send('POST', 'failures', { mode: 'bogus' })).toMatchObject({ status: 400, body: { ok: false } })
    expect((await send('POST', 'failures', { mode: 'http500', match: 'getById', times: 1 })).status).toBe(200)
    // With times: 1 this request uses the switch up, so the same request succeeds right after.
    expect((await fetch(userUrl)).status).toBe(500)
    expect((await fetch(userUrl)).status).toBe(200)
    const logged = await send('GET', 'requests?path=getById')
    // The failed request is logged as well as the good one, while the control calls are not.
    expect(logged.body).toHaveLength(2)
    expect(logged.body[0]).toMatchObject({ method: 'GET', path: 'api/nirbsys/qvUser/getById', query: { id: '10086' } })

    // Changed behind the API, so that reset has a record to put back.
    users.update('10086', { userNickname: '改过的名字' })
    await send('POST', 'failures', { mode: 'code-1' })
    expect(await send('POST', 'reset')).toEqual({ status: 200, body: { ok: true } })
    expect(requests).toHaveLength(0)
    expect(await (await fetch(userUrl)).json()).toMatchObject({ code: 0, data: { userNickname: '李师傅' } })
    expect((await send('PUT', 'delay', { ms: -1 })).status).toBe(400)
    expect((await send('POST', 'content', { mode: 'loud' })).status).toBe(400)
    expect((await send('POST', 'content', { mode: 'empty' })).status).toBe(200)
    await send('POST', 'reset')
    expect(await (await fetch(userUrl)).json()).toMatchObject({ data: { userNickname: '李师傅' } })
    expect((await send('GET', 'nothing')).status).toBe(404)
  })

  it('fills every text with hostile content, and fails the one request that asks for it', async () => {
    server.use(...controlHandlers)
    await send('POST', 'content', { mode: 'hostile' })
    const hostile = await (await fetch(userUrl)).json()
    expect(hostile).toMatchObject({ code: 0, data: { userNickname: expect.stringContaining(UNBROKEN_RUN) } })
    // The header fails just the request that carries it, with no switch set beforehand.
    expect((await fetch(userUrl, { headers: { [FAILURE_HEADER]: 'http500' } })).status).toBe(500)
    expect(await (await fetch(userUrl, { headers: { [FAILURE_HEADER]: 'defail9999' } })).json()).toMatchObject({ defailCode: '9999' })
    // An unknown mode in the header is ignored, whereas the failures endpoint answers it with 400.
    expect((await fetch(userUrl, { headers: { [FAILURE_HEADER]: 'nonsense' } })).status).toBe(200)
    await send('POST', 'reset')
  })
})
