// A page's layers (popups, sheets, pickers, frames) live inside the page's own host, so they show
// only while their page is the top one and go with it; the app-wide feedback (toast, modal,
// loading) is drawn above every page. A layer that must float out of the page's content (its
// scroll box, a transformed parent, its click handlers) is teleported into the page's layer box:
//   const layer = usePageLayer()
//   <van-popup :teleport="layer" ...>
import { usePageContext } from './lifecycle'
import { topPage } from './router'

/** The selector of a page's layer box (drawn by the page host after the page's body). */
export function pageLayerSelector(pageId: number): string {
  return `[data-page-layers="${pageId}"]`
}

function layerOf(pageId: number | undefined): Element | null {
  if (pageId === undefined || typeof document === 'undefined') return null
  return document.querySelector(pageLayerSelector(pageId))
}

/**
 * The teleport target of the calling page's layers; call it in a component's set-up. Outside a
 * page (a component mounted alone) it answers undefined, and the layer stays where it is written.
 */
export function usePageLayer(): string | undefined {
  const ctx = usePageContext()
  return ctx ? pageLayerSelector(ctx.id) : undefined
}

/**
 * The layer box of the page that asks (in a component's set-up) or else of the top page, looked up
 * when it is needed: null once that page has closed, so nothing is put over another page.
 */
export function ownerLayer(): () => Element | null {
  const id = usePageContext()?.id ?? topPage()?.id
  return () => layerOf(id)
}
