// The app served from dist/ with its sandbox back end, one server per test file (or per sweep
// setting), and a client of the sandbox's control endpoints.
import { preview } from 'vite'
import type { ContentMode } from '../../sandbox/content'
import type { FailureMode } from '../../sandbox/failures'
import type { LoggedRequest } from '../../sandbox/log'

export interface FailureSwitch {
  mode: FailureMode
  /** A part of the request path. */
  match?: string
  /** A regular expression over the request path. */
  pattern?: string
  times?: number
}

export interface SandboxControl {
  /** Seed data back, no failure switches, an empty request log. */
  reset(): Promise<void>
  fail(rule: FailureSwitch): Promise<void>
  clearFailures(): Promise<void>
  /** Every server text hostile, every list empty, or the seed's own content (as after a reset). */
  content(mode: ContentMode): Promise<void>
  delay(ms: number): Promise<void>
  requests(pathPart?: string): Promise<LoggedRequest[]>
  /** The code last texted to a phone, as the phone's SMS inbox would show it. */
  smsCode(phone: string): Promise<string | undefined>
  /** The tracking fleet: that many generated vehicles in 20 companies, or null for the seed's. */
  fleet(size: number | null): Promise<void>
  /** The track replay's track: that many positions for any vehicle and range, or null for the recorded ones. */
  trajectory(size: number | null): Promise<void>
}

export interface AppServer {
  /** The app's address, ending in a slash. */
  base: string
  sandbox: SandboxControl
  close(): Promise<void>
}

export function sandboxControl(base: string): SandboxControl {
  const call = async (method: string, name: string, body?: unknown): Promise<Response> => {
    const res = await fetch(`${base}__sandbox/${name}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    if (!res.ok && res.status !== 404) throw new Error(`sandbox ${method} ${name}: ${res.status} ${await res.text()}`)
    return res
  }
  return {
    reset: async () => void (await call('POST', 'reset')),
    fail: async (rule) => void (await call('POST', 'failures', rule)),
    clearFailures: async () => void (await call('DELETE', 'failures')),
    content: async (mode) => void (await call('POST', 'content', { mode })),
    delay: async (ms) => void (await call('PUT', 'delay', { ms })),
    requests: async (pathPart = '') =>
      (await (await call('GET', `requests?path=${encodeURIComponent(pathPart)}`)).json()) as LoggedRequest[],
    smsCode: async (phone) => {
      const res = await call('GET', `sms?phone=${encodeURIComponent(phone)}`)
      return res.ok ? ((await res.json()) as { code: string }).code : undefined
    },
    fleet: async (size) => void (await call('PUT', 'fleet', { size })),
    trajectory: async (size) => void (await call('PUT', 'trajectory', { size })),
  }
}

/** Serves dist/ on a free port of the loopback, with a sandbox of its own that answers at once. */
export async function startApp(): Promise<AppServer> {
  process.env.SANDBOX_DELAY = '0'
  const server = await preview({ mode: 'sandbox', logLevel: 'warn', preview: { port: 0, host: '127.0.0.1', strictPort: false } })
  const address = server.httpServer.address()
  if (!address || typeof address !== 'object') throw new Error('preview server has no port')
  const base = `http://127.0.0.1:${address.port}/`
  return {
    base,
    sandbox: sandboxControl(base),
    close: () => new Promise<void>((resolve) => server.httpServer.close(() => resolve())),
  }
}
