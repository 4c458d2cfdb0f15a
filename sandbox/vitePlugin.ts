// Serves the sandbox as an HTTP back end beside the app, for the dev server (`npm start`) and
// `vite preview` (browser tests, benchmark): requests to its hosts and control path go to the
// MSW handlers in this Node process; nothing of the sandbox runs in the page.
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { TLSSocket } from 'node:tls'
import { join } from 'node:path'
import { createServer, type Connect, type Plugin, type ResolvedConfig } from 'vite'
import { createRasterizer, DRAWN_PICTURE, type Rasterizer } from './raster.ts'

type SandboxModule = typeof import('./server')

/** Reply delay of the sandbox in ms: SANDBOX_DELAY, else 150 so that loaders show. */
function delayFromEnv(): number {
  const ms = Number(process.env.SANDBOX_DELAY)
  return process.env.SANDBOX_DELAY !== undefined && Number.isFinite(ms) && ms >= 0 ? ms : 150
}

/**
 * One instance of the sandbox, loaded through a Vite server of its own: each app server gets
 * fresh state that lives as long as it does.
 */
async function loadSandbox(config: ResolvedConfig): Promise<{ sandbox: SandboxModule; close: () => Promise<void> }> {
  const loader = await createServer({
    configFile: false,
    root: config.root,
    mode: config.mode,
    envDir: config.envDir,
    logLevel: 'error',
    appType: 'custom',
    resolve: { alias: config.resolve.alias },
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  })
  const sandbox = (await loader.ssrLoadModule('/sandbox/server.ts')) as SandboxModule
  sandbox.startSandbox({ delay: delayFromEnv() })
  return { sandbox, close: () => loader.close() }
}

function originOf(req: IncomingMessage): string {
  const secure = (req.socket as TLSSocket).encrypted === true
  return `${secure ? 'https' : 'http'}://${req.headers.host ?? 'localhost'}`
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const chunk of req) chunks.push(chunk as Buffer)
  return Buffer.concat(chunks)
}

async function toRequest(req: IncomingMessage, url: URL): Promise<Request> {
  const headers = new Headers()
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined || name.startsWith(':')) continue
    for (const v of Array.isArray(value) ? value : [value]) headers.append(name, v)
  }
  const method = req.method ?? 'GET'
  const body = method === 'GET' || method === 'HEAD' ? undefined : await readBody(req)
  return new Request(url, { method, headers, body: body && body.length ? new Uint8Array(body) : undefined })
}

const TEXT = /^(text\/|application\/(json|xml|javascript)|image\/svg)/i

const SVG = /^image\/svg\+xml/i

async function send(res: ServerResponse, reply: Response, ownOrigin: string, placeholder: string, asPng: (svg: string) => Promise<Buffer | null>): Promise<void> {
  // "no reply": the connection ends with no HTTP answer. A few bytes go first, as a browser sends
  // a request again on a reused connection that closes before any byte arrives, which would turn
  // one switched failure into a success.
  if (reply.type === 'error') {
    res.socket?.end('no reply\r\n\r\n')
    res.socket?.destroy()
    return
  }
  let body: Buffer = Buffer.from(await reply.arrayBuffer())
  const type = reply.headers.get('content-type') ?? ''
  if (TEXT.test(type) && body.includes(placeholder)) {
    body = Buffer.from(body.toString('utf8').split(placeholder).join(ownOrigin))
  }
  // the drawn pictures go out as PNG files, as a real image host's do
  const drawn = reply.headers.get(DRAWN_PICTURE) === '1'
  const png = drawn && SVG.test(type) && reply.ok ? await asPng(body.toString('utf8')) : null
  if (png) body = png
  res.statusCode = reply.status
  reply.headers.forEach((value, name) => {
    if (!['content-length', 'content-encoding', 'transfer-encoding', DRAWN_PICTURE].includes(name)) res.setHeader(name, value)
  })
  if (png) res.setHeader('Content-Type', 'image/png')
  // a drawing not rendered yet is asked for again next time, when its PNG is ready
  else if (drawn) res.setHeader('Cache-Control', 'no-store')
  res.setHeader('Content-Length', body.length)
  res.end(body)
}

function middleware(sandbox: SandboxModule, pictures: Rasterizer): Connect.NextHandleFunction {
  const owned = sandbox.ownedPaths()
  if (owned.length < 2) console.warn('[sandbox] no host is a path of the app\'s origin: the pages will not reach the sandbox')
  const takes = (path: string) => owned.some((p) => path.startsWith(p) || path === p.slice(0, -1))
  return (req, res, next) => {
    const origin = originOf(req)
    const url = new URL(req.url ?? '/', origin)
    if (!takes(url.pathname)) return next()
    void (async () => {
      const reply = await sandbox.answer(await toRequest(req, url))
      if (!reply) {
        res.statusCode = 404
        res.setHeader('Content-Type', 'application/json; charset=utf-8')
        res.end(JSON.stringify({ error: '接口不存在' }))
        return
      }
      // a picture asked for as an SVG file stays one
      const asPng = /\.svg$/i.test(url.pathname) ? async () => null : (svg: string) => pictures.png(svg)
      await send(res, reply, origin, sandbox.OWN_ORIGIN, asPng)
    })().catch((err: unknown) => {
      console.error('[sandbox] request failed', req.method, url.pathname, err)
      if (!res.headersSent) res.statusCode = 500
      res.end()
    })
  }
}

/**
 * Cache headers of the built files, as a real deployment sends them: the files under `assets/`
 * carry a hash of their content in the name, so a browser keeps them for good; everything else
 * (index.html first) is checked again on each start, so a new build is seen at once.
 */
function buildCaching(config: ResolvedConfig): Connect.NextHandleFunction {
  // a relative base ('./') is served at the root
  const base = config.base.startsWith('/') ? config.base : '/'
  const assets = `${base}/${config.build.assetsDir}/`.replace(/\/{2,}/g, '/')
  return (req, res, next) => {
    const path = (req.url ?? '/').replace(/[?#].*$/s, '')
    res.setHeader('Cache-Control', path.startsWith(assets) ? 'public, max-age=31536000, immutable' : 'no-cache')
    next()
  }
}

/** The Vite plugin: active in the sandbox mode (VITE_SANDBOX=1) of `vite` and `vite preview`. */
export function sandboxBackEnd(): Plugin {
  let config: ResolvedConfig
  async function mount(server: { middlewares: Connect.Server; httpServer: { once(e: 'close', f: () => void): unknown } | null }, built: boolean) {
    if (config.env.VITE_SANDBOX !== '1') return
    const { sandbox, close } = await loadSandbox(config)
    const pictures = createRasterizer(join(config.root, 'node_modules', '.cache', 'sandbox-pictures'))
    server.middlewares.use(middleware(sandbox, pictures))
    // after the sandbox, which answers its own paths with its own headers
    if (built) server.middlewares.use(buildCaching(config))
    server.httpServer?.once('close', () => {
      void close()
      void pictures.close()
    })
  }
  return {
    name: 'sandbox-back-end',
    configResolved(resolved) {
      config = resolved
    },
    // the dev server of the page tests has msw/node in the test process instead
    configureServer: (server) => (process.env.VITEST ? undefined : mount(server, false)),
    configurePreviewServer: (server) => mount(server, true),
  }
}
