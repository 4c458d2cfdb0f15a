/*
 * Checks that finding handlers through the index of server.ts gives the same reply as MSW trying
 * the whole list. Each case runs both ways from the same starting state, and status, content type,
 * body and the number of logged requests must agree. The two runs share the sandbox's module
 * state, so they go one after the other, each resetting it first. A last test checks that a set
 * delay still holds back the reply.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getResponse } from 'msw'
import appConfig from '@/config'
import { handlers } from './handlers'
import { controlHandlers } from './control'
import { answer } from './server'
import { resetSandbox } from './index'
import { clearFailures, setFailure, type FailureRule } from './failures'
import { clearRequests, requests } from './log'
import { setDelay } from './route'

/**
 * Control handlers come first, as in `all` of server.ts: the first handler that replies wins, so
 * another order could give a different answer.
 */
const everyHandler = [...controlHandlers, ...handlers]
const api = appConfig.API_BASE_URL
const gps = appConfig.BEIDOU_API_BASE_URL
const img = appConfig.publicImageBase

interface Reply {
  status: number | 'none'
  type: string
  body: string
}

/**
 * The body becomes base64 so that pictures and video ranges compare byte for byte. No reply at all
 * and a network error (type 'error') both read as 'none' with an empty type and body.
 */
async function read(reply: Response | undefined): Promise<Reply> {
  if (!reply) return { status: 'none', type: '', body: '' }
  const body = Buffer.from(await reply.arrayBuffer()).toString('base64')
  return { status: reply.type === 'error' ? 'none' : reply.status, type: reply.headers.get('content-type') ?? '', body }
}

type Case = [name: string, status: Reply['status'], url: string, init?: RequestInit, failure?: FailureRule]

// Each request is answered twice from the seed: by the indexed sandbox and by MSW over the whole list.
async function bothWays([, , url, init, failure]: Case): Promise<{ fast: Reply; full: Reply; logged: number[] }> {
  const logged: number[] = []
  const once = async (respond: (r: Request) => Promise<Response | undefined>) => {
    resetSandbox()
    clearRequests()
    if (failure) setFailure(failure)
    // A new Request for each run, since a request's body can be read only once.
    const reply = await read(await respond(new Request(url, init)))
    logged.push(requests.length)
    return reply
  }
  const fast = await once(answer)
  const full = await once((r) => getResponse(everyHandler, r))
  return { fast, full, logged }
}

const json = (body: unknown): RequestInit => ({ method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })

afterEach(() => {
  clearFailures()
  setDelay(0)
  resetSandbox()
})

describe('the sandbox answer', () => {
  // The addresses cover both ways into the index: `GETBYID/?id=10086` loses its query, its case
  // and its trailing slash and is looked up as `getbyid`.
  const cases: Case[] = [
    ['a literal path', 200, `${api}api/nirbsys/qvUser/getById?id=10086`],
    ['a literal path in other case, with a trailing slash', 200, `${api}API/nirbsys/qvUser/GETBYID/?id=10086`],
    ['a literal path with another method', 404, `${api}api/nirbsys/qvUser/getById`, { method: 'DELETE' }],
    ['a literal POST with a body', 200, `${api}api/yemzAuth/qvUser/getOpenIdByCode`, json({ code: 'nope' })],
    ['a path with parameters', 200, `${img}qrcode/invite/1/10086.png`],
    ['a parameter path with a further step, left to the wildcard', 200, `${img}qrcode/invite/1/10086.png/more`],
    ['a picture under a wildcard', 200, `${img}icon/home.png`],
    ['a goods video, by byte range', 206, `${img}goods/clip.mp4`, { headers: { Range: 'bytes=0-99' } }],
    ['a goods picture beside the videos', 200, `${img}goods/tyre.png`],
    ['a tracking API path', 404, `${gps}api/unknown/path`],
    ['an unknown path of the API', 404, `${api}api/no/such/endpoint?x=1`],
    ['an address of no sandbox host', 'none', 'https://elsewhere.test/api/nirbsys/qvUser/getById'],
    ['a control path', 404, 'http://localhost/__sandbox/sms?phone=13800000000'],
    ['an unknown control path', 404, 'http://localhost/__sandbox/nothing', { method: 'POST' }],
    ['a failure switch on one path', 500, `${api}api/nirbsys/qvUser/getById?id=10086`, undefined, { mode: 'http500', match: 'getById' }],
    ['a failure switch on every path', 200, `${img}icon/home.png`, undefined, { mode: 'code-1' }],
    ['a failure switch with no reply', 'none', `${api}api/nirbsys/qvUser/getById?id=10086`, undefined, { mode: 'noReply', times: 1 }],
    ['a failure switch that spares control paths', 404, 'http://localhost/__sandbox/nothing', undefined, { mode: 'http500' }],
  ]

  it.each(cases)('is the one MSW gives over every handler: %s', async (...c) => {
    const { fast, full, logged } = await bothWays(c)
    // The fixed status is needed too: two runs that go wrong alike would still equal each other.
    expect(fast.status).toBe(c[1])
    expect(fast).toEqual(full)
    // and the request log sees it the same
    expect(logged[0]).toBe(logged[1])
  })

  it('keeps the reply delay for every request', async () => {
    setDelay(60)
    const started = performance.now()
    const reply = await answer(new Request(`${api}api/nirbsys/qvUser/getById?id=10086`))
    // The 5 ms of slack allow for a timer that fires slightly early by this clock.
    expect(performance.now() - started).toBeGreaterThanOrEqual(55)
    expect(reply?.status).toBe(200)
  })
})
