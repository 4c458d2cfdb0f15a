// Scrolling the top page's body from a page: to a position, over a short animation.
import { topPage } from './router'

function animate(box: HTMLElement, to: number, duration: number): Promise<void> {
  const from = box.scrollTop
  if (duration <= 0 || typeof requestAnimationFrame !== 'function' || from === to) {
    box.scrollTop = to
    return Promise.resolve()
  }
  const start = performance.now()
  return new Promise((resolve) => {
    const step = (now: number): void => {
      const t = Math.min(1, (now - start) / duration)
      box.scrollTop = from + (to - from) * t
      if (t < 1) requestAnimationFrame(step)
      else resolve()
    }
    requestAnimationFrame(step)
  })
}

/** Scrolls the top page to `scrollTop` px in `duration` ms (300 by default). */
export function pageScrollTo(options: { scrollTop: number; duration?: number }): Promise<void> {
  const box = topPage()?.ctx.scrollBox
  if (!box) return Promise.resolve()
  return animate(box, Math.max(0, options.scrollTop), options.duration ?? 300)
}

/** How far down the top page's body an element lies, in px from the body's top; null off a page. */
export function offsetInPage(el: Element): number | null {
  const box = topPage()?.ctx.scrollBox
  if (!box) return null
  return el.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop
}
