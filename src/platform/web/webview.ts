// The web view in a browser: a frame over the whole page, inside that page's layer box. A frame shows no address its page moves
// to, so the page inside reports an address it leaves for by a message to its parent
// ({ webview: 'loading', url }); only messages of the frame itself, from the origin of the address
// it was given, count. In sandbox mode the stand-in pages of the app's own host are served over
// the dev server's plain HTTP, so an https address on that host opens on the page's own origin.
import type { NativeWebview, WebviewEvents, WebviewService } from '../webview'
import { isWebAddress } from './links'

type Listeners = { [E in keyof WebviewEvents]: ((detail: WebviewEvents[E]) => void)[] }

function frameAddress(url: string, sandbox: boolean): string {
  if (!sandbox) return url
  try {
    const address = new URL(url)
    if (address.protocol === 'https:' && address.host === location.host && location.protocol === 'http:') address.protocol = 'http:'
    return address.href
  } catch {
    return url
  }
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin
  } catch {
    return null
  }
}

export function webWebview(sandbox: boolean): WebviewService {
  return {
    create(options) {
      const listeners: Listeners = { loading: [], error: [] }
      const emit = <E extends keyof WebviewEvents>(event: E, detail: WebviewEvents[E]) => {
        for (const fn of [...listeners[event]] as ((d: WebviewEvents[E]) => void)[]) fn(detail)
      }
      const frame = document.createElement('iframe')
      frame.dataset.webview = options.id
      frame.setAttribute('allow', 'camera; microphone')
      Object.assign(frame.style, {
        position: 'fixed',
        left: '0',
        right: '0',
        top: `${options.top ?? 0}px`,
        bottom: `${options.bottom ?? 0}px`,
        width: '100%',
        height: `calc(100% - ${(options.top ?? 0) + (options.bottom ?? 0)}px)`,
        border: '0',
        // over the page and its bars, under the app's dialogs and toasts (as a system dialog is over a web view)
        zIndex: '1000',
        background: options.background ?? 'var(--app-surface)',
        display: 'none',
      })
      let expectedOrigin: string | null = null
      let closed = false

      const load = (url: string) => {
        const address = frameAddress(url, sandbox)
        expectedOrigin = originOf(address)
        emit('loading', { url })
        if (!isWebAddress(address)) {
          emit('error', { url, message: 'not a web address' })
          return
        }
        frame.src = address
      }

      // the frame's page tells where it is going; anyone else's word is ignored
      const onMessage = (event: MessageEvent) => {
        if (closed || !frame.contentWindow || event.source !== frame.contentWindow || event.origin !== expectedOrigin) return
        const data: unknown = event.data
        if (!data || typeof data !== 'object') return
        const { webview, url } = data as { webview?: unknown; url?: unknown }
        if (webview === 'loading' && typeof url === 'string') emit('loading', { url })
      }
      window.addEventListener('message', onMessage)

      const view: NativeWebview = {
        id: options.id,
        on(event, listener) {
          listeners[event].push(listener)
        },
        show() {
          if (closed) return
          if (!frame.isConnected) {
            // inside its page's layer box, never over another page
            const host = options.host ? options.host() : document.body
            if (!host) return
            host.appendChild(frame)
          }
          frame.style.display = 'block'
          if (!frame.src) load(options.url)
        },
        stop() {
          try {
            frame.contentWindow?.stop()
          } catch {
            // another origin's page: nothing to stop from here
          }
        },
        loadURL(url) {
          if (!closed) load(url)
        },
        close() {
          closed = true
          window.removeEventListener('message', onMessage)
          frame.remove()
        },
      }
      return view
    },
  }
}
