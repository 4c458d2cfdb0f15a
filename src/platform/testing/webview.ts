// The fake web view: each one created is kept with what was asked of it, and the test makes it
// report what it loads: `fake.webviews[0].emit('loading', { url })`.
import type { NativeWebview, WebviewEvents, WebviewOptions, WebviewService } from '../webview'
import type { FakeContext } from './calls'

export interface FakeWebview extends NativeWebview {
  options: WebviewOptions
  shown: boolean
  stopped: number
  /**
   * Only a flag: emit() still reaches the listeners after close().
   */
  closed: boolean
  /**
   * Starts with the address given at creation, and loadURL() appends to it. Neither raises a
   * 'loading' event; the test sends that with emit().
   */
  loaded: string[]
  emit<E extends keyof WebviewEvents>(event: E, detail: WebviewEvents[E]): void
}

export interface WebviewScript {
  webviews: FakeWebview[]
}

export const webviewScript = (): WebviewScript => ({ webviews: [] })

export function fakeWebview(ctx: FakeContext): WebviewService {
  return {
    create(options) {
      ctx.record('createWebview', [options])
      // Each event has its own list. A listener added twice is called twice, and there is no way
      // to remove one.
      const listeners: { [E in keyof WebviewEvents]: ((d: WebviewEvents[E]) => void)[] } = { loading: [], error: [] }
      const view: FakeWebview = {
        id: options.id,
        options,
        shown: false,
        stopped: 0,
        closed: false,
        loaded: [options.url],
        on(event, listener) {
          listeners[event].push(listener)
        },
        emit(event, detail) {
          // The copy keeps a listener added during the event from being called before the next
          // one.
          for (const fn of [...listeners[event]] as ((d: typeof detail) => void)[]) fn(detail)
        },
        show() {
          view.shown = true
        },
        stop() {
          view.stopped += 1
        },
        loadURL(url) {
          view.loaded.push(url)
        },
        close() {
          view.closed = true
        },
      }
      // Appended in order of creation, so webviews[0] is the first one made.
      ctx.device.webviews.push(view)
      return view
    },
  }
}
