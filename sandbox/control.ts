// The sandbox's own endpoints under CONTROL_PATH, for browser tests and the benchmark to steer the
// back end they run against: back to the seed, failure switches, the content setting, the reply
// delay, the request log, the SMS codes sent, and the map benchmark's fleet and tracks. They are not logged and no failure switch reaches them.
import { http, HttpResponse, type HttpHandler } from 'msw'
import { isRecord } from '@/common/utils/readers'
import { resetSandbox } from './index'
import { clearFailures, setFailure, type FailureMode, type FailureRule } from './failures'
import { CONTENT_MODES, setContentMode, type ContentMode } from './content'
import { clearRequests, requests } from './log'
import { setDelay } from './route'
import { sandboxSmsCode } from './handlers/auth'
import { setBenchFleet } from './seed/tracking'
import { setBenchTrack } from './seed/truckTracks'
import { setBenchTrajectory } from './seed/trajectory'

export const CONTROL_PATH = '/__sandbox/'

let defaultDelay = 0

/** The reply delay of a fresh server and after each reset. */
export function setDefaultDelay(ms: number): void {
  defaultDelay = Math.max(0, ms)
  setDelay(defaultDelay)
}

async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  const parsed: unknown = await request.json().catch(() => null)
  return isRecord(parsed) ? parsed : {}
}

const refuse = (error: string) => HttpResponse.json({ ok: false, error }, { status: 400 })

/**
 * A failure switch as JSON: `mode`, and optionally `match` (a part of the path), `pattern` (a
 * regular expression over the path) and `times` (how many replies fail).
 */
export function ruleFrom(body: Record<string, unknown>): FailureRule | string {
  const rule: FailureRule = { mode: body.mode as FailureMode }
  if (typeof body.match === 'string') rule.match = body.match
  if (typeof body.pattern === 'string') {
    try {
      rule.match = new RegExp(body.pattern)
    } catch {
      return `pattern is no regular expression: ${body.pattern}`
    }
  }
  if (body.times !== undefined) {
    const times = Number(body.times)
    if (!Number.isInteger(times) || times < 1) return 'times must be a whole number above 0'
    rule.times = times
  }
  return rule
}

const at = (name: string) => `*${CONTROL_PATH}${name}`

export const controlHandlers: HttpHandler[] = [
  http.post(at('reset'), () => {
    resetSandbox()
    setDelay(defaultDelay)
    return HttpResponse.json({ ok: true })
  }),
  http.post(at('failures'), async ({ request }) => {
    const rule = ruleFrom(await jsonBody(request))
    if (typeof rule === 'string') return refuse(rule)
    try {
      setFailure(rule)
    } catch (err) {
      return refuse(err instanceof Error ? err.message : String(err))
    }
    return HttpResponse.json({ ok: true })
  }),
  http.delete(at('failures'), () => {
    clearFailures()
    return HttpResponse.json({ ok: true })
  }),
  http.post(at('content'), async ({ request }) => {
    const mode = (await jsonBody(request)).mode as ContentMode
    if (!CONTENT_MODES.includes(mode)) return refuse(`mode must be one of ${CONTENT_MODES.join(', ')}`)
    setContentMode(mode)
    return HttpResponse.json({ ok: true })
  }),
  http.put(at('delay'), async ({ request }) => {
    const ms = Number((await jsonBody(request)).ms)
    if (!Number.isFinite(ms) || ms < 0) return refuse('ms must be a number of milliseconds')
    setDelay(ms)
    return HttpResponse.json({ ok: true })
  }),
  // the map benchmark's fleets: {size} vehicles in 20 companies for every user, null the seed's
  http.put(at('fleet'), async ({ request }) => {
    const size = (await jsonBody(request)).size
    if (size !== null && !(Number.isInteger(size) && Number(size) > 0 && Number(size) <= 5000)) return refuse('size must be a whole number from 1 to 5000, or null')
    setBenchFleet(size === null ? null : Number(size))
    return HttpResponse.json({ ok: true })
  }),
  // the map benchmark's truck tracks: every history-track query answers {days} days driven without a break, null the normal tracks
  http.put(at('truckTrack'), async ({ request }) => {
    const days = (await jsonBody(request)).days
    if (days !== null && !(Number.isInteger(days) && Number(days) > 0 && Number(days) <= 200)) return refuse('days must be a whole number from 1 to 200, or null')
    setBenchTrack(days === null ? null : Number(days))
    return HttpResponse.json({ ok: true })
  }),
  // the map benchmark's tracks: {size} positions for any vehicle and range, null the recorded ones
  http.put(at('trajectory'), async ({ request }) => {
    const size = (await jsonBody(request)).size
    if (size !== null && !(Number.isInteger(size) && Number(size) > 0 && Number(size) <= 20000)) return refuse('size must be a whole number from 1 to 20000, or null')
    setBenchTrajectory(size === null ? null : Number(size))
    return HttpResponse.json({ ok: true })
  }),
  http.get(at('requests'), ({ request }) => {
    const part = new URL(request.url).searchParams.get('path') ?? ''
    return HttpResponse.json(requests.filter((r) => r.path.includes(part)))
  }),
  http.delete(at('requests'), () => {
    clearRequests()
    return HttpResponse.json({ ok: true })
  }),
  http.get(at('sms'), ({ request }) => {
    const phone = new URL(request.url).searchParams.get('phone') ?? ''
    const code = sandboxSmsCode(phone)
    return code ? HttpResponse.json({ phone, code }) : HttpResponse.json({ ok: false, error: 'no code sent' }, { status: 404 })
  }),
  http.all(at('*'), () => HttpResponse.json({ ok: false, error: 'unknown sandbox control' }, { status: 404 })),
]
