// Declares a sandbox endpoint: failure switch first, then the request log, a short delay and
// the handler's body in its envelope family.
import { delay, http, HttpResponse, type HttpHandler } from 'msw'
import appConfig from '@/config'
import { isRecord } from '@/common/utils/readers'
import type { Body, Family } from './envelopes'
import { contentMode, reshape } from './content'
import { failureAsked, failureResponse, takeFailure, withDefailCode } from './failures'
import { waitWhileHeld } from './hold'
import { logRequest, type Query } from './log'

export type Method = 'get' | 'post' | 'put' | 'delete' | 'patch' | 'all'

export interface RouteContext {
  request: Request
  query: Query
  /** JSON object or form fields of the body; null when empty or not an object. */
  body: Record<string, unknown> | null
  /** The parsed JSON whatever its shape (array, number ...), or the text when it is not JSON. */
  rawBody: unknown
  params: Record<string, string | readonly string[] | undefined>
  /** Request headers, names in lower case. */
  headers: Record<string, string>
}

export type Resolver = (ctx: RouteContext) => Body | Response | Promise<Body | Response>

let replyDelay = 0

/** Delay before each reply in ms: 0 under test, about 150 in the browser so loaders show. */
export function setDelay(ms: number): void {
  replyDelay = Math.max(0, ms)
}

export function queryRecord(params: URLSearchParams): Query {
  const out: Query = {}
  for (const [k, v] of params) {
    const prev = out[k]
    out[k] = prev === undefined ? v : Array.isArray(prev) ? [...prev, v] : [prev, v]
  }
  return out
}

/** First value of a query entry. */
export function one(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value
}

async function readBody(request: Request): Promise<{ body: Record<string, unknown> | null; rawBody: unknown }> {
  if (request.method === 'GET' || request.method === 'HEAD') return { body: null, rawBody: null }
  const type = request.headers.get('content-type') ?? ''
  try {
    if (type.includes('multipart/form-data')) {
      const form = await request.clone().formData()
      const fields: Record<string, unknown> = {}
      form.forEach((v, k) => {
        fields[k] = v
      })
      return { body: fields, rawBody: fields }
    }
    const text = await request.clone().text()
    if (text === '') return { body: null, rawBody: null }
    if (type.includes('application/x-www-form-urlencoded')) {
      const fields = queryRecord(new URLSearchParams(text))
      return { body: fields, rawBody: fields }
    }
    try {
      const parsed: unknown = JSON.parse(text)
      return { body: isRecord(parsed) ? parsed : null, rawBody: parsed }
    } catch {
      return { body: null, rawBody: text }
    }
  } catch {
    return { body: null, rawBody: null }
  }
}

function headerRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  headers.forEach((v, k) => {
    out[k.toLowerCase()] = v
  })
  return out
}

/** True for an address with a scheme; a host given as a path is one of the app's own origin. */
export function isAbsolute(address: string): boolean {
  return /^[a-z][a-z\d+.-]*:/i.test(address)
}

/**
 * The handler pattern of an address on a host. A host given as a path (the sandbox's hosts when
 * it serves the app's own origin) matches on whatever origin the app was opened at.
 */
export function onHost(address: string): string {
  return isAbsolute(address) ? address : '*' + address
}

/** Path of a URL after its host base, without a leading slash. */
export function pathAfter(base: string, url: URL): string {
  const basePath = new URL(base, url).pathname
  const p = url.pathname.startsWith(basePath) ? url.pathname.slice(basePath.length) : url.pathname
  return p.replace(/^\/+/, '')
}

/** Reads, logs and delays one request; the catch-all shares it. */
export async function receive(
  base: string,
  request: Request,
  params: RouteContext['params'],
): Promise<{ ctx: RouteContext; path: string }> {
  const url = new URL(request.url)
  const path = pathAfter(base, url)
  const query = queryRecord(url.searchParams)
  const headers = headerRecord(request.headers)
  const { body, rawBody } = await readBody(request)
  logRequest({ method: request.method, url: request.url, path, query, body, headers, time: Date.now() })
  if (replyDelay > 0) await delay(replyDelay)
  return { ctx: { request, query, body, rawBody, params, headers }, path }
}

export function route(method: Method, host: string, path: string, family: Family, resolver: Resolver): HttpHandler {
  const base = host.endsWith('/') ? host : host + '/'
  return http[method](onHost(base + path.replace(/^\/+/, '')), async ({ request, params }) => {
    const { ctx, path: sentPath } = await receive(base, request, params)
    await waitWhileHeld(sentPath, { ...ctx.query, ...(ctx.body ?? {}) })
    const mode = failureAsked(ctx.headers) ?? takeFailure(sentPath)
    if (mode) {
      const failed = failureResponse(mode, family)
      if (failed) return failed
    }
    const result = await resolver(ctx)
    const shaped = (body: Body) => (mode === 'defail9999' ? withDefailCode(body) : body)
    if (!(result instanceof Response)) return HttpResponse.json(shaped(reshape(result) as Body))
    if (mode !== 'defail9999' && contentMode() === 'normal') return result
    // A handler's own response is reshaped too when its body is a JSON record.
    const parsed: unknown = await result.clone().json().catch(() => undefined)
    return isRecord(parsed) ? HttpResponse.json(shaped(reshape(parsed) as Body), { status: result.status }) : result
  })
}

function hostRoutes(host: () => string) {
  return {
    get: (path: string, family: Family, resolver: Resolver) => route('get', host(), path, family, resolver),
    post: (path: string, family: Family, resolver: Resolver) => route('post', host(), path, family, resolver),
    put: (path: string, family: Family, resolver: Resolver) => route('put', host(), path, family, resolver),
    delete: (path: string, family: Family, resolver: Resolver) => route('delete', host(), path, family, resolver),
    all: (path: string, family: Family, resolver: Resolver) => route('all', host(), path, family, resolver),
  }
}

/** Endpoints of the main API (`appConfig.API_BASE_URL`). */
export const api = hostRoutes(() => appConfig.API_BASE_URL)
/** Endpoints of the tracking API (`appConfig.BEIDOU_API_BASE_URL`). */
export const gps = hostRoutes(() => appConfig.BEIDOU_API_BASE_URL)
