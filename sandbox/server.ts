// The sandbox as the back end of the Node process that serves the app (see vitePlugin.ts, which
// loads one instance of this module per server, so each server keeps its own state).
import { TILE_BASE } from './tiles'
import { getResponse, type RequestHandler } from 'msw'
import appConfig from '@/config'
import { handlers } from './handlers'
import { CONTROL_PATH, controlHandlers, setDefaultDelay } from './control'
import { isAbsolute } from './route'
import { faceRecognitionSettings } from '@/config/faceRecognition'
import { FACE_PAGE_PATH } from './handlers/faceChecks'

export { OWN_ORIGIN } from './web'

const all = [...controlHandlers, ...handlers]

// MSW tries each handler in turn, and each try compiles the handler's path and reads the
// request's cookies: over the whole list that is several ms per request. The handlers are
// therefore indexed once: by the last step of their path, or, for the few whose last step is a
// parameter or a wildcard, by the plain text their path starts with. A request is handed only
// the handlers whose path can match it, in their order in `all`, and MSW decides among those.

/** A path step that MSW's matching takes as plain text (no parameter, wildcard or group). */
const PLAIN_STEP = /^[\w.~!$&'=,;@-]+$/

/** An address without query and hash, in lower case (MSW matches paths in any case). */
function clean(address: string): string {
  return address.replace(/[?#].*$/s, '').toLowerCase()
}

/** The last step of a clean address, without trailing slashes. */
function lastStep(address: string): string {
  const path = address.replace(/\/+$/, '')
  return path.slice(path.lastIndexOf('/') + 1)
}

/** The plain text at the start of a path pattern, after its scheme and leading wildcards. */
function plainStart(pattern: string): string {
  const rest = pattern.replace(/^[a-z][a-z\d+.-]*:\/\//, '').replace(/^\*+/, '')
  return rest.slice(0, rest.search(/[:*(){}?+\\]|$/))
}

interface Indexed {
  order: number
  handler: RequestHandler
  /** The HTTP method it answers; undefined for any. */
  method?: string
  /** Text that every address it matches contains. */
  contains: string
}

/** Builds the function that picks the candidate handlers of a request out of `list`. */
export function candidatesOf(list: RequestHandler[]): (request: Request) => RequestHandler[] {
  const byStep = new Map<string, Indexed[]>()
  const general: Indexed[] = []
  list.forEach((handler, order) => {
    const info = handler.info as { method?: unknown; path?: unknown }
    const method = typeof info.method === 'string' ? info.method.toUpperCase() : undefined
    const path = typeof info.path === 'string' ? clean(info.path) : undefined
    const entry: Indexed = { order, handler, method, contains: path === undefined ? '' : plainStart(path) }
    const step = path === undefined ? '' : lastStep(path)
    if (PLAIN_STEP.test(step)) {
      const same = byStep.get(step)
      if (same) same.push(entry)
      else byStep.set(step, [entry])
    } else general.push(entry)
  })
  const picked = new Map<string, RequestHandler[]>()
  return (request) => {
    const url = new URL(request.url)
    const method = request.method.toUpperCase()
    const address = clean(url.origin + url.pathname)
    const key = `${method} ${address}`
    let found = picked.get(key)
    if (!found) {
      const fits = (e: Indexed) => (e.method === undefined || e.method === method) && address.includes(e.contains)
      found = [...(byStep.get(lastStep(address)) ?? []), ...general]
        .filter(fits)
        .sort((a, b) => a.order - b.order)
        .map((e) => e.handler)
      // every picture is an address of its own: the memo starts over rather than grow without end
      if (picked.size >= 2000) picked.clear()
      picked.set(key, found)
    }
    return found
  }
}

const candidates = candidatesOf(all)

/** The paths of the app's origin that the sandbox answers: its control path and its hosts. */
export function ownedPaths(): string[] {
  const hosts = [
    appConfig.product_host,
    appConfig.dev_host,
    appConfig.beidou_product_host,
    appConfig.beidou_dev_host,
    appConfig.static_host,
    appConfig.publicImageBase,
    appConfig.ossHost,
    appConfig.webHost,
    // the stand-ins of the face service's web page and of its cloud comparison
    faceRecognitionSettings.endpoint,
    FACE_PAGE_PATH,
    appConfig.wechatPayHost,
    // the map's tiles
    TILE_BASE,
  ]
  const paths = hosts.filter((h) => h && !isAbsolute(h)).map((h) => h.replace(/\/*$/, '/'))
  return [CONTROL_PATH, ...new Set(paths)]
}

export function startSandbox(options: { delay: number }): void {
  setDefaultDelay(options.delay)
}

/** The sandbox's reply to a request, or undefined when no handler takes it. */
export function answer(request: Request): Promise<Response | undefined> {
  return getResponse(candidates(request), request)
}
