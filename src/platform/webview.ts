// A web view over the page (the outside face check's web page): it reports each address it starts
// to load and its load failures, and can be shown, stopped, given another address and closed.
import { service } from './services'
import { ownerLayer } from './layers'

export interface WebviewOptions {
  id: string
  url: string
  /** Distances from the page's top and bottom edges, in px (default 0: the whole page). */
  top?: number
  bottom?: number
  background?: string
  /**
   * The layer box of the page the view belongs to (null once that page has closed). createWebview
   * fills it with the asking page's box, so the view shows only while that page is on top.
   */
  host?: () => Element | null
}

export interface WebviewEvents {
  loading: { url: string }
  error: { url: string; message: string }
}

export interface NativeWebview {
  readonly id: string
  on<E extends keyof WebviewEvents>(event: E, listener: (detail: WebviewEvents[E]) => void): void
  show(): void
  /** Stops loading what it was loading; the view stays. */
  stop(): void
  loadURL(url: string): void
  close(): void
}

export interface WebviewService {
  create(options: WebviewOptions): NativeWebview
}

/** A web view of the page that asks: call it in the page's set-up, or while the page is on top. */
export function createWebview(options: WebviewOptions): NativeWebview {
  return service('device').webview.create({ ...options, host: options.host ?? ownerLayer() })
}
